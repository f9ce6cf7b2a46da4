/**
 * A quick user on a signed-out start: the number and password typed the moment the sign-in screen
 * appears are still there once the start has settled, start after start. Starts come from the entry
 * page both bare and carrying the sign-in screen's route, as a reload of that screen or a link brings it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { hashesSeen, launchBrowser, openPhone, settled, shot } from './support';
import { splashGone, textIn, type Lang } from './accountKit';

const NUMBER = '138 0013 8000';
const PASSWORD = 'Quick-typed-1';
const SIGN_IN = '#/menu/login/false';
// The entry page, bare and with the sign-in route in its address.
const ENTRIES = ['/', `/${SIGN_IN}`];
// The screen shown, not a copy sliding away under it.
const field = (page: Page, name: string) => page.locator(`.page:not([inert]) input[name="${name}"]`);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

interface Start {
  kept: boolean;
  number: string;
  password: string;
  hashes: string[];
}

/** One fresh signed-out phone from the entry page, typed into as soon as the fields are there. */
async function quickStart(lang: Lang, path: string, shotName?: string): Promise<Start> {
  const { page, context, errors } = await openPhone(browser, { persistent: { languageKey: lang }, path });
  page.setDefaultTimeout(10_000);
  await field(page, 'phoneOrEmail').fill(NUMBER);
  await field(page, 'password').fill(PASSWORD);
  // The start has settled: its own splash gone, on the sign-in screen, nothing sliding.
  await splashGone(page);
  await page.waitForFunction((h) => location.hash === h, SIGN_IN);
  await settled(page);
  await page.getByText(textIn(lang, 'PLEASE_LOGIN')).waitFor();
  const number = await field(page, 'phoneOrEmail').inputValue();
  const password = await field(page, 'password').inputValue();
  const hashes = await hashesSeen(page);
  if (shotName) await shot(page, shotName);
  expect(errors).toEqual([]);
  await context.close();
  return { kept: number === NUMBER && password === PASSWORD, number, password, hashes };
}

describe('a sign-in form filled at once on a signed-out start', () => {
  it('keeps what was typed in 20 starts in a row', async () => {
    const starts: Start[] = [];
    for (let i = 0; i < 20; i++) starts.push(await quickStart('en', ENTRIES[i % 2]));
    const lost = starts.filter((s) => !s.kept);
    if (lost.length) console.log(`${lost.length} of 20 starts lost what was typed:`, lost.map((s) => s.hashes.join(' ')));
    expect(lost).toEqual([]);
    // Every start still went through the sign-in splash to the sign-in screen.
    for (const s of starts) expect(s.hashes.slice(-2)).toEqual(['#/menu/splash/login', SIGN_IN]);
  }, 120_000);

  it.each(['zh', 'tr'] as const)('keeps what was typed in %s', async (lang) => {
    const starts: Start[] = [];
    for (let i = 0; i < 4; i++) starts.push(await quickStart(lang, ENTRIES[i % 2], i === 0 ? `sign-in-kept-${lang}` : undefined));
    expect(starts.filter((s) => !s.kept)).toEqual([]);
  }, 60_000);
});
