/**
 * Helpers of the account browser tests: fresh accounts through the emulator, a signed-in phone, the sign-in
 * and account-creation road's steps, back presses, quiet consoles.
 */
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { StringTable, TextKey } from '../src/i18n';
import { en } from '../src/i18n/en';
import { tr } from '../src/i18n/tr';
import { zh } from '../src/i18n/zh';
import { baseUrl, hashOf, openPhone, settled, shot as saveShot, type Phone } from './support';

export const LANGUAGES = ['zh', 'en', 'tr'] as const;
export type Lang = (typeof LANGUAGES)[number];
const TABLES: Record<Lang, StringTable> = { en, zh, tr };

/** The text a person reads in the language, straight from its table: what a screen must show in it. */
export function textIn(lang: Lang, key: TextKey): string {
  const text = TABLES[lang][key];
  if (text === undefined) throw new Error(`no ${lang} text for ${key}`);
  return text;
}
export const PASSWORD = 'Start-1234';

/**
 * Returns the parsed body whatever the HTTP status was, so callers look at the success field
 * themselves.
 */
export async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<any> {
  const r = await fetch(baseUrl() + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return r.json();
}

let sessionCounter = 0;
/** One SDK action through the emulator's gateway, on a session of its own. */
export async function sdk(action: string, args: unknown): Promise<any> {
  // The time and a running counter keep the sessions apart, also for calls made within the same
  // millisecond.
  const session = `profile-e2e-${Date.now()}-${sessionCounter++}`.padEnd(20, '0');
  return post(`/sdk/DeviceSdk/${action}`, args, { 'X-Sdk-Session': session });
}

let numberCounter = 0;
export interface Account {
  national: string;
  phone: string;
  uid: string;
  token: string;
}

/** A fresh account with an SMS code, so that each test changes only its own. */
export async function newAccount(profile: Record<string, unknown> = {}): Promise<Account> {
  // Builds 11 digits: 137, six from the clock, one from the counter and one at random. A clock
  // remainder of 4321 is padded to 004321 and can give 13700432107. The clock part repeats after
  // 1000 seconds, and the last two digits make a clash less likely.
  const national = `137${String(Date.now() % 1e6).padStart(6, '0')}${numberCounter++ % 10}${Math.floor(Math.random() * 10)}`.slice(0, 11);
  const phone = `+86${national}`;
  // The order matters: the code must be requested before it can be read from the emulator, and
  // registration needs it.
  await sdk('requestSendVerifyCode', { phone, appSecret: await appSecret() });
  const sms = await (await fetch(`${baseUrl()}/sim/api/sms?phone=${encodeURIComponent(phone)}`)).json();
  const created = await sdk('registerUser', { userName: phone, password: PASSWORD, verifyCode: sms.code, accountType: 1 });
  // Stops here when registration fails, before an account without a token reaches a test.
  expect(created.success).toBe(true);
  const { uid, token } = created.data;
  if (Object.keys(profile).length) await sdk('changeUserInfo', { token, additionalInfo: profile });
  return { national, phone, uid, token };
}

let secret: string | undefined;
async function appSecret(): Promise<string> {
  // Loaded on first use and kept for later calls.
  if (secret) return secret;
  const settings = await import('../src/config/settings.defaults.json', { with: { type: 'json' } });
  secret = (settings.default as Record<string, string>).androidAppSecret!;
  return secret;
}

/**
 * Signs in anew and reads the profile from the emulator, so a test sees what was saved and not
 * what the screen shows.
 */
export async function profileOf(account: Account): Promise<Record<string, any>> {
  const login = await sdk('userLogin', { userName: account.phone, password: PASSWORD });
  return (await sdk('getUserInfo', { token: login.data.token })).data;
}

/**
 * A phone signed in as the account, showing the given route. `reducedMotion`: its owner asked the system for
 * less motion, so screens replace each other without sliding (a tour of screens need not wait for slides).
 */
export async function signedIn(browser: Browser, account: Account, language: Lang, route: string, { reducedMotion = false } = {}): Promise<Phone> {
  const phone = await openPhone(browser, { persistent: { token: account.token, uid: account.uid, languageKey: language, account: account.national } });
  if (reducedMotion) await phone.page.emulateMedia({ reducedMotion: 'reduce' });
  phone.page.setDefaultTimeout(6000);
  await phone.page.waitForFunction(() => location.hash.startsWith('#/menu/mainPage'), null, { timeout: 5000 });
  await splashGone(phone.page);
  await go(phone.page, route);
  return phone;
}

/** The phone's own splash, drawn over the app until a moment after its start, has gone. */
export async function splashGone(page: Page): Promise<void> {
  await page.locator('#web-native-splash').waitFor({ state: 'detached' });
}

/** A reload starts the app over: it passes the signed-in splash first. */
export async function restart(page: Page, route: string): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => location.hash.startsWith('#/menu/mainPage'), null, { timeout: 5000 });
  await splashGone(page);
  await go(page, route);
}

