/**
 * The root shell: above every screen. It provides the Store and the current texts,
 * draws the route's screen with the page transition, and wires the native side.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { takeOverBootScreen } from './bootScreen';
import { loadTable, loadedTable, tableForLanguage } from '../i18n';
import { TextTableContext } from '../i18n/Message';
import type { StringTable } from '../i18n/types';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { EmbeddedPageBridge } from './embeddedBridge';
import { StoreContext, useSelector } from './hooks';
import { drawNotices } from './notices';
import { PageTransition } from './PageTransition';
import { PERSISTENT, persistent } from '../services/persisted';
import { getPlatform } from '../platform/current';
import { matchRoute, type ContainerDef } from './routeMatch';
import type { Shell as ShellWiring, ShellOptions } from './shell';
import { afterFirstPaint } from './startup';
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
  const drawn = match !== null;
  // In the same frame as the first screen drawn, so that no frame shows both or neither.
  useLayoutEffect(() => {
    if (drawn) takeOverBootScreen();
  }, [drawn]);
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

/** The current language's table; one that is not loaded yet is drawn as soon as it arrives. */
function useLanguageTable(languageKey: string): StringTable {
  const [, arrived] = useState(0);
  const ready = loadedTable(languageKey) !== undefined;
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadTable(languageKey).then(
      () => live && arrived((n) => n + 1),
      (error: unknown) => console.log('texts failed to load', error),
    );
    return () => {
      live = false;
    };
  }, [languageKey, ready]);
  return useMemo(() => tableForLanguage(languageKey), [languageKey, ready]);
}

/** Feeds the shell the Store's changes and the platform's ready signal; returns the undoing. */
function wireShell(shell: ShellWiring, store: Store): () => void {
  let prev = store.getState();
  const stopWatching = store.subscribe(() => {
    const next = store.getState();
    const before = prev;
    prev = next;
    shell.watch(before, next);
  });
  const stopReady = getPlatform().events.on('deviceready', shell.onReady);
  return () => {
    stopWatching();
    stopReady();
  };
}

function Shell({ store, routes, shellOptions }: AppRootProps) {
  const languageKey = useSelector((s) => s.language.key);
  const table = useLanguageTable(languageKey);
  const [, setPlatformClass] = useState('');
  // Screen readers pick their voice by the page's language.
  useEffect(() => void (document.documentElement.lang = languageKey), [languageKey]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (EmbeddedPageBridge.fromEmbeddedFrame(event)) EmbeddedPageBridge.digestion(store.dispatch, event);
    };
    window.addEventListener('message', onMessage);
    const stopNotices = drawNotices(store);
    let live = true;
    let stopShell = () => undefined as void;
    // The native side's wiring draws nothing of the first screen, so it starts after the first paint
    // (its code is fetched meanwhile); the ready signal still reaches it, as the platform gives it
    // to late listeners too.
    const shellCode = import('./shell');
    afterFirstPaint(() => {
      void shellCode.then(({ createShell }) => {
        if (live) stopShell = wireShell(createShell(store, setPlatformClass, shellOptions), store);
      });
    });
    return () => {
      live = false;
      window.removeEventListener('message', onMessage);
      stopNotices();
      stopShell();
    };
  }, [store]);

  return (
    <TextTableContext.Provider value={table}>
      <RouteView routes={routes} />
      <OverlayHost />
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
