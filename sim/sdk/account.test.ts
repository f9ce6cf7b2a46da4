import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountType, SdkErrorCode } from '../../src/shared/wire';
import { DEMO } from '../seed';
import { startTestEmulator, type TestEmulator } from '../testkit';

let e: TestEmulator;
beforeEach(async () => {
  e = await startTestEmulator({ tickMs: 24 * 3600_000 });
});
afterEach(() => e.close());

const errorOf = (r: { body: { success: boolean; data: { errorCode?: number } } }) => (r.body.success ? 'success' : r.body.data.errorCode);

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
    expect(errorOf(await e.sdk('startWithAppID', { ...args, appSecret: app.iosAppSecret }))).toBe(SdkErrorCode.APP_CREDENTIALS_INVALID);
    expect(errorOf(await e.sdk('startWithAppID', { ...args, specialProductKeySecrets: ['x', 'y'] }))).toBe(SdkErrorCode.APP_CREDENTIALS_INVALID);
  });

  it('reports cloud endpoints that lead to this emulator', async () => {
    const r = await e.sdk('getCurrentCloudService');
    expect(r.body.data.openAPIDomain).toBe(`127.0.0.1:${e.port}/openapi`);
  });
});

describe('accounts', () => {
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
    const info = await e.sdk('getUserInfo', { token: r.body.data.token });
    expect(info.body.data).toMatchObject({ phone, username: phone, uid: r.body.data.uid, isAnonymous: false });
  });

  it.each([
    ['a registered number', DEMO.owner.phone, (c: string) => c, 0, SdkErrorCode.PHONE_ALREADY_REGISTERED],
    ['a wrong code', '+8613711112222', (c: string) => String((Number(c) + 1) % 1_000_000).padStart(6, '0'), 0, SdkErrorCode.VERIFY_CODE_INVALID],
    ['a code ten minutes old', '+8613711112222', (c: string) => c, 10 * 60_000, SdkErrorCode.VERIFY_CODE_INVALID],
  ])('refuses a registration with %s', async (_name, phone, tamper, waitMs, code) => {
    const verifyCode = tamper(await smsCode(phone));
    e.clock.advance(waitMs);
    const r = await e.sdk('registerUser', { userName: phone, password: 'Secret-12', verifyCode, accountType: AccountType.PHONE });
    expect(errorOf(r)).toBe(code);
  });

  it('offers e-mail accounts only where the configuration allows them', async () => {
    const args = { userName: 'anna@example.com', password: 'Secret-12', accountType: AccountType.EMAIL };
    expect(errorOf(await e.sdk('registerUser', args))).toBe(SdkErrorCode.ACCOUNT_TYPE_NOT_SUPPORTED);
    const withEmail = await startTestEmulator({ env: { WARMLINK_registerType: 'PHONE,EMAIL' } });
    try {
      expect(errorOf(await withEmail.sdk('registerUser', args))).toBe('success');
      expect(errorOf(await withEmail.sdk('registerUser', args))).toBe(SdkErrorCode.EMAIL_ALREADY_EXISTS);
      expect(errorOf(await withEmail.sdk('userLogin', { userName: 'Anna@Example.com', password: 'Secret-12' }))).toBe('success');
    } finally {
      await withEmail.close();
    }
  });

  it('refuses a code request with an app secret that is not ours', async () => {
    expect(errorOf(await e.sdk('requestSendVerifyCode', { phone: DEMO.owner.phone, appSecret: 'x' }))).toBe(SdkErrorCode.APP_CREDENTIALS_INVALID);
  });

  it('changes the profile and the password', async () => {
    const { token } = await e.signIn();
    expect(errorOf(await e.sdk('changeUserInfo', { token, additionalInfo: { name: 'Li Wei', gender: 'M' } }))).toBe('success');
    expect((await e.sdk('getUserInfo', { token })).body.data).toMatchObject({ name: 'Li Wei', gender: 'M' });
    expect(errorOf(await e.sdk('changeUserInfo', { token, additionalInfo: 'x' }))).toBe(SdkErrorCode.FORM_INVALID);

    const wrong = await e.sdk('changeUserPassword', { token, oldPassword: 'not-it-1', newPassword: 'Other-123' });
    expect(errorOf(wrong)).toBe(SdkErrorCode.OLD_PASSWORD_WRONG);
    expect(errorOf(await e.sdk('changeUserPassword', { token, oldPassword: DEMO.owner.password, newPassword: 'Other-123' }))).toBe('success');
    expect(errorOf(await e.sdk('userLogin', { userName: DEMO.owner.phone, password: 'Other-123' }))).toBe('success');
  });
});

describe('token-invalid codes', () => {
  it.each([
    ['an unknown token', async () => 'f'.repeat(48), SdkErrorCode.TOKEN_INVALID],
    ['an expired token', async () => {
      const { uid, token } = await e.signIn();
      await e.request('/sim/api/tokens/expire', { body: { uid } });
      return token;
    }, SdkErrorCode.TOKEN_INVALID_TOKEN_EXPIRED],
    ['the token of a deleted user', async () => {
      const { token } = await e.signIn(DEMO.installer.phone);
      await e.openapi('DELETE', 'app/users', { token });
      return token;
    }, SdkErrorCode.TOKEN_INVALID_USER_NOT_EXIST],
  ])('answers %s', async (_name, tokenOf, code) => {
    expect(errorOf(await e.sdk('getUserInfo', { token: await tokenOf() }))).toBe(code);
  });

  it('refuses device actions of a session that never signed in', async () => {
    const r = await e.sdk('write', { device: { did: DEMO.boiler.did }, data: { Circulation_request: 1 }, sn: 666 }, { service: 'OrvWifiDeviceModule', session: 'neversignedin00000000' });
    expect(errorOf(r)).toBe(SdkErrorCode.ORV_SDK_TOKEN_INVALID);
  });
});

describe('gateway requests', () => {
  it.each([
    ['an unknown action', '/sdk/DeviceSdk/fly', { 'X-Sdk-Session': 'abcdefabcdefabcdef' }, '{}', 404],
    ['an unknown service', '/sdk/Nope/userLogin', { 'X-Sdk-Session': 'abcdefabcdefabcdef' }, '{}', 404],
    ['an inherited name', '/sdk/DeviceSdk/constructor', { 'X-Sdk-Session': 'abcdefabcdefabcdef' }, '{}', 404],
    ['no session', '/sdk/DeviceSdk/userLogin', {}, '{}', 400],
    ['unreadable JSON', '/sdk/DeviceSdk/userLogin', { 'X-Sdk-Session': 'abcdefabcdefabcdef' }, '{"a"', 400],
    ['an oversized body', '/sdk/DeviceSdk/userLogin', { 'X-Sdk-Session': 'abcdefabcdefabcdef' }, JSON.stringify({ a: 'x'.repeat(70_000) }), 413],
  ])('answers %s with 4xx and {success: false}', async (_name, path, headers, raw, status) => {
    const r = await e.request(path, { method: 'POST', raw, headers });
    expect(r.status).toBe(status);
    expect(r.body.success).toBe(false);
    expect(r.body.data.errorCode).toEqual(expect.any(Number));
  });
});
