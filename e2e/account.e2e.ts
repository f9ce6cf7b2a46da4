/**
 * Sign-in and account creation as a new user meets them, against the emulator; screenshots of every
 * screen of the road in Chinese, English and Turkish.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { hashOf, launchBrowser, shot } from './support';
import { LANGUAGES, accountOf, atLogin, expectQuiet, footButton, fullNumber, pick, registerToOptions, signIn, textIn, untilHash, type Road } from './accountKit';

/**
 * The number is written here without spaces. The first test types the same digits grouped in
 * threes and fours, so it also covers a spaced entry.
 */
const DEMO = { number: '13800138000', password: 'Demo-1234' };
const LANGUAGE_NAMES = { zh: '中文', en: 'English', tr: 'Türkçe' } as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined; the optional call keeps this teardown from
// adding a second error to that one.
afterAll(async () => browser?.close());

describe('sign-in', () => {
  it('signs in with the demo account, lands on the appliance home page and remembers the account', async () => {
    const phone = await atLogin(browser, 'en');
    const { page } = phone;
    await signIn(page, '138 0013 8000', DEMO.password);
    await untilHash(page, '#/menu/mainPage/1/0');
    // The account is expected back exactly as typed, spaces included, with the dial code kept
    // under a key of its own.
    const stored = await page.evaluate(() => [localStorage.getItem('account'), localStorage.getItem('phoneCode'), localStorage.getItem('accountType')]);
    expect(stored).toEqual(['138 0013 8000', '+86', 'phone']);
    const token = await page.evaluate(() => sessionStorage.getItem('token'));
    // Checked before the quiet check below, which needs a real string to search the console log
    // for.
    expect(token).toBeTruthy();
    expectQuiet(phone, [DEMO.password, token!]);
    await phone.context.close();
  });

  it('shows "The account or password is incorrect" for a wrong password and keeps the fields', async () => {
    const phone = await atLogin(browser, 'en');
    const { page } = phone;
    await signIn(page, DEMO.number, 'Wrong-pass-1');
    // The message comes after the answer to the sign-in, so waiting for it ensures that the
    // screenshot and the hash check see the refused state.
    await page.getByText(textIn('en', 'AN_ACCOUNT_OR_PASSWORD_ERROR')).waitFor();
    await shot(page, 'login-wrong-password-en');
    expect(await hashOf(page)).toBe('#/menu/login/false');
    await page.getByRole('button', { name: 'RETRY' }).click();
    expect(await page.inputValue('input[name="phoneOrEmail"]')).toBe(DEMO.number);
    expectQuiet(phone, ['Wrong-pass-1']);
    await phone.context.close();
  });

  it.each(LANGUAGES)('in %s: shows the tips of a short password and unticked terms, then the terms of use', async (lang) => {
    const phone = await atLogin(browser, lang);
    const { page } = phone;
    await shot(page, `login-${lang}`);
    // One press has to raise both tips: Short-7 has seven characters, and the last argument,
    // false, makes signIn leave the terms box unticked.
    await signIn(page, DEMO.number, 'Short-7', false);
    await page.getByText(textIn(lang, 'VAILD_PASS')).waitFor();
    // count() reads the page at once without waiting, so it must follow the wait for the password
    // tip.
    expect(await page.locator('.login-terms.is-error').count()).toBe(1);
    await shot(page, `login-tips-${lang}`);
    await page.click('.login-terms');
    await page.getByText(textIn(lang, 'DATA_PROTECTION_PRINCIPLES'), { exact: true }).waitFor();
    await shot(page, `login-terms-${lang}`);
    await page.click('.terms-foot .main-button');
    // The hash is read once the terms have left the page, and must still be that of the sign-in
    // screen.
    await page.locator('.terms').waitFor({ state: 'detached' });
    expect(await hashOf(page)).toBe('#/menu/login/false');
    await phone.context.close();
  });

  it('keeps markup and emoji typed into the account field as text', async () => {
    const phone = await atLogin(browser, 'en');
    const { page } = phone;
    // Were this text ever inserted as HTML, it would create an img element, which the count below
    // would find.
    const typed = '<img src=x onerror=alert(1)> 😀';
    await signIn(page, typed, DEMO.password);
    await page.getByText(textIn('en', 'VAILD_NUMBER')).waitFor();
    expect(await page.inputValue('input[name="phoneOrEmail"]')).toBe(typed);
    expect(await page.locator('.login-page img').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('account creation', () => {
  // The numbers differ so that the three accounts do not collide in the emulator, and two contain
  // spaces to exercise their removal. An undefined city means that the province must offer no city
  // field.
  it.each([
    { lang: 'zh', number: '137 0000 0001', country: 0, dialCode: '+86', province: '浙江', city: '杭州' },
    { lang: 'en', number: '13700000002', country: 0, dialCode: '+86', province: 'Zhejiang', city: 'Hangzhou' },
    { lang: 'tr', number: '532 000 0003', country: 1, dialCode: '+90', province: 'Ankara', city: undefined },
  ] as const)('creates an account in $lang with the SMS code, its address and language, and goes on to the installation guide', async (c) => {
    const road: Road = { ...c, password: 'Neu-Pass-77' };
    const phone = await atLogin(browser, c.lang);
    const { page } = phone;
    // The code is kept until the end, where the console log is searched for it.
    const code = await registerToOptions(page, road);
    await shot(page, `road-register-5-option-${c.lang}`);
    // The button stays disabled while no province or language has been chosen.
    expect(await footButton(page).isEnabled()).toBe(false);
    await pick(page, '.account-province', c.province);
    expect(await page.locator('.account-city').count()).toBe(c.city ? 1 : 0);
    if (c.city) await pick(page, '.account-city', c.city);
    if (c.lang === 'en') {
      // The whole app changes language at once; the chosen places are relabelled, not lost.
      await pick(page, '.account-language', LANGUAGE_NAMES.zh);
      expect(await page.textContent('.nav-bar-title')).toBe(textIn('zh', 'NEW_ACCOUNT'));
      expect(await page.textContent('.account-province .select-field-value')).toBe('浙江');
      expect(await page.textContent('.account-city .select-field-value')).toBe('杭州');
    }
    // In the English row this switches back from Chinese, so the province must return from 浙江 to
    // Zhejiang.
    await pick(page, '.account-language', LANGUAGE_NAMES[c.lang]);
    expect(await page.textContent('.nav-bar-title')).toBe(textIn(c.lang, 'NEW_ACCOUNT'));
    expect(await page.textContent('.account-province .select-field-value')).toBe(c.province);
    await shot(page, `road-register-5-option-chosen-${c.lang}`);
    await footButton(page).click();
    await untilHash(page, '#/menu/account/success/register');
    await shot(page, `road-register-6-success-${c.lang}`);
    await footButton(page).click();
    await untilHash(page, '#/menu/install/guide');

    // The emulator is asked for the full number: +86 and 137 0000 0001 become +8613700000001.
    expect(await accountOf(fullNumber(road))).toBeDefined();
    // Without a stored country the empty object gives an undefined phoneCode, so the comparison
    // fails plainly instead of the page throwing on null.
    const stored = await page.evaluate(() => [localStorage.getItem('account'), JSON.parse(localStorage.getItem('country') ?? '{}').phoneCode]);
    // Registration stores the number without spaces and the dial code without its plus: 532 000
    // 0003 with +90 gives 5320000003 and 90.
    expect(stored).toEqual([c.number.replace(/\s+/g, ''), c.dialCode.slice(1)]);
    const token = await page.evaluate(() => sessionStorage.getItem('token'));
    expectQuiet(phone, [road.password, code, token!]);
    await phone.context.close();
  });
});
