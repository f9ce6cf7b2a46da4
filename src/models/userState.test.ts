// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';

import { setPlatform } from '../platform/current';
import { signOutExpiredLogin } from '../app/session';
import { setTokenInvalidHandler } from '../services/sdk';
import { type Store } from '../store';
import { createAppStore } from '../app/storeTestKit';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { SdkErrorCode } from '../shared/wire';
import { encodeGender } from '../domain/gender';
import { packRemark, unpackRemark, userState } from './userState';

/**
 * Both are replaced before each test, and the helpers below read them when called, so nothing
 * recorded in one test reaches the next.
 */
let platform: MemoryPlatform;
let store: Store;
/**
 * Dispatch is not awaited in these tests, so the effect is still running when it returns. Twenty
 * microtask turns let its chain of awaits and the platform's queued answer finish. No timer is
 * waited for, so an effect that slept would still be unfinished here.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const state = () => store.getState().userState;
/**
 * Matches by action name alone, in call order. The list grows through a test, so a second call of
 * the same action shows up as a second entry.
 */
const sent = (action: string) => platform.calls.filter((c) => c.action === action).map((c) => c.args as Record<string, any>);

/**
 * The gender is a number here, as the cloud may report it, and `hobby` is a field the state type
 * does not name; both must survive a change made to another field.
 */
const profile = { uid: 'u1', username: '+8613800138000', phone: '+8613800138000', email: '', name: 'Li', gender: 1, remark: 'Li Wei,li@example.com', address: '', hobby: 'chess' };

/**
 * Replaces the whole answer table: an action not listed fails with errorCode -1, so an empty table
 * makes every call fail.
 */
function answerSdk(table: Record<string, { ok: boolean; data?: unknown }>) {
  platform.answer = (_s, action) => ({ ok: table[action]?.ok ?? false, data: table[action]?.data ?? { errorCode: -1 } });
}

// The persistent store has a token but the session store starts empty, so tests that name no token
// put one in the session first. The token handler is what lets an expired login end in a sign-out.
beforeEach(() => {
  platform = createMemoryPlatform({ persistent: { account: '13800138000', token: 'tok' } });
  setPlatform(platform);
  setTokenInvalidHandler(signOutExpiredLogin);
  // The location is filled so that a test can see it kept in the state but left out of what is
  // sent.
  store = createAppStore({ models: [userState], preloaded: { userState: { ...userState.state, ...profile, location: { country: 'China' } } } });
});

describe('gender and remark', () => {
  // Text is matched with its case, so 'female' falls to 2 just as 'Unknown' does, while the digit
  // as text counts like the number.
  it.each([
    ['Female', 1],
    ['Male', 0],
    [1, 1],
    [0, 0],
    ['1', 1],
    ['Unknown', 2],
    ['female', 2],
  ])('gender %j is sent as %d', (gender, code) => expect(encodeGender(gender)).toBe(code));

  it.each([
    ['Li Wei,li@example.com', { name: 'Li Wei', email: 'li@example.com' }],
    ['Li Wei', { name: 'Li Wei', email: '' }],
    ['Li,Wei,li@example.com', { name: 'Li', email: '' }],
    [',li@example.com', { name: '', email: 'li@example.com' }],
    ['', { name: '', email: '' }],
    [undefined, { name: '', email: '' }],
  ])('remark %j reads as %j', (remark, parts) => expect(unpackRemark(remark)).toEqual(parts));

  // With an empty name the leading comma stays, so that unpacking still finds two parts; without
  // an e-mail no comma is written.
  it.each([
    [{ name: 'Li Wei', email: 'li@example.com' }, 'Li Wei,li@example.com'],
    [{ name: '', email: 'li@example.com' }, ',li@example.com'],
    [{ name: 'Li Wei', email: '' }, 'Li Wei'],
  ])('%j is packed as %j', (parts, remark) => expect(packRemark(parts)).toBe(remark));
});

describe('userInfo', () => {
  it('merges the reported record, unknown fields included; a failure changes nothing', async () => {
    answerSdk({ getUserInfo: { ok: true, data: { name: 'Wang', birthday: '2000-01-01', extra: 7 } } });
    store.dispatch({ type: 'userState/userInfo', payload: { token: 'tok' } });
    await flush();
    expect(sent('getUserInfo')).toEqual([{ token: 'tok' }]);
    expect(state()).toMatchObject({ name: 'Wang', birthday: '2000-01-01', extra: 7, remark: profile.remark });

    const before = state();
    answerSdk({});
    store.dispatch({ type: 'userState/userInfo', payload: { token: 'tok' } });
    await flush();
    // Compares identity, not content: a failed call must not dispatch an update at all.
    expect(state()).toBe(before);
  });
});

