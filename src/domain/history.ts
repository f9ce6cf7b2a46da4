/**
 * What the history screens draw, from the aggregated rows: the periods of a span in the home's time and
 * a day's points (set-point in force and states worked out per row, each day's program read once); a
 * week's or month's days are in `historyDays.ts`.
 */
import { programDataPoint, type FunctionType } from './schedule';
import { formatTimerData, slotMinutes } from './timeProgram';
import { isBoilerKey } from './profiles';
import { asRecord } from './values';

/** What a history shows: the thermostat's heating or hot water, or the boiler's circulation. */
export type HistoryKind = 'heating' | 'hotWater' | 'circulation';
export type HistorySpan = 'day' | 'week' | 'month';

/**
 * One interval's averages (flags as the share of time they were on); null where nothing was reported.
 * A day's row of a week or month also holds each value's lowest and highest as `<name>.min` and `<name>.max`.
 */
export type HistoryRow = { ts: number } & Record<string, number | null>;

/** The rows of one period: the appliance's own, and for hot water those of the location's boiler. */
export interface HistoryData {
  rows: readonly HistoryRow[];
  boilerRows?: readonly HistoryRow[];
}

export interface Period {
  start: number;
  end: number;
  /** the month view's present: the last days up to today rather than a calendar month */
  rolling?: boolean;
}

const MINUTE_MS = 60_000;
export const HOUR_MS = 3600_000;
export const DAY_MS = 24 * HOUR_MS;
const DAY_MINUTES = 24 * 60;
/** The month view's present period, today included. */
export const ROLLING_DAYS = 30;

/**
 * The span's period `offset` steps back from the present one (0). A month's present is the last
 * 30 days; a step back from it is the calendar month before this one, and so on.
 */
export function periodOf(span: HistorySpan, offset: number, now: number): Period {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  if (span === 'month' && offset === 0) {
    const end = new Date(d);
    end.setDate(end.getDate() + 1);
    d.setDate(d.getDate() - (ROLLING_DAYS - 1));
    return { start: d.getTime(), end: end.getTime(), rolling: true };
  }
  if (span === 'week') d.setDate(d.getDate() - ((d.getDay() + 6) % 7) + 7 * offset);
  else if (span === 'month') d.setMonth(d.getMonth() + offset, 1);
  else d.setDate(d.getDate() + offset);
  const end = new Date(d);
  if (span === 'week') end.setDate(end.getDate() + 7);
  else if (span === 'month') end.setMonth(end.getMonth() + 1);
  else end.setDate(end.getDate() + 1);
  return { start: d.getTime(), end: end.getTime() };
}

/** The day span's offset that shows the day holding `t` (never one after today). */
export function dayOffsetOf(t: number, now: number): number {
  return Math.min(0, Math.round((dayOf(t).start - dayOf(now).start) / DAY_MS));
}

export interface Day {
  start: number;
  end: number;
  /** 1 = Monday … 7 = Sunday */
  weekday: number;
}

export function dayOf(t: number): Day {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  const start = d.getTime();
  const weekday = d.getDay() === 0 ? 7 : d.getDay();
  d.setDate(d.getDate() + 1);
  return { start, end: d.getTime(), weekday };
}

/** A function's program by weekday as one flag a minute, each weekday read from the device once. */
export function programOf(device: unknown, type: FunctionType): (weekday: number) => Uint8Array {
  const data = asRecord(device);
  const days = new Map<number, Uint8Array>();
  return (weekday) => {
    let minutes = days.get(weekday);
    if (minutes) return minutes;
    minutes = new Uint8Array(DAY_MINUTES);
    const point = programDataPoint(type, weekday);
    if (point) for (const [s, e] of slotMinutes(formatTimerData(data?.[point]))) minutes.fill(1, s, Math.min(e, DAY_MINUTES));
    days.set(weekday, minutes);
    return minutes;
  };
}

/** The share of a day's first `minutes` that a program holds. */
export function programShare(program: Uint8Array, minutes: number): number {
  const to = Math.min(Math.max(Math.round(minutes), 0), DAY_MINUTES);
  if (to === 0) return 0;
  let held = 0;
  for (let m = 0; m < to; m++) held += program[m];
  return held / to;
}

/** A flag's share of time in an interval counts as on from one half. */
const on = (share: number | null | undefined) => typeof share === 'number' && share >= 0.5;
export const value = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
export const share = (v: number | null | undefined) => Math.min(Math.max(value(v) ?? 0, 0), 1);
export const tenth = (v: number) => Math.round(v * 10) / 10;
export const hundredth = (v: number) => Math.round(v * 100) / 100;

/** A day's points: a value per row, and each state's runs as [from, to] in seconds. */
export interface PointSeries {
  form: 'points';
  /** seconds since the epoch, as the chart takes them */
  xs: number[];
  lines: (number | null)[][];
  runs: [number, number][][];
}

/** A week's or month's days: per day (at its noon) each line's mean, lowest and highest, and each bar's hours. */
export interface DailySeries {
  form: 'daily';
  xs: number[];
  lines: (number | null)[][];
  lows: (number | null)[][];
  highs: (number | null)[][];
  bars: (number | null)[][];
}

export type Series = PointSeries | DailySeries;

/** Runs of a state as [from, to] in seconds; a run lasts to the next row, or one usual gap after its last. */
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

