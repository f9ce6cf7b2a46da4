/*
 * Sends a create-location intent and a leave back to back on a real store with faked services,
 * while the flow's steps are still unloaded, and checks that the leave is not lost.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from '../store';
import { fakeServices } from '../store/storeTestKit';
import { deviceGroup } from './deviceGroup';
import { deviceList } from './deviceList';
import { installFlow } from './installFlow';
import { installState } from './installState';

// No step of the flows is loaded ahead here: the first intent loads them, as in the app.
describe('the installation flows before their steps have loaded', () => {
  it('take the intent at once, and a leave sent right after it reaches its run', async () => {
    const createGroup = vi.fn(async () => ({ success: true, status: 200, data: { id: 'g7' } }));
    const getGroups = vi.fn(async () => ({ success: true, status: 200, data: [] }));
    const goToLocationCreated = vi.fn();
    const store = createStore({
      models: [installFlow, installState, deviceGroup, deviceList],
      services: fakeServices({ openApi: { createGroup, getGroups } as never, navigation: { goToLocationCreated } }),
    });
    store.dispatch({ type: 'installFlow/createLocation', payload: { groupName: 'Chalet', then: 'confirm' } });
    // Nothing is awaited since the dispatch, so the phase must be set synchronously, before any
    // loading can finish.
    expect(store.getState().installFlow.location.phase).toBe('creating');
    store.dispatch({ type: 'installFlow/leave', payload: { flow: 'location' } });
    // Polls, as the time the steps take to load is not known.
    await vi.waitFor(() => expect(getGroups).toHaveBeenCalled());
    // The call to `getGroups` marks just the start of the refresh; one more turn lets its
    // continuation run, so the checks that nothing was chosen or opened are not made too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().installFlow.location.phase).toBe('idle');
    expect(store.getState().installState.currentGroup).toEqual({});
    expect(goToLocationCreated).not.toHaveBeenCalled();
  });
});
