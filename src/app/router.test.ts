// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { setPlatform } from '../platform/current';
import { createRouter, readStack } from './router';

let platform: MemoryPlatform;

// The fake clock goes in first, since the Router defers its work with setTimeout. A new memory
// platform means an empty back stack, and the hash is reset because the tests share one jsdom
// location.
beforeEach(() => {
  vi.useFakeTimers();
  platform = createMemoryPlatform();
  setPlatform(platform);
  location.replace('#/menu/start');
});

afterEach(() => vi.useRealTimers());

/**
 * Moves the fake clock and lets pending promises run. With 0 it fires the zero-delay timer in
 * which `go` changes the hash.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('Router', () => {
  it('go pushes the current hash, changes the hash on the next turn and marks the move forward', async () => {
    const router = createRouter();
    router.go('#/menu/a');
    expect(location.hash).toBe('#/menu/start');
    // The stack and `currentRouter` are written inside `go` itself; only the hash waits for the
    // next turn.
    expect(readStack()).toEqual([{ url: '#/menu/start' }]);
    expect(router.state.currentRouter).toBe('#/menu/a');
    await settle();
    expect(location.hash).toBe('#/menu/a');
    expect(router.state.direction).toBe('forward');
    expect(platform.persistentStore.getItem('routerState')).toBeNull();
  });

  it('go A, go B, back: the stack holds only the entry before A and the move is backward', async () => {
    const router = createRouter();
    router.go('#/menu/a');
    await settle();
    router.go('#/menu/b');
    await settle();
    router.goBack(-1);
    // 60 ms covers the 50 ms back delay and the zero-delay turn nested in it.
    await settle(60);
    expect(location.hash).toBe('#/menu/a');
    // At B the stack was [start, a]. Going back by one cuts at index 1, so a is removed and
    // becomes the hash.
    expect(readStack()).toEqual([{ url: '#/menu/start' }]);
    expect(router.state.direction).toBe('back');
  });

  it('a replacement stack defines where back leads; the empty one ends the history', async () => {
    const router = createRouter();
    router.go('#/menu/deviceMainPage');
    await settle();
    router.go('#/menu/systemDiagnostics', [{ url: '#/menu/deviceMainPage' }]);
    await settle();
    expect(readStack()).toEqual([{ url: '#/menu/deviceMainPage' }]);
    router.go('#/menu/splash/login', []);
    await settle();
    for (let i = 0; i < 3; i++) {
      router.goBack(-1);
      // 400 ms outlasts the 375 ms throttle, so each of the three presses really runs and meets
      // the empty stack.
      await settle(400);
    }
    expect(location.hash).toBe('#/menu/splash/login');
    expect(readStack()).toEqual([]);
  });

  it.each([
    [100, '#/menu/b'],
    [400, '#/menu/a'],
  ])('two back presses %i ms apart from C land on %s', async (gap, expected) => {
    const router = createRouter();
    for (const t of ['#/menu/a', '#/menu/b', '#/menu/c']) {
      router.go(t);
      await settle();
    }
    // At C the stack is [start, a, b]. The first press takes b; a second after 100 ms is ignored
    // because `disableBack` still holds, while one after 400 ms takes a.
    router.goBack(-1);
    await settle(gap);
    router.goBack(-1);
    await settle(500);
    expect(location.hash).toBe(expected);
  });

  it('a go right after a back lands first, and the back then returns to where that go was issued', async () => {
    const router = createRouter();
    router.go('#/menu/a');
    await settle();
    router.goBack(-1);
    // The hash is still a here, so this pushes a. When the back runs at 50 ms it reads [start, a]
    // and returns to a, not to start.
    router.go('#/menu/b');
    await settle(60);
    expect(location.hash).toBe('#/menu/a');
    expect(readStack()).toEqual([{ url: '#/menu/start' }]);
  });

  it('treats an unreadable stored stack as empty', async () => {
    platform.sessionStore.setItem('routerStack', '{not json');
    expect(readStack()).toEqual([]);
    // This one parses as JSON, but its entry has no text `url`, so the shape check refuses it.
    platform.sessionStore.setItem('routerStack', '[{"nourl":1}]');
    expect(readStack()).toEqual([]);
    const router = createRouter();
    router.goBack(-1);
    await settle(60);
    expect(location.hash).toBe('#/menu/start');
  });
});
