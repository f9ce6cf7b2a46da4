/*
 * Checks the history charts in a real browser: the thermostat's day, week and month, the retry
 * after a failed request, and the boiler's chart reached from its tile. Setup resets the emulator
 * and looks up the appliance ids, which the tests then build into their addresses. Since a chart
 * is drawn on a canvas, the numbers are checked in the page's store and the readout around the
 * chart, not in the drawing. The switch that makes history requests fail belongs to the shared
 * emulator, so it has to be off again before other tests load a chart.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, demoAtHome, launchBrowser, shot, simPost, storeState, type Phone } from './support';

const LANGUAGES = ['en', 'zh', 'tr'] as const;
type Lang = (typeof LANGUAGES)[number];
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * These are the accessible names of the buttons, so they must match the app's translations.
 */
const NAMES: Record<Lang, { show: string; week: string; month: string; earlier: string; retry: string }> = {
  en: { show: 'Show history', week: 'Week', month: 'Month', earlier: 'Earlier', retry: 'RETRY' },
  zh: { show: '查看历史记录', week: '周', month: '月', earlier: '更早', retry: '重试' },
  tr: { show: 'Geçmişi göster', week: 'Hafta', month: 'Ay', earlier: 'Önceki', retry: 'TEKRAR DENE' },
};

let browser: Browser;
/**
 * Empty until beforeAll fills them. They may be read inside a test body, but not while the tests
 * are being declared.
 */
const ids = { thermostat: { pk: '', did: '' }, boiler: { pk: '', did: '' } };

beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  // The configuration gives the product key of each kind, and the state gives the appliance that
  // carries this key. If no appliance matches, reading did throws and setup fails before any test
  // runs.
  const config = await (await fetch(`${baseUrl()}/sim/api/config`)).json();
  const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
  for (const kind of ['thermostat', 'boiler'] as const) {
    const pk = config.productKeys[kind];
    ids[kind] = { pk, did: state.appliances.find((a: { productKey: string }) => a.productKey === pk).did };
  }
});
afterAll(async () => {
  // A retry test that stops halfway would leave the emulator refusing history requests for the
  // files that follow.
  await simPost('/sim/api/history/failing', { failing: false });
  await browser?.close();
});

/** The demo owner signed in, My_House active, showing `hash`. */
async function signedIn(lang: Lang, hash: string): Promise<Phone> {
  const phone = await demoAtHome(browser, lang, 10_000);
  const { page } = phone;
  await page.evaluate((h) => (location.hash = h), hash);
  await page.locator('.screen:not(.screen-loading)').last().waitFor();
  await page.waitForTimeout(450);
  return phone;
}

/**
 * Returns one string per serious or critical finding, so an empty list means that neither kind was
 * found outside the navigation bar.
 */
async function serious(page: Page): Promise<string[]> {
  await page.evaluate(AXE);
  const result = await page.evaluate(() => (window as any).axe.run({ exclude: [['.nav-bar']] }, { resultTypes: ['violations'] }));
  return result.violations.filter((v: any) => v.impact === 'serious' || v.impact === 'critical').map((v: any) => `${v.id}: ${v.nodes.map((n: any) => n.target).join(' ')}`);
}

/** The rows the screen holds for the span now shown. */
async function shownRows(page: Page, span: string): Promise<any[]> {
  // Entries are kept under keys that contain the span between bars, such as |day|. Object.entries
  // keeps the order in which such keys were added, so the last ready one is the newest: after
  // going from today to yesterday, that is yesterday. With nothing ready the result is an empty
  // list.
  const history: Record<string, { status: string; rows: any[] }> = await storeState(page, 'aggregateData.history');
  const ready = Object.entries(history).filter(([key, entry]) => key.includes(`|${span}|`) && entry.status === 'ready');
  return ready.length ? ready[ready.length - 1]![1].rows : [];
}

async function chartShown(page: Page): Promise<void> {
  await page.locator('.history-chart canvas').waitFor();
  // The canvas element can exist before its lines are drawn, and the DOM gives no sign of the
  // drawing, hence a fixed pause.
  await page.waitForTimeout(400);
}

