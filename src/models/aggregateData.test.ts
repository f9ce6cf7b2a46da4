import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appModels } from '../app/models';
import { type Store } from '../store';
import { createAppStore } from '../app/storeTestKit';
import { setPlatform } from '../platform/current';
import { createMemoryPlatform } from '../platform/memory';
import { HISTORY_FRESH_MS, historyKey, historyRows, type HistoryRequest } from './aggregateData';

const H = 3600_000;
const NOW = new Date(2026, 0, 14, 12, 0).getTime();
const today: HistoryRequest = { did: 'thermo-1', kind: 'thermostat', span: 'day', start: NOW - 12 * H, end: NOW + 12 * H };
const lastWeek: HistoryRequest = { ...today, span: 'week', start: NOW - 14 * 24 * H, end: NOW - 7 * 24 * H };

let fetch: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;
let store: Store;

function answer(status: number, body: unknown) {
  fetch.mockImplementation(async () => new Response(JSON.stringify(body), { status }));
}

async function load(request: HistoryRequest) {
  store.dispatch({ type: 'aggregateData/loadHistory', payload: request });
  // real turns of the event loop until the effect has put its outcome
  for (let turn = 0; turn < 50; turn++) {
    await new Promise((r) => setTimeout(r, 0));
    if (turn > 2 && entry(request) && entry(request).status !== 'loading') return;
  }
}

const entry = (r: HistoryRequest) => store.getState().aggregateData.history[historyKey(r)];

beforeEach(() => {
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
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    expect(entry(today)?.status).toBe('loading');
    store.dispatch({ type: 'aggregateData/loadHistory', payload: today });
    release(new Response(JSON.stringify({ data: [] })));
    await vi.waitFor(() => expect(entry(today)?.status).toBe('ready'));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(entry(today).rows).toEqual([]);
  });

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

  it('keys the cache by device, span and period', async () => {
    answer(200, { data: [] });
    await load(today);
    await load({ ...today, did: 'thermo-2' });
    await load({ ...today, span: 'week' });
    expect(fetch).toHaveBeenCalledTimes(3);
  });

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
    const rows = historyRows(
      { data: [{ ts: 5, a: 1 }, { ts: 'x', a: 2 }, null, { ts: 50, a: 'warm' }, { ts: 500, a: 3 }, { ts: 7, a: true }] },
      ['a'],
      1,
      100,
    );
    expect(rows).toEqual([{ ts: 5, a: 1 }, { ts: 7, a: null }, { ts: 50, a: null }]);
  });
});
