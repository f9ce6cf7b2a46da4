/*
 * Sends device reports and pushes through an app store on an in-memory platform and checks which
 * entries reach the notification list, which faults stay on file and what storage holds. A report
 * is dispatched to deviceData, the pending work is flushed, and the result is read from the jpush
 * state. Platform, store and fake clock are set up anew before each test. Calling start again
 * within a test builds a second store on the same storage, which stands for a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Model, type Store } from '../store';
import { createAppStore } from '../app/storeTestKit';
import { settings } from '../config/settings';
import { textFor } from '../i18n';
import { setPlatform } from '../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { deviceData } from './deviceData';
import { deviceList, normaliseDevice } from './deviceList';
import { faultNoticeOf, readFaultsOnFile } from './faultNotices';
import { jpush } from './jpush';
import { language } from './language';
import { pushMessages } from './pushMessages';

const BOILER = settings.boilerProductKey;
const THERMO = settings.thermostatProductKey;
const NOW = Date.UTC(2024, 0, 2, 14, 5);
const record = (did: string, productKey: string, alias = '') =>
  normaliseDevice({ did, mac: `mac-${did}`, productKey, productName: productKey === BOILER ? 'calorBOX plus' : 'zTHERM pro', alias, netStatus: 2, isBind: true, isLAN: false, isOnline: true });

/** The locations as the location model holds them; only their list is read. */
const locations: Model<{ data: unknown[] }, 'deviceGroup'> = {
  namespace: 'deviceGroup',
  state: { data: [{ id: 7, group_name: 'My_House', devices: [{ did: 'b1' }, { did: 't1' }] }] },
};

let platform: MemoryPlatform;
let store: Store;

/**
 * The jpush state is not preloaded, so its list and its faults on file come from the platform's
 * storage, if a test has put them there.
 */
function start(languageKey = 'en') {
  store = createAppStore({
    models: [deviceData, deviceList, locations, language, jpush],
    preloaded: {
      deviceList: { data: [record('b1', BOILER), record('t1', THERMO, 'Hall')], loading: false, activeDevice: {}, isDefault: false },
      language: { key: languageKey, name: '' },
    },
  });
}

/**
 * Lets the promises started by a dispatch settle under fake timers without moving the clock, so
 * entry times stay exactly at the time set.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * The product key follows from the did, with the thermostat's for anything but "b1"; a test of
 * another product passes its own.
 */
async function report(did: string, data: Record<string, unknown>, productKey = did === 'b1' ? BOILER : THERMO) {
  store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did, productKey }, data } });
  await flush();
}
const messages = () => pushMessages(store.getState().jpush.messageList);
const titles = () => messages().map((m) => m.title);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  platform = createMemoryPlatform();
  setPlatform(platform);
  start();
});
afterEach(() => vi.useRealTimers());