/** Opens a route as a link would. */
export async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = r), route);
  await untilHash(page, route);
}

/** The route is shown: its screen (not the stand-in of a screen still loading) has slid in. */
export async function untilHash(page: Page, route: string, timeout = 8000): Promise<void> {
  await page.waitForFunction((r) => location.hash === r, route, { timeout });
  await page.locator('.screen:not(.screen-loading)').last().waitFor();
  await settled(page);
}

export const shot = saveShot;

/**
 * Anchored at both ends, so a label does not also match a longer one that contains it. The label
 * goes into the pattern as it is: characters such as a dot or bracket keep their special meaning.
 */
export const row = (page: Page, label: string) => page.locator('.list-row').filter({ has: page.locator('.list-row-label', { hasText: new RegExp(`^${label}$`) }) });

export function expectQuiet(phone: Phone, secrets: string[]): void {
  expect(phone.errors).toEqual([]);
  const log = phone.console.join('\n');
  for (const s of secrets) expect(log).not.toContain(s);
}

export async function smsCode(phone: string): Promise<{ code: string; sentAt: number }> {
  return (await fetch(`${baseUrl()}/sim/api/sms?phone=${encodeURIComponent(phone)}`)).json();
}

/**
 * The strict comparison makes an answer without a success field count as a refusal.
 */
export const canSignIn = async (account: Account, password: string) => (await sdk('userLogin', { userName: account.phone, password })).success === true;


