// @vitest-environment jsdom
import { render, type ComponentChildren } from 'preact';
import { act } from 'preact/test-utils';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tableForLanguage } from '../../i18n';
import { en } from '../../i18n/en';
import { TextTableContext } from '../../i18n/Message';
import { claimBack, overlayBack } from './back';
import { banner, type BannerTone } from './banner';
import { alertDialog } from './alert';
import { closeOverlay, dialog, isOverlayOpen, sheet, type CloseHow } from './layer';
import { messageSheet } from './MessageDialog';
import { OverlayHost } from './OverlayHost';
import { PromptModal, type PromptModalProps } from './PromptModal';
import { hideToast, isToastShowing, toast } from './toast';

/**
 * Shared by `host` and the prompt's `draw`. It goes back to undefined after each test, so that
 * `draw`, which creates a root only when there is none, never renders into a detached one.
 */
let root: HTMLElement | undefined;

beforeEach(() => {
  // Installed before anything opens, because the overlays take their delays from `setTimeout`:
  // time then moves only when a test advances it, which makes checks such as 274 ms against 275 ms
  // exact.
  vi.useFakeTimers();
});

// The claims, the open layer and the newest banner live in module variables that outlast a test,
// so the order matters: close while the host is still mounted, unmount, run the timers left over
// while they are still the fake ones, and only then clear the page and restore real time.
afterEach(() => {
  act(() => {
    closeOverlay();
    hideToast();
  });
  if (root) act(() => render(null, root!));
  // The focus a closed dialog hands back waits for a timer: it must not reach the next test.
  act(() => void vi.runAllTimers());
  root?.remove();
  root = undefined;
  // Banners append themselves to the body, outside `root`, so removing `root` alone would leave
  // them for the next test.
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/** The host with the texts of `lang` and a focused button that opens things. */
function host(lang = 'en', extra?: ComponentChildren): HTMLButtonElement {
  root = document.createElement('div');
  document.body.appendChild(root);
  // `act` flushes the effects too. The host subscribes to the layer in an effect, so a sheet
  // opened right after this call is sure to be drawn.
  act(() =>
    render(
      <TextTableContext.Provider value={tableForLanguage(lang)}>
        <button type="button" id="opener">
          open
        </button>
        {extra}
        <OverlayHost />
      </TextTableContext.Provider>,
      root!,
    ),
  );
  const opener = root.querySelector<HTMLButtonElement>('#opener')!;
  // The opener has the focus before any dialog does, which gives the focus tests a known element
  // to expect it back on.
  opener.focus();
  return opener;
}

/**
 * Runs a step and flushes the renders and effects it causes, so the next line can read the DOM.
 * `void` drops the result: a promise returned to `act` would make it asynchronous.
 */
const run = (fn: () => unknown): void => {
  act(() => void fn());
};
/**
 * Advances time inside `act`, since a timer may redraw the host, as the one that drops a leaving
 * layer after 250 ms does.
 */
const pass = (ms: number): void => run(() => vi.advanceTimersByTime(ms));
/**
 * The drawn layer, also while it is leaving; `openLayer` is null during those 250 ms. This local
 * `layer` is the DOM element, not the object of that name that the host reads.
 */
const layer = () => document.querySelector<HTMLElement>('.modal-root');
const openLayer = () => document.querySelector<HTMLElement>('.modal-root:not(.modal-leaving)');
const click = (selector: string) => run(() => document.querySelector<HTMLElement>(selector)!.click());
/**
 * Sent to the focused element and left to bubble, so the dialog's key handler hears it only if the
 * focus is inside. A scripted key event moves no focus by itself: where the focus changes after
 * Tab, a handler moved it.
 */
const key = (name: string, shiftKey = false) =>
  run(() => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true })));

