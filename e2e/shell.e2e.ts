/*
 * Starts the app on a fresh phone for each case and follows the routes it takes from the entry
 * page: to the sign-in screen without a token, to the appliance home page with one. The cases hand
 * openPhone their stored values or platform, wait for the final hash and then compare the recorded
 * routes or what is on screen. Two of them also press back on the sign-in screen, which brings an
 * exit notice first. The browser is shared, while each case closes its own context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { demoLogin, hashOf, hashesSeen, launchBrowser, openPhone, settled, shot } from './support';
import { textIn } from './accountKit';

/** The routes after the entry page's own (empty) hash. */
const afterEntry = (seen: string[]) => seen.filter((hash) => hash !== '');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

describe('start-up and the back button', () => {
  it('shows the splash, then the sign-in screen; Escape twice closes the app', async () => {
    const { page, errors, context } = await openPhone(browser);
    // The splash lasts 1.4 s: on a slow machine it may be gone before the picture, which the route list still shows.
    const splashShown = await page.locator('.splash').waitFor({ timeout: 3000 }).then(() => true, () => false);
    // A splash that was missed gives false instead of an error, so only the picture is lost.
    if (splashShown) await shot(page, 'splash-login');
    await page.waitForFunction(() => location.hash === '#/menu/login/false', null, { timeout: 5000 });
    // The comparison is exact: a route visited twice or an extra one in between fails it, and only
    // empty hashes are dropped beforehand.
    expect(afterEntry(await hashesSeen(page))).toEqual(['#/menu/splash/login', '#/menu/login/false']);
    // The screen must have come to rest before the first key press.
    await settled(page);
    await page.keyboard.press('Escape');
    await page.getByText(textIn('en', 'CLICK_THE_BACK_BUTTON_TO_EXIT')).waitFor();
    await shot(page, 'exit-notice');
    await page.keyboard.press('Escape');
    await page.getByTestId('app-closed').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with a stored token leads through the signed-in splash to the appliance home page', async () => {
    // a token the cloud knows: an unknown one would be signed out before the check below
    const login = await demoLogin();
    const { page, errors, context } = await openPhone(browser, { persistent: login });
    await page.waitForFunction(() => location.hash === '#/menu/mainPage/1/0', null, { timeout: 5000 });
    expect(afterEntry(await hashesSeen(page))).toEqual(['#/menu/splash/main', '#/menu/mainPage/1/0']);
    // The token was handed in as a persistent value; here it has to be in the session's storage as
    // well.
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBe(login.token);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("turns the browser's Back into the hardware back button", async () => {
    const { page, context } = await openPhone(browser, { platform: 'iOS' });
    await page.waitForFunction(() => location.hash === '#/menu/login/false', null, { timeout: 5000 });
    expect(await page.evaluate(() => document.documentElement.className)).toBe('iOS');
    await page.goBack();
    // Waiting for the notice proves that Back has been handled; a hash read earlier could be
    // unchanged merely because nothing had happened yet.
    await page.getByText(textIn('en', 'CLICK_THE_BACK_BUTTON_TO_EXIT')).waitFor();
    expect(await hashOf(page)).toBe('#/menu/login/false');
    await context.close();
  });

  it('starts with unreadable stored values', async () => {
    // Two kinds of bad value: '{oops', '[' and '??' fail to parse as JSON, while 'null' and '{}'
    // parse but hold no tile order and no language.
    const { page, errors, context } = await openPhone(browser, {
      persistent: { deviceList: '{oops', messageList: '[', deviceSortableList: 'null', routerState: '??', languageKey: '{}' },
    });
    await page.waitForFunction(() => location.hash === '#/menu/login/false', null, { timeout: 5000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
