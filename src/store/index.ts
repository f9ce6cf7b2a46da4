/** The Store runtime and its types, for models, wiring and tests; screens take the hooks from ./hooks. */
export { createStore, mergePayload } from './store';
export type * from './types';
