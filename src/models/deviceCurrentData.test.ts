/*
 * Runs the older single-device model in a real store with fake timers, because its rules are
 * measured in milliseconds between actions. Commands go through `send`, pass or fail the 2000 ms
 * throttle, and end up in `writes` through a fake SDK session; refused ones surface in `toasts`
 * through the notice model. Reports go in through `report` and are held or applied depending on
 * the 1600 ms since the last local change. The store and both recording lists are shared by the
 * tests and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be created by
 * vi.hoisted. An ordinary const would not be initialised yet.
 */
const toasts = vi.hoisted(() => [] as unknown[]);
vi.mock('../ui/overlay/toast', () => ({
  // Records the text with its duration. `closed` never settles, so code waiting for the toast to
  // close doesn't go on.
  toast: (text: unknown, options: { ms?: unknown }) => (toasts.push([text, options.ms]), { close: () => {}, closed: new Promise(() => {}) }),
}));

import { drawNotices } from '../app/notices';
import { type Action, type Model, type Store } from '../store';
import { createAppStore } from '../app/storeTestKit';
import { en } from '../i18n/en';
import { zh } from '../i18n/zh';
import { createMemoryPlatform } from '../platform/memory';
import { setPlatform } from '../platform/current';
import { deviceCurrentData } from './deviceCurrentData';
import { language } from './language';
import { notice } from './notice';

let store: Store;
let writes: Action[];
const device = { did: 'd1', mac: 'm1', productKey: 'pk', name: 'Thermostat', netStatus: 2 };
const state = () => store.getState().deviceCurrentData;

/**
 * The fake session takes the `tarneloSdk` namespace, so the command that the model sends there can
 * be inspected. drawNotices has to be connected, or a notice would stay in the state and not reach
 * the mocked toast.
 */
function build(languageKey = 'en') {
  const sdkSession: Model<object, 'tarneloSdk', { templateSendCmd: unknown }> = { namespace: 'tarneloSdk', state: {}, effects: { templateSendCmd: (a) => void writes.push(a) } };
  store = createAppStore({ models: [deviceCurrentData, sdkSession, language, notice], preloaded: { language: { key: languageKey, name: '' } } });
  drawNotices(store);
  store.dispatch({ type: 'deviceCurrentData/update', payload: { device } });
}

const send = async (cmd: Record<string, unknown>) => {
  store.dispatch({ type: 'deviceCurrentData/sendCmd', payload: cmd });
  // Advancing by 0 lets the effect's awaits finish without moving the clock, so the gaps in the
  // tests are exactly the ones they state.
  await vi.advanceTimersByTimeAsync(0);
};
/**
 * Keyed by d1, the did of the device that build() stores. A report under another key would be
 * ignored.
 */
const report = (data: Record<string, unknown>) => store.dispatch({ type: 'deviceCurrentData/updateDeviceData', payload: { d1: { data } } });

beforeEach(() => {
  vi.useFakeTimers();
  setPlatform(createMemoryPlatform());
  writes = [];
  // Emptied in place, because the mocked toast keeps pushing to this same array.
  toasts.length = 0;
  build();
});

afterEach(() => vi.useRealTimers());

describe('the command throttle', () => {
  // The first command passes at 0 ms. At 1500 the gap is below 2000, so the second is dropped and
  // the value stays 1; 600 ms later the gap is 2100 and the command passes.
  it('drops a command 1500 ms after the last accepted one, with the toast, and takes one 2100 ms after', async () => {
    await send({ Mode_Setting_CH: 1 });
    await vi.advanceTimersByTimeAsync(1500);
    await send({ Mode_Setting_CH: 0 });
    expect(toasts).toEqual([[en.OPERATION_TOO_FREQUENT, 2000]]);
    expect(state().data.Mode_Setting_CH).toBe(1);
    await vi.advanceTimersByTimeAsync(600);
    await send({ Mode_Setting_CH: 0 });
    expect(writes.map((w) => w.payload)).toEqual([
      { data: { Mode_Setting_CH: 1 }, device },
      { data: { Mode_Setting_CH: 0 }, device },
    ]);
    expect(state().data.Mode_Setting_CH).toBe(0);
  });

  // The command at 1900 ms is dropped and must not restart the gap. At 2100 the third one is 2100
  // ms after the first but just 200 after the dropped one, so it passes only if the stamp was left
  // alone.
  it('measures from the last accepted command, not from the dropped one', async () => {
    await send({ a: 1 });
    await vi.advanceTimersByTimeAsync(1900);
    await send({ a: 2 });
    await vi.advanceTimersByTimeAsync(200);
    await send({ a: 3 });
    expect(writes).toHaveLength(2);
  });

  it('tells the user in the current language', async () => {
    // Replaces the store from beforeEach by one that starts in Chinese. The two sends then happen
    // at the same fake instant, a gap of 0 ms.
    build('zh');
    await send({ a: 1 });
    await send({ a: 2 });
    expect(toasts).toEqual([[zh.OPERATION_TOO_FREQUENT, 2000]]);
  });
});

