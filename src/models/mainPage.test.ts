/*
 * Drives the mainPage model through a store on fake timers, with recorders in place of the models
 * around it and mocks for the phone's side. A test calls build first, which empties the shared
 * action log and makes a new store, then dispatches a showing or a leaving and moves the clock.
 * The outcome is read from the mainPage state, the logged actions and the calls on the mocks. The
 * clock is advanced with the async calls, since the effects go on in promise callbacks after a
 * wait ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Action, type AnyModel, type Store } from '../store';
import { fakeServices } from '../store/storeTestKit';
import { HEADER_REFRESH_MS, mainPage, START_CHECK_MS } from './mainPage';

/**
 * Replaced by build, so the recorders look the variable up at the moment of an action and write to
 * the current test's log.
 */
let sent: Action[];
let store: Store;

/** A model of `namespace` with the given slice that records the actions it is sent. */
const recording = (namespace: string, state: object, names: string[], run: (a: Action) => void = () => undefined): AnyModel => ({
  namespace,
  state,
  effects: Object.fromEntries(names.map((n) => [n, (a: Action) => (sent.push(a), run(a))])),
});

/**
 * What a test changes about the phone and the Store; a field left out gives an online phone with
 * all devices offline, a run not checked yet, no push registration and an offset of 0.3rem.
 */
interface World {
  online?: boolean;
  allOffline?: boolean;
  done?: boolean;
  registration?: { regiestId: string; uid: string | null };
  offset?: Promise<string>;
}

function build(world: World = {}) {
  sent = [];
  // Shared by the two mocks below: marking the run makes startCheckDone true from then on, and the
  // effect asks it both before and after its wait.
  let done = world.done ?? false;
  const services = {
    startCheckDone: vi.fn(() => done),
    markStartCheckDone: vi.fn(() => void (done = true)),
    pushRegistration: vi.fn(async () => world.registration),
    headerStatusBarOffset: vi.fn(() => world.offset ?? Promise.resolve('0.3rem')),
    matchStatusBarText: vi.fn(),
  };
  const location = { id: 'g1', group_name: 'Home', devices: [{ did: 'b1', product_key: 'pk' }] };
  // Recorders stand under the namespaces mainPage selects from or puts to. deviceList calls
  // success at once, because deviceGroup/query is put from that callback and would not be seen
  // otherwise.
  store = createStore({
    models: [
      mainPage,
      recording('configWifi', { isOnline: world.online ?? true }, []),
      recording('language', { key: 'en' }, []),
      recording('deviceGroup', { isAllOffline: world.allOffline ?? true, currentSelectGroup: location, currentDevices: {} }, ['query']),
      recording('deviceList', {}, ['getList'], (a) => (a.payload as { success: () => void }).success()),
      recording('jpush', {}, ['register']),
    ],
    services: fakeServices({ mainPage: services }),
  });
  return services;
}

