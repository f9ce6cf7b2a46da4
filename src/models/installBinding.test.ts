/*
 * Drives the guest's binding flow through the rig's store under a fake clock, then looks at the
 * store state, the screens gone to and the cloud calls made. `start` builds a fresh rig,
 * dispatches the bind intent and lets a given time pass. The flow pauses 1000 ms after the
 * redemption, and many cases rest on that pause: stopping inside it leaves room to change a cloud
 * answer or leave the screen before the device list is read and the appliance filed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appliance, BOILER_KEY, bindingRig, ok, pass, place, refused, THERMOSTAT_KEY, type BindingSetup, type CloudCall, type FlowRig } from './installFlowTestKit';

const boiler = appliance('b1', BOILER_KEY);
const oldThermostat = appliance('t1', THERMOSTAT_KEY);
const shared = appliance('t2', THERMOSTAT_KEY);

let rig: FlowRig & { sent: CloudCall[] };
/**
 * Read anew at each call, because `start` replaces the rig and the state moves on as time passes.
 */
const state = () => rig.store.getState();
const redeemed = () => rig.sent.filter((c) => c.url.includes('app/sharing/code/'));

/** The binding screen is shown. */
async function start(setup: Partial<BindingSetup> = {}, ms = 0) {
  // `setup` is spread last so that a case can replace the defaults. By default t2 is in `after`
  // but not in `before`, which makes it the new appliance, and the location holds just a boiler,
  // so nothing of its kind needs replacing.
  rig = bindingRig({ before: [boiler], after: [shared], location: place('g1', [boiler]), ...setup });
  // Answers the location query made after filing. A case that needs another answer has to set it
  // after `start` returns and before the 1000 ms are over.
  rig.cloud.getGroups.mockResolvedValue(ok([place('g1', [boiler, shared])]));
  rig.store.dispatch({ type: 'installFlow/bind' });
  await pass(ms);
  return rig;
}
const leave = () => rig.store.dispatch({ type: 'installFlow/leave', payload: { flow: 'binding' } });

// The client's code loads after the start in the app; here before the fake clock takes over.
beforeAll(async () => {
  const { loadOpenApi } = await import('../services/openApi');
  await loadOpenApi();
});

