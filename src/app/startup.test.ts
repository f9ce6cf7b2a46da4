import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, startAtEntryRoute } from './startup';

describe('afterFirstPaint', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['the page has been painted: at once, without waiting for a frame', [{ name: 'first-paint' }], 0],
    ['nothing painted yet: after the next frame', [], 1],
  ])('%s', (_case, entries, framesNeeded) => {
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue(entries as PerformanceEntryList);
    const task = vi.fn();
    afterFirstPaint(task);
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(framesNeeded === 0 ? 1 : 0);
    for (const frame of frames.splice(0)) frame(0);
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('startAtEntryRoute', () => {
  const keepDev = (hash: string) => hash.startsWith('#/dev/');

  it.each([
    ['a route brought by a reload of the sign-in screen', '#/menu/login/false', '#/'],
    ['a signed-in screen', '#/menu/deviceMainPage', '#/'],
    ['the splash itself', '#/menu/splash/login', '#/'],
    ['no route', '', ''],
    ['the entry route', '#/', '#/'],
    ['a route kept as opened', '#/dev/gallery', '#/dev/gallery'],
  ])('%s: %j is left as %j', (_case, hash, after) => {
    const address = { hash, replace: vi.fn((to: string) => void (address.hash = to)) };
    startAtEntryRoute(keepDev, address);
    expect(address.hash).toBe(after);
    expect(address.replace).toHaveBeenCalledTimes(hash === after ? 0 : 1);
  });
});
