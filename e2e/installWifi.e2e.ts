/*
 * Drives the Wi-Fi onboarding screens in a browser and checks the outcome twice, in the app's
 * store and in the emulator's own account records. Every test starts from a reset emulator;
 * installerReady then opens a signed-in page whose store already holds product, role and location,
 * so a test can jump to any step by its hash. Where a boiler is really paired, the pairing is
 * requested from the emulator before the form is sent, because the did in its answer is what
 * expectFiled looks for at the end. The browser and the emulator's configuration are loaded once
 * and shared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { LANGS, open, sdkLogin, serious, untilHash } from './placesKit';
import { baseUrl, hashesSeen, launchBrowser, openPhone, shot, simPost, storeDispatch, storeRun, storeState, type Phone } from './support';

const INSTALLER = { phone: '+8613900139000', password: 'Demo-1234' };
const ROUTE = {
  select: '#/menu/install/airLink/select',
  connect: '#/menu/install/airLink/connect',
  loading: '#/menu/install/loading',
  retry: '#/menu/install/retry',
  softAp: '#/menu/install/softAp',
  troubleshooting: '#/menu/install/troubleshooting',
  success: '#/menu/install/success',
};

interface SimConfig {
  productKeys: { boiler: string; thermostat: string };
  softAPSSIDPrefix: string;
  homeWifi: { ssid: string; password: string };
}

let browser: Browser;
let sim: SimConfig;
beforeAll(async () => {
  browser = await launchBrowser();
  // Must be loaded before the first beforeEach runs, which reads the home network's name from it.
  sim = await (await fetch(`${baseUrl()}/sim/api/config`)).json();
});
afterAll(async () => browser?.close());
beforeEach(async () => {
  await simPost('/sim/api/reset', {});
  // Applied after the reset, so that a test which moved the phone to a hotspot, to 5 GHz or to a
  // denied permission leaves nothing behind for the next one.
  await simPost('/sim/api/settings', { pairingDelayMs: 1500, phoneSsid: sim.homeWifi.ssid, phone5GHz: false, phoneLocationPermission: 'granted' });
});

/** The installer signed in, with a boiler chosen for a location created in the cloud, as the earlier steps leave it. */
async function installerReady(lang: string): Promise<Phone> {
  const login = await sdkLogin(INSTALLER.phone, INSTALLER.password);
  const phone = await openPhone(browser, { persistent: { ...login, languageKey: lang } });
  const { page } = phone;
  // The SDK session has to be initialised before the login below is run through the store; a login
  // sent earlier could meet a session that is not ready.
  await page.waitForFunction(() => (window as any).__warmlinkStore?.getState().tarneloSdk.initSuccess === true, null, { timeout: 10_000 });
  // this phone's SDK session signs in as well: onboarding binds to its user
  expect((await storeRun(page, 'loginState/login', { account: INSTALLER.phone, password: INSTALLER.password })).outcome).toBe('success');
  const created = await storeRun(page, 'deviceGroup/createOnly', { groupName: 'My_House' });
  expect(created.outcome).toBe('success');
  // The creation is checked for its outcome alone; the location object itself comes from the
  // query, in the form the app lists it. It is found by name and the first match wins, so the
  // account must not hold a second My_House.
  const { value: locations } = await storeRun(page, 'deviceGroup/query');
  const group = locations.find((g: { group_name: string }) => g.group_name === 'My_House');
  const product = { productKey: sim.productKeys.boiler, moduleType: [1], softAPSSIDPrefix: sim.softAPSSIDPrefix };
  // Stands in for the product, role and location steps. The later screens read these choices from
  // the store, so opening them by hash without this would leave them with no appliance or location
  // to work on.
  await storeDispatch(page, { type: 'installState/set', payload: { currentProduct: product, role: 'master', currentGroup: group } });
  return phone;
}

/**
 * A string has to match the whole label, while a pattern may match part of it. With several
 * matches the last in document order is clicked, since Playwright refuses to click a locator that
 * matches more than one element.
 */
