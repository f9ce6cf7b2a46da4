// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are lifted above the imports, so the array they write to has to be created
 * just as early.
 */
const alerts = vi.hoisted(() => [] as { text: string; type: unknown; duration: unknown }[]);
vi.mock('../ui/overlay/banner', () => ({
  // Stores the banner's `tone` as `type` and its `ms` as `duration`, the names the expectation
  // below uses.
  banner: (text: string, { tone, ms }: { tone?: unknown; ms?: unknown } = {}) => alerts.push({ text, type: tone, duration: ms }),
}));

import { zh } from '../i18n/zh';
import { SdkErrorCode } from '../shared/wire';
import { getUserInfo } from '../services/sdkOperations';
import { setTokenInvalidHandler } from '../services/sdk';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { appModels } from './models';
import { setPlatform } from '../platform/current';
import { readStack } from './router';
import { clearLoginSession, signOutExpiredLogin } from './session';
import { createAppStore } from './storeTestKit';

/**
 * Entries that must outlive a sign-out. They are checked with `toMatchObject`, so other stored
 * keys, such as a language, do not disturb the comparison.
 */
const KEPT = {
  account: '13800138000',
  accountType: 'phone',
  phoneCode: '+86',
  country: '{"value":"中国"}',
  currentSelectGroup: '{"id":"g1"}',
  regiestId: 'reg-1',
  hasInitJpush: 'true',
};

let platform: MemoryPlatform;
beforeEach(() => {
  vi.useFakeTimers();
  // Adds the login and a cached device list to the kept entries, so that each removal has
  // something to remove.
  platform = createMemoryPlatform({ persistent: { ...KEPT, uid: 'u1', token: 't1', deviceList: '[{"did":"d1"}]' } });
  setPlatform(platform);
  platform.sessionStore.setItem('uid', 'u1');
  platform.sessionStore.setItem('token', 't1');
  platform.sessionStore.setItem('hasLoadPage', 'true');
  platform.sessionStore.setItem('routerStack', JSON.stringify([{ url: '#/menu/deviceMainPage' }]));
  // Emptied in place, because the banner mock holds on to this same array.
  alerts.length = 0;
});

describe('clearLoginSession', () => {
  it('removes the login, keeps what the sign-in screen pre-fills from, and leaves no way back', async () => {
    location.replace('#/menu/setting');
    clearLoginSession();
    // Runs pending promises and timers due within 10 ms, so the navigation has settled before
    // storage and hash are read.
    await vi.advanceTimersByTimeAsync(10);
    const stored = platform.persistentStore.dump();
    expect(stored).toMatchObject(KEPT);
    expect(stored).not.toHaveProperty('uid');
    expect(stored).not.toHaveProperty('token');
    expect(stored).not.toHaveProperty('deviceList');
    // The clean-up takes `uid` out of the persistent store only, so the session copy stays.
    expect(platform.sessionStore.getItem('uid')).toBe('u1');
    expect(platform.sessionStore.getItem('token')).toBe('');
    expect(platform.sessionStore.getItem('hasLoadPage')).toBeNull();
    expect(location.hash).toBe('#/menu/splash/login');
    // The stack was seeded with the device main page; passing an empty stack to `router.go` is
    // what drops it.
    expect(readStack()).toEqual([]);
  });
});

describe('an SDK call with an expired login', () => {
  it('signs out, keeps the pre-fill keys and says why in the stored language', async () => {
    // The banner text is looked up through the stored language, so this must be set before the
    // expired call.
    platform.persistentStore.setItem('languageKey', 'zh');
    platform.answer = () => ({ ok: false, data: { errorCode: SdkErrorCode.TOKEN_INVALID_TOKEN_EXPIRED } });
    // Connects the SDK bridge to the sign-out, which has to happen before the failing call for the
    // handler to run.
    setTokenInvalidHandler(signOutExpiredLogin);
    location.replace('#/menu/home');
    const result = await getUserInfo({ token: 't1' });
    await vi.advanceTimersByTimeAsync(10);
    // An expired login still resolves as an unsuccessful result, so the caller gets its answer
    // besides the sign-out.
    expect(result.success).toBe(false);
    expect(platform.persistentStore.dump()).toMatchObject(KEPT);
    expect(platform.persistentStore.getItem('token')).toBeNull();
    expect(location.hash).toBe('#/menu/splash/login');
    // Comparing the whole array also proves that one expired call raises a single banner.
    expect(alerts).toEqual([{ text: zh.LOGIN_EXPIRED, type: 'error', duration: 3000 }]);
  });
});

describe('persisted state at start', () => {
  it.each([
    ['unreadable JSON', '{oops', '[oops', 'not json'],
    ['wrong types', '{"a":1}', '"text"', '[1,2]'],
    ['absent', undefined, undefined, undefined],
  ])('with %s the Store still builds with empty values', (_case, deviceList, messageList, sortable) => {
    const stored: Record<string, string> = {};
    // An undefined column leaves its key out altogether, which makes the last row a first start
    // with nothing stored.
    if (deviceList !== undefined) stored.deviceList = deviceList;
    if (messageList !== undefined) stored.messageList = messageList;
    if (sortable !== undefined) stored.deviceSortableList = sortable;
    // The platform must be in place before the models and Store are built, because their initial
    // state is read from storage.
    setPlatform(createMemoryPlatform({ persistent: stored }));
    const store = createAppStore({ models: appModels() });
    expect(store.getState().deviceList.data).toEqual([]);
    expect(store.getState().jpush.messageList).toEqual([]);
    expect(store.getState().deviceSortableList).toEqual({});
    // Unreadable storage must not cost a model its place in the Store; adding or removing a model
    // changes this count.
    expect(store.namespaces()).toHaveLength(24);
  });

  it('restores the stored device list, messages and tile order', () => {
    setPlatform(
      createMemoryPlatform({
        persistent: {
          deviceList: '[{"did":"d1"},null,"x"]',
          messageList: '[{"title":"t"}]',
          deviceSortableList: '{"g1":["Boiler","Thermostat_CH"]}',
          languageKey: 'tr',
        },
      }),
    );
    const state = createAppStore({ models: appModels() }).getState();
    // Entries that are not objects are dropped one by one: of the three stored, `null` and `"x"`
    // go and the device stays.
    expect(state.deviceList.data).toEqual([{ did: 'd1' }]);
    expect(state.jpush.messageList).toEqual([{ title: 't' }]);
    expect(state.deviceSortableList).toEqual({ g1: ['Boiler', 'Thermostat_CH'] });
    // Only the key `tr` is stored; the name is filled in from it.
    expect(state.language).toEqual({ key: 'tr', name: 'Turkish' });
  });
});
