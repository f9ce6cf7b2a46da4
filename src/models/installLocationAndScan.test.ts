/*
 * Dispatches the location and scan actions to a store with six models and fake services, then
 * checks the state, the recorded navigation and the service calls. Each test builds its own store
 * with rig, dispatches, looks at the phase while the flow is still waiting, and lets it finish
 * with settle before checking the outcome. Navigation is only recorded, so an empty list means
 * that the user stayed where they were.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createStore } from '../store';
import { fakeServices } from '../store/storeTestKit';
import { deviceGroup } from './deviceGroup';
import { deviceList } from './deviceList';
import { installFlow, loadInstallFlows } from './installFlow';
import { installState } from './installState';
import { language } from './language';
import { notice } from './notice';

const ok = (data: unknown) => ({ success: true, status: 200, data });
/**
 * A zero-delay timer fires only after the queued promise steps have run, and the fakes answer
 * without timers, so one settle carries a flow through all its awaits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => loadInstallFlows());

/**
 * By default the cloud creates g7 and the scanner reads a code; a test overrides only the answer
 * it is about. Camera and picture share one scan answer, so what differs between them is which
 * function was called.
 */
function rig(fakes: { createGroup?: () => Promise<unknown>; scan?: { resultCode: number; result: string } } = {}) {
  const went: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void went.push([name, ...args]);
  const createGroup = vi.fn(fakes.createGroup ?? (async () => ok({ id: 'g7' })));
  const getGroups = vi.fn(async () => ok([{ id: 'g7', group_name: 'Chalet', devices: [] }]));
  const scanned = fakes.scan ?? { resultCode: 1, result: 'code=abc' };
  const scanQrCode = vi.fn(async () => scanned);
  const readQrImage = vi.fn(async () => scanned);
  const store = createStore({
    models: [installFlow, installState, deviceGroup, deviceList, notice, language],
    preloaded: { language: { key: 'en', name: 'English' } },
    services: fakeServices({
      openApi: { createGroup, getGroups } as never,
      qrScanner: { scanQrCode, readQrImage },
      navigation: { goOnFromLocation: record('onFromLocation'), goToLocationCreated: record('locationCreated'), goToQrCodeLoading: record('qrCodeLoading') },
    }),
  });
  return { store, went, createGroup, scanQrCode, readQrImage, install: () => store.getState().installState };
}

describe('a location made during the installation', () => {
  it.each([
    ['goOn', [['onFromLocation', 'guester']]],
    ['confirm', [['locationCreated']]],
  ] as const)('is created once, taken as the chosen one as the cloud lists it, and then: %s', async (then, went) => {
    const r = rig();
    r.store.dispatch({ type: 'installState/set', payload: { role: 'guester' } });
    r.store.dispatch({ type: 'installFlow/createLocation', payload: { groupName: 'Chalet', then } });
    // Sent while the first request is still open. The creation must be started once, or a double
    // tap would leave two locations of the same name in the cloud.
    r.store.dispatch({ type: 'installFlow/createLocation', payload: { groupName: 'Chalet', then } });
    expect(r.store.getState().installFlow.location.phase).toBe('creating');
    await settle();
    expect(r.createGroup).toHaveBeenCalledTimes(1);
    // The creation answered with the id alone; the name and the devices can only come from the
    // list queried afterwards.
    expect(r.install().currentGroup).toEqual({ id: 'g7', group_name: 'Chalet', devices: [] });
    expect(r.went).toEqual(went);
    expect(r.store.getState().installFlow.location.phase).toBe('idle');
  });

  it('refused, takes nothing and moves nobody; the model has said why', async () => {
    const r = rig({ createGroup: async () => ({ success: false, status: 400, data: { error_code: 9206 } }) });
    r.store.dispatch({ type: 'installFlow/createLocation', payload: { groupName: 'Home', then: 'goOn' } });
    await settle();
    expect(r.install().currentGroup).toEqual({});
    expect(r.went).toEqual([]);
    expect(r.store.getState().notice.shown).toHaveLength(1);
    expect(r.store.getState().installFlow.location.phase).toBe('idle');
  });

  it('once its screen is left, the location made is not taken and nobody moves', async () => {
    const r = rig();
    r.store.dispatch({ type: 'installFlow/createLocation', payload: { groupName: 'Chalet', then: 'goOn' } });
    r.store.dispatch({ type: 'installFlow/leave', payload: { flow: 'location' } });
    await settle();
    // Leaving does not call back the request: the location is still created, but the flow sees
    // that its run was left and stops before it sets currentGroup.
    expect(r.createGroup).toHaveBeenCalledTimes(1);
    expect(r.install().currentGroup).toEqual({});
    expect(r.went).toEqual([]);
    expect(r.store.getState().installFlow.location.phase).toBe('idle');
  });
});

describe('the scan of a share code', () => {
  // Code 1 is the only one that navigates and code 2 the only one that ends as unreadable; 0
  // matches neither, so the step returns to idle. The result is stored in all three cases.
  it.each([
    ['a code read', { resultCode: 1, result: 'code=abc' }, 'idle', [['qrCodeLoading']]],
    ['a scan cancelled', { resultCode: 0, result: '' }, 'idle', []],
    ['a picture without a code', { resultCode: 2, result: '' }, 'unreadable', []],
  ] as const)('%s is kept as the scan result', async (_case, scan, phase, went) => {
    const r = rig({ scan });
    r.store.dispatch({ type: 'installFlow/scan', payload: { texts: { cancel: 'Cancel' } } });
    expect(r.store.getState().installFlow.scan.phase).toBe('reading');
    await settle();
    expect(r.scanQrCode).toHaveBeenCalledWith({ cancel: 'Cancel' });
    expect(r.install().scanResult).toEqual(scan);
    expect(r.store.getState().installFlow.scan.phase).toBe(phase);
    expect(r.went).toEqual(went);
  });

  it('reads a chosen picture, and the step forgets its state when it is left', async () => {
    const r = rig({ scan: { resultCode: 2, result: '' } });
    const image = new Blob(['png']);
    r.store.dispatch({ type: 'installFlow/scan', payload: { image } });
    await settle();
    expect(r.readQrImage).toHaveBeenCalledWith(image);
    expect(r.store.getState().installFlow.scan.phase).toBe('unreadable');
    // The flow has already ended here, yet its leave step still runs and clears the unreadable
    // phase, so the message is gone when the step is opened again.
    r.store.dispatch({ type: 'installFlow/leave', payload: { flow: 'scan' } });
    await settle();
    expect(r.store.getState().installFlow.scan.phase).toBe('idle');
  });
});
