import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { deviceData } from '../models/deviceData';
import { deviceList, normaliseDevice } from '../models/deviceList';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { setPlatform } from '../platform/current';
import { getDeviceListSuccess, getDeviceStatusSuccess, registerSdkCallbacks } from './sdkCallbacks';
import type { ShellState } from './shell';
import { type Action, type Model, type Store } from '../store';
import { createAppStore } from './storeTestKit';

let platform: MemoryPlatform;
let store: Store;
let shell: ShellState;
let groupActions: Action[];

const T0 = new Date('2024-05-01T08:00:00Z').getTime();
const boiler = {
  did: 'b1', mac: 'm1', productKey: settings.boilerProductKey, productName: 'calorBOX plus', alias: '',
  netStatus: 2, isBind: true, isLAN: false, isOnline: true,
};
/**
 * Fake timers leave promise jobs alone, so these turns let an effect and its success callback
 * finish without moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Records what reaches the location model, which these tests leave out. */
const deviceGroupSpy: Model<object> = {
  namespace: 'deviceGroup',
  state: {},
  reducers: { updateGroupDeviceNetStatus: (s, a) => (groupActions.push(a), s) },
  effects: { query: async (a) => void groupActions.push(a) },
};

/**
 * The default token makes the tests signed in, which the location re-read requires. The fake clock
 * must be set before this runs, because `shell.timeStamp` starts from it.
 */
