/*
 * Drives the account actions over HTTP against a running emulator and checks the success flag, the
 * error code and, for malformed requests, the HTTP status. Each test gets its own emulator in e,
 * so a spent code, a changed password or an ended token does not carry over to the next. Time is
 * moved by e.clock instead of waiting, and limits and credentials are read from e.world, so the
 * tests follow the configuration. Tests that register by phone first fetch the SMS code through
 * the simulator's own endpoint, as the code is never part of the SDK answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountType, SdkErrorCode } from '../../src/shared/wire';
import { DEMO } from '../seed';
import { startTestEmulator, type TestEmulator } from '../testkit';

let e: TestEmulator;
beforeEach(async () => {
  // The tick interval is a full day, far longer than a test runs.
  e = await startTestEmulator({ tickMs: 24 * 3600_000 });
});
afterEach(() => e.close());

/**
 * Folds an answer into one value, so a single toBe checks both outcome and reason: 'success', or
 * the error code of a refusal.
 */
const errorOf = (r: { body: { success: boolean; data: { errorCode?: number } } }) => (r.body.success ? 'success' : r.body.data.errorCode);

/**
 * Asks for a code as the iOS app would, then reads it from the simulator's SMS endpoint. The
 * number must be encoded, because a bare + in a query string is read as a space.
 */
async function smsCode(phone: string): Promise<string> {
  const sent = await e.sdk('requestSendVerifyCode', { phone, appSecret: e.world.app.iosAppSecret });
  expect(sent.body.success).toBe(true);
  return (await e.request(`/sim/api/sms?phone=${encodeURIComponent(phone)}`)).body.code;
}

describe('SDK start', () => {
  it('starts with the app credentials and product keys, and refuses others', async () => {
    const { app } = e.world;
    const args = {
      appID: app.androidAppID,
      appSecret: app.androidAppSecret,
      specialProductKeys: [app.boilerProductKey, app.thermostatProductKey],
      specialProductKeySecrets: [app.boilerProductSecret, app.thermostatProductSecret],
      autoSetDeviceDomain: false,
      cloudServiceInfo: { openAPIInfo: 'a', siteInfo: 'b', pushInfo: 'c' },
    };
    expect(errorOf(await e.sdk('startWithAppID', args))).toBe('success');
    // The iOS secret is valid in itself but not beside the Android app id: id and secret must
    // belong to the same app.
    expect(errorOf(await e.sdk('startWithAppID', { ...args, appSecret: app.iosAppSecret }))).toBe(SdkErrorCode.APP_CREDENTIALS_INVALID);
    // Two wrong secrets keep both lists equally long, so the refusal comes from comparing the
    // secrets and not from the form check on the lengths.
    expect(errorOf(await e.sdk('startWithAppID', { ...args, specialProductKeySecrets: ['x', 'y'] }))).toBe(SdkErrorCode.APP_CREDENTIALS_INVALID);
  });

  it('reports cloud endpoints that lead to this emulator', async () => {
    const r = await e.sdk('getCurrentCloudService');
    // The endpoint is built from the host the request was sent to, so it carries the port this
    // emulator happened to get.
    expect(r.body.data.openAPIDomain).toBe(`127.0.0.1:${e.port}/openapi`);
  });
});

