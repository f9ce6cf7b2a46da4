/**
 * The signed-in start at 390×844 with the CPU throttled 4×: a stored login and device list, from
 * the tab's start (the main page, or the entry page "/" that hands over to it) to the main page
 * showing the thermostat's room temperature. Reported beyond the fixed waits on the way: the home
 * page's 500 ms before it opens the main page and, when the SDK was ready before the page showed,
 * its 600 ms before it refreshes (the page records each wait that ran out); the emulator sends a
 * new subscriber the current values at once.
 */
import type { Browser } from 'playwright-core';
import { DEMO_OWNER, launchBrowser } from '../e2e/support';
import { startEmulator } from '../sim/server';
import { FIXED_WAIT_ENTRY, GUIDE_AFTER_MS, OPEN_AFTER_MS, REFRESH_AFTER_MS } from '../src/models/home';
import { overRuns, type Figure } from './figures';
import { openPhone } from './phone';
import { DIST, RUNS, THROTTLE } from './settings';

const READING = '[data-tile="Thermostat_CH"] .thermostat-tile-reading';
const WAIT_NAMES: Record<number, string> = { [OPEN_AFTER_MS]: 'open', [REFRESH_AFTER_MS]: 'refresh', [GUIDE_AFTER_MS]: 'guide' };

type Stored = Record<string, string>;

/** Signs the demo owner in at the emulator, as an earlier run of the app would have. */
async function signIn(url: string): Promise<Stored> {
  const response = await fetch(`${url}/sdk/DeviceSdk/userLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Sdk-Session': 'bench-session-login-0001' },
    body: JSON.stringify({ userName: DEMO_OWNER.phone, password: DEMO_OWNER.password }),
  });
  const { data } = (await response.json()) as { data: { uid: string; token: string } };
  return { uid: data.uid, token: data.token, languageKey: 'en' };
}

interface Start {
  /** When the reading showed, since the tab's start. */
  ms: number;
  /** The durations of the home page's waits that ran out before that. */
  waits: number[];
  stored: Stored;
}

/** One start with `stored` in the page's storage, and the storage after it. */
async function start(browser: Browser, url: string, stored: Stored, throttle: number): Promise<Start> {
  const phone = await openPhone(browser, url, { stored, throttle, watch: { reading: `/\\d/.test(document.querySelector(${JSON.stringify(READING)})?.textContent ?? '')` } });
  try {
    const ms = await phone.seen('reading');
    const waits = await phone.page.evaluate(
      ({ entry, at }) => {
        const zero = performance.timeOrigin - window.__bench!.start;
        return performance
          .getEntriesByName(entry, 'measure')
          .filter((e) => zero + e.startTime + e.duration <= at)
          .map((e) => e.duration);
      },
      { entry: FIXED_WAIT_ENTRY, at: ms },
    );
    const after = await phone.page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    return { ms, waits, stored: after };
  } finally {
    await phone.close();
  }
}

/** The storage of a first start signed in, with the device list and the active location the app keeps for the next one. */
export async function firstStart(browser: Browser, url: string): Promise<Stored> {
  const { stored } = await start(browser, `${url}/main.html`, await signIn(url), 1);
  if (!stored.deviceList) throw new Error('the first run stored no device list');
  return stored;
}

/** Each kind of wait left out, and in how many runs it ran. */
function waitsLeftOut(runs: Start[]): string {
  const kinds = [...new Set(runs.flatMap((r) => r.waits))].sort((a, b) => a - b);
  const ran = (w: number) => runs.filter((r) => r.waits.includes(w)).length;
  const named = (w: number) => `${WAIT_NAMES[w] ?? 'other'} after ${w.toFixed(0)} ms`;
  const refresh = kinds.includes(REFRESH_AFTER_MS) ? '' : `; the ${REFRESH_AFTER_MS} ms refresh wait ran in 0 of ${runs.length} runs`;
  return (kinds.length ? kinds.map((w) => `${named(w)} in ${ran(w)} of ${runs.length} runs`).join(', ') : 'none') + refresh;
}

export async function signedInStartFigures(): Promise<Figure[]> {
  const app = await startEmulator({ port: 0, dbPath: ':memory:', staticDir: DIST, quiet: true });
  const browser = await launchBrowser();
  try {
    const stored = await firstStart(browser, app.url);
    const starts = { 'main.html': '/main.html', '/': '/' } as const;
    const runs: Record<keyof typeof starts, Start[]> = { 'main.html': [], '/': [] };
    for (let i = 0; i < RUNS; i++) for (const from of ['main.html', '/'] as const) runs[from].push(await start(browser, `${app.url}${starts[from]}`, stored, THROTTLE));
    const shown = (r: Start) => `${r.ms.toFixed(0)} ms${r.waits.length ? ` with ${r.waits.map((w) => w.toFixed(0)).join(' + ')} ms of waits` : ''}`;
    const all = [...runs['main.html'], ...runs['/']];
    const timed = (['main.html', '/'] as const).map((from) =>
      overRuns(
        {
          name: `signed-in start${from === '/' ? ' from /' : ''} to the main page with the thermostat's values, CPU ${THROTTLE}× slower, beyond the home page's fixed waits`,
          unit: 'ms',
          budget: 400,
          detail: `tab's start to the room temperature shown: ${runs[from].map(shown).join(', ')}; waits left out: ${waitsLeftOut(runs[from])}`,
        },
        runs[from].map((r) => r.ms - r.waits.reduce((sum, w) => sum + w, 0)),
      ),
    );
    // Whether it runs depends on the order in which the start's steps end: in some starts only.
    const refreshes: Figure = {
      name: `the home page's ${REFRESH_AFTER_MS} ms refresh wait ran before the thermostat's values showed, signed-in starts`,
      value: all.filter((r) => r.waits.includes(REFRESH_AFTER_MS)).length,
      unit: `of ${all.length} starts`,
      budgetText: 'none (left out of the figures above)',
      detail: `from main.html ${runs['main.html'].filter((r) => r.waits.includes(REFRESH_AFTER_MS)).length} of ${RUNS}, from / ${runs['/'].filter((r) => r.waits.includes(REFRESH_AFTER_MS)).length} of ${RUNS}`,
    };
    // What the user waits, the fixed waits included: a start that waits out the refresh shows here.
    const whole = (['main.html', '/'] as const).map((from) =>
      overRuns(
        {
          name: `signed-in start from ${from} to the room temperature shown, the fixed waits included, CPU ${THROTTLE}× slower`,
          unit: 'ms',
          budgetText: 'none (the budget is the figure beyond the waits above)',
        },
        runs[from].map((r) => r.ms),
      ),
    );
    return [...timed, refreshes, ...whole];
  } finally {
    await browser.close();
    await app.close();
  }
}
