// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the fakes its factory uses must exist before those
 * imports run; vi.hoisted lifts them too, and the await lets the kit be loaded dynamically there.
 */
const cloud = await vi.hoisted(async () => (await import('../../../services/openApiTestKit')).fakeCalls('getGroups', 'addGroupDevices', 'removeGroupDevices', 'shareDevice'));
vi.mock('../../../services/openApi', async (original) => ({ ...(await original<object>()), ...cloud }));

import { paths } from '../../../app/routes/paths';
import { InstallWifiConnectPage } from './InstallWifiConnectPage';
import { alertButton, answerConnecting, appliance, BOILER_KEY, button, HOME, lastRoute, location, ok, pass, press, shownText, THERMOSTAT_KEY, wifiRig, type RigSetup, type WifiRig } from './wifiTestKit';
import { en } from '../../../i18n/en';

/**
 * A refusal is an answer that resolves with success false, not a rejected promise, so the tests go
 * through the app's own reading of the answer.
 */
const refused = { success: false, status: 400, data: { error_code: 9999 } };

let rig: WifiRig;
/**
 * The closing pass() lets the mounted screen's effects and promises settle, so that its SDK
 * request waits in rig.onboarding[0] when a test answers it.
 */
async function open(setup: RigSetup = {}) {
  rig = wifiRig(setup);
  rig.mount(<InstallWifiConnectPage />);
  await pass();
  return rig;
}
const state = () => rig.store.getState();

/** The SDK answers with the onboarded appliance, which it has also bound. */
async function onboard(did: string, productKey: string) {
  const device = appliance(did, productKey);
  // The bound list must hold the device before the answer, because filing asks for the device list
  // afterwards and looks the newcomer up in it by MAC.
  rig.bound.push(device);
  rig.onboarding[0]!.ok({ device });
  await pass();
}

beforeEach(() => {
  vi.useFakeTimers();
  answerConnecting(cloud);
});

afterEach(() => {
  // Closing comes first: unmounting moves the clock past the modal's animation only while the
  // timers are still fake. There is no rig when the first test fails before opening one.
  rig?.close();
  vi.useRealTimers();
});

describe('InstallWifiConnectPage: failures of the SDK', () => {
  // Mode 1 is AirLink: its failure keeps the network for the hotspot way and offers a retry, while
  // mode 0 stores nothing and ends on the failure screen.
  it.each([
    [1, paths.installRetry(), HOME],
    [0, paths.installFail(), { ssid: '', password: '' }],
  ])('mode %i: an SDK error leads to %s and stores the network only for AirLink', async (mode, route, stored) => {
    await open({ wifi: { configureMode: mode } });
    rig.onboarding[0]!.fail({ errorCode: 8005 });
    await pass();
    expect(lastRoute(rig)).toBe(route);
    expect(state().configWifi).toMatchObject({ lastWifiSSID: stored.ssid, lastWifiPassword: stored.password });
    // 200 × 900 ms is 180 s, well past the time-out that 101 × 900 ms reaches, so a single go
    // shows that the countdown does not lead on a second time.
    await pass(200 * 900);
    expect(rig.go).toHaveBeenCalledTimes(1);
  });

  it('9092: tells that only the owner can bind, and DONE leads to the product choice', async () => {
    await open();
    rig.onboarding[0]!.fail({ errorCode: 9092 });
    await pass();
    expect(shownText()).toContain(en.ONLY_OWNER_CAN_BIND);
    expect(document.activeElement?.textContent).toBe('DONE');
    expect(rig.go).not.toHaveBeenCalled();
    press(button('DONE'));
    await pass();
    expect(lastRoute(rig)).toBe(paths.installSelectProduct());
    await pass(200 * 900);
    expect(rig.go).toHaveBeenCalledTimes(1);
  });

  it('a failure that arrives after the time-out does not pull the user back again', async () => {
    await open();
    await pass(101 * 900);
    expect(lastRoute(rig)).toBe(paths.installRetry());
    // The SDK request is still open after the time-out; its late failure must neither navigate nor
    // lose the stored network.
    rig.onboarding[0]!.fail({ errorCode: 8005 });
    await pass();
    expect(rig.go).toHaveBeenCalledTimes(1);
    expect(state().configWifi.lastWifiSSID).toBe(HOME.ssid);
  });

  it('an appliance whose product key is not in the catalogue is ignored: the time-out decides', async () => {
    await open();
    // 50 and 51 steps of 900 ms add up to the same 101 as in the plain time-out, so the ignored
    // answer neither stops nor restarts the countdown.
    await pass(50 * 900);
    await onboard('stranger', 'NOT-A-PRODUCT');
    expect(cloud.addGroupDevices).not.toHaveBeenCalled();
    await pass(51 * 900);
    expect(lastRoute(rig)).toBe(paths.installRetry());
  });
});

