/*
 * Checks what the main page's start keeps and sends, and how the header adapts to the status bar.
 * The start check and the push registration work on an in-memory platform whose stores the tests
 * read directly; the header checks are plain tables of inputs and results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { headerScale, statusBarRem } from '../ui/statusBar';
import { isWhiteBackground } from '../app/headerStatusBar';
import { markStartCheckDone, pushRegistration, startCheckDone } from './mainPageStart';

let platform: MemoryPlatform;
// A new platform for each test keeps stored marks from carrying over. It starts with push already
// set up and a user in the session, the two things the registration is drawn from.
beforeEach(() => {
  platform = createMemoryPlatform({ persistent: { hasInitJpush: 'true' } });
  setPlatform(platform);
  platform.sessionStore.setItem('uid', 'u1');
});

describe('the start check of the run', () => {
  it('is kept in the session store', () => {
    expect(startCheckDone()).toBe(false);
    markStartCheckDone();
    expect(platform.sessionStore.getItem('hasLoadPage')).toBe('true');
    expect(startCheckDone()).toBe(true);
  });

  it("sends the plug-in's registration id for the session's user, and keeps the id", async () => {
    expect(await pushRegistration()).toEqual({ regiestId: 'reg-1', uid: 'u1' });
    expect(platform.persistentStore.getItem('regiestId')).toBe('reg-1');
  });

  it('sends nothing before push was set up on the phone', async () => {
    // Removing the mark makes the call return before it asks for a registration id.
    platform.persistentStore.removeItem('hasInitJpush');
    expect(await pushRegistration()).toBeUndefined();
  });
});

describe("the header's offset under the status bar", () => {
  // For Android, 48 px at ratio 2 and a 16 px root is 48 / 2 / 16 = 1.5, less 0.04, so 1.46rem. A
  // missing ratio counts as 2, while a zero height or an unknown root size gives 0rem.
  it.each([
    ['iOS', undefined, undefined, undefined, '0.3rem'],
    ['Android', 48, 2, 16, '1.46rem'],
    ['Android', 48, undefined, 16, '1.46rem'],
    ['Android', 0, 2, 16, '0rem'],
    ['Android', 48, 2, undefined, '0rem'],
    ['web', 48, 2, 16, '0rem'],
  ])('%s, %j px at ratio %j and root %j px: %s', (name, height, ratio, root, rem) => {
    expect(statusBarRem(name, height, ratio, headerScale(root))).toBe(rem);
  });

  // Letter case and surrounding spaces do not affect the answer.
  it.each([
    ['#FFF', true],
    [' rgb(255,255,255) ', true],
    ['#007a6a', false],
  ])('%j is white: %s', (background, white) => {
    expect(isWhiteBackground(background)).toBe(white);
  });
});
