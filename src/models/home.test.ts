/*
 * Runs the home model in a bare store, with small models in place of the device list, the
 * locations and the SDK session, and moves a fake clock to check each wait to the millisecond. A
 * test sets the answers, the stored location and the current address, starts a showing, lets time
 * pass, and then looks at the home state, the log of queries and the calls that open the main
 * page. The model keeps the running showing outside the store, so each test has to leave it before
 * the next one begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, mergePayload, type Model, type Store } from '../store';
import { fakeServices, rawDispatch, rawState } from '../store/storeTestKit';
import { createMemoryPlatform } from '../platform/memory';
import type { LocationRecord } from './deviceGroupState';
import { FIXED_WAIT_ENTRY, home, type HomeState } from './home';

// Stand-ins for the device list, the locations and the SDK session: each query answers at once
// with what the test holds, as the real models would after their requests.
const answers: { devices: unknown[] | null; locations: LocationRecord[] | null } = { devices: [], locations: [] };
/**
 * Queries and location updates in the order they came, which shows both that a refresh ran and
 * that the devices were asked for first.
 */
const asked: string[] = [];

/**
 * updateLocation just logs the device and hands back the same state, so it sets off no change in
 * the device list.
 */
const deviceList: Model<{ data: unknown[] }, 'deviceList', any> = {
  namespace: 'deviceList',
  state: { data: [] },
  reducers: { set: mergePayload, updateLocation: (s, { payload }) => (asked.push(`located ${String(payload.did)}`), s) },
  effects: {
    // null stands for a failed request: error is called and nothing is stored. Otherwise the list
    // goes into the state before success runs, and home can learn of it both ways.
    getList({ payload }, { put }) {
      asked.push('devices');
      if (!answers.devices) return payload.error();
      void put({ type: 'set', payload: { data: answers.devices } });
      payload.success(answers.devices);
    },
  },
};

const deviceGroup: Model<{ data: LocationRecord[]; flag: boolean; active?: unknown }, 'deviceGroup', any> = {
  namespace: 'deviceGroup',
  state: { data: [], flag: false },
  reducers: { set: mergePayload, updateActiveGroup: (s, { payload }) => ({ ...s, active: payload.id }) },
  effects: {
    // The flag is true once there is at least one location. Home picks a location from a state
    // change only while it is set.
    query({ payload }, { put }) {
      asked.push('locations');
      if (!answers.locations) return payload.error();
      void put({ type: 'set', payload: { data: answers.locations, flag: answers.locations.length > 0 } });
      payload.success(answers.locations);
    },
  },
};

const tarneloSdk: Model<{ initSuccess: boolean }, 'tarneloSdk', any> = { namespace: 'tarneloSdk', state: { initSuccess: false }, reducers: { update: mergePayload } };

const device = (did: string) => ({ did, mac: `m-${did}`, isLAN: false, isOnline: true, isBind: true });
const place = (id: string, ...dids: string[]) => ({ id, group_name: id, devices: dids.map((did) => ({ did })) }) as LocationRecord;

/**
 * Read anew at each call of navigation.where, so assigning to it in mid-test acts as the app
 * moving to another page.
 */
let where = '#/menu/mainPage/1/0';
let stored: unknown;
const opened = vi.fn();
let store: Store;
/**
 * The token is compared by identity, so start and leave must be given this same object.
 */
const run = {};

function storeWith(preloaded: Record<string, unknown> = {}, platform?: ReturnType<typeof createMemoryPlatform>): Store {
  return createStore({
    models: [home, deviceList, deviceGroup, tarneloSdk],
    services: fakeServices({
      locations: { storedActive: () => stored },
      navigation: { where: () => where, goDeviceMainPage: opened },
    }),
    preloaded,
    platform,
  });
}

/**
 * Gives the whole home state, not just its phase field.
 */
const phase = () => rawState(store).home as HomeState;
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  answers.devices = [];
  answers.locations = [];
  asked.length = 0;
  where = '#/menu/mainPage/1/0';
  stored = undefined;
  opened.mockClear();
});
afterEach(() => {
  // Ends the showing's timer and subscription, which would otherwise outlive this test's store. It
  // runs before the real timers return, so that the fake timer is cleared by the fake clock. For a
  // test that started nothing it does nothing.
  store.dispatch({ type: 'home/leave', payload: { run } });
  vi.useRealTimers();
});

