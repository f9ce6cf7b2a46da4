// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SdkErrorCode } from '../../shared/wire';
import { regionList } from '../../regions';
import { byText, click, mount, newPlatform, settle, type, type Mounted } from './accountTestKit';
import { RouteAt } from '../../app/routes/params';
import { en } from '../../i18n/en';

// Drives the phone, details and options steps through rendered pages and checks what reaches the
// native layer, the store and the router. The router and the banner are mocked, and the pages are
// imported dynamically after that, so pages and tests share the same mock functions. A case mounts
// a page on a new memory platform whose answer plays the native reply, types and clicks, usually
// awaits settle, and then reads calls, alerts and routes. The screen variable remembers the
// mounted page so that afterEach can remove it.
vi.mock('../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
// The closed promise never settles, so code that waits for the banner to close does not go on
// during a test.
vi.mock('../../ui/overlay/banner', () => ({ banner: vi.fn(() => ({ close: () => {}, closed: new Promise(() => {}) })) }));
const { router } = await import('../../app/router');
const { banner } = await import('../../ui/overlay/banner');
const { AccountPhonePage } = await import('./AccountPhonePage');
const { AccountEditPage } = await import('./AccountEditPage');
const { AccountOptionPage } = await import('./AccountOptionPage');

/**
 * Relies on the order of regionList: China first, Turkey second. Another order would give the
 * cases below the wrong dialling codes and province names.
 */
const [CHINA, TURKEY] = [regionList[0], regionList[1]];
let screen: Mounted | undefined;
/**
 * Records the page for afterEach and returns it, so a helper can open and return in one
 * expression.
 */
const open = (s: Mounted) => (screen = s);
/**
 * Collects the alerts in document order, so toEqual also fails on an extra or misplaced tip.
 */
const tips = (s: Mounted) => Array.from(s.root.querySelectorAll('[role="alert"]')).map((e) => e.textContent);
const send = (s: Mounted) => click(s.root.querySelector('.account-foot .main-button'));

// The mock is shared by the whole file; without clearing, a route from an earlier test would break
// the check that nothing was opened.
beforeEach(() => vi.mocked(router.go).mockClear());
afterEach(() => {
  screen?.unmount();
  screen = undefined;
});

describe('phone step', () => {
  const COUNTRIES = { China: CHINA, Turkey: TURKEY };

  // The stored phoneCode stays "+86" even when the country is Turkey. The "+90" expected further
  // down therefore has to come from the chosen country, not from the last sign-in.
  function phoneStep(type: string, country = CHINA, loginState: object = { phoneCode: '+86', phoneNum: '', email: '', country }) {
    const platform = newPlatform({ languageKey: 'en' });
    platform.answer = () => ({ ok: true, data: {} });
    return open(mount(<RouteAt name="accountPhone" params={{ type }} path=""><AccountPhonePage /></RouteAt>, platform, { loginState }));
  }

  // "1380013800" has 10 digits where China needs 11. "13800138000" is valid in China but neither
  // starts with 5 nor has 10 digits, as Turkey requires. "4321234567" has the right length for
  // Turkey but the wrong first digit.
  it.each([
    ['', 'China', en.MOBILE_NUMBER_EMPTY],
    ['1380013800', 'China', 'Invalid mobile number'],
    ['13800138000', 'Turkey', 'Invalid mobile number'],
    ['4321234567', 'Turkey', 'Invalid mobile number'],
  ] as const)('"%s" for %s shows "%s" and sends nothing', async (number, country, tip) => {
    const s = phoneStep('register', COUNTRIES[country]);
    type(s.root, 'phoneNum', number);
    send(s);
    await settle();
    expect(tips(s)).toEqual([tip]);
    expect(s.calls('requestSendVerifyCode')).toEqual([]);
  });

  it('sends the code to the number without blanks, keeps it for the next steps, and refuses a second request within 60 s', async () => {
    const s = phoneStep('forgotPassword', TURKEY);
    type(s.root, 'phoneNum', '532 123 45 67');
    send(s);
    await settle();
    expect(s.calls('requestSendVerifyCode')).toEqual([expect.objectContaining({ phone: '+905321234567' })]);
    expect(s.store.getState().loginState).toMatchObject({ phoneCode: '+90', phoneNum: '5321234567' });
    expect(router.go).toHaveBeenCalledWith('#/menu/account/sent/forgotPassword');

    // Back on this step with the same Store: the guard holds for this number and flow only.
    const kept = s.store.getState().loginState;
    // Unmounted by hand because the loop mounts the step again, and two pages at once would both
    // be in the document.
    s.unmount();
    for (const [flow, sent] of [['forgotPassword', false], ['register', true]] as const) {
      // Each round gets a new platform and a new store; only the kept loginState is passed on. The
      // native calls counted below are therefore those of this round alone.
      const again = phoneStep(flow, TURKEY, kept);
      type(again.root, 'phoneNum', '5321234567');
      send(again);
      await settle();
      expect(tips(again)).toEqual(sent ? [] : [en.MOBILE_ID_TRIGGER_TOO_OFFEN]);
      expect(again.calls('requestSendVerifyCode')).toHaveLength(sent ? 1 : 0);
      again.unmount();
    }
    // Every page of this test is already unmounted, so afterEach must not unmount the last one a
    // second time.
    screen = undefined;
  });
});

describe('details step', () => {
  // Meets every password rule: 10 characters, capitals, lower-case letters, a hyphen as the
  // special character and no blanks. The cases below each spoil a part of it.
  const FIELDS = { verifyCode: '123456', password: 'Neu-Pass-1', repeatPassword: 'Neu-Pass-1' };

  function details(type: string, answer: () => { ok: boolean; data: unknown } = () => ({ ok: true, data: { uid: 'n1', token: 'tn' } })) {
    const platform = newPlatform({ languageKey: 'en' });
    platform.answer = answer;
    // Builds a new Response for each call, because a response body can be read only once.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ error_code: 9010 }), { status: 400 })));
    const loginState = { phoneCode: '+86', phoneNum: '13700000001', email: '', country: CHINA };
    return open(mount(<RouteAt name="accountEdit" params={{ type }} path=""><AccountEditPage /></RouteAt>, platform, { loginState }));
  }

  function fill(s: Mounted, fields: Record<string, string>) {
    for (const [name, value] of Object.entries(fields)) type(s.root, name, value);
  }

  // Puts the real fetch back, so that the stub does not reach the options tests.
  afterEach(() => vi.unstubAllGlobals());

  // The first case differs only in the last digit of the repeated password. The second leaves two
  // fields empty and expects both tips in field order. The third lacks a capital letter; the
  // fourth meets all four criteria but contains a blank. In the last two the repeated password
  // matches, so only one tip appears.
  it.each([
    [{ ...FIELDS, repeatPassword: 'Neu-Pass-2' }, ['Repeat the same password']],
    [{ ...FIELDS, verifyCode: '', repeatPassword: '' }, [en.INDENTIFICTION_NUMBER_EMPTY, en.PASSWORD_EMPTY]],
    [{ ...FIELDS, password: 'neu-pass-1', repeatPassword: 'neu-pass-1' }, ['Invalid password']],
    [{ ...FIELDS, password: 'Neu Pass-1', repeatPassword: 'Neu Pass-1' }, ['Invalid password']],
  ])('%o shows %o and sends nothing', async (fields, shown) => {
    const s = details('register');
    fill(s, fields);
    send(s);
    await settle();
    expect(tips(s)).toEqual(shown);
    expect(s.calls('registerUser')).toEqual([]);
  });

  it('creates the account with the full number, remembers the national number and goes on to the options', async () => {
    const s = details('register');
    fill(s, FIELDS);
    send(s);
    await settle();
    // The native call gets dialling code plus number, "+86" and "13700000001", while the store
    // remembers the account without the code.
    expect(s.calls('registerUser')).toEqual([{ userName: '+8613700000001', password: 'Neu-Pass-1', verifyCode: '123456', accountType: 1 }]);
    expect(s.platform.persistentStore.getItem('account')).toBe('13700000001');
    expect(router.go).toHaveBeenCalledWith('#/menu/account/option');
  });

  // The two flows fail in different places. For register the native answer carries the error; for
  // forgotPassword the undefined answer selects the successful default, so the refusal comes from
  // the stubbed fetch. Both have to end in the same dialog.
  it.each([
    ['register', () => ({ ok: false, data: { errorCode: SdkErrorCode.VERIFY_CODE_INVALID } })],
    ['forgotPassword', undefined],
  ])('a wrong code for %s shows the reason with RETRY and keeps the fields', async (type, answer) => {
    const s = details(type, answer);
    fill(s, FIELDS);
    send(s);
    await settle();
    expect(document.querySelector('.message-dialog-title')?.textContent).toBe(en.TIPS);
    expect(document.querySelector('.message-dialog-content')?.textContent).toBe(en.VERIFY_CODE_IS_INVALID_PLEASE_REACQUIRE);
    expect(byText('RETRY')).toBeDefined();
    expect(s.root.querySelector<HTMLInputElement>('input[name="verifyCode"]')!.value).toBe('123456');
    expect(router.go).not.toHaveBeenCalled();
  });

  it('shows the four criteria of the password as they are met', () => {
    const s = details('register');
    // The flags follow the order of PASSWORD_CRITERIA: length, capital, lower case, special
    // character. "abcdefgh" has 8 characters and only small letters, giving true, false, true,
    // false; "Ab-" is too short but meets the other three.
    const met = () => Array.from(s.root.querySelectorAll('.password-strength-list li')).map((li) => li.getAttribute('data-met'));
    fill(s, { password: 'abcdefgh' });
    expect(met()).toEqual(['true', 'false', 'true', 'false']);
    fill(s, { password: 'Ab-' });
    expect(met()).toEqual(['false', 'true', 'true', 'true']);
  });
});

describe('options step', () => {
  function options(country = CHINA, answer: () => { ok: boolean; data: unknown } = () => ({ ok: true, data: {} })) {
    const platform = newPlatform({ languageKey: 'en' });
    // The page's update call has to carry this token, which the first test checks.
    platform.sessionStore.setItem('token', 'tn');
    platform.answer = answer;
    return open(mount(<AccountOptionPage />, platform, { loginState: { phoneCode: '+86', phoneNum: '', email: '', country } }));
  }

  // Picks an option as a user does: opens the field, then clicks the entry whose text equals the
  // label exactly. An unknown label leaves found undefined, and click then throws, so the test
  // stops here and not at a later check.
  function choose(s: Mounted, field: string, label: string) {
    const select = s.root.querySelector<HTMLElement>(`.${field}`)!;
    // a tap: on the field that has the focus already it opens the list again
    act(() => void select.querySelector('.select-field-head')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true })));
    act(() => select.focus());
    const found = Array.from(select.querySelectorAll('[role="option"]')).find((o) => o.textContent === label);
    click(found);
  }

  const next = (s: Mounted) => s.root.querySelector<HTMLButtonElement>('.account-foot .main-button')!;
  // The address travels as a JSON string inside additionalInfo, so it is parsed before comparing.
  // Only the first changeUserInfo call is read.
  const sentAddress = (s: Mounted) => JSON.parse((s.calls('changeUserInfo')[0] as { additionalInfo: { address: string } }).additionalInfo.address);

  it('keeps NEXT disabled until a province is chosen; English relabels the chosen places, the address holds the values', async () => {
    const s = options();
    expect(next(s).disabled).toBe(true);
    choose(s, 'account-province', 'Zhejiang');
    choose(s, 'account-city', 'Hangzhou');
    choose(s, 'account-language', '中文');
    expect(s.store.getState().language.key).toBe('zh');
    // Only the labels follow the language. The options keep their catalogue entries, which is why
    // the address below holds the same values although English is selected when NEXT is clicked.
    expect(s.root.querySelector('.account-province .select-field-value')?.textContent).toBe('浙江');
    expect(s.root.querySelector('.account-city .select-field-value')?.textContent).toBe('杭州');
    choose(s, 'account-language', 'English');
    expect(s.root.querySelector('.account-city .select-field-value')?.textContent).toBe('Hangzhou');
    click(next(s));
    await settle();
    expect(s.calls('changeUserInfo')[0]).toMatchObject({ token: 'tn' });
    expect(sentAddress(s)).toEqual({ country: '中国', province: '浙江', city: '杭州' });
    expect(JSON.parse(s.platform.persistentStore.getItem('country')!).value).toBe('中国');
    expect(router.go).toHaveBeenCalledWith('#/menu/account/success/register');
  });

  it('offers no City row for Turkey and stores the address with an empty city', async () => {
    const s = options(TURKEY);
    // No province of Turkey has children, so hasCityLevel is false and the row is left out;
    // addressOf then fills the missing city with "".
    expect(s.root.querySelector('.account-city')).toBeNull();
    choose(s, 'account-province', 'Ankara');
    click(next(s));
    await settle();
    expect(sentAddress(s)).toEqual({ country: '土耳其', province: '安卡拉', city: '' });
  });

  it('a failed update tells so and stays; after an expired login it leaves the word to the sign-out', async () => {
    const show = vi.mocked(banner);
    // The beforeEach above clears only router.go, so the banner's recorded calls have to be
    // cleared here.
    show.mockClear();
    const s = options(CHINA, () => ({ ok: false, data: { errorCode: -1 } }));
    choose(s, 'account-province', 'Beijing');
    click(next(s));
    await settle();
    expect(show).toHaveBeenCalledWith('Failed to update your information', { tone: 'error', ms: 3000 });
    expect(next(s).disabled).toBe(false);
    // The first click has recorded the very call that the last check forbids, so the record is
    // emptied before the second click.
    show.mockClear();
    s.platform.sessionStore.setItem('token', '');
    click(next(s));
    await settle();
    // Rules out only the update message; another banner, such as one from the sign-out, may still
    // appear.
    expect(show).not.toHaveBeenCalledWith('Failed to update your information', { tone: 'error', ms: 3000 });
  });
});
