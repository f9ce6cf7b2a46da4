/**
 * The signed-in start at 390×844 with the CPU throttled 4×: a stored login and device list, from
 * the page's start to the main page showing the thermostat's room temperature, median of 5.
 * Reported beyond the fixed waits on the way: the home page's 500 ms before it opens the main page
 * and, when the SDK was ready before the page showed, its 600 ms before it refreshes (the page
 * records each wait that ran out); the emulator sends a new subscriber the current values at once.
 */
import type { Browser } from 'playwright-core';
import { DEMO_OWNER, launchBrowser } from '../e2e/support';
import { startEmulator } from '../sim/server';
import { FIXED_WAIT_ENTRY } from '../src/models/home';
import type { Figure } from './figures';

const RUNS = 5;
const THROTTLE = 4;
const READING = '[data-tile="Thermostat_CH"] .thermostat-tile-reading';

type Stored = Record<string, string>;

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
  /** The page's time when the reading showed. */
  ms: number;
  /** The home page's waits that ran out before that. */
  waited: number;
  stored: Stored;
}

/** One start with `stored` in the page's storage, and the storage after it. */
async function start(browser: Browser, url: string, stored: Stored, throttle: number): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // As text: the bench's own compiler would wrap named functions in a helper the page lacks.
  await page.addInitScript({
    content: `
      for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v);
      requestAnimationFrame(function check() {
        const reading = document.querySelector(${JSON.stringify(READING)});
        // Checked every frame: the reading counts once it can be painted.
        if (/\\d/.test(reading ? reading.textContent : '')) window.__readingAt = performance.now();
        else requestAnimationFrame(check);
      });`,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(`${url}/main.html`);
  await page.waitForFunction(() => (window as Window & { __readingAt?: number }).__readingAt !== undefined, null, { timeout: 20_000 });
  const { ms, waited } = await page.evaluate((entry) => {
    const at = (window as Window & { __readingAt?: number }).__readingAt!;
    const waits = performance.getEntriesByName(entry, 'measure').filter((e) => e.startTime + e.duration <= at);
    return { ms: at, waited: waits.reduce((sum, e) => sum + e.duration, 0) };
  }, FIXED_WAIT_ENTRY);
  const after = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  await context.close();
  return { ms, waited, stored: after };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function signedInStartFigure(dist = 'dist'): Promise<Figure> {
  const app = await startEmulator({ port: 0, dbPath: ':memory:', staticDir: dist, quiet: true });
  const browser = await launchBrowser();
  try {
    // A first run stores the device list and the active location, as the app does for the next start.
    const { stored } = await start(browser, app.url, await signIn(app.url), 1);
    if (!stored.deviceList) throw new Error('the first run stored no device list');
    const runs: Start[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await start(browser, app.url, stored, THROTTLE));
    const shown = (r: Start) => `${r.ms.toFixed(0)} ms${r.waited ? ` with ${r.waited.toFixed(0)} ms of waits` : ''}`;
    return {
      name: `signed-in start to the main page with the thermostat's values, CPU ${THROTTLE}× slower, beyond the home page's fixed waits`,
      value: median(runs.map((r) => r.ms - r.waited)),
      unit: 'ms',
      budget: 600,
      detail: `page start to the room temperature shown, median of ${RUNS}: ${runs.map(shown).join(', ')}`,
    };
  } finally {
    await browser.close();
    await app.close();
  }
}
