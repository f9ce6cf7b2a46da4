/** Accessibility as a person meets it: zoom, reduced motion, the keyboard through a dialog. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, demoAtHome, expectAccessible, launchBrowser, openPhone, PHONE, shot } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: the variable is then still unset, and the launch
// error stays the only one reported.
afterAll(async () => browser?.close());

/**
 * Zooms the page in as two fingers would: the page scale is held to the viewport's limits
 * (a page that forbids zoom stays at 1), which is what a pinch meets.
 */
async function zoomIn(page: Page): Promise<number> {
  // Page scale is set through a DevTools protocol session, which Playwright opens on
  // Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
  await page.waitForTimeout(200);
  const scale = await page.evaluate(() => window.visualViewport?.scale ?? 1);
  // Puts the scale back to 1 after reading it, so that a second call on the same page starts from
  // the same state.
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 });
  return scale;
}

const untilLogin = (page: Page) => page.waitForFunction(() => location.hash === '#/menu/login/false', null, { timeout: 8000 });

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
    await page.waitForTimeout(400);
    await page.click('.login-link');
    await page.waitForFunction(() => location.hash !== '#/menu/login/false');
    // Kept very short on purpose: a slide would still be running 30 ms after the route changed,
    // and would show up below as a second .page or as an element with an -enter or -leave class. A
    // longer wait would let it finish unseen.
    await page.waitForTimeout(30);
    expect(await page.locator('.page').count()).toBe(1);
    expect(await page.locator('[class*="-enter"], [class*="-leave"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en', 'zh'] as const)('in %s the terms open by keyboard in a dialog that holds the focus and gives it back', async (lang) => {
    const { page, context, errors } = await openPhone(browser, { persistent: { languageKey: lang } });
    await untilLogin(page);
    await page.waitForTimeout(400);
    // The link is focused and opened with Enter, never clicked, so the dialog has a known element
    // to give the focus back to.
    const link = page.locator('.tick-box-link');
    await link.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await page.waitForTimeout(400);
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect(await page.evaluate(() => !!document.activeElement?.closest('.modal-root'))).toBe(true);
    // Six Tabs in a row, each checked by itself, so a focus that slips out to the page behind and
    // later comes back in still fails.
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('.modal-root'))).toBe(true);
    }
    await shot(page, `a11y-terms-keyboard-${lang}`);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Checked only after the dialog has left the DOM, since the focus can return no earlier than
    // the closing.
    expect(await page.evaluate(() => document.activeElement?.classList.contains('tick-box-link'))).toBe(true);
    await expectAccessible(page, `login after the terms (${lang})`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en', 'zh', 'tr'] as const)('in %s the signed-in home page names every control', async (lang) => {
    const { page, context, errors } = await demoAtHome(browser, lang);
    await page.waitForFunction(() => location.hash.startsWith('#/menu/mainPage'), null, { timeout: 8000 });
    await page.waitForTimeout(600);
    // Runs in the page and collects the controls without a name. A control passes with an
    // aria-label, an aria-labelledby or text that is not just spaces; those inside an aria-hidden
    // part are skipped. An icon button with no label is returned as the first 80 characters of its
    // markup, so a failing run prints which control it was.
    const unnamed = await page.evaluate(() =>
      Array.from(document.querySelectorAll('button, [role="button"], [role="switch"], [role="checkbox"], a[href]'))
        .filter((el) => !el.closest('[aria-hidden="true"]'))
        .filter((el) => !(el.getAttribute('aria-label') || el.getAttribute('aria-labelledby') || el.textContent?.trim()))
        .map((el) => el.outerHTML.slice(0, 80)),
    );
    expect(unnamed).toEqual([]);
    await shot(page, `a11y-home-${lang}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
