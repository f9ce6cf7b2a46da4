/**
 * The demo appliances' past month, worked out once per process and reused by every seed and reset:
 * a later seed only runs the appliances on from where the kept month ends.
 */
import { createAppliance, pastReports, type DataPoints } from './appliances/index';
import type { ProductKind } from './appliances/types';

const DAY = 24 * 3600_000;

export interface DemoRun {
  /** Rows to store: time and the reported points as JSON. */
  rows: [ts: number, json: string][];
  /** The appliance as it stands at the end, to store with the device. */
  saved: unknown;
}

interface Kept {
  since: number;
  end: number;
  rows: [number, string][];
  saved: unknown;
}

const kept = new Map<string, Kept>();

function run(kind: ProductKind, saved: unknown, from: number, to: number): { rows: [number, string][]; saved: unknown } {
  const appliance = createAppliance(kind, saved, from);
  const rows = pastReports(kind, appliance, from, to).map((r): [number, string] => [r.ts, JSON.stringify(r.data)]);
  return { rows, saved: appliance.save() };
}

/**
 * The demo appliance of `kind`, installed at `since` with `installed` points, run until `now`.
 * A kept run of the same length that ended less than a day before is continued instead of redone.
 */
export function demoRun(kind: ProductKind, installed: DataPoints, since: number, now: number): DemoRun {
  const key = `${kind}:${now - since}`;
  const before = kept.get(key);
  if (before && now >= before.end && now - before.end < DAY) {
    const more = run(kind, before.saved, before.end, now);
    const rows = before.rows.filter(([ts]) => ts >= since).concat(more.rows);
    return { rows, saved: more.saved };
  }
  const fresh = createAppliance(kind, undefined, since);
  if (Object.keys(installed).length > 0) fresh.merge(installed, since);
  const result = run(kind, fresh.save(), since, now);
  kept.set(key, { since, end: now, rows: result.rows, saved: result.saved });
  return result;
}