/** Whether a run holds the time x (seconds). */
export const inRuns = (runs: readonly (readonly [number, number])[] | undefined, x: number) => !!runs?.some(([from, to]) => from <= x && x < to);

/** A state worked out per row, with the rows' times. */
class Flags {
  readonly xs: number[] = [];
  readonly flags: number[] = [];
  add(ts: number, held: boolean) {
    this.xs.push(Math.floor(ts / 1000));
    this.flags.push(held ? 1 : 0);
  }
  runs = () => bandRuns(this.xs, this.flags);
}

/**
 * Heating: room, set-point in force, outdoor; the state heating on (comfort). The set-point follows mode
 * and program (the device's programs as they are now; the history holds no programs).
 */
export function heatingPoints(rows: readonly HistoryRow[], device: unknown): PointSeries {
  const program = programOf(device, 'CH');
  const s: PointSeries = { form: 'points', xs: [], lines: [[], [], []], runs: [] };
  const comfortRuns = new Flags();
  let day: Day | undefined;
  for (const r of rows) {
    if (!day || r.ts >= day.end || r.ts < day.start) day = dayOf(r.ts);
    const minute = Math.floor((r.ts - day.start) / MINUTE_MS);
    const heating = on(r.Enabled_Heating);
    const comfort = heating && (on(r.Mode_Setting_CH) || program(day.weekday)[minute] === 1);
    s.xs.push(Math.floor(r.ts / 1000));
    s.lines[0].push(value(r.Room_Temperature));
    s.lines[1].push(heating ? value(comfort ? r.Room_Temperature_Setpoint_Comfort : r.Room_Temperature_Setpoint_ECO) : null);
    s.lines[2].push(value(r.Outdoor_Temperature));
    comfortRuns.add(r.ts, comfort);
  }
  s.runs = [comfortRuns.runs()];
  return s;
}

/**
 * Hot water: the set-point in force (while hot water is on); the states hot-water loading (mode and
 * program), and the boiler's tank heating and tank temperature reached.
 */
export function hotWaterPoints(data: HistoryData, device: unknown): PointSeries {
  const program = programOf(device, 'DHW');
  const s: PointSeries = { form: 'points', xs: [], lines: [[]], runs: [] };
  const loading = new Flags();
  let day: Day | undefined;
  for (const r of data.rows) {
    if (!day || r.ts >= day.end || r.ts < day.start) day = dayOf(r.ts);
    const minute = Math.floor((r.ts - day.start) / MINUTE_MS);
    const enabled = on(r.VedoDove_Tank_Loading_Enable);
    s.xs.push(Math.floor(r.ts / 1000));
    s.lines[0].push(enabled ? value(r.DHW_setpoint) : null);
    loading.add(r.ts, enabled && (on(r.Mode_Setting_DHW) || program(day.weekday)[minute] === 1));
  }
  // without a boiler in the location there is no tank to show
  if (!data.boilerRows) {
    s.runs = [loading.runs()];
    return s;
  }
  const tankHeating = new Flags();
  const reached = new Flags();
  for (const r of data.boilerRows) {
    tankHeating.add(r.ts, on(r.HT_effective_flag));
    reached.add(r.ts, on(r.TankTemp_reach_flag));
  }
  s.runs = [loading.runs(), tankHeating.runs(), reached.runs()];
  return s;
}

/** Circulation: the share of time the pump ran (%); the states tank heating and one shot reached. */
export function circulationPoints(rows: readonly HistoryRow[]): PointSeries {
  const s: PointSeries = { form: 'points', xs: [], lines: [[]], runs: [] };
  const tank = new Flags();
  const reached = new Flags();
  for (const r of rows) {
    const pump = value(r.Circulation_demand);
    s.xs.push(Math.floor(r.ts / 1000));
    s.lines[0].push(pump === null ? null : Math.round(share(pump) * 100));
    tank.add(r.ts, on(r.HT_effective_flag));
    reached.add(r.ts, on(r.Circulation_setpoint_accomplish));
  }
  s.runs = [tank.runs(), reached.runs()];
  return s;
}

export interface LineSummary {
  latest: number;
  min: number;
  max: number;
}

/** Latest, lowest and highest value of a line (lowest and highest from their own lines when given); undefined when it holds none. */
export function summaryOf(line: readonly (number | null)[], lows: readonly (number | null)[] = line, highs: readonly (number | null)[] = line): LineSummary | undefined {
  let latest: number | undefined;
  let min = Infinity;
  let max = -Infinity;
  line.forEach((v, i) => {
    if (v === null || !Number.isFinite(v)) return;
    latest = v;
    const low = lows[i] ?? v;
    const high = highs[i] ?? v;
    if (low < min) min = low;
    if (high > max) max = high;
  });
  return latest === undefined ? undefined : { latest, min, max };
}

export function hasValues(series: Series): boolean {
  const some = (lists: (number | null)[][]) => lists.some((list) => list.some((v) => v !== null));
  return some(series.lines) || (series.form === 'daily' && some(series.bars));
}

/** The did of the location's boiler among its devices (by product key), whose tank the hot-water history shows. */
export function boilerDidOf(devices: Readonly<Record<string, unknown>> | undefined): string | undefined {
  for (const [pk, entry] of Object.entries(devices ?? {})) {
    const did = asRecord(asRecord(entry)?.basic)?.did;
    if (isBoilerKey(pk) && typeof did === 'string' && did !== '') return did;
  }
  return undefined;
}
