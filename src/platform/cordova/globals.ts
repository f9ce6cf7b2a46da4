/** The globals the phone's plug-ins install, as far as the app uses them. */

type Ok = (data: unknown) => void;
/**
 * The success and error callbacks take unknown values, so code that reads an answer has to narrow
 * or convert it first.
 */
type Fail = (error: unknown) => void;

export interface CordovaGlobal {
  exec(onSuccess: Ok, onError: Fail, service: string, action: string, args: unknown[]): void;
  getAppVersion?: { getVersionNumber(): Promise<string> };
  plugins?: {
    permissions?: {
      /**
       * Permission names are looked up here as plain properties, next to the two methods, so a
       * value stays unknown until the reader casts it.
       */
      [constant: string]: unknown;
      checkPermission(names: string[], ok: (s: { hasPermission?: boolean }) => void, fail: Fail): void;
      requestPermissions(names: string[], ok: (s: { hasPermission?: boolean }) => void, fail: Fail): void;
    };
    barcodeScanner?: {
      /**
       * A cancelled scan arrives through ok with its flag set, not through fail, so ok alone does
       * not mean that a code was read.
       */
      scan(ok: (r: { text?: string; cancelled?: boolean }) => void, fail: Fail, options?: { prompt?: string; formats?: string }): void;
    };
  };
}

export interface JPushGlobal {
  init(): void;
  getRegistrationID(cb: (id: string) => void): void;
  clearAllNotification(): void;
  resetBadge(): void;
  setApplicationIconBadgeNumber(n: number): void;
  clearLocalNotifications(): void;
}

export type CordovaWindow = Window & {
  cordova?: CordovaGlobal;
  device?: { platform?: string };
  JPush?: JPushGlobal;
  plugins?: { CallNumber?: { callNumber(ok: () => void, fail: () => void, number: string, bypassDialler: boolean): void } };
  StatusBar?: { show(): void; hide(): void; styleDefault(): void; styleLightContent(): void };
  navigator: Navigator & { app?: { exitApp(): void }; splashscreen?: { hide(): void } };
};

/**
 * Looks up Cordova at call time and turns its two callbacks into one promise. There is no time
 * limit: if neither callback fires, the promise stays pending.
 */
export function execPromise(win: CordovaWindow, service: string, action: string, args: unknown[]): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const cordova = win.cordova;
    if (!cordova) return reject(new Error('cordova missing'));
    cordova.exec(resolve, reject, service, action, args);
  });
}
