/** Browser-test helpers: one Debian chromium, a 390×844 phone page, screenshots under test-results/. */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export const PHONE = { width: 390, height: 844 };
const SHOTS = join(process.cwd(), 'test-results', 'screens');

/** The chromium to drive: CHROMIUM_PATH, else the first one found on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      /* not this one */
    }
  }
  throw new Error('no chromium found: install Debian chromium or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export function baseUrl(): string {
  return inject('baseUrl');
}

export interface PhoneOptions {
  platform?: 'Android' | 'iOS';
  /** localStorage entries set before the app starts. */
  persistent?: Record<string, string>;
  locale?: string;
  /** Where to open the app (default the entry page), e.g. "/main.html#/dev/gallery". */
  path?: string;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  errors: string[];
  console: string[];
}

export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({ viewport: PHONE, locale: options.locale ?? 'en-US', hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => consoleLines.push(m.text()));
  // Seeded once per tab, before the app's first script; a reload keeps what the app stored.
  if (options.persistent) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('e2e-seeded', '1');
    }, options.persistent);
  }
  // Every route the tab showed, across the entry page and the app page: short screens can pass unseen.
  await context.addInitScript(() => {
    const record = () => {
      const seen = JSON.parse(sessionStorage.getItem('e2e-hashes') ?? '[]') as string[];
      if (seen[seen.length - 1] !== location.hash) sessionStorage.setItem('e2e-hashes', JSON.stringify([...seen, location.hash]));
    };
    record();
    window.addEventListener('hashchange', record);
  });
  const query = options.platform === 'iOS' ? '?platform=iOS' : '';
  const [file, hash] = (options.path ?? '/index.html').split('#');
  await page.goto(`${baseUrl()}${file}${query}${hash ? `#${hash}` : ''}`);
  return { context, page, errors, console: consoleLines };
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

export async function hashOf(page: Page): Promise<string> {
  return page.evaluate(() => location.hash);
}

/** The routes the tab has shown so far, in order. */
export async function hashesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-hashes') ?? '[]') as string[]);
}
