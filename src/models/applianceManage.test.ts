/*
 * Checks renaming and unbinding an appliance through a store that holds the flows, the real
 * notices and a fake SDK session. A test sets the session's answer, dispatches, and advances the
 * fake clock to let the effects run. The session then calls the success or error callback the flow
 * passed in its payload, and the flow moves its phase, shows a notice and navigates. Those three
 * results, with the number of SDK calls, are what the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Model, type Store } from '../store';
import { fakeServices } from '../store/storeTestKit';
import { applianceManage, CLOSE_AFTER_UNBIND_MS } from './applianceManage';
import { notice } from './notice';
import type { SdkDeviceRecord } from '../shared/wire';

/**
 * The callbacks a flow adds to its payload; they are its only news of how the SDK call ended.
 */
type Outcome = { success?: () => void; error?: () => void };

/** The SDK session as the flows see it: each call answers as the test says, and is recorded. */
const sdk = { setCustomInfo: vi.fn<(p: unknown) => boolean>(), unBindDevice: vi.fn<(p: unknown) => boolean>() };
const sdkSession: Model<object, 'tarneloSdk', Record<'setCustomInfo' | 'unBindDevice', Outcome>> = {
  namespace: 'tarneloSdk',
  state: {},
  effects: {
    // The mock's boolean picks the callback. A mock without a set answer returns undefined, which
    // counts as a refusal.
    setCustomInfo: async ({ payload }) => void (sdk.setCustomInfo(payload) ? payload?.success?.() : payload?.error?.()),
    unBindDevice: async ({ payload }) => void (sdk.unBindDevice(payload) ? payload?.success?.() : payload?.error?.()),
  },
};

const navigation = { back: vi.fn(), goDeviceManage: vi.fn() };
const device = { did: 'b1', mac: 'AA', productKey: 'pk', productName: 'calorBOXPlus', alias: '', netStatus: 2, isBind: true, isLAN: false, isOnline: true } as SdkDeviceRecord;

const newStore = (): Store => createStore({ models: [applianceManage, notice, sdkSession], services: fakeServices({ navigation }) });
/**
 * Reduces each notice to its kind, tone and text, so that a whole list can be compared without its
 * other fields.
 */
const shown = (store: Store) => store.getState().notice.shown.map((n) => [n.kind, n.tone, n.text]);
const phases = (store: Store) => store.getState().applianceManage;

beforeEach(() => {
  vi.useFakeTimers();
  // The mocks are shared by all tests, so both their recorded calls and their set answers must go
  // before each one.
  for (const fn of [...Object.values(sdk), ...Object.values(navigation)]) fn.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('applianceManage/rename', () => {
  it('renames once, tells so with the success mark and goes back', async () => {
    const store = newStore();
    sdk.setCustomInfo.mockReturnValue(true);
    store.dispatch({ type: 'applianceManage/rename', payload: { device, alias: 'Küche' } });
    // Sent before the first rename has ended, as a double tap would be; the phase is already
    // `saving`, so it must not reach the SDK.
    store.dispatch({ type: 'applianceManage/rename', payload: { device, alias: 'Küche' } });
    expect(phases(store).renaming).toBe('saving');
    // Advancing by zero moves no time but lets pending promises run, which is enough for the SDK's
    // answer to arrive.
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.setCustomInfo).toHaveBeenCalledTimes(1);
    // Matches only part of the payload, because the flow's callbacks travel in the same object.
    expect(sdk.setCustomInfo).toHaveBeenCalledWith(expect.objectContaining({ device, alias: 'Küche' }));
    expect(shown(store)).toEqual([['toast', 'success', 'EDIT_SUCCESS']]);
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(phases(store).renaming).toBe('saved');
    store.dispatch({ type: 'applianceManage/leave', payload: { flow: 'renaming' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(phases(store).renaming).toBe('idle');
  });

  it('a refused rename tells so, stays and may be tried again', async () => {
    const store = newStore();
    sdk.setCustomInfo.mockReturnValue(false);
    store.dispatch({ type: 'applianceManage/rename', payload: { device, alias: 'Cellar' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(store)).toEqual([['toast', 'fail', 'EDIT_FAILED']]);
    expect(navigation.back).not.toHaveBeenCalled();
    // Back at `idle` and not at a failed phase, which is what lets the user try again.
    expect(phases(store).renaming).toBe('idle');
  });
});

describe('applianceManage/unbind', () => {
  it('unbinds with the location, stays busy, and after 1000 ms closes and opens the appliance list', async () => {
    const store = newStore();
    sdk.unBindDevice.mockReturnValue(true);
    store.dispatch({ type: 'applianceManage/unbind', payload: { did: 'b1', groupName: 'Home' } });
    store.dispatch({ type: 'applianceManage/unbind', payload: { did: 'b1', groupName: 'Home' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.unBindDevice).toHaveBeenCalledTimes(1);
    expect(sdk.unBindDevice).toHaveBeenCalledWith(expect.objectContaining({ did: 'b1', group_name: 'Home' }));
    expect(shown(store)).toEqual([['toast', 'info', 'DELETE_SUCCESS']]);
    expect(phases(store).unbinding).toBe('unbound');
    // Stops one millisecond before the delay ends, so the next step of one millisecond proves the
    // exact moment of closing.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_UNBIND_MS - 1);
    expect(navigation.goDeviceManage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(phases(store).unbinding).toBe('done');
    expect(navigation.goDeviceManage).toHaveBeenCalledTimes(1);
  });

  // Leaving falls between the SDK's success and the end of the delay. The timer still opens the
  // list, but it must not write `done` over the `idle` that leaving set.
  it('opens the list even when the dialog was closed meanwhile, whose phase is forgotten', async () => {
    const store = newStore();
    sdk.unBindDevice.mockReturnValue(true);
    store.dispatch({ type: 'applianceManage/unbind', payload: { did: 'b1', groupName: 'Home' } });
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch({ type: 'applianceManage/leave', payload: { flow: 'unbinding' } });
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_UNBIND_MS);
    expect(phases(store).unbinding).toBe('idle');
    expect(navigation.goDeviceManage).toHaveBeenCalledTimes(1);
  });

  it('a failed unbind tells so and may be confirmed again', async () => {
    const store = newStore();
    // Answers in turn: the first unbind is refused and the second succeeds. The second call to the
    // SDK shows that a failure releases the block on repeated requests.
    sdk.unBindDevice.mockReturnValueOnce(false).mockReturnValueOnce(true);
    store.dispatch({ type: 'applianceManage/unbind', payload: { did: 'b1', groupName: 'Home' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(store)).toEqual([['toast', 'fail', 'UNBIND_FAILED']]);
    expect(phases(store).unbinding).toBe('idle');
    store.dispatch({ type: 'applianceManage/unbind', payload: { did: 'b1', groupName: 'Home' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.unBindDevice).toHaveBeenCalledTimes(2);
    expect(phases(store).unbinding).toBe('unbound');
  });
});
