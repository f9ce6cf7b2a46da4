import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform/current';
import { drawNotices } from '../app/notices';
import { createAppStore, servicesWith } from '../app/storeTestKit';
import { rawDispatch } from '../store/storeTestKit';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { SdkErrorCode } from '../shared/wire';
import { en } from '../i18n/en';
import { configWifi, initialConfigWifi } from './configWifi';
import { loginState } from './loginState';
import { notice } from './notice';

vi.mock('../ui/overlay/banner', () => ({ banner: vi.fn(() => ({ close: () => {}, closed: new Promise(() => {}) })) }));
const { banner } = await import('../ui/overlay/banner');

let platform: MemoryPlatform;
const goSignedIn = vi.fn();
const PHONE = '+8613800138000';

function storeWith(isOnline = true) {
  // Only the key of the language: the real model would also write it to the stored keys these tests compare.
  const language = { namespace: 'language', state: { key: 'en' } };
  const store = createAppStore({
    models: [language, loginState, configWifi, notice],
    services: servicesWith({ navigation: { goSignedIn } }),
    preloaded: { configWifi: { ...initialConfigWifi, isOnline } },
  });
  drawNotices(store);
  return store;
}

/** Runs an effect to its end and returns what its callbacks received. */
async function run(store: ReturnType<typeof storeWith>, name: string, payload: Record<string, unknown> = {}) {
  const outcome: { success?: unknown[]; error?: unknown[] } = {};
  rawDispatch(store)({
    type: `loginState/${name}`,
    payload: { ...payload, success: (...a: unknown[]) => (outcome.success = a), error: (...a: unknown[]) => (outcome.error = a) },
  });
  // Real turns of the event loop, for up to two real seconds: only Date is ever faked here, and it must not move meanwhile.
  const end = performance.now() + 2000;
  while (!outcome.success && !outcome.error && performance.now() < end) await new Promise((r) => setTimeout(r, 0));
  return outcome;
}

const codeRequests = () => platform.calls.filter((c) => c.action === 'requestSendVerifyCode');
const sdkFails = (errorCode: number) => () => ({ ok: false, data: { errorCode } });

// The open API client loads at its first request; a cold module cache must not count against a test's wait.
beforeAll(async () => {
  await (await import('../services/openApi')).loadOpenApi();
});

