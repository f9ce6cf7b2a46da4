/**
 * The signed-out start at 390×844 with the CPU throttled 4×, from the main page and from the entry
 * page "/" (which hands over to the main page, as the phone's shell opens it): its first paint
 * against a script-free copy of what it first draws and against an empty Preact page, all measured
 * in the same runs; when the sign-in screen is usable; and what came from the network before each.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import preact from '@preact/preset-vite';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support';
import { startEmulator } from '../sim/server';
import { PAGE_TIMEOUT_MS } from '../src/app/PageTransition';
import { median, overRuns, type Figure } from './figures';
import { gzipSizeOf, isCode, openPhone, type Arrival, type Timer } from './phone';
import { DIST, RUNS, THROTTLE } from './settings';
import { staticCopyOf } from './staticCopy';

/**
 * The keys label the figures and index the results; the values are the paths opened. A new start
 * is measured by the loop by itself, but its paint comparisons and byte figures are listed by hand
 * in firstPaintFigures.
 */
const STARTS = { 'main.html': '/main.html', '/': '/' } as const;
type Start = keyof typeof STARTS;

// The sign-in form drawn; usable once nothing moves any more: the splash gone, no screen sliding.
const SIGN_IN = {
  drawn: `!!document.querySelector('.login-card')`,
  usable: `!!document.querySelector('.login-card input[name="phoneOrEmail"]:not([disabled])') && !document.getElementById('boot')
    && !document.querySelector('.page[class*="-enter"], .page[class*="-leave"]')
    && document.getAnimations().every((a) => a.playState !== 'running' || !Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))`,
};

/**
 * `wireKb` counts all responses as they were received, while `codeKb` counts JavaScript and CSS
 * alone at their gzip size, which is what the budget is set in.
 */
interface Fetched {
  responses: number;
  wireKb: number;
  codeKb: number;
  files: string[];
}

/**
 * The server sends files uncompressed, so code is counted at the gzip size of the built file, or
 * at the bytes received where there is no such size. Two scripts of 30,720 and 10,240 bytes
 * gzipped give a `codeKb` of 40, and the first is listed as its name without /assets/, followed by
 * 30.0.
 */
function fetched(arrivals: Arrival[]): Fetched {
  const code = arrivals.filter(isCode);
  return {
    responses: arrivals.length,
    wireKb: arrivals.reduce((sum, a) => sum + a.bytes, 0) / 1024,
    codeKb: code.reduce((sum, a) => sum + (gzipSizeOf(DIST, a.url) ?? a.bytes), 0) / 1024,
    files: code.map((a) => `${new URL(a.url).pathname.replace(/^\/assets\//, '')} ${((gzipSizeOf(DIST, a.url) ?? a.bytes) / 1024).toFixed(1)}`),
  };
}

interface SignedOutRun {
  paint: number;
  drawn: number;
  usable: number;
  atPaint: Fetched;
  atUsable: Fetched;
  timers: Timer[];
}

/**
 * The three moments are awaited first and the arrivals sorted out afterwards, each list by the
 * moment passed to arrivedBy. Timers that ran out after the screen became usable are dropped,
 * since they cannot have delayed it.
 */
async function signedOutStart(browser: Browser, url: string): Promise<SignedOutRun> {
  const phone = await openPhone(browser, url, { watch: SIGN_IN });
  try {
    const paint = await phone.firstPaint();
    const drawn = await phone.seen('drawn');
    const usable = await phone.seen('usable');
    return {
      paint,
      drawn,
      usable,
      atPaint: fetched(await phone.arrivedBy(paint)),
      atUsable: fetched(await phone.arrivedBy(usable)),
      timers: (await phone.timers()).filter((t) => t.at <= usable),
    };
  } finally {
    await phone.close();
  }
}

/**
 * Opens a phone of its own and closes it again, just as signedOutStart does, so the floor is
 * measured under the same conditions as the app.
 */
async function plainPaint(browser: Browser, url: string): Promise<number> {
  const phone = await openPhone(browser, url);
  try {
    return await phone.firstPaint();
  } finally {
    await phone.close();
  }
}

const ms = (xs: number[]) => `${xs.map((x) => x.toFixed(0)).join(', ')} ms`;

/** The timers that ran out, as "300 ms ×2", over all runs. */
function timersSeen(runs: SignedOutRun[]): string {
  const counts = new Map<number, number>();
  for (const t of runs.flatMap((r) => r.timers)) counts.set(t.delay, (counts.get(t.delay) ?? 0) + 1);
  const list = [...counts].sort(([a], [b]) => a - b).map(([delay, n]) => `${delay} ms in ${n === runs.length ? 'every run' : `${n} of ${runs.length} runs`}`);
  return list.length ? list.join(', ') : 'none';
}

/**
 * The value is the median of the runs' `codeKb`. The detail gives responses and wire size for each
 * run, but names the files of the last run only.
 */
function byteFigures(start: Start, runs: SignedOutRun[]): Figure[] {
  const of = (at: 'atPaint' | 'atUsable', what: string): Figure => {
    const last = runs[runs.length - 1][at];
    return overRuns(
      {
        name: `JS + CSS fetched before ${what}, start from ${start} (gzip)`,
        unit: 'KB',
        budget: 60,
        detail:
          `${runs.map((r) => r[at].responses).join(', ')} responses, ${runs.map((r) => r[at].wireKb.toFixed(1)).join(', ')} KB on the wire (served uncompressed, headers included); ` +
          `the last run's code in KB gzip: ${last.files.join(', ')}`,
      },
      runs.map((r) => r[at].codeKb),
    );
  };
  return [of('atPaint', 'the first paint'), of('atUsable', 'the sign-in screen is usable')];
}

