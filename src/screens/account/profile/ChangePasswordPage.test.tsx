// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can run before ordinary constants are
 * set. `vi.hoisted` creates the spy early enough for the factory to use it.
 */
const signOut = vi.hoisted(() => vi.fn());
vi.mock('../../../app/session', () => ({ clearLoginSession: signOut }));

import { StoreContext } from '../../../store/hooks';
import { setPlatform } from '../../../platform/current';
import { createAppStore } from '../../../app/storeTestKit';
import { account } from '../../../models/account';
import { language } from '../../../models/language';
import { userState } from '../../../models/userState';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { OverlayHost } from '../../../ui/overlay/OverlayHost';
import { ChangePasswordPage } from './ChangePasswordPage';
import { en } from '../../../i18n/en';

/**
 * Read when the platform is asked, not when it is set up, so a test may replace it after
 * `beforeEach` has run and before it presses FINISH.
 */
let answer: { ok: boolean; errorCode?: number };
let platform: MemoryPlatform;
/** The password changes the real model sent to the device SDK. */
const sent = () => platform.calls.filter((c) => c.action === 'changeUserPassword').map((c) => c.args);

let root: HTMLElement;
/**
 * Looks the field up afresh by its placeholder, which is the English text because the platform
 * starts with `languageKey` 'en'.
 */
const input = (placeholder: string) => root.querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement;
const finish = () => Array.from(root.querySelectorAll('button')).find((b) => b.textContent === 'FINISH') as HTMLButtonElement;
/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the component
 * to take the text into its state. `act` flushes the render, and the next helper sees the updated
 * page.
 */
function type(placeholder: string, value: string) {
  act(() => {
    const field = input(placeholder);
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
function fill(old: string, next: string, again: string) {
  type(en.OLD_PASSWORD, old);
  type(en.NEW_PASSWORD, next);
  type(en.ENTER_THE_NEW_PASSWORD_AGAIN, again);
}
/**
 * Clicks, then lets five rounds of promise callbacks run inside `act`, so that the answer and the
 * renders it causes are done before the test looks. Awaiting promises does not move the fake
 * clock, so the sign-out delay has not started to elapse when this returns.
 */
const press = async () => {
  act(() => finish().click());
  // The real model answers after the SDK's microtask.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
};

beforeEach(() => {
  // Must come before the render and the click, so that timers started by the page or the model run
  // on the fake clock.
  vi.useFakeTimers();
  platform = createMemoryPlatform({ persistent: { languageKey: 'en' } });
  platform.sessionStore.setItem('token', 'tok-1');
  platform.answer = () => (answer.ok ? { ok: true, data: {} } : { ok: false, data: { errorCode: answer.errorCode } });
  setPlatform(platform);
  answer = { ok: true };
  signOut.mockClear();
  root = document.createElement('div');
  document.body.appendChild(root);
  // The store runs the real models against the memory platform; only `clearLoginSession` is
  // replaced. The tests thus cover the way from the button through the model to the SDK call.
  const store = createAppStore({ models: [language, userState, account] });
  act(() =>
    render(
      <StoreContext.Provider value={store}>
        <ChangePasswordPage />
        <OverlayHost />
      </StoreContext.Provider>,
      root,
    ),
  );
});

// Unmounts first, so that effect cleanups still find their elements and the fake clock, then
// removes the root and restores real time.
afterEach(() => {
  act(() => render(null, root));
  root.remove();
  vi.useRealTimers();
});

describe('ChangePasswordPage', () => {
  // The new passwords probe the limits: 'Warm-l1' has 7 characters and is refused, 'Warm-li1' has
  // 8 and passes; 3 + 29 = 32 passes and 3 + 30 = 33 is refused. The last row lacks a capital
  // letter. The repeated 'x' differs from the new password and still leaves FINISH enabled, as
  // equality is checked on pressing.
  it.each([
    ['', 'Warm-link1', 'Warm-link1', false],
    ['Old-pass1', 'Warm-l1', 'x', false],
    ['Old-pass1', 'Warm-li1', 'x', true],
    ['Old-pass1', `Wa-${'r'.repeat(29)}`, 'x', true],
    ['Old-pass1', `Wa-${'r'.repeat(30)}`, 'x', false],
    ['Old-pass1', 'warm-link1', 'x', false],
  ])('old %j, new %j: FINISH enabled %s', (old, next, again, enabled) => {
    fill(old, next, again);
    expect(finish().disabled).toBe(!enabled);
  });

  it('two different new passwords show the warning and send nothing', async () => {
    fill('Old-pass1', 'Warm-link1', 'Warm-link2');
    await press();
    expect(root.textContent).toContain('Repeat the same password');
    expect(sent()).toEqual([]);
  });

  // Steps to 1999 ms and then one more, which pins the delay at exactly 2000 ms after the answer.
  it('signs out two seconds after a successful change', async () => {
    fill('Old-pass1', 'Warm-link1', 'Warm-link1');
    await press();
    expect(sent()).toEqual([{ token: 'tok-1', oldPassword: 'Old-pass1', newPassword: 'Warm-link1' }]);
    expect(document.body.textContent).toContain('Your password has been updated.');
    vi.advanceTimersByTime(1999);
    expect(signOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // The first two codes share one message and the third gets the general one. The 5000 ms wait is
  // well past the 2000 ms sign-out delay, so a wrongly scheduled sign-out would show. The old
  // password must still be in its field for the retry.
  it.each([
    [9056, 'The old password is incorrect.'],
    [9020, 'The old password is incorrect.'],
    [9015, 'Password change failed.'],
  ])('error %d is told in a dialog and keeps the user signed in', async (errorCode, message) => {
    answer = { ok: false, errorCode };
    fill('Old-pass1', 'Warm-link1', 'Warm-link1');
    await press();
    expect(document.body.querySelector('.message-dialog')?.textContent).toContain(message);
    vi.advanceTimersByTime(5000);
    expect(signOut).not.toHaveBeenCalled();
    expect(input(en.OLD_PASSWORD).value).toBe('Old-pass1');
  });
});
