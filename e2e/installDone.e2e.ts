/** The end of the installation in the browser: an installer's new appliance from the success screen to the main page, the comfort values, the installer code. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { INSTALLER, createLocation, signInAs } from './homeKit';
import { LANGS, emulatorData, open, serious, untilHash } from './placesKit';
import { baseUrl, hashOf, launchBrowser, shot, simPost, storeDispatch, storeRun, storeState, untilStore, type Phone } from './support';
import { textIn } from './accountKit';

interface Bound {
  did: string;
  mac: string;
  productKey: string;
}

let browser: Browser;
let phone: Phone;
let config: { productKeys: { boiler: string; thermostat: string }; softAPSSIDPrefix: string; homeWifi: { ssid: string; password: string } };
let home: { id: string; group_name: string };
const bound: Partial<Record<'boiler' | 'thermostat', Bound>> = {};

const page = () => phone.page;
const enc = encodeURIComponent;

async function look(name: string, mine = true): Promise<void> {
  await page().waitForTimeout(350);
  await shot(page(), `install-done-${name}`);
  if (!mine) return;
  // A banner sliding in or out is half transparent, which the contrast check cannot judge.
  await page().locator('.info-alert-box').first().waitFor({ state: 'detached', timeout: 5000 });
  expect(await serious(page())).toEqual([]);
}

/** An appliance of the kind put into pairing mode, onboarded through the SDK as the loading screen does, and filed. */
async function bindAndFile(kind: 'boiler' | 'thermostat'): Promise<Bound> {
  // As the loading screen does: no refresh may unbind the new appliance before it is filed.
  await storeDispatch(page(), { type: 'deviceGroup/excuteUpdateActiveGroup', payload: { sendConfiguration: true } });
  await simPost('/sim/api/pairing', { productKey: config.productKeys[kind] });
  const onboarded = await storeRun(page(), 'configWifi/setDeviceOnboarding', {
    ssid: config.homeWifi.ssid,
    key: config.homeWifi.password,
    mode: 1,
    timeout: 30,
    kemloTypes: [1],
    softAPSSIDPrefix: config.softAPSSIDPrefix,
  });
  expect(onboarded).toMatchObject({ outcome: 'success' });
  const { did, mac, productKey } = onboarded.value.device as Bound;
  expect((await storeRun(page(), 'deviceGroup/addGroupDevice', { gid: home.id, dids: [did] })).outcome).toBe('success');
  await storeRun(page(), 'deviceList/getList');
  const { value: locations } = await storeRun(page(), 'deviceGroup/query');
  await storeDispatch(page(), { type: 'deviceGroup/updateActiveGroup', payload: locations.find((g: { id: string }) => g.id === home.id) });
  await untilStore(page(), 'deviceGroup.currentSelectGroup.id', home.id);
  await storeDispatch(page(), { type: 'deviceGroup/excuteUpdateActiveGroup', payload: { sendConfiguration: false } });
  bound[kind] = { did, mac, productKey };
  return bound[kind]!;
}

/** What the loading screen leaves for the success screen. */
async function installed(device: Bound, role = 'master'): Promise<void> {
  await storeDispatch(page(), {
    type: 'installState/set',
    payload: { currentProduct: { productKey: device.productKey }, currentGroup: home, currentDevice: device, role },
  });
}

async function chooseIn(field: number, label: string): Promise<void> {
  const select = page().locator('.select-field').nth(field);
  await select.click();
  await select.locator('[role="option"]', { hasText: label }).first().click();
  await page().locator('.install-heading').click();
}

beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  config = await (await fetch(`${baseUrl()}/sim/api/config`)).json();
  await simPost('/sim/api/settings', { pairingDelayMs: 300, reportDelayMs: 200 });
  // Signed in through the form, so that the page's own SDK session may onboard appliances.
  phone = await signInAs(browser, INSTALLER, 'en');
  page().setDefaultTimeout(10_000);
  await page().waitForFunction(() => !!localStorage.getItem('token') && (window as any).__warmlinkStore?.getState().tarneloSdk.initSuccess === true, null, { timeout: 10_000 });
  const token = await page().evaluate(() => localStorage.getItem('token')!);
  home = { id: await createLocation(token, 'My_House'), group_name: 'My_House' };
}, 60_000);
afterAll(async () => {
  await phone?.context.close();
  await browser?.close();
});

describe('the end of an installation', () => {
  it('a boiler goes on to its location and ends on the main page with its tile', async () => {
    const boiler = await bindAndFile('boiler');
    await installed(boiler);
    await open(page(), '#/menu/install/success');
    await page().getByText('Your calorBOX plus, home Wi-Fi and warmLINK App are now connected.').waitFor();
    await look('success-boiler-en');
    await page().getByRole('button', { name: 'LOCATION SETTING' }).click();
    await untilHash(page(), `#/menu/install/deviceLocation/INSTALLATION/${boiler.productKey}/${enc(boiler.mac)}`);
    await page().locator('.country-selector').click();
    await page().locator('[role="radio"]', { hasText: 'China' }).click();
    await chooseIn(0, 'Beijing');
    await chooseIn(1, 'Haidian');
    await look('device-location-en');
    await page().getByRole('button', { name: 'FINISH' }).click();
    await page().getByText(textIn('en', 'LOCATION_UPDATE_SUCCESSS')).waitFor();
    await untilHash(page(), '#/menu/deviceMainPage');
    await page().locator('[data-tile="Boiler"]').waitFor();
    expect(await storeState(page(), 'installState.role')).toBe('');
    await look('main-page-after-install-en', false);
  }, 60_000);

  it('a thermostat goes to the comfort values after NEXT, sets them, and ends on the confirmation the thermostat fills', async () => {
    const thermostat = await bindAndFile('thermostat');
    await installed(thermostat);
    await open(page(), '#/menu/install/success');
    await page().getByRole('button', { name: 'NEXT' }).waitFor();
    await look('success-thermostat-en');
    await page().getByRole('button', { name: 'NEXT' }).click();
    await untilHash(page(), `#/menu/install/comfort/setting/INSTALLATION/${thermostat.productKey}/${enc(thermostat.mac)}/${thermostat.did}`);
    const shown = () => page().locator('.select-field-value').allTextContents();
    expect(await shown()).toEqual(['Radiators', 'Tank loading', 'Heating curve', 'Weather compensation: On']);
    await chooseIn(0, 'Floor heating');
    await chooseIn(2, 'Heating curve:1.2');
    await look('comfort-setting-en');
    await page().getByRole('button', { name: 'FINISH' }).click();
    await untilHash(page(), `#/menu/install/comfort/success/INSTALLATION/${thermostat.productKey}/${enc(thermostat.mac)}`);
    await look('comfort-success-en');
    await expect.poll(async () => (await emulatorData(thermostat.did)).Heating_Curve).toBe(1.2);
    expect(await emulatorData(thermostat.did)).toMatchObject({ Heating_System_Setting: 0, DHW_Function: 1, Weather_compensation: true });
    await page().locator('[aria-label="Confirmed by the thermostat"]').nth(3).waitFor();
    await look('comfort-success-confirmed-en');
  }, 60_000);

  it('the installer code from the installer settings: a wrong code is refused, the right one opens the comfort values', async () => {
    const thermostat = bound.thermostat!;
    await open(page(), '#/menu/locationManage/list/INSTALLLER_SETTINGS');
    await page().locator('.location-row', { hasText: 'My_House' }).click();
    await untilHash(page(), '#/menu/locationManageSub');
    await page().locator('.list-row', { hasText: 'zTHERM pro' }).click();
    await untilHash(page(), `#/menu/install/comfort/password/My_House/${thermostat.productKey}/${enc(thermostat.mac)}/${thermostat.did}`);
    await look('installer-code-en');
    await page().locator('input[name="installerCode"]').fill('000');
    await page().keyboard.press('Enter');
    await page().getByText('This installer code is not correct. Please try again.').waitFor();
    await look('installer-code-wrong-en');
    await page().locator('input[name="installerCode"]').fill('246');
    await page().getByRole('button', { name: 'NEXT' }).click();
    await untilHash(page(), `#/menu/install/comfort/setting/INSTALLLER_SETTINGS/${thermostat.productKey}/${enc(thermostat.mac)}/${thermostat.did}`);
    expect(await page().locator('.select-field-value').allTextContents()).toEqual(['Floor heating', 'Tank loading', 'Heating curve:1.2', 'Weather compensation: On']);
    await page().getByRole('button', { name: 'FINISH' }).click();
    await untilHash(page(), /comfort\/success\/INSTALLLER_SETTINGS/);
    await page().getByRole('button', { name: 'FINISH' }).click();
    await untilHash(page(), '#/menu/locationManageSub');
  }, 60_000);
});