beforeEach(() => {
  platform = createMemoryPlatform();
  setPlatform(platform);
  goSignedIn.mockClear();
  vi.mocked(banner).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('login', () => {
  it('stores uid and token in both stores; a later failure removes the tokens and keeps the uid', async () => {
    const store = storeWith();
    platform.answer = () => ({ ok: true, data: { uid: 'u1', token: 't1' } });
    const ok = await run(store, 'login', { account: PHONE, password: 'Demo-1234', isAutoLog: true });
    expect(ok.success).toEqual([{ uid: 'u1', token: 't1' }]);
    expect(platform.calls[0].args).toEqual({ userName: PHONE, password: 'Demo-1234' });
    expect([platform.persistentStore.dump(), platform.sessionStore.dump()]).toEqual([
      { uid: 'u1', token: 't1' },
      { uid: 'u1', token: 't1' },
    ]);

    platform.answer = sdkFails(SdkErrorCode.USERNAME_PASSWORD_ERROR);
    const failed = await run(store, 'login', { account: PHONE, password: 'wrong-pass' });
    expect(failed.error).toEqual([{ errorCode: SdkErrorCode.USERNAME_PASSWORD_ERROR }]);
    expect(platform.persistentStore.dump()).toEqual({ uid: 'u1' });
    expect(platform.sessionStore.dump()).toEqual({ uid: 'u1' });
  });
});

describe('sendCode and its resend guard', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    platform.answer = () => ({ ok: true, data: {} });
  });

  it('refuses the same number and flow within the interval without a request, sends the other flow, and again after it', async () => {
    const store = storeWith();
    const send = (type: string) => run(store, 'sendCode', { phone: PHONE, type, interval: 60000 });
    expect((await send('register')).success).toEqual(['AUTH_CODE_IS_SENT_SUCCESSFULLY']);
    // The time of the successful request, whatever the waits since took.
    const sentAt = store.getState().loginState[`register_${PHONE}`];
    vi.setSystemTime(sentAt + 59999);
    expect((await send('register')).error).toEqual(['MOBILE_ID_TRIGGER_TOO_OFFEN']);
    expect(codeRequests()).toHaveLength(1);
    expect((await send('forgotPassword')).success).toBeDefined();
    vi.setSystemTime(sentAt + 60000);
    expect((await send('register')).success).toBeDefined();
    expect(codeRequests().map((c) => (c.args as { phone: string }).phone)).toEqual([PHONE, PHONE, PHONE]);
  });

  it('never applies the guard without an interval', async () => {
    const store = storeWith();
    await run(store, 'sendCode', { phone: PHONE });
    await run(store, 'sendCode', { phone: PHONE });
    expect(codeRequests()).toHaveLength(2);
  });

  it.each([
    [true, 'AUTH_CODE_IS_SENT_ERROR'],
    [false, 'CONNECTION_WAS_LOST'],
  ])('a failed request while online=%s reports %s and leaves no guard', async (online, key) => {
    const store = storeWith(online);
    platform.answer = sdkFails(-1);
    const failed = await run(store, 'sendCode', { phone: PHONE, type: 'register', interval: 60000 });
    expect(failed.error).toEqual([key]);
    platform.answer = () => ({ ok: true, data: {} });
    expect((await run(store, 'sendCode', { phone: PHONE, type: 'register', interval: 60000 })).success).toBeDefined();
    expect(codeRequests()).toHaveLength(2);
  });

  it("tells the cloud's refusal of too many codes as the app's own guard does", async () => {
    const store = storeWith();
    platform.answer = sdkFails(SdkErrorCode.SMS_SENT_TOO_OFTEN);
    expect((await run(store, 'sendCode', { phone: PHONE })).error).toEqual(['MOBILE_ID_TRIGGER_TOO_OFFEN']);
  });
});

describe('registerPhone', () => {
  const payload = { userName: PHONE, password: 'Neu-Pass-1', verifyCode: '123456', accountType: 1 };

  it('signs the new account in', async () => {
    const store = storeWith();
    platform.answer = () => ({ ok: true, data: { uid: 'n1', token: 'tn' } });
    expect((await run(store, 'registerPhone', payload)).success).toEqual([]);
    expect(platform.calls[0].args).toMatchObject({ userName: PHONE, password: 'Neu-Pass-1', verifyCode: '123456', accountType: 1 });
    expect(platform.sessionStore.dump()).toEqual({ uid: 'n1', token: 'tn' });
    expect(platform.persistentStore.dump()).toEqual({ uid: 'n1', token: 'tn' });
  });

  it.each([
    [SdkErrorCode.PHONE_ALREADY_REGISTERED, 'THE_PHONE_NUMBER_HAS_BEEN_REGISTERED'],
    [SdkErrorCode.VERIFY_CODE_INVALID, 'VERIFY_CODE_IS_INVALID_PLEASE_REACQUIRE'],
    [SdkErrorCode.FORM_INVALID, 'REGISTRATION_FAILED_PLEASE_TRY_AGAIN'],
  ])('maps error %i to %s and stores nothing', async (code, key) => {
    const store = storeWith();
    platform.answer = sdkFails(code);
    expect((await run(store, 'registerPhone', payload)).error).toEqual([key]);
    expect(platform.persistentStore.dump()).toEqual({});
  });
});

