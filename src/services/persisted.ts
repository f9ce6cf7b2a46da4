/** The keys the app keeps in the persistent and the session store, and defensive reads. */
import { getPlatform } from '../platform/current';
import type { KeyValueStorage } from '../platform/types';

export const PERSISTENT = {
  uid: 'uid',
  token: 'token',
  account: 'account',
  accountType: 'accountType',
  phoneCode: 'phoneCode',
  country: 'country',
  currentSelectGroup: 'currentSelectGroup',
  deviceList: 'deviceList',
  deviceSortableList: 'deviceSortableList',
  hasInitJpush: 'hasInitJpush',
  regiestId: 'regiestId',
  languageKey: 'languageKey',
  messageList: 'messageList',
  /** The faults filed in the notification list that the appliances still report. */
  faultsOnFile: 'faultsOnFile',
} as const;

export const SESSION = {
  token: 'token',
  uid: 'uid',
  routerStack: 'routerStack',
  hasLoadGuide: 'hasLoadGuide',
  hasLoadPage: 'hasLoadPage',
} as const;

/** Session key of the command watchdog for one device. */
export function deviceOnlineCheckKey(did: string): string {
  return `deviceOnlineCheck${did}`;
}

export const persistent = (): KeyValueStorage => getPlatform().storage.persistent;
export const session = (): KeyValueStorage => getPlatform().storage.session;

/** Parsed JSON of a stored value; absent or unreadable counts as undefined. */
export function readJson(storage: KeyValueStorage, key: string): unknown {
  let text: string | null;
  try {
    text = storage.getItem(key);
  } catch {
    return undefined;
  }
  if (text == null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

