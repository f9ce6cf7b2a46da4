/** Aggregated data point values of a device over a time range, from its report history. */
import { CloudErrorCode } from '../../src/shared/wire';
import { getMeta, setMeta, type Db } from '../db';
import { ok, type Router } from '../http';
import { InvalidInput } from '../validate';
import { CloudError } from './errors';
import type { ApiCtx } from './index';
import { isDataPoint, numericValue, type ProductKind } from '../appliances/index';
import { LimitCode } from '../refusals';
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

/** Running figures of one data point in one interval, so that no list of values is kept. */
interface Tally {
  count: number;
  sum: number;
  min: number;
  max: number;
}

function tallyOf(v: number): Tally {
  return { count: 1, sum: v, min: v, max: v };
}

function addTo(t: Tally, v: number): void {
  t.count++;
  t.sum += v;
  if (v < t.min) t.min = v;
  if (v > t.max) t.max = v;
}

function resultOf(t: Tally | undefined, how: Aggregator): number | null {
  if (how === 'count') return t?.count ?? 0;
  if (!t) return null;
  if (how === 'max') return t.max;
  if (how === 'min') return t.min;
  return how === 'sum' ? Math.round(t.sum * 100) / 100 : Math.round((t.sum / t.count) * 100) / 100;
}

export function aggregate(values: number[], how: Aggregator): number | null {
  let t: Tally | undefined;
  for (const v of values) {
    if (t) addTo(t, v);
    else t = tallyOf(v);
  }
  return resultOf(t, how);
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
  /** Each name once, in the order first asked for. */
  attrs: string[];
  /** Each once, in the order asked for: one gives plain values, more give a record per data point. */
  aggregators: Aggregator[];
  unit: Unit;
}

export interface HistoryLimits {
  historyNamesPerRequest: number;
  historyPointsPerAnswer: number;
  historyRequestsAtOnce: number;
}

/** The interval's own member, and names that would reach an object's prototype: never data point names. */
const RESERVED_NAMES: ReadonlySet<string> = new Set(['ts', '__proto__', 'constructor', 'prototype']);
const NAME = /^[A-Za-z0-9_]{1,64}$/;
/** Reports read between two pauses: a long range is read in slices, and other callers are answered between them. */
const SLICE_ROWS = 2000;

function parseNames(url: URL, kind: ProductKind | undefined, limits: HistoryLimits): string[] {
  const names = (url.searchParams.get('attrs') ?? '').split(',').map((a) => a.trim()).filter((a) => a !== '');
  if (names.length === 0) throw new InvalidInput('attrs', 'must name at least one data point');
  const most = limits.historyNamesPerRequest;
  if (names.length > most) throw new InvalidInput('attrs', `names ${names.length} data points (repeats counted); one request may name at most ${most}`);
  for (const name of names) {
    if (RESERVED_NAMES.has(name)) throw new InvalidInput('attrs', `"${name}" is not a data point name`);
    if (!NAME.test(name)) throw new InvalidInput('attrs', 'a name holds characters no data point name has');
    if (!isDataPoint(kind, name)) throw new InvalidInput('attrs', `the product has no data point "${name}"`);
  }
  return [...new Set(names)];
}

function parseQuery(url: URL, kind: ProductKind | undefined, limits: HistoryLimits): AggQuery {
  const start = timeParam(url, 'start_ts');
  const end = timeParam(url, 'end_ts');
  if (end < start) throw new InvalidInput('end_ts', 'must not be before start_ts');
  const attrs = parseNames(url, kind, limits);
  const asked = (url.searchParams.get('aggregator') ?? 'avg').toLowerCase().split(',').map((a) => a.trim());
  if (asked.some((a) => !AGGREGATORS.includes(a as Aggregator))) {
    throw new InvalidInput('aggregator', `must be one of ${AGGREGATORS.join(', ')}, or several of them separated by commas`);
  }
  const aggregators = [...new Set(asked)] as Aggregator[];
  const unit = parseUnit(url.searchParams.get('unit'));
  if (!unit) throw new InvalidInput('unit', `must be one of ${UNITS.join(', ')}`);
  const intervals = intervalsIn(start, end, unit);
  if (intervals > MAX_BUCKETS) throw new InvalidInput('unit', 'too many intervals for this range');
  const points = Math.max(1, Math.ceil(intervals)) * attrs.length * aggregators.length;
  if (points > limits.historyPointsPerAnswer) {
    throw new InvalidInput(
      'attrs',
      `${attrs.length} data points over ${Math.ceil(intervals)} intervals with ${aggregators.length} aggregators make ${points} values; ` +
        `one answer holds at most ${limits.historyPointsPerAnswer}: name fewer data points or aggregators, or take a shorter range or a larger unit`,
    );
  }
  return { start, end, attrs, aggregators, unit };
}

