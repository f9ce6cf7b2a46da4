/**
 * Slices kept in the platform's storage: each model names what of its slice is kept and under which
 * key; the Store loads it when it is built and writes it whenever it changes, so that no reducer or
 * effect writes storage itself. Unreadable stored values count as absent.
 */
import type { AnyModel, KeyValueStore, Persisted, Store, StoreLogger, StorePlatform } from './types';

const storeOf = (platform: StorePlatform, entry: Persisted<unknown>): KeyValueStore => platform.storage[entry.storage];

function read(storage: KeyValueStore, entry: Persisted<unknown>): unknown {
  let text: string | null;
  try {
    text = storage.getItem(entry.key);
  } catch {
    return undefined;
  }
  if (text == null) return undefined;
  if (entry.format === 'text') return text;
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function write(storage: KeyValueStore, entry: Persisted<unknown>, value: unknown): void {
  if (value === undefined) return;
  if (value === null) return storage.removeItem(entry.key);
  storage.setItem(entry.key, entry.format === 'text' ? String(value) : JSON.stringify(value));
}

/** The model's initial slice with what its entries find in storage. */
export function loadPersistedSlice(model: AnyModel, initial: unknown, platform: StorePlatform): unknown {
  let slice = initial;
  for (const entry of model.persist ?? []) {
    if (entry.load) slice = entry.load(slice, read(storeOf(platform, entry), entry));
  }
  return slice;
}

/** One subscriber per persisted slice: it writes an entry's value when the slice changed and the value with it. */
export function keepPersistedSlices(store: Store, models: readonly AnyModel[], platform: StorePlatform, log: StoreLogger): void {
  const state = () => store.getState() as unknown as Record<string, unknown>;
  for (const model of models) {
    const entries = model.persist ?? [];
    if (entries.length === 0) continue;
    const ns = model.namespace;
    let slice = state()[ns];
    const kept = entries.map((entry) => entry.save(slice));
    entries.forEach((entry, i) => {
      if (entry.writeAtStart) write(storeOf(platform, entry), entry, kept[i]);
    });
    store.subscribe(() => {
      const next = state()[ns];
      if (next === slice) return;
      slice = next;
      entries.forEach((entry, i) => {
        const value = entry.save(next);
        if (Object.is(value, kept[i])) return;
        kept[i] = value;
        try {
          write(storeOf(platform, entry), entry, value);
        } catch (error) {
          // A full or refused store must not stop the Store; the value is tried again at its next change.
          log(`${ns}: ${entry.key} not kept`, error);
        }
      });
    });
  }
}
