/** The navigation bars' ways into the app: back through the router, and `navState` told whether a bar shows a back button. */
import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import { useStore } from '../store/hooks';
import { NavBarContext, type NavBarWays } from '../ui/NavBar';
import { router } from './router';

export function NavBarWaysProvider({ children }: { children: ComponentChildren }) {
  const store = useStore();
  const ways = useMemo<NavBarWays>(
    () => ({
      goBack: () => router.goBack(-1),
      showsBack: (canBack) => {
        if (store.getState().navState?.canBack !== canBack) store.dispatch({ type: 'navState/update', payload: { canBack } });
      },
    }),
    [store],
  );
  return <NavBarContext.Provider value={ways}>{children}</NavBarContext.Provider>;
}
