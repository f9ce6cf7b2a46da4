/**
 * Where the history chart puts things: the plot's box, its scales and axis ticks in the home's time
 * and the language, and which point a pixel across it falls on.
 */
import type { HistoryKind, HistorySpan, Period, Series } from '../../../domain/history';
import { clockTime, weekdayOf } from '../../../domain/historyText';

export const FONT = '11px system-ui, sans-serif';
export const DAY_S = 24 * 3600;
export const HOUR_TICKS = [0, 6, 12, 18, 24];
/** The room each label wants along its axis. */
const Y_TICK_PX = 36;
const X_LABEL_PX = 44;

export interface ChartModel {
  kind: HistoryKind;
  span: HistorySpan;
  lang: string;
  series: Series;
  period: Period;
  /** hours as the language writes them, for the bars' axis */
  hours: (h: number) => string;
}

/** The plot's box inside the canvas (CSS pixels) and its scales. */
export interface Layout {
  width: number;
  height: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
  x: (seconds: number) => number;
  y: (v: number) => number;
  h: (hours: number) => number;
  yTicks: number[];
  /** [time in seconds, label] */
  xTicks: [number, string][];
}

function extent(series: Series): [number, number] | undefined {
  let lo = Infinity;
  let hi = -Infinity;
  const lists = series.form === 'daily' ? [...series.lines, ...series.lows, ...series.highs] : series.lines;
  for (const list of lists)
    for (const v of list) {
      if (v === null) continue;
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
  return lo <= hi ? [lo, hi] : undefined;
}

/** Round steps of 1, 2 or 5 times a power of ten, about one each `Y_TICK_PX`. */
export function niceTicks(lo: number, hi: number, room: number): number[] {
  const count = Math.max(2, Math.floor(room / Y_TICK_PX));
  const raw = (hi - lo) / count;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= raw) ?? 10 * power;
  const ticks: number[] = [];
  for (let t = Math.ceil(lo / step) * step; t <= hi + 1e-9; t += step) ticks.push(Math.round(t * 1e6) / 1e6 || 0);
  return ticks;
}

/** The time axis: a day's hours, a week's weekdays, a month's every few days (today's among them). */
function timeTicks(model: ChartModel, width: number): [number, string][] {
  const start = model.period.start / 1000;
  const end = model.period.end / 1000;
  if (model.span === 'day') {
    const every = width / 8 >= X_LABEL_PX ? 3 : 6;
    const ticks: [number, string][] = [];
    for (let h = every; h < 24; h += every) ticks.push([start + h * 3600, clockTime((start + h * 3600) * 1000)]);
    return ticks;
  }
  const days = Math.round((end - start) / DAY_S);
  const every = model.span === 'week' ? 1 : ([1, 2, 3, 5, 7].find((n) => (width / days) * n >= X_LABEL_PX * 0.7) ?? 7);
  const ticks: [number, string][] = [];
  for (let d = days - 1; d >= 0; d -= every) {
    const noon = start + d * DAY_S + DAY_S / 2;
    const label = model.span === 'week' ? weekdayOf(noon * 1000, model.lang) : String(new Date(noon * 1000).getDate());
    ticks.unshift([noon, label]);
  }
  return ticks;
}

/** The width of a text in the chart's type (an estimate where no canvas measures it). */
export type Measure = (text: string) => number;
const estimate: Measure = (text) => text.length * 6.5;

/** A canvas's measure of the chart's type. */
export function measureOn(ctx: CanvasRenderingContext2D): Measure {
  return (text) => {
    ctx.font = FONT;
    return ctx.measureText(text).width;
  };
}

export function layoutOf(model: ChartModel, width: number, height: number, measure: Measure = estimate): Layout {
  const daily = model.series.form === 'daily';
  const left = 40;
  // the hours' axis as wide as its widest label in the language
  const right = width - (daily ? Math.ceil(Math.max(...HOUR_TICKS.map((t) => measure(model.hours(t))))) + 10 : 12);
  const top = 10;
  const bottom = height - 24;
  const circulation = model.kind === 'circulation';
  const reach = extent(model.series) ?? [0, 20];
  // a hot-water set-point holds for days: room around it, so that a flat line reads as steady, not as noise
  const pad = model.kind === 'hotWater' ? 5 : 1;
  const [lo, hi] = circulation ? [0, 100] : [Math.floor(reach[0] - pad), Math.ceil(reach[1] + pad)];
  const start = model.period.start / 1000;
  const span = model.period.end / 1000 - start;
  return {
    width,
    height,
    left,
    right,
    top,
    bottom,
    x: (s) => left + ((s - start) / span) * (right - left),
    y: (v) => bottom - ((v - lo) / (hi - lo || 1)) * (bottom - top),
    h: (hours) => bottom - (hours / 24) * (bottom - top),
    yTicks: niceTicks(lo, hi, bottom - top),
    xTicks: timeTicks(model, right - left),
  };
}

/** The index of the point nearest to the CSS pixel `px` across the chart. */
export function indexAt(series: Series, layout: Layout, px: number): number | null {
  const n = series.xs.length;
  if (n === 0) return null;
  let best = 0;
  let bestGap = Infinity;
  for (let i = 0; i < n; i++) {
    const gap = Math.abs(layout.x(series.xs[i]) - px);
    if (gap < bestGap) [best, bestGap] = [i, gap];
  }
  return best;
}

