/**
 * Every profile screen of a filled-in account in English, Chinese and Turkish: each shown, its texts from the
 * language's table, a screenshot and the accessibility check. Their roads run in English in profile.e2e.ts.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support';
import { FILLED_PROFILE, PASSWORD, expectQuiet, newAccount, signedIn, tour, type Lang, type Stop } from './accountKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const PROFILE_SCREENS: Stop[] = [
  { route: 'accountDetail', title: 'PER_INFO', shows: ['NICK_NAME', 'DELETE_ACCOUNT', 'PERSONAL_DATA', 'FEMALE'] },
  { route: 'editInfoItem/name', title: 'NICK_NAME', shows: ['SAVE'] },
  { route: 'editInfoItem/username', title: 'NAME' },
  { route: 'editInfoItem/email', title: 'E_MAIL' },
  { route: 'editInfoItem/Gender', title: 'GENDER', shows: ['FEMALE'] },
  { route: 'editInfoItem/country', shows: ['SELECTCOU', 'ADDRESS_INFO_TOP'] },
  { route: 'editInfoItem/province', title: 'PROVINCE', shows: ['SELECTPRO'] },
  { route: 'editInfoItem/city', title: 'CITY', shows: ['SELECCITY'] },
  { route: 'editNickName', title: 'CHANGE_NICK_NAME' },
  { route: 'profileSetting', title: 'PER_INFO', shows: ['ADDRESS'] },
  { route: 'editAddress', title: 'CHANGE_ADDRESS', shows: ['COUNTRY', 'PROVINCE', 'CITY'] },
  { route: 'setting', title: 'SETTING', shows: ['MY_ACCOUNT', 'EDIT_PERSONAL_INFORMATION', 'CHANGE_PASSWORD'] },
  { route: 'account/delete', title: 'DELETE_ACCOUNT' },
  { route: 'resetPassword', title: 'PASSWORD', shows: ['CHANGE_PASSWORD'], act: (page) => page.locator('input').nth(1).fill('Warm-link') },
];

async function profileTour(lang: Lang, reducedMotion: boolean): Promise<void> {
  const account = await newAccount(FILLED_PROFILE);
  const phone = await signedIn(browser, account, lang, '#/menu/accountDetail', { reducedMotion });
  await phone.page.locator('.list-row-value', { hasText: 'Wei <3' }).waitFor();
  await tour(phone.page, lang, PROFILE_SCREENS);
  expectQuiet(phone, [PASSWORD, account.token]);
  await phone.context.close();
}

describe('every profile screen', () => {
  it('in English, moving from screen to screen', () => profileTour('en', false));

  // The same screens again in the other languages: their texts and screenshots, without waiting for slides.
  it.each(['zh', 'tr'] as const)('in %s', (lang) => profileTour(lang, true));
});
