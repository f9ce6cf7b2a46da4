/*
 * Exercises the Store's runtime with small made-up models: actions are routed by namespace to a
 * reducer or an effect, and the outcome is read back from state, subscribers or the log. Reducers
 * finish before dispatch returns, so those tests assert at once. Effects that await need a timer
 * or a polling wait before their outcome can be checked. Failures surface as log messages, which
 * the tests collect by passing their own log function.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore, mergePayload, type Model } from '.';
import { rawDispatch, rawState } from './storeTestKit';

interface Counter {
  n: number;
  seen?: number[];
}

// Made-up models: their actions are not the app's, so the tests dispatch without the type check.
const counterOf = (s: unknown) => (s as { counter: Counter }).counter;

/**
 * The array passed in collects one line per finished addLater run, in the order the runs finish.
 */
const counter = (log: string[] = []): Model<Counter, 'counter', any> => ({
  namespace: 'counter',
  state: { n: 0 },
  reducers: {
    // A missing payload counts as 1, which is what the bare 'add' put by addLater relies on.
    add: (s, { payload }) => ({ ...s, n: s.n + (payload ?? 1) }),
    update: mergePayload,
  },
  effects: {
    // Reads the count on both sides of the wait, so the log line shows whether another run changed
    // it meanwhile.
    async addLater({ payload }, { put, select }) {
      const before = await select((s) => counterOf(s).n);
      await new Promise((r) => setTimeout(r, payload.wait));
      const now = await select((s) => counterOf(s).n);
      log.push(`${payload.id}:${before}->${now}`);
      await put({ type: 'add' });
    },
    async boom({ payload }) {
      // In an async function this becomes a rejected promise, which the Store catches and logs
      // instead of letting dispatch throw.
      throw new Error('boom ' + payload.id);
      payload.success();
    },
    async withCall({ payload }, { call }) {
      // call passes the remaining arguments to the function and awaits its promise, so r is 2 + 3
      // = 5.
      const r = await call((a: number, b: number) => Promise.resolve(a + b), 2, 3);
      payload.success(r);
    },
  },
});

