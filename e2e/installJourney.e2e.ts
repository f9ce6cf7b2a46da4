/**
 * The whole installation as a new user tries it, through the screens only: the emulator stands in
 * for the appliance (pairing mode, its reports) and the phone (its Wi-Fi), nothing else is prepared.
 */
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { INSTALLER, OWNER, THERMOSTAT, signInAs } from './homeKit';
import { emulatorData, open, serious, untilHash } from './placesKit';
import { baseUrl, hashesSeen, launchBrowser, shot as saveShot, simPost, type Phone } from './support';

interface SimConfig {
  productKeys: { boiler: string; thermostat: string };
  homeWifi: { ssid: string; password: string };
}
type Lang = 'en' | 'zh' | 'tr';

const R = {
  home: '#/menu/mainPage/1/0',
  main: '#/menu/deviceMainPage',
  guide: '#/menu/install/guide',
  product: '#/menu/install/selectProduct',
  role: '#/menu/install/selectUser',
  location: '#/menu/install/location/select',
  stepOne: '#/menu/install/step/one',
  stepTwo: '#/menu/install/step/two',
  network: '#/menu/install/airLink/select',
  connect: '#/menu/install/airLink/connect',
  loading: '#/menu/install/loading',
  retry: '#/menu/install/retry',
  softAp: '#/menu/install/softAp',
  success: '#/menu/install/success',
  scan: '#/menu/install/qrCode/scan',
  binding: '#/menu/install/qrCode/loading',
};
const SUGGESTED: Record<Lang, string> = { en: 'My_House', zh: '我的家', tr: 'Evim' };
const CHINA: Record<Lang, string> = { en: 'China', zh: '中国', tr: 'Çin' };
const PICTURES = join('test-results', 'installJourney');

let browser: Browser;
let sim: SimConfig;
beforeAll(async () => {
  mkdirSync(PICTURES, { recursive: true });
  browser = await launchBrowser();
  sim = await (await fetch(`${baseUrl()}/sim/api/config`)).json();
});
afterAll(async () => browser?.close());

async function freshEmulator(): Promise<void> {
  await simPost('/sim/api/reset', {});
  await simPost('/sim/api/settings', { pairingDelayMs: 1500, reportDelayMs: 200, phoneSsid: sim.homeWifi.ssid, phone5GHz: false, phoneLocationPermission: 'granted' });
}

/** A screenshot once the page transition has settled, with the accessibility check. */
async function look(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await saveShot(page, `journey-${name}`);
  expect(await serious(page)).toEqual([]);
}

const foot = (page: Page) => page.locator('.install-foot .main-button').first();

async function tapOn(page: Page, next: string): Promise<void> {
  await foot(page).click();
  await untilHash(page, next);
}

/** The appliances the account holds in the cloud, by location name. */
async function cloudGroups(phone: string): Promise<Record<string, string[]>> {
  const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
  const account = state.accounts.find((a: { phone: string }) => a.phone === `+86${phone}`);
  return Object.fromEntries(account.groups.map((g: { group_name: string; dids: string[] }) => [g.group_name, g.dids]));
}

/** A new user without appliances, signed in through the form, on the empty home page. */
async function newUser(lang: Lang): Promise<Phone> {
  const phone = await signInAs(browser, INSTALLER, lang);
  phone.page.setDefaultTimeout(10_000);
  await untilHash(phone.page, R.home);
  await phone.page.locator('.install-product').first().waitFor();
  return phone;
}

/** From the location step: the suggested location, taken into the cloud. */
async function takeSuggested(page: Page, lang: Lang, next: string): Promise<void> {
  const row = page.locator('.install-location-row', { has: page.locator('.install-location-name', { hasText: SUGGESTED[lang] }) });
  await row.click();
  await page.locator('.install-location-row[aria-pressed="true"]').waitFor();
  await look(page, `location-${lang}`);
  await tapOn(page, next);
}

/** Preparation, phone network, home network: up to "Connecting...". */
async function wifiSteps(page: Page, lang: Lang, password: string): Promise<void> {
  await look(page, `step-one-${lang}`);
  await tapOn(page, R.stepTwo);
  await look(page, `step-two-${lang}`);
  await tapOn(page, R.network);
  await page.getByText(sim.homeWifi.ssid, { exact: true }).waitFor();
  await look(page, `network-${lang}`);
  await tapOn(page, R.connect);
  expect(await page.locator('input[name="ssid"]').inputValue()).toBe(sim.homeWifi.ssid);
  await page.locator('input[name="wifiPassword"]').fill(password);
  await look(page, `home-network-${lang}`);
  await tapOn(page, R.loading);
  await saveShot(page, `journey-connecting-${lang}`);
}

