/** The settings tab against the emulator: its menu, the settings screens, a push in the notifications, the language switch, the logout. */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, simPost } from './support';
import { OWNER, dialog, shot, signInAs, waitForHash } from './homeKit';
import { textIn } from './accountKit';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const OWN_NAME = { en: 'English', zh: '中文', tr: 'Türkçe' } as const;
const TEXTS = {
  en: { system: 'SYSTEM SETTINGS', firm: textIn('en', 'LOGOUT_FIRM'), yes: 'YES', other: '中文', otherSystem: '系统设置' },
  zh: { system: '系统设置', firm: '确定要退出登录吗？', yes: '是', other: 'English', otherSystem: 'SYSTEM SETTINGS' },
  tr: { system: 'SİSTEM AYARLARI', firm: 'Gerçekten çıkış yapmak istiyor musunuz?', yes: 'EVET', other: 'English', otherSystem: 'SYSTEM SETTINGS' },
} as const;
const LANGS = Object.keys(TEXTS) as (keyof typeof TEXTS)[];
const ROW = { notifications: 7, language: 8, setting: 9, service: 10 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
});
afterAll(async () => browser?.close());

async function serious(page: Page): Promise<string[]> {
  await page.evaluate(AXE);
  const result = await page.evaluate(() => (window as any).axe.run({ exclude: [['.nav-bar']] }, { resultTypes: ['violations'] }));
  return result.violations.filter((v: any) => v.impact === 'serious' || v.impact === 'critical').map((v: any) => `${v.id}: ${v.nodes.map((n: any) => n.target).join(' ')}`);
}

async function openSettingsTab(page: Page): Promise<void> {
  await page.locator('.tab-bar-item').nth(1).click();
  await page.locator('.settings-menu').waitFor();
}

/** Opens a screen from the menu, checks it, and comes back with its back button. */
async function visit(page: Page, open: () => Promise<void>, hash: string, name: string): Promise<void> {
  await open();
  await waitForHash(page, hash);
  await shot(page, name);
  expect(await serious(page), name).toEqual([]);
  await page.locator('.nav-bar-back').click();
  await waitForHash(page, '#/menu/deviceMainPage');
}

describe('the settings tab', () => {
  it.each(LANGS)('lists every entry, opens its screens, files a push, switches the language and logs out (%s)', async (lang) => {
    const t = TEXTS[lang];
    const phone = await signInAs(browser, OWNER, lang);
    const { page } = phone;
    await waitForHash(page, '#/menu/deviceMainPage');
    await page.locator('.device-tile-item').first().waitFor();
    await page.waitForTimeout(1500); // the page registers the phone for pushes a second after its first show
    await openSettingsTab(page);
    expect(await page.locator('.menu-row').count()).toBe(11);
    expect(await page.locator('.menu-link').count()).toBe(2);
    expect(await page.locator('.menu-section-title').first().textContent()).toBe(t.system);
    await shot(page, `settings-menu-${lang}`);
    expect(await serious(page)).toEqual([]);

    const row = (i: number) => () => page.locator('.menu-row').nth(i).click();
    await visit(page, row(ROW.notifications), '#/menu/notifications', `settings-notifications-empty-${lang}`);
    await openSettingsTab(page);
    await visit(page, row(ROW.service), '#/menu/service', `settings-service-${lang}`);
    await openSettingsTab(page);
    await visit(page, () => page.locator('.menu-link').nth(1).click(), '#/menu/aboutUs', `settings-about-${lang}`);
    await openSettingsTab(page);
    await visit(page, row(ROW.setting), '#/menu/setting', `settings-account-settings-${lang}`);

    // A push sent from the console is opened on the phone: the diagnostics show, and it is filed.
    const uid = await page.evaluate(() => sessionStorage.getItem('uid'));
    const sent = await simPost('/sim/api/push', { uid, title: 'calorBOX plus', alert: `F.28 <b>${lang}</b>` });
    expect(sent.delivered).toBeGreaterThan(0);
    await waitForHash(page, '#/menu/systemDiagnostics');
    await page.locator('.nav-bar-back').click();
    await waitForHash(page, '#/menu/deviceMainPage');
    await openSettingsTab(page);
    await page.locator('.menu-row').nth(ROW.notifications).click();
    await waitForHash(page, '#/menu/notifications');
    await page.locator('.notice-row').first().waitFor();
    expect(await page.locator('.notice-text').first().textContent()).toBe(`F.28 <b>${lang}</b>`);
    await shot(page, `settings-notifications-${lang}`);
    expect(await serious(page)).toEqual([]);
    await page.locator('.notice-row').first().click();
    await waitForHash(page, '#/menu/systemDiagnostics');
    await page.locator('.nav-bar-back').click();
    await waitForHash(page, '#/menu/notifications');
    await page.locator('.nav-bar-back').click();
    await waitForHash(page, '#/menu/deviceMainPage');

    // The language switch redraws at once, and back in the menu too.
    await openSettingsTab(page);
    await visit(page, row(ROW.language), '#/menu/languagePage', `settings-language-${lang}`);
    await openSettingsTab(page);
    await row(ROW.language)();
    await waitForHash(page, '#/menu/languagePage');
    await page.getByRole('radio', { name: t.other }).click();
    await page.getByRole('radio', { name: t.other, checked: true }).waitFor();
    await page.locator('.nav-bar-back').click();
    await waitForHash(page, '#/menu/deviceMainPage');
    expect(await page.locator('.menu-section-title').first().textContent()).toBe(t.otherSystem);
    await row(ROW.language)();
    await waitForHash(page, '#/menu/languagePage');
    await page.getByRole('radio', { name: OWN_NAME[lang] }).click();
    await page.locator('.nav-bar-back').click();
    await waitForHash(page, '#/menu/deviceMainPage');
    expect(await page.locator('.menu-section-title').first().textContent()).toBe(t.system);

    // Logout: a tap outside keeps the user signed in; YES signs out and forgets the tile orders.
    await page.locator('.menu-link').first().click();
    await dialog(page).getByText(t.firm).waitFor();
    await shot(page, `settings-logout-${lang}`);
    await page.locator('.modal-mask').click({ position: { x: 20, y: 20 } });
    await page.locator('.modal-root').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => !!localStorage.getItem('token'))).toBe(true);
    await page.locator('.menu-link').first().click();
    await dialog(page).getByRole('button', { name: t.yes }).click();
    await waitForHash(page, '#/menu/login/false');
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('deviceSortableList'), localStorage.getItem('messageList')])).toEqual([null, '{}', null]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 90_000);
});
