/*
 * Runs the location flows with the places, deviceGroup, deviceList and notice models in one store,
 * so an intent goes through the other models to mocked cloud calls and comes back as state and
 * notices. The mocks are shared by the tests and reset before each, while storeWith gives a new
 * store with the locations it starts from. The run counters in places.ts live outside the store
 * and carry over between tests; a run just compares its number with the current one, so their
 * starting value does not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from '../store';
import { fakeServices } from '../store/storeTestKit';
import { deviceGroup, initialDeviceGroup, type LocationRecord } from './deviceGroup';
import { deviceList } from './deviceList';
import { notice } from './notice';
import { BACK_AFTER_CREATE_MS, BACK_AFTER_DELETE_MS, canDelete, nextActive, places } from './places';

/**
 * An accepted and a refused answer of the cloud; the refusal carries its reason as
 * data.error_code.
 */
const ok = (data: unknown) => ({ success: true, status: 200, data });
const refused = (error_code: number) => ({ success: false, status: 400, data: { error_code } });
const place = (id: string, group_name: string, devices: unknown[] = []) => ({ id, group_name, devices }) as LocationRecord;

const cloud = { getGroups: vi.fn(), createGroup: vi.fn(), renameGroup: vi.fn(), deleteGroup: vi.fn() };
const getBoundDevices = vi.fn();
const back = vi.fn();

/**
 * Locations given here are in the Store from the start; the list the cloud returns is set apart,
 * through getGroups, so the two can differ.
 */
function storeWith(locations: LocationRecord[] = [], active: Partial<LocationRecord> = {}): Store {
  return createStore({
    models: [places, deviceGroup, deviceList, notice],
    services: fakeServices({
      openApi: cloud,
      sdk: { getBoundDevices },
      signIn: { currentSignIn: () => ({ uid: 'u1', token: 't1' }) },
      navigation: { back },
    }),
    preloaded: { deviceGroup: { ...initialDeviceGroup(), data: locations, currentSelectGroup: active } },
  });
}

/**
 * Leaves out id and ms, which the tests do not compare.
 */
const shown = (store: Store) => store.getState().notice.shown.map((n) => [n.kind, n.tone, n.text]);

beforeEach(() => {
  vi.useFakeTimers();
  // mockReset drops answers set by an earlier test as well as its calls, so the default for
  // getBoundDevices has to be set after the loop.
  for (const fn of [...Object.values(cloud), getBoundDevices, back]) fn.mockReset();
  getBoundDevices.mockResolvedValue({ success: true, data: { devices: [] } });
});
afterEach(() => vi.useRealTimers());

describe('the rules of deleting', () => {
  it.each([
    [place('g1', 'A'), true],
    [place('g1', 'A', [{ did: 'd1' }]), false],
    [null, false],
  ])('%j may be deleted: %s', (location, expected) => expect(canDelete(location)).toBe(expected));

  // Deleting g3 while g1 is active gives undefined, meaning the active location stays. With
  // nothing left the result is undefined however the ids compare, since there is no first entry.
  it('makes the first location left active only when the active one went', () => {
    const left = [place('g2', 'B')];
    expect(nextActive('g1', 'g1', left)).toBe(left[0]);
    expect(nextActive('g1', 'g3', left)).toBeUndefined();
    expect(nextActive(1, '1', [])).toBeUndefined();
  });
});

