// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setPlatform } from '../platform/current';
import { config } from '../config';
import { settings } from '../config/settings';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { AccountType, SdkErrorCode } from '../shared/wire';
import { sdkCall, setTokenInvalidHandler } from './sdk';
import * as ops from './sdkOperations';

/**
 * Replaced before each test, and by the platform test further down. The helpers below read this
 * variable when called, so they follow the replacement.
 */
let platform: MemoryPlatform;
let signedOut: ReturnType<typeof vi.fn<() => void>>;
/**
 * A device record that differs only by its id: `device('d1')` gets the mac `mac-d1`.
 */
const device = (did: string) => ({ did, mac: `mac-${did}`, productKey: 'pk', productName: 'P', alias: '', netStatus: 2, isBind: true, isLAN: false, isOnline: true });
const start = { appID: 'id', appSecret: 'secret', specialProductKeys: ['k1', 'k2'], specialProductKeySecrets: ['s1', 's2'] };
/**
 * The arguments of the latest native call. At least one call must have been made, or the lookup
 * throws.
 */
const lastArgs = () => platform.calls.at(-1)!.args as Record<string, unknown>;

/**
 * Sets the answer on the platform current at that moment, so a test that creates another platform
 * has to call it again.
 */
function answerAll(ok: boolean, data: unknown) {
  platform.answer = () => ({ ok, data });
}

// The current platform and the sign-out handler live in module variables and outlast a test.
// Setting both anew keeps calls recorded by one test from counting in the next.
beforeEach(() => {
  platform = createMemoryPlatform({ persistent: { uid: 'u1', token: 't1', languageKey: 'zh', account: '138' } });
  platform.sessionStore.setItem('token', 't1');
  platform.sessionStore.setItem('uid', 'u1');
  setPlatform(platform);
  signedOut = vi.fn<() => void>();
  setTokenInvalidHandler(signedOut);
  location.replace('#/menu/home');
});

