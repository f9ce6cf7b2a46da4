/** The demo home against the emulator as a person sees it: its location and appliances, a set-point both ways, a refused name, the phone's Wi-Fi. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { demoAtHome, launchBrowser, shot, simPost } from './support';
import { OWNER, PASSWORD, THERMOSTAT } from './homeKit';
import { emulatorData, fromSettings, open, openApi, row, say, sdkLogin, untilHash } from './placesKit';

const SETPOINTS = ['Room_Temperature_Setpoint_Comfort', 'Room_Temperature_Setpoint_ECO'] as const;
const LIST = '#/menu/locationManage/edit/SELECT_LOCATION';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
});
afterAll(async () => browser?.close());

/** The owner's locations as the cloud holds them, read as another phone of the owner would. */
async function cloudLocations(): Promise<string[]> {
  const { token } = await sdkLogin(`+86${OWNER}`, PASSWORD);
  const { data } = await openApi(token, 'GET', 'app/group');
  return (data as { group_name: string }[]).map((g) => g.group_name);
}

/** From the location's screen to its name's, a name typed and saved. */
async function typeName(page: Page, name: string): Promise<void> {
  await page.locator('.list-row', { has: page.locator('.location-value') }).click();
  await untilHash(page, '#/menu/editLocation');
  await page.locator('input[name="name"]').fill(name);
  await page.getByRole('button', { name: say('en', 'SAVE') }).click();
}

/** The name saved: the notice, then back on the location's screen with the new name. */
async function named(page: Page, name: string): Promise<void> {
  await page.getByText(say('en', 'EDIT_SUCCESS')).waitFor();
  await page.locator('.nav-bar-back').click();
  await untilHash(page, '#/menu/locationManageDetail');
  expect(await page.locator('.location-value').textContent()).toBe(name);
}

describe('the demo home in the browser', () => {
  it('shows My_House with both appliances and keeps it active; a set-point goes to the thermostat and comes back in its report', async () => {
    const { page, context, errors } = await demoAtHome(browser, 'en');
    expect(await page.locator('.location-switcher-name').textContent()).toBe('My_House');
    expect(await page.locator('.device-tile-item').evaluateAll((items) => items.map((i) => i.getAttribute('data-tile')))).toEqual(
      expect.arrayContaining(['Boiler', 'Thermostat_CH']),
    );
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('currentSelectGroup')))!).group_name).toBe('My_House');

    // One step up on the thermostat's screen reaches the appliance: the set-point in force now.
    await page.locator('[data-tile="Thermostat_CH"] .thermostat-tile-open').click();
    await untilHash(page, /^#\/menu\/device\/thermostat\//);
    const spin = page.getByRole('spinbutton');
    const before = Number(await spin.getAttribute('aria-valuenow'));
    const was = await emulatorData(THERMOSTAT);
    await spin.focus();
    await page.keyboard.press('ArrowUp');
    expect(Number(await spin.getAttribute('aria-valuenow'))).toBe(before + 0.5);
    let steered: (typeof SETPOINTS)[number] | undefined;
    await expect
      .poll(async () => {
        const now = await emulatorData(THERMOSTAT);
        steered = SETPOINTS.find((p) => now[p] !== was[p]);
        return steered && now[steered];
      })
      .toBe(before + 0.5);

    // The next report replaces the shown value, whatever the app put there.
    await simPost(`/sim/api/appliances/${THERMOSTAT}/report`, { [steered!]: 22.5 });
    await page.locator('[role="spinbutton"][aria-valuenow="22.5"]').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells a refused location name in a banner, as text, and keeps the name a valid rename gave', async () => {
    const { page, context, errors } = await demoAtHome(browser, 'en');
    await fromSettings(page, 'en', 'SELECT_LOCATION', LIST);
    await row(page, 'My_House').click();
    await untilHash(page, '#/menu/locationManageDetail');

    await typeName(page, '<img src=x>');
    // The banner slides in a moment after it is put up.
    await page.locator('.info-alert-box.in').getByText(say('en', 'CANNOT_USE_SPECIAL_CHARACTERS')).waitFor();
    await shot(page, 'location-name-refused');
    expect(await page.locator('img').count()).toBe(0);
    expect(await page.evaluate(() => location.hash)).toBe('#/menu/editLocation');
    await page.locator('.nav-bar-back').click();
    await untilHash(page, '#/menu/locationManageDetail');

    await typeName(page, 'Ev Çiçek');
    await named(page, 'Ev Çiçek');
    expect(await cloudLocations()).toContain('Ev Çiçek');
    await typeName(page, 'My_House');
    await named(page, 'My_House');
    expect(await cloudLocations()).toContain('My_House');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("follows the phone's Wi-Fi and connection as the emulator plays them", async () => {
    const { page, context } = await demoAtHome(browser, 'en');
    await simPost('/sim/api/settings', { phoneSsid: 'Cafe-5G', phone5GHz: true, phoneLocationPermission: 'granted' });
    // The installation's Wi-Fi step asks the phone for its network when it is shown.
    await open(page, '#/menu/install/airLink/select');
    await page.locator('.wifi-network-name', { hasText: 'Cafe-5G' }).waitFor();
    await page.getByText(say('en', 'WIFI_5G_TITLE')).waitFor();

    const notConnected = page.locator('.modal-root').getByText(say('en', 'CONNECT_FAIL_AND_CHECK'));
    await context.setOffline(true);
    await notConnected.waitFor();
    await context.setOffline(false);
    await notConnected.waitFor({ state: 'detached' });
    await simPost('/sim/api/settings', { phoneSsid: 'Brenvoll-Home', phone5GHz: false });
    await context.close();
  });
});
