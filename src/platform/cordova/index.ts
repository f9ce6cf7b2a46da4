/** The native side on the phone: every call forwarded to `cordova.exec` and the plug-ins' globals. */
import type { KeyboardEventInfo, Platform, PlatformEventName, PlatformName } from '../types';
import { decodeImage } from '../qrDecode';
import { safeStorage } from '../web/storage';
import { execPromise, type CordovaWindow } from './globals';
import { createCordovaPush } from './push';
import { callNumber } from './call';

/**
 * Partial because the two keyboard events are missing here: they are heard on the window under
 * other names, while these are heard on the document.
 */
const DOCUMENT_EVENTS: Partial<Record<PlatformEventName, string>> = {
  deviceready: 'deviceready',
  backbutton: 'backbutton',
  online: 'online',
  offline: 'offline',
  resume: 'resume',
  pause: 'pause',
};

const ANDROID_PERMISSION_PREFIX = 'android.permission.';

/**
 * Builds the platform without touching a plug-in. Each member looks up its global when it is used,
 * so the object can be created before the plug-ins have installed theirs; storing a global here
 * would freeze its absence.
 */
export function createCordovaPlatform(w: Window): Platform {
  const win = w as CordovaWindow;
  const exec = (service: string, action: string, args: unknown[] = []) => execPromise(win, service, action, args);

  // Prefers the plug-in's own constant and otherwise builds the full name: without a constant for
  // it, "CAMERA" becomes "android.permission.CAMERA". A name that already carries the prefix would
  // get it twice unless the plug-in has a constant for it.
  const permissionNames = (names: string[]) => {
    const constants = win.cordova?.plugins?.permissions;
    return names.map((n) => (constants?.[n] as string | undefined) ?? ANDROID_PERMISSION_PREFIX + n);
  };

  const platform = {
    storage: {
      persistent: safeStorage(() => win.localStorage),
      session: safeStorage(() => win.sessionStorage),
    },
    device: {
      // Only the exact text "iOS" gives iOS; any other value, or a missing device global, counts
      // as Android.
      platform: (): PlatformName => (win.device?.platform === 'iOS' ? 'iOS' : 'Android'),
      userAgent: () => win.navigator.userAgent,
      // The comparison is false for undefined, NaN and 0 alike, so callers get either a positive
      // ratio or undefined.
      pixelRatio: () => (win.devicePixelRatio > 0 ? win.devicePixelRatio : undefined),
    },
    app: {
      // When any link of the chain is missing it yields undefined, and the fallback turns that
      // into a rejection, so the caller gets a promise either way.
      getVersion: () =>
        win.cordova?.getAppVersion?.getVersionNumber() ?? Promise.reject(new Error('app version plug-in missing')),
      exit: () => win.navigator.app?.exitApp(),
      call: (number) => callNumber(win, number),
    },
    events: {
      on(event, handler) {
        if (event === 'keyboardshow' || event === 'keyboardhide') {
          // The keyboard names get a "native." prefix and go to the window; the height is read off
          // the event itself, and a missing or non-numeric one becomes 0.
          const name = event === 'keyboardshow' ? 'native.keyboardshow' : 'native.keyboardhide';
          const listener = (e: Event) =>
            (handler as (i: KeyboardEventInfo) => void)({
              keyboardHeight: Number((e as Event & { keyboardHeight?: number }).keyboardHeight) || 0,
            });
          win.addEventListener(name, listener);
          // Removal needs the very listener that was added, which is why the wrapper is kept in a
          // constant and not the caller's handler passed here.
          return () => win.removeEventListener(name, listener);
        }
        // The assertion holds because both keyboard events have returned above and the map names
        // the other six. An event added to the type needs an entry there too.
        const name = DOCUMENT_EVENTS[event]!;
        const listener = () => (handler as (i: void) => void)(undefined);
        win.document.addEventListener(name, listener, false);
        return () => win.document.removeEventListener(name, listener, false);
      },
    },
    native: {
      nativeCall(service, action, args, onSuccess, onError) {
        const cordova = win.cordova;
        // Thrown at once, not reported through onError, so a caller sees it before any callback
        // could run.
        if (!cordova) throw new Error('cordova missing');
        // The single value becomes a one-element list: { a: 1 } is sent as [{ a: 1 }], an array is
        // wrapped once more, and null goes out as [null]. Only undefined sends an empty list.
        cordova.exec(onSuccess, onError, service, action, args === undefined ? [] : [args]);
      },
      registerDeviceStatus(onSuccess, onError) {
        // Without Cordova nothing is registered and neither callback runs, unlike nativeCall,
        // which throws.
        win.cordova?.exec(onSuccess, onError, 'DeviceSdk', 'registerDeviceStatusNotifications', []);
      },
      registerDeviceList(onSuccess, onError) {
        win.cordova?.exec(onSuccess, onError, 'DeviceSdk', 'registerDeviceListNotifications', []);
      },
    },
    push: createCordovaPush(win),
    wifi: {
      getCurrentSSID: (withPermission) => exec('OrvWifi', 'getCurrentSSID', [withPermission]).then(String),
      is5GHz: () => exec('OrvWifi', 'is5GHz').then(Boolean),
      connectNetwork: (ssid) => exec('OrvWifi', 'connectNetwork', [ssid]),
      // Callers get no promise to watch, so a failure has to be caught here or it would surface as
      // an unhandled rejection.
      openSettings: () => void exec('OrvWifi', 'openWifiSettings').catch((error) => console.log('Wi-Fi settings unavailable', error)),
    },
    qrScanner: {
      // Failure, cancellation and a missing plug-in all resolve with code 0, so callers test the
      // result code and need no catch for them.
      scan: (options) =>
        new Promise((resolve) => {
          const scanner = win.cordova?.plugins?.barcodeScanner;
          if (!scanner) return resolve({ resultCode: 0, result: '' });
          scanner.scan(
            (r) => resolve(r.cancelled ? { resultCode: 0, result: '' } : { resultCode: 1, result: String(r.text ?? '') }),
            () => resolve({ resultCode: 0, result: '' }),
            { prompt: options?.texts?.prompt, formats: 'QR_CODE' },
          );
        }),
      // The plug-in reads only the camera; a picture is read in the web view.
      scanImage: (image) => decodeImage(win.document, image),
    },
    geolocation: {
      getCurrentPosition: () =>
        new Promise((resolve, reject) =>
          win.navigator.geolocation.getCurrentPosition(
            (p) => resolve({ coords: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
            reject,
          ),
        ),
      getCurrentLocation: () =>
        exec('orvGeofencing', 'getCurrentLocation').then((r) => {
          // An empty answer becomes an empty object, so reading it does not throw; each missing
          // coordinate then turns into NaN, while a text such as "39.9" becomes the number 39.9.
          const rec = (r ?? {}) as { latitude?: unknown; longitude?: unknown };
          return { latitude: Number(rec.latitude), longitude: Number(rec.longitude) };
        }),
    },
    permissions: {
      // A getter, so that each read checks for the plug-in again. The returned object keeps the
      // service found at that moment.
      get android() {
        const service = win.cordova?.plugins?.permissions;
        if (!service) return undefined;
        return {
          hasPermission: (names: string[]) =>
            new Promise<boolean>((resolve, reject) =>
              service.checkPermission(permissionNames(names), (s) => resolve(!!s?.hasPermission), reject),
            ),
          requestPermission: (names: string[]) =>
            new Promise<boolean>((resolve, reject) =>
              service.requestPermissions(permissionNames(names), (s) => resolve(!!s?.hasPermission), reject),
            ),
        };
      },
      get privacy() {
        if (!win.cordova) return undefined;
        return {
          getAuthorizationStatus: (kind: string) =>
            exec('orvPrivacyPermission', 'getAuthorizationStatus', [kind]).then(Number),
          requestAuthorization: (kind: string) => exec('orvPrivacyPermission', 'requestAuthorization', [kind]).then(Number),
        };
      },
    },
    statusBar: {
      show: () => win.StatusBar?.show(),
      hide: () => win.StatusBar?.hide(),
      // Unlike the other status bar calls, which quietly do nothing without their global, this one
      // rejects when Cordova is missing.
      getHeight: () => exec('StatusBarHeight', 'getValue').then(Number),
      setStyle: (style) => (style === 'light' ? win.StatusBar?.styleLightContent() : win.StatusBar?.styleDefault()),
    },
    splash: {
      hide: () => win.navigator.splashscreen?.hide(),
    },
  } satisfies Platform;
  return platform;
}
