/*
 * Drives the history charts in a real browser and checks both what the screen says and the rows
 * the app holds behind the drawing. The appliances' keys are read from the emulator once, before
 * the tests, and the routes are built from them. Changes of period go through a helper that ties
 * the click to its answer and to the finished chart, since the legend, readout and rows are read
 * straight afterwards. The switch that makes the history service fail belongs to the emulator, not
 * to a page, so it outlives a test and has to be put back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { textIn, type Lang } from './accountKit';
import { openRoute, seriousIn, titled, withoutMotion } from './homeKit';
import { baseUrl, demoAtHome, launchBrowser, settled, shot, simPost, unseenState, type Phone } from './support';

let browser: Browser;
/**
 * Empty until beforeAll has run, so nothing may read it while the tests are still being collected.
 */
const ids = { thermostat: { pk: '', did: '' }, boiler: { pk: '', did: '' } };

beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  const config = await (await fetch(`${baseUrl()}/sim/api/config`)).json();
  // Read after the reset, so the ids belong to the world the tests will run in.
  const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
  for (const kind of ['thermostat', 'boiler'] as const) {
    const pk = config.productKeys[kind];
    // The first appliance with the product key is taken. If none has it, reading its did throws
    // here and the setup fails, rather than a later route being wrong.
    ids[kind] = { pk, did: state.appliances.find((a: { productKey: string }) => a.productKey === pk).did };
  }
});
// a test that failed half-way leaves the history service working for the next
beforeEach(() => failing(false));
afterAll(async () => {
  await failing(false);
  // The browser is still undefined if launching it failed, hence the optional call.
  await browser?.close();
});

/**
 * Declared below the hooks that use it, which works because hooks run only after the whole module
 * has been evaluated.
 */
const failing = (on: boolean) => simPost('/sim/api/history/failing', { failing: on });
/**
 * Both routes are functions because the ids are filled late: a constant would be built while the
 * module loads and keep the empty keys.
 */
const heatingDetail = () => `#/menu/device/thermostat/${ids.thermostat.pk}/${ids.thermostat.did}/CH`;
const hotWaterHistory = () => `#/menu/history/${ids.thermostat.pk}/${ids.thermostat.did}/DHW`;

/** The demo owner signed in, My_House active, showing `hash`; the tours in other languages than English without slides. */
async function signedIn(lang: Lang, hash: string): Promise<Phone> {
  const phone = await demoAtHome(browser, lang, 10_000);
  if (lang !== 'en') await withoutMotion(phone.page);
  await openRoute(phone.page, hash);
  return phone;
}

/** Does what shows another period, then waits for its answer and for the chart drawn from it. */
async function chartAfter(page: Page, act: () => Promise<void>): Promise<void> {
  // The listening starts before the act and is awaited after it, or a quick answer could pass
  // unheard. The act must therefore cause a request: showing a period without asking for it would
  // end in a timeout.
  const answered = page.waitForResponse((r) => r.url().includes('/agg_data?'));
  await act();
  await answered;
  // The answer arrives before the app has drawn it. The selector wants aria-busy to be absent
  // altogether, so a card with aria-busy="false" would not match either.
  await page.locator('.history-card:not([aria-busy]) .history-chart canvas').waitFor();
  await settled(page);
}

/**
 * Without exact, Playwright takes a name as a case-insensitive substring, and a label contained in
 * a longer one would find two buttons and fail the click.
 */
const button = (page: Page, lang: Lang, key: Parameters<typeof textIn>[1]) => page.getByRole('button', { name: textIn(lang, key), exact: true });

/** The rows the app holds for the span now shown: how many points a chart draws, the screen cannot show. */
async function shownRows(page: Page, span: string): Promise<any[]> {
  const history: Record<string, { status: string; rows: any[] }> = await unseenState(page, 'aggregateData.history');
  // Keys carry the span between bars, so "|day|" matches only the whole word. Entries still
  // loading or failed are left out.
  const ready = Object.entries(history).filter(([key, entry]) => key.includes(`|${span}|`) && entry.status === 'ready');
  // Several periods of one span can be held, such as today and then yesterday. Object entries come
  // in the order they were added, so the last ready one stands for the period just asked for. With
  // none ready the result is an empty list.
  return ready.length ? ready[ready.length - 1][1].rows : [];
}

