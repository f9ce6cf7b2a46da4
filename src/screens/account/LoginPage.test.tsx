// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { SdkErrorCode } from '../../shared/wire';
import { regionList } from '../../regions';
import type { MemoryPlatform } from '../../platform/memory';
import { click, mount, newPlatform, settle, type, type Mounted } from './accountTestKit';
import { RouteAt } from '../../app/routes/params';
import { en } from '../../i18n/en';

// Vitest hoists this call above the imports. The page is imported dynamically below it and so
// receives the fake router, which records navigation instead of performing it.
vi.mock('../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
const { router } = await import('../../app/router');
const { LoginPage } = await import('./LoginPage');

const CHINA = regionList[0];
const TURKEY = regionList[1];
/**
 * Shared with the tests because its persistent store outlives an unmount: mounting again on the
 * same platform plays the next visit.
 */
let platform: MemoryPlatform;
let screen: Mounted | undefined;

function open(persistent: Record<string, string> = {}) {
  platform = newPlatform({ languageKey: 'en', ...persistent });
  platform.answer = () => ({ ok: true, data: { uid: 'u1', token: 't1' } });
  screen = mount(<RouteAt name="login" params={{ canBack: 'false' }} path="/menu/login/false"><LoginPage /></RouteAt>, platform);
  return screen;
}

/**
 * The click toggles the checkbox, so this expects the terms to be unticked beforehand and must run
 * only once per mounted page. The wait at the end lets the asynchronous sign-in finish before the
 * expectations run.
 */
async function submit(s: Mounted, account: string, password: string, tick = true) {
  type(s.root, 'phoneOrEmail', account);
  type(s.root, 'password', password);
  if (tick) click(s.root.querySelector('[role="checkbox"]'));
  click(s.root.querySelector('.login-actions .main-button'));
  await settle();
}

/**
 * The text of the field errors on the page; the failure dialog is looked up through document
 * instead.
 */
const tips = (s: Mounted) => Array.from(s.root.querySelectorAll('[role="alert"]')).map((e) => e.textContent);

// The fake router is one object for the whole module. Without clearing it, the navigation of an
// earlier successful sign-in would break the check that an error does not navigate.
beforeEach(() => vi.mocked(router.go).mockClear());
afterEach(() => {
  screen?.unmount();
  screen = undefined;
  // The e-mail test changes the shared config object, so phone-only accounts are restored for the
  // tests after it.
  config.app.registerType = ['PHONE'];
});

describe('LoginPage checks before sending', () => {
  it.each([
    [7, false],
    [8, true],
    [32, true],
    [33, false],
  ])('a %i-character password is sent: %s', async (length, sent) => {
    const s = open();
    await submit(s, '13800138000', 'Aa-'.padEnd(length, 'x'));
    expect(s.calls('userLogin')).toHaveLength(sent ? 1 : 0);
    expect(tips(s).includes(en.VAILD_PASS)).toBe(!sent);
  });

  it('with the terms unticked shows the terms line in red and sends nothing', async () => {
    const s = open();
    await submit(s, '13800138000', 'Demo-1234', false);
    expect(s.root.querySelector('.login-terms.is-error')).not.toBeNull();
    expect(s.calls('userLogin')).toEqual([]);
  });

  it.each([
    ['a Turkish number with China chosen', '5321234567', undefined],
    ['a Turkish number with Turkey chosen', '532 123 45 67', TURKEY],
    ['an e-mail address with phone accounts only', 'user@example.com', undefined],
  ])('%s', async (_case, account, country) => {
    const s = open(country ? { country: JSON.stringify(country) } : {});
    await submit(s, account, 'Demo-1234');
    expect(s.calls('userLogin').length === 0).toBe(tips(s).includes(en.VAILD_NUMBER));
    expect(s.calls('userLogin')).toHaveLength(country ? 1 : 0);
  });
});

describe('LoginPage sign-in', () => {
  it('sends the number with its dialling code and without blanks, lands on the home page and remembers it as typed', async () => {
    const s = open();
    await submit(s, '138 0013 8000', 'Demo-1234');
    expect(s.calls('userLogin')).toEqual([{ userName: '+8613800138000', password: 'Demo-1234' }]);
    expect(router.go).toHaveBeenCalledWith('#/menu/mainPage/1/0');
    const stored = platform.persistentStore.dump();
    expect([stored.account, stored.phoneCode, stored.accountType, JSON.parse(stored.country).value]).toEqual(['138 0013 8000', '+86', 'phone', '中国']);
    s.unmount();

    screen = mount(<RouteAt name="login" params={{ canBack: 'false' }} path=""><LoginPage /></RouteAt>, platform);
    expect(screen.root.querySelector<HTMLInputElement>('input[name="phoneOrEmail"]')!.value).toBe('138 0013 8000');
    expect(screen.store.getState().loginState).toMatchObject({ phoneCode: '+86', phoneNum: '138 0013 8000' });
    expect(platform.persistentStore.getItem('password')).toBeNull();
  });

  it('sends an e-mail account unchanged and remembers its kind for the next visit', async () => {
    config.app.registerType = ['PHONE', 'EMAIL'];
    const s = open();
    expect(s.root.querySelector<HTMLInputElement>('input[name="phoneOrEmail"]')!.placeholder).toBe(en.PHONE_AND_EMAIL);
    await submit(s, 'user.name@example.com', 'Demo-1234');
    expect(s.calls('userLogin')).toEqual([{ userName: 'user.name@example.com', password: 'Demo-1234' }]);
    expect(platform.persistentStore.getItem('accountType')).toBe('email');
    s.unmount();
    screen = mount(<RouteAt name="login" params={{ canBack: 'false' }} path=""><LoginPage /></RouteAt>, platform);
    expect(screen.store.getState().loginState.email).toBe('user.name@example.com');
  });

  it.each([
    [SdkErrorCode.USERNAME_PASSWORD_ERROR, en.AN_ACCOUNT_OR_PASSWORD_ERROR],
    [SdkErrorCode.FORM_INVALID, en.AN_ACCOUNT_OR_PASSWORD_ERROR],
    [SdkErrorCode.VERIFY_CODE_INVALID, en.LOGIN_FAILED_PLEASE_TRY_AGAIN],
  ])('error %i shows "%s" with RETRY and keeps the fields', async (errorCode, message) => {
    const s = open();
    platform.answer = () => ({ ok: false, data: { errorCode } });
    await submit(s, '13800138000', 'Wrong-pass-1');
    const dialog = document.querySelector('.message-dialog');
    expect(dialog?.querySelector('.message-dialog-title')?.textContent).toBe('warmLINK App');
    expect(dialog?.querySelector('.message-dialog-content')?.textContent).toBe(message);
    expect(dialog?.querySelector('.main-button')?.textContent).toBe('RETRY');
    expect(router.go).not.toHaveBeenCalled();
    expect(s.root.querySelector<HTMLInputElement>('input[name="password"]')!.value).toBe('Wrong-pass-1');
  });
});

describe('LoginPage country', () => {
  it('changing to Turkey sets +90; choosing it again dispatches nothing', () => {
    const s = open();
    // Watches the dispatch function of the store the page is already using, so actions sent while
    // mounting are not counted.
    const dispatch = vi.spyOn(s.store, 'dispatch');
    const pickTurkey = () => {
      click(s.root.querySelector('.country-selector'));
      click(Array.from(document.querySelectorAll('[role="radio"]')).find((b) => b.textContent?.includes('Turkey')));
    };
    pickTurkey();
    expect(s.store.getState().loginState.phoneCode).toBe('+90');
    // Drops the actions of the first pick, so that only the repeated choice is judged.
    dispatch.mockClear();
    pickTurkey();
    // Filtered by type, because just the login state has to stay untouched; other actions may
    // still pass.
    expect(dispatch.mock.calls.filter(([a]) => a.type === 'loginState/update')).toEqual([]);
  });

  it.each([
    ['zh', '中国'],
    ['tr', 'Çin'],
    ['en', 'China'],
  ])('with the language %s names a stored China record %s beside its code', (languageKey, name) => {
    // The stored label is deliberately wrong: the shown name has to come from the current
    // language, not from the saved record.
    const s = open({ languageKey, country: JSON.stringify({ ...CHINA, label: 'stale' }) });
    expect(s.root.querySelector('.country-selector-name')?.textContent).toBe(name);
    expect(s.root.querySelector('.country-selector-code')?.textContent).toBe('+86');
  });

  it.each([
    ['zh', '忘记密码？'],
    ['tr', /^[^？]+\?$/],
    ['en', 'Forgot password?'],
  ])('in %s the forgotten-password link ends with the question mark of its script', (languageKey, label) => {
    const s = open({ languageKey });
    expect(s.root.querySelector('.login-link')?.textContent).toMatch(label);
  });

  it('shows a remembered account holding markup and emoji as typed', () => {
    const typed = '<b>13800138000</b> 😀';
    const s = open({ account: typed, accountType: 'email' });
    expect(s.root.querySelector<HTMLInputElement>('input[name="phoneOrEmail"]')!.value).toBe(typed);
    // No b element may appear: the remembered text must stay a plain input value and not be parsed
    // as HTML.
    expect(s.root.querySelector('b')).toBeNull();
  });
});
