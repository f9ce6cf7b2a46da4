/**
 * Push at start: initialised on the first start of an installation, cleared on later ones; an opened
 * notification shows the diagnostics, one that comes while the app is open is filed for its banner.
 */
import { PERSISTENT, persistent } from '../services/persisted';
import { getPlatform } from '../platform/current';
import { showOpenedNotification } from './pushBanner';
import type { Dispatch } from '../store';

/** `dispatch` files each opened or received notification in the notification list. */
export function initJpush(dispatch?: Dispatch): void {
  const p = getPlatform();
  try {
    if (persistent().getItem(PERSISTENT.hasInitJpush)) {
      if (p.device.platform() === 'iOS') {
        p.push.resetBadge();
        p.push.setApplicationIconBadgeNumber(0);
        p.push.clearLocalNotifications();
      } else {
        p.push.clearAllNotification();
      }
    } else {
      p.push.init();
      persistent().setItem(PERSISTENT.hasInitJpush, 'true');
    }
  } catch (error) {
    console.log('push start failed', error);
  }
  p.push.onOpenNotification((notification) => {
    dispatch?.({ type: 'jpush/receive', payload: notification });
    showOpenedNotification();
  });
  // nobody has opened it yet: the shell shows it as a banner, which opens it when tapped
  p.push.onReceiveNotification((notification) => dispatch?.({ type: 'jpush/arrive', payload: notification }));
}