describe('InstallWifiConnectPage: filing the appliance', () => {
  it('files a boiler, shares it, activates its location and opens the success screen', async () => {
    await open();
    // The refreshed locations must already list b1: activation takes the entry with the chosen id
    // from this answer in place of the location known before.
    cloud.getGroups.mockResolvedValue(ok([location('g1', [{ did: 'b1', product_key: BOILER_KEY }])]));
    await onboard('b1', BOILER_KEY);
    expect(cloud.addGroupDevices).toHaveBeenCalledWith('g1', ['b1']);
    expect(cloud.shareDevice).toHaveBeenCalledWith({ did: 'b1', type: 1 });
    expect(state().installState.currentDevice).toMatchObject({ did: 'b1', productKey: BOILER_KEY });
    expect(state().ctrlNavState).toMatchObject({ active: 'device' });
    expect(lastRoute(rig)).toBe(paths.installSuccess());
    expect(state().deviceGroup.currentSelectGroup.id).toBe('g1');
    expect(Object.keys(state().deviceGroup.currentDevices)).toEqual([BOILER_KEY]);
    // Filing sets this lock before it asks for the device list; the update of the active location
    // lifts it.
    expect(state().deviceGroup.updatingActiveGroup).toBe(false);
    await pass(200 * 900);
    expect(rig.go).toHaveBeenCalledTimes(1);
  });

  it('waits for a thermostat until it reports a comfort value: Heating_Curve alone ends the wait', async () => {
    await open({ productKey: THERMOSTAT_KEY });
    cloud.getGroups.mockResolvedValue(ok([location('g1', [{ did: 't1', product_key: THERMOSTAT_KEY }])]));
    await onboard('t1', THERMOSTAT_KEY);
    const report = (data: Record<string, unknown>) => rig.store.dispatch({ type: 'deviceData/mergeReport', payload: { device: appliance('t1', THERMOSTAT_KEY), data } });
    // Room_Temperature is no comfort point, so the checks at every 3000 ms within these 9000 ms
    // find nothing and the wait goes on.
    report({ Room_Temperature: 20.5 });
    await pass(9000);
    expect(rig.go).not.toHaveBeenCalled();
    // Zero counts, because the check asks whether the key is present and not what it holds. The
    // next tick falls 3000 ms later: nothing at 2999, success with the last millisecond.
    report({ Heating_Curve: 0 });
    await pass(2999);
    expect(rig.go).not.toHaveBeenCalled();
    await pass(1);
    expect(lastRoute(rig)).toBe(paths.installSuccess());
  });

  it('files a thermostat whose answer came after the time-out without a comfort timer that nothing stops', async () => {
    await open({ productKey: THERMOSTAT_KEY });
    await pass(101 * 900);
    expect(lastRoute(rig)).toBe(paths.installRetry());
    // The appliance is still filed after the screen is gone, but the comfort check then sees the
    // session as left and opens the success screen at once instead of starting an interval.
    rig.unmount();
    cloud.getGroups.mockResolvedValue(ok([location('g1', [{ did: 't1', product_key: THERMOSTAT_KEY }])]));
    await onboard('t1', THERMOSTAT_KEY);
    expect(cloud.addGroupDevices).toHaveBeenCalledWith('g1', ['t1']);
    expect(lastRoute(rig)).toBe(paths.installSuccess());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a late answer after the screen was left and a new installation begun files nothing and opens nothing', async () => {
    await open();
    rig.unmount();
    // The new installation makes the difference to the case before: the answer belongs to an
    // abandoned run, so the appliance is unbound instead of filed.
    rig.store.dispatch({ type: 'installState/init' });
    await onboard('b1', BOILER_KEY);
    expect(cloud.addGroupDevices).not.toHaveBeenCalled();
    expect(rig.calls('unbindDevice')).toEqual([expect.objectContaining({ did: 'b1' })]);
    expect(rig.go).not.toHaveBeenCalled();
  });

  it('files into the chosen location as known when the location refresh fails, and lifts the lock', async () => {
    await open();
    // Without a fresh list, the chosen location is activated with the new appliance appended,
    // which is why its product key still shows up below.
    cloud.getGroups.mockResolvedValue(refused);
    await onboard('b1', BOILER_KEY);
    expect(lastRoute(rig)).toBe(paths.installSuccess());
    expect(Object.keys(state().deviceGroup.currentDevices)).toEqual([BOILER_KEY]);
    expect(state().deviceGroup.updatingActiveGroup).toBe(false);
  });

  it('unbinds the appliance and opens the failure screen when filing fails', async () => {
    await open();
    cloud.addGroupDevices.mockResolvedValue(refused);
    await onboard('b1', BOILER_KEY);
    expect(rig.calls('unbindDevice')).toEqual([expect.objectContaining({ did: 'b1' })]);
    expect(lastRoute(rig)).toBe(paths.installFail());
    expect(cloud.shareDevice).not.toHaveBeenCalled();
  });

  it('opens the failure screen when the device list cannot be refreshed', async () => {
    await open();
    // Only the list request fails; onboarding requests are caught by the rig before they reach
    // this function.
    rig.platform.answer = (_s, action) => (action === 'getBoundDevices' ? { ok: false, data: { errorCode: 1 } } : { ok: true, data: {} });
    await onboard('b1', BOILER_KEY);
    expect(lastRoute(rig)).toBe(paths.installFail());
  });
});

