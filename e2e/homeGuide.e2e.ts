/*
 * Checks in a real browser what a user without appliances meets after signing in: the guide as the
 * main page, the same guide as an overlay, and the way out by Logout. The emulator is reset once
 * for the file, while each test signs in on a phone of its own and closes that context at its end.
 * Expected texts come from the app's own language tables.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { en } from '../src/i18n/en';
import { tr } from '../src/i18n/tr';
import { zh } from '../src/i18n/zh';
import { launchBrowser, simPost } from './support';
import { INSTALLER, dialog, shot, signInAs, waitForHash } from './homeKit';

const TABLES = { en, zh, tr } as const;
const LANGS = ['en', 'zh', 'tr'] as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
});
afterAll(async () => browser?.close());

describe('a user without appliances', () => {
  it.each(LANGS)('in %s sees the guide with Refresh and Logout, and the guide form its overlay once', async (lang) => {
    const texts = TABLES[lang];
    const { page, context, errors } = await signInAs(browser, INSTALLER, lang);
    await waitForHash(page, '#/menu/mainPage/1/0');
    await page.locator('.refresh-logout').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: texts.REFRESH }).waitFor();
    await page.getByRole('button', { name: texts.LOGOUT }).waitFor();
    expect(await page.locator('.install-product').count()).toBe(2);
    await shot(page, `home-guide-${lang}`);
    // The two last route segments swap from 1/0 to 0/1, which brings the guide up as a dialog over
    // the page.
    await page.evaluate(() => (location.hash = '#/menu/mainPage/0/1'));
    await page.getByRole('dialog', { name: texts.INSTALL_GUIDE }).waitFor();
    await shot(page, `home-guide-overlay-${lang}`);
    await page.getByRole('button', { name: texts.GOT_IT }).click();
    await page.locator('.guide-overlay').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('logs out from the guide and returns to the sign-in screen', async () => {
    const { page, context } = await signInAs(browser, INSTALLER, 'en');
    // signInAs returns right after pressing the sign-in button, so this click also waits for the
    // guide to appear, with 10 s instead of the page's default of 8 s.
    await page.getByRole('button', { name: en.LOGOUT }).click({ timeout: 10_000 });
    await dialog(page).getByText(en.LOGOUT_FIRM).waitFor();
    await shot(page, 'home-logout-en');
    await dialog(page).getByRole('button', { name: 'YES' }).click();
    await waitForHash(page, '#/menu/login/false');
    // nothing of the sign-in stays behind in the phone's storage, which no screen shows
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('deviceSortableList')])).toEqual([null, null]);
    await context.close();
  });
});