/** A control request to the emulator (GET without a body, else POST), answered 200. */
export async function control<T = Record<string, unknown>>(path: string, body?: unknown): Promise<T> {
  const init = body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  const response = await fetch(`${baseUrl()}/sim/api/${path}`, init);
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

/** The emulator's account of a full number ("+86137…"), as its console lists it. */
export async function accountOf(phone: string): Promise<{ uid: string; phone: string } | undefined> {
  const state = await control<{ accounts: { uid: string; phone: string }[] }>('state');
  return state.accounts.find((a) => a.phone === phone);
}

/**
 * Back as a person presses it, on the navigation bar or the hardware key (Escape), until the screen `to` is
 * shown. A press can be swallowed (the router takes one back move per 375 ms; a toast holds the key while it
 * shows): then nothing moves, and the press is made again, as a person would.
 */
export async function pressBack(page: Page, to: string, by: 'bar' | 'key' = 'bar'): Promise<void> {
  const from = await hashOf(page);
  for (let tries = 1; ; tries++) {
    if (by === 'bar') await page.locator('.nav-bar-back').last().click();
    else await page.keyboard.press('Escape');
    const moved = await page
      .waitForFunction((h) => location.hash !== h, from, { timeout: 1000 })
      .then(() => true)
      .catch(() => false);
    if (moved || tries === 4) break;
  }
  await untilHash(page, to);
}

/** A fresh phone in a language, on the sign-in screen. */
export async function atLogin(browser: Browser, lang: Lang, persistent: Record<string, string> = {}): Promise<Phone> {
  const phone = await openPhone(browser, { persistent: { languageKey: lang, ...persistent } });
  await untilHash(phone.page, '#/menu/login/false');
  await splashGone(phone.page);
  return phone;
}

export async function signIn(page: Page, number: string, password: string, tick = true): Promise<void> {
  await page.fill('input[name="phoneOrEmail"]', number);
  await page.fill('input[name="password"]', password);
  if (tick && (await page.getAttribute('.login-page [role="checkbox"]', 'aria-checked')) !== 'true') {
    await page.click('.login-page [role="checkbox"]');
  }
  await page.click('.login-actions .main-button');
}

export const footButton = (page: Page, index = 0) => page.locator('.account-foot .main-button').nth(index);

/** One walk along the account steps: who, with which number and password. */
export interface Road {
  lang: Lang;
  /** National number. */
  number: string;
  /** 0 China, 1 Turkey. */
  country: 0 | 1;
  dialCode: string;
  password: string;
}

export const fullNumber = (road: Road) => `${road.dialCode}${road.number.replace(/\s+/g, '')}`;

/** Step 1 of a flow ("register", "forgotPassword"): the country, then on to the number. */
export async function chooseCountry(page: Page, road: Road, flow: string): Promise<void> {
  await untilHash(page, `#/menu/account/country/${flow}`);
  await shot(page, `road-${flow}-1-country-${road.lang}`);
  await page.locator('.account-step [role="radio"]').nth(road.country).click();
  await footButton(page).click();
  await untilHash(page, `#/menu/account/phone/${flow}`);
}

/** Steps 2 to 4: the number, the code sent, the code and password. Returns the code. */
export async function numberCodeAndPassword(page: Page, road: Road, flow: string): Promise<string> {
  await page.fill('input[name="phoneNum"]', road.number);
  await shot(page, `road-${flow}-2-phone-${road.lang}`);
  await footButton(page).click();
  await untilHash(page, `#/menu/account/sent/${flow}`);
  await shot(page, `road-${flow}-3-sent-${road.lang}`);
  await footButton(page).click();
  await untilHash(page, `#/menu/account/edit/${flow}`);
  const { code } = await smsCode(fullNumber(road));
  await page.fill('input[name="verifyCode"]', code);
  await page.fill('input[name="password"]', road.password);
  await page.fill('input[name="repeatPassword"]', road.password);
  // the shot waits for the strength indicator's colours to settle
  await shot(page, `road-${flow}-4-edit-${road.lang}`);
  await footButton(page).click();
  return code;
}

/** Picks an option of a select field, then leaves the field. */
export async function pick(page: Page, field: string, label: string): Promise<void> {
  await page.click(`${field} .select-field-head`);
  await page.click(`${field} li[role="option"]:has-text("${label}")`);
  await page.locator('.account-scroll').click({ position: { x: 5, y: 5 } });
}

/** From the sign-in screen through the whole register road; stops on the options step. Returns the code. */
export async function registerToOptions(page: Page, road: Road): Promise<string> {
  await page.click('.login-new .main-button');
  await untilHash(page, '#/menu/account/guide');
  await shot(page, `road-register-0-guide-${road.lang}`);
  await footButton(page).click();
  await chooseCountry(page, road, 'register');
  const code = await numberCodeAndPassword(page, road, 'register');
  await untilHash(page, '#/menu/account/option');
  return code;
}

/** A profile that fills every row of the account screens, with markup and another script in it. */
export const FILLED_PROFILE = {
  name: 'Wei <3',
  gender: 1,
  remark: '李伟 Li Wei,li.wei@example.com',
  address: JSON.stringify({ country: '中国', province: '广东', city: '深圳' }),
};

/**
 * One stop of a tour: the route (opened as a link would, unless `reach` gets there through the screen before),
 * what its navigation bar reads, other texts it shows, what is typed or chosen there before its screenshot.
 */
export interface Stop {
  route: string;
  reach?: (page: Page) => Promise<void>;
  title?: TextKey;
  shows?: TextKey[];
  act?: (page: Page, lang: Lang) => Promise<void>;
}

export const shotName = (route: string, lang: string) => `${route.replace(/[/:]/g, '-')}-${lang}`;

/** Shows each stop, checks its texts against the language's table, and takes its screenshot. */
export async function tour(page: Page, lang: Lang, stops: Stop[]): Promise<void> {
  for (const stop of stops) {
    await (stop.reach ? stop.reach(page) : go(page, `#/menu/${stop.route}`));
    if (stop.title) expect(await page.locator('.nav-bar-title').last().textContent(), stop.route).toBe(textIn(lang, stop.title));
    for (const key of stop.shows ?? []) await page.getByText(textIn(lang, key), { exact: true }).first().waitFor();
    await stop.act?.(page, lang);
    await shot(page, shotName(stop.route, lang));
  }
}
