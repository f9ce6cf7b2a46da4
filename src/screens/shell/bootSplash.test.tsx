// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoot } from '../../app/AppRoot';
import type { ContainerDef } from '../../app/routes/match';
import { createAppStore } from '../../app/storeTestKit';
import { language } from '../../models/language';
import { navState } from '../../models/navState';
import { mount, newPlatform } from '../account/accountTestKit';
import { SplashPage } from './SplashPage';
import { RouteAt } from '../../app/routes/params';

/**
 * The page is found from the working directory, so the tests have to run where main.html lies.
 */
const page = readFileSync(join(process.cwd(), 'main.html'), 'utf8');
/**
 * The cut runs from the boot element up to the modal element, so the modal element has to follow
 * it directly in the page.
 */
const bootMarkup = page.slice(page.indexOf('<div id="boot">'), page.indexOf('<div id="modal">'));
// The page's copy is indented for reading; the whitespace between tags draws nothing.
const tight = (html: string) => html.replace(/>\s+</g, '><').trim();

function showBootScreen(): void {
  document.body.insertAdjacentHTML('beforeend', bootMarkup);
}

// Emptying the body also removes a boot copy left by a test; otherwise the next splash would find
// it and render as continued.
afterEach(() => {
  document.body.innerHTML = '';
  location.hash = '';
});

describe("the page's own copy of the splash", () => {
  // One fixed piece of markup is compared with all three languages, so the texts on the splash
  // must read the same in each of them.
  it.each(['en', 'zh', 'tr'])('is the splash as the app draws it in %s', (languageKey) => {
    // Without a type, as the page's copy carries none.
    const untyped = {} as { type: string };
    // No boot copy is in the document at this point, so the splash gets the plain class. With the
    // type undefined the target falls back to the sign-in one, and no data-type attribute is
    // written.
    const { root } = mount(
      <RouteAt name="splash" params={untyped} path="/menu/splash">
        <SplashPage />
      </RouteAt>,
      newPlatform({ languageKey }),
    );
    const drawn = root.querySelector('.splash')!.outerHTML;
    // The comparison is of exact text, so a changed class, attribute or drawing in either copy
    // fails until the other is changed too.
    expect(tight(bootMarkup)).toBe(`<div id="boot">${drawn}</div>`);
  });

  it('lets the splash that takes its place carry on without rising in again', () => {
    // The copy has to be there before mounting, because the splash looks for it once, in its first
    // render, and keeps the answer.
    showBootScreen();
    const { root } = mount(<RouteAt name="splash" params={{ type: 'login' }} path="/menu/splash/login"><SplashPage /></RouteAt>, newPlatform());
    expect(root.querySelector('.splash')!.classList.contains('splash-continued')).toBe(true);
  });
});

describe('the app taking over the first screen', () => {
  const routes: ContainerDef[] = [{ path: 'menu', children: [{ path: 'here', screen: () => <p class="here">here</p> }] }];

  // Mounts the whole app with a single route into a root of its own, placed ahead of any boot copy
  // in the body. The address is read as the test left it, so a test that wants a screen at once
  // sets it first.
  function start(): HTMLElement {
    newPlatform();
    const store = createAppStore({ models: [language, navState] });
    const root = document.createElement('div');
    document.body.prepend(root);
    act(() => render(<AppRoot store={store} routes={routes} />, root));
    return root;
  }

  it('keeps the copy while the route shows no screen, and removes it with the first screen drawn', () => {
    showBootScreen();
    const root = start();
    expect(document.getElementById('boot')).not.toBeNull();
    act(() => {
      location.hash = '#/menu/here';
      // Setting the hash in jsdom reports the change only later; sending the event by hand makes
      // the app react within this act.
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    expect(root.querySelector('.here')).not.toBeNull();
    expect(document.getElementById('boot')).toBeNull();
  });

  it('removes the copy at once when the address names a screen', () => {
    showBootScreen();
    location.hash = '#/menu/here';
    start();
    // Exactly one match means that the copy and the screen are never both left standing after the
    // first render.
    expect(document.querySelectorAll('.splash, .here')).toHaveLength(1);
    expect(document.getElementById('boot')).toBeNull();
  });
});
