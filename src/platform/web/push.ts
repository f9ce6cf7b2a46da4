/**
 * The push plug-in in the browser: a registration id from the emulator, given to the page's SDK session
 * and kept in local storage; notifications sent from the console arrive over the gateway's WebSocket,
 * as opened by the user or as received while the app is open, as the emulator delivers them.
 */
import { PhonePath, PushDelivery, SdkEvent } from '../../shared/wire';
import type { KeyValueStorage, PushNotification, PushPlatform } from '../types';
import { isNonEmptyText, isRecord } from '../../shared/guards';
import { eventChannel, type EventChannel } from './sdkEvents';

export const PUSH_REGISTRATION_KEY = 'warmlink.web.pushRegistrationId';

export interface WebPush extends PushPlatform {
  /** The badge number the app last set. */
  badge(): number;
  /** Notifications received and not cleared. */
  shown(): PushNotification[];
}

/**
 * Keeps only fields of the expected type. Data that is not an object yields an empty notification,
 * which is still listed and passed to the handlers.
 */
function asNotification(data: unknown): PushNotification {
  const rec = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const out: PushNotification = {};
  if (typeof rec.title === 'string') out.title = rec.title;
  if (typeof rec.alert === 'string') out.alert = rec.alert;
  if (isRecord(rec.extras)) out.extras = rec.extras;
  return out;
}

/**
 * The default when no storage is given: the registration id then lasts only as long as this push
 * object.
 */
function memoryStorage(): KeyValueStorage {
  const m = new Map<string, string>();
  return { getItem: (k) => m.get(k) ?? null, setItem: (k, v) => void m.set(k, v), removeItem: (k) => void m.delete(k) };
}

/** Without a delivery of its own a push counts as opened, as every push did before the app could tell. */
const receivedWhileOpen = (data: unknown): boolean => isRecord(data) && data.delivery === PushDelivery.RECEIVED;

export function createWebPush(baseUrl: string, storage: KeyValueStorage = memoryStorage(), channel: EventChannel = eventChannel(baseUrl)): WebPush {
  const handlers = new Set<(n: PushNotification) => void>();
  const receivers = new Set<(n: PushNotification) => void>();
  let shown: PushNotification[] = [];
  let badge = 0;
  let pending: Promise<string> | undefined;
  let subscribed = false;

  const listen = () => {
    if (subscribed) return;
    subscribed = true;
    channel.on(SdkEvent.PUSH, (data) => {
      const notification = asNotification(data);
      shown = [...shown, notification];
      for (const handler of [...(receivedWhileOpen(data) ? receivers : handlers)]) handler(notification);
    });
  };

  const registrationId = (): Promise<string> => {
    const stored = storage.getItem(PUSH_REGISTRATION_KEY);
    if (stored) return Promise.resolve(stored);
    // the push service gives the id to this page's SDK session, whose socket then listens on it
    pending ??= fetch(`${baseUrl.replace(/\/+$/, '')}${PhonePath.PUSH_REGISTRATION}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ session: channel.sessionId }),
    })
      .then((r) => r.json() as Promise<{ success?: boolean; data?: { registrationId?: unknown } }>)
      .then((body) => {
        const id = body.success ? body.data?.registrationId : undefined;
        if (!isNonEmptyText(id)) throw new Error('no registration id');
        storage.setItem(PUSH_REGISTRATION_KEY, id);
        return id;
      })
      .finally(() => {
        pending = undefined;
      });
    return pending;
  };

  const subscribe = (set: Set<(n: PushNotification) => void>, handler: (n: PushNotification) => void) => {
    set.add(handler);
    if (storage.getItem(PUSH_REGISTRATION_KEY)) void startListening().catch(() => undefined);
    return () => void set.delete(handler);
  };

  const startListening = (): Promise<string> =>
    registrationId().then(
      (id) => {
        listen();
        channel.listenPush(id);
        return id;
      },
      (e: unknown) => {
        console.log('push registration failed', e);
        throw e;
      },
    );

  return {
    init: () => void startListening().catch(() => undefined),
    getRegistrationID: () => startListening(),
    clearAllNotification: () => void (shown = []),
    clearLocalNotifications: () => void (shown = []),
    resetBadge: () => void (badge = 0),
    setApplicationIconBadgeNumber: (n) => void (badge = Math.max(0, Math.floor(n) || 0)),
    onOpenNotification: (handler) => subscribe(handlers, handler),
    onReceiveNotification: (handler) => subscribe(receivers, handler),
    badge: () => badge,
    shown: () => [...shown],
  };
}
