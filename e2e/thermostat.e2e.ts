import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, demoAtHome, expectAccessible, launchBrowser, shot, simPost, type Phone } from './support';
import { textIn } from './accountKit';

const LANGUAGES = ['en', 'zh', 'tr'] as const;
type Lang = (typeof LANGUAGES)[number];
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let browser: Browser;
let pk: string;
let did: string;

async function emulatorData(): Promise<Record<string, any>> {
  const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
  return state.appliances.find((a: { did: string }) => a.did === did).data;
}

beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  pk = (await (await fetch(`${baseUrl()}/sim/api/config`)).json()).productKeys.thermostat;
  const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
  did = state.appliances.find((a: { productKey?: string; product_key?: string }) => (a.productKey ?? a.product_key) === pk).did;
});
afterAll(async () => browser?.close());

/** The demo owner signed in, My_House active, showing `hash`. */
async function signedIn(lang: Lang, hash: string): Promise<Phone> {
  const phone = await demoAtHome(browser, lang, 8000);
  const { page } = phone;
  await open(page, hash);
  return phone;
}

async function open(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash);
  await page.waitForFunction((h) => location.hash === h, hash);
  await page.locator('.screen:not(.screen-loading)').last().waitFor();
  await page.waitForTimeout(450);
}

/** The kit's navigation bar is left out: it is shared by every screen. */
async function serious(page: Page): Promise<string[]> {
  await page.evaluate(AXE);
  const result = await page.evaluate(() => (window as any).axe.run({ exclude: [['.nav-bar']] }, { resultTypes: ['violations'] }));
  return result.violations.filter((v: any) => v.impact === 'serious' || v.impact === 'critical').map((v: any) => `${v.id}: ${v.nodes.map((n: any) => n.target).join(' ')}`);
}

const detail = (type: 'CH' | 'DHW') => `#/menu/device/thermostat/${pk}/${did}/${type}`;
const spin = (page: Page) => page.getByRole('spinbutton');
const shownValue = async (page: Page) => Number(await spin(page).getAttribute('aria-valuenow'));