const press = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).last().click();

/**
 * Gives the names of all the installer's locations that hold the appliance, so a caller can tell
 * "not filed" (an empty list) from "filed twice" (two names).
 */
async function filedInCloud(did: string): Promise<string[]> {
  const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
  const installer = state.accounts.find((a: { phone: string }) => a.phone === INSTALLER.phone);
  return installer.groups.filter((g: { dids: string[] }) => g.dids.includes(did)).map((g: { group_name: string }) => g.group_name);
}

/**
 * Waits for the success screen first, because the store reads after it are single snapshots that
 * do not retry. Then it follows the did through the install state, the active location, the
 * current devices and finally the cloud.
 */
async function expectFiled(page: Page, did: string) {
  await untilHash(page, ROUTE.success);
  expect(await storeState(page, 'installState.currentDevice.did')).toBe(did);
  const active = await storeState(page, 'deviceGroup.currentSelectGroup');
  expect(active.group_name).toBe('My_House');
  expect(active.devices.map((d: { did: string }) => d.did)).toContain(did);
  expect(await storeState(page, `deviceGroup.currentDevices.${sim.productKeys.boiler}.basic.did`)).toBe(did);
  // Exact equality: the boiler must be in My_House and in no other location of this account.
  expect(await filedInCloud(did)).toEqual(['My_House']);
}

describe('Wi-Fi onboarding of a boiler against the emulator', () => {
  it('AirLink: the phone network, the home password, connecting, and the boiler filed in My_House', async () => {
    const { page, errors, console: logs } = await installerReady('en');
    const paired = await simPost('/sim/api/pairing', { productKey: sim.productKeys.boiler });
    await open(page, ROUTE.select);
    await page.getByText(sim.homeWifi.ssid, { exact: true }).waitFor();
    await shot(page, 'install-wifi-select-en');
    expect(await serious(page)).toEqual([]);
    await press(page, 'NEXT');
    await untilHash(page, ROUTE.connect);
    expect(await page.locator('input[name="ssid"]').inputValue()).toBe(sim.homeWifi.ssid);
    await page.locator('input[name="wifiPassword"]').fill(sim.homeWifi.password);
    expect(await serious(page)).toEqual([]);
    await press(page, 'NEXT');
    await expectFiled(page, paired.did);
    // The loading screen has gone by the time expectFiled returns, so the passage through it is
    // checked in the recorded hashes. arrayContaining ignores their order and any further entries.
    expect(await hashesSeen(page)).toEqual(expect.arrayContaining([ROUTE.connect, ROUTE.loading, ROUTE.success]));
    expect(await storeState(page, 'deviceGroup.sendConfiguration')).toBe(false);
    await shot(page, 'install-wifi-done-en');
    expect(errors).toEqual([]);
    // Checked after the whole flow, so that the lines logged while connecting and filing are
    // covered too.
    expect(logs.join('\n')).not.toContain(sim.homeWifi.password);
  });

  it('a wrong password ends in retry; the hotspot way with the corrected password files the boiler', async () => {
    const { page, errors } = await installerReady('en');
    const paired = await simPost('/sim/api/pairing', { productKey: sim.productKeys.boiler });
    // a short time-out: the emulator's SDK gives up after it too
    await storeDispatch(page, { type: 'configWifi/update', payload: { airLinkTimeout: 3 } });
    await open(page, ROUTE.connect);
    await page.locator('input[name="wifiPassword"]').fill('not-the-password');
    await press(page, 'NEXT');
    await untilHash(page, ROUTE.retry);
    // The network of the failed attempt stays in the store; the password is typed anew in the
    // hotspot form below.
    expect(await storeState(page, 'configWifi.lastWifiSSID')).toBe(sim.homeWifi.ssid);
    await press(page, 'TRY ANOTHER WAY');
    await untilHash(page, ROUTE.softAp);
    expect(await page.locator('input[name="ssid"]').inputValue()).toBe(sim.homeWifi.ssid);
    await page.getByText("Your phone is not on the appliance's hotspot yet.").waitFor();
    // the user joins the hotspot in the phone's settings and comes back
    await simPost('/sim/api/settings', { phoneSsid: paired.hotspot });
    // The phone's network was changed outside the page, so the app is told to look again, and the
    // changed message is awaited before the form is filled.
    await press(page, 'CHECK AGAIN');
    await page.getByText("Your phone is on the appliance's hotspot.").waitFor();
    // This is the home network's password, although the phone is now on the hotspot: it is the
    // network the boiler is to join.
    await page.locator('input[name="wifiPassword"]').fill(sim.homeWifi.password);
    await press(page, 'NEXT');
    await untilHash(page, ROUTE.loading);
    expect(await storeState(page, 'configWifi.configureMode')).toBe(0);
    await expectFiled(page, paired.did);
    // 4000 ms after the start, Android moves the phone back to the home network
    const phoneSsid = async () => (await (await fetch(`${baseUrl()}/sim/api/state`)).json()).settings.phoneSsid;
    // Polled, because the move back happens on a timer. The 8000 ms limit is twice the 4000 ms
    // delay, and the time expectFiled took has already used up part of that delay.
    await expect.poll(phoneSsid, { timeout: 8000 }).toBe(sim.homeWifi.ssid);
    expect(errors).toEqual([]);
  });

  it.each(LANGS)('%s: on 5 GHz the warning shows before any onboarding starts', async (lang) => {
    // Set before the page opens, so that the app's first reading of the network is already 5 GHz.
    await simPost('/sim/api/settings', { phone5GHz: true });
    const { page, console: logs } = await installerReady(lang);
    await open(page, ROUTE.select);
    await page.locator('.wifi-warning').waitFor();
    expect(await storeState(page, 'configWifi.is5g')).toBe(true);
    expect(await page.locator('.wifi-warning').textContent()).toMatch(/5 GHz/);
    expect(await serious(page)).toEqual([]);
    await shot(page, `install-wifi-5g-${lang}`);
    // The start of onboarding is recognised by its console line; this runs after the warning has
    // shown, and the hash check below confirms that the step has not moved on.
    expect(logs.some((l) => l.startsWith('setDeviceOnboarding'))).toBe(false);
    expect(await page.evaluate(() => location.hash)).toBe(ROUTE.select);
  });
});