describe('accounts', () => {
  // A wrong password and an unknown account share one code, so the answer does not tell which of
  // the two was wrong. The last two rows fail on the form of the argument, before any account is
  // looked up.
  it.each([
    ['a wrong password', { userName: DEMO.owner.phone, password: 'wrong-one' }, SdkErrorCode.USERNAME_PASSWORD_ERROR],
    ['an unknown account', { userName: '+8613700000000', password: DEMO.owner.password }, SdkErrorCode.USERNAME_PASSWORD_ERROR],
    ['an empty password', { userName: DEMO.owner.phone, password: '' }, SdkErrorCode.FORM_INVALID],
    ['a password that is no text', { userName: DEMO.owner.phone, password: 1234 }, SdkErrorCode.FORM_INVALID],
  ])('refuses a sign-in with %s', async (_name, args, code) => {
    expect(errorOf(await e.sdk('userLogin', args))).toBe(code);
  });

  it('registers a phone account with its SMS code and signs it in', async () => {
    const phone = '+8613711112222';
    const verifyCode = await smsCode(phone);
    const r = await e.sdk('registerUser', { userName: phone, password: 'Secret-12', verifyCode, accountType: AccountType.PHONE });
    expect(r.body.data).toMatchObject({ uid: expect.any(String), token: expect.any(String) });
    // Reading the profile with the returned token shows that registration also signs the user in,
    // with no userLogin in between.
    const info = await e.sdk('getUserInfo', { token: r.body.data.token });
    expect(info.body.data).toMatchObject({ phone, username: phone, uid: r.body.data.uid, isAnonymous: false });
  });

  // Each row changes one thing about an otherwise good registration: the number, the code or its
  // age. The tampered code is the real one plus one, wrapped and padded to six digits, so 000041
  // becomes 000042 and 999999 becomes 000000. The registered number needs its correct code, since
  // the code is judged before the account is looked up.
  it.each([
    ['a registered number', DEMO.owner.phone, (c: string) => c, 0, SdkErrorCode.PHONE_ALREADY_REGISTERED],
    ['a wrong code', '+8613711112222', (c: string) => String((Number(c) + 1) % 1_000_000).padStart(6, '0'), 0, SdkErrorCode.VERIFY_CODE_INVALID],
    ['a code ten minutes old', '+8613711112222', (c: string) => c, 10 * 60_000, SdkErrorCode.VERIFY_CODE_INVALID],
  ])('refuses a registration with %s', async (_name, phone, tamper, waitMs, code) => {
    const verifyCode = tamper(await smsCode(phone));
    // The clock moves between sending and using the code; with a wait of 0 the code is still
    // fresh.
    e.clock.advance(waitMs);
    const r = await e.sdk('registerUser', { userName: phone, password: 'Secret-12', verifyCode, accountType: AccountType.PHONE });
    expect(errorOf(r)).toBe(code);
  });

  it('offers e-mail accounts only where the configuration allows them', async () => {
    const args = { userName: 'anna@example.com', password: 'Secret-12', accountType: AccountType.EMAIL };
    expect(errorOf(await e.sdk('registerUser', args))).toBe(SdkErrorCode.ACCOUNT_TYPE_NOT_SUPPORTED);
    // The offered account types come from the configuration, so this needs a second emulator with
    // its own environment. The shared afterEach closes only e, hence the finally block.
    const withEmail = await startTestEmulator({ env: { WARMLINK_registerType: 'PHONE,EMAIL' } });
    try {
      expect(errorOf(await withEmail.sdk('registerUser', args))).toBe('success');
      expect(errorOf(await withEmail.sdk('registerUser', args))).toBe(SdkErrorCode.EMAIL_ALREADY_EXISTS);
      // Signing in with other capitals than at registration must still find the account.
      expect(errorOf(await withEmail.sdk('userLogin', { userName: 'Anna@Example.com', password: 'Secret-12' }))).toBe('success');
    } finally {
      await withEmail.close();
    }
  });

  it('refuses a code request with an app secret that is not ours', async () => {
    // The number is a valid one, which leaves the secret as the only reason to refuse.
    expect(errorOf(await e.sdk('requestSendVerifyCode', { phone: DEMO.owner.phone, appSecret: 'x' }))).toBe(SdkErrorCode.APP_CREDENTIALS_INVALID);
  });

  it('changes the profile and the password', async () => {
    const { token } = await e.signIn();
    expect(errorOf(await e.sdk('changeUserInfo', { token, additionalInfo: { name: 'Li Wei', gender: 'M' } }))).toBe('success');
    expect((await e.sdk('getUserInfo', { token })).body.data).toMatchObject({ name: 'Li Wei', gender: 'M' });
    // A profile change must be an object; plain text is refused as a form error.
    expect(errorOf(await e.sdk('changeUserInfo', { token, additionalInfo: 'x' }))).toBe(SdkErrorCode.FORM_INVALID);

    // The failed attempt comes first and must leave the old password in force, or the next change
    // would fail as well.
    const wrong = await e.sdk('changeUserPassword', { token, oldPassword: 'not-it-1', newPassword: 'Other-123' });
    expect(errorOf(wrong)).toBe(SdkErrorCode.OLD_PASSWORD_WRONG);
    expect(errorOf(await e.sdk('changeUserPassword', { token, oldPassword: DEMO.owner.password, newPassword: 'Other-123' }))).toBe('success');
    expect(errorOf(await e.sdk('userLogin', { userName: DEMO.owner.phone, password: 'Other-123' }))).toBe('success');
  });
});

