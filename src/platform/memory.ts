/** A platform held in memory, for tests: storage in maps, events fired by hand, calls recorded. */
import { QR_CANCELLED, QR_UNREADABLE } from './types';
import type { KeyValueStorage, Platform, PlatformEventMap, PlatformEventName, PlatformName, QrScanOptions, QrScanResult } from './types';

/**
 * Copies the initial entries, so later writes do not reach the caller's object. `dump` returns a
 * snapshot, not a live view.
 */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    // Only a missing key gives null; a stored empty string comes back as an empty string.
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    dump: () => Object.fromEntries(map),
  };
}

export interface MemoryPlatform extends Platform {
  /**
   * The same objects that `storage` exposes, typed with `dump`, so a test can seed or inspect what
   * the app reads and writes.
   */
  persistentStore: ReturnType<typeof memoryStorage>;
  sessionStore: ReturnType<typeof memoryStorage>;
  fire<E extends PlatformEventName>(event: E, info: PlatformEventMap[E]): void;
  exited: number;
  /** The numbers handed to the dialler. */
  dialled: string[];
  /** How often the phone's Wi-Fi settings were opened. */
  wifiSettingsOpened: number;
  calls: { service: string; action: string; args: unknown }[];
  /** Answers native calls; by default every call fails. */
  answer: (service: string, action: string, args: unknown) => { ok: boolean; data: unknown };
  /** What the next camera scans read, in order; when empty a scan ends as cancelled. */
  qrScript: QrScanResult[];
  /** What the next pictures read, in order; when empty a picture is unreadable. */
  qrImageScript: QrScanResult[];
  /** The options of each camera scan and the pictures handed over. */
  qrScans: (QrScanOptions | undefined)[];
  qrImages: Blob[];
}

export function createMemoryPlatform(options: { platform?: PlatformName; persistent?: Record<string, string> } = {}): MemoryPlatform {
  // Handlers are kept in a set per event: one added twice runs once, and a single unsubscribe
  // removes it.
  const handlers = new Map<PlatformEventName, Set<(info: any) => void>>();
  const persistentStore = memoryStorage(options.persistent);
  const sessionStore = memoryStorage();
  // Fixed at creation; the user agent and the kind of permissions offered follow from it, so a
  // test for iOS must ask for it here.
  const name = options.platform ?? 'Android';
  const p: MemoryPlatform = {
    persistentStore,
    sessionStore,
    exited: 0,
    dialled: [],
    wifiSettingsOpened: 0,
    calls: [],
    answer: () => ({ ok: false, data: { errorCode: -1 } }),
    qrScript: [],
    qrImageScript: [],
    qrScans: [],
    qrImages: [],
    fire(event, info) {
      // Runs over a copy, so a handler that subscribes or unsubscribes while running does not
      // change who is called in this round. An event without handlers does nothing.
      for (const h of Array.from(handlers.get(event) ?? [])) h(info);
    },
    storage: { persistent: persistentStore, session: sessionStore },
    device: {
      platform: () => name,
      userAgent: () => (name === 'iOS' ? 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)' : 'Mozilla/5.0 (Linux; Android 14)'),
      pixelRatio: () => 3,
    },
    app: {
      getVersion: async () => '1.0.0',
      exit: () => {
        // Counted on `p`, the object the test holds; a local number would not show there.
        p.exited++;
      },
      call: (number) => void p.dialled.push(number),
    },
    events: {
      on(event, handler) {
        if (!handlers.has(event)) handlers.set(event, new Set());
        handlers.get(event)!.add(handler);
        return () => handlers.get(event)!.delete(handler);
      },
    },
    native: {
      nativeCall(service, action, args, ok, fail) {
        // Recorded before the answer is worked out, so failed calls are listed too.
        p.calls.push({ service, action, args });
        // `answer` is looked up on `p` at each call, so a test may replace it between calls.
        const a = p.answer(service, action, args);
        // The callback runs in a microtask, never inside `nativeCall` itself, so callers meet the
        // asynchronous order they would have to handle with a real bridge. Tests must let
        // microtasks run before checking results.
        queueMicrotask(() => (a.ok ? ok(a.data) : fail(a.data)));
      },
      registerDeviceStatus: () => undefined,
      registerDeviceList: () => undefined,
    },
    push: {
      init: () => undefined,
      getRegistrationID: async () => 'reg-1',
      clearAllNotification: () => undefined,
      resetBadge: () => undefined,
      setApplicationIconBadgeNumber: () => undefined,
      clearLocalNotifications: () => undefined,
      // Never calls the handler, but still returns a function, so callers can unsubscribe as
      // usual.
      onOpenNotification: () => () => undefined,
      onReceiveNotification: () => () => undefined,
    },
    wifi: {
      getCurrentSSID: async () => 'Home-WiFi',
      is5GHz: async () => false,
      connectNetwork: async () => undefined,
      openSettings: () => void p.wifiSettingsOpened++,
    },
    qrScanner: {
      scan: async (options) => {
        p.qrScans.push(options);
        // Each scan uses up one scripted result: with one entry, the first scan reads it and the
        // second ends as cancelled.
        return p.qrScript.shift() ?? { resultCode: QR_CANCELLED, result: '' };
      },
      scanImage: async (image) => {
        p.qrImages.push(image);
        // Pictures have a script of their own, so camera scans do not use up their results.
        return p.qrImageScript.shift() ?? { resultCode: QR_UNREADABLE, result: '' };
      },
    },
    geolocation: {
      getCurrentPosition: async () => ({ coords: { latitude: 39.9, longitude: 116.4 } }),
      getCurrentLocation: async () => ({ latitude: 39.9, longitude: 116.4 }),
    },
    permissions: {
      android: name === 'Android' ? { hasPermission: async () => true, requestPermission: async () => true } : undefined,
      privacy: name === 'iOS' ? { getAuthorizationStatus: async () => 3, requestAuthorization: async () => 3 } : undefined,
    },
    statusBar: { show: () => undefined, hide: () => undefined, getHeight: async () => 72, setStyle: () => undefined },
    splash: { hide: () => undefined },
  } satisfies MemoryPlatform;
  return p;
}
