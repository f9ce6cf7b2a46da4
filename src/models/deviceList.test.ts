/*
 * Exercises the deviceList model through a store wired to an in-memory platform, so reducers,
 * effects, storage and SDK calls are checked together. Before each test, setup builds a fresh
 * platform and store with one stored device. A test then dispatches an action, awaits flush when
 * an effect is involved, and reads the result from the state, the persistent store or the
 * platform's call log. What leaves the model otherwise lands in currentData, posted and
 * recordDeviceCoordinates, which the tests share and which are emptied between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setPlatform } from '../platform/current';
import { type Action, type Model, type Store } from '../store';
import { createAppStore, servicesWith } from '../app/storeTestKit';
import { rawDispatch } from '../store/storeTestKit';
import { allProductKeys, productSecretFor } from '../domain/catalogue';
import { settings } from '../config/settings';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { deviceList, normaliseDevice } from './deviceList';

let platform: MemoryPlatform;
let store: Store;
let currentData: Action[];
const posted: unknown[][] = [];
/**
 * Created once for the whole run and handed to each new store, so its recorded calls must be
 * cleared between tests.
 */
const recordDeviceCoordinates = vi.fn(async (_device: { productKey: string; mac: string }) => undefined);

const pk = settings.boilerProductKey;
/**
 * A raw record that passes the model's checks: bound, online, on the local network, with a MAC
 * derived from the did. extra is spread last, so a test can break exactly one of these conditions.
 */
const rec = (did: string, extra: Record<string, unknown> = {}) => ({
  did, mac: `mac-${did}`, productKey: pk, productName: 'calorBOX plus', alias: '', netStatus: 2,
  isBind: true, isLAN: true, isOnline: true, ...extra,
});
/**
 * Normalised up front because loading from storage only filters out non-records; it adds no name
 * or onlineStatus, and a raw record would come back raw.
 */
const stored = [normaliseDevice(rec('old'))];
/**
 * Lets pending promise callbacks run for 20 turns without using timers. An effect with a longer
 * chain of awaits would still be unfinished when the assertions run.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const state = () => store.getState().deviceList;
/**
 * A missing key is parsed as 'null' and reads as null, so a test sees a failed comparison instead
 * of a parse error.
 */
const persisted = () => JSON.parse(platform.persistentStore.getItem('deviceList') ?? 'null');
const subscriptions = () => platform.calls.filter((c) => c.action === 'setSubscribe').map((c) => c.args);

/**
 * Stands in for the model that checkDeleteDevice also writes to. The reducer records the whole
 * action and returns its state unchanged; it looks up currentData at call time, so it follows the
 * new array made by setup.
 */
const deviceCurrentDataSpy: Model<object> = {
  namespace: 'deviceCurrentData',
  state: {},
  reducers: { update: (s, a) => (currentData.push(a), s) },
};

/**
 * Order matters: storage is filled and the platform made current before the store is created,
 * since the state is expected to hold the stored list straight afterwards. The uid and token are
 * the ones getList later sends to the SDK.
 */
function setup(persistent: Record<string, string> = { deviceList: JSON.stringify(stored) }) {
  platform = createMemoryPlatform({ persistent });
  platform.sessionStore.setItem('uid', 'u1');
  platform.sessionStore.setItem('token', 't1');
  platform.answer = () => ({ ok: true, data: {} });
  setPlatform(platform);
  currentData = [];
  posted.length = 0;
  const services = servicesWith({
    embedded: { post: (...a: unknown[]) => void posted.push(a) },
    backend: { recordDeviceCoordinates },
  });
  store = createAppStore({ models: [deviceList, deviceCurrentDataSpy], services });
}