describe('changeUserInfo', () => {
  // Counts the callbacks instead of flagging them, so a callback run twice, or both run, would
  // fail the test.
  const change = async (additionalInfo: Record<string, unknown>, ok: boolean) => {
    answerSdk({ changeUserInfo: { ok, data: ok ? {} : { errorCode: 9015 } } });
    const outcome = { success: 0, error: 0 };
    store.dispatch({
      type: 'userState/changeUserInfo',
      payload: { token: 'tok', additionalInfo, success: () => outcome.success++, error: () => outcome.error++ },
    });
    await flush();
    return outcome;
  };

  it('sends the whole profile with the change laid over it; the state changes only in that field', async () => {
    const before = state();
    expect(await change({ name: '<b>Zhang</b> 😀' }, true)).toEqual({ success: 1, error: 0 });
    const [args] = sent('changeUserInfo');
    expect(args.token).toBe('tok');
    const { location: _l, ...rest } = before;
    expect(args.additionalInfo).toEqual({ ...rest, name: '<b>Zhang</b> 😀', gender: 1 });
    // The location is still there because only the change is merged back, not the record that was
    // sent.
    expect(state()).toEqual({ ...before, name: '<b>Zhang</b> 😀' });
  });

  it.each([
    ['Female', 1],
    ['Unknown', 2],
  ])('gender %s is sent as %d and kept as text', async (gender, code) => {
    await change({ gender }, true);
    expect(sent('changeUserInfo')[0].additionalInfo.gender).toBe(code);
    // The code is made in the record to send; the state merges the change as the sender gave it,
    // so the text stays.
    expect(state().gender).toBe(gender);
  });

  it('a failure calls error and leaves every field as it was', async () => {
    const before = state();
    expect(await change({ name: 'X', gender: 'Male' }, false)).toEqual({ success: 0, error: 1 });
    expect(state()).toBe(before);
  });
});

describe('resetPassword', () => {
  it.each([
    [true, 'success'],
    [false, 'error'],
  ])('hands the SDK result to %s → %s', async (ok, callback) => {
    answerSdk({ changeUserPassword: { ok, data: ok ? {} : { errorCode: SdkErrorCode.OLD_PASSWORD_WRONG } } });
    const got: Record<string, unknown> = {};
    store.dispatch({
      type: 'userState/resetPassword',
      payload: { token: 'tok', oldPassword: 'Old-12345', newPassword: 'New-12345', success: (r: unknown) => (got.success = r), error: (r: unknown) => (got.error = r) },
    });
    await flush();
    expect(sent('changeUserPassword')).toEqual([{ token: 'tok', oldPassword: 'Old-12345', newPassword: 'New-12345' }]);
    // The keys show that exactly one callback ran, and the next check that it was handed the SDK's
    // result.
    expect(Object.keys(got)).toEqual([callback]);
    expect((got[callback] as { success: boolean }).success).toBe(ok);
  });
});

describe('the token and a failure', () => {
  it('sends the session token when the sender names none', async () => {
    platform.sessionStore.setItem('token', 'session-tok');
    answerSdk({ getUserInfo: { ok: true, data: profile }, changeUserPassword: { ok: true, data: {} } });
    // Sent without any payload, so the token lookup must cope with undefined as well as with a
    // payload lacking a token.
    store.dispatch({ type: 'userState/userInfo' });
    store.dispatch({ type: 'userState/resetPassword', payload: { oldPassword: 'Old-12345', newPassword: 'New-12345' } });
    await flush();
    expect(sent('getUserInfo')).toEqual([{ token: 'session-tok' }]);
    expect(sent('changeUserPassword')).toEqual([{ token: 'session-tok', oldPassword: 'Old-12345', newPassword: 'New-12345' }]);
  });

  it.each([
    ['a refused change', 9015, false],
    ['an expired login, signed out by the SDK bridge', SdkErrorCode.TOKEN_INVALID_TOKEN_EXPIRED, true],
  ])('%s tells the sender whether the user was signed out', async (_what, errorCode, signedOut) => {
    platform.sessionStore.setItem('token', 'session-tok');
    answerSdk({ changeUserInfo: { ok: false, data: { errorCode } }, changeUserPassword: { ok: false, data: { errorCode } } });
    const failures: unknown[] = [];
    store.dispatch({ type: 'userState/changeUserInfo', payload: { additionalInfo: { name: 'X' }, error: (f) => failures.push(f) } });
    await flush();
    // In the expired case the first failure has emptied the session's token. Putting it back makes
    // the second `signedOut` come from the second call's own sign-out; in the refused case it
    // changes nothing.
    platform.sessionStore.setItem('token', 'session-tok');
    // This error callback gets the SDK result first and the failure second, unlike that of
    // changeUserInfo, which gets the failure alone.
    store.dispatch({ type: 'userState/resetPassword', payload: { oldPassword: 'a', newPassword: 'b', error: (_r, f) => failures.push(f) } });
    await flush();
    expect(failures).toEqual([{ signedOut }, { signedOut }]);
  });
});