// The fake clock must be in place before `start` dispatches, or the pause after the redemption
// would run in real time and the checks at 999 ms would mean nothing.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('binding: the redemption', () => {
  it.each(['code=abc', 'type=share_device&code=abc&product=zTHERM'])('redeems the share code of %j with the whole text in the body', async (text) => {
    await start({ scanResult: { resultCode: 1, result: text } });
    // The two places differ on purpose: for the longer text the path carries just abc, while the
    // body keeps the full type=share_device&code=abc&product=zTHERM for the cloud to judge.
    expect(redeemed()).toEqual([{ url: expect.stringMatching(/\/app\/sharing\/code\/abc$/), method: 'POST', body: { code: text } }]);
    expect(state().installFlow.binding.phase).toBe('redeeming');
  });

  it('keeps location refreshes from unbinding while shown, and lets them again once left', async () => {
    await start();
    expect(state().deviceGroup.sendConfiguration).toBe(true);
    leave();
    // The flag is cleared in the leave callback after it has awaited the withdrawal of a question,
    // so it is not yet false right after the dispatch.
    await pass();
    expect(state().deviceGroup.sendConfiguration).toBe(false);
  });

  // '1x' is in the list because a lenient parse would read it as 1, the code the successful scans
  // here carry.
  it.each([0, 2, '1x', undefined])('goes to the failure screen at once for the scan result code %j, without asking the cloud', async (resultCode) => {
    await start({ scanResult: { resultCode, result: 'code=abc' } });
    expect(rig.went).toEqual([['fail']]);
    expect(state().installFlow.binding).toMatchObject({ phase: 'failed', error: 'scan' });
    expect(rig.sent).toEqual([]);
  });

  it.each([
    [9084, ['CANT_IDENTIFY_QRCODE', 'PLEASE_TRY_AGAIN'], 'confirm'],
    [9083, ['ALREADY_BOUND'], 'confirm'],
    [9088, ['SHARING_RECORD_EXPIRED'], 'cancel'],
  ] as const)('tells the refusal %i after 1000 ms; the dialog closed leads to the failure screen', async (code, lines, answer) => {
    // Stops one millisecond short of the pause: at 999 no dialog may be open, and the next
    // millisecond brings it.
    await start({ redeem: { status: 400, body: { error_code: code } } }, 999);
    expect(rig.asking()).toBeUndefined();
    await pass(1);
    expect(state().installFlow.question).toMatchObject({ kind: 'refused', lines });
    expect(state().installFlow.binding).toMatchObject({ phase: 'asking', error: code });
    expect(rig.went).toEqual([]);
    // The answer differs between the rows but the outcome does not, since the flow waits for the
    // dialog to close and ignores which button closed it.
    rig.answer(answer);
    await pass();
    expect(rig.went).toEqual([['fail']]);
    expect(state().installFlow.binding.phase).toBe('failed');
  });

  it('hands a text without a code pair on, and its refusal as an unknown code asks the same', async () => {
    await start({ scanResult: { resultCode: 1, result: 'type=share_device&product=zTHERM' } }, 1000);
    // The open API client answers this one itself: there is no code for the request's path.
    expect(redeemed()).toEqual([]);
    // The same two lines as for 9084 in the table above.
    expect(state().installFlow.question).toMatchObject({ kind: 'refused', lines: ['CANT_IDENTIFY_QRCODE', 'PLEASE_TRY_AGAIN'] });
  });

  it.each([
    ['another error code', { status: 400, body: { error_code: 9999 } }],
    ['a server fault', { status: 500, body: {} }],
  ])('goes to the failure screen 1000 ms after %s, without a dialog', async (_name, redeem) => {
    // Neither answer has dialog texts: 9999 is not among the known refusals, and an empty body
    // gives no error code at all. The flow then skips the question and fails directly.
    await start({ redeem }, 999);
    expect(rig.went).toEqual([]);
    await pass(1);
    expect(rig.went).toEqual([['fail']]);
    expect(rig.asking()).toBeUndefined();
  });

  it('goes to the failure screen when the device list cannot be refreshed', async () => {
    await start({ listFails: true }, 1000);
    expect(rig.went).toEqual([['fail']]);
    expect(state().installFlow.binding.error).toBe('deviceList');
    expect(rig.cloud.addGroupDevices).not.toHaveBeenCalled();
  });
});

