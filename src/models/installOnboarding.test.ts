/*
 * Plays whole onboarding attempts on fake timers, with the test standing in for the SDK, the cloud
 * and the user. start builds the rig and opens the flow, so it has to come before any helper that
 * reads the rig. The test then lets time pass, answers the pending SDK call through
 * rig.onboarding, or answers a question with rig.answer. Outcomes are read from the store, the
 * cloud mocks and rig.went, which lists the navigation in order; its length shows that no second
 * screen was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appliance, BOILER_KEY, flowRig, HOME, location, ok, pass, refused, THERMOSTAT_KEY, type FlowRig, type FlowSetup } from './installFlowTestKit';

/**
 * 10 × T ms for the time-out of 90 s that these attempts use: 10 × 90 = 900.
 */
const TICK = 900;

let rig: FlowRig;
const state = () => rig.store.getState();
const wifi = () => state().configWifi;
/**
 * The flags in call order. They are the reverse of what setLan is given: opening the screen calls
 * it with true and shows up as false, leaving shows up as true.
 */
const lanCalls = () => rig.calls('disableLan').map((a) => (a as { isDisableLan: boolean }).isDisableLan);

/** The onboarding screen is shown. */
async function start(setup: FlowSetup = {}) {
  rig = flowRig(setup);
  rig.store.dispatch({ type: 'installFlow/onboard' });
  await pass();
  return rig;
}
const leave = () => rig.store.dispatch({ type: 'installFlow/leave', payload: { flow: 'onboarding' } });

/** The SDK answers with the onboarded appliance, which it has also bound. */
async function onboard(did: string, productKey: string) {
  const device = appliance(did, productKey);
  // The appliance has to be among the bound devices before the SDK answers, because the flow
  // refreshes the device list while it files.
  rig.bound.push(device);
  // Answers the first attempt of the rig, even if a later one has been started.
  rig.onboarding[0].ok({ device });
  await pass();
}

// Installed before start runs, since the progress and rejoin timers are created while the flow
// opens.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('onboarding: the attempt and its time-out', () => {
  it('sends the home network by AirLink, keeps the location lock while shown, and opens retry on the 101st tick of 900 ms', async () => {
    await start();
    expect(state().deviceGroup.sendConfiguration).toBe(true);
    expect(lanCalls()).toEqual([false]);
    expect(rig.onboarding[0].args).toMatchObject({ ssid: HOME.ssid, key: HOME.password, mode: 1, timeout: 90, kemloTypes: [1], softAPSSIDPrefix: 'BRV-Setup-' });
    expect(state().installFlow.onboarding.phase).toBe('connecting');
    // The progress is compared before it is raised: the 1st tick sees 0 and the 100th sees 99,
    // which is not above 99. The 101st sees 100 and ends the attempt, at 101 × 900 = 90,900 ms.
    await pass(100 * TICK);
    expect(rig.went).toEqual([]);
    await pass(TICK);
    expect(rig.went).toEqual([['retry']]);
    expect(state().installFlow.onboarding).toMatchObject({ phase: 'failed', error: 'timeout' });
    expect(wifi().activeDevice).toBeNull();
    // A time-out alone does not store the network; only a failure reported by the SDK does.
    expect(wifi().lastWifiSSID).toBe('');
    leave();
    await pass();
    expect(lanCalls()).toEqual([false, true]);
    expect(state().deviceGroup.sendConfiguration).toBe(false);
  });

  it.each([
    ['Android', [HOME.ssid]],
    ['iOS', []],
  ] as const)('SoftAP on %s: home network of the last attempt, rejoin after 4000 ms only on Android, failure screen on time-out', async (platform, rejoins) => {
    // The phone is on the appliance's hotspot here, so SSID names the hotspot. The network to hand
    // over must come from the lastWifi fields, or the appliance would be told to join itself.
    await start({ platform, wifi: { configureMode: 0, SSID: 'BRV-Setup-1A2B', password: '', lastWifiSSID: HOME.ssid, lastWifiPassword: HOME.password } });
    expect(rig.onboarding[0].args).toMatchObject({ ssid: HOME.ssid, key: HOME.password, mode: 0 });
    await pass(3999);
    expect(rig.joined).toEqual([]);
    await pass(1);
    expect(rig.joined).toEqual(rejoins);
    // 3999 + 1 ms have passed already, so this brings the total to exactly 101 ticks.
    await pass(101 * TICK - 4000);
    expect(rig.went).toEqual([['fail']]);
    expect(rig.joined).toEqual(rejoins);
  });

  it('leaving stops the progress but not the rejoin; a new attempt ends the rejoin of the one before', async () => {
    await start({ wifi: { configureMode: 0, lastWifiSSID: HOME.ssid } });
    leave();
    // The phone may still be on the hotspot when the user leaves, so the rejoin has to outlive the
    // screen.
    await pass(4000);
    expect(rig.joined).toEqual([HOME.ssid]);
    await pass(200 * TICK);
    expect(rig.went).toEqual([]);
    rig.store.dispatch({ type: 'installFlow/onboard' });
    await pass();
    rig.store.dispatch({ type: 'installFlow/onboard' });
    await pass(4000);
    // One rejoin from the attempt that was left and one from the last attempt. If the second of
    // the two new attempts did not cancel the rejoin of the first, there would be three.
    expect(rig.joined).toEqual([HOME.ssid, HOME.ssid]);
  });

  it('scales the tick with the time-out: 10 × T ms', async () => {
    await start({ wifi: { airLinkTimeout: 3 } });
    // T = 3 gives a tick of 30 ms: after 100 ticks, at 3000 ms, nothing has happened, and the
    // 101st at 3030 ms opens retry.
    await pass(100 * 30);
    expect(rig.went).toEqual([]);
    await pass(30);
    expect(rig.went).toEqual([['retry']]);
  });

  it.each([
    ['no product', { currentProduct: {} }],
    ['a suggested location that is not in the cloud', { currentGroup: { value: 'MY_HOUSE', group_name: 'My house' } }],
  ])('with %s (say, after a restart) starts nothing and leads to the product choice', async (_case, install) => {
    await start({ install });
    expect(rig.onboarding).toEqual([]);
    expect(lanCalls()).toEqual([]);
    expect(rig.went).toEqual([['selectProduct']]);
    leave();
    await pass();
    // The flow turned back before it touched the LAN setting or registered its leave step, so
    // leaving has nothing to undo.
    expect(lanCalls()).toEqual([]);
    expect(state().installFlow.onboarding.phase).toBe('idle');
  });
});