describe('the hold-back of reports after a local change', () => {
  // At 1000 ms the report falls inside the 1600 ms window, so it waits in cacheData while the
  // local value stays. On release its `data` replaces the whole record, which is why the last
  // check finds that single point and no defaults.
  it('holds a report 1000 ms after the change and applies it on responseTwoSecond', async () => {
    store.dispatch({ type: 'deviceCurrentData/updateCmd', payload: { Work_time1_enable: true } });
    await vi.advanceTimersByTimeAsync(1000);
    report({ Work_time1_enable: false });
    expect(state().data.Work_time1_enable).toBe(true);
    expect(state().cacheData).toEqual({ data: { Work_time1_enable: false } });
    store.dispatch({ type: 'deviceCurrentData/responseTwoSecond' });
    expect(state().data).toEqual({ Work_time1_enable: false });
  });

  // The report at 1000 ms is held, the one at 2000 ms is past the window and applied, discarding
  // the held one. The later release then finds nothing to bring back.
  it('never brings a held report back over a newer one', async () => {
    store.dispatch({ type: 'deviceCurrentData/updateCmd', payload: { Work_time1_enable: true } });
    await vi.advanceTimersByTimeAsync(1000);
    report({ Work_time1_enable: false, Work_time1_begin: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    report({ Work_time1_enable: true, Work_time1_begin: 360 });
    expect(state().data).toEqual({ Work_time1_enable: true, Work_time1_begin: 360 });
    store.dispatch({ type: 'deviceCurrentData/responseTwoSecond' });
    expect(state().data).toEqual({ Work_time1_enable: true, Work_time1_begin: 360 });
  });

  // The second updateCmd would show a repeated release at once, as x would fall from 3 back to 2.
  // Comparing by identity also proves that a release with nothing held returns the same state
  // object.
  it('applies a held report once only', async () => {
    store.dispatch({ type: 'deviceCurrentData/updateCmd', payload: { x: 1 } });
    report({ x: 2 });
    store.dispatch({ type: 'deviceCurrentData/responseTwoSecond' });
    await vi.advanceTimersByTimeAsync(2000);
    store.dispatch({ type: 'deviceCurrentData/updateCmd', payload: { x: 3 } });
    const before = state();
    store.dispatch({ type: 'deviceCurrentData/responseTwoSecond' });
    expect(state()).toBe(before);
  });

  // The cases fail at different guards: a payload that isn't a record, one without an entry for
  // d1, and an entry for d1 that isn't a record. Identity is checked because a fresh but equal
  // state would still wake subscribers.
  it.each([null, 'text', 7, { other: { data: {} } }, { d1: 'not a record' }, { d1: null }])('leaves the state alone for the report %j', (payload) => {
    const before = state();
    store.dispatch({ type: 'deviceCurrentData/updateDeviceData', payload });
    expect(state()).toBe(before);
  });
});

it('starts from the older default record', () => {
  expect(state().data).toMatchObject({ Pump_Work_Time1_End: 0, GWH_fault_code: 0, Circulation_request: 'Auto' });
  expect(state().data).not.toHaveProperty('demoMode');
  // clearData marks the record as loading and empties attrs; it does not reset `data`.
  store.dispatch({ type: 'deviceCurrentData/clearData' });
  expect(state()).toMatchObject({ loading: true, attrs: {} });
});
