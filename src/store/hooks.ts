/** Store hooks for screens: a screen redraws only when the slice it selects changes. */
import { createContext } from 'preact';
import { useContext, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { Dispatch, RootState, Store } from './types';

export const StoreContext = createContext<Store | null>(null);

export function useStore(): Store {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore outside a StoreContext');
  return store;
}

export function useDispatch(): Dispatch {
  return useStore().dispatch;
}

/** Selects a slice; redraws when it is no longer `equal` to the previous one (=== by default). */
export function useSelector<T>(selector: (state: RootState) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const store = useStore();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const selected = selector(store.getState());
  const latest = useRef({ selector, equal, selected });
  latest.current = { selector, equal, selected };

  useLayoutEffect(() => {
    const check = () => {
      const { selector: sel, equal: eq, selected: prev } = latest.current;
      const next = sel(store.getState());
      if (!eq(prev, next)) redraw(0);
    };
    const stop = store.subscribe(check);
    check(); // a change between render and subscription
    return stop;
  }, [store]);

  return selected;
}

/** Compares two records member by member. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
