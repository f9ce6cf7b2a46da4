// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../store';
import { setPlatform } from '../platform/current';
import { createMemoryPlatform } from '../platform/memory';
import type { PushNotification } from '../platform/types';
import { jpush } from '../models/jpush';
import { language } from '../models/language';
import { pushMessages } from '../models/pushMessages';
import { zh } from '../i18n/zh';
import { createAppStore } from './storeTestKit';

// Takes a notification from the platform's handler through the store to the banner, and on to what
// a tap, the cross, a timeout or a logout does with it. `initJpush` files what `receive` delivers,
// and `drawPushBanner` reacts to the store's change. The router is replaced by spies, so opening a
// notification is seen as a call and no navigation happens. Two results are checked side by side:
// the banner in the state, which goes, and the message list, which keeps its entry.
vi.mock('./router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
/**
 * The same mock object that `pushBanner` gets from its own import, so calls made there are visible
 * here.
 */
const { router } = await import('./router');
const { PUSH_BANNER_MS, drawPushBanner } = await import('./pushBanner');
const { initJpush } = await import('./pushStart');

let store: Store;
let stop: () => void = () => undefined;
let receive: (n: PushNotification) => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  const platform = createMemoryPlatform();
  // Keeps the handler that `initJpush` registers and returns an undoing that does nothing. It has
  // to be in place before `initJpush` runs, or `receive` would stay the empty default.
  platform.push.onReceiveNotification = (handler) => ((receive = handler), () => undefined);
  setPlatform(platform);
  store = createAppStore({ models: [jpush, language] });
  initJpush(store.dispatch);
  stop = drawPushBanner(store);
});
afterEach(() => {
  stop();
  vi.runOnlyPendingTimers();
  document.body.innerHTML = '';
  // The spy is shared by the whole file; uncleared, the tap of one test would break the
  // `not.toHaveBeenCalled` of another.
  vi.mocked(router.go).mockClear();
  vi.useRealTimers();
});

const box = () => document.querySelector<HTMLElement>('.info-alert-box:not(.out)');
const flush = () => vi.advanceTimersByTimeAsync(0);
/** The banner slides out, is taken down, and the Store hears of it. */
const gone = () => vi.advanceTimersByTimeAsync(275);

describe('a notification received while the app is open', () => {
  it('is filed and shown as a polite banner with its title and text, as text; a tap opens it as an opened one', async () => {
    // Title and text carry markup on purpose: both must come out literally, with no `b` or `img`
    // element created.
    receive({ title: '<b>Boiler</b> 🔥', alert: 'F.1 <img src=x>', extras: { did: 'b1' } });
    await flush();
    const shown = box()!;
    expect(shown.querySelector('.info-alert-title')?.textContent).toBe('<b>Boiler</b> 🔥');
    expect(shown.querySelector('.info-alert-text')?.textContent).toBe('F.1 <img src=x>');
    expect(shown.querySelector('b, img')).toBeNull();
    expect(shown.querySelector('[role="status"]')).not.toBeNull();
    expect(shown.querySelector('.info-alert-close')?.getAttribute('aria-label')).toBe('Close the notification');
    expect(router.go).not.toHaveBeenCalled();

    shown.querySelector<HTMLButtonElement>('button.info-alert-words')!.click();
    // The second argument is the stack placed behind the diagnostics, so going back leads to the
    // device main page.
    expect(router.go).toHaveBeenCalledWith('#/menu/systemDiagnostics', [{ url: '#/menu/deviceMainPage' }]);
    await gone();
    expect(store.getState().jpush.banner).toBeUndefined();
    expect(pushMessages(store.getState().jpush.messageList).map((m) => m.alert)).toEqual(['F.1 <img src=x>']);
  });

  // The ways of closing are functions because the banner does not exist yet when this table is
  // built.
  it.each([
    ['its cross', () => box()!.querySelector<HTMLButtonElement>('.info-alert-close')!.click()],
    ['its time', () => vi.advanceTimersByTime(PUSH_BANNER_MS)],
  ])('closed by %s, leaves the Store and stays filed, opening nothing', async (_how, close) => {
    receive({ alert: 'Pressure low' });
    await flush();
    close();
    await gone();
    expect([box(), store.getState().jpush.banner]).toEqual([null, undefined]);
    expect(pushMessages(store.getState().jpush.messageList)).toHaveLength(1);
    expect(router.go).not.toHaveBeenCalled();
  });

  it('a newer one takes the place of the one shown; the list forgotten at a logout takes it down', async () => {
    store.dispatch({ type: 'language/update', payload: { key: 'zh' } });
    receive({ alert: 'first' });
    await flush();
    // The subscription closes the first banner and lets go of it. When that one's `closed`
    // resolves it is no longer the drawn one, so it sends no `jpush/closeBanner`, which would have
    // removed "second" from the state.
    receive({ alert: 'second' });
    await flush();
    await gone();
    const shown = Array.from(document.querySelectorAll('.info-alert-box')).map((b) => b.querySelector('.info-alert-text')?.textContent);
    expect(shown).toEqual(['second']);
    expect(box()!.querySelector('.info-alert-close')?.getAttribute('aria-label')).toBe(zh.PUSH_BANNER_CLOSE);
    expect(store.getState().jpush.banner?.text).toBe('second');
    // Here the state loses the banner first and the drawing follows, the reverse of a tap or a
    // timeout.
    store.dispatch({ type: 'jpush/forget' });
    await flush();
    await gone();
    expect(document.querySelector('.info-alert-box')).toBeNull();
  });
});