describe('the thermostat screens', () => {
  it.each(LANGUAGES)('show heating, hot water, advanced settings, the system switch and maintenance (%s)', async (lang) => {
    await simPost(`/sim/api/appliances/${did}/control`, { maintenanceDue: true });
    const { page, context, errors } = await signedIn(lang, detail('CH'));
    await spin(page).waitFor();
    await shot(page, `thermostat-ch-${lang}`);
    expect(await serious(page)).toEqual([]);
    await page.locator('.maintenance-button').click();
    await page.locator('.message-dialog').waitFor();
    await page.waitForTimeout(350);
    await shot(page, `thermostat-maintenance-${lang}`);
    expect(await page.evaluate(() => document.activeElement?.classList.contains('main-button'))).toBe(true);
    await page.locator('.message-dialog .main-button').click();
    await page.locator('.message-dialog').waitFor({ state: 'detached' });

    await open(page, detail('DHW'));
    await shot(page, `thermostat-dhw-${lang}`);
    expect(await serious(page)).toEqual([]);
    for (const type of ['CH', 'DHW'] as const) {
      await open(page, `#/menu/advancedSetting/${type}`);
      await shot(page, `thermostat-advanced-${type.toLowerCase()}-${lang}`);
      expect(await serious(page)).toEqual([]);
    }
    await open(page, '#/menu/system/control');
    await shot(page, `system-switch-${lang}`);
    expect(await serious(page)).toEqual([]);
    await page.getByRole('switch').first().click();
    await page.locator('.message-dialog').waitFor();
    await page.waitForTimeout(350);
    await shot(page, `system-switch-confirm-${lang}`);
    await page.locator('.modal-mask').click({ position: { x: 20, y: 20 } });
    await page.locator('.message-dialog').waitFor({ state: 'detached' });
    expect(await page.getByRole('switch').first().getAttribute('aria-checked')).toBe('true');

    await open(page, '#/dev/gallery');
    await page.locator('.gallery-thermostat').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.locator('.gallery-thermostat').screenshot({ path: `test-results/screens/thermostat-tiles-${lang}.png` });
    await expectAccessible(page, `thermostat tiles (${lang})`);
    expect(errors).toEqual([]);
    await simPost(`/sim/api/appliances/${did}/control`, { maintenanceDue: false });
    await context.close();
  });

  it('three quick presses of + write one value 1.5 above, which the thermostat then holds', async () => {
    const { page, context, errors } = await signedIn('en', detail('CH'));
    await spin(page).waitFor();
    const before = await shownValue(page);
    const old = await emulatorData();
    const writes: string[] = [];
    page.on('request', (r) => r.url().includes('/sdk/OrvWifiDeviceModule/write') && writes.push(r.postData() ?? ''));
    const plus = page.getByRole('button', { name: 'Raise temperature' });
    for (let i = 0; i < 3; i++) await plus.click();
    expect(await shownValue(page)).toBe(before + 1.5);
    await page.locator('.command-mark.is-pending').first().waitFor();
    await shot(page, 'thermostat-ch-pending-en');
    await expect.poll(() => writes.length, { timeout: 4000 }).toBe(1);
    const now = await emulatorData();
    await expect
      .poll(async () => {
        const d = await emulatorData();
        return [d.Room_Temperature_Setpoint_Comfort, d.Room_Temperature_Setpoint_ECO];
      })
      .toContain(before + 1.5);
    expect([now.Room_Temperature_Setpoint_Comfort, now.Room_Temperature_Setpoint_ECO].filter((v, i) => v !== [old.Room_Temperature_Setpoint_Comfort, old.Room_Temperature_Setpoint_ECO][i]).length).toBeLessThanOrEqual(1);
    await page.locator('.command-mark.is-pending').first().waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
    expect(writes).toHaveLength(1);
    expect(await shownValue(page)).toBe(before + 1.5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the system switch asks before closing heating, and the thermostat then holds heating off', async () => {
    const { page, context } = await signedIn('en', '#/menu/system/control');
    await page.getByRole('switch', { name: 'Central heating' }).click();
    await page.getByText(textIn('en', 'CONFIRM_CLOSE').replace('{0}', textIn('en', 'CENTRAL_HEATING'))).waitFor();
    await page.getByRole('button', { name: 'Confirm' }).click();
    expect(await page.getByRole('switch', { name: 'Central heating' }).getAttribute('aria-checked')).toBe('false');
    await expect.poll(async () => (await emulatorData()).Enabled_Heating).toBe(false);
    await page.waitForTimeout(5200);
    expect(await page.getByRole('switch', { name: 'Central heating' }).getAttribute('aria-checked')).toBe('false');

    await open(page, detail('CH'));
    await page.getByText('FROST PROTECTION ACTIVE').waitFor();
    await shot(page, 'thermostat-ch-off-en');
    await page.getByRole('switch', { name: 'Heating' }).click();
    await expect.poll(async () => (await emulatorData()).Enabled_Heating).toBe(true);
    await context.close();
  });

  it('marks a value the offline thermostat never confirmed', async () => {
    const { page, context } = await signedIn('en', detail('DHW'));
    await spin(page).waitFor();
    await page.getByRole('button', { name: 'Raise temperature' }).click();
    await page.locator('.command-mark.is-pending').first().waitFor();
    await simPost(`/sim/api/appliances/${did}/net`, { netStatus: 0 });
    await page.getByText(textIn('en', 'FAILED_TO_SEND_COMMAND_CHECK_CURRENT_CONNECTION_STATUS')).first().waitFor({ timeout: 8000 });
    await shot(page, 'thermostat-dhw-unconfirmed-en');
    await simPost(`/sim/api/appliances/${did}/net`, { netStatus: 2 });
    await page.locator('.command-mark.is-unconfirmed').waitFor({ state: 'detached', timeout: 8000 });
    await context.close();
  });
});