describe('binding: filing the appliance', () => {
  it('files the new appliance and ends with the chosen, active location holding it among its current devices', async () => {
    const home = place('g1', [boiler]);
    await start({ location: home, deviceGroup: { currentSelectGroup: home } }, 1000);
    // The boiler already in g1 is of another kind, so t2 is added without a question and nothing
    // is taken out.
    expect(rig.cloud.addGroupDevices).toHaveBeenCalledWith('g1', ['t2']);
    expect(rig.cloud.removeGroupDevices).not.toHaveBeenCalled();
    const s = state();
    expect(s.deviceGroup.currentSelectGroup.id).toBe('g1');
    expect(s.deviceGroup.currentDevices[THERMOSTAT_KEY]?.basic.did).toBe('t2');
    expect(s.deviceGroup.currentDevices[BOILER_KEY]?.basic.did).toBe('b1');
    // The flow raises `updatingActiveGroup` before it queries the locations, so false here shows
    // that activating the location lowered it again.
    expect([s.deviceGroup.updatingActiveGroup, s.ctrlNavState.active]).toEqual([false, 'device']);
    expect(s.installFlow.binding.phase).toBe('succeeded');
    expect(rig.went).toEqual([['success']]);
  });

  it('takes the shared appliance and its product for the success screen, whichever product the guest picked', async () => {
    // The guest picked the boiler, yet the scanned code brought a thermostat; both the device and
    // the product in `installState` must follow the latter.
    await start({ location: place('g1', []), product: BOILER_KEY }, 1000);
    expect(rig.went).toEqual([['success']]);
    const { currentDevice, currentProduct } = state().installState;
    expect(currentDevice).toEqual({ did: 't2', mac: shared.mac, productKey: THERMOSTAT_KEY });
    expect((currentProduct as { productKey: string }).productKey).toBe(THERMOSTAT_KEY);
  });

  it('asks before replacing an appliance of the same kind; CONFIRM takes the old one out in one request, then adds', async () => {
    await start({ before: [oldThermostat], location: place('g1', [oldThermostat]) });
    // Set during the pause, so that the refresh after filing reports t2 alone, the old thermostat
    // being gone.
    rig.cloud.getGroups.mockResolvedValue(ok([place('g1', [shared])]));
    await pass(1000);
    expect(rig.asking()).toBe('replace');
    expect(rig.cloud.addGroupDevices).not.toHaveBeenCalled();
    rig.answer('confirm');
    await pass();
    expect(rig.cloud.removeGroupDevices.mock.calls).toEqual([['g1', ['t1']]]);
    // Vitest numbers calls across all mocks in one sequence, which is why the orders of two
    // different mocks can be compared.
    expect(rig.cloud.removeGroupDevices.mock.invocationCallOrder[0]).toBeLessThan(rig.cloud.addGroupDevices.mock.invocationCallOrder[0]);
    expect(rig.cloud.addGroupDevices).toHaveBeenCalledWith('g1', ['t2']);
    expect(rig.went).toEqual([['success']]);
  });

  // Anything but a confirm counts as a refusal here, so closing the dialog without a button goes
  // the same way as CANCEL.
  it.each(['cancel', 'dismiss'] as const)('%s leads back to the scanner and files nothing', async (answer) => {
    await start({ before: [oldThermostat], location: place('g1', [oldThermostat]) }, 1000);
    rig.answer(answer);
    await pass();
    expect(rig.went).toEqual([['selectProduct', 'guester']]);
    expect(rig.cloud.addGroupDevices).not.toHaveBeenCalled();
    expect(rig.cloud.removeGroupDevices).not.toHaveBeenCalled();
  });

  it('leaving while the confirmation is open withdraws it as a CANCEL, filing nothing and moving nowhere', async () => {
    await start({ before: [oldThermostat], location: place('g1', [oldThermostat]) }, 1000);
    expect(rig.asking()).toBe('replace');
    // Leaving resolves the open question with 'cancel'. The flow then takes its cancel branch, but
    // as the run is marked left it skips the way back to the scanner.
    leave();
    await pass();
    expect(state().installFlow.question).toBeNull();
    expect(rig.cloud.addGroupDevices).not.toHaveBeenCalled();
    expect(rig.went).toEqual([]);
  });

  it('unbinds the appliance and fails when it cannot be added to the location', async () => {
    await start();
    // Refused during the pause, before filing begins. The redemption has already bound t2 to the
    // account by then, hence the unbinding expected below.
    rig.cloud.addGroupDevices.mockResolvedValue(refused());
    await pass(1000);
    expect(rig.calls('unbindDevice').map((c) => (c as { did: string }).did)).toEqual(['t2']);
    expect(rig.went).toEqual([['fail']]);
  });

  it('says no new appliance arrived while shown, files nothing, and starts afresh at the next visit', async () => {
    await start({ after: [] }, 1000);
    expect(rig.cloud.addGroupDevices).not.toHaveBeenCalled();
    expect(rig.went).toEqual([]);
    expect(state().installFlow.binding.phase).toBe('noNewAppliance');
    // Leaving resets the phase to idle just for this outcome.
    leave();
    await pass();
    expect(state().installFlow.binding.phase).toBe('idle');
  });

  it('still ends on success, with the location active and holding the appliance, when the final location refresh fails', async () => {
    await start();
    // With no readable list the flow activates the location it knew, with t2 put in by hand; that
    // is where the thermostat checked below comes from.
    rig.cloud.getGroups.mockResolvedValue(refused());
    await pass(1000);
    const s = state().deviceGroup;
    expect(s.currentSelectGroup.id).toBe('g1');
    expect(s.currentDevices[THERMOSTAT_KEY]?.basic.did).toBe('t2');
    expect(s.updatingActiveGroup).toBe(false);
    expect(rig.went).toEqual([['success']]);
  });

  it('does not move the user on once the screen has been left, but still files the appliance', async () => {
    await start();
    // Left during the pause: the run goes on to file t2, and only the navigation is held back.
    leave();
    await pass(1000);
    expect(rig.cloud.addGroupDevices).toHaveBeenCalledWith('g1', ['t2']);
    expect(rig.went).toEqual([]);
  });
});
