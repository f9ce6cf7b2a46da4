/**
 * Push notifications: received messages, the installation's registration for the signed-in user,
 * and the permission to show notifications where the phone has one to ask for.
 */
import { PERSISTENT } from '../services/persisted';
import { mergePayload, type EffectHelpers, type Model } from '../store';
import type { PushActivation } from '../services/push';
import { arrive, faultsOnFilePersisted, noteFaults, type NoteFaultsPayload, type PushNotesState, type PushNotification } from './pushNotes';
import { isNonEmptyText } from '../shared/guards';
import { withMessage } from './pushMessages';

/** `granted` is undefined until the phone has answered; without `available` there is nothing to ask. */
export interface NotificationPermission {
  available: boolean;
  granted?: boolean;
}

export interface JpushState {
  messageList: unknown[];
  permission?: NotificationPermission;
}

const PERMISSION_TIP_MS = 3000;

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
  update: Partial<JpushState & PushNotesState>;
  register: PushRegistrationPayload | undefined;
  stopPush: PushRegistrationPayload | undefined;
  /** A notification the user opened: filed in front of the list and kept across runs. */
  receive: { title?: string; alert?: string; extras?: Record<string, unknown> } | undefined;
  /** A notification that came while the app was open: filed, and shown as a banner until closed. */
  arrive: PushNotification;
  closeBanner: void;
  /** After a device's report: each fault it had not reported before is filed in the list. */
  noteFaults: NoteFaultsPayload | undefined;
  /** The list goes with the user who received it. */
  forget: void;
  /** The notifications screen is shown: whether the phone has the permission, and whether it is granted. */
  checkPermission: void;
  /** The user turned the permission on: the phone asks; a refusal is told. */
  askPermission: void;
}

export const jpush: Model<JpushState & PushNotesState, 'jpush', JpushActions> = {
  namespace: 'jpush',
  state: { messageList: [], permission: { available: false } },
  reducers: { update: mergePayload },
  // Kept across runs; an empty list is no key at all.
  persist: [
    {
      storage: 'persistent',
      key: PERSISTENT.messageList,
      load: (state, stored) => ({ ...state, messageList: Array.isArray(stored) ? stored : [] }),
      save: ({ messageList }) => (Array.isArray(messageList) && messageList.length > 0 ? messageList : null),
    },
    faultsOnFilePersisted,
  ],
  effects: {
    register: ({ payload }, helpers) => sendRegistration(payload, 1, helpers),
    stopPush: ({ payload }, helpers) => sendRegistration(payload, 0, helpers),
    arrive: ({ payload }, helpers) => arrive(payload, helpers),
    noteFaults: ({ payload }, helpers) => noteFaults(payload, helpers),
    async closeBanner(_action, { put }) {
      await put({ type: 'update', payload: { banner: undefined } });
    },
    async receive({ payload }, { put, select }) {
      const messageList = withMessage(await select((s) => s.jpush.messageList), payload, Date.now());
      await put({ type: 'update', payload: { messageList } });
    },
    async forget(_action, { put }) {
      await put({ type: 'update', payload: { messageList: [], faultsOnFile: {}, banner: undefined } });
    },

    async checkPermission(_action, { call, put, services }) {
      const { notifications } = services.permissions;
      const available = notifications.available();
      await put({ type: 'update', payload: { permission: { available } } });
      if (!available) return;
      const granted = await call(notifications.granted);
      await put({ type: 'update', payload: { permission: { available, granted } } });
    },

    async askPermission(_action, { call, put, services }) {
      const granted = await call(services.permissions.notifications.request);
      await put({ type: 'update', payload: { permission: { available: true, granted } } });
      if (!granted) await put({ type: 'notice/show', payload: { kind: 'toast', tone: 'info', text: 'NOTIFICATIONS_TIPS', ms: PERMISSION_TIP_MS } });
    },
  },
};
