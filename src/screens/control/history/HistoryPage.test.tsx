// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { click, mount, newPlatform, type Mounted } from '../controlTestKit';
import { RouteAt } from '../../../app/routes/params';

// jsdom has no canvas: the chart stands in as its accessible element
vi.mock('./HistoryChart', () => ({
  // Only the label, index and value text survive, as ARIA attributes the tests can read. The
  // callbacks are dropped, so cursor moves, swipes and taps on the chart itself are not exercised
  // here; days and periods are changed through the page's buttons.
  HistoryChart: (p: { label: string; valueText: string; index: number }) => (
    <div class="history-chart" role="slider" tabIndex={0} aria-label={p.label} aria-valuenow={p.index} aria-valuetext={p.valueText} />
  ),
}));
const { HistoryPage } = await import('./HistoryPage');
const { en } = await import('../../../i18n/en');

/**
 * Noon in local time, used both as the faked present and as the base of the rows' times, so rows
 * one and two hours back fall on the same day.
 */
const NOW = new Date(2026, 0, 14, 12, 0).getTime();
/**
 * Hides the global `fetch` within this module; `beforeEach` makes a new one, so call counts and
 * `mock.calls` indexes start from zero in each test.
 */
let fetch: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;
let page: Mounted;

/**
 * Builds a new Response for each call, because a body can be read only once. Calling it again
 * replaces the answer for later requests, which is how the retry test turns a failure into a
 * success.
 */
const answer = (status: number, body: unknown) => fetch.mockImplementation(async () => new Response(JSON.stringify(body), { status }));
/**
 * The later row has a word where a temperature belongs and a boolean for the heating state, while
 * its outdoor value is a plain number: one row thus tests both a left-out value and a kept one.
 */
const rows = [
  { ts: NOW - 2 * 3600_000, Room_Temperature: 18.5, Outdoor_Temperature: 1, Enabled_Heating: 1, Room_Temperature_Setpoint_ECO: 17 },
  { ts: NOW - 3600_000, Room_Temperature: 'Auto', Outdoor_Temperature: 3.5, Enabled_Heating: true },
];

async function open(type = 'CH') {
  page = mount(<RouteAt name="history" params={{ pk: 'pk1', did: 'did1', type }} path="/menu/history"><HistoryPage /></RouteAt>, newPlatform());
  await settle();
}

/**
 * Twenty turns of the event loop, each inside `act`, let the request, the body's parsing, the
 * store and the renders follow one another. The timeouts here are real, since `beforeEach` fakes
 * only `Date`.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * An `aria-label` wins over the visible text, and the match is exact. The result is a list, so a
 * missing button shows up as an undefined first item.
 */
const buttons = (name: string) => [...page.root.querySelectorAll('button')].filter((b) => (b.getAttribute('aria-label') ?? b.textContent) === name);

