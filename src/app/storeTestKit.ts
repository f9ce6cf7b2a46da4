/** For tests that feed the Store what no sender of the app would: odd reports, made-up models. */
import type { Action, Store } from './store';

/** The Store's dispatch without the type check of action names and payloads. */
export function rawDispatch(store: Store): (action: Action) => void {
  return store.dispatch as (action: Action) => void;
}

/** The Store's state without the registered models' types. */
export function rawState(store: Store): Record<string, any> {
  return store.getState() as unknown as Record<string, any>;
}
