import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, demoLogin, launchBrowser, openPhone, shot, simPost, storeDispatch, storeRun, storeState, untilStore } from './support';
import { textIn } from './accountKit';

const THERMOSTAT = 'DEMOTHERMO000000000001';
const SETPOINT = 'Room_Temperature_Setpoint_Comfort';

let browser: Browser;
let productKeys: { boiler: string; thermostat: string };
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  productKeys = (await (await fetch(`${baseUrl()}/sim/api/config`)).json()).productKeys;
});
afterAll(async () => browser?.close());

async function emulatorData(did: string): Promise<Record<string, unknown>> {
  const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
  return state.appliances.find((a: { did: string }) => a.did === did).data;
}

async function signedInPhone() {
  const login = await demoLogin();
  const phone = await openPhone(browser, { persistent: { ...login, languageKey: 'en' } });
  await phone.page.waitForFunction(() => (window as any).__warmlinkStore?.getState().tarneloSdk.initSuccess === true, null, { timeout: 10_000 });
  await storeDispatch(phone.page, { type: 'deviceList/getList' });
  await phone.page.waitForFunction(() => (window as any).__warmlinkStore.getState().deviceList.data.length === 2, null, { timeout: 10_000 });
  return phone;
}

async function activateHome(page: Page) {
  const { value: locations } = await storeRun(page, 'deviceGroup/query');
  const home = locations.find((g: { group_name: string }) => g.group_name === 'My_House');
  await storeDispatch(page, { type: 'deviceGroup/updateActiveGroup', payload: home });
  await untilStore(page, 'deviceGroup.currentSelectGroup.id', home.id);
  return home;
}

describe('the demo home in the browser', () => {
  it('lists My_House, makes it active, and a set-point goes to the thermostat and comes back in its report', async () => {
    const { page, context, errors } = await signedInPhone();
    await activateHome(page);
    expect(Object.keys(await storeState(page, 'deviceGroup.currentDevices')).sort()).toEqual([productKeys.boiler, productKeys.thermostat].sort());
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('currentSelectGroup')))!).group_name).toBe('My_House');

    const path = `deviceGroup.currentDevices.${productKeys.thermostat}`;
    const target = (await storeState(page, `${path}.data.${SETPOINT}`)) === 24 ? 23 : 24;
    await page.evaluate(
      ([p, cmd]) => {
        const store = (window as any).__warmlinkStore;
        const device = p.split('.').reduce((v: any, k: string) => v?.[k], store.getState());
        store.dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd, device } });
      },
      [path, { [SETPOINT]: target }] as const,
    );
    expect(await storeState(page, `${path}.data.${SETPOINT}`)).toBe(target);
    await expect.poll(async () => (await emulatorData(THERMOSTAT))[SETPOINT]).toBe(target);

    // The next report replaces the shown value, whatever the app put there.
    await simPost(`/sim/api/appliances/${THERMOSTAT}/report`, { [SETPOINT]: 22.5 });
    await untilStore(page, `${path}.data.${SETPOINT}`, 22.5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells a refused location name in a banner, as text, and keeps the name a valid rename gave', async () => {
    const { page, context } = await signedInPhone();
    const home = await activateHome(page);
    const markup = '<img src=x>';
    expect((await storeRun(page, 'deviceGroup/rename', { id: home.id, name: markup })).outcome).toBe('error');
    await page.getByText(textIn('en', 'CANNOT_USE_SPECIAL_CHARACTERS')).waitFor();
    await page.waitForTimeout(350);
    await shot(page, 'location-name-refused');
    expect(await page.locator('img').count()).toBe(0);

    expect((await storeRun(page, 'deviceGroup/rename', { id: home.id, name: 'Ev Çiçek' })).outcome).toBe('success');
    const names = (await storeState(page, 'deviceGroup.data')).map((g: { group_name: string }) => g.group_name);
    expect(names).toContain('Ev Çiçek');
    expect((await storeRun(page, 'deviceGroup/rename', { id: home.id, name: 'My_House' })).outcome).toBe('success');
    await context.close();
  });

  it("follows the phone's Wi-Fi and connection as the emulator plays them", async () => {
    const { page, context } = await signedInPhone();
    await simPost('/sim/api/settings', { phoneSsid: 'Cafe-5G', phone5GHz: true, phoneLocationPermission: 'granted' });
    await storeDispatch(page, { type: 'configWifi/getSSID', payload: { withPermission: false, resumeUpdate: false } });
    await storeDispatch(page, { type: 'configWifi/checkIs5G' });
    await untilStore(page, 'configWifi.SSID', 'Cafe-5G');
    await untilStore(page, 'configWifi.is5g', true);

    await context.setOffline(true);
    await untilStore(page, 'configWifi.isOnline', false);
    await context.setOffline(false);
    await untilStore(page, 'configWifi.isOnline', true);
    await simPost('/sim/api/settings', { phoneSsid: 'Brenvoll-Home', phone5GHz: false });
    await context.close();
  });
});
