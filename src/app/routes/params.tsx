/**
 * A screen's route: its name, parameters and path, provided around each screen drawn, so that a
 * screen sliding away keeps reading its own route while the next one is shown.
 */
import { createContext, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import type { ParamsOf, RouteName } from './table';

export interface RouteValue {
  name?: string;
  params: Record<string, string>;
  path: string;
}

const RouteContext = createContext<RouteValue | null>(null);

/** Provides the route to the screen inside; the route view draws each screen in one, tests too. */
export function RouteAt<N extends RouteName>({ name, params, path, children }: { name: N; params: ParamsOf<N>; path?: string; children: ComponentChildren }) {
  return <RouteContext.Provider value={{ name, params, path: path ?? '' }}>{children}</RouteContext.Provider>;
}

/** For the route view: a matched route, named or not. */
export const MatchedRoute = RouteContext.Provider;

function useRoute(asker: string): RouteValue {
  const route = useContext(RouteContext);
  if (!route) throw new Error(`${asker} outside a route`);
  return route;
}

/** The parameters of the named route, which must be the one the screen is drawn for. */
export function useParams<N extends RouteName>(name: N): ParamsOf<N> {
  const route = useRoute(`useParams('${name}')`);
  if (route.name !== name) throw new Error(`useParams('${name}') in the route ${route.name ?? 'without a name'}`);
  return route.params as ParamsOf<N>;
}

/** The full hash path of the screen's route, e.g. "/menu/shareQRCode/d1". */
export function useRoutePath(): string {
  return useRoute('useRoutePath()').path;
}
