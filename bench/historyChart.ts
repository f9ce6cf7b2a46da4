/**
 * A month of history (about 8,600 points a line, three lines and two bands) drawn by the history
 * screen's chart at 390×844 with the CPU throttled 4×: the median of 7 draws after a warm-up.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { launchBrowser } from '../e2e/support';
import { startEmulator } from '../sim/server';
import type { Figure } from './figures';

const RUNS = 7;
const THROTTLE = 4;

/**
 * Bundles the chart page into a temporary folder, serves it through the emulator and times its
 * draws in a real browser. The times come from `drawMonth` inside the page, so the round trip
 * between this process and the browser isn't in them.
 */
export async function historyChartFigure(): Promise<Figure> {
  const dir = mkdtempSync(join(tmpdir(), 'warmlink-history-'));
  await build({ root: 'bench/historyChart', base: './', logLevel: 'silent', build: { outDir: dir, emptyOutDir: true } });
  const server = await startEmulator({ port: 0, dbPath: ':memory:', staticDir: dir, quiet: true, historyDays: 0 });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${server.url}/index.html`);
    // The page sets this title after it has put `drawMonth` on its window; calling before that
    // would find no such function.
    await page.waitForFunction(() => document.title === 'ready');
    const cdp = await context.newCDPSession(page);
    // Set after the page has loaded, so loading runs at full speed, but before the warm-up, so
    // every draw is slowed alike.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const draw = () => page.evaluate(() => (window as unknown as { drawMonth(): Promise<number> }).drawMonth());
    // The warm-up: its time is dropped, as the first draw also pays for code that has not run yet.
    await draw();
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await draw());
    const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)]!;
    return {
      name: 'a month of history (8,640 points a line) drawn, CPU 4× slower',
      value: median,
      unit: 'ms',
      budget: 100,
      detail: `draws ${times.map((t) => t.toFixed(0)).join(', ')} ms`,
    };
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