describe('forgotPassword', () => {
  function answerWith(status: number, body: unknown) {
    const fetch = vi.fn(async () => new Response(body === undefined ? '' : JSON.stringify(body), { status }));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it('posts the reset without the user token', async () => {
    platform.sessionStore.setItem('token', 'old-token');
    const fetch = answerWith(200, {});
    const done = await run(storeWith(), 'forgotPassword', { phone: PHONE, new_pwd: 'Neu-Pass-1', code: '654321' });
    expect(done.success).toEqual([]);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/app\/reset_password$/);
    expect(JSON.parse(String(init.body))).toEqual({ phone: PHONE, new_pwd: 'Neu-Pass-1', code: '654321' });
    expect(Object.keys(init.headers as object)).not.toContain('X-Tarnelo-User-token');
  });

  it.each([
    [400, { error_code: 9005 }, 'USERS_DON_NOT_EXIST'],
    [400, { error_code: 9010 }, 'VERIFY_CODE_IS_INVALID_PLEASE_REACQUIRE'],
    [400, { error_code: 9015 }, 'PASSWORD_RESET_FAILED'],
    [502, undefined, 'PASSWORD_RESET_FAILED'],
  ])('status %i with %j gives %s', async (status, body, key) => {
    answerWith(status, body);
    expect((await run(storeWith(), 'forgotPassword', { phone: PHONE, new_pwd: 'Neu-Pass-1', code: '1' })).error).toEqual([key]);
  });
});

describe('registerEmail', () => {
  it('signs in and opens the appliance home page, or tells that the address exists', async () => {
    const store = storeWith();
    platform.answer = () => ({ ok: true, data: { uid: 'e1', token: 'te' } });
    store.dispatch({ type: 'loginState/registerEmail', payload: { userName: 'a@b.cn', password: 'Neu-Pass-1', accountType: 2 } });
    await vi.waitFor(() => expect(goSignedIn).toHaveBeenCalledTimes(1));
    expect(banner).toHaveBeenCalledWith('Your account has been created.', { tone: 'success', ms: 2000 });
    expect(platform.sessionStore.getItem('token')).toBe('te');

    platform.answer = sdkFails(SdkErrorCode.EMAIL_ALREADY_EXISTS);
    store.dispatch({ type: 'loginState/registerEmail', payload: { userName: 'a@b.cn', password: 'Neu-Pass-1' } });
    await vi.waitFor(() => expect(banner).toHaveBeenLastCalledWith(en.EMAIL_ALREADY_EXISTS, { tone: 'error', ms: 2000 }));
  });
});

describe('the remembered account', () => {
  const KEPT = { account: '13800138000', accountType: 'phone', phoneCode: '+86', country: '{"value":"中国","en_label":"China","phoneCode":"86"}' };

  it('is read from the stored keys when the Store is built; an unreadable country is none', () => {
    platform = createMemoryPlatform({ persistent: KEPT });
    setPlatform(platform);
    expect(storeWith().getState().loginState.remembered).toEqual({ ...KEPT, country: { value: '中国', en_label: 'China', phoneCode: '86' } });
    platform = createMemoryPlatform({ persistent: { ...KEPT, country: '{oops' } });
    setPlatform(platform);
    expect(storeWith().getState().loginState.remembered?.country).toBeUndefined();
  });

  it('keeps what is remembered under its own keys; a deleted account goes, its code and country stay', () => {
    const store = storeWith();
    const country = { value: 'Türkiye', en_label: 'Turkey', phoneCode: '90' };
    store.dispatch({ type: 'loginState/remember', payload: { account: '5321234567', accountType: 'phone', phoneCode: '+90', country } });
    expect(platform.persistentStore.dump()).toEqual({ account: '5321234567', accountType: 'phone', phoneCode: '+90', country: JSON.stringify(country) });
    store.dispatch({ type: 'loginState/remember', payload: { account: 'a@b.cn' } });
    expect(platform.persistentStore.getItem('account')).toBe('a@b.cn');
    store.dispatch({ type: 'loginState/forgetAccount' });
    expect(platform.persistentStore.dump()).toEqual({ phoneCode: '+90', country: JSON.stringify(country) });
    expect(store.getState().loginState.remembered).toEqual({ phoneCode: '+90', country });
  });
});
