// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBackFromPopupNav, popupNav } from './popupNav';
import { Toast } from './toast';
import { ToastService } from './ToastService';

const slot = () => popupNav().toast;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  ToastService.hide();
  // `hide` clears the slot but leaves its expiry timer pending; running it on the fake clock
  // empties `ToastService.timeout` before the next test.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('ToastService slot expiry', () => {
  it.each([
    ['null: 3000 ms', null, 2999, 3000],
    ['a number: that many seconds', 2, 1999, 2000],
    ['0.575 s', 0.575, 574, 575],
  ])('%s', (_name, duration, stillAt, goneAt) => {
    ToastService.loading('Loading', duration);
    // Checks both sides of the deadline: for 2 s the slot still stands at 1999 ms, and the last 1
    // ms step clears it.
    vi.advanceTimersByTime(stillAt);
    expect(slot()).toBeDefined();
    vi.advanceTimersByTime(goneAt - stillAt);
    expect(slot()).toBeUndefined();
  });

  it('no duration: present now, gone on the next turn', () => {
    ToastService.info('Hint');
    expect(slot()).toBeDefined();
    // A missing duration becomes a 0 ms timer, which still waits for the clock to run; advancing
    // by 0 fires it.
    vi.advanceTimersByTime(0);
    expect(slot()).toBeUndefined();
  });

  it('0: a fail toast keeps its slot and stays until hide', () => {
    ToastService.fail('No network', 0);
    vi.advanceTimersByTime(60_000);
    expect(slot()).toBeDefined();
    expect(Toast.isShowing()).toBe(true);
    ToastService.hide();
    expect(slot()).toBeUndefined();
    expect(Toast.isShowing()).toBe(false);
  });

  it('a new toast replaces the slot and its expiry', () => {
    ToastService.info('first', 1);
    // The first toast's timer would clear the slot at 1000 ms if it were not cancelled. The second
    // sets no timer, so a slot at 5000 ms proves the cancelling.
    ToastService.fail('second', 0);
    vi.advanceTimersByTime(5000);
    expect(slot()).toBeDefined();
  });
});

describe('ToastService and the back button', () => {
  it('close-on-back: back hides the toast and clears the slot', () => {
    ToastService.success('Done', 5, undefined, false, true);
    expect(handleBackFromPopupNav()).toBe(true);
    expect(Toast.isShowing()).toBe(false);
    expect(slot()).toBeUndefined();
    expect(handleBackFromPopupNav()).toBe(false);
  });

  it('without it: back is swallowed while the slot lives, then goes through', () => {
    ToastService.info('Wait', 2);
    expect(handleBackFromPopupNav()).toBe(true);
    // Without close-on-back the slot's handler is empty: back counts as handled, yet the toast
    // stays.
    expect(Toast.isShowing()).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(handleBackFromPopupNav()).toBe(false);
  });

  it('the kit toast itself registers nothing', () => {
    // Calling `Toast` directly bypasses `setData`, the step that fills the slot.
    Toast.info('Click again to exit', 2);
    expect(handleBackFromPopupNav()).toBe(false);
  });
});
