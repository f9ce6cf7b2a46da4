/** Helpers of the account browser tests: fresh accounts through the emulator, a signed-in phone, quiet consoles. */
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { StringTable, TextKey } from '../src/i18n';
import { en } from '../src/i18n/en';
import { tr } from '../src/i18n/tr';
import { zh } from '../src/i18n/zh';
import { baseUrl, openPhone, settled, shot as saveShot, type Phone } from './support';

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

export async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<any> {
  const r = await fetch(baseUrl() + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return r.json();
}

let sessionCounter = 0;
/** One SDK action through the emulator's gateway, on a session of its own. */
export async function sdk(action: string, args: unknown): Promise<any> {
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
  const national = `137${String(Date.now() % 1e6).padStart(6, '0')}${numberCounter++ % 10}${Math.floor(Math.random() * 10)}`.slice(0, 11);
  const phone = `+86${national}`;
  await sdk('requestSendVerifyCode', { phone, appSecret: await appSecret() });
  const sms = await (await fetch(`${baseUrl()}/sim/api/sms?phone=${encodeURIComponent(phone)}`)).json();
  const created = await sdk('registerUser', { userName: phone, password: PASSWORD, verifyCode: sms.code, accountType: 1 });
  expect(created.success).toBe(true);
  const { uid, token } = created.data;
  if (Object.keys(profile).length) await sdk('changeUserInfo', { token, additionalInfo: profile });
  return { national, phone, uid, token };
}

let secret: string | undefined;
async function appSecret(): Promise<string> {
  if (secret) return secret;
  const settings = await import('../src/config/settings.defaults.json', { with: { type: 'json' } });
  secret = (settings.default as Record<string, string>).androidAppSecret!;
  return secret;
}

export async function profileOf(account: Account): Promise<Record<string, any>> {
  const login = await sdk('userLogin', { userName: account.phone, password: PASSWORD });
  return (await sdk('getUserInfo', { token: login.data.token })).data;
}

/** A phone signed in as the account, showing the given route. */
export async function signedIn(browser: Browser, account: Account, language: Lang, route: string): Promise<Phone> {
  const phone = await openPhone(browser, { persistent: { token: account.token, uid: account.uid, languageKey: language, account: account.national } });
  phone.page.setDefaultTimeout(6000);
  await phone.page.waitForFunction(() => location.hash.startsWith('#/menu/mainPage'), null, { timeout: 5000 });
  await go(phone.page, route);
  return phone;
}

/** A reload starts the app over: it passes the signed-in splash first. */
export async function restart(page: Page, route: string): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => location.hash.startsWith('#/menu/mainPage'), null, { timeout: 5000 });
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

export const row = (page: Page, label: string) => page.locator('.list-row').filter({ has: page.locator('.list-row-label', { hasText: new RegExp(`^${label}$`) }) });

export function expectQuiet(phone: Phone, secrets: string[]): void {
  expect(phone.errors).toEqual([]);
  const log = phone.console.join('\n');
  for (const s of secrets) expect(log).not.toContain(s);
}

export async function smsCode(phone: string): Promise<{ code: string; sentAt: number }> {
  return (await fetch(`${baseUrl()}/sim/api/sms?phone=${encodeURIComponent(phone)}`)).json();
}

export const canSignIn = async (account: Account, password: string) => (await sdk('userLogin', { userName: account.phone, password })).success === true;

