/**
 * The Store's types, inferred from the registered models: the root state by namespace, and every
 * action type with its payload, so that a misspelt action or a wrong payload does not compile.
 */
import type { appModels } from './models';
import type { ActionExtras, PayloadField } from './store';

type Registered = ReturnType<typeof appModels>[number];

type StateOf<M> = M extends { state: infer S } ? (S extends () => infer R ? R : S) : never;
type ActionsOf<M> = M extends { namespace: infer N extends string; actions?: infer A }
  ? { [K in keyof A & string as `${N}/${K}`]: A[K] }
  : never;
type Merged<U> = (U extends unknown ? (u: U) => void : never) extends (u: infer I) => void ? I : never;

export type RootState = { [M in Registered as M['namespace']]: StateOf<M> };

/** Every action type of the app with its payload. */
export type AppActionMap = Merged<ActionsOf<Registered>>;
export type AppActionType = keyof AppActionMap & string;

export type AppAction = { [T in AppActionType]: { type: T } & PayloadField<AppActionMap[T]> & ActionExtras }[AppActionType];
