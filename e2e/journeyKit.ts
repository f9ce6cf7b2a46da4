/** Helpers of the installation browser tests: routes, taps on the flow's footer, the cloud's view, a new user, the boiler's road. */
import { expect } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { TextKey } from '../src/i18n';
import { INSTALLER, PASSWORD, signInAs } from './homeKit';
import { fromSettings, say, startSignedIn, untilHash } from './placesKit';
import { baseUrl, chromiumPath, hashesSeen, shot as saveShot, simPost, unseenState, type Phone } from './support';

export interface SimConfig {
  productKeys: { boiler: string; thermostat: string };
  softAPSSIDPrefix: string;
  homeWifi: { ssid: string; password: string };
}
export type Lang = 'en' | 'zh' | 'tr';

export const R = {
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
  troubleshooting: '#/menu/install/troubleshooting',
  success: '#/menu/install/success',
  fail: '#/menu/install/fail',
  scan: '#/menu/install/qrCode/scan',
  binding: '#/menu/install/qrCode/loading',
};
export const SUGGESTED: Record<Lang, string> = { en: 'My_House', zh: '我的家', tr: 'Evim' };
export const CHINA: Record<Lang, string> = { en: 'China', zh: '中国', tr: 'Çin' };

export async function simConfig(): Promise<SimConfig> {
  return (await fetch(`${baseUrl()}/sim/api/config`)).json();
}

/** A fresh emulator; the phone on the home network (2.4 GHz, location permission granted). */
export async function freshEmulator(sim: SimConfig): Promise<void> {
  await simPost('/sim/api/reset', {});
  await simPost('/sim/api/settings', { pairingDelayMs: 1500, reportDelayMs: 200, phoneSsid: sim.homeWifi.ssid, phone5GHz: false, phoneLocationPermission: 'granted' });
}

/** A text of the language's table with its {placeholders} filled in, as a screen shows it. */
export function sayWith(lang: Lang, key: TextKey, values: Record<string, string>): string {
  return Object.entries(values).reduce((text, [name, value]) => text.split(`{${name}}`).join(value), say(lang, key));
}

/** A screenshot once the page transition has settled; the shot fails on a serious accessibility fault. */
export const look = (page: Page, name: string): Promise<void> => saveShot(page, `journey-${name}`);

export const foot = (page: Page) => page.locator('.install-foot .main-button').first();

export async function tapOn(page: Page, next: string | RegExp): Promise<void> {
  await foot(page).click();
  await untilHash(page, next);
}

export interface CloudLocation {
  id: string;
  group_name: string;
  dids: string[];
}

/** The locations the account holds in the cloud, as the emulator keeps them. */
export async function cloudLocations(phone: string): Promise<CloudLocation[]> {
  const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
  return state.accounts.find((a: { phone: string }) => a.phone === `+86${phone}`).groups;
}

/** The appliances the account holds in the cloud, by location name. */
export async function cloudGroups(phone: string): Promise<Record<string, string[]>> {
  return Object.fromEntries((await cloudLocations(phone)).map((g) => [g.group_name, g.dids]));
}

/** A new user without appliances, signed in through the form (the page's own SDK session may onboard), on the empty home page. */
export async function newUser(browser: Browser, lang: Lang): Promise<Phone> {
  const phone = await signInAs(browser, INSTALLER, lang);
  phone.page.setDefaultTimeout(10_000);
  await untilHash(phone.page, R.home);
  await phone.page.locator('.install-product').first().waitFor();
  return phone;
}

/** The user without appliances after an earlier run had signed in there: the app starts on the empty home page. */
export async function installerAtHome(browser: Browser, lang: Lang): Promise<Phone & { login: { uid: string; token: string } }> {
  const phone = await startSignedIn(browser, `+86${INSTALLER}`, PASSWORD, lang, R.home);
  await phone.page.locator('.install-product').first().waitFor();
  return phone;
}

/** The settings tab's "Install new appliance": the guide of a further installation. */
export const toGuide = (page: Page, lang: Lang) => fromSettings(page, lang, 'INS_NEW', R.guide);

/** From a list of products (the empty home page or the product step): a product, then a role, up to the location step. */
export async function toLocation(page: Page, product: 0 | 1, role: 0 | 1): Promise<void> {
  await page.locator('.install-product').nth(product).click();
  await untilHash(page, R.role);
  await page.locator('.install-choice').nth(role).click();
  await untilHash(page, R.location);
}

/** A row of the location step, by its name. */
export const locationRow = (page: Page, name: string) => page.locator('.install-location-row', { has: page.locator('.install-location-name', { hasText: name }) });

