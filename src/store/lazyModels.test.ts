// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { createStore, mergePayload, type Model } from '.';
import { StoreContext, useSelector } from './hooks';
import { rawDispatch, rawState } from './storeTestKit';

interface Tally {
  seen: string[];
  word: string;
}

// Made-up models: their actions are not the app's, so the tests dispatch without the type check.
const tally = (): Model<Tally, 'tally', any> => ({
  namespace: 'tally',
  // Being a function, this builds a fresh slice for each store, so tests sharing the factory share
  // no arrays.
  state: () => ({ seen: [], word: 'none' }),
  reducers: {
    // Must return a new slice object: dispatch compares the result with the old slice by identity
    // and notifies subscribers when they differ.
    add: (s, { payload }) => ({ ...s, seen: [...s.seen, payload] }),
    update: mergePayload,
  },
  effects: {
    // The bare type 'add' is qualified to 'tally/add' by put. The first put already dispatches
    // during the synchronous start of the run; the second follows after an await.
    async addTwice({ payload }, { put }) {
      await put({ type: 'add', payload: `${payload}1` });
      await put({ type: 'add', payload: `${payload}2` });
    },
  },
  persist: [
    {
      storage: 'persistent',
      key: 'word',
      format: 'text',
      // An absent key reaches load as undefined, and the type test then leaves the initial word in
      // place.
      load: (s, stored) => (typeof stored === 'string' ? { ...s, word: stored } : s),
      save: (s) => s.word,
    },
  ],
});

const echo: Model<{ heard: string[] }, 'echo', any> = {
  namespace: 'echo',
  state: { heard: [] },
  reducers: { hear: (s, { payload }) => ({ heard: [...s.heard, payload] }) },
};

/**
 * Carries just a namespace and a starting slice. Selectors read this state until registration, so
 * its shape has to match the model's own.
 */
const LAZY = [{ namespace: 'tally', state: () => ({ seen: [], word: 'none' }) }];

function memory(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  return {
    dump: () => Object.fromEntries(map),
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  };
}

describe('models registered later', () => {
  // On registration the three waiting actions are dispatched in one synchronous loop: 'a' is
  // added, addTwice runs as far as its first put and adds 'b1', then 'c' is added. 'b2' comes last
  // because it waits for the effect to resume.
  it('keeps what is sent before the model arrives and delivers each action once, in the order sent', async () => {
    const store = createStore({ models: [echo], lazy: LAZY });
    const send = rawDispatch(store);
    send({ type: 'tally/add', payload: 'a' });
    send({ type: 'echo/hear', payload: 'now' });
    send({ type: 'tally/addTwice', payload: 'b' });
    send({ type: 'tally/add', payload: 'c' });
    expect(rawState(store).tally.seen).toEqual([]);
    expect(rawState(store).echo.heard).toEqual(['now']);

    store.register([tally()]);
    await vi.waitFor(() => expect(rawState(store).tally.seen).toEqual(['a', 'b1', 'c', 'b2']));
    send({ type: 'tally/add', payload: 'd' });
    store.register([tally()]);
    // Gives a wrongly repeated delivery time to show up, including the later half of an effect,
    // before the list is compared again.
    await new Promise((r) => setTimeout(r, 0));
    expect(rawState(store).tally.seen).toEqual(['a', 'b1', 'c', 'b2', 'd']);
    expect(store.namespaces()).toEqual(['echo', 'tally']);
  });

  // Registering tally takes just its own actions out of the queue. 'first' stays queued, 'second'
  // is appended behind it, and both are delivered when echo arrives.
  it('keeps the actions of a model still awaited while another one arrives', () => {
    const store = createStore({ models: [], lazy: [...LAZY, { namespace: 'echo', state: { heard: [] } }] });
    const send = rawDispatch(store);
    send({ type: 'echo/hear', payload: 'first' });
    send({ type: 'tally/add', payload: 'x' });
    store.register([tally()]);
    expect(rawState(store).tally.seen).toEqual(['x']);
    expect(rawState(store).echo.heard).toEqual([]);
    send({ type: 'echo/hear', payload: 'second' });
    store.register([echo]);
    expect(rawState(store).echo.heard).toEqual(['first', 'second']);
  });

  it('loads the persisted slice when the model arrives, writes its changes from then on, and keeps a preloaded slice', () => {
    const persistent = memory({ word: 'stored' });
    const platform = { storage: { persistent, session: memory() } };
    const store = createStore({ models: [], lazy: LAZY, platform });
    // Storage is not read for a model that is merely announced, so the word is still the announced
    // 'none' although 'stored' is there.
    expect(rawState(store).tally.word).toBe('none');
    store.register([tally()]);
    expect(rawState(store).tally.word).toBe('stored');
    rawDispatch(store)({ type: 'tally/update', payload: { word: 'new' } });
    // With the text format the word is written as it is; JSON would have put quotes around it.
    expect(persistent.dump()).toEqual({ word: 'new' });

    // Storage now holds 'new', yet the preloaded slice wins both at creation and at registration.
    const preloaded = createStore({ models: [], lazy: LAZY, platform, preloaded: { tally: { seen: ['pre'], word: 'pre' } } });
    preloaded.register([tally()]);
    expect(rawState(preloaded).tally).toEqual({ seen: ['pre'], word: 'pre' });
  });

  it('gives a selector the initial state before the model arrives, and redraws once it has', () => {
    const root = document.createElement('div');
    const store = createStore({ models: [], lazy: LAZY, platform: { storage: { persistent: memory({ word: 'stored' }), session: memory() } } });
    const Word = () => h('p', null, useSelector((s) => (s as unknown as { tally: Tally }).tally.word));
    act(() => render(h(StoreContext.Provider, { value: store }, h(Word, null)), root));
    expect(root.textContent).toBe('none');
    // register notifies subscribers after replacing the slice; the selector's check then finds
    // 'stored' instead of 'none' and asks for a redraw.
    act(() => store.register([tally()]));
    expect(root.textContent).toBe('stored');
  });

  it('says which models were not announced, and registers nothing of them', () => {
    const said: string[] = [];
    const store = createStore({ models: [echo], lazy: LAZY, log: (m) => said.push(m) });
    // echo is registered from the start and so is not awaited. register logs it and returns before
    // touching state or order, which keeps a single 'echo' in the list.
    store.register([echo]);
    expect(said).toEqual(['models echo were not announced or are registered already']);
    expect(store.namespaces()).toEqual(['echo']);
  });
});
