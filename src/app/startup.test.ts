/*
 * Checks when afterFirstPaint runs its task, depending on whether the browser already reports a
 * paint. Animation frames are collected in a list and run by hand, and fake timers control the
 * rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './startup';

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
    // Runs timers due at once: a painted page's task runs here, an unpainted one still waits for
    // its frame.
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(framesNeeded === 0 ? 1 : 0);
    for (const frame of frames.splice(0)) frame(0);
    vi.advanceTimersByTime(0);
    // Running the frames must not start the task a second time.
    expect(task).toHaveBeenCalledTimes(1);
  });
});
