/**
 * A month of history (about 8,600 points a line, three lines and two bands) drawn by the history
 * screen's chart at 390×844 with the CPU throttled 4×, on a ready series: the chart's own share of
 * the history screen's figures, over the bench's runs after a warm-up.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { launchBrowser } from '../e2e/support';
import { startEmulator } from '../sim/server';
import { overRuns, type Figure } from './figures';
import { RUNS, THROTTLE, VIEWPORT } from './settings';

export async function historyChartFigure(): Promise<Figure> {
  const dir = mkdtempSync(join(tmpdir(), 'warmlink-history-'));
  await build({ root: 'bench/historyChart', base: './', logLevel: 'silent', build: { outDir: dir, emptyOutDir: true } });
  const server = await startEmulator({ port: 0, dbPath: ':memory:', staticDir: dir, quiet: true, historyDays: 0 });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => document.title === 'ready');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const draw = () => page.evaluate(() => (window as unknown as { drawMonth(): Promise<number> }).drawMonth());
    await draw();
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await draw());
    return overRuns({ name: 'a month of history (8,640 points a line) drawn, CPU 4× slower', unit: 'ms', budget: 100, detail: 'uPlot alone, on a ready series' }, times);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
