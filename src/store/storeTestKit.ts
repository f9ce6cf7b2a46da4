/** For tests: what no sender of the app would send (odd reports, made-up models), and fake services. */
import type { Action, Services, Store } from './types';

/** The Store's dispatch without the type check of action names and payloads. */
export function rawDispatch(store: Store): (action: Action) => void {
  return store.dispatch as (action: Action) => void;
}

/** The Store's state without the registered models' types. */
export function rawState(store: Store): Record<string, any> {
  return store.getState();
}

type Fakes = { [G in keyof Services]?: Partial<Services[G]> };

/**
 * Services made of the fakes given: a service that a test did not fake fails its effect with its
 * name, instead of reaching a platform or the network.
 */
export function fakeServices(fakes: Fakes): Services {
  const groups = fakes as Record<string, Record<string, unknown> | undefined>;
  return new Proxy({} as Services, {
    get(_target, group) {
      if (typeof group !== 'string') return undefined;
      const given = groups[group] ?? {};
      return new Proxy(given, {
        get(target, name) {
          if (typeof name !== 'string' || name in target) return target[name as string];
          return () => {
            throw new Error(`service ${group}.${name} not faked`);
          };
        },
      });
    },
  });
}
