/** The app's language: switched on the spot, kept, and the stored one from the first screen on. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, settled, shot } from './support';
import { textIn } from './accountKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

describe('the language', () => {
  // The page opens in English and the loop goes Chinese, Turkish, English, so each pass is a real
  // change of language. Ending on English also fixes what the reload at the end has to show:
  // "Back".
  it('redraws the showing screen at once when switched, and keeps the choice', async () => {
    const { page, errors, context } = await openPhone(browser, { persistent: { languageKey: 'en' }, path: '/main.html#/dev/gallery' });
    const backLabel = page.locator('.nav-bar-back-label').first();
    await backLabel.waitFor();
    expect(await backLabel.textContent()).toBe('Back');
    await shot(page, 'gallery-en');
    for (const [option, name] of [
      ['中文', 'zh'],
      ['Türkçe', 'tr'],
      ['English', 'en'],
    ] as const) {
      const [back, login] = [textIn(name, 'BACK'), textIn(name, 'LOGIN')];
      // Each option is named in its own language, so the same locator works whichever language is
      // showing.
      await page.getByRole('radio', { name: option }).click();
      // This waits for the back label to change. The login button and the stored key are then read
      // without any further wait, so they must have changed along with it.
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

  it.each(['zh', 'tr'] as const)('starts in the stored language %s and keeps it past the splash', async (key) => {
    const [tip, china, turkey] = [textIn(key, 'PLEASE_LOGIN'), textIn(key, 'CHINA'), textIn(key, 'TURKEY')];
    const { page, errors, context } = await openPhone(browser, { persistent: { languageKey: key } });
    // The splash is waited for first, before the login screen takes its place; the tip further
    // down then proves that the language outlasts it.
    await page.waitForSelector('.splash');
    expect(await page.locator('.splash-name').textContent()).toBe('warmLINK App');
    await page.locator('.login-tip').waitFor();
    expect(await page.locator('.login-tip').textContent()).toBe(tip);
    // The country selector names the countries in the same language.
    const selector = page.locator('.country-selector');
    // China is the preselected country. Its name is awaited before the list is opened, so the
    // later change to Turkey can only come from the tap.
    await page.waitForFunction((name) => document.querySelector('.country-selector-name')?.textContent === name, china);
    await selector.click();
    await page.getByRole('radio', { name: turkey }).waitFor();
    await settled(page);
    await shot(page, `login-countries-${key}`);
    await page.getByRole('radio', { name: turkey }).click();
    await page.waitForFunction((name) => document.querySelector('.country-selector-name')?.textContent === name, turkey);
    // Choosing a country changes the dialling code with the name: Turkey gives +90. The sheet must
    // be gone before the last screenshot, or it would cover the login form.
    expect(await page.locator('.country-selector-code').textContent()).toBe('+90');
    await page.locator('.country-sheet').waitFor({ state: 'detached' });
    await settled(page);
    await shot(page, `login-${key}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