beforeEach(() => {
  // Faking the timers too would leave `settle` waiting for a timeout that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  fetch = vi.fn<(url: string) => Promise<Response>>();
  vi.stubGlobal('fetch', fetch);
});
afterEach(() => {
  page?.unmount();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('HistoryPage', () => {
  it('shows the day so far with its reading and a summary, odd values left out', async () => {
    answer(200, { data: rows });
    await open();
    // the chart's code is loaded on first use, which a busy machine may take longer than a few turns for
    await vi.waitFor(() => expect(page.root.querySelector('.history-readout-values')).not.toBeNull());
    expect(page.root.querySelector('.nav-bar-title')?.textContent).toBe('Heating history');
    expect(page.root.querySelector('.history-about')?.textContent).toBe(en.HISTORY_CH_ABOUT);
    expect(page.root.querySelector('.history-readout-values')?.textContent).toContain('Outdoor temperature 3.5');
    // The reading stands on the last row, whose room temperature is the word, hence the dash.
    expect(page.root.querySelector('[role="slider"]')?.getAttribute('aria-valuetext')).toContain('Room temperature –');
    // With the word left out, 18.5 is the only room temperature, so latest, lowest and highest are
    // all the same.
    expect(page.root.querySelector('.history-summary')?.textContent).toContain('Room temperature: latest 18.5\u00a0°C, lowest 18.5\u00a0°C, highest 18.5\u00a0°C');
    // The page opens on the current period, and there is nothing later to step to.
    expect(buttons('Later')[0]?.disabled).toBe(true);
  });

  it('says so when there is no data yet', async () => {
    answer(200, { data: [] });
    await open('circle');
    expect(page.root.querySelector('.nav-bar-title')?.textContent).toBe('Circulation history');
    expect(page.root.textContent).toContain('No data yet');
  });

  it('offers a retry after a failure, which loads again', async () => {
    answer(503, { error_code: 9041 });
    await open();
    expect(page.root.querySelector('[role="alert"]')?.textContent).toContain('The history could not be loaded.');
    // Changed before the click, so the retry's request gets the rows.
    answer(200, { data: rows });
    click(buttons('RETRY')[0]);
    await settle();
    expect(page.root.querySelector('[role="slider"]')).not.toBeNull();
    // One failed load on opening and one from the button: a failure is not retried unasked.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows the hot water’s own series under a title that says so, without a tank where the location has no boiler', async () => {
    answer(200, { data: [{ ts: NOW - 3600_000, DHW_setpoint: 50, VedoDove_Tank_Loading_Enable: 1, Mode_Setting_DHW: 1 }] });
    await open('DHW');
    await vi.waitFor(() => expect(page.root.querySelector('.history-legend')).not.toBeNull());
    expect(page.root.querySelector('.nav-bar-title')?.textContent).toBe(en.HISTORY_DHW);
    expect(page.root.querySelector('.history-about')?.textContent).toBe(en.HISTORY_DHW_ABOUT);
    const legend = [...page.root.querySelectorAll('.history-legend li')].map((li) => li.textContent);
    // no boiler in the location: no tank
    expect(legend).toEqual([en.HISTORY_DHW_SETPOINT, en.HISTORY_HOT_WATER_ON]);
    expect(page.root.querySelector('.history-readout-values')?.textContent).toContain('50.0');
    // The tank is missing from the request as well as from the legend: only the three hot water
    // attributes are asked for.
    expect(new URL(fetch.mock.calls[0][0]).searchParams.get('attrs')).toBe('DHW_setpoint,Mode_Setting_DHW,VedoDove_Tank_Loading_Enable');
  });

  it('shows the last 30 days by day, and opens a day from its reading', async () => {
    const day = new Date(2026, 0, 10).getTime();
    answer(200, { data: [{ ts: day, Room_Temperature: { avg: 19, min: 17.5, max: 21 }, Enabled_Heating: { avg: 1, min: 1, max: 1 } }] });
    await open();
    click(buttons('Month')[0]);
    await settle();
    // Call 0 was the day loaded on opening, so call 1 is the month and, further down, call 2 the
    // opened day.
    const month = new URL(fetch.mock.calls[1][0]).searchParams;
    // The 30 days include today: 16 to 31 December are 16 days and 1 to 14 January are 14.
    expect([month.get('unit'), month.get('aggregator'), month.get('start_ts')]).toEqual(['DAYS', 'avg,min,max', String(new Date(2025, 11, 16).getTime())]);
    expect(page.root.querySelector('.history-period-label')?.textContent).toContain(en.HISTORY_LAST_30_DAYS);
    expect(page.root.querySelector('.history-readout-values')?.textContent).toContain('19.0\u00a0°C (17.5\u00a0°C – 21.0\u00a0°C)');
    expect(page.root.querySelector('.history-legend-note')?.textContent).toBe(en.HISTORY_DAY_BANDS);
    // The answer holds a single day, 10 January, so the reading stands on it and its button opens
    // that day.
    click(buttons(en.HISTORY_OPEN_DAY)[0]);
    await settle();
    expect(buttons('Day')[0]?.getAttribute('aria-pressed')).toBe('true');
    const opened = new URL(fetch.mock.calls[2][0]).searchParams;
    expect([opened.get('unit'), opened.get('start_ts')]).toEqual(['MINUTES', String(day)]);
  });

  it('steps back a period and switches spans, each loaded once for the session', async () => {
    answer(200, { data: rows });
    await open();
    click(buttons('Earlier')[0]);
    await settle();
    expect(buttons('Later')[0]?.disabled).toBe(false);
    click(buttons('Later')[0]);
    await settle();
    click(buttons('Week')[0]);
    await settle();
    expect(buttons('Week')[0]?.getAttribute('aria-pressed')).toBe('true');
    // Four views are visited: today, yesterday, today again and the week. The return to today is
    // served from the store, which leaves three requests, each with its own start.
    const spans = fetch.mock.calls.map(([url]) => new URL(url).searchParams.get('start_ts'));
    expect(spans).toHaveLength(3);
    expect(new Set(spans).size).toBe(3);
  });
});