// Wrapped in an arrow because Vitest passes a context object to its hooks, which setup would
// otherwise take for the stored items.
beforeEach(() => setup());
afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('normaliseDevice', () => {
  it.each([
    ['', 'calorBOX plus'],
    ['Cellar', 'Cellar'],
    [undefined, 'calorBOX plus'],
  ])('alias %j gives the name %j', (alias, name) => {
    expect(normaliseDevice(rec('d', { alias })).name).toBe(name);
  });

  // Only 1 and 2 count as online. The text '2' is converted to a number first, while undefined
  // yields no status and therefore false.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
    ['2', true],
    [undefined, false],
  ])('netStatus %j gives onlineStatus %j', (netStatus, online) => {
    expect(normaliseDevice(rec('d', { netStatus })).onlineStatus).toBe(online);
  });

  it('copies deeply and keeps unknown members', () => {
    const source = { ...rec('d'), extra: { nested: [1] } };
    const copy = normaliseDevice(source);
    // Changing the nested array of the copy would show up in source if the two still shared it.
    (copy.extra as { nested: number[] }).nested.push(2);
    expect(source.extra.nested).toEqual([1]);
    expect(copy.mac).toBe('mac-d');
  });
});

describe('state from storage', () => {
  it.each([
    ['absent', {}],
    ['unreadable', { deviceList: '{not json' }],
    ['not a list', { deviceList: '{"did":"x"}' }],
  ])('an %s stored list gives an empty one', (_name, persistent) => {
    // Replaces the platform and store that the outer hook has just built from the good list.
    setup(persistent);
    expect(state().data).toEqual([]);
  });

  it('the stored list is the initial one', () => expect(state().data).toEqual(stored));
});

