/*
 * Wraps the push plug-in's global as the app's push interface. Commands look the global up at each
 * call and do nothing while it is absent, except the registration id, which rejects. Notifications
 * take another path, as document events handed to the subscriber.
 */
import type { PushNotification, PushPlatform } from '../types';
import type { CordovaWindow } from './globals';

/** The push plug-in (JPush) through its global. */
export function createCordovaPush(win: CordovaWindow): PushPlatform {
  return {
    init: () => win.JPush?.init(),
    getRegistrationID: () =>
      new Promise((resolve, reject) => {
        // Rejects here because without the plug-in no callback would ever settle the promise.
        if (!win.JPush) return reject(new Error('push plug-in missing'));
        win.JPush.getRegistrationID((id) => resolve(String(id ?? '')));
      }),
    clearAllNotification: () => win.JPush?.clearAllNotification(),
    resetBadge: () => win.JPush?.resetBadge(),
    setApplicationIconBadgeNumber: (n) => win.JPush?.setApplicationIconBadgeNumber(n),
    clearLocalNotifications: () => win.JPush?.clearLocalNotifications(),
    onOpenNotification: (handler) => listen(win, 'jpush.openNotification', handler),
    onReceiveNotification: (handler) => listen(win, 'jpush.receiveNotification', handler),
  };
}

/** The plug-in fires its notifications on the document; the event carries the notification's fields. */
function listen(win: CordovaWindow, type: string, handler: (notification: PushNotification) => void): () => void {
  const listener = (e: Event) => handler(e as unknown as PushNotification);
  win.document.addEventListener(type, listener, false);
  // Removal needs the same function object that was added, hence the `listener` constant.
  return () => win.document.removeEventListener(type, listener, false);
}