describe('the device location from device management', () => {
  it('saves a place in Turkey without a city, shows the success banner and stays', async () => {
    const boiler = bound.boiler!;
    await open(page(), '#/menu/deviceManage');
    await page().locator('.list-row', { hasText: 'calorBOX plus' }).click();
    await untilHash(page(), `#/menu/deviceManageDetail/${boiler.did}`);
    await page().locator('.list-row', { hasText: textIn('en', 'LOCATION_DEVICE_SETTING') }).click();
    const here = `#/menu/install/deviceLocation/LOCATION_DEVICE_SETTING/${boiler.productKey}/${enc(boiler.mac)}`;
    await untilHash(page(), here);
    await page().locator('.select-field-value', { hasText: 'Haidian' }).waitFor();
    await page().locator('.country-selector').click();
    await page().locator('[role="radio"]', { hasText: 'Turkey' }).click();
    expect(await page().locator('.select-field').count()).toBe(1);
    await chooseIn(0, 'Ankara');
    await page().getByRole('button', { name: 'FINISH' }).click();
    await page().getByText(textIn('en', 'LOCATION_UPDATE_SUCCESSS')).waitFor();
    await look('device-location-manage-en');
    expect(await hashOf(page())).toBe(here);
  }, 60_000);
});

describe.each(LANGS.filter((l) => l !== 'en'))('the last installation screens in %s', (lang) => {
  it('look finished', async () => {
    const { boiler, thermostat } = bound as Required<typeof bound>;
    const shots: [string, string, (() => Promise<void>)?][] = [
      ['success-boiler', '#/menu/install/success', () => installed(boiler)],
      ['success-guest', '#/menu/install/success', () => installed(thermostat, 'guester')],
      ['comfort-setting', `#/menu/install/comfort/setting/INSTALLATION/${thermostat.productKey}/${enc(thermostat.mac)}/${thermostat.did}`],
      ['comfort-success', `#/menu/install/comfort/success/INSTALLATION/${thermostat.productKey}/${enc(thermostat.mac)}`],
      ['installer-code', `#/menu/install/comfort/password/My_House/${thermostat.productKey}/${enc(thermostat.mac)}/${thermostat.did}`],
      ['device-location', `#/menu/install/deviceLocation/LOCATION_DEVICE_SETTING/${boiler.productKey}/${enc(boiler.mac)}`],
    ];
    await storeDispatch(page(), { type: 'language/updateLanguage', payload: { key: lang } });
    for (const [name, hash, before] of shots) {
      await open(page(), '#/menu/deviceMainPage');
      await before?.();
      await open(page(), hash);
      if (name === 'device-location') await page().locator('.select-field-value', { hasText: lang === 'zh' ? '安卡拉' : 'Ankara' }).waitFor();
      await look(`${name}-${lang}`);
    }
  }, 90_000);
});
