/*
 * Drives the history effects through the app's own models and store, with the platform held in
 * memory and only `fetch` and the date under the tests' control. Each request therefore runs the
 * whole path: payload check, cache check, URL, row parsing and the stored entry. A test first sets
 * what `fetch` answers, then loads and reads the entry back under the same key the effect wrote.
 * Call counts add up within a test, so a later count includes the earlier loads. The last group
 * calls the row parser directly, without a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appModels } from '../app/models';
import { type Store } from '../store';
import { createAppStore } from '../app/storeTestKit';
import { setPlatform } from '../platform/current';
import { createMemoryPlatform } from '../platform/memory';
import { HISTORY_FRESH_MS, historyKey, historyRows, type HistoryRequest } from './aggregateData';

const H = 3600_000;
const NOW = new Date(2026, 0, 14, 12, 0).getTime();
/**
 * Ends twelve hours after `NOW`, so its end lies past the moment of fetching and the entry goes
 * stale after `HISTORY_FRESH_MS`.
 */
const today: HistoryRequest = { did: 'thermo-1', kind: 'heating', span: 'day', start: NOW - 12 * H, end: NOW + 12 * H };
/**
 * Ended seven days before `NOW`, so `end <= fetchedAt` holds and the entry stays fresh however far
 * the clock moves.
 */
const lastWeek: HistoryRequest = { ...today, span: 'week', start: NOW - 14 * 24 * H, end: NOW - 7 * 24 * H };

let fetch: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;
let store: Store;

/**
 * Builds a new `Response` for each call, because a response body can be read only once and a test
 * may load several times.
 */
function answer(status: number, body: unknown) {
  fetch.mockImplementation(async () => new Response(JSON.stringify(body), { status }));
}

async function load(request: HistoryRequest) {
  store.dispatch({ type: 'aggregateData/loadHistory', payload: request });
  // real turns of the event loop until the effect has put its outcome
  for (let turn = 0; turn < 50; turn++) {
    await new Promise((r) => setTimeout(r, 0));
    // The first three turns never end the wait: on a retry or forced load the entry still shows
    // the previous outcome until the effect puts `loading`. A request answered from the cache
    // leaves here at turn 3. After 50 turns the helper returns anyway, and the test's own
    // expectations decide.
    if (turn > 2 && entry(request) && entry(request).status !== 'loading') return;
  }
}

const entry = (r: HistoryRequest) => store.getState().aggregateData.history[historyKey(r)];

