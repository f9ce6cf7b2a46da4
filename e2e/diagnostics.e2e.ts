import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { boilerFaultSteps, faultLanguage } from '../src/domain/boilerFaults';
import { textIn, type Lang } from './accountKit';
import { BOILER, THERMOSTAT, control, dialog, net, openRoute, ownerAtHome, seriousIn, shot, titled, withoutMotion } from './homeKit';
import { launchBrowser, settled, simPost } from './support';

let browser: Browser;
// Other test files use the same emulator, so the reset clears names, faults and connections they
// may have left.
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
});
// The rename and the disconnected thermostat would otherwise stay in the emulator for the next
// file. The browser is still undefined if its launch failed, hence the optional call.
afterAll(async () => {
  await simPost('/sim/api/reset', {});
  await browser?.close();
});

/** In a popup only its title and content are ours. */
const POPUP = { include: [['.message-dialog-title'], ['.message-dialog-content']] };

/**
 * The list of every location's appliances, once its refresh on opening is over: a row opens the diagnosis
 * with the network status the list then holds.
 */
async function openList(page: Page): Promise<void> {
  const refreshed = page.waitForResponse((r) => /\/openapi\/app\/group\/[^/?]+\/devices/.test(r.url()));
  await openRoute(page, '#/menu/systemDiagnostics');
  await refreshed;
  await settled(page);
}

/** The row of an appliance in My_House, by the product name a person reads on it. */
function applianceRow(page: Page, lang: Lang, did: string) {
  const product = textIn(lang, did === BOILER ? 'CALORBOX_PLUS_NAME' : 'ZTHERM_PRO_NAME');
  const home = page.locator('.list', { has: page.locator('.list-header', { hasText: 'My_House' }) });
  return home.locator('.list-row').filter({ has: page.locator('.list-row-label', { hasText: new RegExp(`^${product}$`) }) });
}

const verdict = (page: Page, key: 'SYSTEM_ERROR' | 'EVERYTHING_OK' | 'NO_INTERNET' | 'SYSTEM_OFFLINE', lang: Lang) =>
  page.locator(`.diag-verdict[data-verdict="${key}"]`).filter({ hasText: textIn(lang, key) }).waitFor();

/** The boiler's diagnosis with a fault, its help, then all well, then the phone offline; `full` adds the checks beyond the texts. */
async function boilerDiagnosis(page: Page, lang: Lang, full: boolean) {
  await control(BOILER, { faultCode: 28 });
  await applianceRow(page, lang, BOILER).click();
  await verdict(page, 'SYSTEM_ERROR', lang);
  expect(await page.locator('.diag-verdict').textContent()).toBe(textIn(lang, 'SYSTEM_ERROR'));
  await page.locator('.diag-faults .list-row', { hasText: 'F.28' }).waitFor();
  await shot(page, `diag-error-${lang}`);
  if (full) expect(await seriousIn(page)).toEqual([]);
  await page.locator('.diag-faults .list-row').first().click();
  await dialog(page).getByText(boilerFaultSteps['F.28'][faultLanguage(lang)][0]).waitFor();
  if (full) expect(await dialog(page).locator('.diag-fault-steps li').count()).toBe(3);
  await shot(page, `diag-fault-detail-${lang}`);
  if (full) expect(await seriousIn(page, POPUP)).toEqual([]);
  await dialog(page).locator('.message-dialog-actions button').click();
  await page.locator('.modal-root').waitFor({ state: 'detached' });
  await control(BOILER, { faultCode: null });
  await verdict(page, 'EVERYTHING_OK', lang);
  expect(await page.locator('.diag-verdict').textContent()).toBe(textIn(lang, 'EVERYTHING_OK'));
  await shot(page, `diag-ok-${lang}`);
  await page.context().setOffline(true);
  await verdict(page, 'NO_INTERNET', lang);
  expect(await page.locator('.diag-verdict').textContent()).toBe(textIn(lang, 'NO_INTERNET'));
  if (full) expect(await page.locator('.connection-chain').getAttribute('data-chain')).toBe('broken unavailable none offline');
  await shot(page, `diag-no-internet-${lang}`);
  await page.context().setOffline(false);
  await verdict(page, 'EVERYTHING_OK', lang);
}

/** The thermostat's link to the boiler lost and the water pressure low, with its steps; then both well again. */
async function thermostatDiagnosis(page: Page, lang: Lang, full: boolean) {
  await control(THERMOSTAT, { lowWaterPressure: true, rfStatus: 0 });
  await applianceRow(page, lang, THERMOSTAT).click();
  await page.locator('[data-panel="link"][data-rf="offline"]').waitFor();
  await page.locator('[data-panel="pressure"] [data-state="bad"]').waitFor();
  await shot(page, `diag-thermostat-${lang}`);
  if (full) expect(await seriousIn(page)).toEqual([]);
  await page.locator('.diag-panel-action').click();
  await dialog(page).locator('.diag-fault-steps li').first().waitFor();
  await shot(page, `diag-thermostat-steps-${lang}`);
  await dialog(page).locator('.message-dialog-actions button').click();
  await page.locator('.modal-root').waitFor({ state: 'detached' });
  await control(THERMOSTAT, { lowWaterPressure: false, rfStatus: 1 });
  if (!full) return;
  await page.locator('[data-panel="link"][data-rf="online"][data-ebus="online"]').waitFor();
  await page.locator('[data-panel="pressure"] [data-state="ok"]').waitFor();
}

/** The boiler gone offline: the list's row opens the verdict that says so. */
async function offlineDiagnosis(page: Page, lang: Lang) {
  await net(BOILER, 0);
  await openList(page);
  await applianceRow(page, lang, BOILER).click();
  await verdict(page, 'SYSTEM_OFFLINE', lang);
  expect(await page.locator('.diag-verdict').textContent()).toBe(textIn(lang, 'SYSTEM_OFFLINE'));
  await shot(page, `diag-offline-${lang}`);
  await net(BOILER, 2);
}

describe('diagnostics in the browser', () => {
  it('diagnoses the appliances: a fault and its help, the phone offline, the thermostat’s link and pressure, the boiler offline (en)', async () => {
    const { page, context, errors } = await ownerAtHome(browser, 'en');
    await openList(page);
    await page.locator('.list-header', { hasText: 'My_House' }).waitFor();
    await shot(page, 'diag-list-en');
    expect(await seriousIn(page)).toEqual([]);
    await boilerDiagnosis(page, 'en', true);
    await openList(page);
    await thermostatDiagnosis(page, 'en', true);
    await offlineDiagnosis(page, 'en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['zh', 'tr'] as const)('shows the same diagnoses in the language’s texts (%s)', async (lang) => {
    const { page, context, errors } = await ownerAtHome(browser, lang);
    // the English road slides as a person sees it; this tour need not wait for slides
    await withoutMotion(page);
    await openList(page);
    await titled(page, lang, 'SYSTEM_DIAGNOSTICS');
    await applianceRow(page, lang, THERMOSTAT).waitFor();
    await shot(page, `diag-list-${lang}`);
    await boilerDiagnosis(page, lang, false);
    await openList(page);
    await thermostatDiagnosis(page, lang, false);
    await offlineDiagnosis(page, lang);
    expect(errors).toEqual([]);
    await context.close();
  });
});