/** Congratulations → LOCATION SETTING → a place in China → FINISH → the main page. */
async function placeAndFinish(page: Page, lang: Lang, did: string): Promise<void> {
  await untilHash(page, new RegExp(`^#/menu/install/deviceLocation/INSTALLATION/${sim.productKeys.boiler}/`));
  await page.locator('.country-selector').click();
  await page.locator('[role="radio"]', { hasText: CHINA[lang] }).first().click();
  for (const field of [0, 1]) {
    const select = page.locator('.select-field').nth(field);
    await select.click();
    await select.locator('[role="option"]').first().click();
    await page.locator('.install-heading').click();
  }
  await look(page, `device-location-${lang}`);
  await foot(page).click();
  await untilHash(page, R.main);
  await page.locator('[data-tile="Boiler"]').waitFor();
  await page.locator('.info-alert-box').first().waitFor({ state: 'detached' });
  await saveShot(page, `journey-main-boiler-${lang}`);
  expect(await cloudGroups(INSTALLER)).toEqual({ [SUGGESTED[lang]]: [did] });
}

async function boilerJourney(lang: Lang): Promise<Phone> {
  await freshEmulator();
  const phone = await newUser(lang);
  const { page } = phone;
  await look(page, `empty-home-${lang}`);
  const paired = await simPost('/sim/api/pairing', { productKey: sim.productKeys.boiler });
  await page.locator('.install-product').first().click();
  await untilHash(page, R.role);
  await look(page, `role-${lang}`);
  await page.locator('.install-choice').first().click();
  await untilHash(page, R.location);
  await takeSuggested(page, lang, R.stepOne);
  await wifiSteps(page, lang, sim.homeWifi.password);
  await untilHash(page, R.success);
  await look(page, `success-boiler-${lang}`);
  await foot(page).click();
  await placeAndFinish(page, lang, paired.did);
  expect(await hashesSeen(page)).toEqual(expect.arrayContaining([R.loading, R.success]));
  expect(phone.errors).toEqual([]);
  return phone;
}

/** Chooses an option of the comfort form's field. */
async function choose(page: Page, field: number, label: string): Promise<void> {
  const select = page.locator('.select-field').nth(field);
  await select.click();
  await select.locator('[role="option"]', { hasText: label }).first().click();
  await page.locator('.install-heading').click();
}

/** The thermostat, from the settings menu's new installation to its comfort values in the appliance. */
async function thermostatJourney(page: Page): Promise<void> {
  const paired = await simPost('/sim/api/pairing', { productKey: sim.productKeys.thermostat });
  await page.locator('.tab-bar [role="tab"]', { hasText: 'Settings' }).click();
  await page.locator('.menu-row', { hasText: 'Install new device' }).click();
  await untilHash(page, R.guide);
  await look(page, 'guide-en');
  await tapOn(page, R.product);
  await look(page, 'product-en');
  await page.locator('.install-product').nth(1).click();
  await untilHash(page, R.role);
  await page.locator('.install-choice').first().click();
  await untilHash(page, R.location);
  await takeSuggested(page, 'en', R.stepOne);
  await wifiSteps(page, 'en', sim.homeWifi.password);
  await untilHash(page, R.success);
  await page.getByRole('button', { name: 'NEXT' }).waitFor();
  await look(page, 'success-thermostat-en');
  await foot(page).click();
  await untilHash(page, new RegExp(`^#/menu/install/comfort/setting/INSTALLATION/${sim.productKeys.thermostat}/[^/]+/${paired.did}$`));
  await choose(page, 0, 'Floor heating');
  await choose(page, 1, 'Only domestic hot water');
  await choose(page, 2, 'Heating curve:1.2');
  await choose(page, 3, 'Weather compensation: Off');
  await look(page, 'comfort-en');
  await foot(page).click();
  await untilHash(page, new RegExp(`^#/menu/install/comfort/success/INSTALLATION/${sim.productKeys.thermostat}/`));
  await expect.poll(async () => (await emulatorData(paired.did)).Weather_compensation, { timeout: 10_000 }).toBe(false);
  expect(await emulatorData(paired.did)).toMatchObject({ Heating_System_Setting: 0, DHW_Function: 2, Heating_Curve: 1.2 });
  await page.locator('[aria-label="Confirmed by the thermostat"]').nth(3).waitFor();
  await look(page, 'comfort-done-en');
  expect(await cloudGroups(INSTALLER)).toEqual({ My_House: expect.arrayContaining([paired.did]) });
  await page.getByRole('button', { name: 'FINISH' }).click();
  await untilHash(page, R.main);
  await page.locator('[data-tile^="Thermostat"]').first().waitFor();
  await page.locator('[data-tile="Boiler"]').waitFor();
}