function setup(persistent: Record<string, string> = { token: 'tok' }) {
  platform = createMemoryPlatform({ persistent });
  platform.answer = () => ({ ok: true, data: {} });
  setPlatform(platform);
  groupActions = [];
  store = createAppStore({ models: [deviceList, deviceData, deviceGroupSpy] });
  store.dispatch({ type: 'deviceList/update', payload: { data: [normaliseDevice(boiler)] } });
  shell = { platformClass: '', timeStamp: Date.now(), exitAppTouch: false };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  setup();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('device-list deliveries re-read the locations at most once a second', () => {
  const deliver = async (at: number) => {
    // The offset counts from `T0`, where the shell was created, and must be set before the call
    // that reads the arrival time.
    vi.setSystemTime(T0 + at);
    getDeviceListSuccess(store, shell, { devices: [boiler] });
    await flush();
  };
  const queries = () => groupActions.filter((a) => a.type === 'deviceGroup/query');

  it('not in the first second after the shell was created, then once per gap over 1000 ms', async () => {
    // A gap of exactly 1000 ms is still refused, since the check is `<=`; 1001 passes.
    await deliver(1000);
    expect(queries()).toHaveLength(0);
    // Only the location re-read is held back; the list itself takes in the delivery.
    expect(store.getState().deviceList.isDefault).toBe(false);

    await deliver(1001);
    expect(queries()).toEqual([{ type: 'deviceGroup/query', payload: {} }]);
    expect(shell.timeStamp).toBe(T0 + 1001);

    // The gap now counts from 1001: 1800 gives 799 and 2001 gives 1000, both refused, while 2002
    // gives 1001 and passes.
    await deliver(1800);
    await deliver(2001);
    expect(queries()).toHaveLength(1);
    await deliver(2002);
    expect(queries()).toHaveLength(2);
  });

  it('not while signed out, though the list is updated', async () => {
    // Builds everything again without a token. At 5000 ms the gap is long past, so the missing
    // token alone stops the query.
    setup({});
    await deliver(5000);
    expect(queries()).toEqual([]);
    expect(store.getState().deviceList.cache).toEqual([boiler]);
  });

  it.each([null, 'x', {}, { devices: 'all' }])('a delivery without a device list (%j) is ignored', async (delivery) => {
    // Late enough, and signed in, that a valid delivery would query; the shape of the delivery is
    // what stops it.
    vi.setSystemTime(T0 + 5000);
    const before = store.getState();
    getDeviceListSuccess(store, shell, delivery);
    await flush();
    // Comparing by identity shows that not even an equal copy of the state was put in place.
    expect(store.getState()).toBe(before);
    expect(queries()).toEqual([]);
  });
});

describe('status reports', () => {
  const netStatusOfBoiler = () => store.getState().deviceList.data[0].netStatus;

  it('a report with data goes to deviceData only', () => {
    const list = store.getState().deviceList;
    getDeviceStatusSuccess(store, { device: boiler, data: { Appliance_State: 1 } });
    expect(store.getState().deviceData.b1.data).toEqual({ Appliance_State: 1 });
    expect(store.getState().deviceList).toBe(list);
    expect(groupActions).toEqual([]);
  });

  it('a report without data updates the net status in the list and the location, not deviceData', () => {
    getDeviceStatusSuccess(store, { device: { ...boiler, netStatus: 0 } });
    expect(netStatusOfBoiler()).toBe(0);
    expect(store.getState().deviceList.data[0].onlineStatus).toBe(false);
    // The location gets the whole device record, whereas the list gets only `mac` and `netStatus`.
    expect(groupActions.map((a) => a.payload)).toEqual([{ ...boiler, netStatus: 0 }]);
    expect(store.getState().deviceData).toEqual({});
  });

  it('the report status is used where the device record has none, and the record keeps its own otherwise', () => {
    // Takes `netStatus` out of the record, so the report's own value has to be merged in.
    const { netStatus: _none, ...bare } = boiler;
    getDeviceStatusSuccess(store, { device: bare, netStatus: 1 });
    expect(netStatusOfBoiler()).toBe(1);
    expect(groupActions.at(-1)!.payload).toEqual({ ...bare, netStatus: 1 });

    // Zero is a real status: the fallback tests for null or undefined, so the record's 0 wins over
    // the report's 2.
    getDeviceStatusSuccess(store, { device: { ...boiler, netStatus: 0 }, netStatus: 2 });
    expect(netStatusOfBoiler()).toBe(0);
  });

  // The rows stop at different points. Data without a device is still dispatched to `deviceData`,
  // so that row relies on the model keeping its state; a device without any status is dropped
  // before either dispatch.
  it.each([
    ['no report', undefined],
    ['a text', 'online'],
    ['no device', { netStatus: 0 }],
    ['a device of another type', { device: 'b1', netStatus: 0 }],
    ['data of another type', { device: { ...boiler, netStatus: 0 }, data: 'Appliance_State=1' }],
    ['data as a list', { device: boiler, data: [1, 2] }],
    ['data without a device', { data: { Appliance_State: 1 } }],
    ['no status anywhere', { device: { mac: 'm1' } }],
  ])('%s changes nothing it should not and throws nothing', (_name, report) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { deviceList: list, deviceData: data } = store.getState();
    expect(() => getDeviceStatusSuccess(store, report)).not.toThrow();
    expect(store.getState().deviceList).toBe(list);
    expect(store.getState().deviceData).toBe(data);
    expect(groupActions).toEqual([]);
  });
});

describe('registerSdkCallbacks', () => {
  it('registers status first, then the list, then switches local-network control off', async () => {
    const order: string[] = [];
    let onStatus: ((e: unknown) => void) | undefined;
    // Keeps the success callback so that the test can play the SDK and send a report later.
    platform.native.registerDeviceStatus = (ok) => void (order.push('status'), (onStatus = ok));
    platform.native.registerDeviceList = () => void order.push('list');
    const nativeCall = platform.native.nativeCall;
    // Notes the action and then passes the call on, so `platform.calls` still records it.
    platform.native.nativeCall = (s, a, args, ok, fail) => (order.push(a), nativeCall(s, a, args, ok, fail));

    registerSdkCallbacks(store, shell);
    await flush();
    expect(order).toEqual(['status', 'list', 'disableLan']);
    expect(platform.calls).toEqual([{ service: 'DeviceSdk', action: 'disableLan', args: { isDisableLan: true } }]);

    // Shows that the registered callback is tied to this Store.
    onStatus!({ device: { ...boiler, netStatus: 1 } });
    expect(store.getState().deviceList.data[0].netStatus).toBe(1);
  });
});