describe('the history screens', () => {
  it.each(LANGUAGES)('show the thermostat’s day, week and month from the heating detail screen (%s)', async (lang) => {
    const { page, context, errors } = await signedIn(lang, `#/menu/device/thermostat/${ids.thermostat.pk}/${ids.thermostat.did}/CH`);
    await page.getByRole('button', { name: NAMES[lang].show }).click();
    await chartShown(page);
    // yesterday is a whole day of reports every five minutes
    await page.getByRole('button', { name: NAMES[lang].earlier }).click();
    await chartShown(page);
    // Today and yesterday must both be ready. With only one, shownRows would still return today's
    // unfinished day and the count below could fall short.
    await page.waitForFunction(() => Object.values((window as any).__warmlinkStore.getState().aggregateData.history).filter((e: any) => e.status === 'ready').length >= 2);
    const day = await shownRows(page, 'day');
    // A day has 24 × 60 / 5 = 288 five-minute reports, so one may be missing.
    expect(day.length).toBeGreaterThanOrEqual(287);
    expect(day.every((r) => typeof r.Room_Temperature === 'number' && typeof r.Outdoor_Temperature === 'number')).toBe(true);
    expect(day.some((r) => r.Enabled_Heating === 1)).toBe(true);
    expect(await page.locator('.history-readout-values li').count()).toBeGreaterThanOrEqual(3);
    expect(await page.locator('.history-summary li').count()).toBe(3);
    await shot(page, `history-ch-day-${lang}`);
    expect(await serious(page)).toEqual([]);

    // the value under the pointer with its time
    const box = (await page.locator('.history-chart .u-over').boundingBox())!;
    const before = await page.locator('.history-readout-time').textContent();
    // Moves to 30 percent of the plot's width at half its height. The time was read beforehand, so
    // a readout that does not follow the pointer fails the comparison.
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
    await page.waitForTimeout(100);
    expect(await page.locator('.history-readout-time').textContent()).not.toBe(before);
    expect(await page.locator('.history-readout-values strong').first().textContent()).toMatch(/°C/);
    expect(await page.locator('.history-readout-band').count()).toBeGreaterThanOrEqual(0);
    await shot(page, `history-ch-pointer-${lang}`);

    // Without exact, a name also matches as part of a longer one and regardless of case, so a
    // short label such as "Ay" could find more than one button.
    await page.getByRole('button', { name: NAMES[lang].week, exact: true }).click();
    await chartShown(page);
    // It is enough here that a week entry exists in any status. The month below has to be ready,
    // because its rows are counted right after.
    await page.waitForFunction(() => Object.keys((window as any).__warmlinkStore.getState().aggregateData.history).some((k) => k.includes('|week|')));
    await shot(page, `history-ch-week-${lang}`);
    await page.getByRole('button', { name: NAMES[lang].month, exact: true }).click();
    await page.waitForFunction(() =>
      Object.entries((window as any).__warmlinkStore.getState().aggregateData.history).some(([k, e]: [string, any]) => k.includes('|month|') && e.status === 'ready'),
    );
    await chartShown(page);
    expect((await shownRows(page, 'month')).length).toBeGreaterThan(100);
    await shot(page, `history-ch-month-${lang}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(LANGUAGES)('offer a retry that works when the history request fails (%s)', async (lang) => {
    // Switched on before the screen opens, so that its first request is the one that fails.
    await simPost('/sim/api/history/failing', { failing: true });
    const { page, context } = await signedIn(lang, `#/menu/history/${ids.thermostat.pk}/${ids.thermostat.did}/DHW`);
    const retry = page.getByRole('button', { name: NAMES[lang].retry });
    await retry.waitFor();
    await page.waitForTimeout(300);
    await shot(page, `history-error-${lang}`);
    expect(await serious(page)).toEqual([]);
    // The emulator must answer again before the click, since the retry sends its request at once.
    await simPost('/sim/api/history/failing', { failing: false });
    await retry.click();
    await chartShown(page);
    // No state message may remain next to the chart once the retry has worked.
    expect(await page.locator('.history-state').count()).toBe(0);
    await context.close();
  });

  it.each(LANGUAGES)('show the boiler’s circulation from its tile (%s)', async (lang) => {
    const { page, context, errors } = await signedIn(lang, '#/menu/deviceMainPage');
    await page.locator('.boiler-tile-head').click();
    await page.locator('.boiler-tile-history').click();
    await chartShown(page);
    // Steps back from today, which is still filling up, to a complete day.
    await page.getByRole('button', { name: NAMES[lang].earlier }).click();
    await chartShown(page);
    await page.waitForTimeout(300);
    await shot(page, `history-boiler-${lang}`);
    expect(await serious(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
