/**
 * The navigation bars' ways into the app: back through the router, the name of the screen back
 * leads to, and `navState` told whether a bar shows a back button.
 */
import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import { useStore } from '../store/hooks';
import { NavBarContext, type NavBarWays } from '../ui/NavBar';
import { backNameOf } from './backNames';
import { router } from './router';
import { readStack } from './routerStack';

export function NavBarWaysProvider({ children }: { children: ComponentChildren }) {
  const store = useStore();
  const ways = useMemo<NavBarWays>(
    () => ({
      goBack: () => router.goBack(-1),
      backName: () => backNameOf(readStack().at(-1)?.url),
      showsBack: (canBack) => {
        if (store.getState().navState?.canBack !== canBack) store.dispatch({ type: 'navState/update', payload: { canBack } });
      },
    }),
    [store],
  );
  return <NavBarContext.Provider value={ways}>{children}</NavBarContext.Provider>;
}
