// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moveCursor, opensAbove, SelectField } from './SelectField';

/**
 * Checks the drop-down at two levels. The placement and cursor helpers are called directly with
 * plain numbers, while the component is rendered into the document body and driven by real DOM
 * events. Those tests focus the field first, since focus opens the list, then read the outcome
 * from the DOM and the onChange spy.
 */
const OPTIONS = [
  { label: 'Radiator', value: 1 },
  { label: 'Floor heating', value: 2 },
];

// Rendering null unmounts the tree, so the next test's document-wide queries can't find an old
// field.
afterEach(() => render(null, document.body));

describe('SelectField', () => {
  // Row two leaves 800 - 740 = 60 px below and 700 above, so it flips; row three has 160 below but
  // only 100 above, so it stays down.
  it.each([
    ['room below', { top: 100, bottom: 140 }, { top: 0, bottom: 800 }, false],
    ['too little room below, more above', { top: 700, bottom: 740 }, { top: 0, bottom: 800 }, true],
    ['too little room either way, more below', { top: 100, bottom: 140 }, { top: 0, bottom: 300 }, false],
  ])('a 172 px list opens above only without room below: %s', (_case, field, room, above) => {
    expect(opensAbove(field, room, 172)).toBe(above);
  });

  it('marks the chosen option and closes on a choice, keeping the focus; a tap on the field opens it again', () => {
    const onChange = vi.fn();
    render(<SelectField value={OPTIONS[0]} options={OPTIONS} onChange={onChange} />, document.body);
    const field = document.querySelector<HTMLElement>('.select-field')!;
    act(() => field.focus());
    const options = document.querySelectorAll<HTMLElement>('[role="option"]');
    expect(options[0].classList.contains('is-selected')).toBe(true);
    act(() => options[1].click());
    expect(onChange).toHaveBeenCalledWith(OPTIONS[1]);
    expect(document.querySelector('.select-field-list')).toBeNull();
    expect(document.activeElement).toBe(field);
    // The field still has focus, so no focus event would reopen the list; the head's mousedown
    // handler does.
    act(() => void field.querySelector('.select-field-head')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true })));
    expect(document.querySelector('.select-field-list')).not.toBeNull();
    act(() => field.blur());
    expect(document.querySelector('.select-field-list')).toBeNull();
  });

  // -1 means no option is marked: down then starts at the first, up at the last. Both ends clamp
  // instead of wrapping.
  it.each([
    ['ArrowDown', -1, 0],
    ['ArrowDown', 0, 1],
    ['ArrowDown', 1, 1],
    ['ArrowUp', -1, 1],
    ['ArrowUp', 1, 0],
    ['ArrowUp', 0, 0],
    ['Home', 1, 0],
    ['End', 0, 1],
    ['a', 0, null],
  ])('%s from option %i lands on %s of two', (key, at, want) => {
    expect(moveCursor(key, at, 2)).toBe(want);
  });

  it('is worked by keyboard: the arrows mark an option, Enter picks it, Escape closes', () => {
    const onChange = vi.fn();
    render(<SelectField value={OPTIONS[0]} options={OPTIONS} onChange={onChange} />, document.body);
    const field = document.querySelector<HTMLElement>('.select-field')!;
    const key = (k: string): void => {
      // Each key gets its own act, so the next one meets a handler that sees the updated open
      // state and cursor.
      act(() => void field.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true })));
    };
    act(() => field.focus());
    // Opening put the cursor on the chosen option, 0, so one press moves it to 1.
    key('ArrowDown');
    const active = field.getAttribute('aria-activedescendant');
    expect(document.getElementById(active!)?.textContent).toBe('Floor heating');
    key('Enter');
    expect(onChange).toHaveBeenCalledWith(OPTIONS[1]);
    expect(document.querySelector('.select-field-list')).toBeNull();
    key('ArrowDown');
    expect(document.querySelector('.select-field-list')).not.toBeNull();
    // Escape closes by blurring the field, which works because it kept focus after Enter.
    key('Escape');
    expect(document.querySelector('.select-field-list')).toBeNull();
  });
});
