/**
 * The Store of namespaced models: reducers change a slice at once, effects do
 * asynchronous work through call / put / select. Unknown action types do nothing.
 */

import type { AppAction, RootState } from './rootState';

export type { AppAction, AppActionType, RootState } from './rootState';

/** Members that some senders add beside the payload, read by the receiving effect. */
export interface ActionExtras {
  cb?: { success?: () => void };
  unLock?: boolean;
}

/** An action as a reducer or effect receives it, whatever its name. */
export interface Action<P = unknown> extends ActionExtras {
  type: string;
  payload?: P;
}

/** The payload member: optional when the action may go without one; anything for an untyped handler. */
export type PayloadField<P> = 0 extends 1 & P
  ? { payload?: any }
  : [P] extends [void]
    ? { payload?: undefined }
    : undefined extends P
      ? { payload?: P }
      : { payload: P };

/** The action of type `T` with payload `P`. */
export type ActionOf<T extends string, P> = { type: T } & PayloadField<P> & ActionExtras;

/** A model's own actions by bare name, as its effects and subscriptions may put them. */
export type OwnAction<A> = { [K in keyof A & string]: ActionOf<K, A[K]> }[keyof A & string];

export type Dispatch = (action: AppAction) => void;

export type Reducer<S, P = any> = (state: S, action: ActionOf<string, P>) => S;

export interface EffectHelpers<A = Record<string, unknown>> {
  call<Args extends unknown[], R>(fn: (...args: Args) => R | Promise<R>, ...args: Args): Promise<Awaited<R>>;
  put(action: AppAction | OwnAction<A>): Promise<void>;
  select<T>(selector: (state: RootState) => T): Promise<T>;
}

export interface SubscriptionApi<A = Record<string, unknown>> {
  dispatch: (action: AppAction | OwnAction<A>) => void;
}

export type Subscription<A = Record<string, unknown>> = (api: SubscriptionApi<A>) => void;

/**
 * A namespaced model. `A` names its actions with their payload types (`void` for none); its
 * reducers and effects are keyed by those names, so a handler and its senders agree on the payload.
 */
export interface Model<S extends object, N extends string = string, A extends object = Record<string, any>> {
  namespace: N;
  /** The initial slice, or a function computing it when the Store is built (from persisted keys). */
  state: S | (() => S);
  reducers?: { [K in keyof A & string]?: (state: S, action: ActionOf<K, A[K]>) => S };
  effects?: { [K in keyof A & string]?: (action: ActionOf<K, A[K]>, helpers: EffectHelpers<A>) => Promise<void> | void };
  subscriptions?: Record<string, Subscription<A>>;
  /** Never set: carries the action names and payloads to the Store's types. */
  readonly actions?: A;
}

/** Any model, as the Store's runtime sees it. */
export interface AnyModel {
  namespace: string;
  state: unknown;
  reducers?: Record<string, any>;
  effects?: Record<string, any>;
  subscriptions?: Record<string, any>;
}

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
  models: readonly AnyModel[];
  /** Slices that replace the models' initial state (tests). */
  preloaded?: Partial<Record<string, unknown>>;
  log?: StoreLogger;
  /** Say so when an action reaches no reducer or effect (development and test builds). */
  reportUnhandled?: boolean;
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
  const byNamespace = new Map<string, AnyModel>();
  for (const m of options.models) byNamespace.set(m.namespace, m);

  let state: Record<string, unknown> = {};
  for (const m of options.models) {
    const pre = options.preloaded?.[m.namespace];
    state[m.namespace] = pre !== undefined ? pre : typeof m.state === 'function' ? (m.state as () => object)() : m.state;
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
    const model = byNamespace.get(ns);
    const reducer = model?.reducers?.[name];
    const effect = model?.effects?.[name];
    if (!reducer && !effect) return unhandled(action.type);
    if (reducer) {
      const next = reducer(state[ns], action);
      if (next !== state[ns]) {
        state = { ...state, [ns]: next };
        notify();
      }
      return;
    }
    runEffect(ns, name, effect, action);
  };

  /** A bare type inside a model means that model's own namespace. */
  const qualify = (ns: string, action: Action): Action =>
    typeof action.type === 'string' && !action.type.includes('/') ? { ...action, type: `${ns}/${action.type}` } : action;

  function runEffect(ns: string, name: string, effect: (action: Action, helpers: EffectHelpers) => unknown, action: Action) {
    const helpers: EffectHelpers = {
      call: async (fn, ...args) => (await fn(...args)) as never,
      put: async (a) => dispatch(qualify(ns, a)),
      select: async (selector) => selector(state as RootState),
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
    dispatch: dispatch as Dispatch,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    namespaces: () => options.models.map((m) => m.namespace),
  };

  for (const m of options.models) {
    for (const [key, sub] of Object.entries(m.subscriptions ?? {})) {
      try {
        sub({ dispatch: (a: Action) => dispatch(qualify(m.namespace, a)) });
      } catch (error) {
        log(`subscription ${m.namespace}/${key} failed`, error);
      }
    }
  }
  return store;
}
