/** Browser-test helpers: one Debian chromium, a 390×844 phone page, screenshots under test-results/. */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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

let emulatorUrl: string | undefined;

/** The emulator of this test file (see emulator.setup.ts). */
export function useEmulator(url: string): void {
  emulatorUrl = url;
}

export function baseUrl(): string {
  if (!emulatorUrl) throw new Error('no emulator: browser tests run with e2e/emulator.setup.ts');
  return emulatorUrl;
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

/**
 * A screenshot once the screen has settled, then the accessibility check. A page without scripts can neither
 * be awaited nor checked: its finite animations are run to their end for the picture instead.
 */
export async function shot(page: Page, name: string, { check = true }: { check?: boolean } = {}): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  if (check) await settled(page);
  await page.screenshot({ path: join(SHOTS, `${name}.png`), ...(check ? {} : { animations: 'disabled' as const }) });
  if (check) {
    await expectBarTextsWhole(page, name);
    await expectAccessible(page, name);
  }
}

/** The navigation bars' titles and back labels whose text is cut (wider or taller than their box), as shown. */
export async function cutBarTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.nav-bar-title, .nav-bar-back-label, .overlay-panel-title'))
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => `${el.className}: "${el.textContent ?? ''}" (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`),
  );
}

/** Fails with the screen's name when a navigation bar's title or back label does not fit its box. */
export async function expectBarTextsWhole(page: Page, where: string): Promise<void> {
  const cut = await cutBarTexts(page);
  if (cut.length > 0) throw new Error(`navigation bar text cut on ${where}:\n  ${cut.join('\n  ')}`);
}

// Injected into the page under test, never bundled into the app.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFault {
  rule: string;
  impact: string;
  summary: string;
  targets: string[];
}

/** Waits until the page's finite animations (page slides, sheets, toasts) have ended; spinners run on. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // two frames: what the last change started has its animations by then
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const finite = document.getAnimations().filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    const ends = Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
    const limit = Date.now() + 1500;
    await Promise.race([ends, new Promise((r) => setTimeout(r, 1500))]);
    // a screen that has slid out is taken down a moment after its slide
    while (document.querySelector('.page[class*="-leave"]') && Date.now() < limit) await new Promise((r) => setTimeout(r, 16));
  });
}

/** The serious and critical faults axe-core finds on the page as it is now. */
export async function axeFaults(page: Page): Promise<AxeFault[]> {
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as any).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return (result.violations as any[])
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ rule: v.id, impact: v.impact, summary: v.help, targets: (v.nodes as any[]).map((n) => String(n.target.join(' '))) }));
  });
}

/** Fails with a readable list (rule, targets, summary) when the screen has a serious or critical fault. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const faults = await axeFaults(page);
  if (faults.length === 0) return;
  const lines = faults.map((f) => `  ${f.rule} (${f.impact}): ${f.summary}\n    ${f.targets.slice(0, 6).join('\n    ')}`);
  throw new Error(`accessibility faults on ${where}:\n${lines.join('\n')}`);
}

export async function hashOf(page: Page): Promise<string> {
  return page.evaluate(() => location.hash);
}

/** The routes the tab has shown so far, in order. */
export async function hashesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-hashes') ?? '[]') as string[]);
}

/** A JSON POST to the emulator (its control API, or a gateway call as an earlier app run made it). */
export async function simPost(path: string, body: unknown, headers: Record<string, string> = {}): Promise<any> {
  const r = await fetch(baseUrl() + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return r.json();
}

/**
 * What the app holds, for an assertion the screen cannot show (a stored id, a flag no screen draws): by a dotted
 * path ("installState.currentGroup.id"). Tests set the world up and act through the emulator and the screens;
 * this is the only look inside the test build's Store that they take.
 */
export function unseenState(page: Page, pick: string): Promise<any> {
  return page.evaluate((p) => {
    const s = (window as unknown as { __warmlinkStore: { getState(): Record<string, any> } }).__warmlinkStore.getState();
    return p.split('.').reduce((v: any, k) => v?.[k], s);
  }, pick);
}

export const DEMO_OWNER = { phone: '+8613800138000', password: 'Demo-1234' };

/** Signs the demo owner in at the emulator, as an earlier run of the app would have. */
export async function demoLogin(): Promise<{ uid: string; token: string }> {
  const answer = await simPost('/sdk/DeviceSdk/userLogin', { userName: DEMO_OWNER.phone, password: DEMO_OWNER.password }, { 'X-Sdk-Session': 'e2e-session-login-0001' });
  return answer.data;
}

export const MAIN_PAGE = '#/menu/deviceMainPage';

/**
 * The demo owner's phone after an earlier run had signed in: the app starts on its own to the main page of
 * My_House and shows the thermostat's room temperature.
 */
export async function demoAtHome(browser: Browser, lang: string, timeout = 8000): Promise<Phone> {
  const login = await demoLogin();
  const phone = await openPhone(browser, { persistent: { ...login, languageKey: lang } });
  const { page } = phone;
  page.setDefaultTimeout(timeout);
  await page.waitForFunction((main) => location.hash === main, MAIN_PAGE, { timeout: 15_000 });
  await page.locator('[data-tile="Thermostat_CH"] .thermostat-tile-reading').filter({ hasText: /\d/ }).waitFor({ timeout: 15_000 });
  await settled(page);
  return phone;
}
