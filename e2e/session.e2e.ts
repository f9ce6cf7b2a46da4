/** The SDK session against the emulator as a person sees it: the appliances and their reports on the main page, an expired login. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, shot, simPost as post, unseenState } from './support';
import { OWNER, PASSWORD } from './homeKit';
import { say, startSignedIn } from './placesKit';

/**
 * Used in the emulator's addresses and also as the key of this appliance in the app's own state.
 */
const THERMOSTAT = 'DEMOTHERMO000000000001';
const BOILER_MAC = 'ACCF23B0A001';
/**
 * This tile is gone while the thermostat is offline, so waiting for its reading also waits for the
 * tile to come back.
 */
const READING = '[data-tile="Thermostat_CH"] .thermostat-tile-reading';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await post('/sim/api/reset', {});
});
// If the launch failed, browser is still undefined; the optional call keeps this hook from hiding
// that error behind its own.
afterAll(async () => browser?.close());

describe('the SDK session against the emulator', () => {
  it('starts the SDK, fills and keeps the device list, and shows the status reports', async () => {
    const { page, errors, context, console: lines, login } = await startSignedIn(browser, `+86${OWNER}`, PASSWORD, 'en');
    await page.locator('[data-tile="Boiler"]').waitFor();
    // A digit in the reading means a report has arrived, not just that the tile has been drawn.
    await page.locator(READING).filter({ hasText: /\d/ }).waitFor();
    // Kept for the next start, as the app stores it.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('deviceList') ?? '[]').length === 2, null, { timeout: 10_000 });
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('deviceList')))!) as { mac: string }[];
    // Sorted because the order in which the appliances were stored does not matter here.
    expect(stored.map((d) => d.mac).sort()).toEqual([BOILER_MAC, 'ACCF23B0A002']);

    await post(`/sim/api/appliances/${THERMOSTAT}/report`, { Room_Temperature: 23.5 });
    await page.locator(READING).filter({ hasText: '23.5' }).waitFor();

    await post(`/sim/api/appliances/${THERMOSTAT}/net`, { netStatus: 0 });
    await page.locator('[data-tile="Thermostat_Offline"]').getByText(say('en', 'ZTHERM_PRO_OFFLINE')).waitFor();
    // The offline tile replaces the heating tile; the two must not stand side by side.
    expect(await page.locator('[data-tile="Thermostat_CH"]').count()).toBe(0);
    // The offline tile shows the last reading, from the report kept behind it.
    await page.locator('[data-tile="Thermostat_Offline"] .thermostat-offline-reading').filter({ hasText: '23.5' }).waitFor();
    expect(await unseenState(page, `deviceData.${THERMOSTAT}.data.Room_Temperature`)).toBe(23.5);
    await post(`/sim/api/appliances/${THERMOSTAT}/net`, { netStatus: 2 });
    // The test posts no new temperature in between, so the tile returns with the same reading.
    await page.locator(READING).filter({ hasText: '23.5' }).waitFor();

    expect(errors).toEqual([]);
    // Joined into one text so a single check covers what the page logged so far; the login token
    // must not appear in it.
    expect(lines.join('\n')).not.toContain(login.token);
    await context.close();
  });

  it('signs the user out with a notice when the emulator expires the token', async () => {
    const { page, context, console: lines, login } = await startSignedIn(browser, `+86${OWNER}`, PASSWORD, 'en');
    // The token expires after the splash has gone, so the running app meets the expiry and not its
    // start.
    await page.waitForSelector('#web-native-splash', { state: 'detached', timeout: 8000 });
    await post('/sim/api/tokens/expire', { uid: login.uid });
    // Device management asks the SDK for the appliances when it is shown.
    await page.getByRole('tab', { name: say('en', 'SETTING') }).click();
    await page.locator('.menu-row', { hasText: say('en', 'DEV_MANAGE') }).click();
    await page.locator('.info-alert-box.in').getByText(say('en', 'LOGIN_EXPIRED')).waitFor({ timeout: 5000 });
    await shot(page, 'login-expired');
    await page.waitForFunction(() => location.hash.startsWith('#/menu/splash/login') || location.hash === '#/menu/login/false', null, { timeout: 8000 });
    // getItem gives null for a missing key, so token and uid must have been removed from
    // localStorage, not merely blanked.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('uid'), sessionStorage.getItem('token')])).toEqual([null, null, '']);
    // Checked again here because a refused login takes another path through the app, with its own
    // chances to log the token.
    expect(lines.join('\n')).not.toContain(login.token);
    await context.close();
  });
});
