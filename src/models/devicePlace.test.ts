/*
 * Runs the devicePlace and notice models together against faked backend calls, following an
 * appliance's place as it is read, saved and left. Each test builds its own rig, dispatches an
 * action, checks the phase set at once, then awaits settle and checks the final phase, the banners
 * and the navigation. Dispatching leave before settle imitates a screen closed while an answer is
 * still on its way.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from '../store';
import { fakeServices } from '../store/storeTestKit';
import { devicePlace } from './devicePlace';
import { notice } from './notice';

const device = { productKey: 'pk', mac: 'AC:DE:48:00:33:44' };
const place = { country: '中国', province: '北京', city: '海淀' };
/**
 * Two levels of outcome: success says the request got through, code carries the backend's verdict.
 * A code of '500' is thus a refusal inside a successful request.
 */
const answered = (code: string, data?: unknown) => ({ success: true, status: 200, data: { code, data } });

/**
 * Builds a new store and new mocks on each call, so no clearing is needed between tests. A backend
 * function that is not given becomes a mock returning undefined.
 */
function rig(backend: { queryDeviceCity?: unknown; updateDeviceCity?: unknown }) {
  const goToMainPage = vi.fn();
  const queryDeviceCity = vi.fn(backend.queryDeviceCity as () => Promise<unknown>);
  const updateDeviceCity = vi.fn(backend.updateDeviceCity as () => Promise<unknown>);
  const store = createStore({
    models: [devicePlace, notice],
    services: fakeServices({ backend: { queryDeviceCity, updateDeviceCity } as never, navigation: { goToMainPage } }),
  });
  const banners = () => store.getState().notice.shown.map((n) => [n.tone, n.text, n.ms]);
  return { store, goToMainPage, queryDeviceCity, updateDeviceCity, banners };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the faked answers are fully
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('devicePlace', () => {
  it('reads the stored place of the appliance when its screen opens', async () => {
    const r = rig({ queryDeviceCity: async () => answered('200', place) });
    r.store.dispatch({ type: 'devicePlace/read', payload: device });
    expect(r.store.getState().devicePlace.phase).toBe('reading');
    await settle();
    expect(r.queryDeviceCity).toHaveBeenCalledWith(device);
    expect(r.store.getState().devicePlace).toMatchObject({ phase: 'read', stored: place });
    expect(r.banners()).toEqual([]);
  });

  // A refusal and a request that never got through must end alike, in readFailed with one error
  // banner.
  it.each([
    ['a refusal', answered('500')],
    ['a failed request', { success: false, err: new Error('offline') }],
  ])('says that the place could not be read after %s', async (_case, answer) => {
    const r = rig({ queryDeviceCity: async () => answer });
    r.store.dispatch({ type: 'devicePlace/read', payload: device });
    await settle();
    expect(r.store.getState().devicePlace.phase).toBe('readFailed');
    expect(r.banners()).toEqual([['error', 'LOCATION_GET_FAILED', 2000]]);
  });

  it('an answer that arrives after the screen has gone changes nothing and says nothing', async () => {
    // A refusal is used because it would otherwise raise a banner and set readFailed, so silence
    // here shows that the late answer was dropped.
    const r = rig({ queryDeviceCity: async () => answered('500') });
    r.store.dispatch({ type: 'devicePlace/read', payload: device });
    r.store.dispatch({ type: 'devicePlace/leave' });
    await settle();
    expect(r.store.getState().devicePlace).toMatchObject({ phase: 'idle', stored: null });
    expect(r.banners()).toEqual([]);
  });

  it.each([
    ['in the installation, on to the main page', true, answered('200'), ['success', 'LOCATION_UPDATE_SUCCESSS', 2000], 1],
    ['from device management, the screen stays', false, answered('200'), ['success', 'LOCATION_UPDATE_SUCCESSS', 2000], 0],
    ['refused, the screen stays for another try', true, answered('500'), ['error', 'LOCATION_UPDATE_FAILED', 2000], 0],
  ])('saves the place: %s', async (_case, inInstallation, answer, banner, wentOn) => {
    const r = rig({ queryDeviceCity: async () => answered('200', place), updateDeviceCity: async () => answer });
    r.store.dispatch({ type: 'devicePlace/read', payload: device });
    await settle();
    // What the backend should receive: inInstallation is absent, as it decides only whether to
    // move on afterwards.
    const saved = { ...device, country: '中国', province: '北京', city: '海淀' };
    r.store.dispatch({ type: 'devicePlace/save', payload: { ...saved, inInstallation } });
    expect(r.store.getState().devicePlace.phase).toBe('saving');
    await settle();
    expect(r.updateDeviceCity).toHaveBeenCalledWith(saved);
    expect(r.banners()).toEqual([banner]);
    // Reached after a refusal too, so that another save can be tried.
    expect(r.store.getState().devicePlace.phase).toBe('idle');
    expect(r.goToMainPage).toHaveBeenCalledTimes(wentOn);
  });

  it('a save answered after the screen has gone still says how it went, but moves nobody', async () => {
    const r = rig({ queryDeviceCity: async () => answered('200', place), updateDeviceCity: async () => answered('200') });
    r.store.dispatch({ type: 'devicePlace/read', payload: device });
    await settle();
    // With inInstallation true and a '200' answer this save would lead to the main page; leaving
    // first suppresses that step but not the banner. That differs from a late read, which stays
    // silent.
    r.store.dispatch({ type: 'devicePlace/save', payload: { ...device, country: '中国', province: '北京', city: null, inInstallation: true } });
    r.store.dispatch({ type: 'devicePlace/leave' });
    await settle();
    expect(r.banners()).toEqual([['success', 'LOCATION_UPDATE_SUCCESSS', 2000]]);
    expect(r.goToMainPage).not.toHaveBeenCalled();
  });
});
