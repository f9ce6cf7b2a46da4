// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../i18n/en';
import { tr } from '../i18n/tr';
import { notice, type NoticeRequest } from '../models/notice';
import { hideToast } from '../ui/overlay/toast';
import { drawNotices } from './notices';
import { createStore } from '../store';

/**
 * Follows notices from `notice/show` to their removal from the state, by way of the elements drawn
 * in jsdom. `setup` joins a bare language stub to the real notice model and starts the drawing;
 * tests then send through `show`, move fake time on, and compare the page with `shown`. A notice
 * leaves the state only after its element has closed, so page and state can differ for a while.
 */
const language = (key: string) => ({ namespace: 'language', state: { key } });

/**
 * The preloaded state must be in the store before `drawNotices` runs, because that call draws
 * whatever is already waiting.
 */
function setup(key = 'en', preloaded: Record<string, unknown> = {}) {
  const store = createStore({ models: [language(key), notice], preloaded });
  const stop = drawNotices(store);
  const show = (payload: NoticeRequest) => store.dispatch({ type: 'notice/show', payload });
  return { store, stop, show, shown: () => store.getState().notice.shown };
}

/**
 * A banner sliding away stays in the document with the class `out`, so it is left out here.
 */
const bannerTexts = () => Array.from(document.querySelectorAll('.info-alert-box:not(.out) .info-alert-text')).map((e) => e.textContent);
const toastText = () => document.querySelector('.toast:not(.toast-leave) .toast-text')?.textContent;

beforeEach(() => vi.useFakeTimers());
// The toast is dismissed and the remaining timers run while time is still fake, so no late
// callback reaches the next test's page.
afterEach(() => {
  hideToast();
  vi.runAllTimers();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the notices the shell draws', () => {
  it.each([
    ['tr', tr.EDIT_SUCCESS],
    // A partial table falls back to English.
    ['xx', en.EDIT_SUCCESS],
  ])('a banner in the current language (%s), for its time; then it leaves the state', async (key, text) => {
    const { show, shown } = setup(key);
    show({ kind: 'banner', tone: 'error', text: 'EDIT_SUCCESS', ms: 3000 });
    expect(bannerTexts()).toEqual([text]);
    expect(document.querySelector('.info-alert-inner')!.classList.contains('error')).toBe(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(shown()).toHaveLength(1);
    // The last millisecond of the 3000, then 275 for the slide out; only after both does
    // `notice/done` empty the list.
    await vi.advanceTimersByTimeAsync(1 + 275);
    expect(bannerTexts()).toEqual([]);
    expect(shown()).toEqual([]);
  });

  it('banners stack, each on its own time; a toast replaced by a newer one leaves the state at once', async () => {
    const { show, shown } = setup();
    show({ kind: 'banner', tone: 'success', text: 'EDIT_SUCCESS', ms: 2000 });
    show({ kind: 'banner', tone: 'error', text: 'FAIL_RETRY', ms: 4000 });
    show({ kind: 'toast', tone: 'info', text: 'OPERATION_TOO_FREQUENT', ms: 2000 });
    show({ kind: 'toast', tone: 'info', text: 'LOADING', ms: 2000 });
    expect(bannerTexts()).toEqual([en.EDIT_SUCCESS, en.FAIL_RETRY]);
    expect(toastText()).toBe(en.LOADING);
    // No time passes, but pending promises settle: the replaced toast has closed, and its
    // `notice/done` takes it out.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown().map((n) => n.text)).toEqual(['EDIT_SUCCESS', 'FAIL_RETRY', 'LOADING']);
    // The first banner needs 2000 + 275 = 2275 ms, so it is gone by 2300, as is the toast; the
    // second banner has 4000 ms and remains.
    await vi.advanceTimersByTimeAsync(2300);
    expect(shown().map((n) => n.text)).toEqual(['FAIL_RETRY']);
  });

  it('draws the notices there were before it started, once each, and none after it stopped', () => {
    const waiting = { shown: [{ id: 7, kind: 'toast', tone: 'info', text: 'LOADING', ms: 0 }], nextId: 8 };
    const { show, stop, store } = setup('en', { notice: waiting });
    expect(toastText()).toBe(en.LOADING);
    // No notice has id 99. Even if the subscription sees a new list, id 7 is still in `drawn`, so
    // no second toast appears.
    store.dispatch({ type: 'notice/done', payload: { id: 99 } });
    expect(document.querySelectorAll('.toast')).toHaveLength(1);
    stop();
    show({ kind: 'banner', tone: 'success', text: 'EDIT_SUCCESS', ms: 2000 });
    expect(bannerTexts()).toEqual([]);
  });
});
