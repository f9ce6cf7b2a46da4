import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SdkErrorCode } from '../../src/platform/sdkCodes';
import { DEMO } from '../seed';
import { settle, startTestEmulator, type TestEmulator } from '../testkit';

let e: TestEmulator;
let installer: { uid: string; token: string; session: string };
beforeEach(async () => {
  e = await startTestEmulator({ pairingDelayMs: 2000, tickMs: 24 * 3600_000 });
  installer = await e.signIn(DEMO.installer.phone);
});
afterEach(() => e.close());

function onboard(mode: number, overrides: Record<string, unknown> = {}, session = installer.session) {
  const home = e.world.settings.get();
  return e.sdk(
    'setDeviceOnboardingDeploy',
    { ssid: home.homeSsid, key: home.homePassword, mode, timeout: 90, kemloTypes: [1], softAPSSIDPrefix: e.world.app.softAPSSIDPrefix, bind: true, ...overrides },
    { session },
  );
}

const pair = (body: Record<string, unknown>) => e.request('/sim/api/pairing', { body });

/** Lets the request reach the server, then moves the emulator's time on. */
async function after(ms: number): Promise<void> {
  await settle();
  e.clock.advance(ms);
}

describe('Wi-Fi onboarding', () => {
  it.each([
    ['AirLink', 1],
    ['SoftAP', 0],
  ])('finds an appliance in pairing mode (%s) after the delay and binds it', async (_mode, mode) => {
    const paired = await pair({ productKey: e.world.app.thermostatProductKey });
    expect(paired.body.hotspot).toMatch(new RegExp(`^${e.world.app.softAPSSIDPrefix}`));
    const answer = onboard(mode);
    await after(1999);
    expect(e.world.devices.owner(paired.body.did)).toBeUndefined();
    await after(1);
    const r = await answer;
    expect(r.body.data.device).toMatchObject({ did: paired.body.did, productKey: e.world.app.thermostatProductKey, isBind: true, netStatus: 2 });
    expect(e.world.devices.owner(paired.body.did)).toBe(installer.uid);
  });

  it('waits for an appliance that enters pairing mode later', async () => {
    const answer = onboard(1);
    await after(30_000);
    await pair({ productKey: e.world.app.boilerProductKey });
    await after(2000);
    expect((await answer).body.data.device.productKey).toBe(e.world.app.boilerProductKey);
  });

  it.each([
    ['the wrong password', { key: 'wrong' }],
    ['another network', { ssid: 'Neighbour' }],
  ])('times out with %s', async (_name, overrides) => {
    await pair({ productKey: e.world.app.boilerProductKey });
    const answer = onboard(1, { ...overrides, timeout: 90 });
    await after(90_000);
    expect((await answer).body.data.errorCode).toBe(SdkErrorCode.ONBOARDING_TIMEOUT);
  });

  it('times out when no appliance is in pairing mode', async () => {
    const answer = e.sdk('setDeviceOnboardingByBind', { ssid: e.world.settings.get().homeSsid, key: e.world.settings.get().homePassword, mode: 1, timeout: 5 }, { session: installer.session });
    await after(5000);
    expect((await answer).body.data.errorCode).toBe(SdkErrorCode.ONBOARDING_TIMEOUT);
  });

  it('answers 9092 when another user owns the appliance', async () => {
    await pair({ did: DEMO.boiler.did });
    const answer = onboard(1);
    await after(2000);
    expect((await answer).body.data.errorCode).toBe(SdkErrorCode.ONLY_OWNER_CAN_BIND);
    expect(e.world.devices.owner(DEMO.boiler.did)).not.toBe(installer.uid);
    expect(e.world.devices.get(DEMO.boiler.did)?.net_status).toBe(2);
  });

  it('refuses a pairing request for a product outside the catalogue, and odd arguments', async () => {
    expect((await pair({ productKey: 'f'.repeat(32) })).status).toBe(400);
    expect((await onboard(1, { timeout: 'soon' })).body.data.errorCode).toBe(SdkErrorCode.FORM_INVALID);
    expect((await onboard(3)).body.data.errorCode).toBe(SdkErrorCode.FORM_INVALID);
  });
});
