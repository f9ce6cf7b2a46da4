/** Helpers of the home and control browser tests: signing in (through the form or as stored), routes and titles, the emulator's appliances, accessibility checks. */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import type { TextKey } from '../src/i18n';
import { textIn, type Lang } from './accountKit';
import { MAIN_PAGE, baseUrl, demoLogin, openPhone, settled, shot as saveShot, simPost, type Phone } from './support';

export const BOILER = 'DEMOBOILER000000000001';
export const THERMOSTAT = 'DEMOTHERMO000000000001';
export const OWNER = '13800138000';
export const INSTALLER = '13900139000';
export const PASSWORD = 'Demo-1234';

export async function waitForHash(page: Page, hash: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((h) => location.hash === h, hash, { timeout });
  await settled(page);
}

/** The route is shown: its screen has slid in and its code has loaded (not every page is a .screen: the gallery). */
export async function routeShown(page: Page, hash: string): Promise<void> {
  await waitForHash(page, hash);
  // a screen whose code is still loading stands in as an empty one
  await page.locator('.screen-loading').waitFor({ state: 'detached' });
  await settled(page);
}

/** Goes to a route as a link would, once its screen has slid in and its code has loaded. */
export async function openRoute(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash);
  await routeShown(page, hash);
}

/** A fresh phone in a language, signed in through the form as a person would. */
export async function signInAs(browser: Browser, number: string, lang: string): Promise<Phone> {
  const phone = await openPhone(browser, { persistent: { languageKey: lang } });
  const { page } = phone;
  page.setDefaultTimeout(8000);
  await waitForHash(page, '#/menu/login/false');
  await page.fill('input[name="phoneOrEmail"]', number);
  await page.fill('input[name="password"]', PASSWORD);
  if ((await page.getAttribute('.login-page [role="checkbox"]', 'aria-checked')) !== 'true') await page.click('.login-page [role="checkbox"]');
  await page.click('.login-actions .main-button');
  return phone;
}

/**
 * Signed in through the form and on the main page once its start check is over: that check, 1 s after the
 * page is first shown, raises what the location's state asks for and then registers the phone for push.
 */
export async function atMainPage(browser: Browser, number: string, lang: string): Promise<Phone> {
  const phone = await signInAs(browser, number, lang);
  const { page } = phone;
  const checked = page.waitForResponse((r) => r.url().includes('/app/userPush/update'), { timeout: 15_000 });
  await waitForHash(page, '#/menu/deviceMainPage');
  await page.locator('.device-tile-item').first().waitFor();
  await checked;
  return phone;
}

/**
 * The demo owner's phone after an earlier run had signed in: the app starts on its own to the main page, and
 * this waits until its start check is over (it could raise its popups over the next screen).
 */
export async function ownerAtHome(browser: Browser, lang: string): Promise<Phone> {
  const phone = await openPhone(browser, { persistent: { ...(await demoLogin()), languageKey: lang } });
  const { page } = phone;
  page.setDefaultTimeout(8000);
  // the check runs a second after the main page is shown, well after the entry page has loaded
  const checked = page.waitForResponse((r) => r.url().includes('/app/userPush/update'), { timeout: 15_000 });
  await waitForHash(page, MAIN_PAGE, 15_000);
  await page.locator('.device-tile-item').first().waitFor();
  await checked;
  return phone;
}

export const shot = saveShot;

/** The screen on top has the title the language's table gives. */
export async function titled(page: Page, lang: Lang, key: TextKey): Promise<void> {
  const text = textIn(lang, key).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page.locator('.screen:not(.screen-loading)').last().locator('.nav-bar-title').filter({ hasText: new RegExp(`^${text}$`) }).waitFor();
}

