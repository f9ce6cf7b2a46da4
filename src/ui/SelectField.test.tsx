// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { opensAbove, SelectField, stepOption } from './SelectField';

const OPTIONS = [
  { label: 'Radiator', value: 1 },
  { label: 'Floor heating', value: 2 },
];

afterEach(() => render(null, document.body));

describe('SelectField', () => {
  it.each([
    ['room below', { top: 100, bottom: 140 }, { top: 0, bottom: 800 }, false],
    ['too little room below, more above', { top: 700, bottom: 740 }, { top: 0, bottom: 800 }, true],
    ['too little room either way, more below', { top: 100, bottom: 140 }, { top: 0, bottom: 300 }, false],
  ])('a 172 px list opens above only without room below: %s', (_case, field, room, above) => {
    expect(opensAbove(field, room, 172)).toBe(above);
  });

  it('stays open after a choice, marks it, and closes when the field loses focus', () => {
    const onChange = vi.fn();
    render(<SelectField value={OPTIONS[0]} options={OPTIONS} onChange={onChange} />, document.body);
    const field = document.querySelector<HTMLElement>('.select-field')!;
    act(() => field.focus());
    const options = document.querySelectorAll<HTMLElement>('[role="option"]');
    expect(options[0]!.classList.contains('is-selected')).toBe(true);
    act(() => options[1]!.click());
    expect(onChange).toHaveBeenCalledWith(OPTIONS[1]);
    expect(document.querySelector('.select-field-list')).not.toBeNull();
    act(() => field.blur());
    expect(document.querySelector('.select-field-list')).toBeNull();
  });

  it.each([
    ['ArrowDown', undefined, 'Radiator'],
    ['ArrowDown', 0, 'Floor heating'],
    ['ArrowDown', 1, undefined],
    ['ArrowUp', 1, 'Radiator'],
    ['ArrowUp', 0, undefined],
    ['End', undefined, 'Floor heating'],
    ['Home', 1, 'Radiator'],
    ['Enter', 0, undefined],
  ])('%s from option %s moves to %s', (key, at, label) => {
    expect(stepOption(OPTIONS, at === undefined ? undefined : OPTIONS[at], key)?.label).toBe(label);
  });

  it('is named for assistive technology and chooses by the arrow keys, never while disabled', () => {
    const onChange = vi.fn();
    const draw = (disabled: boolean) => render(<SelectField label="Heating" value={OPTIONS[0]} options={OPTIONS} onChange={onChange} disabled={disabled} />, document.body);
    act(() => draw(false));
    const field = document.querySelector<HTMLElement>('.select-field')!;
    expect(field.getAttribute('aria-label')).toBe('Heating');
    act(() => {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    });
    expect(onChange).toHaveBeenCalledWith(OPTIONS[1]);
    act(() => draw(true));
    act(() => {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    });
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
