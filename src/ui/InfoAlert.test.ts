// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoAlert } from './InfoAlert';

/**
 * A plain event with the touch lists attached by hand. On `touchend` the finger has left, so
 * `touches` is empty and only `changedTouches` still carries the last point.
 */
function touch(target: Element, type: string, x: number, y = 0): void {
  const event = new Event(type, { bubbles: true });
  const point = [{ clientX: x, clientY: y }];
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : point });
  Object.defineProperty(event, 'changedTouches', { value: point });
  target.dispatchEvent(event);
}

/**
 * `dx` is relative to the start at x = 200: 150 ends at 350, -150 at 50. The finger also drifts 30
 * px down, so the gesture is not perfectly level.
 */
function swipe(banner: Element, dx: number): void {
  touch(banner, 'touchstart', 200, 50);
  touch(banner, 'touchmove', 200 + dx, 80);
  touch(banner, 'touchend', 200 + dx, 80);
}

const bannerOf = (box: HTMLElement) => box.querySelector<HTMLElement>('.info-alert-inner')!;

beforeEach(() => {
  vi.useFakeTimers();
  // Alerts still shown when a test ends would otherwise be found by the next one.
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('InfoAlert', () => {
  it('shows a text in the success style, slides in, and is removed 2000 + 275 ms later', () => {
    // Markup in the text must appear literally: the `<b>` stays part of the text and creates no
    // element.
    const box = InfoAlert.show('<b>Saved</b>');
    expect(box.className).toBe('info-alert-box vertical-outer');
    expect(bannerOf(box).className).toBe('info-alert-inner vertical-middle transform-animate success');
    expect(box.querySelector('.info-alert-text')!.textContent).toBe('<b>Saved</b>');
    expect(box.querySelector('b')).toBeNull();
    expect(box.querySelector('.icon-success')).not.toBeNull();

    // The steps add up to the title's times: 100 + 1900 = 2000 ms until it starts to leave, then
    // 274 + 1 = 275 ms until it is out of the document.
    vi.advanceTimersByTime(100);
    expect(box.classList.contains('in')).toBe(true);
    vi.advanceTimersByTime(1900);
    expect(box.classList.contains('out')).toBe(true);
    vi.advanceTimersByTime(274);
    expect(box.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(box.isConnected).toBe(false);
  });

  // The last row is a type without an icon of its own, which falls back to the success icon.
  it.each([
    ['error', 'icon-error'],
    ['warning', 'icon-warning'],
    ['other', 'icon-success'],
  ])('picks the %s icon', (type, icon) => {
    expect(InfoAlert.show('x', type).querySelector(`.${icon}`)).not.toBeNull();
  });

  // The limit is exclusive in both directions: 100 px springs back to 0, 101 px throws the banner
  // out to the side it was moved to.
  it.each([
    [100, 'translateX(0px)', true],
    [-100, 'translateX(0px)', true],
    [101, 'translateX(120%)', false],
    [-150, 'translateX(-120%)', false],
  ])('a swipe of %i px ends at %s (still shown: %s)', (dx, transform, kept) => {
    // Shown for 10 s, so that its own timer cannot remove it in the 675 ms this test runs; a
    // removal must come from the swipe.
    const box = InfoAlert.show('x', 'success', 10_000);
    vi.advanceTimersByTime(100);
    swipe(bannerOf(box), dx);
    expect(bannerOf(box).style.transform).toBe(transform);
    // 300 ms of swipe animation, then 275 ms of leaving.
    vi.advanceTimersByTime(300 + 275);
    expect(box.isConnected).toBe(kept);
  });

  it('ignores gestures during the 300 ms animation and takes them again after', () => {
    const box = InfoAlert.show('x', 'success', 10_000);
    const banner = bannerOf(box);
    // 40 px is too short to dismiss, but springing back starts the 300 ms lock. The 150 px swipe
    // at 299 ms is therefore dropped, and the same swipe at 300 ms counts.
    swipe(banner, 40);
    vi.advanceTimersByTime(299);
    swipe(banner, 150);
    expect(banner.style.transform).toBe('translateX(0px)');
    vi.advanceTimersByTime(1);
    swipe(banner, 150);
    expect(banner.style.transform).toBe('translateX(120%)');
  });

  it('closes by its cross; its own hide timer firing later does nothing', () => {
    const box = InfoAlert.show('x');
    box.querySelector<HTMLButtonElement>('.info-alert-close')!.click();
    expect(box.classList.contains('out')).toBe(true);
    vi.advanceTimersByTime(275);
    expect(box.isConnected).toBe(false);
    // Passes the default 2000 ms, when the hide timer would meet a box that has already been
    // removed.
    expect(() => vi.advanceTimersByTime(5000)).not.toThrow();
    expect(document.querySelectorAll('.info-alert-box')).toHaveLength(0);
  });

  it('keeps each alert on its own timer', () => {
    const first = InfoAlert.show('a', 'success', 1000);
    const second = InfoAlert.show('b', 'error', 3000);
    // 1000 + 275 = 1275 ms is the moment the first is removed; the second does not start to leave
    // before 3000 ms.
    vi.advanceTimersByTime(1275);
    expect([first.isConnected, second.isConnected]).toEqual([false, true]);
    // An older alert leaving does not lock the newest one's swipe.
    swipe(bannerOf(second), 150);
    expect(bannerOf(second).style.transform).toBe('translateX(120%)');
  });

  it('swipes only the most recent alert: a gesture on an older one moves neither', () => {
    const older = InfoAlert.show('a', 'success', 10_000);
    const newest = InfoAlert.show('b', 'error', 10_000);
    swipe(bannerOf(older), 150);
    // An empty transform means the banner was never touched; a swipe that springs back would leave
    // `translateX(0px)`.
    expect([bannerOf(older).style.transform, bannerOf(newest).style.transform]).toEqual(['', '']);
    vi.advanceTimersByTime(300 + 275);
    expect([older.isConnected, newest.isConnected]).toEqual([true, true]);
  });
});
