/**
 * The older account pages against the emulator: a password reset by SMS and a registration with address and
 * language in English, and every one of those screens in English, Chinese and Turkish.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support';
import { FILLED_PROFILE, PASSWORD, atLogin, canSignIn, expectQuiet, go, newAccount, pressBack, sdk, signedIn, smsCode, textIn, tour, untilHash, type Lang, type Stop } from './accountKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

describe('older account pages', () => {
  // The test walks the reset from the number to the new password and asks for the SMS twice on the
  // way. Each screen is reached by the previous one's button or the back key, so the number typed
  // at the start has to survive up to the reset form.
  it('reset a forgotten password by SMS; a second request within a minute is sent', async () => {
    const account = await newAccount();
    const phone = await atLogin(browser, 'en');
    const { page } = phone;
    page.setDefaultTimeout(6000);
    await go(page, '#/menu/forgotPassword');
    const send = page.getByRole('button', { name: 'SEND' });
    // Five digits are not a valid number: the message appears and SEND stays disabled, so no SMS
    // can be requested from here.
    await page.getByPlaceholder(textIn('en', 'PHONE_NUMBER')).fill('12345');
    await page.getByText(textIn('en', 'VAILD_NUMBER')).waitFor();
    expect(await send.isEnabled()).toBe(false);
    await page.getByPlaceholder(textIn('en', 'PHONE_NUMBER')).fill(account.national);
    await send.click();
    await untilHash(page, '#/menu/norSuccess/sendCode');
    // The first SMS is read before the second is requested, because its sending time is the mark
    // the second must exceed. Without that comparison, an old code read twice would pass for a new
    // one.
    const first = await smsCode(account.phone);
    await pressBack(page, '#/menu/forgotPassword', 'key');
    await page.getByPlaceholder(textIn('en', 'PHONE_NUMBER')).fill(account.national);
    await send.click();
    await page.waitForFunction(() => location.hash === '#/menu/norSuccess/sendCode');
    const second = await smsCode(account.phone);
    expect(second.sentAt).toBeGreaterThan(first.sentAt);

    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.waitForFunction(() => location.hash === '#/menu/forgotPasswordReset');
    // The reset form takes over the number from the earlier screen and puts the country code
    // before it, with a space between.
    expect(await page.locator('input').first().inputValue()).toBe(`+86 ${account.national}`);
    await page.getByPlaceholder(textIn('en', 'VERIFICATION_CODE')).fill(second.code);
    await page.getByPlaceholder('Password', { exact: true }).fill('Reset-pass-1');
    await page.getByPlaceholder(textIn('en', 'ENTER_THE_NEW_PASSWORD_AGAIN')).fill('Reset-pass-1');
    await page.getByRole('button', { name: 'FINISH' }).click();
    await page.waitForFunction(() => location.hash === '#/menu/resetpassSuccess');
    await page.getByRole('button', { name: 'FINISH' }).click();
    await page.waitForFunction(() => location.hash === '#/menu/login/false');
    // The success screen alone does not show that the password changed, so the account is tried
    // with the new one.
    expect(await canSignIn(account, 'Reset-pass-1')).toBe(true);
    expectQuiet(phone, ['Reset-pass-1', first.code, second.code]);
    await phone.context.close();
  }, 60000);

  it('register a number, choose the address and the language; the address is shown like catalogue values', async () => {
    // The number must be unregistered, so it is made from the clock: 136 and the last eight digits
    // of the milliseconds. At 1700000012345 that gives 13600012345, eleven digits. The same number
    // comes round again only after 100,000,000 ms, a little under 28 hours.
    const national = `136${String(Date.now()).slice(-8)}`;
    const phone = await atLogin(browser, 'en');
    const { page } = phone;
    page.setDefaultTimeout(8000);
    await go(page, '#/menu/register');
    await page.getByPlaceholder(textIn('en', 'PHONE_NUMBER')).fill(national);
    await page.getByRole('button', { name: 'SEND' }).click();
    await page.getByText(textIn('en', 'AUTH_CODE_IS_SENT_SUCCESSFULLY')).waitFor();
    const { code } = await smsCode(`+86${national}`);
    await page.getByPlaceholder(textIn('en', 'VERIFICATION_CODE')).fill(code);
    await page.getByPlaceholder('Password', { exact: true }).fill('Fresh-pass-1');
    await page.getByPlaceholder(textIn('en', 'ENTER_THE_NEW_PASSWORD_AGAIN')).fill('Fresh-pass-1');
    await page.getByRole('button', { name: 'FINISH' }).click();
    await page.getByText(textIn('en', 'GO_TO_COMINFO')).waitFor();
    // The null fills the place of the page function's argument; without it the options would be
    // passed to the function and the time-out would not apply.
    await page.waitForFunction(() => location.hash === '#/menu/addressCountry', null, { timeout: 6000 });

    // A locator looks its button up anew at every click, so this one serves the country, province,
    // city and language screens in turn. The first click comes before any country is chosen and
    // must bring up the request to select one.
    const next = page.getByRole('button', { name: 'NEXT' });
    await next.click();
    await page.getByText(textIn('en', 'PLEASE_SELECT_COUNTRY')).waitFor();
    await page.getByRole('radio', { name: 'China' }).click();
    await next.click();
    await page.waitForFunction(() => location.hash === '#/menu/addressProvince');
    await page.getByRole('radio', { name: 'Guangdong' }).click();
    await next.click();
    await page.waitForFunction(() => location.hash === '#/menu/addressCity');
    await page.getByRole('radio', { name: 'Shenzhen' }).click();
    await next.click();
    await page.waitForFunction(() => location.hash === '#/menu/languageItem');
    await page.getByRole('radio', { name: '中文' }).click();
    // The button is still looked up by its English name after 中文 is chosen, so the test relies on
    // the language changing with this tap and not with the choice itself.
    await next.click();
    await page.waitForFunction(() => location.hash === '#/menu/norSuccess/finishLocation');
    await page.getByText('恭喜', { exact: false }).first().waitFor();
    expect(await page.evaluate(() => localStorage.getItem('languageKey'))).toBe('zh');

    const login = await sdk('userLogin', { userName: `+86${national}`, password: 'Fresh-pass-1' });
    const stored = (await sdk('getUserInfo', { token: login.data.token })).data;
    // The address is stored as JSON text with the English catalogue names, although the app now
    // runs in Chinese. The texts are compared as they are, so the order country, province, city
    // matters too.
    expect(stored.address).toBe(JSON.stringify({ country: 'China', province: 'Guangdong', city: 'Shenzhen' }));
    await go(page, '#/menu/accountDetail');
    // A count does not wait for anything, so it is polled until the stored Shenzhen appears as 深圳.
    // The province is then counted once, as it belongs to the same address.
    await expect.poll(() => page.locator('.list-row-value', { hasText: '深圳' }).count()).toBe(1);
    expect(await page.locator('.list-row-value', { hasText: '广东' }).count()).toBe(1);
    await go(page, '#/menu/editInfoItem/city');
    // The stored English name must also find its entry in the Chinese list, or no city would be
    // marked as chosen.
    expect(await page.getByRole('radio', { name: '深圳' }).getAttribute('aria-checked')).toBe('true');
    expectQuiet(phone, ['Fresh-pass-1', code]);
    await phone.context.close();
  }, 60000);
});

/** The older screens in the order a person meets them; the reset is asked for the account's own number. */
const olderScreens = (national: string): Stop[] => [
  { route: 'forgotPassword', title: 'FORGET_YOUR_PASSWORD', shows: ['RESET_PASSWORD', 'SEND'], act: (page) => page.locator('input').fill(national) },
  {
    route: 'norSuccess/sendCode',
    // This screen is entered through the button of the one before it, which sends the SMS to the
    // number typed there. The two stops therefore have to stay next to each other and in this
    // order.
    reach: async (page) => {
      await page.locator('.legacy-foot button').click();
      await untilHash(page, '#/menu/norSuccess/sendCode');
    },
    title: 'FORGET_YOUR_PASSWORD',
    shows: ['ID_NUMBER_SENT', 'NEXT'],
  },
  { route: 'forgotPasswordReset', title: 'FORGET_YOUR_PASSWORD', shows: ['RESET_PASSWORD', 'FINISH'] },
  { route: 'register', title: 'REGISTER', shows: ['SEND'] },
  { route: 'setpass/register', title: 'REGISTER', shows: ['CREATE_A_KEY', 'NEXT'] },
  { route: 'setpass/forgotPassword', title: 'FORGET_YOUR_PASSWORD', shows: ['CREATE_A_KEY', 'FINISH'] },
  { route: 'setCodeSuccess', title: 'REGISTER', shows: ['CONGRATULATIONS', 'REGISTERED_SUCCESSFULLY'] },
  { route: 'setpassSuccess', title: 'CREATE_A_KEY', shows: ['SET_PASSWORD_SUCCESS'] },
  { route: 'resetpassSuccess', title: 'RESET_PASSWORD', shows: ['RESET_PASSWORD_SUCCESS'] },
  { route: 'loginSuccess', title: 'LOGIN', shows: ['LOGIN_SUCCESS'] },
  { route: 'norSuccess/finishLocation', title: 'REGISTER', shows: ['REGISTERED_SUCCESSFULLY'] },
  { route: 'languageItem', title: 'REGISTER', shows: ['_SELECTLAN'] },
  { route: 'addressCountry', title: 'REGISTER', shows: ['_SELECTCOU'], act: (page, lang) => page.getByRole('radio', { name: lang === 'zh' ? '中国' : 'China' }).click() },
  { route: 'addressProvince', title: 'REGISTER', shows: ['_SELECTPRO'], act: (page, lang) => page.getByRole('radio', { name: lang === 'zh' ? '广东' : 'Guangdong' }).click() },
  { route: 'addressCity', title: 'REGISTER', shows: ['_SELECTCITY'] },
];

/**
 * Each run makes its own account with a filled profile and signs it in on the account page. The
 * profile's name is awaited there before the tour starts, so the older screens are visited with
 * the account already loaded. The language decides which texts and option names are looked for,
 * and the second argument whether motion is reduced.
 */
async function olderTour(lang: Lang, reducedMotion: boolean): Promise<void> {
  const account = await newAccount(FILLED_PROFILE);
  const phone = await signedIn(browser, account, lang, '#/menu/accountDetail', { reducedMotion });
  await phone.page.locator('.list-row-value', { hasText: 'Wei <3' }).waitFor();
  await tour(phone.page, lang, olderScreens(account.national));
  expectQuiet(phone, [PASSWORD, account.token]);
  await phone.context.close();
}

describe('every older account screen', () => {
  it('in English, moving from screen to screen', () => olderTour('en', false));

  // The same screens again in the other languages: their texts and screenshots, without waiting for slides.
  it.each(['zh', 'tr'] as const)('in %s', (lang) => olderTour(lang, true));
});
