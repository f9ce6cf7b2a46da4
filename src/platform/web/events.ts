/**
 * The phone's native events, played by the browser: Escape and the browser's own Back
 * are the hardware back button, page visibility is resume/pause, the visual viewport
 * tells the on-screen keyboard.
 */
import type { EventsPlatform, PlatformEventMap, PlatformEventName } from '../types';

type Handlers = { [E in PlatformEventName]: Set<(info: PlatformEventMap[E]) => void> };

const KEYBOARD_MIN_PX = 120;

export function createWebEvents(win: Window = window): EventsPlatform & { emit<E extends PlatformEventName>(e: E, info: PlatformEventMap[E]): void } {
  const handlers: Handlers = {
    deviceready: new Set(),
    backbutton: new Set(),
    online: new Set(),
    offline: new Set(),
    resume: new Set(),
    pause: new Set(),
    keyboardshow: new Set(),
    keyboardhide: new Set(),
  };
  let ready = false;

  function emit<E extends PlatformEventName>(event: E, info: PlatformEventMap[E]): void {
    if (event === 'deviceready') ready = true;
    for (const h of Array.from(handlers[event])) h(info);
  }

  const doc = win.document;
  const fireReady = () => setTimeout(() => emit('deviceready', undefined), 0);
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', fireReady, { once: true });
  else fireReady();

  win.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') emit('backbutton', undefined);
  });
  installHistoryBack(win, () => emit('backbutton', undefined));
  win.addEventListener('online', () => emit('online', undefined));
  win.addEventListener('offline', () => emit('offline', undefined));
  doc.addEventListener('visibilitychange', () => emit(doc.visibilityState === 'visible' ? 'resume' : 'pause', undefined));

  const vv = win.visualViewport;
  let keyboardOpen = false;
  vv?.addEventListener('resize', () => {
    const height = Math.round(win.innerHeight - vv.height);
    if (height > KEYBOARD_MIN_PX && !keyboardOpen) {
      keyboardOpen = true;
      emit('keyboardshow', { keyboardHeight: height });
    } else if (height <= KEYBOARD_MIN_PX && keyboardOpen) {
      keyboardOpen = false;
      emit('keyboardhide', undefined);
    }
  });

  return {
    on(event, handler) {
      handlers[event].add(handler);
      // Like the phone, a late listener to the ready signal still hears it.
      if (event === 'deviceready' && ready) setTimeout(() => (handler as (i: void) => void)(undefined), 0);
      return () => handlers[event].delete(handler);
    },
    emit,
  };
}

/**
 * The browser's Back: a guard entry sits under the app's one history entry (the
 * router replaces the hash rather than pushing). Returning to the guard is a back press.
 */
function installHistoryBack(win: Window, onBack: () => void): void {
  const h = win.history;
  const GUARD = { warmlink: 'guard' };
  try {
    h.replaceState(GUARD, '');
    h.pushState({ warmlink: 'app' }, '');
  } catch {
    return;
  }
  let appUrl = win.location.href;
  win.addEventListener('hashchange', () => {
    if (!isGuard(h.state)) appUrl = win.location.href;
  });
  win.addEventListener('popstate', (e) => {
    if (!isGuard(e.state)) return;
    h.pushState({ warmlink: 'app' }, '', appUrl);
    onBack();
  });
}

function isGuard(state: unknown): boolean {
  return !!state && typeof state === 'object' && (state as { warmlink?: string }).warmlink === 'guard';
}
