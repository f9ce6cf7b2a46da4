/**
 * The root shell: above every screen. It provides the Store, the current texts and language, the
 * bars' way to the status-bar inset and back, draws the route's screen with the page transition, and wires the native side.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { loadTable, loadedTable, tableForLanguage } from '../i18n';
import { LanguageKeyContext, TextTableContext } from '../i18n/Message';
import type { StringTable } from '../i18n/types';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { StatusBarInsetContext } from '../ui/useStatusBarInset';
import { EmbeddedPageBridge } from './embeddedBridge';
import { NavBarWaysProvider } from './navBarWays';
import { StoreContext, useSelector } from '../store/hooks';
import { drawNotices } from './notices';
import { drawPushBanner } from './pushBanner';
import { getPlatform } from '../platform/current';
import { statusBarInsetRem } from './headerStatusBar';
import type { ContainerDef } from './routes/match';
import { RouteView } from './RouteView';
import { createShell, type Shell as ShellWiring, type ShellOptions } from './shell';
import { afterFirstPaint, startingAt, whenStartSettled } from './startup';
import type { Store } from '../store';
import './appRoot.css';

export interface AppRootProps {
  store: Store;
  routes: ContainerDef[];
  shellOptions?: ShellOptions;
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
  // A lookup among the loaded tables, which hands back the same table object each time.
  return tableForLanguage(languageKey);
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
  // The native side is wired once per Store, with the options it started with.
  const startOptions = useRef(shellOptions);
  const languageKey = useSelector((s) => s.language.key);
  const table = useLanguageTable(languageKey);
  const [, setPlatformClass] = useState('');
  // Screen readers pick their voice by the page's language.
  useEffect(() => void (document.documentElement.lang = languageKey), [languageKey]);

  // When the shell is drawn, not a frame later: the page's splash has been painted before the app ran.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (EmbeddedPageBridge.fromEmbeddedFrame(event)) void EmbeddedPageBridge.digestion(store.dispatch, event);
    };
    window.addEventListener('message', onMessage);
    const stopNotices = drawNotices(store);
    const stopPushBanner = drawPushBanner(store);
    let live = true;
    let stopShell = () => undefined as void;
    let stopQuestions = () => undefined as void;
    // The native side's wiring draws nothing of the first screen, so it starts after the first paint;
    // the ready signal still reaches it, as the platform gives it to late listeners too.
    afterFirstPaint(() => {
      if (live) stopShell = wireShell(createShell(store, setPlatformClass, startOptions.current), store);
    });
    // The installation's questions, which no start asks, once the start has settled.
    whenStartSettled(
      () =>
        void import('./installQuestions').then(
          ({ drawInstallQuestions }) => void (live && (stopQuestions = drawInstallQuestions(store))),
          (error: unknown) => console.log('installation questions failed to load', error),
        ),
      startingAt(routes, store),
    );
    return () => {
      live = false;
      window.removeEventListener('message', onMessage);
      stopNotices();
      stopPushBanner();
      stopShell();
      stopQuestions();
    };
  }, [store, routes]);

  return (
    <TextTableContext.Provider value={table}>
      <LanguageKeyContext.Provider value={languageKey}>
        <StatusBarInsetContext.Provider value={statusBarInsetRem}>
          <NavBarWaysProvider>
            <RouteView routes={routes} />
            <OverlayHost />
          </NavBarWaysProvider>
        </StatusBarInsetContext.Provider>
      </LanguageKeyContext.Provider>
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
