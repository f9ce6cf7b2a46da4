/*
 * Sends requests to a running emulator and checks the status and error_code a client would get,
 * along with the state left behind in the emulator's world. Each test starts its own emulator and
 * in most cases signs in first to obtain a token. Where time matters, the tests move the
 * emulator's clock instead of waiting. SMS codes are read back through the simulator's own
 * endpoints, so a reset can be played through from request to login.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CloudErrorCode } from '../../src/shared/wire';
import { DEMO } from '../seed';
import { startTestEmulator, type TestEmulator } from '../testkit';

let e: TestEmulator;
beforeEach(async () => {
  // The tick is 86,400,000 ms, one day, far longer than a test takes in real time.
  e = await startTestEmulator({ tickMs: 24 * 3600_000 });
});
// Returning the result of close lets the test runner wait for it if it is a promise, before the
// next emulator starts.
afterEach(() => e.close());

describe('open API headers', () => {
  it('refuses a wrong or missing application id', async () => {
    const { token } = await e.signIn();
    // The token is valid in both rounds, so the refusal can only come from the application id. The
    // iOS id fails too, because handle compares with the Android id alone.
    for (const appId of ['', e.world.app.iosAppID]) {
      const r = await e.openapi('GET', 'app/group', { token, appId });
      expect(r.status).toBe(400);
      expect(r.body.error_code).toBe(CloudErrorCode.APPLICATION_ID_INVALID);
    }
  });

  // The unknown token has 48 hex digits, the same form that app/login issues, so it is refused for
  // being unknown and not for its shape.
  it.each([
    ['missing', () => undefined, CloudErrorCode.TOKEN_INVALID],
    ['unknown', () => 'f'.repeat(48), CloudErrorCode.TOKEN_INVALID],
  ])('refuses a %s token', async (_name, token, code) => {
    const r = await e.openapi('GET', 'app/group', { token: token() });
    expect(r.status).toBe(401);
    expect(r.body.error_code).toBe(code);
  });

  it('refuses an expired token and the token of a deleted user', async () => {
    const { uid, token } = await e.signIn();
    // Expires the user's tokens through the simulator's control endpoint, leaving the clock alone.
    await e.request('/sim/api/tokens/expire', { body: { uid } });
    expect((await e.openapi('GET', 'app/group', { token })).body.error_code).toBe(CloudErrorCode.TOKEN_EXPIRED);

    // A second account is needed because the first one's token has just expired. After the
    // deletion its token must still be told apart from an unknown one: the answer is
    // USER_NOT_EXIST, not TOKEN_INVALID.
    const other = await e.signIn(DEMO.installer.phone);
    expect((await e.openapi('DELETE', 'app/users', { token: other.token })).status).toBe(200);
    expect((await e.openapi('GET', 'app/group', { token: other.token })).body.error_code).toBe(CloudErrorCode.USER_NOT_EXIST);
  });

  it('expires tokens by their lifetime', async () => {
    const { token } = await e.signIn();
    // One millisecond past the lifetime, so the test does not depend on how the exact limit is
    // treated.
    e.clock.advance(e.world.limits.tokenTtlMs + 1);
    expect((await e.openapi('GET', 'app/group', { token })).body.error_code).toBe(CloudErrorCode.TOKEN_EXPIRED);
  });
});

describe('account requests', () => {
  // Requests a code through the SDK endpoint and reads the message back from the simulator. The
  // number must be encoded, since a bare "+" in a query string is decoded as a space.
  const codeFor = async (phone: string) => {
    await e.sdk('requestSendVerifyCode', { phone, appSecret: e.world.app.androidAppSecret });
    return (await e.request(`/sim/api/sms?phone=${encodeURIComponent(phone)}`)).body.code as string;
  };

  it('resets a password by SMS code, without a token', async () => {
    const code = await codeFor(DEMO.owner.phone);
    const r = await e.openapi('POST', 'app/reset_password', { body: { phone: DEMO.owner.phone, new_pwd: 'New-pass-1', code } });
    expect(r.status).toBe(200);
    // Logging in proves that the new password took effect, which the 200 of the reset alone would
    // not.
    const login = await e.openapi('POST', 'app/login', { body: { username: DEMO.owner.phone, password: 'New-pass-1' } });
    expect(login.body.token).toMatch(/^[0-9a-f]{48}$/);
  });

  it.each([
    // without the number's own code an unknown number answers as a known one does
    ['an unknown number', '+8613700000000', (c: string) => c, 0, CloudErrorCode.VERIFY_CODE_INVALID],
    ['a wrong code', DEMO.owner.phone, (c: string) => (c === '000000' ? '111111' : '000000'), 0, CloudErrorCode.VERIFY_CODE_INVALID],
    ['a code older than ten minutes', DEMO.owner.phone, (c: string) => c, 10 * 60_000, CloudErrorCode.VERIFY_CODE_INVALID],
  ])('refuses a reset for %s', async (_name, phone, tamper, waitMs, error) => {
    // The code is requested for the owner's number in every row. The first row therefore presents
    // a real code that belongs to another number. In the second row tamper returns 000000, or
    // 111111 if 000000 happens to be the real code, so the result is sure to be wrong.
    const code = tamper(await codeFor(DEMO.owner.phone));
    // Only the last row waits: 10 * 60,000 = 600,000 ms.
    e.clock.advance(waitMs);
    const r = await e.openapi('POST', 'app/reset_password', { body: { phone, new_pwd: 'New-pass-1', code } });
    expect(r.status).toBe(400);
    expect(r.body.error_code).toBe(error);
  });

  it('tells the holder of a number\'s own code that the number has no account', async () => {
    // A code can be requested for a number without an account. Only someone who presents that code
    // learns that the account is missing.
    const code = await codeFor('+8613700000000');
    const r = await e.openapi('POST', 'app/reset_password', { body: { phone: '+8613700000000', new_pwd: 'New-pass-1', code } });
    expect(r.status).toBe(400);
    expect(r.body.error_code).toBe(CloudErrorCode.USER_NOT_EXIST);
  });

  it('ends guessing a reset code after the allowed tries, even with the right code last', async () => {
    const code = await codeFor(DEMO.owner.phone);
    const reset = (c: string) => e.openapi('POST', 'app/reset_password', { body: { phone: DEMO.owner.phone, new_pwd: 'Guessed-1', code: c } });
    // Candidates run from 000000 to 000999 without the real code. Filtering before the slice keeps
    // all 64 guesses wrong: with 000005 as the real code, they are 000000 to 000064 without it.
    const wrong = Array.from({ length: 1000 }, (_, i) => String(i).padStart(6, '0')).filter((c) => c !== code);
    // many at once, as over many connections
    const answers = await Promise.all(wrong.slice(0, 64).map(reset));
    expect(answers.every((r) => r.body.error_code === CloudErrorCode.VERIFY_CODE_INVALID)).toBe(true);
    // The right code must now fail as well, because the wrong guesses have used up its tries.
    expect((await reset(code)).body.error_code).toBe(CloudErrorCode.VERIFY_CODE_INVALID);
    // Confirms that none of the parallel requests changed the password.
    const login = await e.openapi('POST', 'app/login', { body: { username: DEMO.owner.phone, password: 'Guessed-1' } });
    expect(login.body.error_code).toBe(CloudErrorCode.USERNAME_PASSWORD_ERROR);
  });

  it('answers a guessed code alike for numbers with and without an account', async () => {
    const reset = (phone: string) => e.openapi('POST', 'app/reset_password', { body: { phone, new_pwd: 'New-pass-1', code: '123456' } });
    await codeFor(DEMO.owner.phone);
    await codeFor('+8613700000000');
    // The three numbers are one with an account and a code, one with a code but no account, and
    // one that never asked for a code. Whole replies are compared, so a differing status or
    // message would fail as well.
    const [known, unknown, never] = [await reset(DEMO.owner.phone), await reset('+8613700000000'), await reset('+8613700000001')];
    expect(unknown).toEqual(known);
    expect(never).toEqual(known);
  });

  it('ends every sign-in of the user with a reset', async () => {
    const { token } = await e.signIn();
    const code = await codeFor(DEMO.owner.phone);
    expect((await e.openapi('POST', 'app/reset_password', { body: { phone: DEMO.owner.phone, new_pwd: 'New-pass-1', code } })).status).toBe(200);
    // Tokens ended by a reset answer as invalid, not as expired.
    expect((await e.openapi('GET', 'app/group', { token })).body.error_code).toBe(CloudErrorCode.TOKEN_INVALID);
  });

  it('signs in through app/login and refuses a wrong password', async () => {
    const good = await e.openapi('POST', 'app/login', { body: { username: DEMO.owner.phone, password: DEMO.owner.password } });
    expect(good.status).toBe(200);
    expect(good.body).toMatchObject({ uid: expect.any(String), token: expect.any(String) });
    const bad = await e.openapi('POST', 'app/login', { body: { username: DEMO.owner.phone, password: 'nope-nope' } });
    expect(bad.body.error_code).toBe(CloudErrorCode.USERNAME_PASSWORD_ERROR);
  });

  it('deletes the user with its locations and bindings', async () => {
    const { uid, token } = await e.signIn();
    expect((await e.openapi('DELETE', 'app/users', { token })).status).toBe(200);
    // The world is read directly, since the deleted user's token can no longer list anything. The
    // boiler must be left without an owner, not with a binding to a uid that is gone.
    expect(e.world.accounts.byUid(uid)).toBeUndefined();
    expect(e.world.devices.owner(DEMO.boiler.did)).toBeUndefined();
    expect(e.world.groups.list(uid)).toEqual([]);
  });
});

describe('bad requests', () => {
  // The raw text is sent as it stands, which lets broken JSON reach the server. The last row's
  // name of 70,000 characters must exceed the body limit and give 413 instead of 400.
  it.each([
    ['an unknown path', 'GET', 'app/nothing', undefined, 404],
    ['a wrong method', 'PATCH', 'app/group', undefined, 405],
    ['unreadable JSON', 'POST', 'app/group', '{"group_name":', 400],
    ['a wrong type', 'POST', 'app/group', JSON.stringify({ group_name: 12 }), 400],
    ['a body that is no record', 'POST', 'app/group', '[1,2]', 400],
    ['an oversized body', 'POST', 'app/group', JSON.stringify({ group_name: 'x'.repeat(70_000) }), 413],
  ])('answers %s with a 4xx error body and changes nothing', async (_name, method, path, raw, status) => {
    const { uid, token } = await e.signIn();
    const r = await e.request(`/openapi/${path}`, {
      method,
      raw,
      headers: { 'X-Tarnelo-Application-Id': e.world.app.androidAppID, 'X-Tarnelo-User-token': token },
    });
    expect(r.status).toBe(status);
    expect(r.body.error_code).toEqual(expect.any(Number));
    // The signed-in user starts with one group, so a length of 1 shows that no refused POST added
    // another.
    expect(e.world.groups.list(uid)).toHaveLength(1);
    // A normal request afterwards shows that the server still answers, also after a body it
    // refused as too large.
    expect((await e.openapi('GET', 'app/group', { token })).status).toBe(200);
  });

  it('refuses a path with broken percent-encoding', async () => {
    const { token } = await e.signIn();
    // The last escape, "%A", lacks a digit, so the path cannot be decoded. That must count as the
    // client's error, 400, and not end as a 500.
    const r = await e.openapi('DELETE', 'app/group/%E0%A4%A', { token });
    expect(r.status).toBe(400);
  });
});
