/**
 * Sign-in, account creation and password reset as a new user meets them, against the emulator;
 * screenshots of every screen of the road in Chinese, English and Turkish.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { textFor, type TextKey } from '../src/i18n';
import { baseUrl, hashOf, launchBrowser, openPhone, shot, type Phone } from './support';

type Lang = 'zh' | 'en' | 'tr';

const DEMO = { number: '13800138000', password: 'Demo-1234' };
const LANGUAGE_NAMES: Record<Lang, string> = { zh: '中文', en: 'English', tr: 'Türkçe' };
const say = (lang: Lang, key: TextKey) => textFor(lang, key) ?? '';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

async function control<T = Record<string, unknown>>(path: string, body?: unknown): Promise<T> {
  const init = body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  const response = await fetch(`${baseUrl()}/sim/api/${path}`, init);
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

const smsCode = async (phone: string) => (await control<{ code: string }>(`sms?phone=${encodeURIComponent(phone)}`)).code;

async function waitForHash(page: Page, hash: string): Promise<void> {
  await page.waitForFunction((h) => location.hash === h, hash, { timeout: 8000 });
  await page.waitForTimeout(320); // the page transition
}

/** A fresh phone in a language, on the sign-in screen. */
async function atLogin(lang: Lang, persistent: Record<string, string> = {}): Promise<Phone> {
  const phone = await openPhone(browser, { persistent: { languageKey: lang, ...persistent } });
  await waitForHash(phone.page, '#/menu/login/false');
  return phone;
}

async function signIn(page: Page, number: string, password: string, tick = true): Promise<void> {
  await page.fill('input[name="phoneOrEmail"]', number);
  await page.fill('input[name="password"]', password);
  if (tick && (await page.getAttribute('.login-page [role="checkbox"]', 'aria-checked')) !== 'true') {
    await page.click('.login-page [role="checkbox"]');
  }
  await page.click('.login-actions .main-button');
}

const footButton = (page: Page, index = 0) => page.locator('.account-foot .main-button').nth(index);

/** Nothing secret reached the console. */
function expectQuietConsole(phone: Phone, secrets: string[]): void {
  for (const line of phone.console) for (const secret of secrets) expect(line).not.toContain(secret);
  expect(phone.errors).toEqual([]);
}

interface Road {
  lang: Lang;
  /** National number. */
  number: string;
  /** 0 China, 1 Turkey. */
  country: 0 | 1;
  dialCode: string;
  password: string;
}

async function chooseCountry(page: Page, road: Road, flow: string) {
  await waitForHash(page, `#/menu/account/country/${flow}`);
  await shot(page, `road-${flow}-1-country-${road.lang}`);
  await page.locator('.account-step [role="radio"]').nth(road.country).click();
  await footButton(page).click();
  await waitForHash(page, `#/menu/account/phone/${flow}`);
}

/** Steps 2 to 4: the number, the code sent, the code and password. Returns the code. */
async function numberCodeAndPassword(page: Page, road: Road, flow: string): Promise<string> {
  await page.fill('input[name="phoneNum"]', road.number);
  await shot(page, `road-${flow}-2-phone-${road.lang}`);
  await footButton(page).click();
  await waitForHash(page, `#/menu/account/sent/${flow}`);
  await shot(page, `road-${flow}-3-sent-${road.lang}`);
  await footButton(page).click();
  await waitForHash(page, `#/menu/account/edit/${flow}`);
  const code = await smsCode(`${road.dialCode}${road.number.replace(/\s+/g, '')}`);
  await page.fill('input[name="verifyCode"]', code);
  await page.fill('input[name="password"]', road.password);
  await page.fill('input[name="repeatPassword"]', road.password);
  await page.waitForTimeout(250); // the strength indicator's colours
  await shot(page, `road-${flow}-4-edit-${road.lang}`);
  await footButton(page).click();
  return code;
}

async function pick(page: Page, field: string, label: string) {
  await page.click(`${field} .select-field-head`);
  await page.click(`${field} li[role="option"]:has-text("${label}")`);
  await page.locator('.account-scroll').click({ position: { x: 5, y: 5 } }); // leaves the field
}

/** From the sign-in screen through the whole register road; stops on the options step. */
async function registerToOptions(phone: Phone, road: Road): Promise<string> {
  const { page } = phone;
  await page.click('.login-new .main-button');
  await waitForHash(page, '#/menu/account/guide');
  await shot(page, `road-register-0-guide-${road.lang}`);
  await footButton(page).click();
  await chooseCountry(page, road, 'register');
  const code = await numberCodeAndPassword(page, road, 'register');
  await waitForHash(page, '#/menu/account/option');
  return code;
}