describe('places/refresh', () => {
  it.each([
    ['the locations arrive', ok([place('g1', 'Home')]), 'ready'],
    ['the locations do not', refused(1), 'failed'],
  ])('reads the appliances first, then the locations; ready when %s', async (_case, answer, phase) => {
    const store = storeWith();
    cloud.getGroups.mockResolvedValue(answer);
    store.dispatch({ type: 'places/refresh' });
    expect(store.getState().places.refresh).toBe('loading');
    await vi.runAllTimersAsync();
    expect(getBoundDevices).toHaveBeenCalledBefore(cloud.getGroups);
    expect(store.getState().places.refresh).toBe(phase);
  });

  it('reads the locations when the appliances fail, and an older run does not overwrite a newer one', async () => {
    const store = storeWith();
    getBoundDevices.mockResolvedValue({ success: false, data: {} });
    // The older run gets the refusal and the newer one the empty list. By then refreshRun has
    // moved on, so the older run's failed phase is dropped; an empty list is still an array and
    // counts as ready.
    cloud.getGroups.mockResolvedValueOnce(refused(1)).mockResolvedValueOnce(ok([]));
    store.dispatch({ type: 'places/refresh' });
    store.dispatch({ type: 'places/refresh' });
    await vi.runAllTimersAsync();
    expect(cloud.getGroups).toHaveBeenCalledTimes(2);
    expect(store.getState().places.refresh).toBe('ready');
  });

  it('refreshAppliances reads the locations only after the appliances', async () => {
    const store = storeWith();
    // Fails once, then falls back to the successful answer from beforeEach, so the same intent
    // stops after the appliances the first time and goes on to the locations the second.
    getBoundDevices.mockResolvedValueOnce({ success: false, data: {} });
    store.dispatch({ type: 'places/refreshAppliances' });
    await vi.runAllTimersAsync();
    expect(cloud.getGroups).not.toHaveBeenCalled();
    cloud.getGroups.mockResolvedValue(ok([place('g1', 'Home')]));
    store.dispatch({ type: 'places/refreshAppliances' });
    await vi.runAllTimersAsync();
    expect(store.getState().deviceGroup.data.map((g) => g.id)).toEqual(['g1']);
  });
});