describe('Store', () => {
  it('runs a reducer at once and notifies subscribers before dispatch returns', () => {
    const store = createStore({ models: [counter()] });
    const seen: number[] = [];
    store.subscribe(() => seen.push(rawState(store).counter.n));
    rawDispatch(store)({ type: 'counter/add', payload: 2 });
    expect(rawState(store).counter.n).toBe(2);
    expect(seen).toEqual([2]);
  });

  // 'counter' has no slash and '/add' has nothing before it, so neither splits into namespace and
  // name. 'nobody/add' and 'counter/unknown' do split but find no handler. The state must remain
  // the very same object, not an equal copy.
  it.each([['nobody/add'], ['counter/unknown'], ['counter'], [''], ['/add']])('ignores %s', (type) => {
    const store = createStore({ models: [counter()] });
    const before = store.getState();
    rawDispatch(store)({ type });
    expect(store.getState()).toBe(before);
  });

  // Both runs read 0 first. At 10 ms b still sees 0 and raises the count to 1; at 20 ms a sees 1
  // and raises it to 2. So b logs first, and the second line reads 0->1.
  it('lets effects interleave; each select sees the state of its moment; bare put types are the own namespace', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const store = createStore({ models: [counter(log)] });
    rawDispatch(store)({ type: 'counter/addLater', payload: { id: 'a', wait: 20 } });
    rawDispatch(store)({ type: 'counter/addLater', payload: { id: 'b', wait: 10 } });
    // The async form is needed because each run sets its timer only after its first awaited
    // select; a synchronous advance would find no timers yet.
    await vi.advanceTimersByTimeAsync(30);
    vi.useRealTimers();
    expect(log).toEqual(['b:0->0', 'a:0->1']);
    expect(rawState(store).counter.n).toBe(2);
  });

  it('ends only the failing run of an effect; its callbacks are not called and the Store goes on', async () => {
    const errors: string[] = [];
    const store = createStore({ models: [counter()], log: (m) => errors.push(m) });
    const success = vi.fn();
    rawDispatch(store)({ type: 'counter/boom', payload: { id: 1, success } });
    const answer = vi.fn();
    rawDispatch(store)({ type: 'counter/withCall', payload: { success: answer } });
    // One turn of the timer queue lets both the rejection of boom and the awaited call in withCall
    // settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(success).not.toHaveBeenCalled();
    expect(errors).toEqual(['effect counter/boom failed']);
    expect(answer).toHaveBeenCalledWith(5);
    rawDispatch(store)({ type: 'counter/add' });
    expect(rawState(store).counter.n).toBe(1);
  });

  // Every slice is built before the first setup runs. The setup of 'a' dispatches the bare type
  // 'set', which is qualified to 'a/set' and replaces 'computed' before createStore returns.
  it('builds lazy states, takes preloaded slices and runs subscriptions in registration order', () => {
    const order: string[] = [];
    const a: Model<{ v: string }, 'a', any> = {
      namespace: 'a',
      state: () => ({ v: 'computed' }),
      reducers: { set: mergePayload },
      subscriptions: { setup: ({ dispatch }) => (order.push('a'), dispatch({ type: 'set', payload: { v: 'from setup' } })) },
    };
    const b: Model<{ v: string }, 'b', any> = { namespace: 'b', state: { v: 'x' }, subscriptions: { setup: () => void order.push('b') } };
    const store = createStore({ models: [a, b], preloaded: { b: { v: 'pre' } } });
    expect(order).toEqual(['a', 'b']);
    expect(rawState(store).a.v).toBe('from setup');
    expect(rawState(store).b.v).toBe('pre');
    expect(store.namespaces()).toEqual(['a', 'b']);
  });

  it('hands the services given to effects, and fails an effect that reaches for services none were given for', async () => {
    const greeter: Model<{ said: string }, 'greeter', any> = {
      namespace: 'greeter',
      state: { said: '' },
      reducers: { update: mergePayload },
      effects: {
        async greet(_action, { call, put, services }) {
          // Without services, reading the words group already throws, before call is reached; the
          // async effect turns that into a rejection that is logged.
          const said = await call((services as any).words.hello, 'Ana');
          await put({ type: 'update', payload: { said } });
        },
      },
    };
    const hello = vi.fn(async (name: string) => `hello ${name}`);
    const store = createStore({ models: [greeter], services: { words: { hello } } as never });
    rawDispatch(store)({ type: 'greeter/greet' });
    await vi.waitFor(() => expect(rawState(store).greeter.said).toBe('hello Ana'));

    const errors: unknown[] = [];
    // Message and error text are pushed together, so one failure yields two entries in the
    // compared list.
    const bare = createStore({ models: [greeter], log: (m, e) => errors.push(m, (e as Error).message) });
    rawDispatch(bare)({ type: 'greeter/greet' });
    await vi.waitFor(() => expect(errors).toEqual(['effect greeter/greet failed', 'no services handed to the Store (asked for words)']));
  });

  it('lets an effect follow the state while it runs, until it stops listening', () => {
    const heard: number[] = [];
    let stop = () => {};
    const watcher: Model<object, 'watcher', any> = {
      namespace: 'watcher',
      state: {},
      effects: {
        follow(_action, { subscribe }) {
          // The subscription outlives the effect's run, which ends right here. The returned
          // function is kept outside so that the test can end the listening.
          stop = subscribe((s) => heard.push(counterOf(s).n));
        },
      },
    };
    const store = createStore({ models: [counter(), watcher] });
    // Starting the effect changes no slice, so nothing is heard yet. The next add is heard as 2;
    // the one after stop() raises the count to 3 unheard.
    rawDispatch(store)({ type: 'watcher/follow' });
    rawDispatch(store)({ type: 'counter/add', payload: 2 });
    stop();
    rawDispatch(store)({ type: 'counter/add' });
    expect(heard).toEqual([2]);
  });

  // The same message covers a known model without such a handler and an unknown namespace. Without
  // reportUnhandled such actions pass silently.
  it('says so when asked and an action reaches no reducer or effect', () => {
    const said: string[] = [];
    const store = createStore({ models: [counter()], log: (m) => said.push(m), reportUnhandled: true });
    rawDispatch(store)({ type: 'counter/add' });
    rawDispatch(store)({ type: 'counter/subtract' });
    rawDispatch(store)({ type: 'nobody/add' });
    expect(said).toEqual(['action counter/subtract reaches no model', 'action nobody/add reaches no model']);
  });
});