describe('onboarding: failures of the SDK', () => {
  it.each([
    [1, 'retry', HOME],
    [0, 'fail', { ssid: '', password: '' }],
  ])('mode %i: an SDK error leads to %s and stores the network only for AirLink', async (mode, route, stored) => {
    await start({ wifi: { configureMode: mode } });
    rig.onboarding[0].fail({ errorCode: 8005 });
    await pass();
    expect(rig.went).toEqual([[route]]);
    expect(wifi()).toMatchObject({ lastWifiSSID: stored.ssid, lastWifiPassword: stored.password });
    expect(state().installFlow.onboarding).toMatchObject({ phase: 'failed', error: 8005 });
    // Long past the 101st tick: the failure must have stopped the progress timer, or a time-out
    // would navigate a second time.
    await pass(200 * TICK);
    expect(rig.went).toHaveLength(1);
  });

  it('9092: asks the user that only the owner can bind, and the answer leads to the product choice', async () => {
    await start();
    rig.onboarding[0].fail({ errorCode: 9092 });
    await pass();
    expect(rig.asking()).toBe('onlyOwner');
    expect(state().installFlow.onboarding).toMatchObject({ phase: 'asking', error: 9092 });
    // AirLink normally stores the network on an SDK error, but this one is about ownership and is
    // left out.
    expect(wifi().lastWifiSSID).toBe('');
    expect(rig.went).toEqual([]);
    // The flow waits for the answer but does not look at which one it is; every answer leads to
    // the product choice.
    rig.answer('confirm');
    await pass();
    expect(rig.went).toEqual([['selectProduct']]);
    expect(state().installFlow.question).toBeNull();
    await pass(200 * TICK);
    expect(rig.went).toHaveLength(1);
  });

  it('a failure that arrives after the time-out does not pull the user back again', async () => {
    await start();
    await pass(101 * TICK);
    expect(rig.went).toEqual([['retry']]);
    rig.onboarding[0].fail({ errorCode: 8005 });
    await pass();
    expect(rig.went).toHaveLength(1);
    // The network is stored before the check for a settled run, so a late failure still fills it
    // in for the retry although it opens no screen.
    expect(wifi().lastWifiSSID).toBe(HOME.ssid);
  });

  it('an appliance whose product key is not in the catalogue is ignored: the time-out decides', async () => {
    await start();
    await pass(50 * TICK);
    await onboard('stranger', 'NOT-A-PRODUCT');
    expect(rig.cloud.addGroupDevices).not.toHaveBeenCalled();
    // The unknown appliance did not stop the progress timer: 50 ticks before it and 51 after it
    // make the 101 of the time-out.
    await pass(51 * TICK);
    expect(rig.went).toEqual([['retry']]);
  });
});

