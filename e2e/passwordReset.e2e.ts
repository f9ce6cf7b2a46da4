/**
 * A forgotten password reset by SMS code in Chinese, English and Turkish, and the account road's limits
 * against the emulator: a second code within the minute, a login that expires on the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, shot } from './support';
import {
  accountOf,
  atLogin,
  chooseCountry,
  control,
  expectQuiet,
  footButton,
  fullNumber,
  numberCodeAndPassword,
  pick,
  pressBack,
  registerToOptions,
  signIn,
  smsCode,
  textIn,
  untilHash,
  type Road,
} from './accountKit';

/**
 * One browser serves the tests of this file, while every test opens a phone of its own through
 * atLogin and closes that context at its end, so storage does not carry over between them.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

describe('the road against the emulator', () => {
  it('refuses a second code for the same number and flow within 60 s without a request, and sends the reset of that number', async () => {
    const road: Road = { lang: 'en', number: '13700000009', country: 0, dialCode: '+86', password: 'Neu-Pass-77' };
    const full = fullNumber(road);
    const phone = await atLogin(browser, 'en');
    const { page } = phone;
    await page.click('.login-new .main-button');
    await untilHash(page, '#/menu/account/guide');
    await footButton(page).click();
    await chooseCountry(page, road, 'register');
    await page.fill('input[name="phoneNum"]', road.number);
    await footButton(page).click();
    await untilHash(page, '#/menu/account/sent/register');
    // The send time of the first code is the yardstick for both later checks: it must be unchanged
    // after the refused second try, and the reset's code may not be older.
    const first = (await smsCode(full)).sentAt;

    await pressBack(page, '#/menu/account/phone/register');
    await page.fill('input[name="phoneNum"]', road.number);
    await footButton(page).click();
    await page.getByText(textIn('en', 'MOBILE_ID_TRIGGER_TOO_OFFEN')).waitFor();
    await shot(page, 'road-register-2-phone-too-often-en');
    // The notice alone would not show whether a code went out as well; the unchanged send time
    // does.
    expect((await smsCode(full)).sentAt).toBe(first);

    // The forgotten-password road starts from a link on the sign-in screen, so the registration is
    // unwound one screen at a time.
    await pressBack(page, '#/menu/account/country/register');
    await pressBack(page, '#/menu/account/guide');
    await pressBack(page, '#/menu/login/false');
    await page.click('.login-link');
    // Same number, other flow: the limit met above does not hold for it, so the sent screen is
    // reached.
    await chooseCountry(page, road, 'forgotPassword');
    await page.fill('input[name="phoneNum"]', road.number);
    await footButton(page).click();
    await untilHash(page, '#/menu/account/sent/forgotPassword');
    const reset = await smsCode(full);
    // An equal time passes too, in case both codes carry the same stamp.
    expect(reset.sentAt).toBeGreaterThanOrEqual(first);
    expect(reset.code).toBeTruthy();
    await phone.context.close();
  });

  it('signs the new user out with "Your login has expired. Please log in again." when the token expires on the way', async () => {
    // A number of its own, as the register code of 13700000009 may still be within its 60 s.
    const road: Road = { lang: 'en', number: '13700000010', country: 0, dialCode: '+86', password: 'Neu-Pass-77' };
    const phone = await atLogin(browser, 'en');
    const { page } = phone;
    await registerToOptions(page, road);
    // The account must exist before its uid can be looked up, so the token expires after the
    // registration and before the address is saved.
    await control('tokens/expire', { uid: (await accountOf(fullNumber(road)))!.uid });
    await pick(page, '.account-province', 'Beijing');
    await footButton(page).click();
    await page.getByText(textIn('en', 'LOGIN_EXPIRED')).waitFor();
    await untilHash(page, '#/menu/login/false');
    await shot(page, 'road-register-login-expired-en');
    expect(await page.getByText('Failed to update your information').count()).toBe(0);
    // The two stores end differently: the local entry is gone (null), the session entry stays but
    // is emptied.
    expect(await page.evaluate(() => [localStorage.getItem('token'), sessionStorage.getItem('token')])).toEqual([null, '']);
    await phone.context.close();
  });
});

describe('password reset', () => {
  // The three languages reset the same account one after another; no run needs the password the
  // last one left, as the code stands in for it.
  const installer = '13900139000';

  it.each(['zh', 'tr', 'en'] as const)('resets a forgotten password by code in %s, and the new password signs in', async (lang) => {
    const road: Road = { lang, number: installer, country: 0, dialCode: '+86', password: `Neu-${lang}-Pass1` };
    const phone = await atLogin(browser, lang);
    const { page } = phone;
    await page.click('.login-link');
    await chooseCountry(page, road, 'forgotPassword');
    const code = await numberCodeAndPassword(page, road, 'forgotPassword');
    await untilHash(page, '#/menu/account/success/forgotPassword');
    await shot(page, `road-forgotPassword-6-success-${lang}`);
    await footButton(page).click();
    await untilHash(page, '#/menu/login/false');
    expect(await page.evaluate(() => sessionStorage.getItem('routerStack'))).toBe('[]');

    // Signing in with the new password proves that the cloud took it, which the success screen
    // alone would not.
    await signIn(page, installer, road.password);
    await untilHash(page, '#/menu/mainPage/1/0');
    expectQuiet(phone, [road.password, code]);
    await phone.context.close();
  });
});
