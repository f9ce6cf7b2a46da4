import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, simPost, storeState } from './support';
import { BOILER, OWNER, THERMOSTAT, control, dialog, net, shot, signInAs, waitForHash } from './homeKit';
import { textIn } from './accountKit';
import { boilerFaultSteps } from '../src/domain/boilerFaults';

const LANGS = ['en', 'zh', 'tr'] as const;
type Lang = (typeof LANGS)[number];
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The boiler's help step for F.28, as its fault table words it in each language. */
const F28_STEP = boilerFaultSteps['F.28']!;
const TEXTS: Record<Lang, { error: string; noInternet: string; ok: string; step: string; offline: string }> = {
  en: { error: 'Error', noInternet: 'No internet connection', ok: 'Everything is OK', step: F28_STEP.en[0]!, offline: 'System offline' },
  zh: { error: '故障', noInternet: '无网络连接', ok: '一切正常', step: F28_STEP.zh[0]!, offline: '系统离线' },
  tr: { error: 'Hata', noInternet: 'İnternet bağlantısı yok', ok: 'Her şey yolunda', step: F28_STEP.tr[0]!, offline: 'Sistem çevrimdışı' },
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
});
afterAll(async () => {
  await simPost('/sim/api/reset', {});
  await browser?.close();
});

async function go(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash);
  await waitForHash(page, hash);
  await page.locator('.screen:not(.screen-loading)').last().waitFor();
}

/** The kit's navigation bar is left out: it is shared by every screen; in a popup, only its title and content are ours. */
async function serious(page: Page, popup = false): Promise<string[]> {
  await page.evaluate(AXE);
  const context = popup ? { include: [['.message-dialog-title'], ['.message-dialog-content']] } : { exclude: [['.nav-bar']] };
  const result = await page.evaluate((c) => (window as any).axe.run(c, { resultTypes: ['violations'] }), context);
  return result.violations.filter((v: any) => v.impact === 'serious' || v.impact === 'critical').map((v: any) => `${v.id}: ${v.nodes.map((n: any) => n.target).join(' ')}`);
}

/** The row of an appliance in the list of My_House, found by its device id. */
async function applianceRow(page: Page, did: string) {
  const locations: { group_name: string; devices: { did: string }[] }[] = await storeState(page, 'deviceGroup.data');
  const home = locations.find((g) => g.group_name === 'My_House')!;
  const at = home.devices.findIndex((d) => d.did === did);
  return page.locator('.list', { has: page.locator('.list-header', { hasText: 'My_House' }) }).locator('.list-row').nth(at);
}

const verdict = (page: Page, key: string) => page.locator(`.diag-verdict[data-verdict="${key}"]`).waitFor();

async function atMainPage(lang: Lang) {
  const phone = await signInAs(browser, OWNER, lang);
  await waitForHash(phone.page, '#/menu/deviceMainPage');
  await phone.page.locator('.device-tile-item').first().waitFor();
  await phone.page.waitForTimeout(1200); // past the main page's start check
  return phone;
}

async function boilerDiagnosis(page: Page, lang: Lang) {
  await control(BOILER, { faultCode: 28 });
  await (await applianceRow(page, BOILER)).click();
  await verdict(page, 'SYSTEM_ERROR');
  expect(await page.locator('.diag-verdict').textContent()).toBe(TEXTS[lang].error);
  await page.locator('.diag-faults .list-row', { hasText: 'F.28' }).waitFor();
  await shot(page, `diag-error-${lang}`);
  expect(await serious(page)).toEqual([]);
  await page.locator('.diag-faults .list-row').first().click();
  await dialog(page).getByText(TEXTS[lang].step).waitFor();
  expect(await dialog(page).locator('.diag-fault-steps li').count()).toBe(3);
  await shot(page, `diag-fault-detail-${lang}`);
  expect(await serious(page, true)).toEqual([]);
  await dialog(page).locator('.message-dialog-actions button').click();
  await page.locator('.modal-root').waitFor({ state: 'detached' });
  await control(BOILER, { faultCode: null });
  await verdict(page, 'EVERYTHING_OK');
  expect(await page.locator('.diag-verdict').textContent()).toBe(TEXTS[lang].ok);
  await shot(page, `diag-ok-${lang}`);
  await page.context().setOffline(true);
  await verdict(page, 'NO_INTERNET');
  expect(await page.locator('.diag-verdict').textContent()).toBe(TEXTS[lang].noInternet);
  expect(await page.locator('.connection-chain').getAttribute('data-chain')).toBe('broken unavailable none offline');
  await shot(page, `diag-no-internet-${lang}`);
  await page.context().setOffline(false);
  await verdict(page, 'EVERYTHING_OK');
}

