// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { setPlatform } from '../platform/current';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { LanguageKeyContext } from '../i18n/Message';
import { regionList } from './catalogue';
import { CountrySelector, countryDisplayName } from './CountrySelector';
import type { RegionEntry } from './types';

/**
 * Renders the selector next to an overlay host, because the sheet is opened through the overlay
 * layer and not inside the button. The spread comes last, so a test's props win over the defaults.
 */
function mount(languageKey: string, props: { country?: RegionEntry; setInitValue?: boolean; disabled?: boolean }) {
  setPlatform(createMemoryPlatform());
  const onChange = vi.fn();
  const root = document.createElement('div');
  document.body.appendChild(root);
  act(() =>
    render(
      <LanguageKeyContext.Provider value={languageKey}>
        <CountrySelector type="common" onChange={onChange} {...props} />
        <OverlayHost />
      </LanguageKeyContext.Provider>,
      root,
    ),
  );
  return { root, onChange };
}

describe('CountrySelector', () => {
  it.each([
    ['zh', '中国', '土耳其'],
    ['en', 'China', 'Turkey'],
    ['tr', 'Çin', 'Türkiye'],
  ])('names the countries in %s', (key, china, turkey) => {
    // The first two catalogue entries must be China and Turkey; the tests below pick them by index
    // too.
    expect(countryDisplayName(regionList[0], key)).toBe(china);
    expect(countryDisplayName(regionList[1], key)).toBe(turkey);
  });

  it('supplies the first country when it may, and reports a picked country with its dialling code', async () => {
    const { root, onChange } = mount('en', { setInitValue: true });
    // The effect that supplies the first country has already run, since act flushes effects before
    // it returns. The value stays the Chinese name although the page language is English.
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ value: '中国', phoneCode: '86' }));
    act(() => (root.querySelector('.country-selector') as HTMLButtonElement).click());
    // Searched in the whole document, as the sheet need not lie within the selector's button. The
    // row's text holds both name and dialling code, hence a match by part.
    const turkey = Array.from(document.querySelectorAll('[role="radio"]')).find((b) => b.textContent?.includes('Turkey'));
    expect(turkey?.textContent).toContain('+90');
    act(() => (turkey as HTMLButtonElement).click());
    // The mock never feeds the first country back as a prop, so the sheet has no current choice
    // and Turkey counts as a new pick.
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ en_label: 'Turkey', phoneCode: '90' }));
  });

  it.each([
    ['the chosen one', 'Turkey', false],
    ['another', 'China', true],
  ])('a tap on %s country closes the sheet; only another one is reported', (_case, name, reported) => {
    const { root, onChange } = mount('en', { country: regionList[1] });
    act(() => (root.querySelector('.country-selector') as HTMLButtonElement).click());
    // A sheet whose modal root is marked as leaving counts as closed, even while its markup is
    // still in the document.
    const sheetOpen = () => document.querySelector('.modal-root:not(.modal-leaving) .country-sheet') !== null;
    expect(sheetOpen()).toBe(true);
    const row = Array.from(document.querySelectorAll('[role="radio"]')).find((b) => b.textContent?.includes(name));
    act(() => (row as HTMLButtonElement).click());
    expect(sheetOpen()).toBe(false);
    // Without setInitValue only a tap can call the handler. Turkey equals the current value, so
    // the sheet takes its cancel path and there are 0 calls; China differs and gives 1.
    expect(onChange.mock.calls.length > 0).toBe(reported);
  });

  it('does not open when disabled and does not choose by itself without setInitValue', () => {
    const { root, onChange } = mount('en', { disabled: true, country: regionList[1] });
    const sheets = () => root.querySelectorAll('.country-sheet').length;
    // The count is compared with the one before the tap instead of with zero, so the check
    // concerns only what this tap adds.
    const before = sheets();
    act(() => (root.querySelector('.country-selector') as HTMLButtonElement).click());
    expect(sheets()).toBe(before);
    expect(onChange).not.toHaveBeenCalled();
    expect(root.textContent).toContain('Turkey');
  });
});
