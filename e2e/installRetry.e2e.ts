/**
 * A new user types a wrong home Wi-Fi password: the AirLink attempt runs out, the retry screen offers the
 * hotspot way, and the boiler is installed through the appliance's own hotspot.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { INSTALLER } from './homeKit';
import { R, cloudGroups, freshEmulator, look, newUser, simConfig, takeSuggested, tapOn, toLocation, type SimConfig } from './journeyKit';
import { untilHash } from './placesKit';
import { baseUrl, launchBrowser, simPost, unseenState } from './support';

let browser: Browser;
let sim: SimConfig;
beforeAll(async () => {
  browser = await launchBrowser();
  sim = await simConfig();
});
afterAll(async () => browser?.close());

const phoneSsid = async (): Promise<string> => (await (await fetch(`${baseUrl()}/sim/api/state`)).json()).settings.phoneSsid;

describe('a wrong home Wi-Fi password', () => {
  it('leads to the retry screen, then the hotspot way with the corrected password files the boiler', async () => {
    await freshEmulator(sim);
    const { page, context, errors } = await newUser(browser, 'en');
    const paired = await simPost('/sim/api/pairing', { productKey: sim.productKeys.boiler });
    await toLocation(page, 0, 0);
    await takeSuggested(page, 'en', R.stepOne, { shoot: false });
    await tapOn(page, R.stepTwo);
    await tapOn(page, R.network);
    await tapOn(page, R.connect);
    await page.locator('input[name="wifiPassword"]').fill('not-the-password');
    await tapOn(page, R.loading);
    // The appliance never hears a matching network, so the attempt runs out: the test build's time-out is
    // the 90 s one shortened by its long-wait scale, and the emulator gives up after the time the app asked for.
    await page.waitForFunction((h) => location.hash === h, R.retry, { timeout: 40_000 });
    await untilHash(page, R.retry);
    await look(page, 'retry-en');
    await page.getByRole('button', { name: 'TRY ANOTHER WAY' }).click();
    await untilHash(page, R.softAp);
    // the home network of the failed attempt is handed over the hotspot way
    expect(await page.locator('input[name="ssid"]').inputValue()).toBe(sim.homeWifi.ssid);
    await page.getByText("Your phone is not on the appliance's hotspot yet.").waitFor();
    // the user joins the appliance's hotspot in the phone's settings and comes back
    await simPost('/sim/api/settings', { phoneSsid: paired.hotspot });
    await page.getByRole('button', { name: 'CHECK AGAIN' }).click();
    await page.getByText("Your phone is on the appliance's hotspot.").waitFor();
    await page.locator('input[name="wifiPassword"]').fill(sim.homeWifi.password);
    await look(page, 'softap-en');
    await tapOn(page, R.loading);
    // the way the onboarding runs now, which no screen names
    expect(await unseenState(page, 'configWifi.configureMode')).toBe(0);
    await untilHash(page, R.success);
    await look(page, 'success-softap-en');
    expect(await cloudGroups(INSTALLER)).toEqual({ My_House: [paired.did] });
    // the location the main page will open with, and the boiler it will show: this road ends before the main page
    const active = await unseenState(page, 'deviceGroup.currentSelectGroup');
    expect(active.group_name).toBe('My_House');
    expect(active.devices.map((d: { did: string }) => d.did)).toContain(paired.did);
    expect(await unseenState(page, `deviceGroup.currentDevices.${sim.productKeys.boiler}.basic.did`)).toBe(paired.did);
    // 4 s after the start, Android moves the phone back to the home network
    await expect.poll(phoneSsid, { timeout: 8000 }).toBe(sim.homeWifi.ssid);
    // the place is asked for the appliance just onboarded: its MAC is in the route
    await page.getByRole('button', { name: 'LOCATION SETTING' }).click();
    await untilHash(page, `#/menu/install/deviceLocation/INSTALLATION/${sim.productKeys.boiler}/${encodeURIComponent(paired.mac)}`);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
