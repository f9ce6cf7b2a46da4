/**
 * The start as a person sees it: the page's own splash before any script, the sign-in screen for
 * a signed-out start, and the main page with its values for a signed-in one with a stored device list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { PHONE, baseUrl, demoAtHome, demoLogin, hashesSeen, launchBrowser, openPhone, settled, shot, simPost } from './support';
import { say } from './placesKit';

const THERMOSTAT = 'DEMOTHERMO000000000001';
const READING = '[data-tile="Thermostat_CH"] .thermostat-tile-reading';
const LANGUAGES = ['en', 'zh', 'tr'];
// The browser's stand-in for the phone's own splash, which the shell hides 375 ms after the ready signal.
const NATIVE_SPLASH = '#web-native-splash';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
});
afterAll(async () => browser?.close());

/** What a run of the app stores for the next start: the login, the device list, the active location. */
async function storedAfterOneRun(languageKey: string): Promise<Record<string, string>> {
  const { page, context } = await openPhone(browser, { persistent: { ...(await demoLogin()), languageKey } });
  await page.locator(READING).filter({ hasText: /\d/ }).waitFor({ timeout: 15_000 });
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  await context.close();
  return stored;
}

describe('the start', () => {
  it("draws the page's own splash without any script", async () => {
    const context = await browser.newContext({ viewport: PHONE, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/main.html`);
    await page.locator('#boot .splash-name').waitFor();
    expect(await page.locator('#boot .splash-products').textContent()).toBe('calorBOX plus · zTHERM pro');
    // scripts are off: the checker cannot run here and the picture shows the splash risen; the same splash is checked with scripts on
    await shot(page, 'start-page-splash', { check: false });
    await context.close();
  });

  it.each(LANGUAGES)('signed out in %s: the splash, then the sign-in screen, with no copy of the splash left', async (languageKey) => {
    const { page, context, errors } = await openPhone(browser, { persistent: { languageKey } });
    await page.locator('.login-card').waitFor();
    await page.locator(NATIVE_SPLASH).waitFor({ state: 'detached' });
    await settled(page);
    expect(await page.locator('#boot, .splash').count()).toBe(0);
    expect(await hashesSeen(page)).toEqual(expect.arrayContaining(['#/menu/splash/login', '#/menu/login/false']));
    await shot(page, `start-sign-in-${languageKey}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(LANGUAGES)('signed in with a stored device list in %s: the main page with the values, then the live ones', async (languageKey) => {
    const stored = await storedAfterOneRun(languageKey);
    expect(JSON.parse(stored.deviceList ?? '[]')).toHaveLength(2);
    const { page, context, errors } = await openPhone(browser, { persistent: stored });
    await page.locator(READING).filter({ hasText: /\d/ }).waitFor({ timeout: 10_000 });
    const seen = await hashesSeen(page);
    expect(seen.indexOf('#/menu/splash/main')).toBeLessThan(seen.indexOf('#/menu/deviceMainPage'));
    expect(await page.locator('#boot').count()).toBe(0);
    await simPost(`/sim/api/appliances/${THERMOSTAT}/report`, { Room_Temperature: 22.5 });
    // Turkish writes a decimal comma
    await page.locator(READING).filter({ hasText: languageKey === 'tr' ? '22,5' : '22.5' }).waitFor();
    await shot(page, `start-main-page-${languageKey}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches the language at once after the start, the other tables having loaded behind it', async () => {
    const { page, context, errors } = await demoAtHome(browser, 'en');
    await page.waitForFunction(() => performance.getEntriesByType('resource').filter((r) => /\/(zh|tr)-[\w-]+\.js$/.test(r.name)).length === 2);
    // Loaded already: a table asked for only now would not arrive.
    await page.route(/\/(zh|tr)-[\w-]+\.js$/, (route) => route.abort());
    await page.getByRole('tab', { name: say('en', 'SETTING') }).click();
    await page.locator('.menu-row', { hasText: say('en', 'LANGUAGE') }).click();
    await page.waitForFunction(() => location.hash === '#/menu/languagePage');
    await page.getByRole('radio', { name: 'Türkçe' }).click();
    expect(await page.locator('.nav-bar-title').textContent()).toBe(say('tr', 'LANGUAGE'));
    await page.locator('.nav-bar-back').click();
    await page.locator('.menu-section-title', { hasText: say('tr', 'SYS_SETTING') }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
