// The Wi-Fi model against the emulator: the phone's Wi-Fi, onboarding and binding over the browser's native side.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { DEMO } from '../../sim/seed';
import { settle, startTestEmulator, type TestEmulator } from '../../sim/testkit';
import { type Store } from '../store';
import { createAppStore } from '../app/storeTestKit';
import { settings } from '../config/settings';
import { setPlatform } from '../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { SdkErrorCode } from '../shared/wire';
import { createWebNative } from '../platform/web/deviceSdk';
import { createEventChannel, type EventChannel } from '../platform/web/sdkEvents';
import { createWebWifi } from '../platform/web/wifi';
import { configWifi } from './configWifi';

let e: TestEmulator;
let channel: EventChannel;
let platform: MemoryPlatform;
let store: Store;
const wifi = () => store.getState().configWifi;
const phone = (body: Record<string, unknown>) => e.request('/sim/api/settings', { body });

beforeEach(async () => {
  // The pairing delay is what the tests below advance the emulator's clock by. The tick of 24
  // hours is far longer than the 90 seconds that a test advances at most.
  e = await startTestEmulator({ pairingDelayMs: 2000, tickMs: 24 * 3600_000 });
  // The ws package's class takes the place of the browser's WebSocket; the cast is needed because
  // the two types differ.
  channel = createEventChannel(e.url, { WebSocket: NodeWebSocket as unknown as new (url: string) => WebSocket });
  platform = createMemoryPlatform();
  // The memory platform keeps its storage, but its native side and Wi-Fi are replaced by the
  // browser's, both pointed at this test's emulator.
  platform.native = createWebNative(e.url, channel);
  platform.wifi = createWebWifi(e.url);
  setPlatform(platform);
  store = createAppStore({ models: [configWifi] });
});

afterEach(async () => {
  channel.close();
  await e.close();
});

/**
 * Asks for the network name and waits for the answer by watching for a new state object. The old
 * object is taken before the dispatch, so a quick answer is not missed; an action that changed
 * nothing would keep the loop waiting.
 */
async function getSSID(withPermission: boolean) {
  const before = wifi();
  store.dispatch({ type: 'configWifi/getSSID', payload: { withPermission, resumeUpdate: true } });
  while (wifi() === before) await settle(5);
  return wifi();
}

describe('the phone Wi-Fi', () => {
  // Each row gives the phone's permission, whether the read may ask for it, and the state
  // expected. Being unable to ask only leaves the name empty; the permission counts as missing
  // only after a refusal.
  it.each([
    ['granted', false, { SSID: 'Brenvoll-Home', hasLocationPermission: true, isOnline: true }],
    ['ask', false, { SSID: '', hasLocationPermission: true, isOnline: true }],
    ['ask', true, { SSID: 'Brenvoll-Home', hasLocationPermission: true, isOnline: true }],
    // A refused read says nothing about the connection.
    ['denied', true, { SSID: '', hasLocationPermission: false, isOnline: false }],
  ] as const)('with the location permission %s (asking: %s)', async (permission, ask, expected) => {
    await phone({ phoneLocationPermission: permission, phoneSsid: 'Brenvoll-Home' });
    // Starts from the opposite of a good result, so that an empty name proves clearing and an
    // online state proves an update, not a leftover.
    store.dispatch({ type: 'configWifi/update', payload: { isOnline: false, SSID: 'stale' } });
    expect(await getSSID(ask)).toMatchObject({ ...expected, resumeUpdate: true });
  });

  it('clears the name but keeps the permission and the offline state when the phone cannot tell', async () => {
    // Nothing answers there, so the read itself fails, unlike a refused permission.
    platform.wifi = createWebWifi('http://127.0.0.1:1');
    store.dispatch({ type: 'configWifi/update', payload: { isOnline: false, SSID: 'stale' } });
    expect(await getSSID(true)).toMatchObject({ SSID: '', isOnline: false, hasLocationPermission: true });
  });

  it('learns the 5 GHz band, and keeps what it knew when the check fails', async () => {
    await phone({ phone5GHz: true });
    store.dispatch({ type: 'configWifi/checkIs5G' });
    while (!wifi().is5g) await settle(5);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    platform.wifi = createWebWifi('http://127.0.0.1:1');
    store.dispatch({ type: 'configWifi/checkIs5G' });
    // A failed check leaves no change to wait for, hence a fixed pause before looking.
    await settle(50);
    expect(wifi().is5g).toBe(true);
  });
});