describe('banner', () => {
  // A plain event dressed with the two lists the banner reads. As with a real finger, `touchend`
  // has no `touches` left and carries its point in `changedTouches` alone.
  function touch(target: Element, type: string, x: number, y = 0): void {
    const event = new Event(type, { bubbles: true });
    const point = [{ clientX: x, clientY: y }];
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : point });
    Object.defineProperty(event, 'changedTouches', { value: point });
    target.dispatchEvent(event);
  }
  // Starts at x = 200, so the banner's offset comes out as exactly `dx`. The 30 px of vertical
  // travel has no effect, as only the horizontal distance is measured.
  function swipe(inner: Element, dx: number): void {
    touch(inner, 'touchstart', 200, 50);
    touch(inner, 'touchmove', 200 + dx, 80);
    touch(inner, 'touchend', 200 + dx, 80);
  }
  // Counts banners that are sliding out as well, since a box stays in the page until 275 ms after
  // its hiding began.
  const boxes = () => Array.from(document.querySelectorAll<HTMLElement>('.info-alert-box'));
  const innerOf = (box: HTMLElement) => box.querySelector<HTMLElement>('.info-alert-inner')!;
  // `banner` appends to the end of the body, so the last box is the one just made. It draws
  // without Preact, which is why these tests call it and advance time without `act`.
  const show = (...args: Parameters<typeof banner>) => {
    const handle = banner(...args);
    return { handle, box: boxes().at(-1)! };
  };

  // The timeline is 100 ms to get `in`, 100 + 1900 = 2000 ms to get `out`, still there at 2274 and
  // removed at 2275. The markup in the text must appear as typed, because it is set as
  // `textContent`.
  it('shows a text in the success style, slides in, and is removed 2000 + 275 ms later', async () => {
    const { box, handle } = show('<b>Saved</b>');
    const gone = vi.fn();
    void handle.closed.then(gone);
    expect(box.className).toBe('info-alert-box vertical-outer');
    expect(innerOf(box).className).toBe('info-alert-inner vertical-middle transform-animate success');
    expect(box.querySelector('.info-alert-text')!.textContent).toBe('<b>Saved</b>');
    expect(box.querySelector('b')).toBeNull();
    expect(box.querySelector('.icon-success')).not.toBeNull();

    vi.advanceTimersByTime(100);
    expect(box.classList.contains('in')).toBe(true);
    vi.advanceTimersByTime(1900);
    expect(box.classList.contains('out')).toBe(true);
    vi.advanceTimersByTime(274);
    expect(box.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(box.isConnected).toBe(false);
    // The handle is settled as the box is removed, but its `then` callback runs in a later
    // microtask, so the check has to wait.
    await vi.waitFor(() => expect(gone).toHaveBeenCalled());
  });

  // "other" is outside the tone type, hence the cast. It has no entry in the icon table and falls
  // back to the success icon.
  it.each([
    ['error', 'icon-error'],
    ['warning', 'icon-warning'],
    ['other', 'icon-success'],
  ])('picks the %s icon', (tone, icon) => {
    expect(show('x', { tone: tone as BannerTone }).box.querySelector(`.${icon}`)).not.toBeNull();
  });

  // The threshold is strict: 100 px either way springs back and 101 px leaves. A swipe out needs
  // 300 ms for the slide and another 275 ms for the removal. The long `ms` keeps the banner's own
  // timer out of the result.
  it.each([
    [100, 'translateX(0px)', true],
    [-100, 'translateX(0px)', true],
    [101, 'translateX(120%)', false],
    [-150, 'translateX(-120%)', false],
  ])('a swipe of %i px ends at %s (still shown: %s)', (dx, transform, kept) => {
    const { box } = show('x', { ms: 10_000 });
    vi.advanceTimersByTime(100);
    swipe(innerOf(box), dx);
    expect(innerOf(box).style.transform).toBe(transform);
    vi.advanceTimersByTime(300 + 275);
    expect(box.isConnected).toBe(kept);
  });

  // The 40 px swipe springs back and locks gestures for 300 ms. At 299 ms the next `touchstart` is
  // refused, so its move and end do nothing and the transform stays at 0px. One millisecond later
  // the same 150 px swipe is accepted and passes the threshold.
  it('ignores gestures during the 300 ms animation and takes them again after', () => {
    const inner = innerOf(show('x', { ms: 10_000 }).box);
    swipe(inner, 40);
    vi.advanceTimersByTime(299);
    swipe(inner, 150);
    expect(inner.style.transform).toBe('translateX(0px)');
    vi.advanceTimersByTime(1);
    swipe(inner, 150);
    expect(inner.style.transform).toBe('translateX(120%)');
  });

  // Both ways end in the same `hide`. Removing the newest banner also clears its pending 2000 ms
  // timer, and a repeated hide of one box returns at once, so the 5000 ms that follow change
  // nothing.
  it.each([
    ['its cross', (box: HTMLElement) => box.querySelector<HTMLButtonElement>('.info-alert-close')!.click()],
    ['its handle', (_box: HTMLElement, close: () => void) => close()],
  ])('closes by %s; its own hide timer firing later does nothing', (_how, close) => {
    const { box, handle } = show('x');
    close(box, () => handle.close());
    expect(box.classList.contains('out')).toBe(true);
    vi.advanceTimersByTime(275);
    expect(box.isConnected).toBe(false);
    expect(() => vi.advanceTimersByTime(5000)).not.toThrow();
    expect(boxes()).toHaveLength(0);
  });

  // The first is gone at 1000 + 275 = 1275 ms, while the second runs until 3000. The shared state
  // belongs to the second by then, so the first one's removal must neither clear that timer nor
  // set the animation lock.
  it('keeps each banner on its own timer', () => {
    const first = show('a', { ms: 1000 }).box;
    const second = show('b', { tone: 'error', ms: 3000 }).box;
    vi.advanceTimersByTime(1275);
    expect([first.isConnected, second.isConnected]).toEqual([false, true]);
    // An older banner leaving does not lock the newest one's swipe.
    swipe(innerOf(second), 150);
    expect(innerOf(second).style.transform).toBe('translateX(120%)');
  });

  // A `touchstart` on a banner other than the newest starts no swipe, so the move and end that
  // follow find none active. Without that check the finger on the older one would drag the newest.
  it('swipes only the most recent banner: a gesture on an older one moves neither', () => {
    const older = show('a', { ms: 10_000 }).box;
    const newest = show('b', { tone: 'error', ms: 10_000 }).box;
    swipe(innerOf(older), 150);
    expect([innerOf(older).style.transform, innerOf(newest).style.transform]).toEqual(['', '']);
    vi.advanceTimersByTime(300 + 275);
    expect([older.isConnected, newest.isConnected]).toEqual([true, true]);
  });

  // Also depends on the clean-up after each test: a claim left on the stack by an earlier one
  // would make this true.
  it('claims no back button', () => {
    show('x');
    expect(overlayBack()).toBe(false);
  });

  it('with a tap action: title and text as one button, spoken politely, the close button named', () => {
    const tapped = vi.fn();
    const { box } = show('<b>Pump</b> 🔥', { tone: 'info', title: 'F.1 <i>x</i>', onTap: tapped, closeLabel: 'Close', live: 'polite', ms: 8000 });
    const open = box.querySelector<HTMLButtonElement>('button.info-alert-words')!;
    expect([open.querySelector('.info-alert-title')!.textContent, open.querySelector('.info-alert-text')!.textContent]).toEqual(['F.1 <i>x</i>', '<b>Pump</b> 🔥']);
    // The bold title is a `strong`, so a `b` or `i` found here could only come from text parsed as
    // HTML.
    expect(box.querySelector('b, i')).toBeNull();
    expect(innerOf(box).getAttribute('role')).toBe('status');
    expect(box.querySelector('.icon-info')).not.toBeNull();
    expect(box.querySelector('.info-alert-close')!.getAttribute('aria-label')).toBe('Close');
    // The click hides the banner before it runs the action, so `out` is already set when the click
    // returns.
    open.click();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(box.classList.contains('out')).toBe(true);
    vi.advanceTimersByTime(275);
    expect(box.isConnected).toBe(false);
  });

  // A title alone still wraps the words, but in a `div`: only `onTap` makes them a button. With no
  // `live` given, the role stays `alert`.
  it('without a tap action stays an alert with its text alone', () => {
    const { box } = show('Saved', { title: 'Done' });
    expect(innerOf(box).getAttribute('role')).toBe('alert');
    expect(box.querySelector('button.info-alert-words')).toBeNull();
    expect(box.querySelector('.info-alert-title')!.textContent).toBe('Done');
  });

  // Focus at 500 ms cancels the running 1000 ms timer. Losing it starts a full new 1000 ms, not
  // the 500 that were left: still shown after 999, sliding out at 1000, removed 275 later. The
  // restart waits one 0 ms timer, so that focus moving between the banner's own buttons does not
  // count as lost.
  it('with a tap action, holds still while it has the focus and leaves its time after it lost it', () => {
    const { box } = show('x', { onTap: () => undefined, ms: 1000 });
    const open = box.querySelector<HTMLButtonElement>('button.info-alert-words')!;
    vi.advanceTimersByTime(500);
    open.focus();
    vi.advanceTimersByTime(5000);
    expect(box.classList.contains('out')).toBe(false);
    open.blur();
    vi.advanceTimersByTime(999);
    expect(box.classList.contains('out')).toBe(false);
    vi.advanceTimersByTime(1 + 275);
    expect(box.isConnected).toBe(false);
  });
});