describe('token-invalid codes', () => {
  // The tokens are given as functions because the table is built while the tests are being
  // collected, before beforeEach has set e. Each one runs inside its test.
  it.each([
    ['an unknown token', async () => 'f'.repeat(48), SdkErrorCode.TOKEN_INVALID],
    ['an expired token', async () => {
      const { uid, token } = await e.signIn();
      await e.request('/sim/api/tokens/expire', { body: { uid } });
      return token;
    }, SdkErrorCode.TOKEN_INVALID_TOKEN_EXPIRED],
    ['the token of a deleted user', async () => {
      // The sign-in has to come before the deletion: the token was good once, and only its user is
      // gone. That is told apart from a token that was never issued.
      const { token } = await e.signIn(DEMO.installer.phone);
      await e.openapi('DELETE', 'app/users', { token });
      return token;
    }, SdkErrorCode.TOKEN_INVALID_USER_NOT_EXIST],
  ])('answers %s', async (_name, tokenOf, code) => {
    expect(errorOf(await e.sdk('getUserInfo', { token: await tokenOf() }))).toBe(code);
  });

  it('refuses device actions of a session that never signed in', async () => {
    // Module actions take the user from the session and not from a token argument. A session
    // without a sign-in gets a code of its own, different from the one for a bad token.
    const r = await e.sdk('write', { device: { did: DEMO.boiler.did }, data: { Circulation_request: 1 }, sn: 666 }, { service: 'OrvWifiDeviceModule', session: 'neversignedin00000000' });
    expect(errorOf(r)).toBe(SdkErrorCode.ORV_SDK_TOKEN_INVALID);
  });
});

describe('gateway requests', () => {
  // Every row must be turned away with its own status before an action runs. The name constructor
  // is inherited by ordinary objects, so a plain property lookup in an action table would find it;
  // it has to count as unknown. The oversized body is a little over 70,000 bytes.
  it.each([
    ['an unknown action', '/sdk/DeviceSdk/fly', { 'X-Sdk-Session': 'abcdefabcdefabcdef' }, '{}', 404],
    ['an unknown service', '/sdk/Nope/userLogin', { 'X-Sdk-Session': 'abcdefabcdefabcdef' }, '{}', 404],
    ['an inherited name', '/sdk/DeviceSdk/constructor', { 'X-Sdk-Session': 'abcdefabcdefabcdef' }, '{}', 404],
    ['no session', '/sdk/DeviceSdk/userLogin', {}, '{}', 400],
    ['unreadable JSON', '/sdk/DeviceSdk/userLogin', { 'X-Sdk-Session': 'abcdefabcdefabcdef' }, '{"a"', 400],
    ['an oversized body', '/sdk/DeviceSdk/userLogin', { 'X-Sdk-Session': 'abcdefabcdefabcdef' }, JSON.stringify({ a: 'x'.repeat(70_000) }), 413],
  ])('answers %s with 4xx and {success: false}', async (_name, path, headers, raw, status) => {
    // The body is sent raw, since the truncated JSON could not be produced by serialising a value.
    const r = await e.request(path, { method: 'POST', raw, headers });
    expect(r.status).toBe(status);
    expect(r.body.success).toBe(false);
    expect(r.body.data.errorCode).toEqual(expect.any(Number));
  });
});