describe('Wi-Fi onboarding', () => {
  let installer: { uid: string; token: string };

  // Runs after the outer hook, so the emulator and the channel already exist.
  beforeEach(async () => {
    // The browser's SDK session signs in, as the app does before an installation.
    const session = channel.sessionId;
    installer = await e.signIn(DEMO.installer.phone, session);
  });

  /** Starts an onboarding and resolves once the emulator holds it, so that its time moves on for it. */
  async function onboard(overrides: Record<string, unknown> = {}) {
    // The emulator's own network name and password are the defaults, so an onboarding succeeds
    // unless a test overrides one of them.
    const home = e.world.settings.get();
    // Taken before the dispatch: a higher count later shows that the emulator has scheduled work
    // for this onboarding.
    const before = e.clock.pending();
    // Both callbacks resolve, and ok tells them apart, so a test can inspect a failure as data
    // without a rejected promise.
    const outcome = new Promise<{ ok: boolean; data: any }>((resolve) =>
      store.dispatch({
        type: 'configWifi/setDeviceOnboarding',
        payload: {
          ssid: home.homeSsid,
          key: home.homePassword,
          mode: 1,
          timeout: 90,
          kemloTypes: [1],
          softAPSSIDPrefix: e.world.app.softAPSSIDPrefix,
          ...overrides,
          success: (data: unknown) => resolve({ ok: true, data }),
          error: (data: unknown) => resolve({ ok: false, data }),
        },
      }),
    );
    // A promise cannot be asked whether it is finished, so a flag records it. An onboarding that
    // ends at once also ends the loop below, which might otherwise wait for a count that never
    // rises.
    let settled = false;
    void outcome.then(() => (settled = true));
    while (!settled && e.clock.pending() <= before) await settle(5);
    // Wrapped, so that awaiting this function does not wait for the outcome itself.
    return { outcome };
  }

  it('binds a new appliance that joins the home network', async () => {
    const paired = await e.request('/sim/api/pairing', { body: { productKey: e.world.app.thermostatProductKey } });
    // The spy records calls and still lets them through; it must be in place before the onboarding
    // starts to catch all its output.
    const log = vi.spyOn(console, 'log');
    const { outcome } = await onboard();
    // Matches the pairing delay of 2000 ms, the moment the appliance joins.
    e.clock.advance(2000);
    expect(await outcome).toMatchObject({ ok: true, data: { device: { did: paired.body.did, mac: paired.body.mac, isBind: true } } });
    expect(e.world.devices.owner(paired.body.did)).toBe(installer.uid);
    // Shows that the spy did see this onboarding's output; without it the password check below
    // could pass on an empty list.
    expect(log).toHaveBeenCalledWith('setDeviceOnboardingDeploy');
    // The home network's password never reaches the console.
    expect(JSON.stringify(log.mock.calls)).not.toContain(e.world.settings.get().homePassword);
  });

  it('fails with 9092 for an appliance that another user owns', async () => {
    // Names an existing appliance by its id instead of asking for a new one by product key, so it
    // already has an owner.
    await e.request('/sim/api/pairing', { body: { did: DEMO.boiler.did } });
    const { outcome } = await onboard();
    e.clock.advance(2000);
    expect(await outcome).toMatchObject({ ok: false, data: { errorCode: SdkErrorCode.ONLY_OWNER_CAN_BIND } });
  });

  it('fails after its time-out when the appliance never joins (a wrong password)', async () => {
    await e.request('/sim/api/pairing', { body: { productKey: e.world.app.boilerProductKey } });
    const { outcome } = await onboard({ key: 'not-the-password' });
    // The time-out of 90 is in seconds, so this stops 1 ms before its 90,000 ms.
    e.clock.advance(89_999);
    // The emulator's clock is advanced by hand, but its messages travel in real time; the pause
    // lets an early failure arrive and be noticed.
    await settle(20);
    let settled = false;
    void outcome.then(() => (settled = true));
    await settle(20);
    expect(settled).toBe(false);
    // The last millisecond completes the 90 seconds, and only now may the failure come.
    e.clock.advance(1);
    expect(await outcome).toMatchObject({ ok: false, data: { errorCode: SdkErrorCode.ONBOARDING_TIMEOUT } });
  });

  it('binds an appliance remotely with the product secret of the catalogue', async () => {
    const paired = await e.request('/sim/api/pairing', { body: { productKey: e.world.app.boilerProductKey } });
    // the cloud binds by MAC only what this account's onboarding reached (a wrong password: it never joins)
    await onboard({ key: 'not-the-password' });
    // The installer's account is stored before the bind is dispatched, and the same uid is
    // expected as the owner at the end.
    platform.persistentStore.setItem('uid', installer.uid);
    platform.persistentStore.setItem('token', installer.token);
    const outcome = await new Promise<{ ok: boolean; data: any }>((resolve) =>
      store.dispatch({
        type: 'configWifi/bindDevice',
        payload: {
          device: { mac: paired.body.mac, productKey: settings.boilerProductKey },
          success: (data: unknown) => resolve({ ok: true, data }),
          error: (data: unknown) => resolve({ ok: false, data }),
        },
      }),
    );
    expect(outcome.ok).toBe(true);
    // The bind named only the MAC and product key, so finding the owner under the device id shows
    // that the right appliance was matched.
    expect(e.world.devices.owner(paired.body.did)).toBe(installer.uid);
  });
});

describe('which SDK operation', () => {
  it.each([
    [undefined, 'setDeviceOnboardingDeploy'],
    [false, 'setDeviceOnboardingDeploy'],
    [true, 'setDeviceOnboardingByBind'],
  ])('an onboarding with isOldFirmware %s goes to %s', async (isOldFirmware, action) => {
    // A memory platform takes the emulator's place here because only the recorded SDK calls
    // matter.
    const memory = createMemoryPlatform();
    setPlatform(memory);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Either callback ends the wait: the test is about which operation was chosen, not about its
    // result.
    const failed = new Promise((resolve) =>
      store.dispatch({
        type: 'configWifi/setDeviceOnboarding',
        payload: { ssid: 'Home', key: 'pw', mode: 0, timeout: 90, kemloTypes: [1], softAPSSIDPrefix: 'BRV-', isOldFirmware, success: resolve, error: resolve },
      }),
    );
    await failed;
    // Comparing the whole list also rules out a second call, such as trying one operation after
    // the other.
    expect(memory.calls.map((c) => c.action)).toEqual([action]);
  });

  it('refuses to bind a product outside the catalogue without asking the SDK', async () => {
    const memory = createMemoryPlatform();
    setPlatform(memory);
    const error = vi.fn();
    store.dispatch({ type: 'configWifi/bindDevice', payload: { device: { mac: 'AA', productKey: 'unknown' }, error } });
    await settle(0);
    // The caller still gets an answer, exactly once, so a screen waiting on the callback is not
    // left hanging.
    expect(error).toHaveBeenCalledOnce();
    expect(memory.calls).toEqual([]);
  });
});
