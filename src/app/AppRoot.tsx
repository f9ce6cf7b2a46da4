/**
 * The root shell: above every screen. It provides the Store and the current texts,
 * draws the route's screen with the page transition, and wires the native side.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { tableForLanguage } from '../i18n';
import { TextTableContext } from '../i18n/Message';
import { ModalHost } from '../ui/ModalHost';
import { EmbeddedPageBridge } from './embeddedBridge';
import { StoreContext, useSelector } from './hooks';
import { PageTransition } from './PageTransition';
import { PERSISTENT, persistent } from '../services/persisted';
import { getPlatform } from '../platform/current';
import { matchRoute, type ContainerDef } from './routeMatch';
import { createShell, type ShellOptions } from './shell';
import type { Store } from './store';
import './appRoot.css';

export interface AppRootProps {
  store: Store;
  routes: ContainerDef[];
  shellOptions?: ShellOptions;
}

function useHash(): string {
  const [hash, setHash] = useState(() => location.hash);
  useEffect(() => {
    const onChange = () => setHash(location.hash);
    window.addEventListener('hashchange', onChange);
    return () => window.removeEventListener('hashchange', onChange);
  }, []);
  return hash;
}

function RouteView({ routes }: { routes: ContainerDef[] }) {
  const hash = useHash();
  const match = matchRoute(routes, hash);
  const transition = persistent().getItem(PERSISTENT.routerState) === '1' ? 'pageIn' : 'pageOut';
  if (!match) return <div class="route-empty" />;
  let screen = <match.route.screen params={match.params} path={match.path} />;
  for (const c of [...match.containers].reverse()) {
    if (c.screen) screen = <c.screen path={match.path}>{screen}</c.screen>;
  }
  return (
    <PageTransition pageKey={match.path} name={transition}>
      {screen}
    </PageTransition>
  );
}

function Shell({ store, routes, shellOptions }: AppRootProps) {
  const languageKey = useSelector((s) => s.language.key);
  const table = useMemo(() => tableForLanguage(languageKey), [languageKey]);
  const [, setPlatformClass] = useState('');
  // Screen readers pick their voice by the page's language.
  useEffect(() => void (document.documentElement.lang = languageKey), [languageKey]);

  useEffect(() => {
    const shell = createShell(store, setPlatformClass, shellOptions);
    const onMessage = (event: MessageEvent) => {
      if (EmbeddedPageBridge.fromEmbeddedFrame(event)) EmbeddedPageBridge.digestion(store.dispatch, event);
    };
    window.addEventListener('message', onMessage);
    let prev = store.getState();
    const stopWatching = store.subscribe(() => {
      const next = store.getState();
      const before = prev;
      prev = next;
      shell.watch(before, next);
    });
    const stopReady = getPlatform().events.on('deviceready', shell.onReady);
    return () => {
      window.removeEventListener('message', onMessage);
      stopWatching();
      stopReady();
    };
  }, [store]);

  return (
    <TextTableContext.Provider value={table}>
      <RouteView routes={routes} />
      <ModalHost />
    </TextTableContext.Provider>
  );
}

export function AppRoot(props: AppRootProps) {
  return (
    <StoreContext.Provider value={props.store}>
      <Shell {...props} />
    </StoreContext.Provider>
  );
}
