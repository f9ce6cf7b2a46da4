/*
 * Checks that the chosen language reaches the screen and outlasts a restart. The stored
 * languageKey links the two tests: both seed it when the phone opens, the first then switches it
 * in the gallery and reads it back after each change, and the second follows a stored language
 * from the splash to the login form and its country list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, shot } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/** Waits for the slide-ins and fades to end, so that a screenshot shows the settled screen. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

describe('the language', () => {
  it('redraws the showing screen at once when switched, and keeps the choice', async () => {
    const { page, errors, context } = await openPhone(browser, { persistent: { languageKey: 'en' }, path: '/main.html#/dev/gallery' });
    const backLabel = page.locator('.nav-bar-back-label').first();
    await backLabel.waitFor();
    expect(await backLabel.textContent()).toBe('Back');
    await shot(page, 'gallery-en');
    // Each row holds the option to press, the expected back label, the login label and the stored
    // key. English comes last, so the reload after the loop has to come up with "Back".
    for (const [option, back, login, name] of [
      ['中文', '返回', '登录', 'zh'],
      ['Turkish', 'Geri', 'Giriş yap', 'tr'],
      ['English', 'Back', 'Login', 'en'],
    ] as const) {
      await page.getByRole('radio', { name: option }).click();
      // The function runs in the page and cannot see the test's variables, so the expected label
      // is passed in as an argument.
      await page.waitForFunction((b) => document.querySelector('.nav-bar-back-label')?.textContent === b, back);
      expect(await page.getByRole('button', { name: login, exact: true }).count()).toBeGreaterThan(0);
      expect(await page.evaluate(() => localStorage.getItem('languageKey'))).toBe(name);
      await shot(page, `gallery-${name}`);
    }
    await page.reload();
    await page.waitForFunction(() => document.querySelector('.nav-bar-back-label')?.textContent === 'Back');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each row gives the key, then the login tip and the names of China and Turkey in that language.
  it.each([
    ['zh', '请登录', '中国', '土耳其'],
    ['tr', 'Lütfen giriş yapın', 'Çin', 'Türkiye'],
  ])('starts in the stored language %s and keeps it past the splash', async (key, tip, china, turkey) => {
    const { page, errors, context } = await openPhone(browser, { persistent: { languageKey: key } });
    await page.waitForSelector('.splash');
    expect(await page.locator('.splash-name').textContent()).toBe('warmLINK App');
    await page.locator('.login-tip').waitFor();
    expect(await page.locator('.login-tip').textContent()).toBe(tip);
    // The country selector names the countries in the same language.
    const selector = page.locator('.country-selector');
    // China is showing before anything has been chosen, so this checks the translation of the
    // preselected country.
    await page.waitForFunction((name) => document.querySelector('.country-selector-name')?.textContent === name, china);
    await selector.click();
    await page.getByRole('radio', { name: turkey }).waitFor();
    await settled(page);
    await shot(page, `login-countries-${key}`);
    await page.getByRole('radio', { name: turkey }).click();
    await page.waitForFunction((name) => document.querySelector('.country-selector-name')?.textContent === name, turkey);
    // The dialling code has to follow the name: choosing Turkey gives +90.
    expect(await page.locator('.country-selector-code').textContent()).toBe('+90');
    // The sheet must be out of the document before the picture of the login form is taken.
    await page.locator('.country-sheet').waitFor({ state: 'detached' });
    await settled(page);
    await shot(page, `login-${key}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
