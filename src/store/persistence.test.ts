/*
 * Checks how slices travel between the Store and key-value storage: loading when a store is built,
 * then writing as they change. A single model with three differently configured entries is built
 * over storages that record their writes, so the tests can compare both the resulting state and
 * the exact sequence of writes. Most cases go through one helper that creates the store and
 * returns its storages and logged messages. Writes happen synchronously inside dispatch, which is
 * why no test here waits.
 */
import { describe, expect, it } from 'vitest';
import { createStore, mergePayload, type Model } from '.';
import { rawDispatch, rawState } from './storeTestKit';

/** A key-value store that records every write, and may refuse them. */
function recordingStore(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  // Keeps sets and removals in one sequence, 'key=value' for a set and '-key' for a removal, so
  // their order can be compared.
  const writes: string[] = [];
  let refuse = false;
  return {
    writes,
    dump: () => Object.fromEntries(map),
    refuse: (on: boolean) => (refuse = on),
    getItem: (key: string) => map.get(key) ?? null,
    setItem(key: string, value: string) {
      // Thrown before anything is recorded, so a refused write shows up neither in the writes nor
      // in the dump. Removals are not refused.
      if (refuse) throw new Error('quota');
      writes.push(`${key}=${value}`);
      map.set(key, value);
    },
    removeItem(key: string) {
      writes.push(`-${key}`);
      map.delete(key);
    },
  };
}

interface Notes {
  list: string[];
  active: { id?: string; name?: string };
  word: string;
  other: number;
}

const notes: Model<Notes, 'notes', any> = {
  namespace: 'notes',
  state: () => ({ list: [], active: {}, word: 'none', other: 0 }),
  reducers: { update: mergePayload },
  persist: [
    {
      storage: 'persistent',
      key: 'list',
      // Absent or unreadable text arrives as undefined; that and any parsed value that is not an
      // array become an empty list.
      load: (s, stored) => ({ ...s, list: Array.isArray(stored) ? stored : [] }),
      // null asks for the key to be removed, so an empty list leaves no '[]' behind. A filled list
      // is returned as the same array, which lets the Store see by identity that it did not
      // change.
      save: (s) => (s.list.length > 0 ? s.list : null),
    },
    { storage: 'persistent', key: 'active', save: (s) => (s.active.id === undefined ? undefined : s.active) },
    {
      storage: 'session',
      key: 'word',
      format: 'text',
      load: (s, stored) => (typeof stored === 'string' ? { ...s, word: stored } : s),
      save: (s) => s.word,
      writeAtStart: true,
    },
  ],
};

/**
 * Building already writes the session word, because that entry asks for a write at the start; the
 * persistent entries wait for a change.
 */
function build(persistent: Record<string, string> = {}, session: Record<string, string> = {}, preloaded?: Record<string, unknown>) {
  const platform = { storage: { persistent: recordingStore(persistent), session: recordingStore(session) } };
  const errors: string[] = [];
  const store = createStore({ models: [notes], platform, preloaded, log: (m) => errors.push(m) });
  const send = (payload: Partial<Notes>) => rawDispatch(store)({ type: 'notes/update', payload });
  return { store, send, errors, ...platform.storage };
}

describe('persisted slices', () => {
  it.each([
    ['absent', {}, []],
    ['unreadable', { list: '[oops' }, []],
    ['empty text', { list: '' }, []],
    ['stored', { list: '["a","b"]' }, ['a', 'b']],
  ])('load a %s value through the model', (_name, persistent, list) => {
    const { store } = build(persistent);
    expect(rawState(store).notes.list).toEqual(list);
  });

  it('writes at the start only what asks for it, as text, from the loaded slice', () => {
    const { persistent, session, store } = build({ list: '["a"]' }, { word: 'hello' });
    expect(rawState(store).notes.word).toBe('hello');
    expect(persistent.writes).toEqual([]);
    // The value saved at the start is taken after loading, hence 'hello' and not the model's
    // 'none'.
    expect(session.writes).toEqual(['word=hello']);
  });

  it('writes a value when it changes, as JSON, and nothing for changes elsewhere in the slice', () => {
    const { persistent, send } = build();
    send({ other: 1 });
    expect(persistent.writes).toEqual([]);
    send({ list: ['x'] });
    // The slice is a new object, but the merge carries over the same list array, so its saved
    // value is identical and no second write follows.
    send({ other: 2 });
    expect(persistent.writes).toEqual(['list=["x"]']);
    expect(persistent.dump()).toEqual({ list: '["x"]' });
  });

  // The active entry has no load, so the slice starts with an empty one despite the stored g1.
  // Setting g2 writes it, emptying it saves undefined and leaves the g2 text in storage, while
  // emptying the list saves null and removes its key.
  it('removes the key for null and leaves it alone for undefined', () => {
    const { persistent, send } = build({ list: '["a"]', active: '{"id":"g1"}' });
    send({ active: { id: 'g2', name: 'Home' } });
    send({ active: {} });
    send({ list: [] });
    expect(persistent.writes).toEqual(['active={"id":"g2","name":"Home"}', '-list']);
    expect(persistent.dump()).toEqual({ active: '{"id":"g2","name":"Home"}' });
  });

  // Preloading skips loading but not the subscription that writes: 'stored' is ignored at first
  // and later overwritten by 'next'.
  it('loads nothing into a preloaded slice, and still keeps its changes', () => {
    const { store, persistent, send } = build({ list: '["stored"]' }, {}, { notes: { list: ['pre'], active: {}, word: 'w', other: 0 } });
    expect(rawState(store).notes.list).toEqual(['pre']);
    send({ list: ['next'] });
    expect(persistent.dump().list).toBe('["next"]');
  });

  it('a refused write is logged and the Store goes on; the next change is written', () => {
    const { store, persistent, send, errors } = build();
    persistent.refuse(true);
    send({ list: ['x'] });
    expect(rawState(store).notes.list).toEqual(['x']);
    expect(errors).toEqual(['notes: list not kept']);
    persistent.refuse(false);
    // A new array is needed here: the refused value is already remembered as the last one seen, so
    // an unrelated change would not try it again.
    send({ list: ['x', 'y'] });
    expect(persistent.dump()).toEqual({ list: '["x","y"]' });
  });

  it('keeps nothing without a platform', () => {
    const store = createStore({ models: [notes] });
    rawDispatch(store)({ type: 'notes/update', payload: { list: ['x'] } });
    expect(rawState(store).notes).toEqual({ list: ['x'], active: {}, word: 'none', other: 0 });
  });
});
