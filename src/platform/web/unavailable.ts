/** Native services the browser does not offer: every call fails or stays silent. */
import type { NativePlatform, PushPlatform, QrScannerPlatform, WifiPlatform } from '../types';

const notHere = { errorCode: -1, errorMessage: 'not available in this browser' };

export const unavailableNative: NativePlatform = {
  nativeCall: (_service, _action, _args, _ok, onError) => setTimeout(() => onError({ ...notHere }), 0),
  registerDeviceStatus: () => undefined,
  registerDeviceList: () => undefined,
};

export const unavailablePush: PushPlatform = {
  init: () => undefined,
  getRegistrationID: () => new Promise(() => undefined),
  clearAllNotification: () => undefined,
  resetBadge: () => undefined,
  setApplicationIconBadgeNumber: () => undefined,
  clearLocalNotifications: () => undefined,
  onOpenNotification: () => () => undefined,
};

export const unavailableWifi: WifiPlatform = {
  getCurrentSSID: async () => {
    throw new Error('not available in this browser');
  },
  is5GHz: async () => false,
  connectNetwork: async () => undefined,
};

export const unavailableQrScanner: QrScannerPlatform = {
  scan: async () => ({ resultCode: 0, result: '' }),
};
