/**
 * The screen of the current hash inside its containers, with the page transition: forward or back
 * by the router's last move. Each screen is drawn inside its own route, which it keeps while it slides away.
 */
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { takeOverBootScreen } from './bootScreen';
import { PageTransition } from './PageTransition';
import { router } from './router';
import { matchRoute, type ContainerDef } from './routes/match';
import { MatchedRoute } from './routes/params';

function useHash(): string {
  const [hash, setHash] = useState(() => location.hash);
  useEffect(() => {
    const onChange = () => setHash(location.hash);
    window.addEventListener('hashchange', onChange);
    return () => window.removeEventListener('hashchange', onChange);
  }, []);
  return hash;
}

export function RouteView({ routes }: { routes: ContainerDef[] }) {
  const hash = useHash();
  const match = matchRoute(routes, hash);
  const transition = router.state.direction === 'forward' ? 'pageIn' : 'pageOut';
  const drawn = match !== null;
  // In the same frame as the first screen drawn, so that no frame shows both or neither.
  useLayoutEffect(() => {
    if (drawn) takeOverBootScreen();
  }, [drawn]);
  if (!match) return <div class="route-empty" />;
  const route = { name: match.route.name, params: match.params, path: match.path };
  // Each screen keeps its own route, also while it slides away under the next one.
  let screen = (
    <MatchedRoute value={route}>
      <match.route.screen />
    </MatchedRoute>
  );
  for (const c of [...match.containers].reverse()) {
    if (c.screen) screen = <c.screen path={match.path}>{screen}</c.screen>;
  }
  return (
    <PageTransition pageKey={match.path} name={transition}>
      {screen}
    </PageTransition>
  );
}
