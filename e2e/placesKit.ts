/** Helpers of the location and sharing browser tests: screens by route, the cloud as a second phone would use it, QR decoding. */
import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';
import { textFor, type TextKey } from '../src/i18n';
import { MAIN_PAGE, axeFaults, baseUrl, openPhone, settled, simPost, type Phone } from './support';

export const LANGS = ['en', 'zh', 'tr'] as const;

/** Opens a route and waits until its screen (not the loading stand-in) has settled in. */
export async function open(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash);
  await untilHash(page, hash);
}

export async function untilHash(page: Page, hash: string | RegExp): Promise<void> {
  const source = typeof hash === 'string' ? `^${hash.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$` : hash.source;
  await page.waitForFunction((s) => new RegExp(s).test(location.hash), source, { timeout: 10_000 });
  await page.locator('.screen:not(.screen-loading)').last().waitFor();
  await settled(page);
}

/** Serious or critical accessibility faults of the screen, the navigation bar included. */
export async function serious(page: Page): Promise<string[]> {
  return (await axeFaults(page)).map((f) => `${f.rule}: ${f.targets.join(' ')}`);
}

/** A text of the app in a language, as its table has it. */
export const say = (lang: string, key: TextKey): string => textFor(lang, key) ?? key;

/** The settings tab's entry by the text a person reads on it: the tab, the entry, its screen settled in. */
export async function fromSettings(page: Page, lang: string, entry: TextKey, hash: string | RegExp): Promise<void> {
  await page.getByRole('tab', { name: say(lang, 'SETTING') }).click();
  await page.locator('.menu-row', { hasText: say(lang, entry) }).click();
  await untilHash(page, hash);
}

/**
 * A phone of the account after an earlier run of the app had signed in there: the app starts on its own and
 * lands on `landing` (the main page by default); the login is returned for what another phone would do.
 */
export async function startSignedIn(browser: Browser, number: string, password: string, lang: string, landing: string | RegExp = MAIN_PAGE): Promise<Phone & { login: { uid: string; token: string } }> {
  const login = await sdkLogin(number, password);
  const phone = await openPhone(browser, { persistent: { uid: login.uid, token: login.token, languageKey: lang } });
  phone.page.setDefaultTimeout(8000);
  await untilHash(phone.page, landing);
  return { ...phone, login };
}

export const row = (page: Page, text: string) => page.locator('.list-row', { has: page.locator('.list-row-label', { hasText: text }) });

/** The QR code a phone camera would read off the screen: a screenshot, its pixels through a canvas, then jsQR. */
export async function readQrCode(page: Page): Promise<string | undefined> {
  const png = (await page.screenshot()).toString('base64');
  const { width, height, pixels } = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return { width: image.width, height: image.height, pixels: Array.from(context.getImageData(0, 0, image.width, image.height).data) };
  }, png);
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data;
}

/** The share code inside a scanned share text: the value of the pair named "code". */
export function shareCodeIn(text: string): string | undefined {
  return text.split('&').map((pair) => pair.split('=')).find(([name]) => name === 'code')?.[1];
}

let appId: string | undefined;

/** A request to the cloud's open API as another phone of the user makes it. */
export async function openApi(token: string, method: string, path: string, body?: unknown): Promise<{ status: number; data: any }> {
  appId ??= (await (await fetch(`${baseUrl()}/sim/api/config`)).json()).androidAppID as string;
  const answer = await fetch(`${baseUrl()}/openapi/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Tarnelo-Application-Id': appId, 'X-Tarnelo-User-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, data: text ? JSON.parse(text) : undefined };
}

let sessions = 0;
/** Signs an account in at the SDK gateway, as the installation flow's phone would be. */
export async function sdkLogin(phone: string, password: string): Promise<{ uid: string; token: string }> {
  const session = `places-e2e-${Date.now()}-${sessions++}`.padEnd(20, '0');
  const answer = await simPost('/sdk/DeviceSdk/userLogin', { userName: phone, password }, { 'X-Sdk-Session': session });
  return answer.data;
}

export async function emulatorData(did: string): Promise<Record<string, unknown>> {
  const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
  return state.appliances.find((a: { did: string }) => a.did === did).data;
}
