/**
 * The shell's drawing of a notification that came while the app was open: a banner with its title
 * and text that, when tapped, opens it as the phone's own notification would. It stays filed either way.
 */
import { textFor } from '../i18n';
import type { PushBanner } from '../models/pushNotes';
import { banner } from '../ui/overlay/banner';
import type { OverlayHandle } from '../ui/overlay/handle';
import type { Store } from '../store';
import { router } from './router';
import { paths } from './routes/paths';

/** What opening a notification shows: the diagnostics, with the device main page behind them. */
export function showOpenedNotification(): void {
  router.go(paths.systemDiagnostics(), [{ url: paths.deviceMainPage() }]);
}

/** Long enough to read two lines and reach for them; it holds still while focused or pointed at. */
export const PUSH_BANNER_MS = 8000;

interface Drawn {
  shown: PushBanner;
  handle: OverlayHandle;
}

function draw(store: Store, shown: PushBanner, onTap: () => void): OverlayHandle {
  const languageKey = store.getState().language?.key;
  const closeLabel = textFor(languageKey, 'PUSH_BANNER_CLOSE') ?? textFor('en', 'PUSH_BANNER_CLOSE');
  return banner(shown.text, { tone: 'info', title: shown.title || undefined, ms: PUSH_BANNER_MS, live: 'polite', closeLabel, onTap });
}

/** Draws the Store's banner and each new one; a banner gone by a tap, the cross, a swipe or its time is closed in the Store. */
export function drawPushBanner(store: Store, open: () => void = showOpenedNotification): () => void {
  let drawn: Drawn | undefined;
  const sync = () => {
    const shown = store.getState().jpush?.banner;
    if (shown === drawn?.shown) return;
    // replaced by a newer one, or closed elsewhere (a logout)
    drawn?.handle.close();
    drawn = undefined;
    if (!shown) return;
    const mine: Drawn = { shown, handle: draw(store, shown, open) };
    drawn = mine;
    void mine.handle.closed.then(() => {
      if (drawn !== mine) return;
      drawn = undefined;
      if (store.getState().jpush?.banner === shown) store.dispatch({ type: 'jpush/closeBanner' });
    });
  };
  sync();
  return store.subscribe(sync);
}
