/**
 * A phone for the browser figures: a fresh tab at 390×844 with the CPU throttled 4×, that records
 * from the tab's start (the first page it opened, so that the entry page's move to the main page
 * counts) when named conditions first held, which timers of the app ran out, and every response
 * that came from the network with its bytes and when it had arrived.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { THROTTLE, VIEWPORT } from './settings';

export interface PhoneOptions {
  /** localStorage entries of an earlier run, set before the app's first script. */
  stored?: Record<string, string>;
  /** Conditions to time, by name: JavaScript expressions checked every frame in the page. */
  watch?: Record<string, string>;
  throttle?: number;
}

export interface Arrival {
  url: string;
  mime: string;
  /** Bytes on the wire, headers included. */
  bytes: number;
  /** CDP's monotonic clock, in seconds. */
  at: number;
}

export interface Timer {
  delay: number;
  /** When it ran out, in ms since the tab's start. */
  at: number;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  arrivals: Arrival[];
  /** First contentful paint in ms since the tab's start. */
  firstPaint(): Promise<number>;
  /** When `name` first held, in ms since the tab's start. */
  seen(name: string, timeout?: number): Promise<number>;
  timers(): Promise<Timer[]>;
  /** The responses that had arrived by `ms` since the tab's start. */
  arrivedBy(ms: number): Promise<Arrival[]>;
  close(): Promise<void>;
}

declare global {
  interface Window {
    __bench?: { start: number; seen: Record<string, number>; timers: Timer[] };
  }
}

/**
 * Runs in every page of the tab before its scripts. As text: the bench's own compiler would wrap
 * named functions in a helper the page lacks.
 */
function pageProbe(stored: Record<string, string>, watch: Record<string, string>): string {
  const checks = Object.entries(watch)
    .map(([name, test]) => `if (seen[${JSON.stringify(name)}] === undefined && (${test})) seen[${JSON.stringify(name)}] = now;`)
    .join('\n');
  return `
    (() => {
      // The tab's start is the first page's navigation; the entry page hands over within the tab.
      let start = Number(sessionStorage.getItem('bench-start'));
      if (!start) {
        start = performance.timeOrigin;
        sessionStorage.setItem('bench-start', String(start));
        for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v);
      }
      const since = (t) => performance.timeOrigin + t - start;
      const seen = {};
      const timers = [];
      window.__bench = { start, seen, timers };
      // The app's own waits: every timer of 50 ms or more that ran out, when it did.
      const plain = window.setTimeout;
      window.setTimeout = (fn, ms, ...args) => {
        const delay = Number(ms) || 0;
        if (typeof fn !== 'function' || delay < 50) return plain(fn, ms, ...args);
        return plain((...a) => {
          timers.push({ delay, at: since(performance.now()) });
          return fn(...a);
        }, ms, ...args);
      };
      // Checked every frame: a condition counts once it can be painted.
      const frame = () => {
        const now = since(performance.now());
        ${checks}
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })();`;
}

/** Gzip size of a built file a response came from, by its path; undefined for what no file holds. */
const gzipped = new Map<string, number>();
export function gzipSizeOf(dist: string, url: string): number | undefined {
  const file = join(dist, decodeURIComponent(new URL(url).pathname));
  if (!gzipped.has(file)) {
    if (!existsSync(file) || !statSync(file).isFile()) return undefined;
    gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  }
  return gzipped.get(file);
}

export const isCode = (a: Arrival): boolean => /javascript|css/.test(a.mime) || ['.js', '.css'].includes(extname(new URL(a.url).pathname));

export async function openPhone(browser: Browser, url: string, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript({ content: pageProbe(options.stored ?? {}, options.watch ?? {}) });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.throttle ?? THROTTLE });
  const responses = new Map<string, { url: string; mime: string }>();
  const arrivals: Arrival[] = [];
  let paintAt: number | undefined;
  cdp.on('Network.responseReceived', (e) => responses.set(e.requestId, { url: e.response.url, mime: e.response.mimeType }));
  cdp.on('Network.loadingFinished', (e) => {
    const r = responses.get(e.requestId);
    if (r && !r.url.startsWith('data:')) arrivals.push({ ...r, bytes: e.encodedDataLength, at: e.timestamp });
  });
  cdp.on('Page.lifecycleEvent', (e) => {
    if (e.name === 'firstContentfulPaint' && paintAt === undefined) paintAt = e.timestamp;
  });
  await cdp.send('Network.enable');
  await cdp.send('Page.enable');
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
  await page.goto(url);

  const firstPaint = async () => {
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0 && !!window.__bench, null, { timeout: 20_000 });
    return page.evaluate(() => performance.timeOrigin + performance.getEntriesByName('first-contentful-paint')[0].startTime - window.__bench!.start);
  };
  const seen = async (name: string, timeout = 20_000) => {
    await page.waitForFunction((n) => window.__bench?.seen[n] !== undefined, name, { timeout });
    return page.evaluate((n) => window.__bench!.seen[n], name);
  };
  return {
    context,
    page,
    cdp,
    arrivals,
    firstPaint,
    seen,
    timers: () => page.evaluate(() => window.__bench!.timers),
    // The paint is the one instant both clocks know: the network's times are read from it.
    async arrivedBy(ms) {
      const paintMs = await firstPaint();
      while (paintAt === undefined) await new Promise((r) => setTimeout(r, 10));
      const by = paintAt + (ms - paintMs) / 1000;
      return arrivals.filter((a) => a.at <= by);
    },
    close: () => context.close(),
  };
}
