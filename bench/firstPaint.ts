/**
 * First paint of the signed-out start (the page's splash, on the way to the sign-in screen) at
 * 390×844 with the CPU throttled 4×, median of 7, against a script-free copy of what it first
 * draws and against an empty Preact page, all measured in the same run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import preact from '@preact/preset-vite';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support';
import { startEmulator } from '../sim/server';
import type { Figure } from './figures';
import { staticCopyOf } from './staticCopy';

const RUNS = 7;
const THROTTLE = 4;

/** First contentful paint, and when `until` (a selector) is first there, as the page's times. */
async function firstPaint(browser: Browser, url: string, until?: string): Promise<{ fcp: number; shown: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (until) {
    await page.addInitScript((selector: string) => {
      const w = window as Window & { __shownAt?: number };
      new MutationObserver(() => {
        if (w.__shownAt === undefined && document.querySelector(selector)) w.__shownAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
    }, until);
  }
  await page.goto(url);
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  let shown = fcp;
  if (until) {
    await page.waitForFunction(() => (window as Window & { __shownAt?: number }).__shownAt !== undefined);
    shown = await page.evaluate(() => (window as Window & { __shownAt?: number }).__shownAt!);
  }
  await context.close();
  return { fcp, shown };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

// The sign-in screen's form, drawn by the app once the start has ended.
const SIGN_IN_FORM = '.login-card';

export async function firstPaintFigures(): Promise<Figure[]> {
  const emptyDir = mkdtempSync(join(tmpdir(), 'warmlink-empty-'));
  await build({ root: 'bench/emptyPreact', base: './', logLevel: 'silent', plugins: [preact()], build: { outDir: emptyDir, emptyOutDir: true } });
  const app = await startEmulator({ port: 0, dbPath: ':memory:', staticDir: 'dist', quiet: true });
  const empty = await startEmulator({ port: 0, dbPath: ':memory:', staticDir: emptyDir, quiet: true });
  const browser = await launchBrowser();
  // The start as the phone makes it: the page without a route, nobody signed in.
  const signIn = `${app.url}/main.html`;
  const copyDir = await staticCopyOf(browser, signIn, 'dist');
  const copy = await startEmulator({ port: 0, dbPath: ':memory:', staticDir: copyDir, quiet: true });
  try {
    const appTimes: number[] = [];
    const signInTimes: number[] = [];
    const emptyTimes: number[] = [];
    const copyTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      emptyTimes.push((await firstPaint(browser, `${empty.url}/index.html`)).fcp);
      const start = await firstPaint(browser, signIn, SIGN_IN_FORM);
      appTimes.push(start.fcp);
      signInTimes.push(start.shown);
      copyTimes.push((await firstPaint(browser, `${copy.url}/copy.html`)).fcp);
    }
    const appMs = median(appTimes);
    const medians =
      `app ${appMs.toFixed(0)} ms, its script-free copy ${median(copyTimes).toFixed(0)} ms, ` +
      `empty Preact ${median(emptyTimes).toFixed(0)} ms (medians of ${RUNS})`;
    return [
      {
        name: 'first paint of the signed-out start, CPU 4× slower, against its script-free copy',
        value: appMs / median(copyTimes),
        unit: '×',
        budget: 1.15,
        detail: `${medians}; the sign-in form drawn at ${median(signInTimes).toFixed(0)} ms`,
      },
      {
        name: 'first paint of the signed-out start, CPU 4× slower, against an empty Preact page',
        value: appMs / median(emptyTimes),
        unit: '×',
        budget: 1.5,
        detail: medians,
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    await copy.close();
    rmSync(emptyDir, { recursive: true, force: true });
    rmSync(copyDir, { recursive: true, force: true });
  }
}
