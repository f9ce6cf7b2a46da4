/**
 * First paint of the sign-in screen at 390×844 with the CPU throttled 4×, median of 7,
 * against an empty Preact page measured in the same run.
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

async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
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
  await context.close();
  return fcp;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function firstPaintFigure(): Promise<Figure> {
  const emptyDir = mkdtempSync(join(tmpdir(), 'warmlink-empty-'));
  await build({ root: 'bench/emptyPreact', base: './', logLevel: 'silent', plugins: [preact()], build: { outDir: emptyDir, emptyOutDir: true } });
  const app = await startEmulator({ port: 0, dbPath: ':memory:', staticDir: 'dist', quiet: true });
  const empty = await startEmulator({ port: 0, dbPath: ':memory:', staticDir: emptyDir, quiet: true });
  const browser = await launchBrowser();
  const signIn = `${app.url}/main.html#/menu/login/false`;
  const copyDir = await staticCopyOf(browser, signIn, 'dist');
  const copy = await startEmulator({ port: 0, dbPath: ':memory:', staticDir: copyDir, quiet: true });
  try {
    const appTimes: number[] = [];
    const emptyTimes: number[] = [];
    const copyTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      emptyTimes.push(await firstPaint(browser, `${empty.url}/index.html`));
      appTimes.push(await firstPaint(browser, signIn));
      copyTimes.push(await firstPaint(browser, `${copy.url}/copy.html`));
    }
    const ratio = median(appTimes) / median(emptyTimes);
    const copyRatio = median(copyTimes) / median(emptyTimes);
    return {
      name: 'first paint of the sign-in screen, CPU 4× slower, against an empty Preact page',
      value: ratio,
      unit: '×',
      budget: 1.5,
      detail:
        `app ${median(appTimes).toFixed(0)} ms, empty Preact ${median(emptyTimes).toFixed(0)} ms (medians of ${RUNS}); ` +
        `the same screen as static markup without script ${median(copyTimes).toFixed(0)} ms (${copyRatio.toFixed(2)}×)`,
    };
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    await copy.close();
    rmSync(emptyDir, { recursive: true, force: true });
    rmSync(copyDir, { recursive: true, force: true });
  }
}
