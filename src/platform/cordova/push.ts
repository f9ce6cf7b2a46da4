/*
 * Forwards push calls to the JPush global, looked up at each call so that the object can be built
 * first. Without it the commands do nothing, but asking for the registration id rejects.
 */
import type { PushNotification, PushPlatform } from '../types';
import type { CordovaWindow } from './globals';

/** The push plug-in (JPush) through its global. */
export function createCordovaPush(win: CordovaWindow): PushPlatform {
  return {
    init: () => win.JPush?.init(),
    getRegistrationID: () =>
      new Promise((resolve, reject) => {
        if (!win.JPush) return reject(new Error('push plug-in missing'));
        // A null or undefined id is delivered as an empty text.
        win.JPush.getRegistrationID((id) => resolve(String(id ?? '')));
      }),
    clearAllNotification: () => win.JPush?.clearAllNotification(),
    resetBadge: () => win.JPush?.resetBadge(),
    setApplicationIconBadgeNumber: (n) => win.JPush?.setApplicationIconBadgeNumber(n),
    clearLocalNotifications: () => win.JPush?.clearLocalNotifications(),
    onOpenNotification(handler) {
      const listener = (e: Event) => handler(e as unknown as PushNotification);
      win.document.addEventListener('jpush.openNotification', listener, false);
      // Works only with the same listener and capture flag as above.
      return () => win.document.removeEventListener('jpush.openNotification', listener, false);
    },
  };
}