const pause = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Interval start → one tally per asked data point. The store picks the asked members out of each
 * report, a slice at a time, with a pause between slices.
 */
async function collect(db: Db, did: string, q: AggQuery, kind: ProductKind | undefined): Promise<Map<number, (Tally | undefined)[]>> {
  const members = q.attrs.map(() => 'json_extract(data, ?)').join(', ');
  const slice = db
    .prepare(`SELECT id, ts, ${members} FROM reports WHERE did = ? AND ts <= ? AND (ts, id) > (?, ?) AND json_valid(data) ORDER BY ts, id LIMIT ${SLICE_ROWS}`)
    .raw();
  const paths = q.attrs.map((name) => `$.${name}`);
  const buckets = new Map<number, (Tally | undefined)[]>();
  // row ids start at 1: the first slice takes the range's start itself
  let after: [number, number] = [q.start, 0];
  for (;;) {
    const rows = slice.all(...paths, did, q.end, ...after) as unknown[][];
    for (const row of rows) {
      const bucket = bucketOf(row[1] as number, q.start, q.unit);
      let tallies = buckets.get(bucket);
      if (!tallies) buckets.set(bucket, (tallies = new Array<Tally | undefined>(q.attrs.length)));
      for (let i = 0; i < q.attrs.length; i++) {
        const v = numericValue(kind, q.attrs[i], row[i + 2]);
        if (v === undefined) continue;
        const t = tallies[i];
        if (t) addTo(t, v);
        else tallies[i] = tallyOf(v);
      }
    }
    if (rows.length < SLICE_ROWS) return buckets;
    const last = rows[rows.length - 1];
    after = [last[1] as number, last[0] as number];
    await pause();
  }
}

/** A data point's figures by aggregator, when more than one was asked for. */
function figuresOf(t: Tally | undefined, aggregators: readonly Aggregator[]): Record<string, number | null> {
  const out = Object.create(null) as Record<string, number | null>;
  for (const how of aggregators) out[how] = resultOf(t, how);
  return out;
}

/**
 * One entry per interval; on an object without a prototype, so that no name could reach anything but a member.
 * One aggregator gives each data point its value, several give it a record of them, from the same reports.
 */
function entriesOf(buckets: Map<number, (Tally | undefined)[]>, q: AggQuery): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  const [only] = q.aggregators;
  const single = q.aggregators.length === 1;
  for (const [ts, tallies] of buckets) {
    const entry = Object.create(null) as Record<string, unknown>;
    entry.ts = ts;
    q.attrs.forEach((attr, i) => (entry[attr] = single ? resultOf(tallies[i], only) : figuresOf(tallies[i], q.aggregators)));
    out.push(entry);
  }
  return out;
}

export function devdataRoutes(router: Router<ApiCtx>, limits: HistoryLimits): void {
  let working = 0;
  router.add('GET', '/app/devdata/:did/agg_data', async ({ world, uid, url }, { did }) => {
    if (!world.devices.binding(did, uid)) throw new CloudError(CloudErrorCode.DEVICE_NOT_BOUND, 'device not bound to the user');
    const row = world.devices.get(did);
    const kind = row ? productKindOf(world.app, row.product_key) : undefined;
    const q = parseQuery(url, kind, limits);
    if (historyFailing(world.db)) throw new CloudError(CloudErrorCode.BAD_REQUEST, 'data service unavailable', 503);
    if (working >= limits.historyRequestsAtOnce) {
      throw new CloudError(LimitCode.CLOUD_BUSY, 'the data service is answering as many history requests as it takes at once; try again shortly', 503);
    }
    working++;
    try {
      const data = entriesOf(await collect(world.db, did, q, kind), q);
      return ok({ did, aggregator: q.aggregators.join(','), unit: q.unit, start_ts: q.start, end_ts: q.end, attrs: q.attrs, data });
    } finally {
      working--;
    }
  });
}