describe('the Wi-Fi screens in every language', () => {
  it.each(LANGS)('%s', async (lang) => {
    await simPost('/sim/api/settings', { phoneLocationPermission: 'denied' });
    const { page, errors } = await installerReady(lang);
    // The screens below are opened without a real attempt, so the current and the last network are
    // put in by hand, as the connect step would otherwise have to provide them.
    await storeDispatch(page, { type: 'configWifi/update', payload: { SSID: sim.homeWifi.ssid, password: 'pw', lastWifiSSID: sim.homeWifi.ssid, lastWifiPassword: 'pw' } });
    await open(page, ROUTE.select);
    await page.locator('.wifi-warning').waitFor();
    await shot(page, `install-wifi-permission-${lang}`);
    // Granted again before the loop, which visits the select step a second time: the first picture
    // shows it with the permission refused, the later one without.
    await simPost('/sim/api/settings', { phoneLocationPermission: 'granted' });
    // The inner arrays are typed as string[], not as pairs, hence the assertion on hash when it is
    // opened.
    for (const [name, hash] of [['connect', ROUTE.connect], ['retry', ROUTE.retry], ['softap', ROUTE.softAp], ['troubleshooting', ROUTE.troubleshooting], ['select', ROUTE.select]]) {
      await open(page, hash!);
      expect(await serious(page)).toEqual([]);
      await shot(page, `install-wifi-${name}-${lang}`);
    }
    await open(page, ROUTE.loading);
    expect(await serious(page)).toEqual([]);
    await shot(page, `install-wifi-loading-${lang}`);
    expect(errors).toEqual([]);
  });
});
