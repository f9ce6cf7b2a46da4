/**
 * The Store of namespaced models: reducers change a slice at once, effects do
 * asynchronous work through call / put / select and the services handed in. Unknown action types do nothing.
 * A model announced as lazy arrives later: until then its slice is its initial state and the actions
 * sent to it wait, to be delivered in order once it is registered.
 */
import { keepPersistedSlices, loadPersistedSlice } from './persistence';
import type { Action, AnyModel, CreateStoreOptions, EffectHelpers, RootState, Services, Store, StoreLogger, Subscription } from './types';

/** The shallow-merge reducer that `update` and `set` are in most models. */
export function mergePayload<S extends object>(state: S, action: Action<any>): S {
  const payload: unknown = action.payload;
  if (payload === null || typeof payload !== 'object') return state;
  return { ...state, ...(payload as Partial<S>) };
}

function splitType(type: unknown): [string, string] | null {
  if (typeof type !== 'string') return null;
  const slash = type.indexOf('/');
  if (slash <= 0 || slash === type.length - 1) return null;
  return [type.slice(0, slash), type.slice(slash + 1)];
}

// Models keep their own slice and action types; the runtime handles them all alike.
type RuntimeReducer = (state: unknown, action: Action) => unknown;
type RuntimeEffect = (action: Action, helpers: EffectHelpers) => unknown;

/** Stands in when no services were handed in: any use fails the effect that tried it, and says which. */
const noServices = new Proxy(
  {},
  {
    get(_target, group) {
      if (typeof group !== 'string') return undefined;
      throw new Error(`no services handed to the Store (asked for ${String(group)})`);
    },
  },
) as Services;

const stateOf = (state: unknown): unknown => (typeof state === 'function' ? (state as () => object)() : state);

function initialSlice(m: AnyModel, options: CreateStoreOptions): unknown {
  const pre = options.preloaded?.[m.namespace];
  if (pre !== undefined) return pre;
  const initial = stateOf(m.state);
  return options.platform ? loadPersistedSlice(m, initial, options.platform) : initial;
}

export function createStore(options: CreateStoreOptions): Store {
  const log: StoreLogger = options.log ?? ((message, error) => console.error(message, error));
  const services = options.services ?? noServices;
  const byNamespace = new Map<string, AnyModel>();
  const order: string[] = [];
  // Announced models not arrived yet, and the actions sent to them meanwhile, in the order sent.
  const awaited = new Set<string>();
  let waiting: Action[] = [];

  let state: Record<string, unknown> = {};
  for (const m of options.models) {
    byNamespace.set(m.namespace, m);
    order.push(m.namespace);
    state[m.namespace] = initialSlice(m, options);
  }
  for (const lazy of options.lazy ?? []) {
    if (byNamespace.has(lazy.namespace)) continue;
    awaited.add(lazy.namespace);
    state[lazy.namespace] = options.preloaded?.[lazy.namespace] ?? stateOf(lazy.state);
  }

  const listeners = new Set<() => void>();
  const notify = () => {
    for (const l of Array.from(listeners)) l();
  };

  const unhandled = (type: unknown) => {
    if (options.reportUnhandled) log(`action ${String(type)} reaches no model`);
  };

  const dispatch = (action: Action) => {
    const parts = splitType(action?.type);
    if (!parts) return unhandled(action?.type);
    const [ns, name] = parts;
    if (awaited.has(ns)) return void waiting.push(action);
    const model = byNamespace.get(ns);
    const reducer = model?.reducers?.[name] as RuntimeReducer | undefined;
    const effect = model?.effects?.[name] as RuntimeEffect | undefined;
    if (!reducer && !effect) return unhandled(action.type);
    if (reducer) {
      const next = reducer(state[ns], action);
      if (next !== state[ns]) {
        state = { ...state, [ns]: next };
        notify();
      }
      return;
    }
    if (effect) runEffect(ns, name, effect, action);
  };

  /** A bare type inside a model means that model's own namespace. */
  const qualify = (ns: string, action: Action): Action =>
    typeof action.type === 'string' && !action.type.includes('/') ? { ...action, type: `${ns}/${action.type}` } : action;

  function runEffect(ns: string, name: string, effect: (action: Action, helpers: EffectHelpers) => unknown, action: Action) {
    const helpers: EffectHelpers = {
      call: async <Args extends unknown[], R>(fn: (...args: Args) => R | Promise<R>, ...args: Args): Promise<Awaited<R>> => await fn(...args),
      put: async (a) => dispatch(qualify(ns, a)),
      select: async (selector) => selector(state as RootState),
      subscribe: (listener) => store.subscribe(() => listener(state as RootState)),
      services,
    };
    // The run starts at once, up to its first wait. An exception ends only this
    // run; the sender's callbacks are not called.
    try {
      Promise.resolve(effect(action, helpers)).catch((error) => log(`effect ${ns}/${name} failed`, error));
    } catch (error) {
      log(`effect ${ns}/${name} failed`, error);
    }
  }

  function runSubscriptions(models: readonly AnyModel[]) {
    for (const m of models) {
      for (const [key, sub] of Object.entries(m.subscriptions ?? {}) as [string, Subscription][]) {
        try {
          sub({ dispatch: (a: Action) => dispatch(qualify(m.namespace, a)) });
        } catch (error) {
          log(`subscription ${m.namespace}/${key} failed`, error);
        }
      }
    }
  }

  function register(models: readonly AnyModel[]) {
    const arrived = models.filter((m) => awaited.has(m.namespace));
    if (arrived.length < models.length) log(`models ${models.filter((m) => !arrived.includes(m)).map((m) => m.namespace).join(', ')} were not announced or are registered already`);
    if (arrived.length === 0) return;
    const slices: Record<string, unknown> = {};
    for (const m of arrived) {
      byNamespace.set(m.namespace, m);
      order.push(m.namespace);
      slices[m.namespace] = initialSlice(m, options);
    }
    state = { ...state, ...slices };
    if (options.platform) keepPersistedSlices(store, arrived, options.platform, log);
    for (const m of arrived) awaited.delete(m.namespace);
    runSubscriptions(arrived);
    notify();
    // What waited for these models, in the order sent; what waits for others keeps waiting.
    const due = waiting.filter((a) => !awaited.has(splitType(a.type)![0]));
    waiting = waiting.filter((a) => awaited.has(splitType(a.type)![0]));
    for (const action of due) dispatch(action);
  }

  const store: Store = {
    getState: () => state as RootState,
    dispatch,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    namespaces: () => [...order],
    register,
  };

  // Before the subscriptions, so that what they dispatch is kept too.
  if (options.platform) keepPersistedSlices(store, options.models, options.platform, log);
  runSubscriptions(options.models);
  return store;
}