/** From the location step: the suggested location, taken into the cloud; looked at unless another test does. */
export async function takeSuggested(page: Page, lang: Lang, next: string, { shoot = true }: { shoot?: boolean } = {}): Promise<void> {
  await locationRow(page, SUGGESTED[lang]).click();
  await page.locator('.install-location-row[aria-pressed="true"]').waitFor();
  if (shoot) await look(page, `location-${lang}`);
  await tapOn(page, next);
}

/** Chooses an option of a form's selection field: by its label, else the first. */
export async function choose(page: Page, field: number, label?: string): Promise<void> {
  const select = page.locator('.select-field').nth(field);
  await select.click();
  const options = select.locator('[role="option"]');
  await (label === undefined ? options : options.filter({ hasText: label })).first().click();
  await page.locator('.install-heading').click();
}

/** Preparation, phone network, home network: up to "Connecting...". */
export async function wifiSteps(page: Page, sim: SimConfig, lang: Lang, password: string): Promise<void> {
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

/** English region names to pick; other languages take the first province and city. */
const PLACE: Partial<Record<Lang, [string, string]>> = { en: ['Beijing', 'Haidian'] };

/** Congratulations → LOCATION SETTING → a place in China → FINISH → the main page of the location. */
async function placeAndFinish(page: Page, sim: SimConfig, lang: Lang, boiler: { did: string; mac: string }): Promise<void> {
  await page.getByRole('button', { name: say(lang, 'LOCATION_SETTING_TITLE') }).click();
  // the place is kept for the appliance just onboarded: its MAC is in the route
  await untilHash(page, `#/menu/install/deviceLocation/INSTALLATION/${sim.productKeys.boiler}/${encodeURIComponent(boiler.mac)}`);
  await page.locator('.country-selector').click();
  await page.locator('[role="radio"]', { hasText: CHINA[lang] }).first().click();
  await choose(page, 0, PLACE[lang]?.[0]);
  await choose(page, 1, PLACE[lang]?.[1]);
  await look(page, `device-location-${lang}`);
  await foot(page).click();
  await page.getByText(say(lang, 'LOCATION_UPDATE_SUCCESSS')).waitFor();
  await untilHash(page, R.main);
  await page.locator('[data-tile="Boiler"]').waitFor();
  await page.getByText(SUGGESTED[lang]).first().waitFor();
  // a banner sliding out is half transparent, which the contrast check cannot judge
  await page.locator('.info-alert-box').first().waitFor({ state: 'detached' });
  await saveShot(page, `journey-main-boiler-${lang}`);
  expect(await cloudGroups(INSTALLER)).toEqual({ [SUGGESTED[lang]]: [boiler.did] });
  // the success screen has ended the flow: the next installation starts without a role (no screen shows it)
  expect(await unseenState(page, 'installState.role')).toBe('');
}

/**
 * A new user's boiler, through the screens only: the emulator stands in for the appliance (pairing mode, its
 * reports) and the phone (its Wi-Fi). From the empty home page to the main page with the boiler's tile.
 */
export async function boilerRoad(browser: Browser, sim: SimConfig, lang: Lang): Promise<Phone> {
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
  await locationRow(page, SUGGESTED[lang]).waitFor();
  expect(await page.locator('.install-location-row:not(.install-location-add)').count()).toBe(4);
  await takeSuggested(page, lang, R.stepOne);
  // the suggestion is a location of the cloud now; the flow holds it by the cloud's id, which no screen shows
  const made = await cloudLocations(INSTALLER);
  expect(made.map((g) => g.group_name)).toEqual([SUGGESTED[lang]]);
  expect(await unseenState(page, 'installState.currentGroup.id')).toBe(made[0].id);
  await wifiSteps(page, sim, lang, sim.homeWifi.password);
  await untilHash(page, R.success);
  await page.getByText(sayWith(lang, 'INSTALL_SUCCESS_TIP', { productName: 'calorBOX plus' })).waitFor();
  await look(page, `success-boiler-${lang}`);
  expect(await hashesSeen(page)).toEqual(expect.arrayContaining([R.connect, R.loading, R.success]));
  // the new appliance is filed: refreshes may unbind again (a guard no screen shows)
  expect(await unseenState(page, 'deviceGroup.sendConfiguration')).toBe(false);
  await placeAndFinish(page, sim, lang, paired);
  expect(phone.errors).toEqual([]);
  expect(phone.console.join('\n')).not.toContain(sim.homeWifi.password);
  return phone;
}

/** A chromium whose camera is a made-up picture: the scanner can show it once the page may use the camera. */
export function launchWithCamera(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream'],
  });
}