describe('toast', () => {
  // Leaves out a toast that is fading, so a replaced or expired one is not mistaken for the
  // current one.
  const shown = () => document.querySelector<HTMLElement>('.toast:not(.toast-leave)');

  it.each([
    ['info', 'status', false, false],
    ['success', 'status', true, false],
    ['fail', 'alert', true, false],
    ['offline', 'alert', true, false],
    ['loading', 'status', true, true],
  ] as const)('a %s toast is spoken as %s (glyph: %s, masked: %s)', (kind, role, glyph, masked) => {
    run(() => toast('Text', { kind }));
    expect(shown()?.getAttribute('role')).toBe(role);
    expect(shown()?.classList.contains('toast-with-glyph')).toBe(glyph);
    expect(document.querySelector('.toast-layer')?.classList.contains('toast-masked')).toBe(masked);
  });

  // `isToastShowing` turns false when the leaving starts, not when the element goes: at 3000 ms by
  // default the toast counts as gone, yet it stays in the page for another 200 ms.
  it.each([
    ['no ms: 3000 ms', undefined, 3000],
    ['2000 ms', 2000, 2000],
    ['575 ms', 575, 575],
  ])('shows for its time, then leaves in 200 ms (%s)', (_name, ms, showMs) => {
    run(() => toast('Hint', { ms }));
    pass(showMs - 1);
    expect(isToastShowing()).toBe(true);
    pass(1);
    expect(isToastShowing()).toBe(false);
    expect(document.querySelector('.toast-leave')).not.toBeNull();
    pass(200);
    expect(document.querySelector('.toast')).toBeNull();
  });

  // With `ms: 0` neither toast expires by itself, so the first handle can settle only because the
  // second took its place.
  it('one at a time: a new toast replaces the one showing, whose handle settles', async () => {
    const first = toast('first', { ms: 0 });
    const gone = vi.fn();
    void first.closed.then(gone);
    run(() => toast('second', { kind: 'fail', ms: 0 }));
    expect(document.querySelectorAll('.toast')).toHaveLength(1);
    expect(shown()?.textContent).toBe('second');
    await vi.waitFor(() => expect(gone).toHaveBeenCalled());
  });

  describe('and the back button', () => {
    it.each([
      ['2000 ms', 2000, 1999, 2000],
      ['575 ms', 575, 574, 575],
    ])('a toast held for %s swallows it until then', (_name, ms, stillAt, goneAt) => {
      toast('Loading', { kind: 'loading', ms });
      vi.advanceTimersByTime(stillAt);
      expect(overlayBack()).toBe(true);
      vi.advanceTimersByTime(goneAt - stillAt);
      expect(overlayBack()).toBe(false);
    });

    // Without `ms` the hold lasts only until the next timer turn, although the toast itself shows
    // for its default time. Giving `ms` ties the hold to that time instead.
    it('no ms: held now, let through on the next turn', () => {
      toast('Hint');
      expect(overlayBack()).toBe(true);
      vi.advanceTimersByTime(0);
      expect(overlayBack()).toBe(false);
    });

    // Zero is not the same as leaving `ms` out: the toast has no expiry, and both it and its hold
    // last until `hideToast`.
    it('ms 0: a fail toast holds it and stays until hidden', () => {
      toast('No network', { kind: 'fail', ms: 0 });
      vi.advanceTimersByTime(60_000);
      expect(overlayBack()).toBe(true);
      expect(isToastShowing()).toBe(true);
      hideToast();
      expect(overlayBack()).toBe(false);
      expect(isToastShowing()).toBe(false);
    });

    // 5000 ms is well past the first toast's 1000. If its expiry were still pending, it would drop
    // the hold that now belongs to the second.
    it('a new toast replaces the hold and its expiry', () => {
      toast('first', { ms: 1000 });
      toast('second', { kind: 'fail', ms: 0 });
      vi.advanceTimersByTime(5000);
      expect(overlayBack()).toBe(true);
    });

    it('"close": back hides the toast and drops the hold', () => {
      toast('Done', { kind: 'success', ms: 5000, back: 'close' });
      expect(overlayBack()).toBe(true);
      expect(isToastShowing()).toBe(false);
      expect(overlayBack()).toBe(false);
    });

    it('"hold": back is swallowed while the toast shows, then goes through', () => {
      toast('Wait', { ms: 2000 });
      expect(overlayBack()).toBe(true);
      expect(isToastShowing()).toBe(true);
      vi.advanceTimersByTime(2000);
      expect(overlayBack()).toBe(false);
    });

    it('"none" claims nothing', () => {
      toast('Click again to exit', { ms: 2000, back: 'none' });
      expect(overlayBack()).toBe(false);
    });

    // The first press goes to the toast, which hides and gives up its claim, so nothing is
    // recorded. The second runs `newer`, on top of the stack. Running a claim does not remove it,
    // so `older` gets its turn only after `releaseNewer`.
    it('the toast is asked before the dialogs, then the latest claim first', () => {
      const calls: string[] = [];
      const releaseOlder = claimBack(() => calls.push('older'));
      const releaseNewer = claimBack(() => calls.push('newer'));
      toast('x', { ms: 0, back: 'close' });
      overlayBack();
      overlayBack();
      releaseNewer();
      overlayBack();
      releaseOlder();
      expect(calls).toEqual(['newer', 'older']);
      expect(isToastShowing()).toBe(false);
      expect(overlayBack()).toBe(false);
    });
  });
});