describe('faults in the notification list', () => {
  it('files a new fault once with its time, appliance and location, and again after it cleared and came back', async () => {
    await report('b1', { GWH_fault_code: [28, 0, 0, 0, 0] });
    expect(messages()).toEqual([
      {
        title: 'F.28 · calorBOX plus',
        alert: 'No flame during ignition sequence · My_House',
        time: NOW,
        extras: { kind: 'fault', did: 'b1', productKey: BOILER, code: 'F.28', device: 'calorBOX plus', location: 'My_House', locationId: 7 },
      },
    ]);
    // F.28 is on file by now, so neither the same code again nor a report about another data point
    // adds an entry.
    await report('b1', { GWH_fault_code: [28, 0, 0, 0, 0] });
    await report('b1', { Circulation_request: 1 });
    expect(titles()).toEqual(['F.28 · calorBOX plus']);

    vi.setSystemTime(NOW + 60_000);
    // 28 is still on file, so of the two codes just F.1 is new. It goes to the front of the list,
    // with the later time.
    await report('b1', { GWH_fault_code: [28, 1, 0, 0, 0] });
    expect(messages()[0]).toMatchObject({ title: 'F.1 · calorBOX plus', alert: `${textFor('en', 'FAULT_NOT_DESCRIBED')} · My_House`, time: NOW + 60_000 });

    // All zeros mean no fault. The two entries stay in the list, but the device leaves the record,
    // which makes the next 28 count as new.
    await report('b1', { GWH_fault_code: [0, 0, 0, 0, 0] });
    expect(titles()).toHaveLength(2);
    expect(store.getState().jpush.faultsOnFile).toEqual({});
    vi.setSystemTime(NOW + 120_000);
    await report('b1', { GWH_fault_code: [28, 0, 0, 0, 0] });
    expect(titles()).toEqual(['F.28 · calorBOX plus', 'F.1 · calorBOX plus', 'F.28 · calorBOX plus']);
  });

  it('files a fault still reported after a restart only once', async () => {
    await report('b1', { GWH_fault_code: [28] });
    // Without the stored record this second store would take 28 for a new fault and file it twice.
    start();
    await report('b1', { GWH_fault_code: [28] });
    expect(titles()).toEqual(['F.28 · calorBOX plus']);
    expect(readFaultsOnFile(JSON.parse(platform.persistentStore.getItem('faultsOnFile')!))).toEqual({ b1: ['F.28'] });
  });

  it("files the thermostat's link fault and codes under its own name, in the current language", async () => {
    start('zh');
    // 0 and 255 yield no entry while 37 does; RF_Status 0 adds the link fault, which is filed
    // ahead of the code.
    await report('t1', { Fault_List: [0, 37, 255], RF_Status: 0 });
    expect(messages().map((m) => [m.title, m.alert])).toEqual([
      ['RF 已断开 · Hall', 'My_House'],
      ['F.37 · Hall', `${textFor('zh', 'FAULT_NOT_DESCRIBED')} · My_House`],
    ]);
    expect(faultNoticeOf(messages()[0])).toMatchObject({ code: 'RF_OFFLINE', did: 't1', device: 'Hall' });
    // RF_Status arrives alone: the link fault is cleared, while 37 from the earlier report still
    // counts, because the faults are worked out from the device's data after the report, not from
    // the report by itself.
    await report('t1', { RF_Status: 1 });
    expect(store.getState().jpush.faultsOnFile).toEqual({ t1: ['F.37'] });
  });

  it('keeps the entries of the older shape beside the new ones, and files nothing for an unknown product', async () => {
    // Of these three items the bare string is dropped, and the one with neither title nor time is
    // kept with an empty title.
    platform.persistentStore.setItem('messageList', JSON.stringify([{ title: 'Maintenance', alert: 'Due', time: NOW - 1000 }, { alert: 'no time' }, 'junk']));
    start();
    await report('x1', { GWH_fault_code: [28] }, 'pk-unknown');
    await report('b1', { GWH_fault_code: [28] });
    expect(titles()).toEqual(['F.28 · calorBOX plus', 'Maintenance', '']);
    expect(faultNoticeOf(messages()[1])).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['not a record', [1, 2]],
    ['odd lists', { b1: 'F.28', t1: ['F.37', 5, null] }],
  ])('reads a stored record that is %s defensively', (_case, stored) => {
    // The array is no record and gives {}. In the other case b1 goes because its value is no list,
    // and t1 loses 5 and null but keeps its string.
    expect(readFaultsOnFile(stored)).toEqual(Array.isArray(stored) ? {} : { t1: ['F.37'] });
  });
});

describe('a notification while the app is open', () => {
  it('is filed and shown as a banner until closed; logout forgets list, banner and faults', async () => {
    store.dispatch({ type: 'jpush/arrive', payload: { title: 'Brenvoll', alert: 'Maintenance is due', extras: { did: 'b1' } } });
    await flush();
    expect(store.getState().jpush.banner).toEqual({ title: 'Brenvoll', text: 'Maintenance is due', time: NOW, extras: { did: 'b1' } });
    expect(titles()).toEqual(['Brenvoll']);
    store.dispatch({ type: 'jpush/closeBanner' });
    await flush();
    expect(store.getState().jpush.banner).toBeUndefined();

    await report('b1', { GWH_fault_code: [28] });
    store.dispatch({ type: 'jpush/forget' });
    await flush();
    expect(store.getState().jpush).toMatchObject({ messageList: [], faultsOnFile: {} });
    expect(platform.persistentStore.getItem('faultsOnFile')).toBeNull();
  });

  it('shows no banner for an empty notification', async () => {
    // A title of one space without an alert counts as no text, so the push is neither shown nor
    // filed.
    store.dispatch({ type: 'jpush/arrive', payload: { title: ' ' } });
    await flush();
    expect(store.getState().jpush.banner).toBeUndefined();
    expect(messages()).toEqual([]);
  });
});
