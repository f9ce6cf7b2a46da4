/*
 * Tests onboarding and the binding by MAC that may follow it, with an installer signed in on a
 * fresh emulator. An onboarding request stays open until an appliance is found or its time runs
 * out, so each test starts it, waits until the emulator holds it, advances the clock and only then
 * awaits the answer. Appliances enter pairing mode through the simulator's own endpoint. The later
 * tests check the claims that an onboarding leaves behind: who may bind by them, for how long, and
 * what removes them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SdkErrorCode } from '../../src/shared/wire';
import { LimitCode } from '../refusals';
import { DEMO } from '../seed';
import { settle, startTestEmulator, type TestEmulator } from '../testkit';

let e: TestEmulator;
let installer: { uid: string; token: string; session: string };
beforeEach(async () => {
  // The 2000 ms pairing delay is what the tests below count against. The tick is set to a whole
  // day, 86,400,000 ms, far beyond the 90 seconds an onboarding lasts here.
  e = await startTestEmulator({ pairingDelayMs: 2000, tickMs: 24 * 3600_000 });
  installer = await e.signIn(DEMO.installer.phone);
});
afterEach(() => e.close());

/**
 * Sends as the installer unless another session is given.
 */
function send(action: string, args: Record<string, unknown>, session = installer.session) {
  return e.sdk(action, args, { session });
}

/**
 * Starts an onboarding and resolves once the emulator holds it (its time-out is set), so that moving
 * the emulator's time on reaches it however slowly the request travels. Refused requests set no timer.
 */
async function held(answer: ReturnType<typeof send>, before: number): Promise<{ answer: ReturnType<typeof send> }> {
  let done = false;
  void answer.then(() => (done = true));
  // Ends when one more timer is pending than before the request, or when an answer has arrived, as
  // it does for a refused request that sets no timer.
  while (!done && e.clock.pending() <= before) await settle(5);
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for the answer itself, and the answer cannot come until the test advances the clock.
  return { answer };
}

function onboard(mode: number, overrides: Record<string, unknown> = {}) {
  const home = e.world.settings.get();
  // The timers are counted before the request is sent; counted later, the onboarding's own timer
  // could be included and held would keep waiting.
  const before = e.clock.pending();
  // The overrides are spread last, so a test can replace any default, even with an invalid value.
  const args = { ssid: home.homeSsid, key: home.homePassword, mode, timeout: 90, kemloTypes: [1], softAPSSIDPrefix: e.world.app.softAPSSIDPrefix, bind: true, ...overrides };
  return held(send('setDeviceOnboardingDeploy', args), before);
}

const pair = (body: Record<string, unknown>) => e.request('/sim/api/pairing', { body });


