/**
 * The installation's last screens reached again later, on the demo owner's installed appliances: the comfort
 * values behind the installer code, the device location from device management, and these screens in zh and tr.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import settingsDefaults from '../src/config/settings.defaults.json' with { type: 'json' };
import { textIn } from './accountKit';
import { BOILER, THERMOSTAT, report } from './homeKit';
import { choose } from './journeyKit';
import { open, untilHash } from './placesKit';
import { baseUrl, demoAtHome, hashOf, launchBrowser, shot, simPost, type Phone } from './support';

/**
 * The part of an appliance in the emulator's state that the routes below are built from.
 */
interface Appliance {
  did: string;
  mac: string;
  productKey: string;
}

let browser: Browser;
/**
 * One English phone is shared by the first two groups, so each of them starts from wherever the
 * previous one left it and opens its own route first.
 */
let phone: Phone;
let boiler: Appliance;
let thermostat: Appliance;

/**
 * A function, because phone is assigned only in beforeAll; reading phone.page while the file loads
 * would fail.
 */
const page = () => phone.page;
/**
 * Makes a value fit for one route segment: a colon, for example, becomes %3A, and a slash could
 * not split the segment.
 */
const enc = encodeURIComponent;
/**
 * Read from the app's default settings, so the test follows the code if it is changed there.
 */
const INSTALLER_CODE = (settingsDefaults as Record<string, string>).installerCode;
const LOCATION_SAVED = textIn('en', 'LOCATION_UPDATE_SUCCESSS');

async function look(on: Page, name: string): Promise<void> {
  // a banner sliding in or out is half transparent, which the contrast check cannot judge
  await on.locator('.info-alert-box').first().waitFor({ state: 'detached', timeout: 5000 });
  await shot(on, `install-done-${name}`);
}

/**
 * Built on each call, because boiler and thermostat are known only after beforeAll. The
 * INSTALLATION segment stands for arriving from the installation; the road through the installer
 * settings has another word in that place, so its routes are written out in the test.
 */
const routes = () => ({
  comfortSetting: `#/menu/install/comfort/setting/INSTALLATION/${thermostat.productKey}/${enc(thermostat.mac)}/${thermostat.did}`,
  comfortSuccess: `#/menu/install/comfort/success/INSTALLATION/${thermostat.productKey}/${enc(thermostat.mac)}`,
  installerCode: `#/menu/install/comfort/password/My_House/${thermostat.productKey}/${enc(thermostat.mac)}/${thermostat.did}`,
  deviceLocation: `#/menu/install/deviceLocation/LOCATION_DEVICE_SETTING/${boiler.productKey}/${enc(boiler.mac)}`,
});

/** Device management → the boiler → its location. */
async function toDeviceLocation(): Promise<void> {
  // Starts from device management whatever screen is open, so a second call leaves the location
  // screen and enters it anew.
  await open(page(), '#/menu/deviceManage');
  await page().locator('.list-row', { hasText: 'calorBOX plus' }).click();
  await untilHash(page(), `#/menu/deviceManageDetail/${boiler.did}`);
  await page().locator('.list-row', { hasText: textIn('en', 'LOCATION_DEVICE_SETTING') }).click();
  await untilHash(page(), routes().deviceLocation);
}

// The order matters: the reset comes first so that the state is read from a fresh emulator, and
// the comfort values are reported before the phone starts.
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
  const find = (did: string): Appliance => state.appliances.find((a: Appliance) => a.did === did);
  boiler = find(BOILER);
  thermostat = find(THERMOSTAT);
  // the comfort values an installer left on the thermostat
  await report(THERMOSTAT, { Heating_System_Setting: 0, DHW_Function: 1, Heating_Curve: 1.2, Weather_compensation: true });
  phone = await demoAtHome(browser, 'en', 10_000);
}, 60_000);
afterAll(async () => {
  await phone?.context.close();
  await browser?.close();
});

