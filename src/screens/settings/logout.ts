/**
 * The one logout confirmation of the app, used by the settings menu and the appliance home page;
 * the clean-up that leaves no trace of the user behind is the account model's `logout`.
 */
import type { Dispatch } from '../../store';
import type { TextKey } from '../../i18n';
import { closeOverlay, messageSheet } from '../../ui/overlay';

/** Confirmed: the popup closes, then the logout runs. */
export function onLogout(dispatch: Dispatch): void {
  closeOverlay();
  dispatch({ type: 'account/logout' });
}

/** The slide-up confirmation; a tap outside closes it without logging out. */
export function confirmLogout(dispatch: Dispatch, text: (key: TextKey) => string): void {
  messageSheet({
    title: text('LOGOUT'),
    icon: 'warning',
    content: text('LOGOUT_FIRM'),
    buttonText: text('YES'),
    question: 'plain',
    onConfirm: () => onLogout(dispatch),
  });
}