describe('Wi-Fi onboarding', () => {
  it.each([
    ['AirLink', 1],
    ['SoftAP', 0],
  ])('finds an appliance in pairing mode (%s) after the delay and binds it', async (_mode, mode) => {
    const paired = await pair({ productKey: e.world.app.thermostatProductKey });
    // The hotspot name begins with the same prefix that onboard passes as softAPSSIDPrefix.
    expect(paired.body.hotspot).toMatch(new RegExp(`^${e.world.app.softAPSSIDPrefix}`));
    const { answer } = await onboard(mode);
    // At 1999 ms the appliance must still have no owner; the next millisecond completes the 2000
    // ms delay and binds it.
    e.clock.advance(1999);
    expect(e.world.devices.owner(paired.body.did)).toBeUndefined();
    e.clock.advance(1);
    const r = await answer;
    expect(r.body.data.device).toMatchObject({ did: paired.body.did, productKey: e.world.app.thermostatProductKey, isBind: true, netStatus: 2 });
    expect(e.world.devices.owner(paired.body.did)).toBe(installer.uid);
  });

  it('waits for an appliance that enters pairing mode later', async () => {
    const { answer } = await onboard(1);
    // 30 of the 90 seconds pass before any appliance is pairing. The 2000 ms then run from the
    // pairing, so the answer comes after 32 seconds, well within the time-out.
    e.clock.advance(30_000);
    await pair({ productKey: e.world.app.boilerProductKey });
    e.clock.advance(2000);
    expect((await answer).body.data.device.productKey).toBe(e.world.app.boilerProductKey);
  });

  it.each([
    ['the wrong password', { key: 'wrong' }],
    ['another network', { ssid: 'Neighbour' }],
  ])('times out with %s', async (_name, overrides) => {
    // An appliance is in pairing mode here, so the time-out is caused by the wrong credentials and
    // not by a lack of devices.
    await pair({ productKey: e.world.app.boilerProductKey });
    const { answer } = await onboard(1, { ...overrides, timeout: 90 });
    e.clock.advance(90_000);
    expect((await answer).body.data.errorCode).toBe(SdkErrorCode.ONBOARDING_TIMEOUT);
  });

  it('times out when no appliance is in pairing mode', async () => {
    const home = e.world.settings.get();
    // The timeout is given in seconds: 5 here matches the 5000 ms advanced below.
    const { answer } = await held(send('setDeviceOnboardingByBind', { ssid: home.homeSsid, key: home.homePassword, mode: 1, timeout: 5 }), e.clock.pending());
    e.clock.advance(5000);
    expect((await answer).body.data.errorCode).toBe(SdkErrorCode.ONBOARDING_TIMEOUT);
  });

  it('answers 9092 when another user owns the appliance', async () => {
    await pair({ did: DEMO.boiler.did });
    const { answer } = await onboard(1);
    e.clock.advance(2000);
    expect((await answer).body.data.errorCode).toBe(SdkErrorCode.ONLY_OWNER_CAN_BIND);
    expect(e.world.devices.owner(DEMO.boiler.did)).not.toBe(installer.uid);
    // The binding is refused, yet the appliance did join the network and stays online.
    expect(e.world.devices.get(DEMO.boiler.did)?.net_status).toBe(2);
  });

  it('refuses a pairing request for a product outside the catalogue, and odd arguments', async () => {
    expect((await pair({ productKey: 'f'.repeat(32) })).status).toBe(400);
    // Both requests are refused at once without setting a timer, so the answers arrive with no
    // clock advance.
    expect((await (await onboard(1, { timeout: 'soon' })).answer).body.data.errorCode).toBe(SdkErrorCode.FORM_INVALID);
    expect((await (await onboard(3)).answer).body.data.errorCode).toBe(SdkErrorCode.FORM_INVALID);
  });
});

