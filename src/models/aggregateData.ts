/**
 * Aggregated device values: answers an embedded page's query, and loads the history screens' data
 * (one request per device, span and period), kept for the session.
 */
import type { Model } from '../store';
import type { HistoryKind, HistoryRow, HistorySpan } from '../domain/history';
import { toNumber } from '../domain/values';
import type { AggregateQuery } from '../services/aggregateData';
import { isNonEmptyText, isRecord } from '../shared/guards';

export type AggregateQueryPayload = AggregateQuery & { callbackKey: string };

export type { HistoryKind, HistoryRow, HistorySpan };
export type HistoryStatus = 'loading' | 'ready' | 'error';

/** The data points each history draws. */
export const HISTORY_ATTRS: Record<HistoryKind, readonly string[]> = {
  thermostat: [
    'Room_Temperature', 'Outdoor_Temperature', 'Room_Temperature_Setpoint_Comfort', 'Room_Temperature_Setpoint_ECO',
    'Mode_Setting_CH', 'Mode_Setting_DHW', 'Enabled_Heating', 'VedoDove_Tank_Loading_Enable',
  ],
  boiler: ['Appliance_State', 'Circulation_demand', 'HT_effective_flag', 'Circulation_setpoint_accomplish'],
};

export interface HistoryEntry {
  status: HistoryStatus;
  /** the last rows received; kept while a new load runs or fails */
  rows: HistoryRow[];
  fetchedAt: number;
  /** the period's end (ms) */
  end: number;
}

export interface HistoryRequest {
  did: string;
  kind: HistoryKind;
  span: HistorySpan;
  /** the period's start and end, ms since the epoch */
  start: number;
  end: number;
  /** load again even when the session holds the period (retry) */
  force?: boolean;
}

export interface AggregateDataState {
  history: Record<string, HistoryEntry>;
}

/** A period that reaches into the present is loaded again after this long. */
export const HISTORY_FRESH_MS = 5 * 60_000;

export function historyKey(r: Pick<HistoryRequest, 'did' | 'kind' | 'span' | 'start'>): string {
  return `${r.did}|${r.kind}|${r.span}|${r.start}`;
}

function isFresh(entry: HistoryEntry | undefined, now: number): boolean {
  if (!entry || entry.status === 'error') return false;
  if (entry.status === 'loading') return true;
  return entry.end <= entry.fetchedAt || now - entry.fetchedAt < HISTORY_FRESH_MS;
}

function checkRequest(payload: unknown): HistoryRequest | undefined {
  if (!isRecord(payload) || !isNonEmptyText(payload.did)) return undefined;
  const { kind, span, start, end } = payload;
  if (kind !== 'thermostat' && kind !== 'boiler') return undefined;
  if (span !== 'day' && span !== 'week' && span !== 'month') return undefined;
  if (typeof start !== 'number' || typeof end !== 'number' || !(start > 0) || !(end > start)) return undefined;
  return { did: payload.did, kind, span, start, end, force: payload.force === true };
}

/** The answer's rows inside the period (its end belongs to the next), in time order; anything odd is left out. */
export function historyRows(data: unknown, attrs: readonly string[], start: number, end: number): HistoryRow[] | undefined {
  const list = isRecord(data) ? data.data : undefined;
  if (!Array.isArray(list)) return undefined;
  const rows: HistoryRow[] = [];
  for (const item of list) {
    const ts = isRecord(item) ? toNumber(item.ts) : undefined;
    if (ts === undefined || ts < start || ts >= end) continue;
    const row: HistoryRow = { ts };
    for (const attr of attrs) row[attr] = toNumber((item as Record<string, unknown>)[attr]) ?? null;
    rows.push(row);
  }
  return rows.sort((a, b) => a.ts - b.ts);
}

export interface AggregateDataActions {
  /** From an embedded page: checked before use. */
  query: unknown;
  /** From the history screen: checked before use. */
  loadHistory: HistoryRequest;
  setHistory: { key: string; entry: HistoryEntry };
}

export const aggregateData: Model<AggregateDataState, 'aggregateData', AggregateDataActions> = {
  namespace: 'aggregateData',
  state: { history: {} },
  reducers: {
    setHistory: (state, { payload }) => ({ ...state, history: { ...state.history, [payload.key]: payload.entry } }),
  },
  effects: {
    async query({ payload }, { call, services }) {
      const q = payload as AggregateQueryPayload | undefined;
      if (!q || !isNonEmptyText(q.did)) return;
      const result = await call(services.history.queryAggregateData, q);
      services.embedded.post('callback', result.success ? result.data : { error: result.data }, q.callbackKey ?? '');
    },

    async loadHistory({ payload }, { call, put, select, services }) {
      const request = checkRequest(payload);
      if (!request) return;
      const key = historyKey(request);
      const cached = await select((s) => s.aggregateData.history[key]);
      if (!request.force && isFresh(cached, Date.now())) return;
      const { did, kind, start, end } = request;
      const kept = cached?.rows ?? [];
      await put({ type: 'aggregateData/setHistory', payload: { key, entry: { status: 'loading', rows: kept, fetchedAt: Date.now(), end } } });
      const attrs = HISTORY_ATTRS[kind];
      // minutes: every report of the period, about 8,600 a month
      const result = await call(services.history.queryAggregateData, { did, startime: start, endtime: end, attr: [...attrs], aggregator: 'avg', unit: 'MINUTES' });
      const rows = result.success ? historyRows(result.data, attrs, start, end) : undefined;
      const entry: HistoryEntry = { status: rows ? 'ready' : 'error', rows: rows ?? kept, fetchedAt: Date.now(), end };
      await put({ type: 'aggregateData/setHistory', payload: { key, entry } });
    },
  },
};