beforeEach(() => {
  // Only `Date` is faked. With `setTimeout` faked too, the turns awaited in `load` would never
  // come.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  setPlatform(createMemoryPlatform());
  fetch = vi.fn<(url: string) => Promise<Response>>();
  vi.stubGlobal('fetch', fetch);
  store = createAppStore({ models: appModels(), log: () => undefined });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the history data', () => {
  it('asks for every report of the period and keeps the rows in time order', async () => {
    // The later report comes first, one temperature is text and one row lacks `Enabled_Heating`,
    // so this one answer covers sorting, number conversion and the null for a missing value.
    answer(200, { data: [{ ts: NOW - H, Room_Temperature: 20.5 }, { ts: NOW - 2 * H, Room_Temperature: '19.5', Enabled_Heating: 1 }] });
    await load(today);
    const url = new URL(String(fetch.mock.calls[0][0]));
    expect(url.pathname).toMatch(/\/app\/devdata\/thermo-1\/agg_data$/);
    expect(url.searchParams.get('unit')).toBe('MINUTES');
    expect(url.searchParams.get('aggregator')).toBe('avg');
    expect(url.searchParams.get('attrs')).toContain('Room_Temperature,Outdoor_Temperature');
    expect(entry(today)).toMatchObject({ status: 'ready' });
    expect(entry(today).rows.map((r) => [r.ts, r.Room_Temperature, r.Enabled_Heating])).toEqual([
      [NOW - 2 * H, 19.5, 1],
      [NOW - H, 20.5, null],
    ]);
  });

  it('shows loading while the request runs', async () => {
    let release: (r: Response) => void = () => undefined;
    fetch.mockImplementation(() => new Promise<Response>((r) => (release = r)));
    store.dispatch({ type: 'aggregateData/loadHistory', payload: today });
    // The request must have reached `fetch` before `release` is called; until then `release` is
    // still the empty function and the answer would be lost.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    expect(entry(today)?.status).toBe('loading');
    // An entry that is `loading` counts as fresh, so this second request ends at the cache check
    // and the count stays at one.
    store.dispatch({ type: 'aggregateData/loadHistory', payload: today });
    release(new Response(JSON.stringify({ data: [] })));
    await vi.waitFor(() => expect(entry(today)?.status).toBe('ready'));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(entry(today).rows).toEqual([]);
  });

  // The two cases fail at different places: the first in the call itself, the second in
  // `historyRows`, which returns undefined when `data` is not an array. The retry needs no
  // `force`, since an entry in error is never fresh.
  it.each([
    ['a failed request', 503, { error_code: 9041 }],
    ['an answer without rows', 200, { data: 'none' }],
  ])('keeps %s as an error, and a retry loads again', async (_name, status, body) => {
    answer(status, body);
    await load(today);
    expect(entry(today)?.status).toBe('error');
    answer(200, { data: [{ ts: NOW - H, Room_Temperature: 21 }] });
    await load(today);
    expect(entry(today)?.status).toBe('ready');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('keeps a past period for the session and loads the present one again after a while', async () => {
    answer(200, { data: [{ ts: lastWeek.start + H, Room_Temperature: 21 }] });
    await load(lastWeek);
    await load(today);
    // One millisecond short of the limit, so today's entry is still fresh. At exactly
    // `HISTORY_FRESH_MS` the age is no longer below the limit and today loads again as the third
    // call, while last week still comes from the session.
    vi.setSystemTime(NOW + HISTORY_FRESH_MS - 1);
    await load(lastWeek);
    await load(today);
    expect(fetch).toHaveBeenCalledTimes(2);
    vi.setSystemTime(NOW + HISTORY_FRESH_MS);
    await load(lastWeek);
    await load(today);
    expect(fetch).toHaveBeenCalledTimes(3);
    await load({ ...lastWeek, force: true });
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  // Each later request differs from `today` in a single part of the key, so a part dropped from
  // `historyKey` would show as a missing call.
  it('keys the cache by device, history, span and period: heating and hot water of one day are two', async () => {
    answer(200, { data: [] });
    await load(today);
    await load({ ...today, did: 'thermo-2' });
    await load({ ...today, span: 'week' });
    await load({ ...today, kind: 'hotWater' });
    expect(fetch).toHaveBeenCalledTimes(4);
    const asked = fetch.mock.calls.map(([u]) => new URL(String(u)).searchParams.get('attrs'));
    expect(asked[3]).toBe('DHW_setpoint,Mode_Setting_DHW,VedoDove_Tank_Loading_Enable');
    expect(asked[0]).not.toContain('DHW');
  });

  it('asks for a week or month as its days, each with its mean, lowest and highest', async () => {
    // Figures by aggregator are flattened: `avg` goes under the plain name, and 17 and 21.5 go to
    // the `.min` and `.max` names beside it.
    answer(200, { data: [{ ts: lastWeek.start, Room_Temperature: { avg: 19.2, min: 17, max: 21.5 }, Enabled_Heating: { avg: 0.25, min: 0, max: 1 } }] });
    await load(lastWeek);
    const url = new URL(String(fetch.mock.calls[0][0]));
    expect([url.searchParams.get('unit'), url.searchParams.get('aggregator')]).toEqual(['DAYS', 'avg,min,max']);
    expect(entry(lastWeek).rows[0]).toMatchObject({ Room_Temperature: 19.2, 'Room_Temperature.min': 17, 'Room_Temperature.max': 21.5, Enabled_Heating: 0.25 });
  });

  it('loads the hot water with the boiler’s tank at once, and keeps the whole as an error when either fails', async () => {
    const hotWater: HistoryRequest = { ...today, kind: 'hotWater', boilerDid: 'boiler-1' };
    // Both requests go out together through one mock, so the answer is picked by the device in the
    // URL and not by call order.
    fetch.mockImplementation(async (u) =>
      String(u).includes('/boiler-1/')
        ? new Response(JSON.stringify({ data: [{ ts: NOW - H, HT_effective_flag: 1, TankTemp_reach_flag: 0 }] }), { status: 200 })
        : new Response(JSON.stringify({ data: [{ ts: NOW - H, DHW_setpoint: 50 }] }), { status: 200 }),
    );
    await load(hotWater);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(new URL(String(fetch.mock.calls[1][0])).searchParams.get('attrs')).toBe('HT_effective_flag,TankTemp_reach_flag');
    expect(entry(hotWater)).toMatchObject({ status: 'ready', rows: [{ DHW_setpoint: 50 }], boilerRows: [{ HT_effective_flag: 1 }] });

    fetch.mockImplementation(async (u) => new Response(JSON.stringify(String(u).includes('/boiler-1/') ? { error_code: 9044 } : { data: [] }), { status: String(u).includes('/boiler-1/') ? 503 : 200 }));
    // `force` is needed because the entry just loaded is still fresh. The thermostat's answer
    // succeeds with no rows, yet the earlier 50 stays: when one half fails, neither half is
    // replaced.
    await load({ ...hotWater, force: true });
    expect(entry(hotWater)).toMatchObject({ status: 'error', rows: [{ DHW_setpoint: 50 }], boilerRows: [{ HT_effective_flag: 1 }] });
  });

  // The payload check refuses all four before anything is put, so the history stays empty without
  // even a `loading` entry. The last case has its end equal to its start: a period must have some
  // length.
  it.each([
    ['no device', { ...today, did: '' }],
    ['an unknown kind', { ...today, kind: 'oven' }],
    ['an unknown span', { ...today, span: 'year' }],
    ['an end before the start', { ...today, end: today.start }],
  ])('ignores a request with %s', async (_name, request) => {
    store.dispatch({ type: 'aggregateData/loadHistory', payload: request as HistoryRequest });
    await new Promise((r) => setTimeout(r, 0));
    expect(fetch).not.toHaveBeenCalled();
    expect(store.getState().aggregateData.history).toEqual({});
  });
});

describe('historyRows', () => {
  it('leaves out rows without a time or outside the period and reads odd values as missing', () => {
    // With the period 1 to 100, the rows at 5, 50 and 7 remain and are sorted. 500 is outside,
    // `'x'` is no time and null is no row. A value of `'warm'` or `true` costs only the value, not
    // its row.
    const rows = historyRows(
      { data: [{ ts: 5, a: 1 }, { ts: 'x', a: 2 }, null, { ts: 50, a: 'warm' }, { ts: 500, a: 3 }, { ts: 7, a: true }] },
      ['a'],
      1,
      100,
    );
    expect(rows).toEqual([{ ts: 5, a: 1 }, { ts: 7, a: null }, { ts: 50, a: null }]);
  });

  it('reads figures by aggregator as the mean with its lowest and highest, odd ones as missing', () => {
    const rows = historyRows({ data: [{ ts: 5, a: { avg: 2, min: 'x', max: 4 } }] }, ['a'], 1, 100);
    expect(rows).toEqual([{ ts: 5, a: 2, 'a.min': null, 'a.max': 4 }]);
  });
});