describe('device-list events', () => {
  // The callback travels in cb beside the payload, because here the payload is the device list
  // itself.
  const event = (devices: unknown[], success = vi.fn()) => {
    store.dispatch({ type: 'deviceList/filterDeviceListAndUpdate', payload: devices, cb: { success } });
    return success;
  };

  // With no bound device and isDefault still true, the effect returns before it updates anything
  // or reaches the callback.
  it('the first event with nothing bound keeps the stored list and calls no callback', async () => {
    const cb = event([rec('u', { isBind: false })]);
    await flush();
    expect(state().data).toEqual(stored);
    expect(persisted()).toEqual(stored);
    expect(state().isDefault).toBe(true);
    expect(cb).not.toHaveBeenCalled();
  });

  // The first event sets isDefault to false, so the later empty list is taken at its word. The
  // cache holds both records of the first event, while data and storage hold just the bound one.
  it('after an applied event, an event with nothing bound empties the list and its stored copy', async () => {
    const first = event([rec('a'), rec('u', { isBind: false })]);
    await flush();
    expect(state().data.map((d) => d.did)).toEqual(['a']);
    expect(state().cache).toHaveLength(2);
    expect(persisted().map((d: { did: string }) => d.did)).toEqual(['a']);
    expect(first).toHaveBeenCalledTimes(1);

    const second = event([]);
    await flush();
    expect(state().data).toEqual([]);
    expect(persisted()).toEqual([]);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('subscribes every bound device with its product secret, in list order', async () => {
    event([rec('a'), rec('u', { isBind: false }), rec('b')]);
    await flush();
    // The SDK receives the raw records, without name or onlineStatus, because subscribing happens
    // before normalising.
    expect(subscriptions()).toEqual([
      { device: rec('a'), productSecret: productSecretFor(pk), subscribed: true },
      { device: rec('b'), productSecret: productSecretFor(pk), subscribed: true },
    ]);
  });

  it('odd entries are skipped and a device of an unknown product is kept but not subscribed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first three entries fail the record check. The fourth is bound and so kept, but has no
    // product secret, which leads to a log line in place of a subscription.
    event([null, 'x', 7, rec('z', { productKey: 'unknown' })]);
    await flush();
    expect(state().data.map((d) => d.did)).toEqual(['z']);
    expect(subscriptions()).toEqual([]);
  });
});

describe('getList', () => {
  const answerList = (ok: boolean, data: unknown) => {
    platform.answer = (_s, action) => (action === 'getBoundDevices' ? { ok, data } : { ok: true, data: {} });
  };

  it('stores the bound devices, caches all, and passes them to success', async () => {
    answerList(true, { devices: [rec('a'), rec('u', { isBind: false })] });
    const success = vi.fn();
    store.dispatch({ type: 'deviceList/getList', payload: { success } });
    // Checked before flush: the effect raises loading before it first waits, so the flag is
    // visible as soon as dispatch returns.
    expect(state().loading).toBe(true);
    await flush();
    const args = platform.calls.find((c) => c.action === 'getBoundDevices')!.args;
    expect(args).toEqual({ uid: 'u1', token: 't1', specialProductKeys: allProductKeys() });
    // isDefault stays true because getList does not count as a device-list event; an event with
    // nothing bound could still follow without clearing this list.
    expect(state()).toMatchObject({ loading: false, isLoading: false, isDefault: true });
    expect(state().cache).toHaveLength(2);
    expect(success).toHaveBeenCalledWith([normaliseDevice(rec('a'))]);
    expect(persisted()).toEqual([normaliseDevice(rec('a'))]);
  });

  it('a background load never raises loading and still ends it', async () => {
    answerList(true, { devices: [] });
    // Raised by hand to show that a background load lowers the flag at its end even though it did
    // not raise it.
    store.dispatch({ type: 'deviceList/loadingStart' });
    store.dispatch({ type: 'deviceList/getList', payload: { backgroundLoad: true } });
    await flush();
    expect(state().loading).toBe(false);

    const seen: boolean[] = [];
    // Samples loading at each notification, since a brief true would be gone again by the time the
    // final state is read.
    store.subscribe(() => seen.push(state().loading));
    store.dispatch({ type: 'deviceList/getList', payload: { backgroundLoad: true } });
    await flush();
    expect(seen).not.toContain(true);
  });

  // The effect leaves before the list update, so data and storage stay as they were, yet its
  // finally block still ends loading.
  it('a failure calls error and keeps the list in memory and in storage', async () => {
    answerList(false, { errorCode: 8009 });
    const error = vi.fn();
    store.dispatch({ type: 'deviceList/getList', payload: { error } });
    await flush();
    expect(error).toHaveBeenCalledTimes(1);
    expect(state().data).toEqual(stored);
    expect(persisted()).toEqual(stored);
    expect(state().loading).toBe(false);
  });
});

describe('reducers', () => {
  // Accepts an arbitrary payload, so malformed ones can be sent past the types of
  // DeviceListActions.
  const dispatch = (type: string, payload?: unknown) => rawDispatch(store)({ type: `deviceList/${type}`, payload });

  beforeEach(() => dispatch('update', { data: [normaliseDevice(rec('a')), normaliseDevice(rec('b', { alias: 'Attic' }))] }));

  // Renaming writes name but not alias. The status change normalises the record again, so the
  // empty alias falls back to the product name, and status 0 makes it offline.
  it('a rename shows the new name until a status change recomputes it from the unchanged alias', () => {
    dispatch('renameDevice', { device: { did: 'a' }, alias: 'Cellar' });
    expect(state().data[0]).toMatchObject({ name: 'Cellar', alias: '' });
    dispatch('updateNetStatus', { mac: 'mac-a', netStatus: 0 });
    expect(state().data[0]).toMatchObject({ name: 'calorBOX plus', netStatus: 0, onlineStatus: false });
  });

  it.each([
    ['a MAC that no record has', { mac: 'nope', netStatus: 0 }],
    ['no MAC', { netStatus: 0 }],
    ['no usable status', { mac: 'mac-a', netStatus: 'offline' }],
    ['no payload', undefined],
  ])('updateNetStatus with %s changes nothing', (_name, payload) => {
    // Compared by identity below: a rejected report must return the same state object, not an
    // equal copy.
    const before = state();
    dispatch('updateNetStatus', payload);
    expect(state()).toBe(before);
  });

  it('deleteDevice removes the last record with that did', () => {
    // The dids are a, b, a, so the last match is at index 2 and the record with n 1 survives.
    dispatch('update', { data: [rec('a', { n: 1 }), rec('b'), rec('a', { n: 2 })] });
    dispatch('deleteDevice', { did: 'a' });
    expect(state().data.map((d) => [d.did, d.n])).toEqual([['a', 1], ['b', undefined]]);
  });

  it('sendDevice posts a copy of the active device, and nothing when it is not listed', async () => {
    dispatch('updateActiveDevice', { did: 'gone', groupID: 'g' });
    dispatch('sendDevice');
    await flush();
    expect(posted).toEqual([]);
    // The active device carries group fields, but the post is looked up by did in data, so the
    // list's own record is sent without them.
    dispatch('updateActiveDevice', { ...state().data[1], groupID: 'g', groupName: 'Home' });
    const before = state();
    dispatch('sendDevice');
    await flush();
    expect(posted).toEqual([['pushEvent', state().data[1], 'Device']]);
    expect(state()).toBe(before);
  });

  it('getListWithoutUpdate hands over the state unchanged', () => {
    const success = vi.fn();
    const before = state();
    dispatch('getListWithoutUpdate', { success });
    expect(success).toHaveBeenCalledWith(before);
    expect(state()).toBe(before);
  });
});

describe('active device', () => {
  const dispatch = (type: string, payload?: unknown) => rawDispatch(store)({ type: `deviceList/${type}`, payload });

  // The deleted device is still in data here; the effect skips it by did when choosing a
  // successor. With a and b listed, b is chosen; with a alone, the choice becomes an empty object.
  it.each([
    ['another device remains', [rec('a'), rec('b')], 'b'],
    ['it was the only one', [rec('a')], undefined],
  ])('checkDeleteDevice when %s', async (_name, data, nextDid) => {
    dispatch('update', { data });
    dispatch('updateActiveDevice', rec('a'));
    dispatch('checkDeleteDevice', { did: 'a' });
    await flush();
    expect(state().activeDevice.did).toBe(nextDid);
    // Also proves that the other model was told exactly once, with the same successor.
    expect(currentData.map((a) => (a.payload as { device: { did?: string } }).device.did)).toEqual([nextDid]);
  });

  it('checkDeleteDevice of another device leaves the choice', async () => {
    dispatch('updateActiveDevice', rec('a'));
    dispatch('checkDeleteDevice', { did: 'b' });
    await flush();
    expect(state().activeDevice.did).toBe('a');
    expect(currentData).toEqual([]);
  });

  it('updateDeviceToActive takes the first device, and keeps the choice when there is none', async () => {
    dispatch('update', { data: [] });
    dispatch('updateDeviceToActive');
    await flush();
    // This spelling comes from the initial active device, not from a record, which shows that the
    // empty list left the choice alone.
    expect(state().activeDevice.name).toBe('calorBOXPlus');
    dispatch('update', { data: [rec('a'), rec('b')] });
    dispatch('updateDeviceToActive');
    await flush();
    expect(state().activeDevice.did).toBe('a');
  });
});

describe('updateLocation', () => {
  const send = async (device: unknown) => {
    store.dispatch({ type: 'deviceList/updateLocation', payload: { device } });
    await flush();
  };

  it('records the position of a bound, online device on the local network', async () => {
    recordDeviceCoordinates.mockClear();
    await send(rec('a'));
    expect(recordDeviceCoordinates).toHaveBeenCalledWith({ productKey: pk, mac: 'mac-a' });
  });

  // Each row spoils one condition of an otherwise acceptable record, so each check is proved by
  // itself.
  it.each([
    ['not on the local network', { isLAN: false }],
    ['offline', { isOnline: false }],
    ['not bound', { isBind: false }],
    ['without a MAC', { mac: '' }],
  ])('sends nothing for a device %s', async (_name, extra) => {
    recordDeviceCoordinates.mockClear();
    await send(rec('a', extra));
    expect(recordDeviceCoordinates).not.toHaveBeenCalled();
  });

  it('swallows a throwing backend with a log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects the next call only; the effect catches it, logs it and leaves the whole store state
    // untouched.
    recordDeviceCoordinates.mockRejectedValueOnce(new Error('down'));
    const before = store.getState();
    await send(rec('a'));
    expect(log).toHaveBeenCalled();
    expect(store.getState()).toBe(before);
  });
});
