import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { demoLogin, launchBrowser, openPhone, shot, simPost as post, storeDispatch as dispatch, storeState as state } from './support';
import { textIn } from './accountKit';

const THERMOSTAT = 'DEMOTHERMO000000000001';
const BOILER_MAC = 'ACCF23B0A001';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await post('/sim/api/reset', {});
});
afterAll(async () => browser?.close());

describe('the SDK session against the emulator', () => {
  it('starts the SDK, fills and keeps the device list, and takes status reports into the Store', async () => {
    const login = await demoLogin();
    const { page, errors, context, console: lines } = await openPhone(browser, { persistent: { ...login, languageKey: 'en' } });
    await page.waitForFunction(() => (window as any).__warmlinkStore?.getState().tarneloSdk.initSuccess === true, null, { timeout: 10_000 });

    await dispatch(page, { type: 'deviceList/getList' });
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('deviceList') ?? '[]').length === 2, null, { timeout: 10_000 });
    const macs = (await state(page, 'deviceList.data')).map((d: { mac: string }) => d.mac).sort();
    expect(macs).toEqual([BOILER_MAC, 'ACCF23B0A002']);

    await post(`/sim/api/appliances/${THERMOSTAT}/report`, { Room_Temperature: 23.5 });
    await page.waitForFunction((did) => (window as any).__warmlinkStore.getState().deviceData[did]?.data?.Room_Temperature === 23.5, THERMOSTAT, {
      timeout: 5000,
    });

    await post(`/sim/api/appliances/${THERMOSTAT}/net`, { netStatus: 0 });
    await page.waitForFunction(
      (did) => (window as any).__warmlinkStore.getState().deviceList.data.find((d: any) => d.did === did)?.netStatus === 0,
      THERMOSTAT,
      { timeout: 5000 },
    );
    expect(await state(page, `deviceData.${THERMOSTAT}.data.Room_Temperature`)).toBe(23.5);
    await post(`/sim/api/appliances/${THERMOSTAT}/net`, { netStatus: 2 });

    expect(errors).toEqual([]);
    expect(lines.join('\n')).not.toContain(login.token);
    await context.close();
  });

  it('signs the user out with a notice when the emulator expires the token', async () => {
    const login = await demoLogin();
    const { page, context, console: lines } = await openPhone(browser, { persistent: { ...login, languageKey: 'en' } });
    await page.waitForFunction(() => (window as any).__warmlinkStore?.getState().tarneloSdk.initSuccess === true, null, { timeout: 10_000 });
    await page.waitForSelector('#web-native-splash', { state: 'detached', timeout: 8000 });
    await post('/sim/api/tokens/expire', { uid: login.uid });
    await dispatch(page, { type: 'deviceList/getList' });
    await page.getByText(textIn('en', 'LOGIN_EXPIRED')).waitFor({ timeout: 5000 });
    await page.waitForSelector('.info-alert-box.in', { timeout: 5000 });
    await page.waitForTimeout(350);
    await shot(page, 'login-expired');
    await page.waitForFunction(() => location.hash.startsWith('#/menu/splash/login') || location.hash === '#/menu/login/false', null, { timeout: 8000 });
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('uid'), sessionStorage.getItem('token')])).toEqual([null, null, '']);
    expect(lines.join('\n')).not.toContain(login.token);
    await context.close();
  });
});
