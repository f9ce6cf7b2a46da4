/**
 * The signed-in start at 390×844 with the CPU throttled 4×: a stored login and device list, from
 * the page's start to the main page showing the thermostat's room temperature, median of 5.
 * Reported beyond the fixed waits on the way: the home page's 500 ms before it opens the main
 * page; the emulator sends a new subscriber the current values at once, without its report delay.
 */
import type { Browser } from 'playwright-core';
import { DEMO_OWNER, launchBrowser } from '../e2e/support';
import { startEmulator } from '../sim/server';
import { OPEN_AFTER_MS } from '../src/screens/home/useHomeStart';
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

/** One start with `stored` in the page's storage; returns the page's time when the reading showed, and the storage then. */
async function start(browser: Browser, url: string, stored: Stored, throttle: number): Promise<{ ms: number; stored: Stored }> {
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
  const ms = await page.evaluate(() => (window as Window & { __readingAt?: number }).__readingAt!);
  const after = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  await context.close();
  return { ms, stored: after };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function signedInStartFigure(dist = 'dist'): Promise<Figure> {
  const app = await startEmulator({ port: 0, dbPath: ':memory:', staticDir: dist, quiet: true });
  const browser = await launchBrowser();
  try {
    // A first run stores the device list and the active location, as the app does for the next start.
    const { stored } = await start(browser, app.url, await signIn(app.url), 1);
    if (!stored.deviceList) throw new Error('the first run stored no device list');
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push((await start(browser, app.url, stored, THROTTLE)).ms);
    const total = median(times);
    return {
      name: `signed-in start to the main page with the thermostat's values, CPU ${THROTTLE}× slower, beyond the ${OPEN_AFTER_MS} ms home-page wait`,
      value: total - OPEN_AFTER_MS,
      unit: 'ms',
      budget: 600,
      detail: `page start to the room temperature shown ${total.toFixed(0)} ms (median of ${RUNS}: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
    };
  } finally {
    await browser.close();
    await app.close();
  }
}
