/*
 * Tests the Store through one small counter model whose effects cover waiting, failing and calling
 * out. Actions go in by dispatch, and the results are read from the state, from subscribers, or
 * from callbacks carried in the payload. Each test builds its own Store, so no state passes
 * between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore, mergePayload, type Model } from './store';

interface Counter {
  n: number;
  seen?: number[];
}

/**
 * Builds a new model at each call; addLater writes to the given log what it read before and after
 * its wait.
 */
const counter = (log: string[] = []): Model<Counter> => ({
  namespace: 'counter',
  state: { n: 0 },
  reducers: {
    add: (s, { payload }) => ({ ...s, n: s.n + (payload ?? 1) }),
    update: mergePayload,
  },
  effects: {
    async addLater({ payload }, { put, select }) {
      const before = await select((s) => s.counter.n);
      await new Promise((r) => setTimeout(r, payload.wait));
      const now = await select((s) => s.counter.n);
      log.push(`${payload.id}:${before}->${now}`);
      await put({ type: 'add' });
    },
    async boom({ payload }) {
      throw new Error('boom ' + payload.id);
      // Placed after the throw, so the test can show that a failed run never reaches its sender's
      // callback.
      payload.success();
    },
    async withCall({ payload }, { call }) {
      const r = await call((a: number, b: number) => Promise.resolve(a + b), 2, 3);
      payload.success(r);
    },
  },
});

describe('Store', () => {
  it('runs a reducer at once and notifies subscribers before dispatch returns', () => {
    const store = createStore({ models: [counter()] });
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().counter.n));
    store.dispatch({ type: 'counter/add', payload: 2 });
    expect(store.getState().counter.n).toBe(2);
    expect(seen).toEqual([2]);
  });

  it.each([['nobody/add'], ['counter/unknown'], ['counter'], [''], ['/add']])('ignores %s', (type) => {
    const store = createStore({ models: [counter()] });
    const before = store.getState();
    store.dispatch({ type });
    // Compares identity, not content: an ignored action must not even replace the state object.
    expect(store.getState()).toBe(before);
  });

  it('lets effects interleave; each select sees the state of its moment; bare put types are the own namespace', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const store = createStore({ models: [counter(log)] });
    store.dispatch({ type: 'counter/addLater', payload: { id: 'a', wait: 20 } });
    store.dispatch({ type: 'counter/addLater', payload: { id: 'b', wait: 10 } });
    await vi.advanceTimersByTimeAsync(30);
    vi.useRealTimers();
    // Both runs read 0 at their start. At 10 ms b still sees 0 and adds one; at 20 ms a sees that
    // 1 and adds its own, which makes 2.
    expect(log).toEqual(['b:0->0', 'a:0->1']);
    expect(store.getState().counter.n).toBe(2);
  });

  it('ends only the failing run of an effect; its callbacks are not called and the Store goes on', async () => {
    const errors: string[] = [];
    const store = createStore({ models: [counter()], log: (m) => errors.push(m) });
    const success = vi.fn();
    store.dispatch({ type: 'counter/boom', payload: { id: 1, success } });
    const answer = vi.fn();
    store.dispatch({ type: 'counter/withCall', payload: { success: answer } });
    // A timer runs after the pending promise steps, so both effects have finished when the checks
    // begin.
    await new Promise((r) => setTimeout(r, 0));
    expect(success).not.toHaveBeenCalled();
    expect(errors).toEqual(['effect counter/boom failed']);
    expect(answer).toHaveBeenCalledWith(5);
    store.dispatch({ type: 'counter/add' });
    expect(store.getState().counter.n).toBe(1);
  });

  // Setup dispatches the bare type `set`, which the Store completes to `a/set`. It runs after all
  // slices are built, so its value replaces the computed one.
  it('builds lazy states, takes preloaded slices and runs subscriptions in registration order', () => {
    const order: string[] = [];
    const a: Model<{ v: string }> = {
      namespace: 'a',
      state: () => ({ v: 'computed' }),
      reducers: { set: mergePayload },
      subscriptions: { setup: ({ dispatch }) => (order.push('a'), dispatch({ type: 'set', payload: { v: 'from setup' } })) },
    };
    // The preloaded slice takes the place of this initial state, so `x` never shows.
    const b: Model<{ v: string }> = { namespace: 'b', state: { v: 'x' }, subscriptions: { setup: () => void order.push('b') } };
    const store = createStore({ models: [a, b], preloaded: { b: { v: 'pre' } } });
    expect(order).toEqual(['a', 'b']);
    expect(store.getState().a.v).toBe('from setup');
    expect(store.getState().b.v).toBe('pre');
    expect(store.namespaces()).toEqual(['a', 'b']);
  });
});
