/**
 * What the history screens draw, from the aggregated rows: the periods of a span in the phone's
 * time zone, the chart's columns (set-point in force and the bands worked out per row), and the summary.
 */
import { programDataPoint, type FunctionType } from './schedule';
import { formatTimerData, isComfortTime } from './timeProgram';
import { asRecord } from './values';

export type HistoryKind = 'thermostat' | 'boiler';
export type HistorySpan = 'day' | 'week' | 'month';

/** One interval's averages (flags as the share of time they were on); null where nothing was reported. */
export type HistoryRow = { ts: number } & Record<string, number | null>;

export interface Period {
  start: number;
  end: number;
}

/** The span's period `offset` steps back from the one that holds `now` (0: the present one). */
export function periodOf(span: HistorySpan, offset: number, now: number): Period {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  if (span === 'week') d.setDate(d.getDate() - ((d.getDay() + 6) % 7) + 7 * offset);
  else if (span === 'month') d.setMonth(d.getMonth() + offset, 1);
  else d.setDate(d.getDate() + offset);
  const end = new Date(d);
  if (span === 'week') end.setDate(end.getDate() + 7);
  else if (span === 'month') end.setMonth(end.getMonth() + 1);
  else end.setDate(end.getDate() + 1);
  return { start: d.getTime(), end: end.getTime() };
}

/** A flag's share of time in an interval counts as on from one half. */
const on = (share: number | null | undefined) => typeof share === 'number' && share >= 0.5;

/** Whether a function's own program (today's data of the device) holds at time t. */
function inProgram(device: unknown, type: FunctionType, t: number): boolean {
  const date = new Date(t);
  const point = programDataPoint(type, date.getDay() === 0 ? 7 : date.getDay());
  return !!point && isComfortTime(formatTimerData(asRecord(device)?.[point]), date);
}

export interface Series {
  /** seconds since the epoch, as the chart takes them */
  xs: number[];
  lines: (number | null)[][];
  /** 1 where the band's state held in that interval */
  bands: number[][];
}

/**
 * Thermostat: room, set-point in force, outdoor; bands heating and hot water. The set-point follows
 * mode and program (the device's programs as they are now; the history holds no programs).
 */
export function thermostatSeries(rows: readonly HistoryRow[], device: unknown): Series {
  const s: Series = { xs: [], lines: [[], [], []], bands: [[], []] };
  for (const r of rows) {
    const heating = on(r.Enabled_Heating);
    const comfort = heating && (on(r.Mode_Setting_CH) || inProgram(device, 'CH', r.ts));
    const setpoint = !heating ? null : (comfort ? r.Room_Temperature_Setpoint_Comfort : r.Room_Temperature_Setpoint_ECO) ?? null;
    const hotWater = on(r.VedoDove_Tank_Loading_Enable) && (on(r.Mode_Setting_DHW) || inProgram(device, 'DHW', r.ts));
    s.xs.push(Math.floor(r.ts / 1000));
    s.lines[0].push(r.Room_Temperature ?? null);
    s.lines[1].push(setpoint);
    s.lines[2].push(r.Outdoor_Temperature ?? null);
    s.bands[0].push(comfort ? 1 : 0);
    s.bands[1].push(hotWater ? 1 : 0);
  }
  return s;
}

/** Boiler: the share of time the circulation pump ran (%); bands tank heating and one shot reached. */
export function boilerSeries(rows: readonly HistoryRow[]): Series {
  const s: Series = { xs: [], lines: [[]], bands: [[], []] };
  for (const r of rows) {
    const share = r.Circulation_demand;
    s.xs.push(Math.floor(r.ts / 1000));
    s.lines[0].push(typeof share === 'number' ? Math.round(Math.min(Math.max(share, 0), 1) * 100) : null);
    s.bands[0].push(on(r.HT_effective_flag) ? 1 : 0);
    s.bands[1].push(on(r.Circulation_setpoint_accomplish) ? 1 : 0);
  }
  return s;
}

export function seriesOf(kind: HistoryKind, rows: readonly HistoryRow[], device: unknown): Series {
  return kind === 'boiler' ? boilerSeries(rows) : thermostatSeries(rows, device);
}

/** Runs of a band as [from, to] in seconds; a run lasts to the next row, or one usual gap after its last. */
export function bandRuns(xs: readonly number[], flags: readonly number[]): [number, number][] {
  const runs: [number, number][] = [];
  const gap = xs.length > 1 ? Math.min(xs[1] - xs[0], 3600) : 300;
  let from: number | undefined;
  for (let i = 0; i < xs.length; i++) {
    if (flags[i] && from === undefined) from = xs[i];
    if (!flags[i] && from !== undefined) {
      runs.push([from, xs[i]]);
      from = undefined;
    }
  }
  if (from !== undefined) runs.push([from, xs[xs.length - 1] + gap]);
  return runs;
}

export interface LineSummary {
  latest: number;
  min: number;
  max: number;
}

/** Latest, lowest and highest value of a line; undefined when it holds none. */
export function summaryOf(line: readonly (number | null)[]): LineSummary | undefined {
  let latest: number | undefined;
  let min = Infinity;
  let max = -Infinity;
  for (const v of line) {
    if (v === null || !Number.isFinite(v)) continue;
    latest = v;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return latest === undefined ? undefined : { latest, min, max };
}

export function hasValues(series: Series): boolean {
  return series.lines.some((line) => line.some((v) => v !== null));
}
