/**
 * The native side in a desktop browser: browser storage and events, and the device
 * SDK, push and Wi-Fi served by the cloud emulator on the page's own origin.
 */
import type { Platform } from '../types';
import { createPhoneState, type WebPhoneState } from './controls';
import { createWebEvents } from './events';
import { createWebNative } from './deviceSdk';
import { createWebPush } from './push';
import { eventChannel } from './sdkEvents';
import { createWebQrScanner } from './qrScanner';
import { createWebWifi } from './wifi';
import { hideNativeSplash, showAppClosed, showNativeSplash } from './screens';
import { safeStorage } from './storage';
import { dialTel } from './tel';

export interface WebPlatform extends Platform {
  /** The simulated phone, for tests and the console. */
  phone: WebPhoneState;
}

/**
 * Wires the parts to one `phone` object. The members below read it when called, so a change to
 * `phone` takes effect without building the platform again.
 */
export function createWebPlatform(win: Window = window): WebPlatform {
  const phone = createPhoneState(win.location.search);
  const doc = win.document;
  showNativeSplash(doc);
  const events = createWebEvents(win);
  // The emulator serves the native side on the page's own origin.
  const origin = win.location.origin;
  // The SDK and the push plug-in get the same channel, so both work under one session id.
  const channel = eventChannel(origin);
  // Also handed to the push plug-in, which keeps its registration id there.
  const persistent = safeStorage(() => win.localStorage);

  const platform = {
    phone,
    storage: {
      persistent,
      session: safeStorage(() => win.sessionStorage),
    },
    device: {
      platform: () => phone.platform,
      // The user agent follows the simulated phone, so platform checks on it agree.
      userAgent: () => {
        const ua = win.navigator.userAgent;
        return phone.platform === 'iOS' && !ua.includes('iPhone') ? `${ua} (iPhone; simulated)` : ua;
      },
      // A ratio of zero or a missing one becomes undefined, so callers never receive 0.
      pixelRatio: () => (win.devicePixelRatio > 0 ? win.devicePixelRatio : undefined),
    },
    app: {
      getVersion: async () => phone.appVersion,
      exit: () => showAppClosed(doc),
      call: (number) => dialTel(doc, number),
    },
    events,
    native: createWebNative(origin, channel),
    push: createWebPush(origin, persistent, channel),
    wifi: createWebWifi(origin),
    qrScanner: createWebQrScanner(win),
    geolocation: {
      getCurrentPosition: async () => {
        if (!phone.permissionsGranted) throw new Error('location permission denied');
        // A copy, so a caller that alters the coordinates does not move the simulated phone.
        return { coords: { ...phone.position } };
      },
      // Gives the same position as above, but without the `coords` wrapper.
      getCurrentLocation: async () => {
        if (!phone.permissionsGranted) throw new Error('location permission denied');
        return { ...phone.position };
      },
    },
    permissions: {
      // A getter, evaluated at each access: switching the phone to iOS makes this undefined and
      // `privacy` available.
      get android() {
        return phone.platform === 'Android'
          ? {
              hasPermission: async () => phone.permissionsGranted,
              // Requesting shows no prompt and grants nothing; it answers with the same flag as
              // the check.
              requestPermission: async () => phone.permissionsGranted,
            }
          : undefined;
      },
      get privacy() {
        return phone.platform === 'iOS'
          ? {
              // Independent of `permissionsGranted`: refusing location on iOS does not change this
              // status, so a test must set both if it needs both.
              getAuthorizationStatus: async () => phone.privacyStatus,
              requestAuthorization: async () => phone.privacyStatus,
            }
          : undefined;
      },
    },
    statusBar: {
      show: () => doc.documentElement.classList.remove('status-bar-hidden'),
      hide: () => doc.documentElement.classList.add('status-bar-hidden'),
      // Converts CSS pixels to device pixels: 24 at a ratio of 1.5 gives 36. A missing or zero
      // ratio counts as 1.
      getHeight: async () => Math.round(phone.statusBarPx * (win.devicePixelRatio || 1)),
      setStyle: () => undefined,
    },
    splash: {
      hide: () => hideNativeSplash(doc),
    },
  } satisfies WebPlatform;
  return platform;
}