describe('binding by MAC after an onboarding', () => {
  // Binds by MAC as the given account, with the right key and secret for the device's product, so
  // a refusal can only come from the ownership or claim checks.
  const bind = (who: { uid: string; token: string; session: string }, did: string) => {
    const row = e.world.devices.get(did)!;
    const { app } = e.world;
    const productSecret = row.product_key === app.boilerProductKey ? app.boilerProductSecret : app.thermostatProductSecret;
    return send('bindRemoteDevice', { uid: who.uid, token: who.token, mac: row.mac, productKey: row.product_key, productSecret }, who.session);
  };
  /** An onboarding with the wrong home password: it reaches the appliances in pairing mode, which join no network. */
  const reach = async (session = installer.session) => {
    const home = e.world.settings.get();
    // The time-out answer is expected: the wrong password keeps the appliance unbound, and only
    // the claim is left for the test to use.
    const { answer } = await held(send('setDeviceOnboardingDeploy', { ssid: home.homeSsid, key: 'wrong', mode: 1, timeout: 90 }, session), e.clock.pending());
    e.clock.advance(90_000);
    expect((await answer).body.data.errorCode).toBe(SdkErrorCode.ONBOARDING_TIMEOUT);
  };
  // Reads the claims straight from the database, since they appear in no SDK answer used here.
  const claims = (did: string) => e.world.db.prepare('SELECT uid FROM device_claims WHERE did = ?').all(did);

  it('binds an appliance in pairing mode that this account\'s onboarding reached, not one only another account\'s reached', async () => {
    const { did } = (await pair({ productKey: e.world.app.thermostatProductKey })).body;
    e.world.accounts.create({ phone: '+8613700137000', password: DEMO.owner.password });
    const other = await e.signIn('+8613700137000', 'othersession00000001');
    await reach(other.session);
    // The appliance has been reached, but by the other account, so the installer's bind must fail
    // and leave it without an owner.
    expect((await bind(installer, did)).body.data.errorCode).toBe(LimitCode.SDK_BIND_NOT_ALLOWED);
    expect(e.world.devices.owner(did)).toBeUndefined();

    // Now both accounts have reached the appliance, and the first of them to bind becomes its
    // owner.
    await reach();
    expect((await bind(installer, did)).body.data.did).toBe(did);
    expect(e.world.devices.owner(did)).toBe(installer.uid);
    // bound: the other account's claim is gone with the installer's
    expect(claims(did)).toEqual([]);
    // The owner check comes before the claim check, so the other account is told about the owner
    // and not about its missing claim.
    expect((await bind(other, did)).body.data.errorCode).toBe(SdkErrorCode.ONLY_OWNER_CAN_BIND);
  });

  // The offset is added to the full window. With -1 the clock stands 1 ms short of bindWindowMs
  // since the onboarding began and the bind succeeds; with 0 it stands exactly at the window,
  // which already counts as passed.
  it.each([
    ['binds within the window', -1, true],
    ['no longer binds once the window has passed', 0, false],
  ])('%s after the onboarding reached the appliance', async (_name, offset, binds) => {
    const { did } = (await pair({ productKey: e.world.app.boilerProductKey })).body;
    await reach();
    // the onboarding's own 90 s count as part of the window
    e.clock.advance(e.world.limits.bindWindowMs - 90_000 + offset);
    const r = await bind(installer, did);
    if (binds) expect(r.body.data.did).toBe(did);
    else expect(r.body.data.errorCode).toBe(LimitCode.SDK_BIND_NOT_ALLOWED);
    // A refused bind must also leave the appliance without an owner.
    expect(e.world.devices.owner(did)).toBe(binds ? installer.uid : undefined);
  });

  it('leaves the appliances of a deleted owner unbound, with no claim anyone could bind them by', async () => {
    const owner = await e.signIn(DEMO.owner.phone, 'ownersession00000001');
    // the installer's onboarding reaches the owner's boiler while it is in pairing mode: refused, but reached
    await pair({ did: DEMO.boiler.did });
    const { answer } = await onboard(1);
    e.clock.advance(2000);
    expect((await answer).body.data.errorCode).toBe(SdkErrorCode.ONLY_OWNER_CAN_BIND);
    // The refused onboarding still left a claim. While the owner exists it is of no use, but it
    // would let the installer bind the boiler once the owner is gone, unless the deletion clears
    // it.
    expect(claims(DEMO.boiler.did)).toEqual([{ uid: installer.uid }]);
    await e.request(`/sim/api/appliances/${DEMO.boiler.did}/report`, { body: { Circulation_request: 1 } });
    await e.request(`/sim/api/appliances/${DEMO.thermostat.did}/report`, { body: { Room_Temperature_Setpoint_Comfort: 22 } });
    // One report per appliance is stored beforehand, so the count of 0 at the end shows that the
    // deletion removed them.
    expect(e.world.db.prepare('SELECT COUNT(*) AS n FROM reports WHERE did IN (?, ?)').get(DEMO.boiler.did, DEMO.thermostat.did)).toEqual({ n: 2 });

    expect((await e.openapi('DELETE', 'app/users', { token: owner.token })).status).toBe(200);
    for (const did of [DEMO.boiler.did, DEMO.thermostat.did]) {
      expect(e.world.devices.usersOf(did)).toEqual([]);
      expect(claims(did)).toEqual([]);
      // With the owner gone the claim check decides, and the installer's earlier claim must no
      // longer pass it.
      expect((await bind(installer, did)).body.data.errorCode).toBe(LimitCode.SDK_BIND_NOT_ALLOWED);
    }
    expect(e.world.db.prepare('SELECT COUNT(*) AS n FROM reports WHERE did IN (?, ?)').get(DEMO.boiler.did, DEMO.thermostat.did)).toEqual({ n: 0 });
  });
});