async function thermostatDiagnosis(page: Page, lang: Lang) {
  await control(THERMOSTAT, { lowWaterPressure: true, rfStatus: 0 });
  await page.waitForTimeout(600);
  await (await applianceRow(page, THERMOSTAT)).click();
  await page.locator('[data-panel="link"][data-rf="offline"]').waitFor();
  await page.locator('[data-panel="pressure"] [data-state="bad"]').waitFor();
  await shot(page, `diag-thermostat-${lang}`);
  expect(await serious(page)).toEqual([]);
  await page.locator('.diag-panel-action').click();
  await dialog(page).locator('.diag-fault-steps li').first().waitFor();
  await shot(page, `diag-thermostat-steps-${lang}`);
  await dialog(page).locator('.message-dialog-actions button').click();
  await page.locator('.modal-root').waitFor({ state: 'detached' });
  await control(THERMOSTAT, { lowWaterPressure: false, rfStatus: 1 });
  await page.locator('[data-panel="link"][data-rf="online"][data-ebus="online"]').waitFor();
  await page.locator('[data-panel="pressure"] [data-state="ok"]').waitFor();
}

async function management(page: Page, lang: Lang, newName: string) {
  await go(page, '#/menu/deviceManage');
  await page.locator('.manage-install-row').first().waitFor();
  await shot(page, `device-manage-${lang}`);
  expect(await serious(page)).toEqual([]);
  await (await applianceRow(page, BOILER)).click();
  await page.locator('.manage-disconnect').waitFor();
  await shot(page, `device-manage-detail-${lang}`);
  expect(await serious(page)).toEqual([]);
  await page.locator('.manage-disconnect').click();
  await dialog(page).waitFor();
  await page.waitForTimeout(350);
  await shot(page, `device-unbind-confirm-${lang}`);
  await dialog(page).locator('.message-dialog-cancel').click();
  await page.locator('.modal-root').waitFor({ state: 'detached' });
  await page.locator('.list-row').first().click();
  await page.locator('input[name="deviceName"]').waitFor();
  await page.fill('input[name="deviceName"]', newName);
  await shot(page, `device-edit-name-${lang}`);
  expect(await serious(page)).toEqual([]);
  await page.locator('.nav-bar-text-button').click();
  await page.locator('.manage-disconnect').waitFor();
  await page.locator('.list-row .manage-name', { hasText: newName }).waitFor();
}

describe('diagnostics and device management in the browser', () => {
  it.each(LANGS)('diagnoses the appliances, and a rename reaches the main page (%s)', async (lang) => {
    const { page, errors } = await atMainPage(lang);
    await go(page, '#/menu/systemDiagnostics');
    await page.locator('.list-header', { hasText: 'My_House' }).waitFor();
    await shot(page, `diag-list-${lang}`);
    expect(await serious(page)).toEqual([]);
    await boilerDiagnosis(page, lang);
    await go(page, '#/menu/systemDiagnostics');
    await thermostatDiagnosis(page, lang);
    await net(BOILER, 0);
    await go(page, '#/menu/systemDiagnostics');
    await page.waitForTimeout(800);
    await (await applianceRow(page, BOILER)).click();
    await verdict(page, 'SYSTEM_OFFLINE');
    expect(await page.locator('.diag-verdict').textContent()).toBe(TEXTS[lang].offline);
    await shot(page, `diag-offline-${lang}`);
    await net(BOILER, 2);
    const newName = `Keller/Heizung ${lang} 🔥`;
    await management(page, lang, newName);
    await go(page, '#/menu/deviceMainPage');
    await page.locator('.device-tile-device', { hasText: newName }).waitFor();
    await shot(page, `diag-renamed-main-${lang}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('disconnects an appliance and lists the location without it', async () => {
    const { page } = await atMainPage('en');
    await go(page, '#/menu/deviceManage');
    await (await applianceRow(page, THERMOSTAT)).click();
    await page.locator('.manage-disconnect').click();
    await dialog(page).getByText(textIn('en', 'UNBIND_FIRM').replace('{0}', 'My_House')).waitFor();
    await dialog(page).locator('.message-dialog-actions button').click();
    await page.getByText(textIn('en', 'DELETE_SUCCESS')).waitFor();
    await waitForHash(page, '#/menu/deviceManage');
    await shot(page, 'device-unbound-en');
    const home = (await storeState(page, 'deviceGroup.data')).find((g: { group_name: string }) => g.group_name === 'My_House');
    expect(home.devices.map((d: { did: string }) => d.did)).not.toContain(THERMOSTAT);
    await page.context().close();
  });
});
