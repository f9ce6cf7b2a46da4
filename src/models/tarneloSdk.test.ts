/*
 * Runs the effects of the device SDK model in a store over an in-memory platform, so that a test
 * checks three things: the calls that reached the platform, the state they left and the callbacks
 * they fired. Each test first sets the platform's answers, then dispatches and lets the pending
 * promises run before it looks. The platform, store and recorded lists are renewed before each
 * test. The watchdog tests add a fake clock and read the notices drawn as toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above the imports: a plain constant would not yet be
 * initialised if the mock factory's module were used during loading.
 */
const toasts = vi.hoisted(() => [] as { text: unknown; ms: unknown }[]);
vi.mock('../ui/overlay/toast', () => ({
  // Records the text and duration, then returns a handle whose closed promise never settles, so
  // nothing that waits for the toast to close goes on.
  toast: (text: unknown, options: { ms?: unknown }) => (toasts.push({ text, ms: options.ms }), { close: () => {}, closed: new Promise(() => {}) }),
}));

import { setPlatform } from '../platform/current';
import { type Action, type Model, type Store } from '../store';
import { createAppStore, servicesWith } from '../app/storeTestKit';
import { rawDispatch } from '../store/storeTestKit';
import { drawNotices } from '../app/notices';
import { config } from '../config';
import { allProductKeys, allProductSecrets } from '../domain/catalogue';
import { tr } from '../i18n/tr';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { currentCloudService, setCurrentCloudService } from '../services/cloudEndpoints';
import { deviceData } from './deviceData';
import { deviceList } from './deviceList';
import { language } from './language';
import { notice } from './notice';
import { tarneloSdk } from './tarneloSdk';
import { cancelWatchdog } from './watchdog';

let platform: MemoryPlatform;
let store: Store;
let groupActions: Action[];
const controlGroup = vi.fn(async (_id: unknown, _data: unknown) => ({ success: true as const, status: 200, data: {} }));

const boiler = { did: 'b1', mac: 'm1', productKey: 'pk', productName: 'calorBOX plus', alias: '', netStatus: 2, isBind: true, isLAN: false, isOnline: true };
/**
 * Differs from the boiler in did and mac only, so tests with both show that values and checks are
 * kept by did, not by product key.
 */
const thermostat = { ...boiler, did: 't1', mac: 'm2' };
const service = { openAPIDomain: 'api.example:8443', siteDomain: 'site.example' };
/**
 * Lets chained awaits finish by yielding 20 microtask turns. It uses no timer, so it also works
 * while the clock is faked; an effect with a longer chain of awaits would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Records what reaches the location model, which is not part of these tests. */
const deviceGroupSpy: Model<object> = {
  namespace: 'deviceGroup',
  state: {},
  reducers: {
    // Keeps the action and returns the same state object, so the spy itself never causes a state
    // change.
    didUnbindDevice: (s, a) => (groupActions.push(a), s),
  },
};

/**
 * Sets the platform's answer by action name. An action missing from the table succeeds with an
 * empty record, so answers({}) makes every call succeed and a test lists only the answers that
 * matter to it.
 */
function answers(table: Record<string, { ok: boolean; data?: unknown }>) {
  platform.answer = (_s, action) => {
    const a = table[action] ?? { ok: true, data: {} };
    return { ok: a.ok, data: a.data ?? {} };
  };
}

const calls = (action: string) => platform.calls.filter((c) => c.action === action);

// The stored token and uid are what unBindDevice later sends as the sign-in, and the stored
// language decides the toast text. The cloud service is reset by hand because it is kept outside
// the store and would carry over from the test before.
beforeEach(() => {
  platform = createMemoryPlatform({ persistent: { languageKey: 'tr' } });
  platform.sessionStore.setItem('token', 'tok');
  platform.sessionStore.setItem('uid', 'uid-1');
  setPlatform(platform);
  setCurrentCloudService(undefined);
  groupActions = [];
  // Emptied in place: the toast mock holds this very array, so a new one would no longer receive
  // its entries.
  toasts.length = 0;
  const services = servicesWith({ openApi: { controlGroup } });
  store = createAppStore({ models: [tarneloSdk, deviceList, deviceData, deviceGroupSpy, language, notice], services });
  drawNotices(store);
});

