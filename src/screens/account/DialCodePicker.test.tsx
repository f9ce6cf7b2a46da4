// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { DialCodePicker } from './DialCodePicker';
import { click, mount, newPlatform, type Mounted } from './accountTestKit';

/**
 * Kept outside the tests so that afterEach can unmount the picker even when an expectation fails
 * halfway.
 */
let screen: Mounted | undefined;
afterEach(() => {
  screen?.unmount();
  screen = undefined;
});

describe('DialCodePicker', () => {
  // Turkish starts with +1, not Turkey's +90, and +1 has no row in the region list checked below:
  // the starting code need not be one that can be picked.
  it.each([
    ['zh', '+86'],
    ['ja', '+81'],
    ['tr', '+1'],
    ['en', '+1'],
  ])('starts with the code of the language %s: %s', (languageKey, code) => {
    // For "ja" the platform is told "en" while the store holds "ja", so +81 can only come from the
    // store's language.
    screen = mount(<DialCodePicker />, newPlatform({ languageKey: languageKey === 'ja' ? 'en' : languageKey }), {
      language: { key: languageKey, name: languageKey },
    });
    expect(screen.store.getState().loginState.phoneCode).toBe(code);
    expect(screen.root.querySelector('.list-row-value')?.textContent).toBe(code);
  });

  it('offers the regions by name and code full-screen, and a tapped row sets its code', () => {
    screen = mount(<DialCodePicker />, newPlatform({ languageKey: 'tr' }));
    // The list opens as a popup outside the mounted root, so from here on the queries go through
    // document.
    click(screen.root.querySelector('.list-row'));
    expect(document.querySelector('.modal-wrap.full-modal .overlay-panel-title')?.textContent).toBe('Bölge seçin');
    const rows = Array.from(document.querySelectorAll('.dial-code-list .list-row'));
    expect(rows.map((r) => [r.querySelector('.list-row-label')?.textContent, r.querySelector('.list-row-value')?.textContent])).toEqual([
      ['Çin', '+86'],
      ['Türkiye', '+90'],
      ['Almanya', '+49'],
    ]);
    click(rows[1]);
    expect(screen.store.getState().loginState.phoneCode).toBe('+90');
  });
});