describe('dialogs and sheets', () => {
  type Open = (onClose: (value: unknown, how: CloseHow) => void) => void;
  // What `overlayBack` reports and what happens: "closes" is true and the overlay goes, "is
  // swallowed" is true and it stays, "passes" is false because nothing was claimed.
  type Back = 'closes' | 'is swallowed' | 'passes';
  // What a tap outside, the back button and Escape (the browser's back button, when it passes) do.
  const kinds: [string, Open, { anim: string; wrap: string; outside: boolean; back: Back; escape: boolean }][] = [
    ['a sheet', (onClose) => sheet('x', { onClose }), { anim: 'slide-up', wrap: '', outside: true, back: 'closes', escape: false }],
    ['a full sheet', (onClose) => sheet('x', { full: true, onClose }), { anim: 'slide-up', wrap: 'full-modal', outside: true, back: 'closes', escape: false }],
    ['a sheet kept on a tap outside', (onClose) => sheet('x', { tapOutside: false, onClose }), { anim: 'slide-up', wrap: '', outside: false, back: 'closes', escape: false }],
    ['a sheet passing the back button', (onClose) => sheet('x', { back: 'pass', onClose }), { anim: 'slide-up', wrap: '', outside: true, back: 'passes', escape: true }],
    ['a kept sheet passing it', (onClose) => sheet('x', { back: 'pass', tapOutside: false, onClose }), { anim: 'slide-up', wrap: '', outside: false, back: 'passes', escape: false }],
    ['a dialog', (onClose) => dialog('x', { onClose }), { anim: 'fade', wrap: 'alert-modal', outside: false, back: 'closes', escape: false }],
    ['a dialog holding it', (onClose) => dialog('x', { back: 'hold', onClose }), { anim: 'fade', wrap: 'alert-modal', outside: false, back: 'is swallowed', escape: false }],
  ];

  // Opened afresh before each of the three checks, since the one before may have closed it.
  // Opening over one still open replaces it and calls `onClose` with "replaced", which is why the
  // checks look at the last call only.
  it.each(kinds)('%s: its look, a tap outside, the back button and Escape', (_name, open, want) => {
    host();
    const onClose = vi.fn();
    run(() => open(onClose));
    // The whole class is compared, so this also shows that the new layer is not marked as leaving.
    expect(layer()!.className).toBe(`modal-root ui-layer modal-anim-${want.anim}`);
    expect(document.querySelector('.modal-wrap')!.className.trim()).toBe(`modal-wrap ${want.wrap}`.trim());
    expect([layer()!.getAttribute('role'), layer()!.getAttribute('aria-modal')]).toEqual(['dialog', 'true']);

    click('.modal-mask');
    expect(isOverlayOpen()).toBe(!want.outside);
    if (want.outside) expect(onClose).toHaveBeenLastCalledWith(undefined, 'outside');

    run(() => open(onClose));
    expect(overlayBack()).toBe(want.back !== 'passes');
    expect(isOverlayOpen()).toBe(want.back !== 'closes');
    if (want.back === 'closes') expect(onClose).toHaveBeenLastCalledWith(undefined, 'back');

    // The host acts on Escape only when the back button is passed on, a tap outside may close the
    // layer and no claim is held. A default sheet therefore stays open here: its Escape is left to
    // whoever runs the back claims.
    run(() => open(onClose));
    key('Escape');
    expect(isOverlayOpen()).toBe(!want.escape);
  });

  it('leaves in 250 ms, then the page holds no layer; its handle settles with the value it was closed with', async () => {
    host();
    // This sheet only gives `handle` a value of the right type; the one opened inside `run`
    // replaces it. Other tests below start the same way.
    let handle = sheet<string>('');
    run(() => (handle = sheet<string>('content')));
    run(() => handle.close('done'));
    expect(layer()!.classList.contains('modal-leaving')).toBe(true);
    pass(100);
    // A second close, or one by the mask, does not start the leaving again.
    run(() => handle.close('again'));
    click('.modal-mask');
    // 100 + 149 = 249 ms after the first close the layer is still drawn, and one more millisecond
    // removes it. Had the second close restarted the 250 ms, it would still be there.
    pass(149);
    expect(layer()).not.toBeNull();
    pass(1);
    expect(layer()).toBeNull();
    // The value of the first close stands: "again" came while the sheet was already leaving and
    // was dropped.
    await expect(handle.closed).resolves.toBe('done');
  });

  // Ending the first as "replaced" also takes its claim off the stack. One press of back then
  // closes the second, and the next finds nothing; a claim left behind would swallow that one too.
  it('one at a time: a new one replaces the open one, which hears so and gives up its claim', () => {
    host();
    const first = vi.fn();
    run(() => sheet('first', { onClose: first }));
    run(() => sheet('second'));
    expect(first).toHaveBeenCalledWith(undefined, 'replaced');
    expect(openLayer()!.textContent).toBe('second');
    expect(overlayBack()).toBe(true);
    expect(isOverlayOpen()).toBe(false);
    expect(overlayBack()).toBe(false);
  });

  it('closed another way (its handle, closeOverlay) takes its claim with it; a stale handle closes nothing newer', () => {
    host();
    const first = sheet('first');
    run(() => first.close());
    expect(overlayBack()).toBe(false);
    run(() => sheet('second'));
    // A handle closes by the id of its own entry, and the current id is now that of the second
    // sheet, so the call does nothing.
    run(() => first.close());
    expect(isOverlayOpen()).toBe(true);
    run(closeOverlay);
    expect(overlayBack()).toBe(false);
  });

  it('draws its content with its own handle', async () => {
    host();
    let handle = sheet<number>('');
    run(() => {
      // The function runs once, as the sheet opens, and what it returns is kept as the element to
      // draw. Its handle is the one the caller gets, so 42 reaches `closed`.
      handle = sheet<number>((h) => (
        <button type="button" class="answer" onClick={() => h.close(42)}>
          answer
        </button>
      ));
    });
    click('.answer');
    await expect(handle.closed).resolves.toBe(42);
  });
});