describe('places/create and places/rename', () => {
  it('creates once, tells so, stays busy and goes back 1000 ms later', async () => {
    const store = storeWith();
    cloud.createGroup.mockResolvedValue(ok({ id: 'g9' }));
    store.dispatch({ type: 'places/create', payload: { groupName: ' Ev ' } });
    // The second tap selects the phase after the first has put start, finds saving instead of
    // idle, and ends without a request.
    store.dispatch({ type: 'places/create', payload: { groupName: ' Ev ' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(cloud.createGroup).toHaveBeenCalledTimes(1);
    // The name goes to the cloud with its spaces, untrimmed.
    expect(cloud.createGroup).toHaveBeenCalledWith({ group_name: ' Ev ' });
    expect(shown(store)).toEqual([['toast', 'info', 'LOCATION_CREATE']]);
    expect(store.getState().places.naming).toBe('saved');
    await vi.advanceTimersByTimeAsync(BACK_AFTER_CREATE_MS - 1);
    expect(back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('does not go back once the screen was left, and is idle again', async () => {
    const store = storeWith();
    cloud.createGroup.mockResolvedValue(ok({ id: 'g9' }));
    store.dispatch({ type: 'places/create', payload: { groupName: 'Ev' } });
    // Lets the creation finish first, so that leave meets a wait already running and has to end
    // it.
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch({ type: 'places/leave', payload: { flow: 'naming' } });
    await vi.advanceTimersByTimeAsync(BACK_AFTER_CREATE_MS * 2);
    expect(back).not.toHaveBeenCalled();
    expect(store.getState().places.naming).toBe('idle');
  });

  it('a refused name is told by the location model and the form is free again', async () => {
    const store = storeWith([place('g1', 'Home')]);
    cloud.createGroup.mockResolvedValue(refused(9206));
    store.dispatch({ type: 'places/create', payload: { groupName: 'Home' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().places.naming).toBe('idle');
    // places itself puts no notice for a refused name, so a single banner means the reason was
    // told once, by deviceGroup.
    expect(shown(store)).toHaveLength(1);
    expect(shown(store)[0][0]).toBe('banner');
    expect(back).not.toHaveBeenCalled();
  });

  // Renaming has no saved phase: saving goes straight back to idle, and the flow does not navigate
  // back.
  it.each([
    ['accepted', ok({}), 'Ev', [['toast', 'info']]],
    ['refused', refused(9206), 'Home', [['banner', 'error']]],
  ])('renames (%s), idle afterwards', async (_case, answer, name, notices) => {
    const store = storeWith([place('g1', 'Home')]);
    cloud.renameGroup.mockResolvedValue(answer);
    store.dispatch({ type: 'places/rename', payload: { id: 'g1', name: 'Ev' } });
    expect(store.getState().places.naming).toBe('saving');
    await vi.advanceTimersByTimeAsync(0);
    expect(cloud.renameGroup).toHaveBeenCalledWith('g1', 'Ev');
    expect(store.getState().places.naming).toBe('idle');
    expect(store.getState().deviceGroup.data[0].group_name).toBe(name);
    expect(shown(store).map((n) => n.slice(0, 2))).toEqual(notices);
  });
});

describe('places/deleteLocation', () => {
  it('checks a fresh list, deletes, makes the next location active and goes back 1800 ms later', async () => {
    const cabin = place('g2', 'Cabin');
    const home = place('g1', 'Home');
    const store = storeWith([cabin, home], cabin);
    // Both locations come back, so the fresh check finds cabin empty and the request is sent. What
    // is left is [home], and as g2 was both active and deleted, nextActive picks g1.
    cloud.getGroups.mockResolvedValue(ok([cabin, home]));
    cloud.deleteGroup.mockResolvedValue(ok({}));
    store.dispatch({ type: 'places/deleteLocation', payload: { location: cabin } });
    store.dispatch({ type: 'places/deleteLocation', payload: { location: cabin } });
    expect(store.getState().places.deletion).toBe('deleting');
    await vi.advanceTimersByTimeAsync(0);
    expect(cloud.deleteGroup).toHaveBeenCalledTimes(1);
    expect(cloud.deleteGroup).toHaveBeenCalledWith('g2');
    expect(store.getState().deviceGroup.data.map((g) => g.id)).toEqual(['g1']);
    expect(store.getState().deviceGroup.currentSelectGroup.id).toBe('g1');
    expect(shown(store)).toEqual([['toast', 'info', 'GRP_DELETE_SUCCESS']]);
    expect(store.getState().places.deletion).toBe('deleted');
    await vi.advanceTimersByTimeAsync(BACK_AFTER_DELETE_MS - 1);
    expect(back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('counts a location gone from the fresh list as deleted, without a request', async () => {
    const cabin = place('g2', 'Cabin');
    const store = storeWith([cabin]);
    // The Store still holds cabin but the fresh list is empty: there is nothing to delete, and the
    // flow goes on to the success notice and the 1800 ms wait.
    cloud.getGroups.mockResolvedValue(ok([]));
    store.dispatch({ type: 'places/deleteLocation', payload: { location: cabin } });
    await vi.advanceTimersByTimeAsync(BACK_AFTER_DELETE_MS);
    expect(cloud.deleteGroup).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The last number is how many deletions reach the cloud: 0 when the flow stops at the fresh
  // list, 1 when the cloud itself refuses. Each case sets the phase back to idle, so a new attempt
  // can be claimed, and no wait to go back is begun.
  it.each([
    ['an appliance joined meanwhile', ok([place('g2', 'Cabin', [{ did: 'new' }])]), ok({}), [['banner', 'error', 'DELETE_LOCATION_TIP']], 0],
    ['the list cannot be read', refused(1), ok({}), [['toast', 'info', 'GRP_DELETE_FAIL']], 0],
    ['the cloud refuses the deletion', ok([place('g2', 'Cabin')]), refused(9040), [['toast', 'info', 'GRP_DELETE_FAIL']], 1],
  ])('stays when %s', async (_case, list, deletion, notices, deletes) => {
    const cabin = place('g2', 'Cabin');
    const store = storeWith([cabin]);
    cloud.getGroups.mockResolvedValue(list);
    cloud.deleteGroup.mockResolvedValue(deletion);
    store.dispatch({ type: 'places/deleteLocation', payload: { location: cabin } });
    await vi.advanceTimersByTimeAsync(BACK_AFTER_DELETE_MS * 2);
    expect(cloud.deleteGroup).toHaveBeenCalledTimes(deletes);
    expect(shown(store)).toEqual(notices);
    expect(store.getState().places.deletion).toBe('idle');
    expect(back).not.toHaveBeenCalled();
  });

  it('sends nothing for a location that holds appliances', async () => {
    const store = storeWith();
    // canDelete turns the payload down before the flow is claimed, so the phase stays idle and not
    // even the list is read.
    store.dispatch({ type: 'places/deleteLocation', payload: { location: place('g1', 'Home', [{ did: 'd1' }]) } });
    await vi.advanceTimersByTimeAsync(0);
    expect(cloud.getGroups).not.toHaveBeenCalled();
    expect(store.getState().places.deletion).toBe('idle');
  });
});
