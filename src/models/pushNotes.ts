/**
 * What the push model keeps beside its list: the faults already filed (so that a fault is filed
 * once, again only after it cleared), and the banner of a notification that came while the app was open.
 */
import { textFor } from '../i18n';
import { PERSISTENT } from '../services/persisted';
import type { EffectHelpers, Persisted } from '../store';
import { isNonEmptyText } from '../shared/guards';
import { faultPlace, faultPointsOf, fileNewFaults, readFaultsOnFile, type FaultsOnFile } from './faultNotices';
import type { JpushActions, JpushState } from './jpush';
import { toPushMessage, withMessage } from './pushMessages';

/** A notification that came while the app was open: what its banner shows. */
export interface PushBanner {
  title: string;
  text: string;
  /** when it came, in ms since 1970 */
  time: number;
  extras?: Record<string, unknown>;
}

export interface PushNotesState {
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

export type PushNotification = { title?: string; alert?: string; extras?: Record<string, unknown> } | undefined;

type Helpers = EffectHelpers<JpushActions>;

/** Kept across runs, so that a fault still reported after a restart is not filed again. */
export const faultsOnFilePersisted: Persisted<JpushState & PushNotesState> = {
  storage: 'persistent',
  key: PERSISTENT.faultsOnFile,
  load: (state, stored) => (stored === undefined ? state : { ...state, faultsOnFile: readFaultsOnFile(stored) }),
  save: ({ faultsOnFile }) => (faultsOnFile && Object.keys(faultsOnFile).length > 0 ? faultsOnFile : null),
};

/** After a device's report: each fault it did not report before is filed in front of the list. */
export async function noteFaults(payload: NoteFaultsPayload | undefined, { put, select }: Helpers): Promise<void> {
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

/** A notification received while the app is open: filed like an opened one, and held for its banner. */
export async function arrive(payload: PushNotification, { put, select }: Helpers): Promise<void> {
  const time = Date.now();
  const message = toPushMessage(payload);
  const messageList = withMessage(await select((s) => s.jpush.messageList), payload, time);
  const banner: PushBanner | undefined = message && { title: message.title, text: message.alert, time, ...(message.extras ? { extras: message.extras } : {}) };
  await put({ type: 'update', payload: banner ? { messageList, banner } : { messageList } });
}