describe('the alert and the message sheet', () => {
  // `isOverlayOpen` is already false while the alert leaves, so "closed" is recorded only if the
  // handle was closed before `onPress` ran.
  it('alert: named by its title, its buttons close it first and then act; back closes it with no action', async () => {
    host();
    const order: string[] = [];
    let handle = alertDialog({ buttons: [] });
    run(() => {
      handle = alertDialog({
        title: en.UPDATE_TIP,
        message: 'A new version',
        buttons: [{ text: 'Later' }, { text: 'OK', primary: true, onPress: () => order.push(isOverlayOpen() ? 'open' : 'closed') }],
      });
    });
    expect(layer()!.classList.contains('modal-anim-fade')).toBe(true);
    expect(document.querySelector('.ios-alert')!.getAttribute('role')).toBe('alertdialog');
    // The focus goes to the primary button, not to the first one in the row, which is Later.
    expect(document.activeElement?.textContent).toBe('OK');
    click('.ios-alert-button-primary');
    expect(order).toEqual(['closed']);
    // OK is the second button of the list, so its index is 1.
    await expect(handle.closed).resolves.toBe(1);

    const onPress = vi.fn();
    run(() => alertDialog({ title: 'T', buttons: [{ text: 'OK', onPress }] }));
    // Back closes the alert through the layer and never reaches the button's code, so `onPress`
    // stays uncalled.
    expect(overlayBack()).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('message sheet: its button and its cross close it first, then run the handler; a tap outside runs neither', () => {
    host();
    // The check runs at the moment of the call, when the sheet must already count as closed.
    const onConfirm = vi.fn(() => expect(isOverlayOpen()).toBe(false));
    const onCancel = vi.fn();
    run(() => messageSheet({ title: en.TIPS, content: 'Body', buttonText: 'OK', onConfirm, onCancel }));
    click('.message-dialog .main-button');
    run(() => messageSheet({ title: en.TIPS, content: 'Body', buttonText: 'OK', onConfirm, onCancel }));
    click('.modal-root:not(.modal-leaving) .message-dialog-cancel');
    run(() => messageSheet({ title: en.TIPS, content: 'Body', buttonText: 'OK', onConfirm, onCancel }, { tapOutside: false }));
    click('.modal-root:not(.modal-leaving) .modal-mask');
    expect(isOverlayOpen()).toBe(true);
    run(() => messageSheet({ title: en.TIPS, content: 'Body', buttonText: 'OK', noCancel: true }));
    expect(openLayer()!.querySelector('.message-dialog-cancel')).toBeNull();
    click('.modal-root:not(.modal-leaving) .modal-mask');
    // The main button gave the one confirm and the cross the one cancel. The third sheet ignored
    // the tap outside and was replaced, which ran neither handler.
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('one confirmation pattern', () => {
  it.each([
    ['a plain question', 'plain', 'main-button-primary'],
    ['a destructive one', 'destructive', 'main-button-danger'],
  ] as const)('%s sheet: Cancel on the left, the action on the right, no cross; back is Cancel', async (_case, question, look) => {
    host();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    let handle = messageSheet({ title: en.LOGOUT, buttonText: en.YES });
    run(() => void (handle = messageSheet({ title: en.LOGOUT, content: en.LOGOUT_FIRM, buttonText: en.YES, question, onConfirm, onCancel })));
    const buttons = Array.from(openLayer()!.querySelectorAll<HTMLElement>('.message-dialog-actions button'));
    expect(buttons.map((b) => b.textContent)).toEqual([en.CANCEL, en.YES]);
    expect(buttons[0].classList.contains('main-button-secondary')).toBe(true);
    expect(buttons[1].classList.contains(look)).toBe(true);
    expect(openLayer()!.querySelector('.message-dialog-cancel')).toBeNull();
    // Back closes the sheet with no value and calls neither handler, so the counts stay at zero.
    // Only a press on the Cancel button below reaches `onCancel`.
    expect(overlayBack()).toBe(true);
    await expect(handle.closed).resolves.toBeUndefined();
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 0]);
    run(() => messageSheet({ title: en.LOGOUT, buttonText: en.YES, question, onConfirm, onCancel }));
    click('.modal-root:not(.modal-leaving) .message-dialog-no');
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1]);
  });

  // The list is Delete, Cancel. In a row of two the cancel button is moved to the front, so Cancel
  // is drawn first, while Delete keeps index 0 for the handle.
  it('alert: the way out is drawn on the left of a row whatever its place in the list, a destructive action in the danger colour', async () => {
    host();
    const onDelete = vi.fn();
    let handle = alertDialog({ buttons: [] });
    run(() => {
      handle = alertDialog({
        title: en.DELETE_ACCOUNT,
        buttons: [{ text: en.DELETE, kind: 'destructive', primary: true, onPress: onDelete }, { text: en.CANCEL, kind: 'cancel' }],
      });
    });
    const buttons = Array.from(document.querySelectorAll<HTMLElement>('.ios-alert-button'));
    expect(buttons.map((b) => b.textContent)).toEqual([en.CANCEL, en.DELETE]);
    expect(buttons[1].classList.contains('ios-alert-button-destructive')).toBe(true);
    click('.ios-alert-button-destructive');
    expect(onDelete).toHaveBeenCalledOnce();
    // the index is that of the list given
    await expect(handle.closed).resolves.toBe(0);
  });
});

describe('focus', () => {
  const showMessage = (back: 'close' | 'pass' = 'close') =>
    run(() => messageSheet({ title: 'Heating off?', content: 'The boiler stops heating.', buttonText: 'OK' }, { back }));

  it.each([
    ['en', 'Cancel'],
    ['zh', '取消'],
  ])('takes the focus, is named by its title and names its cross in the language (%s)', (lang, cancel) => {
    host(lang);
    showMessage();
    expect(openLayer()!.contains(document.activeElement)).toBe(true);
    // The layer refers to its name by id, so the test follows `aria-labelledby` to that element
    // and reads the text there.
    expect(document.getElementById(openLayer()!.getAttribute('aria-labelledby')!)?.textContent).toBe('Heating off?');
    expect(openLayer()!.querySelector('.message-dialog-cancel')?.getAttribute('aria-label')).toBe(cancel);
  });

  // The cross comes first in the DOM and the main button last, so Tab from the main button must
  // wrap to the cross, and Shift+Tab from the cross back to the main button.
  it('keeps Tab inside: past the last control to the first, Shift+Tab from the first to the last', () => {
    host();
    showMessage();
    const [cross, main] = Array.from(openLayer()!.querySelectorAll<HTMLElement>('button'));
    main.focus();
    key('Tab');
    expect(document.activeElement).toBe(cross);
    key('Tab', true);
    expect(document.activeElement).toBe(main);
    // From the dialog itself, Shift+Tab goes to its last control, never to the page behind.
    run(() => document.querySelector<HTMLElement>('.modal-body')!.focus());
    key('Tab', true);
    expect(document.activeElement).toBe(main);
  });

  it('closes on the back button and gives the focus back to the control that opened it', () => {
    const opener = host();
    showMessage();
    run(overlayBack);
    // Longer than the 250 ms of leaving, so the layer is gone and the timer that hands the focus
    // back has run too.
    pass(300);
    expect(isOverlayOpen()).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('hands the focus on through a dialog that replaces another, back to the first opener', () => {
    const opener = host();
    showMessage();
    // The focus sits inside the first dialog when the second replaces it. That button disappears
    // with its dialog, so the element to return to has to be the opener from before.
    openLayer()!.querySelector<HTMLElement>('.main-button')!.focus();
    run(() => messageSheet({ title: 'Sure?', buttonText: 'Yes' }));
    pass(300);
    expect(openLayer()!.contains(document.activeElement)).toBe(true);
    run(overlayBack);
    pass(300);
    expect(document.activeElement).toBe(opener);
  });

  it('the page behind leaves the keyboard while a dialog is open; toasts and banners stay reachable', () => {
    const opener = host();
    showMessage();
    run(() => toast('Saved'));
    run(() => banner('Saved'));
    // Only the page content is switched off. The toast and the banner, shown after the dialog
    // opened, must have no inert ancestor, or their buttons could not be reached.
    expect(opener.inert).toBe(true);
    expect(document.querySelector('.toast')!.closest('[inert]')).toBeNull();
    expect(document.querySelector('.info-alert-box')!.closest('[inert]')).toBeNull();
    run(closeOverlay);
    pass(300);
    expect(opener.inert).toBe(false);
  });
});

describe('the prompt', () => {
  const draw = (props: PromptModalProps) => {
    // Reuses the root, so a second `draw` in a test updates the mounted prompt with new props
    // instead of starting one with fresh state.
    root ??= document.body.appendChild(document.createElement('div'));
    act(() => render(<PromptModal {...props} />, root!));
  };
  const input = () => document.querySelector<HTMLInputElement>('.prompt-modal-input')!;
  const type = (text: string) =>
    run(() => {
      // Setting `value` from script fires no event, so the `input` event is sent by hand; the
      // prompt copies the text into its state from there.
      input().value = text;
      input().dispatchEvent(new Event('input', { bubbles: true }));
    });

  it('shows nothing while isShow is false, and claims no back button', () => {
    draw({ isShow: false, title: 'Name', value: 'Home' });
    expect(root!.innerHTML).toBe('');
    expect(overlayBack()).toBe(false);
  });

  it('confirms the edited text; a new value from the caller replaces it', () => {
    const onConfirm = vi.fn();
    draw({ isShow: true, title: 'Name', value: 'Home', onConfirm });
    expect(input().value).toBe('Home');
    type('Holiday flat');
    click('.prompt-modal-confirm');
    expect(onConfirm).toHaveBeenLastCalledWith('Holiday flat');

    // The value going from Home to Office re-runs the effect keyed on it, which overwrites the
    // typed "Holiday flat".
    draw({ isShow: true, title: 'Name', value: 'Office', onConfirm });
    expect(input().value).toBe('Office');
    click('.prompt-modal-confirm');
    expect(onConfirm).toHaveBeenLastCalledWith('Office');
  });

  it('closes on the overlay, on Cancel and on the back button, not on taps inside the box', () => {
    const onClose = vi.fn();
    draw({ isShow: true, value: '', onClose });
    // The label sits inside the box, which stops clicks from bubbling to the backdrop, where they
    // would count as Cancel.
    click('.prompt-modal-field');
    expect(onClose).not.toHaveBeenCalled();
    click('.prompt-modal');
    click('.prompt-modal-cancel');
    expect(overlayBack()).toBe(true);
    // One call each from the backdrop, Cancel and back. `isShow` stays true throughout, because
    // the prompt only asks its caller to close it, so it is still there for the next way.
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(document.querySelector('.prompt-modal-cancel')!.textContent).toBe('Cancel');
  });

  it('puts the focus into its field and gives it back when it goes', () => {
    const opener = host('en', <PromptOpener />);
    const button = root!.querySelector<HTMLButtonElement>('#prompt-opener')!;
    expect(opener).not.toBe(button);
    // `host` left the focus on its own opener. Moving it to another button shows that the prompt
    // returns it to the element focused last before it opened.
    button.focus();
    click('#prompt-opener');
    expect(document.activeElement).toBe(input());
    click('.prompt-modal');
    pass(300);
    expect(document.querySelector('.prompt-modal-input')).toBeNull();
    expect(document.activeElement).toBe(button);
    // Once `isShow` is false, the clean-up of the prompt's effect takes its claim off the stack.
    expect(overlayBack()).toBe(false);
  });
});

/**
 * Keeps `isShow` in state, as a real caller must: the prompt goes away only when `onClose` sets it
 * to false. `draw`, with its fixed props, cannot show that.
 */
function PromptOpener() {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" id="prompt-opener" onClick={() => setOpen(true)}>
        rename
      </button>
      <PromptModal isShow={open} title="Name" value="Anna" onClose={() => setOpen(false)} />
    </div>
  );
}