// The watchdog's timer lives outside the store, so a new store does not end it. It is cancelled
// while the clock that created it is still installed.
afterEach(() => {
  cancelWatchdog();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('init', () => {
  it('starts with the platform credentials and the catalogue, then takes the reported endpoints', async () => {
    answers({ getCurrentCloudService: { ok: true, data: service } });
    const outcome = { success: vi.fn(), error: vi.fn() };
    store.dispatch({ type: 'tarneloSdk/init', payload: outcome });
    await flush();

    expect(calls('startWithAppID')[0].args).toMatchObject({
      appID: config.tarnelo.androidAppID,
      appSecret: config.tarnelo.androidAppSecret,
      specialProductKeys: allProductKeys(),
      specialProductKeySecrets: allProductSecrets(),
    });
    expect(store.getState().tarneloSdk).toEqual({ initSuccess: true, serveInfo: service });
    expect(currentCloudService()).toEqual(service);
    expect(outcome.success).toHaveBeenCalledTimes(1);
    expect(outcome.error).not.toHaveBeenCalled();
  });

  // The effect returns right after error, before it asks for the endpoints, so the state keeps its
  // initial value and has no serveInfo.
  it('a failed start calls error only and asks nothing further', async () => {
    answers({ startWithAppID: { ok: false, data: { errorCode: 8002 } } });
    const outcome = { success: vi.fn(), error: vi.fn() };
    store.dispatch({ type: 'tarneloSdk/init', payload: outcome });
    await flush();
    expect(outcome.error).toHaveBeenCalledTimes(1);
    expect(outcome.success).not.toHaveBeenCalled();
    expect(calls('getCurrentCloudService')).toHaveLength(0);
    expect(store.getState().tarneloSdk).toEqual({ initSuccess: false });
  });

  // Only startWithAppID decides between success and error. Without an endpoint answer the update
  // carries initSuccess alone and the cloud service stays unset.
  it('a failed endpoint query still counts as a start and keeps the default endpoints', async () => {
    answers({ getCurrentCloudService: { ok: false, data: { errorCode: 1 } } });
    const success = vi.fn();
    store.dispatch({ type: 'tarneloSdk/init', payload: { success } });
    await flush();
    expect(store.getState().tarneloSdk).toEqual({ initSuccess: true });
    expect(currentCloudService()).toBeUndefined();
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('unBindDevice and setCustomInfo', () => {
  // The location model is told only when group_name is given; the unbind call itself is the same
  // in both rows and carries no group_name.
  it.each([
    ['with a location', { group_name: 'Home' }, [{ did: 'b1', group_name: 'Home' }]],
    ['without a location', {}, []],
  ])('%s', async (_name, extra, expected) => {
    answers({});
    const success = vi.fn();
    store.dispatch({ type: 'tarneloSdk/unBindDevice', payload: { did: 'b1', success, ...extra } });
    await flush();
    expect(calls('unbindDevice')[0].args).toEqual({ token: 'tok', uid: 'uid-1', did: 'b1' });
    expect(groupActions.map((a) => a.payload)).toEqual(expected);
    expect(success).toHaveBeenCalledTimes(1);
  });

  // The payload names a location on purpose: the empty list then shows that the failure stopped
  // the effect before it told the location model.
  it('a failed unbind calls error and leaves the locations alone', async () => {
    answers({ unbindDevice: { ok: false, data: { errorCode: 8004 } } });
    const outcome = { success: vi.fn(), error: vi.fn() };
    store.dispatch({ type: 'tarneloSdk/unBindDevice', payload: { did: 'b1', group_name: 'Home', ...outcome } });
    await flush();
    expect(outcome.error).toHaveBeenCalledTimes(1);
    expect(outcome.success).not.toHaveBeenCalled();
    expect(groupActions).toEqual([]);
  });

  // The device must be in the list first, since the new name is looked for there after the SDK has
  // accepted the alias.
  it('a rename sends an empty remark and names the listed device', async () => {
    answers({});
    store.dispatch({ type: 'deviceList/update', payload: { data: [{ ...boiler, name: 'calorBOX plus', onlineStatus: true }] } });
    const success = vi.fn();
    store.dispatch({ type: 'tarneloSdk/setCustomInfo', payload: { device: boiler, alias: 'Cellar', success } });
    await flush();
    expect(calls('setCustomInfo')[0].args).toEqual({ device: boiler, remark: '', alias: 'Cellar' });
    expect(store.getState().deviceList.data[0].name).toBe('Cellar');
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('sending commands', () => {
  const writes = () => calls('write').map((c) => c.args);

  // The model hands over only device and data; the sn is added further down, on the way to the
  // platform. The values are shown without waiting for the write's answer.
  it('templateSendCmd writes with sn 666 and shows the values at once', async () => {
    answers({});
    store.dispatch({ type: 'tarneloSdk/templateSendCmd', payload: { data: { Appliance_State: 1 }, device: boiler } });
    await flush();
    expect(writes()).toEqual([{ device: boiler, data: { Appliance_State: 1 }, sn: 666 }]);
    expect(store.getState().deviceData.b1.data).toEqual({ Appliance_State: 1 });
  });

  // The comparison is by identity, so even an update that put equal values into a new state object
  // would fail here.
  it('sendCmdOnly writes and leaves the Store unchanged, even when the write succeeds', async () => {
    answers({ write: { ok: true, data: { applied: true } } });
    const before = store.getState();
    store.dispatch({ type: 'tarneloSdk/sendCmdOnly', payload: { data: { Appliance_State: 0 }, device: boiler } });
    await flush();
    expect(writes()).toHaveLength(1);
    expect(store.getState()).toBe(before);
  });

  // Sent through rawDispatch because the typed dispatch would not accept these payloads. Each row
  // fails a different part of the run-time check that the three commands share.
  it.each([
    ['no device', { data: { A: 1 } }],
    ['no data', { device: boiler }],
    ['data of another type', { data: 'A=1', device: boiler }],
    ['no payload', undefined],
  ])('a command with %s writes nothing and changes nothing', async (_name, payload) => {
    // The check logs each command it ignores; the spy keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = store.getState();
    for (const type of ['templateSendCmd', 'sendCmd', 'sendCmdOnly']) rawDispatch(store)({ type: `tarneloSdk/${type}`, payload });
    await flush();
    expect(writes()).toEqual([]);
    expect(store.getState()).toBe(before);
  });

  // One cloud call serves the whole location, then a single update with the device array fills the
  // entry of each did. The call's answer is not read.
  it('sendCmdToGroup controls the location and shows the values on all its devices', async () => {
    const data = { Appliance_State: 1, Program: [1, 171, 0] };
    store.dispatch({ type: 'tarneloSdk/sendCmdToGroup', payload: { data, group: { id: 'g1', devices: [boiler, thermostat] } } });
    await flush();
    expect(controlGroup).toHaveBeenCalledWith('g1', data);
    expect(store.getState().deviceData.b1.data).toEqual(data);
    expect(store.getState().deviceData.t1.data).toEqual(data);
  });
});

describe('command watchdog', () => {
  const key = (did: string) => `deviceOnlineCheck${did}`;
  const send = (device: typeof boiler) =>
    store.dispatch({ type: 'tarneloSdk/sendCmd', payload: { data: { Appliance_State: 1 }, device } });

  // Writes succeed in this group, yet the notice still comes: an accepted write does not count as
  // an answer, only a device's report does.
  beforeEach(() => {
    vi.useFakeTimers();
    answers({});
  });

  // The first check alone would be due at 4000 ms. The second command at 1000 ms replaces it, so
  // nothing shows at 4999 ms and the one toast comes at 5000 ms. The last 10000 ms show that it
  // does not repeat.
  it('two commands 1000 ms apart give one toast, 4000 ms after the second, in the stored language', () => {
    send(boiler);
    expect(platform.sessionStore.getItem(key('b1'))).toBe('true');
    vi.advanceTimersByTime(1000);
    send(boiler);
    vi.advanceTimersByTime(3999);
    expect(toasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(toasts).toEqual([{ text: tr.FAILED_TO_SEND_COMMAND_CHECK_CURRENT_CONNECTION_STATUS, ms: 2000 }]);
    vi.advanceTimersByTime(10000);
    expect(toasts).toHaveLength(1);
  });

  // All devices share one timer, so only the thermostat's check runs out. The boiler's mark stays
  // set because replacing the timer does not clear it.
  it('a command to a second device cancels the first device check', () => {
    send(boiler);
    vi.advanceTimersByTime(1000);
    send(thermostat);
    vi.advanceTimersByTime(10000);
    expect(toasts).toHaveLength(1);
    expect(platform.sessionStore.getItem(key('b1'))).toBe('true');
  });

  // The report arrives at 1500 ms, and the clock then runs to 5500 ms, well past the 4000 ms at
  // which the toast was due.
  it('a device report in time keeps it quiet', async () => {
    send(boiler);
    vi.advanceTimersByTime(1500);
    store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: boiler, data: { Appliance_State: 1 } } });
    await flush();
    vi.advanceTimersByTime(4000);
    expect(toasts).toEqual([]);
  });

  // Checks the stored mark as well as the toast, as sendCmd sets that mark at once, before its
  // time runs out.
  it('templateSendCmd and sendCmdOnly start no watchdog', () => {
    store.dispatch({ type: 'tarneloSdk/templateSendCmd', payload: { data: { A: 1 }, device: boiler } });
    store.dispatch({ type: 'tarneloSdk/sendCmdOnly', payload: { data: { A: 1 }, device: boiler } });
    vi.advanceTimersByTime(5000);
    expect(toasts).toEqual([]);
    expect(platform.sessionStore.getItem(key('b1'))).toBeNull();
  });
});