/** The readout follows the pointer: another time, a value in °C. */
async function pointAt(page: Page, share = 0.3): Promise<void> {
  // The share counts from the left edge of the canvas: 0.3 of a canvas 400 pixels wide is 120
  // pixels in, at half its height.
  const box = (await page.locator('.history-chart canvas').boundingBox())!;
  const before = await page.locator('.history-readout-time').textContent();
  await page.mouse.move(box.x + box.width * share, box.y + box.height / 2);
  // Polled, as the readout changes some time after the mouse moves. The pointer has to land on
  // another reading than the one already shown, or this times out.
  await expect.poll(() => page.locator('.history-readout-time').textContent()).not.toBe(before);
  expect(await page.locator('.history-readout-values strong').first().textContent()).toMatch(/°C/);
}

/**
 * Reads at once without waiting, so the chart must already be drawn. The texts come in document
 * order, which makes the comparisons check the order of the series too.
 */
const legend = (page: Page) => page.locator('.history-legend li').allTextContents();
/**
 * The calendar day in the time zone of the test process, with the time dropped, so 00:05 and 23:55
 * of one day give the same string.
 */
const localDay = (ts: number) => new Date(ts).toDateString();

/** A week's or a month's rows: one a day at most, each day once. */
function expectDays(rows: { ts: number }[], most: number): void {
  // Guards against the empty list that shownRows gives when nothing is ready, which would pass the
  // two checks below.
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.length).toBeLessThanOrEqual(most);
  // Seven rows of which two fall on one day leave a set of six, and the check fails.
  expect(new Set(rows.map((r) => localDay(r.ts))).size).toBe(rows.length);
}

/** The hot-water history: hot-water series only in its legend, a day and the last 30 days by day, a day opened from the month. */
async function hotWater(page: Page, lang: Lang): Promise<void> {
  await titled(page, lang, 'HISTORY_DHW');
  await expect.poll(() => page.locator('.history-about').textContent()).toBe(textIn(lang, 'HISTORY_DHW_ABOUT'));
  await chartAfter(page, () => button(page, lang, 'HISTORY_EARLIER').click());
  const hotWaterDay = ['HISTORY_DHW_SETPOINT', 'HISTORY_HOT_WATER_ON', 'HISTORY_TANK_HEATING', 'HISTORY_TANK_REACHED'] as const;
  expect(await legend(page)).toEqual(hotWaterDay.map((k) => textIn(lang, k)));
  // Read directly instead of through shownRows, which hands back only the rows and drops the
  // boiler's rows needed below.
  const history: Record<string, { status: string; rows: any[]; boilerRows?: any[] }> = await unseenState(page, 'aggregateData.history');
  // At a report every five minutes, 200 rows are 1000 minutes, so a day that has run less than
  // about 16 hours 40 minutes is passed over. If no entry fits, taking its second element throws.
  const day = Object.entries(history).find(([key, e]) => key.includes('|hotWater|day|') && e.status === 'ready' && e.rows.length > 200)![1];
  expect(day.rows.some((r) => typeof r.DHW_setpoint === 'number')).toBe(true);
  // The key itself must be missing: a room temperature present but null would fail too.
  expect(day.rows.every((r) => !('Room_Temperature' in r))).toBe(true);
  expect(day.boilerRows!.some((r) => r.HT_effective_flag === 1)).toBe(true);
  await shot(page, `history-dhw-day-${lang}`);

  await chartAfter(page, () => button(page, lang, 'HISTORY_MONTH').click());
  // The views by day name hours where the single day names states, so the legend differs from the
  // one above.
  const hotWaterDays = ['HISTORY_DHW_SETPOINT', 'HISTORY_LOADING_HOURS', 'HISTORY_TANK_HEATING_HOURS'] as const;
  expect(await legend(page)).toEqual(hotWaterDays.map((k) => textIn(lang, k)));
  expect(await page.locator('.history-period-label').textContent()).toContain(textIn(lang, 'HISTORY_LAST_30_DAYS'));
  expectDays(await shownRows(page, 'month'), 30);
  await shot(page, `history-dhw-month-${lang}`);

  // a tap on a day of the month opens that day
  await pointAt(page, 0.5);
  // Kept before the click, because the chart of the opened day replaces this readout.
  const picked = await page.locator('.history-readout-time').textContent();
  const canvas = page.locator('.history-chart canvas');
  const box = (await canvas.boundingBox())!;
  // The click is measured from the canvas's own corner, while pointAt moves in page coordinates.
  // Both use half the width and height, so the day opened is the one just read.
  await chartAfter(page, () => canvas.click({ position: { x: box.width * 0.5, y: box.height / 2 } }));
  expect(await button(page, lang, 'HISTORY_DAY').getAttribute('aria-pressed')).toBe('true');
  if (lang === 'en') expect(await page.locator('.history-period-label').textContent()).toContain(picked!.trim());
  // More than 200 rows can only be a single day's reports, not the month's one row a day.
  expect((await shownRows(page, 'day')).length).toBeGreaterThan(200);
}