describe('onboarding: filing the appliance', () => {
  it('files a boiler, shares it, activates its location and opens the success screen', async () => {
    await start();
    // Set after the start, so that the refresh which follows the filing shows the location with
    // the new appliance in it.
    rig.cloud.getGroups.mockResolvedValue(ok([location('g1', [{ did: 'b1', product_key: BOILER_KEY }])]));
    await onboard('b1', BOILER_KEY);
    expect(rig.cloud.addGroupDevices).toHaveBeenCalledWith('g1', ['b1']);
    expect(rig.cloud.shareDevice).toHaveBeenCalledWith({ did: 'b1', type: 1 });
    expect(state().installState.currentDevice).toMatchObject({ did: 'b1', productKey: BOILER_KEY });
    expect(state().ctrlNavState).toMatchObject({ active: 'device' });
    expect(rig.went).toEqual([['success']]);
    expect(state().installFlow.onboarding.phase).toBe('succeeded');
    expect(state().deviceGroup.currentSelectGroup.id).toBe('g1');
    expect(Object.keys(state().deviceGroup.currentDevices)).toEqual([BOILER_KEY]);
    expect(state().deviceGroup.updatingActiveGroup).toBe(false);
    await pass(200 * TICK);
    expect(rig.went).toHaveLength(1);
  });

  it('waits for a thermostat until it reports a comfort value: Heating_Curve alone ends the wait', async () => {
    await start({ productKey: THERMOSTAT_KEY });
    rig.cloud.getGroups.mockResolvedValue(ok([location('g1', [{ did: 't1', product_key: THERMOSTAT_KEY }])]));
    await onboard('t1', THERMOSTAT_KEY);
    expect(state().installFlow.onboarding.phase).toBe('comfortCheck');
    const report = (data: Record<string, unknown>) => rig.store.dispatch({ type: 'deviceData/mergeReport', payload: { device: appliance('t1', THERMOSTAT_KEY), data } });
    // A report without a comfort value does not end the wait, however long it lasts.
    report({ Room_Temperature: 20.5 });
    await pass(9000);
    expect(rig.went).toEqual([]);
    // Zero counts as a reported value, so the check must look for presence and not truthiness.
    // Success follows 3000 ms after this report, not at once.
    report({ Heating_Curve: 0 });
    await pass(2999);
    expect(rig.went).toEqual([]);
    await pass(1);
    expect(rig.went).toEqual([['success']]);
  });

  it('stops waiting for the comfort values when the screen is left', async () => {
    await start({ productKey: THERMOSTAT_KEY });
    await onboard('t1', THERMOSTAT_KEY);
    leave();
    await pass();
    // Neither the progress nor the comfort timer may remain. AirLink starts no rejoin timer, so
    // the count can be exactly zero.
    expect(vi.getTimerCount()).toBe(0);
    expect(rig.went).toEqual([]);
  });

  it('files a thermostat whose answer came after the time-out without a comfort timer that nothing stops', async () => {
    await start({ productKey: THERMOSTAT_KEY });
    await pass(101 * TICK);
    expect(rig.went).toEqual([['retry']]);
    // Leaving keeps the chosen product and location, so the late answer can still be filed.
    // Because the run was left, nothing would stop a comfort timer any more; the flow goes
    // straight to success.
    leave();
    rig.cloud.getGroups.mockResolvedValue(ok([location('g1', [{ did: 't1', product_key: THERMOSTAT_KEY }])]));
    await onboard('t1', THERMOSTAT_KEY);
    expect(rig.cloud.addGroupDevices).toHaveBeenCalledWith('g1', ['t1']);
    expect(rig.went).toEqual([['retry'], ['success']]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a late answer after the screen was left and a new installation begun files nothing and opens nothing', async () => {
    await start();
    leave();
    // This reset is the difference from the late thermostat above: with no product or location
    // chosen, the appliance cannot be filed and is unbound instead.
    rig.store.dispatch({ type: 'installState/init' });
    await onboard('b1', BOILER_KEY);
    expect(rig.cloud.addGroupDevices).not.toHaveBeenCalled();
    expect(rig.calls('unbindDevice')).toEqual([expect.objectContaining({ did: 'b1' })]);
    expect(rig.went).toEqual([]);
  });

  it('files into the chosen location as known when the location refresh fails, and lifts the lock', async () => {
    await start();
    // Only the refresh fails, the filing itself succeeds. The flow must then work from the
    // location it already knows and still clear updatingActiveGroup.
    rig.cloud.getGroups.mockResolvedValue(refused());
    await onboard('b1', BOILER_KEY);
    expect(rig.went).toEqual([['success']]);
    expect(Object.keys(state().deviceGroup.currentDevices)).toEqual([BOILER_KEY]);
    expect(state().deviceGroup.updatingActiveGroup).toBe(false);
  });

  it('unbinds the appliance and opens the failure screen when filing fails', async () => {
    await start();
    rig.cloud.addGroupDevices.mockResolvedValue(refused());
    await onboard('b1', BOILER_KEY);
    expect(rig.calls('unbindDevice')).toEqual([expect.objectContaining({ did: 'b1' })]);
    expect(rig.went).toEqual([['fail']]);
    expect(state().installFlow.onboarding).toMatchObject({ phase: 'failed', error: 'filing' });
    // Sharing comes after filing, so an appliance that could not be filed is never shared.
    expect(rig.cloud.shareDevice).not.toHaveBeenCalled();
  });

  it('opens the failure screen when the device list cannot be refreshed', async () => {
    await start();
    // Fails the device list alone; other platform calls succeed with empty data, so the error can
    // be traced to that one step.
    rig.platform.answer = (_s, action) => (action === 'getBoundDevices' ? { ok: false, data: { errorCode: 1 } } : { ok: true, data: {} });
    await onboard('b1', BOILER_KEY);
    expect(rig.went).toEqual([['fail']]);
    expect(state().installFlow.onboarding.error).toBe('deviceList');
  });
});

describe('onboarding: the location already holds one of the kind', () => {
  // Holds a thermostat beside the boiler, to show that a replacement removes only the appliance of
  // the same kind: old goes, t9 is not named.
  const held = location('g1', [{ did: 'old', product_key: BOILER_KEY }, { did: 't9', product_key: THERMOSTAT_KEY }]);

  it('CONFIRM takes the old boiler out, then files the new one', async () => {
    await start({ group: held });
    rig.cloud.getGroups.mockResolvedValue(ok([location('g1', [{ did: 'b1', product_key: BOILER_KEY }])]));
    await onboard('b1', BOILER_KEY);
    expect(rig.asking()).toBe('replace');
    expect(state().installFlow.onboarding.phase).toBe('asking');
    expect(rig.cloud.addGroupDevices).not.toHaveBeenCalled();
    rig.answer('confirm');
    await pass();
    expect(rig.cloud.removeGroupDevices).toHaveBeenCalledWith('g1', ['old']);
    // The call order is counted across all mocks, so the two can be compared. Removing first keeps
    // the location from holding two boilers.
    expect(rig.cloud.removeGroupDevices.mock.invocationCallOrder[0]).toBeLessThan(rig.cloud.addGroupDevices.mock.invocationCallOrder[0]);
    expect(rig.cloud.addGroupDevices).toHaveBeenCalledWith('g1', ['b1']);
    expect(rig.went).toEqual([['success']]);
  });

  it.each([
    ['CANCEL leads to the product choice', 'cancel', [['selectProduct']]],
    ['closed by the back button it leads nowhere', 'dismiss', []],
  ] as const)('%s and files nothing', async (_case, answer, went) => {
    await start({ group: held });
    await onboard('b1', BOILER_KEY);
    rig.answer(answer);
    await pass();
    expect(rig.went).toEqual(went);
    expect(rig.cloud.addGroupDevices).not.toHaveBeenCalled();
    expect(rig.cloud.removeGroupDevices).not.toHaveBeenCalled();
  });

  it('asks nothing when the location holds the same appliance again', async () => {
    // The product key matches, but so does the did, so this is no second boiler and nothing has to
    // be replaced.
    await start({ group: location('g1', [{ did: 'b1', product_key: BOILER_KEY }]) });
    rig.cloud.getGroups.mockResolvedValue(ok([location('g1', [{ did: 'b1', product_key: BOILER_KEY }])]));
    await onboard('b1', BOILER_KEY);
    expect(rig.asking()).toBeUndefined();
    expect(rig.went).toEqual([['success']]);
  });
});
