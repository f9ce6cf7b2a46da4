/**
 * The whole installation as a new user tries it in English, through the screens only: a boiler from the
 * empty home page, then a thermostat from the settings menu up to its comfort values in the appliance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { INSTALLER } from './homeKit';
import { R, boilerRoad, choose, cloudGroups, foot, look, simConfig, takeSuggested, tapOn, toGuide, wifiSteps, type SimConfig } from './journeyKit';
import { emulatorData, untilHash } from './placesKit';
import { launchBrowser, simPost, type Phone } from './support';

let browser: Browser;
let sim: SimConfig;
beforeAll(async () => {
  browser = await launchBrowser();
  sim = await simConfig();
});
afterAll(async () => browser?.close());

/**
 * Texts in screen order, so a position here is the same number that choose takes. It reads at once
 * and does not wait.
 */
const shown = (page: Page) => page.locator('.select-field-value').allTextContents();

/** The thermostat, from the settings menu's new installation to its comfort values in the appliance. */
async function thermostatRoad(page: Page): Promise<void> {
  // The appliance is put into pairing before the walk begins, so the Wi-Fi steps have something to
  // find. The answer's mac and did also let the test predict the exact routes that follow.
  const paired = await simPost('/sim/api/pairing', { productKey: sim.productKeys.thermostat });
  const enc = encodeURIComponent(paired.mac);
  await toGuide(page, 'en');
  await look(page, 'guide-en');
  await tapOn(page, R.product);
  await look(page, 'product-en');
  // The second product is the thermostat, as the product key in the later comfort route confirms.
  await page.locator('.install-product').nth(1).click();
  await untilHash(page, R.role);
  await page.locator('.install-choice').first().click();
  await untilHash(page, R.location);
  await takeSuggested(page, 'en', R.stepOne);
  await wifiSteps(page, sim, 'en', sim.homeWifi.password);
  await untilHash(page, R.success);
  await page.getByRole('button', { name: 'NEXT' }).waitFor();
  await look(page, 'success-thermostat-en');
  await foot(page).click();
  await untilHash(page, `#/menu/install/comfort/setting/INSTALLATION/${sim.productKeys.thermostat}/${enc}/${paired.did}`);
  // a new thermostat reports the maker's defaults
  expect(await shown(page)).toEqual(['Radiators', 'Tank loading', 'Heating curve', 'Weather compensation: On']);
  // Each of the four values is moved away from its default. If a choice were lost on the way, the
  // appliance would still hold the old value and the checks below would notice.
  await choose(page, 0, 'Floor heating');
  await choose(page, 1, 'Only domestic hot water');
  await choose(page, 2, 'Heating curve:1.2');
  await choose(page, 3, 'Weather compensation: Off');
  await look(page, 'comfort-en');
  await page.getByRole('button', { name: 'FINISH' }).click();
  await untilHash(page, `#/menu/install/comfort/success/INSTALLATION/${sim.productKeys.thermostat}/${enc}`);
  await look(page, 'comfort-sent-en');
  // The values reach the appliance some time after the screen changes, hence the polling. Once
  // Weather_compensation has turned false, the other three are read without waiting: Floor heating
  // is 0, Only domestic hot water is 2, and the curve is 1.2.
  await expect.poll(async () => (await emulatorData(paired.did)).Weather_compensation, { timeout: 10_000 }).toBe(false);
  expect(await emulatorData(paired.did)).toMatchObject({ Heating_System_Setting: 0, DHW_Function: 2, Heating_Curve: 1.2 });
  // nth counts from 0, so this waits for a fourth mark, one for each value sent.
  await page.locator('[aria-label="Confirmed by the thermostat"]').nth(3).waitFor();
  await look(page, 'comfort-done-en');
  // The account must have My_House as its only location, with the thermostat in it.
  // arrayContaining leaves room for the boiler installed there earlier.
  expect(await cloudGroups(INSTALLER)).toEqual({ My_House: expect.arrayContaining([paired.did]) });
  await page.getByRole('button', { name: 'FINISH' }).click();
  await untilHash(page, R.main);
  // The key is matched by its beginning and the first hit taken, because one thermostat can have
  // more than one tile.
  await page.locator('[data-tile^="Thermostat"]').first().waitFor();
  await page.locator('[data-tile="Boiler"]').waitFor();
}

describe('a new user installs a boiler, then a thermostat, by AirLink', () => {
  // Handed from the first test to the second, which goes on with the same signed-in phone and
  // cannot run without it.
  let phone: Phone | undefined;
  afterAll(async () => phone?.context.close());

  it('the boiler: from the empty home page to the main page with its tile', async () => {
    phone = await boilerRoad(browser, sim, 'en');
  }, 60_000);

  it('the thermostat: from the settings menu to its comfort values in the appliance', async () => {
    await thermostatRoad(phone!.page);
    // Covers both installations, since the errors are collected on the one phone.
    expect(phone!.errors).toEqual([]);
  }, 60_000);
});