describe('the home page start', () => {
  it('without a location refreshes after 600 ms, then shows the guide 1000 ms after the queries', async () => {
    store = storeWith();
    store.dispatch({ type: 'home/start', payload: { run } });
    expect(phase()).toEqual({ phase: 'loading', refreshing: true, guideShown: false, guideOverlay: false });
    // One millisecond short of REFRESH_AFTER_MS nothing may have been asked yet.
    await elapse(599);
    expect(asked).toEqual([]);
    await elapse(1);
    expect(asked).toEqual(['devices', 'locations']);
    // Both queries have answered, so the spinner ends, but the loading view stays for the further
    // 1000 ms.
    expect(phase()).toMatchObject({ phase: 'loading', refreshing: false });
    await elapse(999);
    expect(phase().phase).toBe('loading');
    await elapse(1);
    expect(phase().phase).toBe('guide');
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['device list', 'devices'],
    ['location', 'locations'],
  ] as const)('a failed %s query shows the guide at once', async (_what, failing) => {
    answers[failing] = null;
    store = storeWith();
    store.dispatch({ type: 'home/start', payload: { run } });
    // The failure comes with the refresh at 600 ms and sets the guide directly, without the 1000
    // ms wait that follows empty answers.
    await elapse(600);
    expect(phase()).toMatchObject({ phase: 'guide', refreshing: false });
  });

  it('opens the chosen location 500 ms later with the stored one first, and records each wait that ran out', async () => {
    answers.devices = [device('a'), device('b')];
    answers.locations = [place('g1', 'a'), place('g2', 'b')];
    // g1 comes first in the list, so choosing g2 shows that the stored location takes precedence.
    stored = { id: 'g2' };
    const measured = vi.spyOn(performance, 'measure').mockImplementation(() => undefined as never);
    store = storeWith();
    store.dispatch({ type: 'home/start', payload: { run } });
    await elapse(600);
    expect(rawState(store).deviceGroup.active).toBe('g2');
    await elapse(499);
    expect(opened).not.toHaveBeenCalled();
    await elapse(1);
    expect(opened).toHaveBeenCalledTimes(1);
    // The recorded duration is the nominal wait, not a measured one, so the numbers are exact: 600
    // before the refresh, then 500 before opening.
    expect(measured.mock.calls.map(([name, options]) => [name, (options as PerformanceMeasureOptions).duration])).toEqual([
      [FIXED_WAIT_ENTRY, 600],
      [FIXED_WAIT_ENTRY, 500],
    ]);
    measured.mockRestore();
  });

  it('chooses at once when the lists are there, and does not open the main page once the app has gone elsewhere', async () => {
    // With the flag set and a device present the start skips the 600 ms wait and the queries, and
    // chooses from what the state holds.
    store = storeWith({ deviceList: { data: [device('a')] }, deviceGroup: { data: [place('g1', 'a')], flag: true } });
    store.dispatch({ type: 'home/start', payload: { run } });
    await elapse(0);
    expect(rawState(store).deviceGroup.active).toBe('g1');
    expect(asked).toEqual([]);
    // The address is compared when the 500 ms run out, so a change made during the wait is enough
    // to keep the main page closed.
    where = '#/menu/splash/login';
    await elapse(500);
    expect(opened).not.toHaveBeenCalled();
  });

  it('chooses when a device list with its locations arrives, and refreshes when the SDK has started', async () => {
    store = storeWith();
    store.dispatch({ type: 'home/start', payload: { run } });
    await elapse(600);
    // The locations alone choose nothing while the device list is empty; the devices complete the
    // pair. Choosing also cancels the guide wait that the empty answers had begun.
    rawDispatch(store)({ type: 'deviceGroup/set', payload: { data: [place('g1', 'a')], flag: true } });
    rawDispatch(store)({ type: 'deviceList/set', payload: { data: [device('a')] } });
    await elapse(0);
    expect(rawState(store).deviceGroup.active).toBe('g1');
    asked.length = 0;
    // The step of initSuccess from false to true refreshes at once, with no 600 ms before it.
    store.dispatch({ type: 'tarneloSdk/update', payload: { initSuccess: true } });
    await elapse(0);
    expect(asked).toEqual(['devices', 'locations']);
  });

  it('leaving ends its wait and its reactions; leaving an older showing ends no newer one', async () => {
    store = storeWith();
    const older = {};
    store.dispatch({ type: 'home/start', payload: { run: older } });
    store.dispatch({ type: 'home/start', payload: { run } });
    // The second start has already ended the older showing, and this token no longer matches the
    // running one, so the leave is ignored and the newer wait goes on.
    store.dispatch({ type: 'home/leave', payload: { run: older } });
    await elapse(600);
    expect(asked).toEqual(['devices', 'locations']);
    store.dispatch({ type: 'home/leave', payload: { run } });
    asked.length = 0;
    store.dispatch({ type: 'tarneloSdk/update', payload: { initSuccess: true } });
    // With no showing running, neither the SDK's start nor the Refresh link leads to a query.
    store.dispatch({ type: 'home/refresh' });
    await elapse(2000);
    expect(asked).toEqual([]);
    // Leaving puts back the starting values, so refreshing is true here although no refresh is
    // running.
    expect(phase()).toMatchObject({ phase: 'loading', refreshing: true });
  });
});

describe('the guide form', () => {
  it('opens its overlay once a run, kept in the session store; its back button forgets that', () => {
    const platform = createMemoryPlatform();
    store = storeWith({}, platform);
    store.dispatch({ type: 'home/showGuide' });
    expect(phase()).toMatchObject({ guideOverlay: true, guideShown: true });
    expect(platform.sessionStore.getItem('hasLoadGuide')).toBe('true');
    store.dispatch({ type: 'home/closeGuide' });
    // A new store on the same platform stands for a reload within one run. It reads guideShown
    // from the session store, while guideOverlay is not kept and starts closed.
    store = storeWith({}, platform);
    store.dispatch({ type: 'home/showGuide' });
    expect(phase()).toMatchObject({ guideOverlay: false, guideShown: true });
    // With guideShown false the model saves null, which removes the key, and the next showGuide
    // opens the overlay again.
    store.dispatch({ type: 'home/forgetGuide' });
    expect(platform.sessionStore.getItem('hasLoadGuide')).toBeNull();
    store.dispatch({ type: 'home/showGuide' });
    expect(phase().guideOverlay).toBe(true);
  });
});
