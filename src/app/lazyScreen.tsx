/**
 * A screen whose code is loaded when its route is first shown, so that the first
 * screen's script stays small; later visits draw it at once.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Message } from '../i18n/Message';
import { MainButton } from '../ui/Button';
import { EmptyState } from '../ui/EmptyState';
import { NavBar } from '../ui/NavBar';
import { matchRoute, type ContainerDef, type Screen } from './routes/match';

type Loaded = { screen: Screen } | { failed: true };

/** A lazily loaded screen that can fetch its code before it is shown. */
export type LazyScreen = Screen & { preload: () => Promise<Screen> };

export function lazyScreen(load: () => Promise<Screen>): LazyScreen {
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  const fetchScreen = () => {
    // Any screen may name any icon: the whole set comes with the first screen's code.
    pending ??= Promise.all([load(), import('../ui/iconPaths')]).then(([s]) => (loaded = s));
    // A failed load may succeed later (a stale cache after an update): try again next time.
    pending.catch(() => (pending = undefined));
    return pending;
  };

  function LazyScreen() {
    const [state, setState] = useState<Loaded | undefined>(() => (loaded ? { screen: loaded } : undefined));
    const [attempt, setAttempt] = useState(0);
    // Fetched once an attempt; the state only tells a screen that is already there.
    const shown = useRef(state);
    shown.current = state;
    // asked for before the first paint: code fetched ahead (or cached) draws in the same frame, not the next
    useLayoutEffect(() => {
      const now = shown.current;
      if (now && 'screen' in now) return;
      let live = true;
      fetchScreen()
        .then((screen) => live && setState({ screen }))
        .catch((error) => {
          console.log('screen failed to load', error);
          if (live) setState({ failed: true });
        });
      return () => {
        live = false;
      };
    }, [attempt]);

    if (state && 'screen' in state) return <state.screen />;
    if (!state) return <div class="screen screen-loading" />;
    return (
      <div class="screen">
        <NavBar titleText="" />
        <EmptyState
          icon="warning"
          title={<Message id="ERROR" />}
          text={<Message id="PLEASE_TRY_AGAIN" />}
          action={
            <MainButton variant="secondary" onClick={() => (setState(undefined), setAttempt(attempt + 1))}>
              <Message id="RETRY" />
            </MainButton>
          }
        />
      </div>
    );
  }
  return Object.assign(LazyScreen, { preload: fetchScreen });
}

/** Fetches the code of the screen that `hash` shows, when it is a lazy one, so that it draws at once. */
export async function preloadScreenOf(table: ContainerDef[], hash: string): Promise<void> {
  const screen = matchRoute(table, hash)?.route.screen as Partial<LazyScreen> | undefined;
  await screen?.preload?.();
}
