/** Aggregated data point values of a device over a time range, from its report history. */
import { CloudErrorCode } from '../../src/shared/wire';
import { getMeta, setMeta, type Db } from '../db';
import { ok, type Router } from '../http';
import { InvalidInput } from '../validate';
import { CloudError } from './errors';
import type { ApiCtx } from './index';
import { numericValue, type ProductKind } from '../appliances/index';
import { productKindOf } from '../settings';

export type Aggregator = 'avg' | 'max' | 'min' | 'sum' | 'count';
/**
 * The union type does not exist at run time, so this list is what the query text is checked
 * against and what the error message names.
 */
const AGGREGATORS: readonly Aggregator[] = ['avg', 'max', 'min', 'sum', 'count'];

export type Unit = 'MINUTES' | 'HOURS' | 'DAYS' | 'WEEKS' | 'MONTHS';
/**
 * Months are left out because they have no fixed length; bucketOf works them out by calendar.
 */
const UNIT_MS: Record<Exclude<Unit, 'MONTHS'>, number> = {
  MINUTES: 60_000,
  HOURS: 3600_000,
  DAYS: 24 * 3600_000,
  WEEKS: 7 * 24 * 3600_000,
};
const UNITS: readonly Unit[] = ['MINUTES', 'HOURS', 'DAYS', 'WEEKS', 'MONTHS'];
/**
 * Dividing by the shortest month can overstate the number of months in a range but not understate
 * it, so the limit check errs on the strict side.
 */
const SHORTEST_MONTH_MS = 28 * 24 * 3600_000;

/** Enough for a month of minutes; a longer range must take a larger unit. */
const MAX_BUCKETS = 45_000;
const FAILING = 'historyFailing';

/** The control API's switch: while on, the data service answers every request with a failure. */
export function setHistoryFailing(db: Db, failing: boolean): void {
  setMeta(db, FAILING, failing ? '1' : '0');
}

export function historyFailing(db: Db): boolean {
  // Any stored value other than '1', or none, reads as switched off.
  return getMeta(db, FAILING) === '1';
}

/** Seconds or milliseconds since the epoch; small values are taken as seconds. */
function timeParam(url: URL, name: string): number {
  const raw = Number(url.searchParams.get(name));
  // A missing parameter is null, which Number turns into 0, so it is refused here along with
  // negative and non-numeric text.
  if (!Number.isFinite(raw) || raw <= 0) throw new InvalidInput(name, 'must be a time since the epoch');
  // 1700000000 is taken as seconds and becomes 1700000000000. The border of 1e11 milliseconds lies
  // in 1973, so an earlier time given in milliseconds would be read as seconds.
  return raw < 1e11 ? raw * 1000 : raw;
}

/** "HOURS", "hours" and "hour" name the same unit. */
export function parseUnit(raw: string | null): Unit | undefined {
  // A missing unit means HOURS. An unknown one gives undefined, which parseQuery turns into an
  // input error.
  const name = (raw ?? 'HOURS').trim().toUpperCase();
  const plural = name.endsWith('S') ? name : `${name}S`;
  return UNITS.find((u) => u === plural);
}

/**
 * An empty list counts as 0 but has no average, sum or extreme, hence null. Sum and average are
 * rounded to two decimals; minimum and maximum are returned as they were reported.
 */
export function aggregate(values: number[], how: Aggregator): number | null {
  if (how === 'count') return values.length;
  if (values.length === 0) return null;
  // no spread: a long history would pass more arguments than the stack holds
  if (how === 'max') return values.reduce((a, b) => (b > a ? b : a));
  if (how === 'min') return values.reduce((a, b) => (b < a ? b : a));
  const sum = values.reduce((a, b) => a + b, 0);
  return how === 'sum' ? Math.round(sum * 100) / 100 : Math.round((sum / values.length) * 100) / 100;
}

/** The start of the interval that holds `ts`; months are calendar months counted from the range's start. */
export function bucketOf(ts: number, start: number, unit: Unit): number {
  if (unit !== 'MONTHS') {
    const step = UNIT_MS[unit];
    // Intervals are anchored at the range start, not at full hours or midnight: with a start at
    // 10:20 and HOURS, a report at 11:50 belongs to 11:20.
    return start + Math.floor((ts - start) / step) * step;
  }
  const from = new Date(start);
  const at = new Date(ts);
  // Compares month numbers only, so it can be one too high when the day of the month has not been
  // reached yet. From 15 January to 10 February it gives 1; as 15 February is after `ts`, it drops
  // to 0 and the interval starts on 15 January.
  let months = (at.getFullYear() - from.getFullYear()) * 12 + at.getMonth() - from.getMonth();
  const monthStart = (n: number) => {
    const d = new Date(start);
    d.setMonth(from.getMonth() + n);
    return d.getTime();
  };
  if (monthStart(months) > ts) months -= 1;
  return monthStart(months);
}

