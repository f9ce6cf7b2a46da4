/**
 * The heating history's chart at 390×844 with the CPU throttled 4×, on a ready series: a day of
 * five-minute points (three lines, the heating's runs) and a month of days (three bands with their
 * means, hours as bars); the chart's own share of the history screen's figures, over the bench's
 * runs after a warm-up.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { launchBrowser } from '../e2e/support';
import { startEmulator } from '../sim/server';
import { overRuns, type Figure } from './figures';
import { RUNS, THROTTLE, VIEWPORT } from './settings';

const DRAWN = [
  { span: 'day', name: 'a day of heating history (288 points a line) drawn' },
  { span: 'month', name: 'a month of heating history (30 days, three bands and the heating hours) drawn' },
] as const;

export async function historyChartFigures(): Promise<Figure[]> {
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
    const figures: Figure[] = [];
    for (const { span, name } of DRAWN) {
      const draw = () => page.evaluate((s) => (window as unknown as { draw(span: string): Promise<number> }).draw(s), span);
      await draw();
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await draw());
      figures.push(overRuns({ name: `${name}, CPU ${THROTTLE}× slower`, unit: 'ms', budget: 100, detail: 'the drawing alone, on a ready series' }, times));
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
