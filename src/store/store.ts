/**
 * The Store of namespaced models: reducers change a slice at once, effects do
 * asynchronous work through call / put / select and the services handed in. Unknown action types do nothing.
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

function initialSlice(m: AnyModel, options: CreateStoreOptions): unknown {
  const pre = options.preloaded?.[m.namespace];
  if (pre !== undefined) return pre;
  const initial: unknown = typeof m.state === 'function' ? (m.state as () => object)() : m.state;
  return options.platform ? loadPersistedSlice(m, initial, options.platform) : initial;
}

export function createStore(options: CreateStoreOptions): Store {
  const log: StoreLogger = options.log ?? ((message, error) => console.error(message, error));
  const services = options.services ?? noServices;
  const byNamespace = new Map<string, AnyModel>();
  for (const m of options.models) byNamespace.set(m.namespace, m);

  let state: Record<string, unknown> = {};
  for (const m of options.models) state[m.namespace] = initialSlice(m, options);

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

  const store: Store = {
    getState: () => state as RootState,
    dispatch,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    namespaces: () => options.models.map((m) => m.namespace),
  };

  // Before the subscriptions, so that what they dispatch is kept too.
  if (options.platform) keepPersistedSlices(store, options.models, options.platform, log);

  for (const m of options.models) {
    for (const [key, sub] of Object.entries(m.subscriptions ?? {}) as [string, Subscription][]) {
      try {
        sub({ dispatch: (a: Action) => dispatch(qualify(m.namespace, a)) });
      } catch (error) {
        log(`subscription ${m.namespace}/${key} failed`, error);
      }
    }
  }
  return store;
}
