/** Helpers of the installation journey test: routes, taps on the flow's footer, the cloud's view, a new user. */
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { INSTALLER, signInAs } from './homeKit';
import { serious, untilHash } from './placesKit';
import { baseUrl, shot as saveShot, simPost, type Phone } from './support';

export interface SimConfig {
  productKeys: { boiler: string; thermostat: string };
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

/** A screenshot once the page transition has settled, with the accessibility check. */
export async function look(page: Page, name: string): Promise<void> {
  await saveShot(page, `journey-${name}`);
  expect(await serious(page)).toEqual([]);
}

export const foot = (page: Page) => page.locator('.install-foot .main-button').first();

export async function tapOn(page: Page, next: string | RegExp): Promise<void> {
  await foot(page).click();
  await untilHash(page, next);
}

/** The appliances the account holds in the cloud, by location name. */
export async function cloudGroups(phone: string): Promise<Record<string, string[]>> {
  const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
  const account = state.accounts.find((a: { phone: string }) => a.phone === `+86${phone}`);
  return Object.fromEntries(account.groups.map((g: { group_name: string; dids: string[] }) => [g.group_name, g.dids]));
}

/** A new user without appliances, signed in through the form, on the empty home page. */
export async function newUser(browser: Browser, lang: Lang): Promise<Phone> {
  const phone = await signInAs(browser, INSTALLER, lang);
  phone.page.setDefaultTimeout(10_000);
  await untilHash(phone.page, R.home);
  await phone.page.locator('.install-product').first().waitFor();
  return phone;
}

/** From the location step: the suggested location, taken into the cloud. */
export async function takeSuggested(page: Page, lang: Lang, next: string): Promise<void> {
  const row = page.locator('.install-location-row', { has: page.locator('.install-location-name', { hasText: SUGGESTED[lang] }) });
  await row.click();
  await page.locator('.install-location-row[aria-pressed="true"]').waitFor();
  await look(page, `location-${lang}`);
  await tapOn(page, next);
}

/** Chooses an option of a form's selection field. */
export async function choose(page: Page, field: number, label?: string): Promise<void> {
  const select = page.locator('.select-field').nth(field);
  await select.click();
  const options = select.locator('[role="option"]');
  await (label === undefined ? options : options.filter({ hasText: label })).first().click();
  await page.locator('.install-heading').click();
}
