/*
 * Checks that splitting the models into a start set and two later groups loses nothing. The first
 * two tests compare lists: all groups together against appModels, then each group's announced
 * slices against the models its loader delivers. The last one runs a Store through the arrival
 * itself, with stored devices and reports that come too early.
 */
import { describe, expect, it } from 'vitest';
import { appModels } from './models';
import { LATER_MODELS, SIGNED_IN_MODELS, startModels, type ModelGroup } from './startModels';
import { createMemoryPlatform } from '../platform/memory';
import { setPlatform } from '../platform/current';
import { createAppStore } from './storeTestKit';
import { rawState } from '../store/storeTestKit';
import { getDeviceStatusSuccess } from './sdkCallbacks';

/**
 * A slice may be given as a value or as a function computing it; both sides are resolved here so
 * that they compare by content.
 */
const initial = (state: unknown): unknown => (typeof state === 'function' ? (state as () => unknown)() : state);
const GROUPS: [string, ModelGroup][] = [
  ['signed-in', SIGNED_IN_MODELS],
  ['later', LATER_MODELS],
];

describe('the start models and the groups that arrive later', () => {
  it('are every model of the app, each once', async () => {
    const later = await Promise.all(GROUPS.map(([, group]) => group.load()));
    const all = [...startModels(), ...later.flat()].map((m) => m.namespace);
    expect([...all].sort()).toEqual(appModels().map((m) => m.namespace).sort());
    expect(new Set(all).size).toBe(all.length);
  });

  it.each(GROUPS)('announce the %s models with the initial slices the models give, in the order they arrive', async (_name, group) => {
    const models = await group.load();
    expect(group.namespaces.map((n) => n.namespace)).toEqual(models.map((m) => m.namespace));
    // Pairs by index, which the order check above makes valid; the namespace is the message that
    // tells which slice differs.
    for (const [i, model] of models.entries()) expect(initial(group.namespaces[i].state), model.namespace).toEqual(initial(model.state));
  });

  it('take the stored device list when the signed-in models arrive, and the reports that came before them', async () => {
    const platform = createMemoryPlatform();
    platform.storage.persistent.setItem('deviceList', JSON.stringify([{ did: 'd1', mac: 'm1', productKey: 'p', netStatus: 2 }]));
    setPlatform(platform);
    const store = createAppStore({ models: startModels(), lazy: [...SIGNED_IN_MODELS.namespaces, ...LATER_MODELS.namespaces], log: () => undefined });
    // Still the announced empty list, although the storage already holds d1: the stored list is
    // taken only when the model itself arrives.
    expect(rawState(store).deviceList.data).toEqual([]);
    getDeviceStatusSuccess(store, { device: { did: 'd1', mac: 'm1', netStatus: 2 }, data: { Room_Temperature: 18.5 } });
    getDeviceStatusSuccess(store, { device: { did: 'd1', mac: 'm1', netStatus: 2 }, data: { Room_Temperature: 19 } });
    expect(rawState(store).deviceData).toEqual({});
    store.register(await SIGNED_IN_MODELS.load());
    expect(rawState(store).deviceList.data.map((d: { did: string }) => d.did)).toEqual(['d1']);
    // Both waiting reports reached the model after registration, and the later one, 19 after 18.5,
    // stands.
    expect(rawState(store).deviceData.d1.data.Room_Temperature).toBe(19);
  });
});