const raised = () => store.getState().mainPage.startPopups;
const types = () => sent.map((a) => a.type);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the start check', () => {
  it('1000 ms after the showing raises its popups, registers for push and marks the run', async () => {
    const services = build({ registration: { regiestId: 'reg-1', uid: 'u1' } });
    store.dispatch({ type: 'mainPage/shown' });
    await vi.advanceTimersByTimeAsync(START_CHECK_MS - 1);
    expect(raised().serial).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(raised()).toEqual({ serial: 1, requests: [{ kind: 'systemOffline' }] });
    expect(services.markStartCheckDone).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([{ type: 'jpush/register', payload: { regiestId: 'reg-1', uid: 'u1' } }]);
  });

  it('once done in this run, a later showing starts no check', async () => {
    build({ done: true });
    store.dispatch({ type: 'mainPage/shown' });
    // With the run marked, the effect does not call wait at all, so there is no timer to end
    // later.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(START_CHECK_MS * 2);
    expect(raised().serial).toBe(0);
  });

  it('leaving sooner ends the wait and its timer', async () => {
    const services = build();
    store.dispatch({ type: 'mainPage/shown' });
    await vi.advanceTimersByTimeAsync(START_CHECK_MS - 1);
    store.dispatch({ type: 'mainPage/left' });
    // Zero ms still runs pending promise callbacks: left reads the page number through an awaited
    // select before it ends the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(START_CHECK_MS);
    expect(raised().serial).toBe(0);
    expect(services.markStartCheckDone).not.toHaveBeenCalled();
  });

  it('offline, it says so and checks again at the next showing', async () => {
    const services = build({ online: false });
    store.dispatch({ type: 'mainPage/shown' });
    await vi.advanceTimersByTimeAsync(START_CHECK_MS);
    expect(raised().requests).toEqual([{ kind: 'noConnection' }]);
    // Offline, the effect returns right after raise, before it asks for the push registration and
    // marks the run; that is what lets the second showing check again.
    expect(services.markStartCheckDone).not.toHaveBeenCalled();
    expect(services.pushRegistration).not.toHaveBeenCalled();
    store.dispatch({ type: 'mainPage/left' });
    store.dispatch({ type: 'mainPage/shown' });
    await vi.advanceTimersByTimeAsync(START_CHECK_MS);
    // The requests equal those of the first check, so the serial going from 1 to 2 is what sets
    // them apart.
    expect(raised()).toEqual({ serial: 2, requests: [{ kind: 'noConnection' }] });
  });

  it('without push set up on the phone, nothing is registered but the run is marked', async () => {
    const services = build({ allOffline: false });
    store.dispatch({ type: 'mainPage/shown' });
    await vi.advanceTimersByTimeAsync(START_CHECK_MS);
    expect(raised()).toEqual({ serial: 1, requests: [] });
    expect(services.markStartCheckDone).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });
});

describe('the header', () => {
  it('2000 ms after it is shown refreshes the devices, then the locations', async () => {
    build();
    store.dispatch({ type: 'mainPage/headerShown' });
    await vi.advanceTimersByTimeAsync(HEADER_REFRESH_MS - 1);
    expect(types()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(types()).toEqual(['deviceList/getList', 'deviceGroup/query']);
  });

  it('left sooner, it refreshes nothing and leaves no timer', async () => {
    build();
    store.dispatch({ type: 'mainPage/headerShown' });
    store.dispatch({ type: 'mainPage/headerLeft' });
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(HEADER_REFRESH_MS * 2);
    expect(types()).toEqual([]);
  });

  it('takes its offset under the status bar while shown, and starts from 0rem again the next time', async () => {
    let answer: (rem: string) => void = () => undefined;
    // The promise executor runs at once, so answer is already the resolver when the header is
    // shown, and the test decides when the platform replies.
    const services = build({ offset: new Promise((r) => (answer = r)) });
    expect(store.getState().mainPage.headerOffset).toBe('0rem');
    store.dispatch({ type: 'mainPage/headerShown' });
    answer('0.85rem');
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().mainPage.headerOffset).toBe('0.85rem');
    store.dispatch({ type: 'mainPage/headerLeft' });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().mainPage.headerOffset).toBe('0rem');
    // A settled promise cannot wait again, so the second showing gets a new pending one, and
    // answer now settles that.
    services.headerStatusBarOffset.mockReturnValue(new Promise((r) => (answer = r)));
    store.dispatch({ type: 'mainPage/headerShown' });
    store.dispatch({ type: 'mainPage/headerLeft' });
    answer('0.85rem');
    await vi.advanceTimersByTimeAsync(0);
    // An answer after the header has gone is dropped.
    expect(store.getState().mainPage.headerOffset).toBe('0rem');
  });

  it('matches the status bar text to the background', () => {
    const services = build();
    store.dispatch({ type: 'mainPage/matchStatusBar', payload: '#ffffff' });
    expect(services.matchStatusBarText).toHaveBeenCalledWith('#ffffff');
  });
});
