// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { byText, click, mount, newPlatform, type Mounted } from '../accountTestKit';
import { en } from '../../../i18n/en';
import { DeleteAccountPage } from './DeleteAccountPage';

/**
 * Undefined while nothing is mounted. A test that unmounts by itself must set it back, or
 * `afterEach` would unmount the same screen again.
 */
let screen: Mounted | undefined;
afterEach(() => {
  screen?.unmount();
  screen = undefined;
});

/**
 * Queried anew on each call because the page swaps the ordinary button for the busy one, and an
 * element kept from before would be the old one.
 */
const deleteButton = () => screen!.root.querySelector<HTMLButtonElement>('.profile-actions .main-button')!;
/** The open dialog (not one sliding away). */
const openDialog = () => document.querySelector('.modal-root:not(.modal-leaving) .message-dialog');
/**
 * Gives an empty string when no dialog is open, so a missing dialog fails the text comparison and
 * does not throw.
 */
const dialogText = () => openDialog()?.textContent ?? '';

function open() {
  const platform = newPlatform({ languageKey: 'en' });
  // The SDK never answers here: the deletion stays at its first step.
  platform.answer = () => new Promise(() => undefined) as never;
  screen = mount(<DeleteAccountPage />, platform);
  return screen;
}

function input(value: string) {
  const field = screen!.root.querySelector<HTMLInputElement>('input[type="password"]')!;
  act(() => {
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('DeleteAccountPage', () => {
  // The first click opens the confirmation, and the deletion starts with the dialog's own 'Delete'
  // button. As the SDK's promise never settles, the phase can be checked at 'deleting' without a
  // race.
  it('sends the password after the confirmation, and is busy while the deletion runs', () => {
    const s = open();
    expect(deleteButton().disabled).toBe(true);
    input('Demo-1234');
    click(deleteButton());
    click(byText('Delete'));
    expect(s.store.getState().account.deletion.phase).toBe('deleting');
    expect(deleteButton().getAttribute('aria-busy')).toBe('true');
  });

  // Puts the failed phase straight into the store, without a deletion before it: the page reacts
  // to the phase alone.
  it.each([
    ['AN_ACCOUNT_OR_PASSWORD_ERROR', en.AN_ACCOUNT_OR_PASSWORD_ERROR],
    ['DELETE_ACCOUNT_ERROR', en.DELETE_ACCOUNT_ERROR],
  ] as const)('tells a failure (%s) in a dialog to retry', (error, told) => {
    const s = open();
    act(() => s.store.dispatch({ type: 'account/update', payload: { deletion: { phase: 'failed', error } } }));
    expect(dialogText()).toContain(told);
    expect(byText('RETRY')).toBeDefined();
    expect(deleteButton().getAttribute('aria-busy')).not.toBe('true');
  });

  // The store outlives the screen, so the phase can still be read after unmounting, when the
  // page's cleanup has put it back to 'idle'.
  it('says nothing of an expired login, which has been told already, and forgets the phase when left', () => {
    const s = open();
    act(() => s.store.dispatch({ type: 'account/update', payload: { deletion: { phase: 'failed', error: 'LOGIN_EXPIRED' } } }));
    expect(openDialog()).toBeNull();
    s.unmount();
    screen = undefined;
    expect(s.store.getState().account.deletion).toEqual({ phase: 'idle' });
  });
});
