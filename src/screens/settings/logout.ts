/**
 * The one logout sequence of the app, used by the settings menu and the appliance home page:
 * the confirmation, then the clean-up that leaves no trace of the user behind.
 */
import { clearLoginSession } from '../../app/session';
import { storedPushRegistration } from '../../app/storedState';
import type { Dispatch } from '../../store';
import type { TextKey } from '../../i18n';
import { closeOverlay, messageSheet } from '../../ui/overlay';

/**
 * The logout after its confirmation. The push unregistration and the clearing of the tile orders
 * only start; the sign-out does not wait for them, and a failed unregistration does not stop it.
 */
export function onLogout(dispatch: Dispatch): void {
  closeOverlay();
  dispatch({ type: 'ctrlNavState/updateSuccess', payload: { active: 'device' } });
  dispatch({ type: 'jpush/stopPush', payload: storedPushRegistration() });
  // The notifications were the user's; the next one to sign in on this phone does not see them.
  dispatch({ type: 'jpush/forget' });
  dispatch({
    type: 'deviceGroup/updatActiveSuccess',
    payload: { currentSelectGroup: { devices: [] }, currentDevices: {}, flag: false, data: [], tempData: [], currentEditGroup: undefined },
  });
  dispatch({ type: 'deviceSortableList/clearDeleteGroup' });
  // before the login is cleared: the SDK's sign-in ends, and with it every report of this user to the phone
  dispatch({ type: 'tarneloSdk/signOut' });
  clearLoginSession();
}

/** The slide-up confirmation; a tap outside closes it without logging out. */
export function confirmLogout(dispatch: Dispatch, text: (key: TextKey) => string): void {
  messageSheet({
    title: text('LOGOUT'),
    icon: 'warning',
    content: text('LOGOUT_FIRM'),
    buttonText: text('YES'),
    onConfirm: () => onLogout(dispatch),
  });
}

