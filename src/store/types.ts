/**
 * The Store's types. The app's wiring registers its models and services in `StoreRegistry`, from
 * which the root state, every action type with its payload and the services' shape are inferred,
 * so that a misspelt action or a wrong payload does not compile.
 */

/**
 * Filled in by the app's wiring through declaration merging (see src/app/models.ts):
 * `models`, the registered models as a tuple type, and `services`, what effects may call.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface StoreRegistry {}

type Registered<K extends string, Otherwise> = StoreRegistry extends { [P in K]: infer T } ? T : Otherwise;

type RegisteredModel = Registered<'models', readonly AnyModel[]>[number];

/** The services handed to `createStore`, as the effects see them. */
export type Services = Registered<'services', Record<string, unknown>>;

type StateOf<M> = M extends { state: infer S } ? (S extends () => infer R ? R : S) : never;
type ActionsOf<M> = M extends { namespace: infer N extends string; actions?: infer A }
  ? { [K in keyof A & string as `${N}/${K}`]: A[K] }
  : never;
type Merged<U> = (U extends unknown ? (u: U) => void : never) extends (u: infer I) => void ? I : never;

export type RootState = { [M in RegisteredModel as M['namespace']]: StateOf<M> };

/** Every action type of the app with its payload. */
export type AppActionMap = Merged<ActionsOf<RegisteredModel>>;
export type AppActionType = keyof AppActionMap & string;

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

export type AppAction = { [T in AppActionType]: { type: T } & PayloadField<AppActionMap[T]> & ActionExtras }[AppActionType];

/** A model's own actions by bare name, as its effects and subscriptions may put them. */
export type OwnAction<A> = { [K in keyof A & string]: ActionOf<K, A[K]> }[keyof A & string];

export type Dispatch = (action: AppAction) => void;

export type Reducer<S, P = any> = (state: S, action: ActionOf<string, P>) => S;

export interface EffectHelpers<A = Record<string, unknown>> {
  call<Args extends unknown[], R>(fn: (...args: Args) => R | Promise<R>, ...args: Args): Promise<Awaited<R>>;
  put(action: AppAction | OwnAction<A>): Promise<void>;
  select<T>(selector: (state: RootState) => T): Promise<T>;
  /**
   * Calls `listener` with the new state after every change until the returned stop is called: for
   * a flow that reacts to what arrives while it runs (and stops listening when it ends).
   */
  subscribe(listener: (state: RootState) => void): () => void;
  /** What the effect may call: the services handed to `createStore`, fakes in a test. */
  services: Services;
}

export interface SubscriptionApi<A = Record<string, unknown>> {
  dispatch: (action: AppAction | OwnAction<A>) => void;
}

export type Subscription<A = Record<string, unknown>> = (api: SubscriptionApi<A>) => void;

/** One value of a slice kept in the platform's storage under a key of its own. */
export interface Persisted<S> {
  /** The store that survives restarts, or the one that lasts the run. */
  storage: 'persistent' | 'session';
  key: string;
  /** Written as JSON (the default), or as the text itself. */
  format?: 'json' | 'text';
  /** The slice with the stored value taken in, when the Store is built; absent or unreadable JSON comes as undefined. */
  load?(slice: S, stored: unknown): S;
  /** The value to keep, written whenever it changes: `undefined` leaves the key alone, `null` removes it. */
  save(slice: S): unknown;
  /** Written when the Store is built too, for readers outside the Store. */
  writeAtStart?: boolean;
}

/**
 * A namespaced model. `A` names its actions with their payload types (`void` for none); its
 * reducers and effects are keyed by those names, so a handler and its senders agree on the payload.
 */
export interface Model<S extends object, N extends string = string, A extends object = Record<string, any>> {
  namespace: N;
  /** The initial slice, or a function computing it when the Store is built. */
  state: S | (() => S);
  reducers?: { [K in keyof A & string]?: (state: S, action: ActionOf<K, A[K]>) => S };
  effects?: { [K in keyof A & string]?: (action: ActionOf<K, A[K]>, helpers: EffectHelpers<A>) => Promise<void> | void };
  subscriptions?: Record<string, Subscription<A>>;
  /** What of the slice the Store keeps in storage, loads when it is built and writes when it changes. */
  persist?: readonly Persisted<S>[];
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
  persist?: readonly Persisted<any>[];
}

export interface Store {
  getState(): RootState;
  dispatch: Dispatch;
  subscribe(listener: () => void): () => void;
  /** Registered namespaces in registration order: the models built with, then those added later. */
  namespaces(): string[];
  /**
   * Adds models announced as `lazy` when the Store was built: each loads its persisted slice,
   * runs its subscriptions and then receives, in the order sent, the actions that waited for it.
   */
  register(models: readonly AnyModel[]): void;
}

/** A model whose code arrives after the Store is built: its slice holds `state` until then. */
export interface LazyNamespace {
  namespace: string;
  /** The model's initial slice, or a function computing it, as its model gives it. */
  state: unknown;
}

export type StoreLogger = (message: string, error?: unknown) => void;

/** A key-value store as the platform gives it. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** What the Store needs of the platform: its two key-value stores. */
export interface StorePlatform {
  storage: { persistent: KeyValueStore; session: KeyValueStore };
}

export interface CreateStoreOptions {
  models: readonly AnyModel[];
  /** What effects call; a test passes fakes. Without it, a call through `services` fails its effect. */
  services?: Services;
  /** Where persisted slices live; without it nothing is loaded or written. */
  platform?: StorePlatform;
  /** Slices that replace the models' initial state (tests); a preloaded slice loads nothing from storage. */
  preloaded?: Partial<Record<string, unknown>>;
  log?: StoreLogger;
  /** Say so when an action reaches no reducer or effect (development and test builds). */
  reportUnhandled?: boolean;
  /** Models registered later (`register`): actions sent to them wait until they arrive, none is lost. */
  lazy?: readonly LazyNamespace[];
}