describe('verification codes', () => {
  const phone = '+8613711113333';
  // Gives a different wrong code for each i: for 123456 the tries are 123457, 123458 and so on. It
  // wraps at one million and would meet the real code again only at i = 999,999.
  const wrongFor = (code: string, i: number) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
  const register = (verifyCode: string) => e.sdk('registerUser', { userName: phone, password: 'Secret-12', verifyCode, accountType: AccountType.PHONE });

  it('kills a code after the allowed wrong tries, so that even the right code fails after them', async () => {
    const code = await smsCode(phone);
    // Uses up exactly the allowed number of wrong tries; each is answered like any other invalid
    // code, with no hint that the code is now dead.
    for (let i = 0; i < e.world.limits.smsCodeTries; i++) expect(errorOf(await register(wrongFor(code, i)))).toBe(SdkErrorCode.VERIFY_CODE_INVALID);
    expect(errorOf(await register(code))).toBe(SdkErrorCode.VERIFY_CODE_INVALID);
    // The refused registrations must not have left an account behind.
    expect(e.world.accounts.byPhone(phone)).toBeUndefined();
    // a new code starts with a clean count
    const fresh = await smsCode(phone);
    expect(errorOf(await register(wrongFor(fresh, 0)))).toBe(SdkErrorCode.VERIFY_CODE_INVALID);
    expect(errorOf(await register(fresh))).toBe('success');
  });

  it('takes the right code after fewer wrong tries than allowed', async () => {
    const code = await smsCode(phone);
    // Stops one short of the limit, which together with the test above pins down the exact try at
    // which a code dies.
    for (let i = 0; i < e.world.limits.smsCodeTries - 1; i++) await register(wrongFor(code, i));
    expect(errorOf(await register(code))).toBe('success');
  });

  it('tells a registered number only to the holder of its code', async () => {
    // No code was requested for this number. Were the account looked up first, the answer would be
    // PHONE_ALREADY_REGISTERED and would give the account away.
    expect(errorOf(await e.sdk('registerUser', { userName: DEMO.owner.phone, password: 'Secret-12', verifyCode: '000000', accountType: AccountType.PHONE }))).toBe(
      SdkErrorCode.VERIFY_CODE_INVALID,
    );
  });

  // The first row repeats one number; the second uses a new number for each send, such as
  // +8613711100007 for i = 7, so that only the limit per caller can be what stops it.
  it.each([
    ['one number', () => phone, (l: { smsSendsPerNumber: number }) => l.smsSendsPerNumber],
    ['one caller', (i: number) => `+86137111${String(i).padStart(5, '0')}`, (l: { smsSendsPerCaller: number }) => l.smsSendsPerCaller],
  ])('sends no more codes to %s than allowed in the window, and again after it', async (_name, numberOf, limitOf) => {
    // The limit is picked inside the test, because e does not exist yet when the table is built.
    const limit = limitOf(e.world.limits);
    const send = (i: number) => e.sdk('requestSendVerifyCode', { phone: numberOf(i), appSecret: e.world.app.androidAppSecret });
    for (let i = 0; i < limit; i++) expect(errorOf(await send(i))).toBe('success');
    // Keeps what is stored for the number of the send about to be refused. In the caller row that
    // number has not been sent a code so far.
    const before = e.world.accounts.lastSmsCode(numberOf(limit));
    const refused = await send(limit);
    expect(errorOf(refused)).toBe(SdkErrorCode.SMS_SENT_TOO_OFTEN);
    // A refused send must neither replace an earlier code nor create one.
    expect(e.world.accounts.lastSmsCode(numberOf(limit))).toEqual(before);
    // Moving on by the whole window must free the quota again.
    e.clock.advance(e.world.limits.smsSendWindowMs);
    expect(errorOf(await send(limit))).toBe('success');
  });

  it('answers a code request alike for numbers with and without an account', async () => {
    const send = (p: string) => e.sdk('requestSendVerifyCode', { phone: p, appSecret: e.world.app.androidAppSecret });
    const [known, unknown] = [await send(DEMO.owner.phone), await send('+8613700000000')];
    // Status and body are compared together, so that neither shows whether a number is registered.
    expect([known.status, known.body]).toEqual([unknown.status, unknown.body]);
  });
});

describe('password change', () => {
  // Three sign-ins are needed: two of one user in separate sessions, and one of another user who
  // must not be touched.
  it('ends every other sign-in of the user and keeps the one that changed it', async () => {
    const old = await e.signIn(DEMO.owner.phone, 'oldsession0000000001');
    const current = await e.signIn(DEMO.owner.phone, 'newsession0000000001');
    const other = await e.signIn(DEMO.installer.phone, 'othersession00000001');
    // The change is made with the token and the session of the newer sign-in, which is the one to
    // survive.
    const changed = await e.sdk('changeUserPassword', { token: current.token, oldPassword: DEMO.owner.password, newPassword: 'Other-123' }, { session: current.session });
    expect(errorOf(changed)).toBe('success');
    expect(errorOf(await e.sdk('getUserInfo', { token: old.token }))).toBe(SdkErrorCode.TOKEN_INVALID);
    // Checks the old sign-in by its session as well, as module actions carry no token.
    // Unsubscribing is used because it needs no product secret.
    const oldSession = await e.sdk('setSubscribe', { device: { did: DEMO.boiler.did }, subscribed: false }, { service: 'OrvWifiDeviceModule', session: old.session });
    expect(errorOf(oldSession)).toBe(SdkErrorCode.TOKEN_INVALID);
    expect(errorOf(await e.sdk('getUserInfo', { token: current.token }))).toBe('success');
    expect(errorOf(await e.sdk('getUserInfo', { token: other.token }))).toBe('success');
  });
});