// Undoes the `console.log` spies here rather than in the tests, so they are removed even when an
// assertion fails first.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sdkCall', () => {
  it('runs the sign-out handler on an expired token, then the caller failure path', async () => {
    answerAll(false, { errorCode: SdkErrorCode.TOKEN_INVALID_TOKEN_EXPIRED });
    signedOut.mockImplementation(() => expect(failed).not.toHaveBeenCalled());
    const failed = vi.fn();
    const result = await ops.getUserInfo({ token: 't1' });
    if (!result.success) failed(result.data.errorCode);
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledWith(SdkErrorCode.TOKEN_INVALID_TOKEN_EXPIRED);
  });

  it('still answers the caller when the sign-out handler throws', async () => {
    answerAll(false, { errorCode: SdkErrorCode.TOKEN_INVALID_TOKEN_EXPIRED });
    // `sdkCall` catches this error and resolves in its `finally` block. Without that the promise
    // would stay pending and the test would time out.
    signedOut.mockImplementation(() => {
      throw new Error('no router');
    });
    // Silences the line `sdkCall` logs about the failed sign-out.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect((await ops.getUserInfo({ token: 't1' })).success).toBe(false);
  });

  // Goes through `sdkCall` directly, since the sign-out decision is made there and not in the
  // single operations.
  it.each(['ORV_SDK_TOKEN_INVALID', 'TOKEN_INVALID', 'TOKEN_INVALID_USER_NOT_EXIST'] as const)('%s signs out too', async (name) => {
    answerAll(false, { errorCode: SdkErrorCode[name] });
    await sdkCall('DeviceSdk', 'getUserInfo', { token: 't1' });
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it('passes any other failure on unchanged, signed in', async () => {
    answerAll(false, { errorCode: SdkErrorCode.USERNAME_PASSWORD_ERROR, errorMessage: 'no' });
    const result = await ops.userLogin({ userName: '138', password: 'pw' });
    // The failure record also passes the login's answer check untouched, because that check looks
    // only at successes.
    expect(result).toEqual({ success: false, data: { errorCode: SdkErrorCode.USERNAME_PASSWORD_ERROR, errorMessage: 'no' } });
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('resolves a throwing native call as a failure and logs the action, not the arguments', async () => {
    // Throws before either callback is used, so only the `catch` around the native call can settle
    // the result.
    platform.native.nativeCall = () => {
      throw new Error('no such plug-in');
    };
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await ops.userLogin({ userName: '138', password: 'hunter2-secret' });
    expect(result.success).toBe(false);
    // Each logged argument is turned into text first, because `JSON.stringify` writes an `Error`
    // as `{}` and would hide its message from the checks below.
    const logged = JSON.stringify(log.mock.calls.map((c) => c.map(String)));
    expect(logged).toContain('userLogin');
    expect(logged).not.toContain('hunter2-secret');
  });

  it('sends no argument record when the operation takes none', async () => {
    answerAll(true, { openAPIDomain: 'api.example' });
    expect(await ops.getCurrentCloudService()).toEqual({ success: true, data: { openAPIDomain: 'api.example' } });
    // Compares the whole list of calls, so a second call or an empty argument record would fail
    // the test.
    expect(platform.calls).toEqual([{ service: 'DeviceSdk', action: 'getCurrentCloudService', args: undefined }]);
  });
});

describe('a success without what the callers read is a failure without an error code', () => {
  const wifi = { ssid: 'Home', key: 'pw', mode: 0, timeout: 90, kemloTypes: [4], softAPSSIDPrefix: 'BRV-' };
  // Each row gives a title, an operation and the data of a successful native answer. The
  // operations are wrapped in functions because the rows are built before `beforeEach` has set a
  // platform.
  it.each<[string, () => Promise<{ success: boolean; data: unknown }>, unknown]>([
    ['a login without token', () => ops.userLogin({ userName: '138', password: 'pw' }), { uid: 'u1' }],
    ['a login that is null', () => ops.userLogin({ userName: '138', password: 'pw' }), null],
    ['a registration with an empty token', () => ops.registerPhoneUser({ userName: '138', password: 'pw', verifyCode: '1' }), { uid: 'u1', token: '' }],
    ['a device list that is a record', () => ops.getBoundDevices({ uid: 'u1', token: 't1', specialProductKeys: [] }), { devices: {} }],
    ['a device list without devices', () => ops.getBoundDevices({ uid: 'u1', token: 't1', specialProductKeys: [] }), {}],
    ['a cloud service that is a text', () => ops.getCurrentCloudService(), 'api.example'],
    ['a profile that is a list', () => ops.getUserInfo({ token: 't1' }), []],
    ['an onboarding without device', () => ops.setDeviceOnboardingDeploy(wifi), {}],
  ])('%s', async (_name, run, data) => {
    answerAll(true, data);
    const result = await run();
    expect(result.success).toBe(false);
    // The native side reported success, so there is no code to pass on; a caller that branches on
    // `errorCode` must not find one.
    expect(result.data).not.toHaveProperty('errorCode');
  });

  it('keeps a well-formed login as it came', async () => {
    answerAll(true, { uid: 'u1', token: 't1', expire_at: 1 });
    // The login check requires only `token` and `uid`. The additional `expire_at` shows that the
    // record is handed on whole instead of being rebuilt from the known members.
    expect(await ops.userLogin({ userName: '138', password: 'pw' })).toEqual({ success: true, data: { uid: 'u1', token: 't1', expire_at: 1 } });
  });
});

describe('operations add their constant members', () => {
  // Runs after the outer `beforeEach`, so it reaches the new platform. An empty record is no valid
  // login or onboarding answer, but these tests look only at the call that was sent.
  beforeEach(() => answerAll(true, {}));

  // The third device has another product key, which shows that `sn` does not depend on the
  // product.
  it.each([device('d1'), device('d2'), { ...device('d3'), productKey: 'other' }])('a write to $did carries sn 666', async (d) => {
    await ops.write({ device: d, data: { Appliance_State: 1 } });
    expect(platform.calls.at(-1)).toEqual({ service: 'OrvWifiDeviceModule', action: 'write', args: { device: d, data: { Appliance_State: 1 }, sn: 666 } });
  });

  const wifi = { ssid: 'Home', key: 'pw', mode: 0, timeout: 90, kemloTypes: [4], softAPSSIDPrefix: 'BRV-' };
  // The columns are the title, the operation, the native action and the members it must send. Both
  // registrations share the action `registerUser` and are told apart by `accountType`.
  it.each([
    ['registerPhoneUser', () => ops.registerPhoneUser({ userName: '138', password: 'pw', verifyCode: '1234' }), 'registerUser', { accountType: AccountType.PHONE, verifyCode: '1234' }],
    ['registerEmailUser', () => ops.registerEmailUser({ userName: 'a@b.c', password: 'pw' }), 'registerUser', { accountType: AccountType.EMAIL }],
    ['setDeviceOnboardingDeploy', () => ops.setDeviceOnboardingDeploy(wifi), 'setDeviceOnboardingDeploy', { ...wifi, bind: true }],
    ['setDeviceOnboardingByBind', () => ops.setDeviceOnboardingByBind(wifi), 'setDeviceOnboardingByBind', wifi],
    ['unbindDevice', () => ops.unbindDevice({ token: 't', uid: 'u', did: 'd' }), 'unbindDevice', { token: 't', uid: 'u', did: 'd' }],
  ])('%s', async (_name, run, action, members) => {
    await run();
    expect(platform.calls.at(-1)!.action).toBe(action);
    expect(lastArgs()).toMatchObject(members);
  });

  // The table above uses `toMatchObject`, which accepts additional members, so an unwanted `bind`
  // would pass there and needs its own check.
  it('setDeviceOnboardingByBind does not ask to bind', async () => {
    await ops.setDeviceOnboardingByBind(wifi);
    expect(lastArgs()).not.toHaveProperty('bind');
  });

  it.each([
    ['Android', config.tarnelo.androidAppID, config.tarnelo.androidAppSecret],
    ['iOS', config.tarnelo.iosAppID, config.tarnelo.iosAppSecret],
  ] as const)('on %s the credentials and the code request use that platform', async (name, appID, appSecret) => {
    // Takes the place of the platform from `beforeEach`, so the answer and `setPlatform` have to
    // be repeated for it.
    platform = createMemoryPlatform({ platform: name });
    answerAll(true, {});
    setPlatform(platform);
    expect(ops.appCredentials()).toEqual({ appID, appSecret });
    await ops.requestSendVerifyCode({ phone: '+86 138' });
    // An exact comparison: the phone text goes out with its prefix and space unchanged, and only
    // the secret is added.
    expect(lastArgs()).toEqual({ phone: '+86 138', appSecret });
  });
});

describe('SDK start and cloud region', () => {
  beforeEach(() => answerAll(true, {}));

  it.each(['us', 'eu', 'cn', 'oc'])('region "%s" is passed as a record, the domain not chosen by the SDK', async (key) => {
    await ops.startWithAppID(start, key);
    expect(lastArgs()).toEqual({ ...start, autoSetDeviceDomain: false, cloudServiceInfo: ops.cloudRegionRecord(key) });
    // Needed beside the line above, since `toEqual` treats an undefined member as absent: if the
    // lookup gave undefined, that comparison would still pass.
    expect(ops.cloudRegionRecord(key)).toEqual({ openAPIInfo: expect.any(String), siteInfo: expect.any(String), pushInfo: expect.any(String) });
  });

  // `__proto__` and `toString` are found on ordinary objects through their prototype, so a plain
  // member lookup would take them for regions. `CN` shows that the key is case-sensitive.
  it.each(['xx', '', 'CN', '__proto__', 'toString'])('region "%s" starts with no record and lets the SDK choose', async (key) => {
    await ops.startWithAppID(start, key);
    expect(lastArgs()).toEqual({ ...start, autoSetDeviceDomain: true });
    // Stricter than the comparison above, which would also accept a `cloudServiceInfo` member that
    // is present but undefined.
    expect(lastArgs()).not.toHaveProperty('cloudServiceInfo');
  });

  it('takes the configured region by default', () => {
    expect(ops.startRecord(start)).toEqual(ops.startRecord(start, config.app.cloudServiceInfo));
  });

  it('reads the region hosts from settings; one host serves all three, none means the page host', () => {
    // The cast allows writing to the shared settings object. The new values take effect at once
    // because `cloudRegionRecord` reads the settings at each call.
    const s = settings as unknown as Record<string, string>;
    const saved = { us: s.cloudRegionUs, eu: s.cloudRegionEu };
    try {
      // Three hosts separated by commas, in the order open API, site, push. The blanks around the
      // second are there to show that they get trimmed.
      s.cloudRegionUs = 'api.us.example, site.us.example ,push.us.example';
      s.cloudRegionEu = 'eu.example';
      expect(ops.cloudRegionRecord('us')).toEqual({ openAPIInfo: 'api.us.example', siteInfo: 'site.us.example', pushInfo: 'push.us.example' });
      expect(ops.cloudRegionRecord('eu')).toEqual({ openAPIInfo: 'eu.example', siteInfo: 'eu.example', pushInfo: 'eu.example' });
      s.cloudRegionEu = '';
      expect(ops.cloudRegionRecord('eu')).toEqual({ openAPIInfo: location.host, siteInfo: location.host, pushInfo: location.host });
    } finally {
      // The settings object outlives this test, so the old values are put back even after a failed
      // assertion. A setting that was absent is deleted, as assigning undefined would leave its
      // key behind.
      for (const [name, value] of [['cloudRegionUs', saved.us], ['cloudRegionEu', saved.eu]] as const) {
        if (value === undefined) delete s[name];
        else s[name] = value;
      }
    }
  });
});
