/**
 * The Store of namespaced models: reducers change a slice at once, effects do
 * asynchronous work through call / put / select. Unknown action types do nothing.
 */

export interface Action<P = unknown> {
  type: string;
  payload?: P;
  [extra: string]: unknown;
}

export type Dispatch = (action: Action) => void;

export type Reducer<S> = (state: S, action: Action<any>) => S;

export interface EffectHelpers {
  call<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<Awaited<R>>;
  put(action: Action): Promise<void>;
  select<T>(selector: (state: RootState) => T): Promise<T>;
}

export type Effect = (action: Action<any>, helpers: EffectHelpers) => Promise<void> | void;

export interface SubscriptionApi {
  dispatch: Dispatch;
}

export type Subscription = (api: SubscriptionApi) => void;

export interface Model<S extends object = Record<string, unknown>> {
  namespace: string;
  /** The initial slice, or a function computing it when the Store is built (from persisted keys). */
  state: S | (() => S);
  reducers?: Record<string, Reducer<S>>;
  effects?: Record<string, Effect>;
  subscriptions?: Record<string, Subscription>;
}

export type RootState = Record<string, any>;

export interface Store {
  getState(): RootState;
  dispatch: Dispatch;
  subscribe(listener: () => void): () => void;
  /** Registered namespaces in registration order. */
  namespaces(): string[];
}

export interface StoreLogger {
  (message: string, error?: unknown): void;
}

export interface CreateStoreOptions {
  models: Model<any>[];
  /** Slices that replace the models' initial state (tests). */
  preloaded?: RootState;
  log?: StoreLogger;
}

/** The shallow-merge reducer that `update` and `set` are in most models. */
export function mergePayload<S extends object>(state: S, action: Action<any>): S {
  const payload = action.payload;
  if (payload === null || typeof payload !== 'object') return state;
  return { ...state, ...(payload as Partial<S>) };
}

function splitType(type: unknown): [string, string] | null {
  if (typeof type !== 'string') return null;
  const slash = type.indexOf('/');
  if (slash <= 0 || slash === type.length - 1) return null;
  return [type.slice(0, slash), type.slice(slash + 1)];
}

export function createStore(options: CreateStoreOptions): Store {
  const log: StoreLogger = options.log ?? ((message, error) => console.error(message, error));
  const byNamespace = new Map<string, Model<any>>();
  for (const m of options.models) byNamespace.set(m.namespace, m);

  let state: RootState = {};
  for (const m of options.models) {
    const pre = options.preloaded?.[m.namespace];
    state[m.namespace] = pre !== undefined ? pre : typeof m.state === 'function' ? (m.state as () => object)() : m.state;
  }

  const listeners = new Set<() => void>();
  const notify = () => {
    for (const l of Array.from(listeners)) l();
  };

  const dispatch: Dispatch = (action) => {
    const parts = splitType(action?.type);
    if (!parts) return;
    const [ns, name] = parts;
    const model = byNamespace.get(ns);
    if (!model) return;
    const reducer = model.reducers?.[name];
    if (reducer) {
      const next = reducer(state[ns], action);
      if (next !== state[ns]) {
        state = { ...state, [ns]: next };
        notify();
      }
      return;
    }
    const effect = model.effects?.[name];
    if (effect) runEffect(ns, name, effect, action);
  };

  /** A bare type inside a model means that model's own namespace. */
  const qualify = (ns: string, action: Action): Action =>
    typeof action.type === 'string' && !action.type.includes('/') ? { ...action, type: `${ns}/${action.type}` } : action;

  function runEffect(ns: string, name: string, effect: Effect, action: Action) {
    const helpers: EffectHelpers = {
      call: async (fn, ...args) => (await fn(...args)) as never,
      put: async (a) => dispatch(qualify(ns, a)),
      select: async (selector) => selector(state),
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
    getState: () => state,
    dispatch,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    namespaces: () => options.models.map((m) => m.namespace),
  };

  for (const m of options.models) {
    for (const [key, sub] of Object.entries(m.subscriptions ?? {})) {
      try {
        sub({ dispatch: (a) => dispatch(qualify(m.namespace, a)) });
      } catch (error) {
        log(`subscription ${m.namespace}/${key} failed`, error);
      }
    }
  }
  return store;
}