/**
 * The order of the setup matters: the empty page must be built before it is served, and the
 * script-free copy is taken from the running app through the browser, so its server starts last.
 * All three pages come from the same kind of server, which keeps serving costs out of the
 * comparison.
 */
export async function firstPaintFigures(): Promise<Figure[]> {
  const emptyDir = mkdtempSync(join(tmpdir(), 'warmlink-empty-'));
  await build({ root: 'bench/emptyPreact', base: './', logLevel: 'silent', plugins: [preact()], build: { outDir: emptyDir, emptyOutDir: true } });
  const app = await startEmulator({ port: 0, dbPath: ':memory:', staticDir: DIST, quiet: true });
  const empty = await startEmulator({ port: 0, dbPath: ':memory:', staticDir: emptyDir, quiet: true });
  const browser = await launchBrowser();
  const copyDir = await staticCopyOf(browser, `${app.url}/main.html`, DIST);
  const copy = await startEmulator({ port: 0, dbPath: ':memory:', staticDir: copyDir, quiet: true });
  try {
    const runs: Record<Start, SignedOutRun[]> = { 'main.html': [], '/': [] };
    const emptyTimes: number[] = [];
    // The copy opened as the app is: the page itself, and through the build's entry page.
    const copyTimes: Record<Start, number[]> = { 'main.html': [], '/': [] };
    const copyStarts: Record<Start, string> = { 'main.html': '/copy.html', '/': '/' };
    // Side by side in each run, so that a ratio holds while the machine's speed drifts.
    for (let i = 0; i < RUNS; i++) {
      emptyTimes.push(await plainPaint(browser, `${empty.url}/index.html`));
      for (const start of Object.keys(STARTS) as Start[]) {
        runs[start].push(await signedOutStart(browser, `${app.url}${STARTS[start]}`));
        copyTimes[start].push(await plainPaint(browser, `${copy.url}${copyStarts[start]}`));
      }
    }
    // As the budget reads: the median of the app's paints beside the median of the floor's, from the same runs.
    const against = (start: Start, floor: number[], factor: number, what: string): Figure => {
      const paints = runs[start].map((r) => r.paint);
      const [app, base] = [median(paints), median(floor)];
      return overRuns(
        {
          name: `first paint of the signed-out start from ${start}, CPU ${THROTTLE}× slower, against ${what}`,
          unit: 'ms',
          budget: Math.round(factor * base),
          budgetText: `${factor} × ${what}'s median ${base.toFixed(0)} ms`,
          detail: `${(app / base).toFixed(2)} × ${what} (median ${base.toFixed(0)} ms, min ${Math.min(...floor).toFixed(0)}, max ${Math.max(...floor).toFixed(0)}); app ${ms(paints)}`,
        },
        paints,
      );
    };
    // The entry page's move is subtracted run by run and the median taken of the differences, so
    // index i must mean the same run in both lists. Paints of 320, 300 and 310 ms from / against
    // 290, 280 and 295 ms from main.html give 30, 20 and 15 ms, shown as a median of 20.
    const figures: Figure[] = [
      against('main.html', copyTimes['main.html'], 1, 'its script-free copy'),
      against('/', copyTimes['/'], 1, 'its script-free copy opened through the entry page'),
      against('main.html', emptyTimes, 1.5, 'an empty Preact page'),
      overRuns(
        {
          name: 'the entry page\'s move to the main page: first paint from / less first paint from main.html, same runs',
          unit: 'ms',
          budgetText: 'none: the move is the entry page\'s whole job; the figure from / above holds its cost to the floor\'s',
          detail: `the script-free copy's move: ${ms(copyTimes['/'].map((t, i) => t - copyTimes['main.html'][i]))}`,
        },
        runs['/'].map((r, i) => r.paint - runs['main.html'][i].paint),
      ),
    ];
    // These figures carry a `budgetText` but no `budget`, so report prints them as information and
    // they cannot fail the bench.
    for (const start of Object.keys(STARTS) as Start[]) {
      const r = runs[start];
      figures.push(
        overRuns(
          {
            name: `signed-out start from ${start} to a usable sign-in screen, CPU ${THROTTLE}× slower`,
            unit: 'ms',
            budgetText: `no fixed wait of ours, only the start's own timers (the splash, the ${PAGE_TIMEOUT_MS} ms slide)`,
            detail: `form drawn at ${ms(r.map((x) => x.drawn))}; timers of 50 ms or more that ran out before: ${timersSeen(r)}`,
          },
          r.map((x) => x.usable),
        ),
      );
    }
    return [...figures, ...byteFigures('main.html', runs['main.html']), ...byteFigures('/', runs['/'])];
  } finally {
    // The browser closes first, so no page is still connected when the servers stop; the temporary
    // folders go last, once nothing serves from them.
    await browser.close();
    await app.close();
    await empty.close();
    await copy.close();
    rmSync(emptyDir, { recursive: true, force: true });
    rmSync(copyDir, { recursive: true, force: true });
  }
}
