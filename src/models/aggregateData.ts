/**
 * Aggregated device values: answers an embedded page's query, and loads the history screens' data
 * (per history, span and period: a day's reports, or a week's or month's days with their lowest,
 * mean and highest), kept for the session.
 */
import type { Model } from '../store';
import type { HistoryKind, HistoryRow, HistorySpan } from '../domain/history';
import { toNumber } from '../domain/values';
import type { AggregateQuery } from '../services/aggregateData';
import { isNonEmptyText, isRecord } from '../shared/guards';

export type AggregateQueryPayload = AggregateQuery & { callbackKey: string };

export type { HistoryKind, HistoryRow, HistorySpan };
export type HistoryStatus = 'loading' | 'ready' | 'error';

/** The data points each history draws: of the appliance it belongs to, and for hot water of the location's boiler. */
export const HISTORY_ATTRS: Record<HistoryKind, { own: readonly string[]; boiler?: readonly string[] }> = {
  heating: {
    own: [
      'Room_Temperature', 'Outdoor_Temperature', 'Room_Temperature_Setpoint_Comfort', 'Room_Temperature_Setpoint_ECO',
      'Mode_Setting_CH', 'Enabled_Heating',
    ],
  },
  hotWater: { own: ['DHW_setpoint', 'Mode_Setting_DHW', 'VedoDove_Tank_Loading_Enable'], boiler: ['HT_effective_flag', 'TankTemp_reach_flag'] },
  circulation: { own: ['Circulation_demand', 'HT_effective_flag', 'Circulation_setpoint_accomplish'] },
};

export interface HistoryEntry {
  status: HistoryStatus;
  /** the last rows received; kept while a new load runs or fails */
  rows: HistoryRow[];
  /** the location's boiler's rows, for hot water */
  boilerRows?: HistoryRow[];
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
  /** the location's boiler, whose tank the hot-water history shows */
  boilerDid?: string;
  /** load again even when the session holds the period (retry) */
  force?: boolean;
}

/** A day asks for every report; a week or a month for its days, each with its mean, lowest and highest. */
export const HISTORY_RESOLUTION: Record<HistorySpan, { unit: string; aggregator: string }> = {
  day: { unit: 'MINUTES', aggregator: 'avg' },
  week: { unit: 'DAYS', aggregator: 'avg,min,max' },
  month: { unit: 'DAYS', aggregator: 'avg,min,max' },
};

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
  if (kind !== 'heating' && kind !== 'hotWater' && kind !== 'circulation') return undefined;
  if (span !== 'day' && span !== 'week' && span !== 'month') return undefined;
  if (typeof start !== 'number' || typeof end !== 'number' || !(start > 0) || !(end > start)) return undefined;
  const boilerDid = kind === 'hotWater' && isNonEmptyText(payload.boilerDid) ? payload.boilerDid : undefined;
  return { did: payload.did, kind, span, start, end, force: payload.force === true, ...(boilerDid ? { boilerDid } : {}) };
}

/**
 * The answer's rows inside the period (its end belongs to the next), in time order; anything odd is left out.
 * A value given as figures by aggregator becomes its mean, with `<name>.min` and `<name>.max` beside it.
 */
export function historyRows(data: unknown, attrs: readonly string[], start: number, end: number): HistoryRow[] | undefined {
  const list = isRecord(data) ? data.data : undefined;
  if (!Array.isArray(list)) return undefined;
  const rows: HistoryRow[] = [];
  for (const item of list) {
    const ts = isRecord(item) ? toNumber(item.ts) : undefined;
    if (ts === undefined || ts < start || ts >= end) continue;
    const row: HistoryRow = { ts };
    for (const attr of attrs) {
      const v = (item as Record<string, unknown>)[attr];
      if (!isRecord(v)) {
        row[attr] = toNumber(v) ?? null;
        continue;
      }
      row[attr] = toNumber(v.avg) ?? null;
      row[`${attr}.min`] = toNumber(v.min) ?? null;
      row[`${attr}.max`] = toNumber(v.max) ?? null;
    }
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
      const { did, kind, span, start, end, boilerDid } = request;
      const kept = { rows: cached?.rows ?? [], ...(cached?.boilerRows ? { boilerRows: cached.boilerRows } : {}) };
      await put({ type: 'aggregateData/setHistory', payload: { key, entry: { status: 'loading', ...kept, fetchedAt: Date.now(), end } } });
      const attrs = HISTORY_ATTRS[kind];
      const load = async (from: string, names: readonly string[]) => {
        const result = await call(services.history.queryAggregateData, { did: from, startime: start, endtime: end, attr: [...names], ...HISTORY_RESOLUTION[span] });
        return result.success ? historyRows(result.data, names, start, end) : undefined;
      };
      // the boiler's tank alongside the thermostat's hot water, at once
      const [rows, boilerRows] = await Promise.all([load(did, attrs.own), boilerDid && attrs.boiler ? load(boilerDid, attrs.boiler) : undefined]);
      const failed = !rows || (boilerDid !== undefined && attrs.boiler !== undefined && !boilerRows);
      const entry: HistoryEntry = failed
        ? { status: 'error', ...kept, fetchedAt: Date.now(), end }
        : { status: 'ready', rows, ...(boilerRows ? { boilerRows } : {}), fetchedAt: Date.now(), end };
      await put({ type: 'aggregateData/setHistory', payload: { key, entry } });
    },
  },
};
