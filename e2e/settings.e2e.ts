/** The settings tab against the emulator: its menu, the settings screens and the language switch, in each language. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, simPost } from './support';
import { shot, waitForHash } from './homeKit';
import { LANGS, OWN_NAME, ROW, TEXTS, menuRow, openSettingsTab, ownerAtHome, serious, visit } from './settingsKit';

/**
 * One browser serves all the languages; each run opens a phone of its own and closes only that
 * phone's context.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // The emulator is reset once, before the first language, so the later runs start from whatever
  // the earlier ones left there.
  await simPost('/sim/api/reset', {});
});
afterAll(async () => browser?.close());

describe('the settings tab', () => {
  it.each(LANGS)('lists every entry, opens its screens and switches the language (%s)', async (lang) => {
    const t = TEXTS[lang];
    const phone = await ownerAtHome(browser, lang);
    const { page } = phone;
    await openSettingsTab(page);
    // ROW holds zero-based places up to 10, so eleven rows make service the last one. An entry
    // added or removed above it shifts the places the taps below rely on.
    expect(await page.locator('.menu-row').count()).toBe(11);
    expect(await page.locator('.menu-link').count()).toBe(2);
    expect(await page.locator('.menu-section-title').first().textContent()).toBe(t.system);
    await shot(page, `settings-menu-${lang}`);
    expect(await serious(page)).toEqual([]);

    // menuRow returns a function instead of tapping: visit gets it untapped and calls it itself,
    // while a tap made here needs the second pair of brackets.
    const row = (i: number) => menuRow(page, i);
    await visit(page, row(ROW.service), '#/menu/service', `settings-service-${lang}`);
    // visit returns once the main page's hash is back; openSettingsTab also waits for the menu to
    // be drawn before the next tap.
    await openSettingsTab(page);
    // The second link; the first one asks for the logout.
    await visit(page, () => page.locator('.menu-link').nth(1).click(), '#/menu/aboutUs', `settings-about-${lang}`);
    await openSettingsTab(page);
    await visit(page, row(ROW.setting), '#/menu/setting', `settings-account-settings-${lang}`);

    // The language switch redraws at once, and back in the menu too.
    await openSettingsTab(page);
    await visit(page, row(ROW.language), '#/menu/languagePage', `settings-language-${lang}`);
    await openSettingsTab(page);
    await row(ROW.language)();
    await waitForHash(page, '#/menu/languagePage');
    // English switches to 中文, while Chinese and Turkish both switch to English.
    await page.getByRole('radio', { name: t.other }).click();
    await page.getByRole('radio', { name: t.other, checked: true }).waitFor();
    await page.locator('.nav-bar-back').click();
    await waitForHash(page, '#/menu/deviceMainPage');
    // The text is read once, without retrying, so the title must already be in the new language
    // when the hash changes.
    expect(await page.locator('.menu-section-title').first().textContent()).toBe(t.otherSystem);
    await row(ROW.language)();
    await waitForHash(page, '#/menu/languagePage');
    await page.getByRole('radio', { name: OWN_NAME[lang] }).click();
    await page.locator('.nav-bar-back').click();
    await waitForHash(page, '#/menu/deviceMainPage');
    expect(await page.locator('.menu-section-title').first().textContent()).toBe(t.system);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