describe('the comfort values later', () => {
  it('the installer code from the installer settings: a wrong code is refused, the right one opens the comfort values', async () => {
    await open(page(), '#/menu/locationManage/list/INSTALLLER_SETTINGS');
    await page().locator('.location-row', { hasText: 'My_House' }).click();
    await untilHash(page(), '#/menu/locationManageSub');
    await page().locator('.list-row', { hasText: 'zTHERM pro' }).click();
    await untilHash(page(), routes().installerCode);
    await look(page(), 'installer-code-en');
    // Picks a code that is certain to be wrong: 000, or 111 should 000 be the configured one.
    await page().locator('input[name="installerCode"]').fill(INSTALLER_CODE === '000' ? '111' : '000');
    await page().keyboard.press('Enter');
    await page().getByText('This installer code is not correct. Please try again.').waitFor();
    await look(page(), 'installer-code-wrong-en');
    await page().locator('input[name="installerCode"]').fill(INSTALLER_CODE);
    // The wrong code was sent with Enter and the right one goes by the button, so both ways of
    // submitting are covered.
    await page().getByRole('button', { name: 'NEXT' }).click();
    await untilHash(page(), `#/menu/install/comfort/setting/INSTALLLER_SETTINGS/${thermostat.productKey}/${enc(thermostat.mac)}/${thermostat.did}`);
    // These are the values reported in beforeAll, in screen order: Heating_System_Setting 0 shows
    // as Floor heating, DHW_Function 1 as Tank loading, Heating_Curve 1.2 as the curve with its
    // number, and Weather_compensation true as On.
    expect(await page().locator('.select-field-value').allTextContents()).toEqual(['Floor heating', 'Tank loading', 'Heating curve:1.2', 'Weather compensation: On']);
    await page().getByRole('button', { name: 'FINISH' }).click();
    await untilHash(page(), /comfort\/success\/INSTALLLER_SETTINGS/);
    await page().getByRole('button', { name: 'FINISH' }).click();
    // Finishing leads back to the location's page in the installer settings, where this road
    // began, and not to the main page.
    await untilHash(page(), '#/menu/locationManageSub');
  });
});

describe('the device location from device management', () => {
  it('saves a place in Turkey without a city, shows the success banner and stays', async () => {
    // a place kept earlier, in China with a city
    await toDeviceLocation();
    await page().locator('.country-selector').click();
    await page().locator('[role="radio"]', { hasText: 'China' }).click();
    // China offers two fields, counted from 0: Beijing in the first, then Haidian in the second.
    await choose(page(), 0, 'Beijing');
    await choose(page(), 1, 'Haidian');
    await page().getByRole('button', { name: 'FINISH' }).click();
    await page().getByText(LOCATION_SAVED).waitFor();
    await look(page(), 'device-location-china-en');

    // the screen opened again shows the kept place; Turkey has no city field
    await toDeviceLocation();
    // The kept place must be on screen before the country changes; otherwise it could arrive late
    // and the test would not show that it was kept.
    await page().locator('.select-field-value', { hasText: 'Haidian' }).waitFor();
    await page().locator('.country-selector').click();
    await page().locator('[role="radio"]', { hasText: 'Turkey' }).click();
    // Changing the country takes the second field away, so a single choice is enough to save.
    expect(await page().locator('.select-field').count()).toBe(1);
    await choose(page(), 0, 'Ankara');
    await page().getByRole('button', { name: 'FINISH' }).click();
    await page().getByText(LOCATION_SAVED).waitFor();
    await look(page(), 'device-location-manage-en');
    expect(await hashOf(page())).toBe(routes().deviceLocation);
  });
});

// Relies on the group before it: the location screen is expected to show Ankara, which that test
// saved last. Run alone, this group would wait for a place nobody has stored.
describe.each(['zh', 'tr'] as const)('the last installation screens in %s', (lang) => {
  it('look finished', async () => {
    // A phone of its own, since the shared one was opened in English.
    const other = await demoAtHome(browser, lang, 10_000);
    const { comfortSetting, comfortSuccess, installerCode, deviceLocation } = routes();
    for (const [name, hash] of [['comfort-setting', comfortSetting], ['comfort-success', comfortSuccess], ['installer-code', installerCode], ['device-location', deviceLocation]] as const) {
      await open(other.page, hash);
      // The kept place is waited for, so that the screenshot does not catch the screen before it
      // is filled in. Chinese shows the city under its translated name.
      if (name === 'device-location') await other.page.locator('.select-field-value', { hasText: lang === 'zh' ? '安卡拉' : 'Ankara' }).waitFor();
      await look(other.page, `${name}-${lang}`);
    }
    expect(other.errors).toEqual([]);
    await other.context.close();
  });
});