/** The boiler's circulation history, opened from its tile on the main page, stepped to yesterday. */
async function boilerHistory(page: Page, lang: Lang): Promise<void> {
  // Expects the main page to be open. Only the second click asks for history, so only that one is
  // wrapped in chartAfter.
  await page.locator('.boiler-tile-head').click();
  await chartAfter(page, () => page.locator('.boiler-tile-history').click());
  await titled(page, lang, 'HISTORY_CIRCULATION');
  await chartAfter(page, () => button(page, lang, 'HISTORY_EARLIER').click());
  await shot(page, `history-boiler-${lang}`);
}

describe('the history screens', () => {
  it('show the thermostat’s day, week and month from the heating detail screen (en)', async () => {
    const { page, context, errors } = await signedIn('en', heatingDetail());
    await chartAfter(page, () => page.getByRole('button', { name: 'Show history' }).click());
    // yesterday is a whole day of reports every five minutes
    await chartAfter(page, () => button(page, 'en', 'HISTORY_EARLIER').click());
    const day = await shownRows(page, 'day');
    // A day of 24 hours has 288 steps of five minutes, and one may be missing.
    expect(day.length).toBeGreaterThanOrEqual(287);
    expect(day.every((r) => typeof r.Room_Temperature === 'number' && typeof r.Outdoor_Temperature === 'number')).toBe(true);
    expect(day.some((r) => r.Enabled_Heating === 1)).toBe(true);
    expect(await page.locator('.history-readout-values li').count()).toBeGreaterThanOrEqual(3);
    expect(await page.locator('.history-summary li').count()).toBe(3);
    await shot(page, 'history-ch-day-en');
    expect(await seriousIn(page)).toEqual([]);

    await pointAt(page);
    // the reading under the pointer is the room temperature reported at that time
    const at = Date.parse((await page.locator('.history-readout-time').getAttribute('datetime'))!);
    // The row's time is cut to whole seconds before comparing, so one ending in 300437
    // milliseconds is matched as 300000.
    const row = day.find((r) => Math.floor(r.ts / 1000) * 1000 === at);
    // One decimal is kept even for whole degrees, so 21 reads 21.0, and a non-breaking space
    // stands before the unit; an ordinary space would not match.
    expect(await page.locator('.history-readout-values strong').first().textContent()).toBe(`${row.Room_Temperature.toFixed(1)}\u00a0°C`);
    await shot(page, 'history-ch-pointer-en');

    await chartAfter(page, () => button(page, 'en', 'HISTORY_WEEK').click());
    expectDays(await shownRows(page, 'week'), 7);
    await shot(page, 'history-ch-week-en');
    await chartAfter(page, () => button(page, 'en', 'HISTORY_MONTH').click());
    // the last 30 days by day: each day's lowest to highest and its mean, and the heating's hours
    const month = await shownRows(page, 'month');
    expectDays(month, 30);
    // A day may be flat, with its lowest equal to its highest, but more than half must show a
    // spread: at least 16 of 30.
    expect(month.filter((r) => r['Room_Temperature.min'] < r['Room_Temperature.max']).length).toBeGreaterThan(month.length / 2);
    expect(await legend(page)).toEqual(['THERMOSTAT_ROOM_TEMPERATURE', 'HISTORY_SETPOINT', 'THERMOSTAT_OUTDOOR_TEMPERATURE', 'HISTORY_HEATING_HOURS'].map((k) => textIn('en', k as any)));
    await pointAt(page, 0.6);
    expect(await page.locator('.history-readout-values').textContent()).toMatch(/\d h/);
    await shot(page, 'history-ch-month-en');
    // the month before is a calendar month
    await chartAfter(page, () => button(page, 'en', 'HISTORY_EARLIER').click());
    expect(await page.locator('.history-period-label').textContent()).toMatch(/^[A-Z][a-z]+ \d{4}$/);
    // The limit is 31 here because a calendar month can be longer than the 30 days of the view
    // before it.
    expectDays(await shownRows(page, 'month'), 31);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the hot water’s own history, by day and by the days of the last 30 (en)', async () => {
    const { page, context, errors } = await signedIn('en', hotWaterHistory());
    // The route itself loads the first chart, so there is no act to wrap in chartAfter.
    await page.locator('.history-card:not([aria-busy]) .history-chart canvas').waitFor();
    await hotWater(page, 'en');
    expect(await seriousIn(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offer a retry that works when the history request fails (en)', async () => {
    // Set before the page opens, so that its very first history request fails.
    await failing(true);
    const { page, context } = await signedIn('en', hotWaterHistory());
    const retry = page.getByRole('button', { name: 'RETRY' });
    await retry.waitFor();
    await shot(page, 'history-error-en');
    expect(await seriousIn(page)).toEqual([]);
    // Must come before the retry, as chartAfter waits for a drawn chart and not just for an
    // answer.
    await failing(false);
    await chartAfter(page, () => retry.click());
    expect(await page.locator('.history-state').count()).toBe(0);
    await context.close();
  });

  it('show the boiler’s circulation from its tile (en)', async () => {
    const { page, context, errors } = await signedIn('en', '#/menu/deviceMainPage');
    await boilerHistory(page, 'en');
    expect(await seriousIn(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['zh', 'tr'] as const)('show the same histories in the language’s texts, the hot water’s with its own series (%s)', async (lang) => {
    await failing(true);
    const { page, context, errors } = await signedIn(lang, hotWaterHistory());
    await titled(page, lang, 'HISTORY_DHW');
    await page.getByRole('alert').filter({ hasText: textIn(lang, 'HISTORY_LOAD_FAILED') }).waitFor();
    const retry = button(page, lang, 'RETRY');
    await retry.waitFor();
    await shot(page, `history-error-${lang}`);
    await failing(false);
    await chartAfter(page, () => retry.click());
    await hotWater(page, lang);

    // the same day of the same thermostat, its heating: other series, asked for on their own
    await openRoute(page, heatingDetail());
    await chartAfter(page, () => page.getByRole('button', { name: textIn(lang, 'HISTORY_SHOW') }).click());
    await titled(page, lang, 'HISTORY_CH');
    // The last series is the heating being on, as this is the view of a single day; the month's
    // legend in the English test ends with the heating's hours.
    expect(await legend(page)).toEqual([textIn(lang, 'THERMOSTAT_ROOM_TEMPERATURE'), textIn(lang, 'HISTORY_SETPOINT'), textIn(lang, 'THERMOSTAT_OUTDOOR_TEMPERATURE'), textIn(lang, 'HISTORY_HEATING_ON')]);
    await chartAfter(page, () => button(page, lang, 'HISTORY_EARLIER').click());
    await shot(page, `history-ch-day-${lang}`);
    await pointAt(page);
    await shot(page, `history-ch-pointer-${lang}`);
    await chartAfter(page, () => button(page, lang, 'HISTORY_WEEK').click());
    await shot(page, `history-ch-week-${lang}`);
    await chartAfter(page, () => button(page, lang, 'HISTORY_MONTH').click());
    expectDays(await shownRows(page, 'month'), 30);
    await shot(page, `history-ch-month-${lang}`);

    await openRoute(page, '#/menu/deviceMainPage');
    await boilerHistory(page, lang);
    expect(errors).toEqual([]);
    await context.close();
  });
});
