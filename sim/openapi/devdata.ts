/** Aggregated data point values of a device over a time range, from its report history. */
import { CloudErrorCode } from '../../src/shared/wire';
import { ok, type Router } from '../http';
import { InvalidInput } from '../validate';
import { CloudError } from './errors';
import type { ApiCtx } from './index';
import { isFiniteNumber } from '../../src/shared/guards';

export type Aggregator = 'avg' | 'max' | 'min' | 'sum' | 'count';
const AGGREGATORS: readonly Aggregator[] = ['avg', 'max', 'min', 'sum', 'count'];

const UNIT_MS: Record<string, number> = {
  MINUTES: 60_000,
  HOURS: 3600_000,
  DAYS: 24 * 3600_000,
  WEEKS: 7 * 24 * 3600_000,
  MONTHS: 30 * 24 * 3600_000,
};

const MAX_BUCKETS = 2000;

/** Seconds or milliseconds since the epoch; small values are taken as seconds. */
function timeParam(url: URL, name: string): number {
  const raw = Number(url.searchParams.get(name));
  if (!Number.isFinite(raw) || raw <= 0) throw new InvalidInput(name, 'must be a time since the epoch');
  return raw < 1e11 ? raw * 1000 : raw;
}

function numeric(value: unknown): number | undefined {
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return undefined;
}

export function aggregate(values: number[], how: Aggregator): number | null {
  if (how === 'count') return values.length;
  if (values.length === 0) return null;
  // no spread: a long history would pass more arguments than the stack holds
  if (how === 'max') return values.reduce((a, b) => (b > a ? b : a));
  if (how === 'min') return values.reduce((a, b) => (b < a ? b : a));
  const sum = values.reduce((a, b) => a + b, 0);
  return how === 'sum' ? sum : Math.round((sum / values.length) * 100) / 100;
}

export function devdataRoutes(router: Router<ApiCtx>): void {
  router.add('GET', '/app/devdata/:did/agg_data', ({ world, uid, url }, { did }) => {
    if (!world.devices.binding(did!, uid)) throw new CloudError(CloudErrorCode.DEVICE_NOT_BOUND, 'device not bound to the user');
    const start = timeParam(url, 'start_ts');
    const end = timeParam(url, 'end_ts');
    if (end < start) throw new InvalidInput('end_ts', 'must not be before start_ts');
    const attrs = (url.searchParams.get('attrs') ?? '').split(',').map((a) => a.trim()).filter((a) => a !== '');
    if (attrs.length === 0) throw new InvalidInput('attrs', 'must name at least one data point');
    const aggregator = (url.searchParams.get('aggregator') ?? 'avg').toLowerCase() as Aggregator;
    if (!AGGREGATORS.includes(aggregator)) throw new InvalidInput('aggregator', `must be one of ${AGGREGATORS.join(', ')}`);
    const unit = (url.searchParams.get('unit') ?? 'HOURS').toUpperCase();
    const step = UNIT_MS[unit];
    if (!step) throw new InvalidInput('unit', `must be one of ${Object.keys(UNIT_MS).join(', ')}`);
    if ((end - start) / step > MAX_BUCKETS) throw new InvalidInput('unit', 'too many intervals for this range');

    const rows = world.db.prepare('SELECT ts, data FROM reports WHERE did = ? AND ts >= ? AND ts <= ? ORDER BY ts').all(did, start, end) as {
      ts: number;
      data: string;
    }[];
    const buckets = new Map<number, Map<string, number[]>>();
    for (const row of rows) {
      const bucket = start + Math.floor((row.ts - start) / step) * step;
      let data: Record<string, unknown>;
      try {
        data = JSON.parse(row.data) as Record<string, unknown>;
      } catch {
        continue;
      }
      let perAttr = buckets.get(bucket);
      if (!perAttr) buckets.set(bucket, (perAttr = new Map()));
      for (const attr of attrs) {
        const v = numeric(data[attr]);
        if (v === undefined) continue;
        const list = perAttr.get(attr) ?? [];
        list.push(v);
        perAttr.set(attr, list);
      }
    }
    const data = [...buckets.entries()].map(([ts, perAttr]) => {
      const entry: Record<string, unknown> = { ts };
      for (const attr of attrs) entry[attr] = aggregate(perAttr.get(attr) ?? [], aggregator);
      return entry;
    });
    return ok({ did, aggregator, unit, start_ts: start, end_ts: end, attrs, data });
  });
}
