/** Accessibility as a person meets it: zoom, reduced motion, the keyboard through a dialog, named controls. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, demoAtHome, expectAccessible, launchBrowser, openPhone, PHONE, settled, shot } from './support';
import { textIn } from './accountKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: the variable is then still unset, and the launch
// error stays the only one reported.
afterAll(async () => browser?.close());

/** Two frames: a page scale set through the protocol is applied by the next one. */
const nextFrames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * Zooms the page in as two fingers would: the page scale is held to the viewport's limits
 * (a page that forbids zoom stays at 1), which is what a pinch meets.
 */
async function zoomIn(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
  await nextFrames(page);
  const scale = await page.evaluate(() => window.visualViewport?.scale ?? 1);
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 });
  return scale;
}

async function untilLogin(page: Page): Promise<void> {
  await page.waitForFunction(() => location.hash === '#/menu/login/false', null, { timeout: 8000 });
  await page.locator('.login-page').waitFor();
  await settled(page);
}

/** Whether the keyboard focus is inside the open dialog. */
const focusInDialog = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('.modal-root'));

describe('accessibility', () => {
  it.each(['/index.html', '/main.html#/menu/login/false'])('%s lets a person zoom in', async (path) => {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}${path}`);
    await untilLogin(page);
    const viewport = await page.getAttribute('meta[name="viewport"]', 'content');
    // Refuses user-scalable=no or 0, and a maximum-scale of 1 or 1.0. A value of 10 passes,
    // because the pattern needs a word boundary after the 1.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/);
    // The value manipulation still lets the browser pan and pinch, and drops only gestures such as
    // double-tap zoom.
    expect(await page.evaluate(() => getComputedStyle(document.body).touchAction)).toBe('manipulation');
    // A factor of 2 was asked for; the bound of 1.5 leaves room for the browser to settle a little
    // lower.
    expect(await zoomIn(page)).toBeGreaterThan(1.5);
    // The measure itself: a page that forbids zoom is held at 1.
    await page.setContent('<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"><p>x</p>');
    expect(await zoomIn(page)).toBe(1);
    await context.close();
  });

  it('with reduced motion asked for, a new screen replaces the old one without a slide', async () => {
    const { page, context, errors } = await openPhone(browser);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await untilLogin(page);
    await page.click('.login-link');
    // The next screen's content is drawn: with motion it would be sliding in over the sign-in screen now.
    await page.locator('.account-step [role="radio"]').first().waitFor();
    const moving = await page.evaluate(() => ({
      pages: document.querySelectorAll('.page').length,
      sliding: document.querySelectorAll('[class*="-enter"], [class*="-leave"]').length,
      // reduced motion leaves 1 ms transitions (so that their end events still come): motion is anything longer
      animations: document.getAnimations().filter((a) => {
        const end = Number(a.effect?.getComputedTiming().endTime ?? Infinity);
        return Number.isFinite(end) && end > 10;
      }).length,
    }));
    expect(moving).toEqual({ pages: 1, sliding: 0, animations: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en', 'zh', 'tr'] as const)('in %s the terms open by keyboard in a dialog that holds the focus and gives it back', async (lang) => {
    const { page, context, errors } = await openPhone(browser, { persistent: { languageKey: lang } });
    await untilLogin(page);
    const link = page.locator('.tick-box-link');
    await link.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await settled(page);
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect(await dialog.locator('.terms-heading').textContent()).toBe(textIn(lang, 'USER_AGREEMENT'));
    expect(await dialog.locator('.terms-title').textContent()).toBe(textIn(lang, 'DATA_PROTECTION_PRINCIPLES'));
    expect(await dialog.locator('.terms-foot').textContent()).toBe(textIn(lang, 'READED'));
    expect(await focusInDialog(page)).toBe(true);
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInDialog(page)).toBe(true);
    }
    await shot(page, `a11y-terms-keyboard-${lang}`);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.classList.contains('tick-box-link'))).toBe(true);
    await expectAccessible(page, `login after the terms (${lang})`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en', 'zh', 'tr'] as const)('in %s the signed-in home page names every control', async (lang) => {
    const { page, context, errors } = await demoAtHome(browser, lang);
    const unnamed = await page.evaluate(() =>
      Array.from(document.querySelectorAll('button, [role="button"], [role="switch"], [role="checkbox"], a[href]'))
        .filter((el) => !el.closest('[aria-hidden="true"]'))
        .filter((el) => !(el.getAttribute('aria-label') || el.getAttribute('aria-labelledby') || el.textContent?.trim()))
        .map((el) => el.outerHTML.slice(0, 80)),
    );
    expect(unnamed).toEqual([]);
    expect(await page.locator('.device-main-title').textContent()).toBe(textIn(lang, 'CONTROL'));
    expect(await page.getByRole('tab').allTextContents()).toEqual([textIn(lang, 'CONTROL'), textIn(lang, 'SETTING')]);
    await shot(page, `a11y-home-${lang}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
