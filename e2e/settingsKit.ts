/** Helpers of the settings-tab browser tests: the owner's phone at home, the tab, a screen of the menu and back, the texts. */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { MAIN_PAGE, openPhone } from './support';
import { OWNER, PASSWORD, shot, waitForHash } from './homeKit';
import { say, sdkLogin, untilHash } from './placesKit';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export const OWN_NAME = { en: 'English', zh: '中文', tr: 'Türkçe' } as const;
export const TEXTS = {
  en: { system: 'SYSTEM SETTINGS', firm: say('en', 'LOGOUT_FIRM'), yes: 'YES', other: '中文', otherSystem: '系统设置' },
  zh: { system: '系统设置', firm: '确定要退出登录吗？', yes: '是', other: 'English', otherSystem: 'SYSTEM SETTINGS' },
  tr: { system: 'SİSTEM AYARLARI', firm: 'Gerçekten çıkış yapmak istiyor musunuz?', yes: 'EVET', other: 'English', otherSystem: 'SYSTEM SETTINGS' },
} as const;
export const LANGS = Object.keys(TEXTS) as (keyof typeof TEXTS)[];
/** The menu's rows by place, as the tab lists them. */
export const ROW = { notifications: 7, language: 8, setting: 9, service: 10 };

/** Serious and critical faults of the screen below its navigation bar. */
export async function serious(page: Page): Promise<string[]> {
  await page.evaluate(AXE);
  const result = await page.evaluate(() => (window as any).axe.run({ exclude: [['.nav-bar']] }, { resultTypes: ['violations'] }));
  return result.violations.filter((v: any) => v.impact === 'serious' || v.impact === 'critical').map((v: any) => `${v.id}: ${v.nodes.map((n: any) => n.target).join(' ')}`);
}

export async function openSettingsTab(page: Page): Promise<void> {
  await page.locator('.tab-bar-item').nth(1).click();
  await page.locator('.settings-menu').waitFor();
}

/** Taps the menu's row at a place. */
export const menuRow = (page: Page, i: number) => () => page.locator('.menu-row').nth(i).click();

/**
 * The owner's phone after an earlier run had signed in there, on the main page with its tiles; `registered`
 * is the push registration the main page makes once it has been shown for a second.
 */
export async function ownerAtHome(browser: Browser, lang: string) {
  const login = await sdkLogin(`+86${OWNER}`, PASSWORD);
  const phone = await openPhone(browser, { persistent: { ...login, languageKey: lang } });
  phone.page.setDefaultTimeout(8000);
  const registered = phone.page.waitForResponse((r) => r.url().includes('/app/userPush/update'), { timeout: 15_000 });
  // Checked when awaited; a test that never awaits it must not fail on it.
  registered.catch(() => undefined);
  await untilHash(phone.page, MAIN_PAGE);
  await phone.page.locator('.device-tile-item').first().waitFor();
  return { ...phone, login, registered };
}

/** Opens a screen from the menu, checks it, and comes back with its back button. */
export async function visit(page: Page, open: () => Promise<void>, hash: string, name: string): Promise<void> {
  await open();
  await waitForHash(page, hash);
  await shot(page, name);
  expect(await serious(page), name).toEqual([]);
  await page.locator('.nav-bar-back').click();
  await waitForHash(page, MAIN_PAGE);
}