describe('a new user installs a boiler, then a thermostat, by AirLink', () => {
  let phone: Phone | undefined;
  afterAll(async () => phone?.context.close());

  it('the boiler: from the empty home page to the main page with its tile', async () => {
    phone = await boilerJourney('en');
  }, 120_000);

  it('the thermostat: from the settings menu to its comfort values in the appliance', async () => {
    await thermostatJourney(phone!.page);
    expect(phone!.errors).toEqual([]);
  }, 120_000);
});

describe.each(['zh', 'tr'] as const)('the boiler journey in %s', (lang) => {
  it('from the empty home page to the main page with the boiler', async () => {
    const { context } = await boilerJourney(lang);
    await context.close();
  }, 120_000);
});

describe('a wrong home Wi-Fi password', () => {
  it('leads to the retry screen, then the hotspot way installs the boiler', async () => {
    await freshEmulator();
    const { page, context, errors } = await newUser('en');
    const paired = await simPost('/sim/api/pairing', { productKey: sim.productKeys.boiler });
    await page.locator('.install-product').first().click();
    await untilHash(page, R.role);
    await page.locator('.install-choice').first().click();
    await untilHash(page, R.location);
    await takeSuggested(page, 'en', R.stepOne);
    await tapOn(page, R.stepTwo);
    await tapOn(page, R.network);
    await tapOn(page, R.connect);
    await page.locator('input[name="wifiPassword"]').fill('not-the-password');
    await tapOn(page, R.loading);
    // the appliance never hears a matching network: the attempt times out (90 s)
    await page.waitForFunction((h) => location.hash === h, R.retry, { timeout: 100_000 });
    await untilHash(page, R.retry);
    await look(page, 'retry-en');
    await page.getByRole('button', { name: 'TRY ANOTHER WAY' }).click();
    await untilHash(page, R.softAp);
    expect(await page.locator('input[name="ssid"]').inputValue()).toBe(sim.homeWifi.ssid);
    await page.getByText("Your phone is not on the appliance's hotspot yet.").waitFor();
    // the user joins the appliance's hotspot in the phone's settings and comes back
    await simPost('/sim/api/settings', { phoneSsid: paired.hotspot });
    await page.getByRole('button', { name: 'CHECK AGAIN' }).click();
    await page.getByText("Your phone is on the appliance's hotspot.").waitFor();
    await page.locator('input[name="wifiPassword"]').fill(sim.homeWifi.password);
    await look(page, 'softap-en');
    await tapOn(page, R.loading);
    await untilHash(page, R.success);
    await look(page, 'success-softap-en');
    expect(await cloudGroups(INSTALLER)).toEqual({ My_House: [paired.did] });
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});

/** The owner opens the thermostat's share code; the code saved as the picture a messenger passes on. */
async function ownerSharesPicture(): Promise<string> {
  const { page, context } = await signInAs(browser, OWNER, 'en');
  await untilHash(page, R.main);
  await open(page, `#/menu/shareQRCode/${THERMOSTAT}`);
  await page.locator('.share-canvas.is-drawn').waitFor();
  await saveShot(page, 'journey-owner-share-code-en');
  const file = join(PICTURES, 'share-code.png');
  await page.locator('.share-canvas').screenshot({ path: file });
  await context.close();
  return file;
}

describe('a guest', () => {
  it("joins by scanning the owner's share code and finds the thermostat on the main page", async () => {
    await freshEmulator();
    const picture = await ownerSharesPicture();
    const { page, context, errors } = await newUser('en');
    // the guest picks the boiler, yet the code is the thermostat's: the end tells of the thermostat
    await page.locator('.install-product').first().click();
    await untilHash(page, R.role);
    await page.locator('.install-choice').nth(1).click();
    await untilHash(page, R.location);
    await takeSuggested(page, 'en', R.scan);
    await look(page, 'guest-scan-en');
    await page.locator('.qr-scan-file').setInputFiles(picture);
    await untilHash(page, R.success);
    await page.getByText('You are a Guest User.').waitFor();
    await page.getByText('Your zTHERM pro, home Wi-Fi and warmLINK App are now connected.').waitFor();
    await look(page, 'guest-success-en');
    expect(await hashesSeen(page)).toContain(R.binding);
    await page.getByRole('button', { name: 'FINISH' }).click();
    await untilHash(page, R.main);
    await page.locator('[data-tile^="Thermostat"]').first().waitFor();
    await saveShot(page, 'journey-guest-main-en');
    expect(await cloudGroups(INSTALLER)).toEqual({ My_House: [THERMOSTAT] });
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
