/*
 * Checks how reports and sent commands end up in the per-device record, using a real store and a
 * fake location model that lists what is forwarded to it. A report passes through an effect, so
 * the tests wait for it before looking; a written command is a plain reducer and shows at once.
 * The platform is renewed before each test, while each test builds its own store. The last group
 * controls the clock, to tell when a device reported from when it was written to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform/current';
import { mergePayload, type Action, type Model } from '../store';
import { createAppStore } from '../app/storeTestKit';
import { rawDispatch } from '../store/storeTestKit';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { deviceData, lastReportAt } from './deviceData';

let platform: MemoryPlatform;
let forwarded: Action[];

function setup() {
  forwarded = [];
  // The comma expression notes the action and returns the state untouched, so the forwarding can
  // be checked without the real location rules.
  const deviceGroup: Model<object> = {
    namespace: 'deviceGroup',
    state: {},
    reducers: { updateGroupDeviceData: (s, a) => (forwarded.push(a), s), update: mergePayload },
  };
  return createAppStore({ models: [deviceData, deviceGroup] });
}

/**
 * Uses a real timer, so the promise steps of the effect have run by the time it fires. Under fake
 * timers it would hang, which is why the last group advances the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  platform = createMemoryPlatform();
  setPlatform(platform);
});

describe('deviceData', () => {
  // The second report carries b alone: b goes from 'Auto' to 0 while a stays 1. What is forwarded
  // is the merged record and not the bare report, so the location entry doesn't lose a.
  it('merges reports by did, forwards the merged values to the location entries and clears the watchdog', async () => {
    const store = setup();
    // The mark left by a command that awaits an answer. Any valid report from d1 counts as the
    // answer and removes it.
    platform.sessionStore.setItem('deviceOnlineCheckd1', 'true');
    store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did: 'd1' }, data: { a: 1, b: 'Auto' } } });
    store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did: 'd1' }, data: { b: 0 } } });
    await flush();
    expect(store.getState().deviceData.d1.data).toEqual({ a: 1, b: 0 });
    expect(forwarded.at(-1)!.payload).toEqual({ d1: { data: { a: 1, b: 0 } } });
    expect(platform.sessionStore.getItem('deviceOnlineCheckd1')).toBeNull();
  });

  it.each([
    ['no device', { data: { a: 1 } }],
    ['a device without did', { device: { mac: 'm' }, data: { a: 1 } }],
    ['data that is not a record', { device: { did: 'd1' }, data: 'hello' }],
    ['data that is a list', { device: { did: 'd1' }, data: [1, 2] }],
    ['nothing at all', undefined],
  ])('ignores a report with %s', async (_case, payload) => {
    const store = setup();
    const before = store.getState().deviceData;
    // rawDispatch takes payloads that the typed dispatch would refuse at compile time.
    rawDispatch(store)({ type: 'deviceData/deviceReportData', payload });
    await flush();
    // Identity, not equality: a refused report must hand back the very same state object.
    expect(store.getState().deviceData).toBe(before);
    expect(forwarded).toEqual([]);
  });

  it('applies a written command to one device or to every device of a location at once', () => {
    const store = setup();
    store.dispatch({ type: 'deviceData/updateDeviceData', payload: { device: { did: 'd1' }, data: { x: 1 } } });
    // One call covers a list. The did 7 is a number and becomes the key '7', the entry without a
    // did is skipped, and d1 keeps its x beside the new y.
    store.dispatch({ type: 'deviceData/updateDeviceData', payload: { device: [{ did: 'd1' }, { did: 7 }, {}], data: { y: 2 } } });
    const state = store.getState().deviceData;
    expect(state.d1.data).toEqual({ x: 1, y: 2 });
    expect(state['7'].data).toEqual({ y: 2 });
    expect(Object.keys(state).sort()).toEqual(['7', 'd1']);
  });
});

describe('the time of each device\'s last report', () => {
  afterEach(() => vi.useRealTimers());

  it('is when the report came; a written command leaves it, and a device without reports has none', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    const store = setup();
    store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did: 'd1' }, data: { a: 1 } } });
    await vi.advanceTimersByTimeAsync(0);
    expect(lastReportAt(store.getState().deviceData, 'd1')).toBe(1_700_000_000_000);

    // 90 seconds later d1 and d2 are written to. d1 keeps its first report time, and d2 gains an
    // entry but no time, since it has not reported yet.
    vi.setSystemTime(1_700_000_090_000);
    store.dispatch({ type: 'deviceData/updateDeviceData', payload: { device: [{ did: 'd1' }, { did: 'd2' }], data: { a: 2 } } });
    expect(lastReportAt(store.getState().deviceData, 'd1')).toBe(1_700_000_000_000);
    expect(lastReportAt(store.getState().deviceData, 'd2')).toBeUndefined();
    store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did: 'd1' }, data: { a: 3 } } });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().deviceData.d1).toMatchObject({ data: { a: 3 }, reportedAt: 1_700_000_090_000 });
    // 'toString' exists on every plain object by inheritance, so a lookup without an own-key check
    // would find a function there.
    for (const did of ['nobody', 'toString', undefined]) expect(lastReportAt(store.getState().deviceData, did)).toBeUndefined();
  });
});
