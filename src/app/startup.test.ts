import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, markStartupDone, resetStartup, startAtEntryRoute, startingAt, whenStartSettled } from './startup';
import { routeTable } from './routes/screens';
import type { Store } from '../store';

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
    // Runs the timers but no frame. A painted page has its task by now; an unpainted one has only
    // asked for a frame, and its task follows from the timer which that frame sets.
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
    // Replacing writes the hash back, so the outcome can be read from the object, while the spy
    // shows that an address already in place is not touched.
    const address = { hash, replace: vi.fn((to: string) => void (address.hash = to)) };
    startAtEntryRoute(keepDev, address);
    expect(address.hash).toBe(after);
    expect(address.replace).toHaveBeenCalledTimes(hash === after ? 0 : 1);
  });
});

describe('whenStartSettled', () => {
  let frames: FrameRequestCallback[];
  // Passes one frame. The await lets the callback waiting on startupDone run first and ask for its
  // frame; splice empties the list before the callbacks run, so a frame they request waits for the
  // next call; the timers then run a task that was just scheduled.
  const runFrames = async () => {
    await Promise.resolve();
    for (const frame of frames.splice(0)) frame(0);
    vi.advanceTimersByTime(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // The start's promise belongs to the module and stays resolved once ended, so without a new
    // one the second test would begin with a start already over.
    resetStartup();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the start to end, the splash to be left and every finite animation to end; an endless one does not hold it', async () => {
    let hash = '#/menu/splash/login';
    const slide = { playState: 'running', effect: { getComputedTiming: () => ({ endTime: 275 }) } };
    // An infinite end time marks an animation that never finishes, which must not count as
    // movement.
    const spinner = { playState: 'running', effect: { getComputedTiming: () => ({ endTime: Infinity }) } };
    let animations: unknown[] = [slide, spinner];
    const doc = { getAnimations: () => animations } as unknown as Document;
    vi.stubGlobal('location', { get hash() { return hash; } });
    const task = vi.fn();
    whenStartSettled(task, (h) => h.includes('/splash/'), doc);

    await runFrames();
    // No frame is even requested before the start has ended.
    expect(frames).toHaveLength(0);
    markStartupDone();
    await runFrames();
    await runFrames();
    expect(task).not.toHaveBeenCalled();
    hash = '#/menu/login/false';
    await runFrames();
    expect(task).not.toHaveBeenCalled();
    // With only the spinner left, the next frame is the first quiet one and the one after it the
    // second, which releases the task.
    animations = [spinner];
    await runFrames();
    expect(task).not.toHaveBeenCalled();
    await runFrames();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('does not take the frame between the address moving on and the next screen sliding in for the end', async () => {
    let hash = '#/menu/splash/main';
    const slide = { playState: 'running', effect: { getComputedTiming: () => ({ endTime: 275 }) } };
    let animations: unknown[] = [];
    const doc = { getAnimations: () => animations } as unknown as Document;
    vi.stubGlobal('location', { get hash() { return hash; } });
    const task = vi.fn();
    whenStartSettled(task, (h) => h.includes('/splash/'), doc);
    markStartupDone();
    await runFrames();
    hash = '#/menu/mainPage/1/0';
    // The splash is gone and nothing moves yet, so this frame counts as quiet. The slide that
    // begins next sets the count back to zero, and two new quiet frames are needed after it.
    await runFrames();
    animations = [slide];
    await runFrames();
    await runFrames();
    expect(task).not.toHaveBeenCalled();
    animations = [];
    await runFrames();
    expect(task).not.toHaveBeenCalled();
    await runFrames();
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('startingAt', () => {
  it.each([
    ['the splash', '#/menu/splash/main', 'loading', true],
    ['the home page while it loads', '#/menu/mainPage/1/0', 'loading', true],
    ['the home page on its guide', '#/menu/mainPage/1/0', 'guide', false],
    ['the device main page', '#/menu/deviceMainPage', 'loading', false],
    ['the sign-in screen', '#/menu/login/false', 'loading', false],
  ])('%s (%s, home %s) is part of the start: %s', (_name, hash, phase, starting) => {
    // startingAt reads nothing of the Store but home.phase, and that only on the home page; the
    // routes are the app's real table, so a renamed route shows up here.
    const store = { getState: () => ({ home: { phase } }) } as unknown as Store;
    expect(startingAt(routeTable(), store)(hash)).toBe(starting);
  });
});
