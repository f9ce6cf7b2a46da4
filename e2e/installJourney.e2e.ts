/**
 * The whole installation as a new user tries it, through the screens only: the emulator stands in
 * for the appliance (pairing mode, its reports) and the phone (its Wi-Fi), nothing else is prepared.
 */
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { INSTALLER, OWNER, THERMOSTAT, signInAs } from './homeKit';
import { CHINA, R, SUGGESTED, choose, cloudGroups, foot, freshEmulator, look, newUser, simConfig, takeSuggested, tapOn, type Lang, type SimConfig } from './journeyKit';
import { emulatorData, open, untilHash } from './placesKit';
import { hashesSeen, launchBrowser, shot as saveShot, simPost, type Phone } from './support';
import { textIn } from './accountKit';

const PICTURES = join('test-results', 'installJourney');

let browser: Browser;
let sim: SimConfig;
beforeAll(async () => {
  mkdirSync(PICTURES, { recursive: true });
  browser = await launchBrowser();
  sim = await simConfig();
});
afterAll(async () => browser?.close());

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
  await choose(page, 0);
  await choose(page, 1);
  await look(page, `device-location-${lang}`);
  await foot(page).click();
  await untilHash(page, R.main);
  await page.locator('[data-tile="Boiler"]').waitFor();
  await page.locator('.info-alert-box').first().waitFor({ state: 'detached' });
  await saveShot(page, `journey-main-boiler-${lang}`);
  expect(await cloudGroups(INSTALLER)).toEqual({ [SUGGESTED[lang]]: [did] });
}

async function boilerJourney(lang: Lang): Promise<Phone> {
  await freshEmulator(sim);
  const phone = await newUser(browser, lang);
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

/** The thermostat, from the settings menu's new installation to its comfort values in the appliance. */
async function thermostatJourney(page: Page): Promise<void> {
  const paired = await simPost('/sim/api/pairing', { productKey: sim.productKeys.thermostat });
  await page.locator('.tab-bar [role="tab"]', { hasText: 'Settings' }).click();
  await page.locator('.menu-row', { hasText: textIn('en', 'INS_NEW') }).click();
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
    await freshEmulator(sim);
    const { page, context, errors } = await newUser(browser, 'en');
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
  let guest: Phone | undefined;
  let picture = '';
  afterAll(async () => guest?.context.close());

  it("joins by scanning the owner's share code and finds the thermostat on the main page", async () => {
    await freshEmulator(sim);
    picture = await ownerSharesPicture();
    guest = await newUser(browser, 'en');
    const { page, errors } = guest;
    // the guest picks the boiler, yet the code is the thermostat's: the end tells of the thermostat
    await page.locator('.install-product').first().click();
    await untilHash(page, R.role);
    await page.locator('.install-choice').nth(1).click();
    await untilHash(page, R.location);
    await takeSuggested(page, 'en', R.scan);
    await look(page, 'guest-scan-en');
    await page.locator('.qr-scan-file').setInputFiles(picture);
    await untilHash(page, R.success);
    await page.getByText(textIn('en', 'INSTALL_SUCCESS_ROLE_TIP').replace('{userRole}', textIn('en', 'GUEST_USER'))).waitFor();
    await page.getByText('Your zTHERM pro, home Wi-Fi and warmLINK App are now connected.').waitFor();
    await look(page, 'guest-success-en');
    expect(await hashesSeen(page)).toContain(R.binding);
    await page.getByRole('button', { name: 'FINISH' }).click();
    await untilHash(page, R.main);
    await page.locator('[data-tile^="Thermostat"]').first().waitFor();
    await saveShot(page, 'journey-guest-main-en');
    expect(await cloudGroups(INSTALLER)).toEqual({ My_House: [THERMOSTAT] });
    expect(errors).toEqual([]);
  }, 120_000);

  it('the same code again is refused; the failure leads back to the scanner, and back from there to the location', async () => {
    const { page, errors } = guest!;
    await page.locator('.tab-bar [role="tab"]', { hasText: 'Settings' }).click();
    await page.locator('.menu-row', { hasText: textIn('en', 'INS_NEW') }).click();
    await untilHash(page, R.guide);
    await tapOn(page, R.product);
    await page.locator('.install-product').first().click();
    await untilHash(page, R.role);
    await page.locator('.install-choice').nth(1).click();
    await untilHash(page, R.location);
    await page.locator('.install-location-row', { hasText: 'My_House' }).click();
    await tapOn(page, R.scan);
    await page.locator('.qr-scan-file').setInputFiles(picture);
    await page.locator('.modal-root:not(.modal-leaving) .message-dialog').waitFor();
    await page.locator('.message-dialog .main-button').click();
    await untilHash(page, R.fail);
    await look(page, 'guest-fail-en');
    await tapOn(page, R.scan);
    await page.locator('.nav-bar-back').click();
    await untilHash(page, R.location);
    await page.locator('.install-location-row[aria-pressed="true"]').waitFor();
    expect(await cloudGroups(INSTALLER)).toEqual({ My_House: [THERMOSTAT] });
    expect(errors).toEqual([]);
  }, 60_000);
});