describe('sign-in', () => {
  it('signs in with the demo account, lands on the appliance home page and remembers the account', async () => {
    const phone = await atLogin('en');
    const { page } = phone;
    await signIn(page, '138 0013 8000', DEMO.password);
    await waitForHash(page, '#/menu/mainPage/1/0');
    const stored = await page.evaluate(() => [localStorage.getItem('account'), localStorage.getItem('phoneCode'), localStorage.getItem('accountType')]);
    expect(stored).toEqual(['138 0013 8000', '+86', 'phone']);
    const token = await page.evaluate(() => sessionStorage.getItem('token'));
    expect(token).toBeTruthy();
    expectQuietConsole(phone, [DEMO.password, token!]);
    await phone.context.close();
  });

  it('shows "The account or password is incorrect" for a wrong password and keeps the fields', async () => {
    const phone = await atLogin('en');
    const { page } = phone;
    await signIn(page, DEMO.number, 'Wrong-pass-1');
    await page.getByText(say('en', 'AN_ACCOUNT_OR_PASSWORD_ERROR')).waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'login-wrong-password-en');
    expect(await hashOf(page)).toBe('#/menu/login/false');
    await page.getByRole('button', { name: 'RETRY' }).click();
    expect(await page.inputValue('input[name="phoneOrEmail"]')).toBe(DEMO.number);
    expectQuietConsole(phone, ['Wrong-pass-1']);
    await phone.context.close();
  });

  it.each(['zh', 'en', 'tr'] as const)('in %s: shows the tips of a short password and unticked terms, then the terms of usage', async (lang) => {
    const phone = await atLogin(lang);
    const { page } = phone;
    await shot(page, `login-${lang}`);
    await signIn(page, DEMO.number, 'Short-7', false);
    await page.getByText(say(lang, 'VAILD_PASS')).waitFor();
    expect(await page.locator('.login-terms.is-error').count()).toBe(1);
    await page.waitForTimeout(300); // the tips fade in
    await shot(page, `login-tips-${lang}`);
    await page.click('.login-terms');
    await page.getByText(say(lang, 'DATA_PROTECTION_PRINCIPLES'), { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await shot(page, `login-terms-${lang}`);
    await page.click('.terms-foot .main-button');
    await page.locator('.terms').waitFor({ state: 'detached' });
    expect(await hashOf(page)).toBe('#/menu/login/false');
    await phone.context.close();
  });

  it('keeps markup and emoji typed into the account field as text', async () => {
    const phone = await atLogin('en');
    const { page } = phone;
    const typed = '<img src=x onerror=alert(1)> 😀';
    await signIn(page, typed, DEMO.password);
    await page.getByText(say('en', 'VAILD_NUMBER')).waitFor();
    expect(await page.inputValue('input[name="phoneOrEmail"]')).toBe(typed);
    expect(await page.locator('.login-page img').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('account creation', () => {
  it.each([
    { lang: 'zh', number: '137 0000 0001', country: 0, dialCode: '+86', province: '浙江', city: '杭州' },
    { lang: 'en', number: '13700000002', country: 0, dialCode: '+86', province: 'Zhejiang', city: 'Hangzhou' },
    { lang: 'tr', number: '532 000 0003', country: 1, dialCode: '+90', province: 'Ankara', city: undefined },
  ] as const)('creates an account in $lang with the SMS code, its address and language, and goes on to the installation guide', async (c) => {
    const road: Road = { ...c, password: 'Neu-Pass-77' };
    const phone = await atLogin(c.lang);
    const { page } = phone;
    const code = await registerToOptions(phone, road);
    await shot(page, `road-register-5-option-${c.lang}`);
    expect(await page.isEnabled('.account-foot .main-button')).toBe(false);
    await pick(page, '.account-province', c.province);
    expect(await page.locator('.account-city').count()).toBe(c.city ? 1 : 0);
    if (c.city) await pick(page, '.account-city', c.city);
    if (c.lang === 'en') {
      // The whole app changes language at once; the chosen places are relabelled, not lost.
      await pick(page, '.account-language', LANGUAGE_NAMES.zh);
      expect(await page.textContent('.nav-bar-title')).toBe(say('zh', 'NEW_ACCOUNT'));
      expect(await page.textContent('.account-province .select-field-value')).toBe('浙江');
      expect(await page.textContent('.account-city .select-field-value')).toBe('杭州');
    }
    await pick(page, '.account-language', LANGUAGE_NAMES[c.lang]);
    expect(await page.textContent('.nav-bar-title')).toBe(say(c.lang, 'NEW_ACCOUNT'));
    expect(await page.textContent('.account-province .select-field-value')).toBe(c.province);
    await shot(page, `road-register-5-option-chosen-${c.lang}`);
    await footButton(page).click();
    await waitForHash(page, '#/menu/account/success/register');
    await shot(page, `road-register-6-success-${c.lang}`);
    await footButton(page).click();
    await waitForHash(page, '#/menu/install/guide');

    const state = await control<{ accounts: { phone: string; uid: string }[] }>('state');
    const full = `${c.dialCode}${c.number.replace(/\s+/g, '')}`;
    expect(state.accounts.some((a) => a.phone === full)).toBe(true);
    const stored = await page.evaluate(() => [localStorage.getItem('account'), JSON.parse(localStorage.getItem('country') ?? '{}').phoneCode]);
    expect(stored).toEqual([c.number.replace(/\s+/g, ''), c.dialCode.slice(1)]);
    const token = await page.evaluate(() => sessionStorage.getItem('token'));
    expectQuietConsole(phone, [road.password, code, token!]);
    await phone.context.close();
  });
});

describe('the road against the emulator', () => {
  const back = async (page: Page, hash: string) => {
    await page.waitForTimeout(400); // back moves are accepted once per 375 ms
    await page.click('.nav-bar-back');
    await waitForHash(page, hash);
  };
  const sentAt = async (phone: string) => (await control<{ sentAt: number }>(`sms?phone=${encodeURIComponent(phone)}`)).sentAt;

  it('refuses a second code for the same number and flow within 60 s without a request, and sends the reset of that number', async () => {
    const road: Road = { lang: 'en', number: '13700000009', country: 0, dialCode: '+86', password: 'Neu-Pass-77' };
    const full = '+8613700000009';
    const phone = await atLogin('en');
    const { page } = phone;
    await page.click('.login-new .main-button');
    await waitForHash(page, '#/menu/account/guide');
    await footButton(page).click();
    await chooseCountry(page, road, 'register');
    await page.fill('input[name="phoneNum"]', road.number);
    await footButton(page).click();
    await waitForHash(page, '#/menu/account/sent/register');
    const first = await sentAt(full);

    await back(page, '#/menu/account/phone/register');
    await page.fill('input[name="phoneNum"]', road.number);
    await footButton(page).click();
    await page.getByText(say('en', 'MOBILE_ID_TRIGGER_TOO_OFFEN')).waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'road-register-2-phone-too-often-en');
    expect(await sentAt(full)).toBe(first);

    await back(page, '#/menu/account/country/register');
    await back(page, '#/menu/account/guide');
    await back(page, '#/menu/login/false');
    await page.click('.login-link');
    await chooseCountry(page, road, 'forgotPassword');
    await page.fill('input[name="phoneNum"]', road.number);
    await footButton(page).click();
    await waitForHash(page, '#/menu/account/sent/forgotPassword');
    expect(await sentAt(full)).toBeGreaterThanOrEqual(first);
    expect((await control<{ code: string }>(`sms?phone=${encodeURIComponent(full)}`)).code).toBeTruthy();
    await phone.context.close();
  });

  it('signs the new user out with "Your login has expired. Please log in again." when the token expires on the way', async () => {
    const road: Road = { lang: 'en', number: '13700000010', country: 0, dialCode: '+86', password: 'Neu-Pass-77' };
    const phone = await atLogin('en');
    const { page } = phone;
    await registerToOptions(phone, road);
    const uid = await page.evaluate(() => sessionStorage.getItem('uid'));
    await control('tokens/expire', { uid });
    await pick(page, '.account-province', 'Beijing');
    await footButton(page).click();
    await page.getByText(say('en', 'LOGIN_EXPIRED')).waitFor();
    await waitForHash(page, '#/menu/login/false');
    await shot(page, 'road-register-login-expired-en');
    expect(await page.getByText('Failed to update your information').count()).toBe(0);
    expect(await page.evaluate(() => [localStorage.getItem('token'), sessionStorage.getItem('token')])).toEqual([null, '']);
    await phone.context.close();
  });
});

describe('password reset', () => {
  const installer = '13900139000';

  it.each(['zh', 'tr', 'en'] as const)('resets a forgotten password by code in %s, and the new password signs in', async (lang) => {
    const road: Road = { lang, number: installer, country: 0, dialCode: '+86', password: `Neu-${lang}-Pass1` };
    const phone = await atLogin(lang);
    const { page } = phone;
    await page.click('.login-link');
    await chooseCountry(page, road, 'forgotPassword');
    const code = await numberCodeAndPassword(page, road, 'forgotPassword');
    await waitForHash(page, '#/menu/account/success/forgotPassword');
    await shot(page, `road-forgotPassword-6-success-${lang}`);
    await footButton(page).click();
    await waitForHash(page, '#/menu/login/false');
    expect(await page.evaluate(() => sessionStorage.getItem('routerStack'))).toBe('[]');

    await signIn(page, installer, road.password);
    await waitForHash(page, '#/menu/mainPage/1/0');
    expectQuietConsole(phone, [road.password, code]);
    await phone.context.close();
  });
});
