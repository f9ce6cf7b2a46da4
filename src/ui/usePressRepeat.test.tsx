// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPEAT_DELAY_MS, REPEAT_EVERY_MS, usePressRepeat } from './usePressRepeat';

function Stepper({ step, disabled = false }: { step: () => boolean; disabled?: boolean }) {
  const press = usePressRepeat(step, disabled);
  return (
    <button type="button" disabled={disabled} {...press}>
      +
    </button>
  );
}

let button: HTMLButtonElement;
let steps: number;
let limit: number;
/**
 * A refused step returns false without counting, so `steps` holds only the steps that went
 * through.
 */
const step = () => {
  if (steps >= limit) return false;
  steps += 1;
  return true;
};
/**
 * A second call renders into the same body and updates the mounted Stepper, so `mount(true)`
 * disables it in the middle of a hold with the hook's refs kept.
 */
function mount(disabled = false) {
  render(<Stepper step={step} disabled={disabled} />, document.body);
  button = document.querySelector('button')!;
}

/** jsdom has no PointerEvent: a mouse event of the pointer's name, from a finger unless told. */
function pointer(type: string, pointerType = 'touch') {
  // The hook ignores a mouse press unless its button is 0, and pointerleave does not bubble in
  // browsers either.
  const e = new MouseEvent(type, { bubbles: type !== 'pointerleave', cancelable: true, button: 0 });
  Object.defineProperty(e, 'pointerType', { value: pointerType });
  act(() => void button.dispatchEvent(e));
}
function key(type: 'keydown' | 'keyup', name: string, repeat = false): boolean {
  const e = new KeyboardEvent(type, { key: name, repeat, bubbles: true, cancelable: true });
  act(() => void button.dispatchEvent(e));
  return e.defaultPrevented;
}
function click() {
  act(() => button.click());
}
/**
 * The fake clock moves Date.now along with the timers; the hook compares it with the end of the
 * click window after a release.
 */
function wait(ms: number) {
  act(() => void vi.advanceTimersByTime(ms));
}

beforeEach(() => {
  vi.useFakeTimers();
  steps = 0;
  limit = 100;
});
afterEach(() => {
  // Unmounting while the timers are still fake lets the hook's cleanup clear its timeout on the
  // clock that set it.
  render(null, document.body);
  vi.useRealTimers();
});

describe('press and hold to repeat', () => {
  it('steps at once, again after the delay, then every quarter second until released; the release’s click adds nothing', () => {
    mount();
    pointer('pointerdown');
    expect(steps).toBe(1);
    wait(REPEAT_DELAY_MS - 1);
    expect(steps).toBe(1);
    wait(1);
    expect(steps).toBe(2);
    // Three more steps, at 650, 900 and 1150 ms after the press, bring the two so far to five.
    wait(REPEAT_EVERY_MS * 3);
    expect(steps).toBe(5);
    pointer('pointerup');
    click();
    wait(2000);
    expect(steps).toBe(5);
  });

  it.each(['pointercancel', 'pointerleave'])('ends the hold on %s (scrolled or slid away), and the next click is a step of its own', (end) => {
    mount();
    pointer('pointerdown');
    wait(REPEAT_DELAY_MS);
    pointer(end);
    wait(2000);
    expect(steps).toBe(2);
    // Leaving or cancelling resets the swallow mark to 0, so this click counts, unlike one that
    // follows a pointerup.
    click();
    expect(steps).toBe(3);
  });

  it('takes a tap and a click without a press (a screen reader’s) as one step each', () => {
    mount();
    pointer('pointerdown', 'mouse');
    pointer('pointerup', 'mouse');
    click();
    expect(steps).toBe(1);
    wait(2000);
    click();
    expect(steps).toBe(2);
  });

  it.each(['Enter', ' '])('repeats a held %j key at the same rate, whatever the keyboard repeats, and stops when it is let go', (name) => {
    mount();
    expect(key('keydown', name)).toBe(true);
    expect(steps).toBe(1);
    // Repeated keydowns are still default-prevented but start nothing, so the count moves only
    // with the hook's own timer.
    for (let i = 0; i < 10; i++) key('keydown', name, true);
    expect(steps).toBe(1);
    wait(REPEAT_DELAY_MS + REPEAT_EVERY_MS);
    expect(steps).toBe(3);
    expect(key('keyup', name)).toBe(true);
    click();
    wait(2000);
    expect(steps).toBe(3);
    key('keydown', 'Tab');
    expect(steps).toBe(3);
  });

  it('stops at a limit: the step that cannot go on ends the repeat', () => {
    limit = 3;
    mount();
    pointer('pointerdown');
    // Steps at 0, 400 and 650 ms reach the limit; the call at 900 ms returns false and no further
    // timeout is set.
    wait(REPEAT_DELAY_MS + REPEAT_EVERY_MS * 10);
    expect(steps).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing while disabled, and a hold ends when the control is disabled', () => {
    mount();
    pointer('pointerdown');
    // The hook's effect on `disabled` clears the pending timeout, so the step due at 400 ms never
    // comes.
    mount(true);
    wait(2000);
    expect(steps).toBe(1);
    pointer('pointerdown');
    key('keydown', 'Enter');
    click();
    expect(steps).toBe(1);
  });
});
