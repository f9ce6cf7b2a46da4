/** The profile, the password change, the account deletion and the older account pages, against the emulator. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, hashOf, launchBrowser, openPhone, shot, type Phone } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const LANGUAGES = ['zh', 'en', 'tr'] as const;
type Lang = (typeof LANGUAGES)[number];
const PASSWORD = 'Start-1234';

async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<any> {
  const r = await fetch(baseUrl() + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return r.json();
}

let sessionCounter = 0;
/** One SDK action through the emulator's gateway, on a session of its own. */
async function sdk(action: string, args: unknown): Promise<any> {
  const session = `profile-e2e-${Date.now()}-${sessionCounter++}`.padEnd(20, '0');
  return post(`/sdk/DeviceSdk/${action}`, args, { 'X-Sdk-Session': session });
}

let numberCounter = 0;
interface Account {
  national: string;
  phone: string;
  uid: string;
  token: string;
}

/** A fresh account with an SMS code, so that each test changes only its own. */
async function newAccount(profile: Record<string, unknown> = {}): Promise<Account> {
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

async function profileOf(account: Account): Promise<Record<string, any>> {
  const login = await sdk('userLogin', { userName: account.phone, password: PASSWORD });
  return (await sdk('getUserInfo', { token: login.data.token })).data;
}

/** A phone signed in as the account, showing the given route. */
async function signedIn(account: Account, language: Lang, route: string): Promise<Phone> {
  const phone = await openPhone(browser, { persistent: { token: account.token, uid: account.uid, languageKey: language, account: account.national } });
  phone.page.setDefaultTimeout(6000);
  await phone.page.waitForFunction(() => location.hash.startsWith('#/menu/mainPage'), null, { timeout: 5000 });
  await go(phone.page, route);
  return phone;
}

/** A reload starts the app over: it passes the signed-in splash first. */
async function restart(page: Page, route: string): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => location.hash.startsWith('#/menu/mainPage'), null, { timeout: 5000 });
  await go(page, route);
}

async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = r), route);
  await page.waitForFunction((r) => location.hash === r, route);
  await page.waitForTimeout(350);
}

const row = (page: Page, label: string) => page.locator('.list-row', { hasText: label });

function expectQuiet(phone: Phone, secrets: string[]): void {
  expect(phone.errors).toEqual([]);
  const log = phone.console.join('\n');
  for (const s of secrets) expect(log).not.toContain(s);
}

describe('account detail and the item editors', () => {
  it('changes nickname, gender, e-mail and the address; they survive a reload', async () => {
    const account = await newAccount();
    const phone = await signedIn(account, 'en', '#/menu/accountDetail');
    const { page } = phone;
    await page.getByText('Personal Information').waitFor();
    await shot(page, 'profile-detail-empty-en');

    await row(page, 'Nickname').click();
    await page.waitForFunction(() => location.hash === '#/menu/editInfoItem/name');
    const nick = '<b>Zoë</b> 🔥 & co';
    await page.locator('input').fill(nick);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForFunction(() => location.hash === '#/menu/accountDetail');
    await expect.poll(() => row(page, 'Nickname').textContent()).toContain(nick);

    await row(page, 'E-Mail').click();
    await page.locator('input').fill('zoe+home@example.com');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForFunction(() => location.hash === '#/menu/accountDetail');

    await row(page, 'Gender').click();
    await page.getByRole('radio', { name: 'Female' }).click();
    await expect.poll(async () => (await profileOf(account)).gender).toBe('1');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => location.hash === '#/menu/accountDetail');

    await row(page, 'Province').click();
    await page.getByText('Please select a country first').waitFor();
    await row(page, 'Country').click();
    await page.getByRole('radio', { name: 'China' }).click();
    await expect.poll(async () => (await profileOf(account)).address).toContain('中国');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => location.hash === '#/menu/accountDetail');
    await row(page, 'Province').click();
    await page.getByRole('radio', { name: 'Guangdong' }).click();
    await page.waitForTimeout(300);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => location.hash === '#/menu/accountDetail');
    await row(page, 'City').click();
    await page.getByRole('radio', { name: 'Shenzhen' }).click();
    await expect.poll(async () => (await profileOf(account)).address).toBe(JSON.stringify({ country: '中国', province: '广东', city: '深圳' }));

    await restart(page, '#/menu/accountDetail');
    await expect.poll(() => row(page, 'Nickname').textContent()).toContain(nick);
    expect(await row(page, 'Gender').textContent()).toContain('Female');
    expect(await row(page, 'E-Mail').textContent()).toContain('zoe+home@example.com');
    expect(await row(page, 'City').textContent()).toContain('Shenzhen');
    expect(await page.locator('b').count()).toBe(0);
    await shot(page, 'profile-detail-filled-en');
    const stored = await profileOf(account);
    expect(stored).toMatchObject({ name: nick, remark: ',zoe+home@example.com' });
    expectQuiet(phone, [PASSWORD, account.token]);
    await phone.context.close();
  }, 90000);
});
