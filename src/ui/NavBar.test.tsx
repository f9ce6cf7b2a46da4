// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { en } from '../i18n/en';
import { TextTableContext } from '../i18n/Message';
import type { TextKey } from '../i18n/types';
import { NavBar, NavBarContext, type NavBarWays } from './NavBar';

// Rendering null unmounts the bar, so the next `draw` mounts a new one; the back name is held in
// state from the first render and would otherwise carry over. Restoring the mocks ends the faked
// widths of `cutIn`.
afterEach(() => {
  render(null, document.body);
  vi.restoreAllMocks();
});

/**
 * Returns the back button's text as it stands after `act` has flushed the effects, so a label
 * swapped for Back by the layout effect is already in place.
 */
function draw(backName: TextKey | null | undefined, props: Parameters<typeof NavBar>[0]) {
  // `backName` is passed through untouched because null and undefined differ: null gives Back,
  // undefined keeps the asked label.
  const ways: NavBarWays = { goBack: () => undefined, backName: () => backName, showsBack: () => undefined };
  act(() =>
    render(
      <TextTableContext.Provider value={en}>
        <NavBarContext.Provider value={ways}>
          <NavBar {...props} />
        </NavBarContext.Provider>
      </TextTableContext.Provider>,
      document.body,
    ),
  );
  return document.querySelector('.nav-bar-back')?.textContent;
}

/** Makes the elements of `selector` report a text wider than their box, as a cut one would. */
function cutIn(selector: string): void {
  // jsdom does no layout, so the widths are faked on the prototype. A matching element gives 200 >
  // 100 + 1 and counts as cut; the others give 0 > 0 + 1 and fit.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.matches(selector) ? 200 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.matches(selector) ? 100 : 0;
  });
}

describe('NavBar', () => {
  it.each([
    ['the screen back leads to', 'SETTING', 'SELECT_LOCATION', en.SELECT_LOCATION],
    ['Back for a screen without a name', 'SETTING', null, en.BACK],
    ['the asked name when nothing is known', 'SETTING', undefined, en.SETTING],
    ['Back when Back is asked, wherever it leads', 'BACK', 'SETTING', en.BACK],
  ] as const)('names %s', (_case, asked, backName, shown) => {
    expect(draw(backName, { title: 'LOCATION', backLabel: asked })).toBe(shown);
  });

  it('says Back when the name it would give does not fit', () => {
    // Must come before `draw`, since the bar measures its label while it is being mounted.
    cutIn('.nav-bar-back-label');
    expect(draw('INSTALLLER_SETTINGS', { title: 'LOCATION', backLabel: 'SETTING' })).toBe(en.BACK);
  });

  it('draws a title that two lines cannot hold a step smaller, and keeps its whole text', () => {
    cutIn('.nav-bar-title');
    draw(undefined, { title: 'DHW_DETAIL_TITLE' });
    const title = document.querySelector('.nav-bar-title')!;
    // The faked width stays too large even at the smaller size; the bar does not measure again
    // once small, so the render settles.
    expect(title.classList.contains('is-small')).toBe(true);
    expect(title.textContent).toBe(en.DHW_DETAIL_TITLE);
  });
});