// Injected into the page once, never bundled into the app.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Serious and critical accessibility faults in a part of the page: by default all but the shared navigation
 * bar, or the given axe context (a popup's own title and content, say).
 */
export async function seriousIn(page: Page, context: unknown = { exclude: [['.nav-bar']] }): Promise<string[]> {
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const result = await page.evaluate((c) => (window as any).axe.run(c, { resultTypes: ['violations'] }), context);
  return result.violations
    .filter((v: any) => v.impact === 'serious' || v.impact === 'critical')
    .map((v: any) => `${v.id}: ${v.nodes.map((n: any) => n.target).join(' ')}`);
}

/** The emulator's account record of a phone number (its locations and their appliances among it). */
export async function emulatorAccount(number: string): Promise<{ uid: string; groups: { id: string; group_name: string; dids: string[] }[] }> {
  const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
  return state.accounts.find((a: { phone: string }) => a.phone.endsWith(number));
}

export const report = (did: string, data: Record<string, unknown>) => simPost(`/sim/api/appliances/${did}/report`, data);
export const control = (did: string, controls: Record<string, unknown>) => simPost(`/sim/api/appliances/${did}/control`, controls);
export const net = (did: string, netStatus: number) => simPost(`/sim/api/appliances/${did}/net`, { netStatus });

/** The emulator's product key of a kind of appliance. */
export async function productKeyOf(kind: 'thermostat' | 'boiler'): Promise<string> {
  return (await (await fetch(`${baseUrl()}/sim/api/config`)).json()).productKeys[kind];
}

/** The data points the emulator's appliance holds now. */
export async function emulatorData(did: string): Promise<Record<string, any>> {
  const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
  return state.appliances.find((a: { did: string }) => a.did === did).data;
}

/** Picks a time on the open time picker with the keyboard, as its wheels allow (minutes by 15). */
export async function pickTime(page: Page, hour: number, minute: number): Promise<void> {
  const hours = page.locator('.time-picker [role="listbox"]').first();
  await hours.focus();
  await page.keyboard.press('Home');
  for (let i = 0; i < hour; i++) await page.keyboard.press('ArrowDown');
  const minutes = page.locator('.time-picker [role="listbox"]').last();
  await minutes.focus();
  await page.keyboard.press('Home');
  for (let i = 0; i < minute / 15; i++) await page.keyboard.press('ArrowDown');
  await page.locator('.time-picker-ok').click();
  await page.locator('.modal-root').waitFor({ state: 'detached' });
}

/** The tile keys in the order the page shows them. */
export const tileOrder = (page: Page) => page.locator('.device-tile-item').evaluateAll((items) => items.map((i) => i.getAttribute('data-tile')));

/** A location made through the cloud's open API, as another phone of the user would. */
export async function createLocation(token: string, name: string): Promise<string> {
  const { androidAppID } = await (await fetch(`${baseUrl()}/sim/api/config`)).json();
  const answer = await fetch(`${baseUrl()}/openapi/app/group`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Tarnelo-Application-Id': androidAppID, 'X-Tarnelo-User-token': token },
    body: JSON.stringify({ group_name: name }),
  });
  const body = await answer.json();
  if (!body?.id) throw new Error(`location not created: ${answer.status} ${JSON.stringify(body)}`);
  return body.id;
}

/** The open popup's texts. */
export const dialog = (page: Page) => page.locator('.modal-root:not(.modal-leaving) .message-dialog');

/** Closes the open popup by its way out: a notice's cross, a question's Cancel (or No). */
export async function closeDialog(page: Page): Promise<void> {
  await dialog(page).locator('.message-dialog-cancel, .message-dialog-no').click();
  await page.locator('.modal-root').waitFor({ state: 'detached' });
}

/**
 * Its owner asked the system for less motion: screens and popups replace each other without sliding, so that
 * a tour of screens in another language waits for no slide (the English road keeps them).
 */
export const withoutMotion = (page: Page): Promise<void> => page.emulateMedia({ reducedMotion: 'reduce' });

/** The demo owner on the main page; in other languages than English without slides, for their screenshots. */
export async function ownerAtHomeStill(browser: Browser, lang: string): Promise<Phone> {
  const phone = await ownerAtHome(browser, lang);
  if (lang !== 'en') await withoutMotion(phone.page);
  return phone;
}
