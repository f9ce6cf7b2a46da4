/** Push notifications: received messages, and the installation's registration for the signed-in user. */
import { PERSISTENT } from '../services/persisted';
import { mergePayload, type EffectHelpers, type Model } from '../store';
import type { PushActivation } from '../services/push';
import { textFor } from '../i18n';
import { isNonEmptyText } from '../shared/guards';
import { faultPlace, faultPointsOf, fileNewFaults, readFaultsOnFile, type FaultsOnFile } from './faultNotices';
import { toPushMessage, withMessage } from './pushMessages';

/** A notification that came while the app was open: what its banner shows. */
export interface PushBanner {
  title: string;
  text: string;
  /** when it came, in ms since 1970 */
  time: number;
  extras?: Record<string, unknown>;
}

export interface JpushState {
  messageList: unknown[];
  /** By device id, the faults already in the list that the device still reports. */
  faultsOnFile?: FaultsOnFile;
  /** The banner of the last notification received while the app was open, until it is closed. */
  banner?: PushBanner;
}

/** Payload of `jpush/noteFaults`: a device reported these data points. */
export interface NoteFaultsPayload {
  did: string;
  points: string[];
}

/** Payload of `jpush/register` and `jpush/stopPush`. */
export interface PushRegistrationPayload {
  regiestId?: string | null;
  uid?: string | null;
}

async function sendRegistration(payload: PushRegistrationPayload | undefined, activation: PushActivation, helpers: EffectHelpers<JpushActions>) {
  const regiestId = payload?.regiestId;
  // Without a registration id there is nothing the backend could (un)register.
  if (!isNonEmptyText(regiestId)) {
    console.log('push registration skipped: no registration id');
    return;
  }
  const version = await helpers.select((state) => state.appInfo?.version);
  const result = await helpers.call(helpers.services.push.updatePushRegistration, {
    regiestId,
    uid: typeof payload?.uid === 'string' ? payload.uid : '',
    version: typeof version === 'string' ? version : '',
    activation,
  });
  console.log(activation === 1 ? 'push registration' : 'push unregistration', result.success ? 'sent' : 'failed');
}

export interface JpushActions {
  update: Partial<JpushState>;
  register: PushRegistrationPayload | undefined;
  stopPush: PushRegistrationPayload | undefined;
  /** A notification the user opened: filed in front of the list and kept across runs. */
  receive: { title?: string; alert?: string; extras?: Record<string, unknown> } | undefined;
  /** A notification that came while the app was open: filed, and shown as a banner. */
  arrive: { title?: string; alert?: string; extras?: Record<string, unknown> } | undefined;
  closeBanner: void;
  /** After a device's report: each fault it had not reported before is filed in the list. */
  noteFaults: NoteFaultsPayload | undefined;
  /** The list goes with the user who received it. */
  forget: void;
}

async function noteFaults(payload: NoteFaultsPayload | undefined, { put, select }: EffectHelpers<JpushActions>) {
  const did = payload?.did;
  if (!isNonEmptyText(did) || !Array.isArray(payload?.points)) return;
  const seen = await select((s) => ({
    entry: Object.hasOwn(s.deviceData ?? {}, did) ? s.deviceData[did] : undefined,
    devices: s.deviceList?.data,
    locations: s.deviceGroup?.data,
    languageKey: s.language?.key,
    list: s.jpush.messageList,
    onFile: s.jpush.faultsOnFile,
  }));
  const text = (key: Parameters<typeof textFor>[1]) => textFor(seen.languageKey, key);
  const place = seen.entry && faultPlace(did, seen.entry.device, seen.devices, seen.locations, text);
  // a report that carries no fault data point says nothing about the faults
  if (!seen.entry || !place || !faultPointsOf(place.productKey).some((p) => payload.points.includes(p))) return;
  const filed = fileNewFaults({ place, data: seen.entry.data, languageKey: seen.languageKey, text, list: seen.list, onFile: seen.onFile, time: Date.now() });
  if (filed) await put({ type: 'update', payload: filed });
}

export const jpush: Model<JpushState, 'jpush', JpushActions> = {
  namespace: 'jpush',
  state: { messageList: [] },
  reducers: {
    update: mergePayload,
    closeBanner: (state) => (state.banner ? { ...state, banner: undefined } : state),
  },
  // Kept across runs; an empty list is no key at all.
  persist: [
    {
      storage: 'persistent',
      key: PERSISTENT.messageList,
      load: (state, stored) => ({ ...state, messageList: Array.isArray(stored) ? stored : [] }),
      save: ({ messageList }) => (Array.isArray(messageList) && messageList.length > 0 ? messageList : null),
    },
    {
      // so that a fault still reported after a restart is not filed again
      storage: 'persistent',
      key: PERSISTENT.faultsOnFile,
      load: (state, stored) => (stored === undefined ? state : { ...state, faultsOnFile: readFaultsOnFile(stored) }),
      save: ({ faultsOnFile }) => (faultsOnFile && Object.keys(faultsOnFile).length > 0 ? faultsOnFile : null),
    },
  ],
  effects: {
    register: ({ payload }, helpers) => sendRegistration(payload, 1, helpers),
    stopPush: ({ payload }, helpers) => sendRegistration(payload, 0, helpers),
    async receive({ payload }, { put, select }) {
      const messageList = withMessage(await select((s) => s.jpush.messageList), payload, Date.now());
      await put({ type: 'update', payload: { messageList } });
    },
    async arrive({ payload }, { put, select }) {
      const time = Date.now();
      const message = toPushMessage(payload);
      const messageList = withMessage(await select((s) => s.jpush.messageList), payload, time);
      const banner: PushBanner | undefined = message && { title: message.title, text: message.alert, time, ...(message.extras ? { extras: message.extras } : {}) };
      await put({ type: 'update', payload: banner ? { messageList, banner } : { messageList } });
    },
    noteFaults: ({ payload }, helpers) => noteFaults(payload, helpers),
    async forget(_action, { put }) {
      await put({ type: 'update', payload: { messageList: [], faultsOnFile: {}, banner: undefined } });
    },
  },
};
