/**
 * The history screen as a person uses it, at 390×844 with the CPU throttled 4×: from the tap to
 * the chart drawn and painted, its history request included. Opened from the thermostat's tile on
 * the main page (its day), then the week and the week before, the month (the last 30 days) and the
 * calendar month before.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, settled } from '../e2e/support';
import { startEmulator } from '../sim/server';
import { en } from '../src/i18n/en';
import { overRuns, median, type Figure } from './figures';
import { openPhone } from './phone';
import { DIST, RUNS, THROTTLE } from './settings';
import { firstStart } from './signedInStart';

// Two months of the demo's five-minute reports, so that the month before this one is a whole month
// (about 8,600 reports, answered as its days) whatever the date.
const HISTORY_DAYS = 62;
const READING = '[data-tile="Thermostat_CH"] .thermostat-tile-reading';

interface Step {
  name: string;
  tap: (page: Page) => ReturnType<Page['tap']>;
}

const button = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

const STEPS: Step[] = [
  { name: 'the day, opening the screen from the tile', tap: (page) => page.tap('[data-tile="Thermostat_CH"] .thermostat-tile-history') },
  { name: 'the week', tap: (page) => button(page, en.HISTORY_WEEK).tap() },
  // a whole week whatever the day
  { name: 'the week before', tap: (page) => button(page, en.HISTORY_EARLIER).tap() },
  { name: 'the month (last 30 days)', tap: (page) => button(page, en.HISTORY_MONTH).tap() },
  { name: 'the month before', tap: (page) => button(page, en.HISTORY_EARLIER).tap() },
];

/**
 * Armed before a tap: the tap's time, then the first chart drawn after it from a settled answer
 * (a canvas that was not there before), and the frame that painted it. As text: the bench's own
 * compiler would wrap named functions in a helper the page lacks.
 */
const ARM = `
  (() => {
    const before = document.querySelector('.history-chart canvas');
    const r = {};
    addEventListener('pointerdown', (e) => { if (r.tap === undefined) r.tap = e.timeStamp; }, { capture: true });
    const observer = new MutationObserver(() => {
      const canvas = document.querySelector('.history-card:not([aria-busy]) .history-chart canvas');
      if (!canvas || canvas === before) return;
      observer.disconnect();
      // the chart is drawn as it is mounted; the frame after that paints it.
      requestAnimationFrame(() => setTimeout(() => (r.painted = performance.now()), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    window.__chart = r;
  })()`;

interface Taken {
  ms: number;
  requestMs: number;
  points: number;
  answerKb: number;
}

async function timedTap(page: Page, step: Step): Promise<Taken> {
  const answer = page.waitForResponse((r) => r.url().includes('/agg_data?'), { timeout: 20_000 });
  await page.evaluate(ARM);
  await step.tap(page);
  const response = await answer;
  const body = (await response.json()) as { data?: unknown[] };
  await page.waitForFunction(() => (window as unknown as { __chart: { painted?: number } }).__chart.painted !== undefined, null, { timeout: 20_000 });
  const { ms, requestMs } = await page.evaluate(() => {
    const r = (window as unknown as { __chart: { tap: number; painted: number } }).__chart;
    const asked = performance.getEntriesByType('resource').filter((e) => e.name.includes('/agg_data?'));
    const last = asked[asked.length - 1] as PerformanceResourceTiming | undefined;
    return { ms: r.painted - r.tap, requestMs: last ? last.responseEnd - last.startTime : NaN };
  });
  const sizes = await response.request().sizes();
  await settled(page);
  return { ms, requestMs, points: body.data?.length ?? 0, answerKb: (sizes.responseBodySize + sizes.responseHeadersSize) / 1024 };
}

async function oneVisit(browser: Browser, url: string, stored: Record<string, string>): Promise<Taken[]> {
  const phone = await openPhone(browser, url, { stored, watch: { reading: `/\\d/.test(document.querySelector(${JSON.stringify(READING)})?.textContent ?? '')` } });
  try {
    await phone.seen('reading');
    await settled(phone.page);
    const taken: Taken[] = [];
    for (const step of STEPS) taken.push(await timedTap(phone.page, step));
    return taken;
  } finally {
    await phone.close();
  }
}

export async function historyScreenFigures(): Promise<Figure[]> {
  const app = await startEmulator({ port: 0, dbPath: ':memory:', staticDir: DIST, quiet: true, historyDays: HISTORY_DAYS });
  const browser = await launchBrowser();
  try {
    const stored = await firstStart(browser, app.url);
    const visits: Taken[][] = [];
    for (let i = 0; i < RUNS; i++) visits.push(await oneVisit(browser, `${app.url}/main.html`, stored));
    return STEPS.map((step, s) => {
      const taken = visits.map((v) => v[s]);
      return overRuns(
        {
          name: `history screen, tap to the drawn chart: ${step.name}, CPU ${THROTTLE}× slower`,
          unit: 'ms',
          budget: 150,
          detail:
            `${taken[0].points} points a line, answer ${taken[0].answerKb.toFixed(0)} KB; ` +
            `the request took ${median(taken.map((t) => t.requestMs)).toFixed(0)} ms of it (median; min ${Math.min(...taken.map((t) => t.requestMs)).toFixed(0)}, max ${Math.max(...taken.map((t) => t.requestMs)).toFixed(0)})`,
        },
        taken.map((t) => t.ms),
      );
    });
  } finally {
    await browser.close();
    await app.close();
  }
}