describe('InstallWifiConnectPage: the location already holds one of the kind', () => {
  // The thermostat t9 is there to prove that only appliances with the new one's product key are
  // taken out.
  const held = location('g1', [{ did: 'old', product_key: BOILER_KEY }, { did: 't9', product_key: THERMOSTAT_KEY }]);

  it('CONFIRM takes the old boiler out, then files the new one', async () => {
    await open({ group: held });
    cloud.getGroups.mockResolvedValue(ok([location('g1', [{ did: 'b1', product_key: BOILER_KEY }])]));
    await onboard('b1', BOILER_KEY);
    expect(shownText()).toContain(en.GROUP_EXIST_DEVICE_BIND_CONFIRM);
    expect(document.activeElement).toBe(alertButton('Confirm'));
    expect(cloud.addGroupDevices).not.toHaveBeenCalled();
    press(alertButton('Confirm'));
    await pass();
    expect(cloud.removeGroupDevices).toHaveBeenCalledWith('g1', ['old']);
    // Vitest numbers calls across mocks, so these two numbers prove that the removal was sent
    // before the new appliance was added.
    expect(cloud.removeGroupDevices.mock.invocationCallOrder[0]).toBeLessThan(cloud.addGroupDevices.mock.invocationCallOrder[0]!);
    expect(cloud.addGroupDevices).toHaveBeenCalledWith('g1', ['b1']);
    expect(lastRoute(rig)).toBe(paths.installSuccess());
  });

  it('CANCEL leads to the product choice and files nothing', async () => {
    await open({ group: held });
    await onboard('b1', BOILER_KEY);
    press(alertButton('Cancel'));
    await pass();
    expect(lastRoute(rig)).toBe(paths.installSelectProduct());
    expect(cloud.addGroupDevices).not.toHaveBeenCalled();
    expect(cloud.removeGroupDevices).not.toHaveBeenCalled();
  });

  it('asks nothing when the location holds the same appliance again', async () => {
    await open({ group: location('g1', [{ did: 'b1', product_key: BOILER_KEY }]) });
    cloud.getGroups.mockResolvedValue(ok([location('g1', [{ did: 'b1', product_key: BOILER_KEY }])]));
    await onboard('b1', BOILER_KEY);
    expect(shownText()).not.toContain('same kind');
    expect(lastRoute(rig)).toBe(paths.installSuccess());
  });
});