function intervalsIn(start: number, end: number, unit: Unit): number {
  return (end - start) / (unit === 'MONTHS' ? SHORTEST_MONTH_MS : UNIT_MS[unit]);
}

interface AggQuery {
  start: number;
  end: number;
  attrs: string[];
  aggregator: Aggregator;
  unit: Unit;
}

function parseQuery(url: URL): AggQuery {
  const start = timeParam(url, 'start_ts');
  const end = timeParam(url, 'end_ts');
  if (end < start) throw new InvalidInput('end_ts', 'must not be before start_ts');
  // Blank parts are dropped, so "a, ,b" yields a and b.
  const attrs = (url.searchParams.get('attrs') ?? '').split(',').map((a) => a.trim()).filter((a) => a !== '');
  if (attrs.length === 0) throw new InvalidInput('attrs', 'must name at least one data point');
  const aggregator = (url.searchParams.get('aggregator') ?? 'avg').toLowerCase() as Aggregator;
  if (!AGGREGATORS.includes(aggregator)) throw new InvalidInput('aggregator', `must be one of ${AGGREGATORS.join(', ')}`);
  const unit = parseUnit(url.searchParams.get('unit'));
  if (!unit) throw new InvalidInput('unit', `must be one of ${UNITS.join(', ')}`);
  // For MINUTES the limit is reached at 31.25 days. It looks at the length of the range, not at
  // how many reports lie in it.
  if (intervalsIn(start, end, unit) > MAX_BUCKETS) throw new InvalidInput('unit', 'too many intervals for this range');
  return { start, end, attrs, aggregator, unit };
}

/** Interval start → data point → the values reported in it. */
function collect(rows: { ts: number; data: string }[], q: AggQuery, kind: ProductKind | undefined) {
  const buckets = new Map<number, Map<string, number[]>>();
  for (const row of rows) {
    let data: Record<string, unknown>;
    try {
      data = JSON.parse(row.data) as Record<string, unknown>;
    } catch {
      // A row whose data is not valid JSON is left out, and the rest still count.
      continue;
    }
    const bucket = bucketOf(row.ts, q.start, q.unit);
    let perAttr = buckets.get(bucket);
    // The interval is created before any value is examined, so one whose reports lack the
    // requested points still appears, with null or a count of 0. Intervals without reports do not
    // appear.
    if (!perAttr) buckets.set(bucket, (perAttr = new Map()));
    for (const attr of q.attrs) {
      const v = numericValue(kind, attr, data[attr]);
      if (v === undefined) continue;
      const list = perAttr.get(attr);
      if (list) list.push(v);
      else perAttr.set(attr, [v]);
    }
  }
  return buckets;
}

export function devdataRoutes(router: Router<ApiCtx>): void {
  router.add('GET', '/app/devdata/:did/agg_data', ({ world, uid, url }, { did }) => {
    // The binding is checked before the query, so a device that is not the user's gets this error
    // whatever the parameters say.
    if (!world.devices.binding(did!, uid)) throw new CloudError(CloudErrorCode.DEVICE_NOT_BOUND, 'device not bound to the user');
    const q = parseQuery(url);
    if (historyFailing(world.db)) throw new CloudError(CloudErrorCode.BAD_REQUEST, 'data service unavailable', 503);
    // Both ends of the range are included. The order matters: collect's Map keeps insertion order,
    // so ascending rows give ascending intervals in the reply.
    const rows = world.db.prepare('SELECT ts, data FROM reports WHERE did = ? AND ts >= ? AND ts <= ? ORDER BY ts').all(did, q.start, q.end) as {
      ts: number;
      data: string;
    }[];
    const row = world.devices.get(did!);
    const kind = row ? productKindOf(world.app, row.product_key) : undefined;
    const data = [...collect(rows, q, kind).entries()].map(([ts, perAttr]) => {
      const entry: Record<string, unknown> = { ts };
      for (const attr of q.attrs) entry[attr] = aggregate(perAttr.get(attr) ?? [], q.aggregator);
      return entry;
    });
    return ok({ did, aggregator: q.aggregator, unit: q.unit, start_ts: q.start, end_ts: q.end, attrs: q.attrs, data });
  });
}
