/** Push at start: initialised on the first start of an installation, cleared on later ones. */
import { PERSISTENT, persistent } from '../services/persisted';
import { getPlatform } from '../platform/current';
import { router } from './router';
import { paths } from './routes/paths';
import type { Dispatch } from '../store';

/** `dispatch` files each opened notification in the notification list. */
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
    router.go(paths.systemDiagnostics(), [{ url: paths.deviceMainPage() }]);
  });
}
