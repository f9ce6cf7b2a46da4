import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, shot } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

describe('the language', () => {
  it('redraws the showing screen at once when switched, and keeps the choice', async () => {
    const { page, errors, context } = await openPhone(browser, { persistent: { languageKey: 'en' }, path: '/main.html#/dev/gallery' });
    const backLabel = page.locator('.nav-bar-back-label').first();
    await backLabel.waitFor();
    expect(await backLabel.textContent()).toBe('Back');
    await shot(page, 'gallery-en');
    for (const [option, back, login, name] of [
      ['中文', '返回', '登录', 'zh'],
      ['Turkish', 'Geri', 'Giriş yap', 'tr'],
      ['English', 'Back', 'Login', 'en'],
    ] as const) {
      await page.getByRole('radio', { name: option }).click();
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

  it.each(['zh', 'tr'])('starts in the stored language %s on the splash', async (key) => {
    const { page, context } = await openPhone(browser, { persistent: { languageKey: key } });
    await page.waitForSelector('.splash');
    await shot(page, `splash-${key}`);
    expect(await page.locator('.splash-name').textContent()).toBe('warmLINK App');
    await context.close();
  });
});
