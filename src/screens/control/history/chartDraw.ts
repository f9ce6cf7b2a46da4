/**
 * The history chart drawn on a canvas: our colours and type, time axes in the home's time and the
 * language; a day's states shaded under its lines, a week's or month's days as a band from lowest to
 * highest with the mean as a line and dots, and the hours of each state as bars on their own scale.
 * Small on purpose: drawing a few hundred points needs no chart library, and the tap should not wait for one.
 */
import type { DailySeries, HistoryKind, PointSeries } from '../../../domain/history';
import { DAY_S, FONT, HOUR_TICKS, type ChartModel, type Layout } from './chartLayout';

export const LINE_COLOURS: Record<HistoryKind, readonly string[]> = {
  heating: ['#007a6a', '#c9730a', '#5b6770'],
  hotWater: ['#b35900'],
  circulation: ['#007a6a'],
};
/** A day's states: the first tints the whole height, the others are strips along the foot. */
export const BAND_COLOURS: Record<HistoryKind, readonly string[]> = {
  heating: ['rgba(227, 155, 27, 0.16)'],
  hotWater: ['rgba(227, 155, 27, 0.16)', 'rgba(40, 120, 200, 0.55)', 'rgba(0, 122, 106, 0.6)'],
  circulation: ['rgba(40, 120, 200, 0.16)', 'rgba(201, 115, 10, 0.7)'],
};
/** A week's or month's hours a day of each state. */
export const BAR_COLOURS: Record<HistoryKind, readonly string[]> = {
  heating: ['rgba(227, 155, 27, 0.45)'],
  hotWater: ['rgba(227, 155, 27, 0.45)', 'rgba(40, 120, 200, 0.4)'],
  circulation: ['rgba(40, 120, 200, 0.4)'],
};
const PUMP_FILL = 'rgba(0, 145, 126, 0.12)';
const RANGE_ALPHA = 0.22;
const AXIS_TEXT = '#5b6770';
const GRID = '#e6e8ea';
const CURSOR = 'rgba(16, 38, 44, 0.45)';
const STRIP_PX = 6;
/** Of a day's width, the share its bars take. */
const BARS_SHARE = 0.6;

const withAlpha = (hex: string, alpha: number) =>
  `rgba(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)}, ${alpha})`;

/** The lowest and highest value the lines reach (their bands included). */
function drawRuns(ctx: CanvasRenderingContext2D, kind: HistoryKind, series: PointSeries, l: Layout): void {
  series.runs.forEach((list, band) => {
    ctx.fillStyle = BAND_COLOURS[kind][band]!;
    const y = band === 0 ? l.top : l.bottom - band * STRIP_PX;
    const h = band === 0 ? l.bottom - l.top : STRIP_PX;
    for (const [from, to] of list) {
      const x0 = Math.max(l.x(from), l.left);
      const x1 = Math.min(l.x(to), l.right);
      if (x1 > x0) ctx.fillRect(x0, y, Math.max(1, x1 - x0), h);
    }
  });
}

function drawBars(ctx: CanvasRenderingContext2D, kind: HistoryKind, series: DailySeries, l: Layout): void {
  const n = series.bars.length;
  const width = (l.x(DAY_S) - l.x(0)) * BARS_SHARE;
  series.xs.forEach((x, i) => {
    const left = l.x(x) - width / 2;
    series.bars.forEach((bar, b) => {
      const hours = bar[i];
      if (typeof hours !== 'number' || hours <= 0) return;
      ctx.fillStyle = BAR_COLOURS[kind][b]!;
      const y = l.h(Math.min(hours, 24));
      ctx.fillRect(left + (b * width) / n, y, Math.max(1, width / n - 1), l.bottom - y);
    });
  });
}

function drawGrid(ctx: CanvasRenderingContext2D, l: Layout): void {
  ctx.strokeStyle = GRID;
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (const t of l.yTicks) {
    const y = Math.round(l.y(t)) + 0.5;
    ctx.moveTo(l.left, y);
    ctx.lineTo(l.right, y);
  }
  for (const [t] of l.xTicks) {
    const x = Math.round(l.x(t)) + 0.5;
    ctx.moveTo(x, l.top);
    ctx.lineTo(x, l.bottom);
  }
  ctx.stroke();
}

/** A line through the values, broken where one is missing; `close` fills down to the foot. */
function drawLine(ctx: CanvasRenderingContext2D, xs: readonly number[], values: readonly (number | null)[], l: Layout, close?: string): void {
  ctx.beginPath();
  let open = false;
  let first = 0;
  const shut = (to: number) => {
    if (!close || !open) return;
    ctx.lineTo(l.x(xs[to]), l.bottom);
    ctx.lineTo(l.x(xs[first]), l.bottom);
  };
  values.forEach((v, i) => {
    if (v === null) {
      shut(i - 1);
      open = false;
      return;
    }
    if (open) ctx.lineTo(l.x(xs[i]), l.y(v));
    else {
      ctx.moveTo(l.x(xs[i]), l.y(v));
      [open, first] = [true, i];
    }
  });
  shut(values.length - 1);
  if (close) {
    ctx.fillStyle = close;
    ctx.fill();
  } else ctx.stroke();
}

function drawPointLines(ctx: CanvasRenderingContext2D, kind: HistoryKind, series: PointSeries, l: Layout): void {
  LINE_COLOURS[kind].forEach((stroke, i) => {
    const values = series.lines[i] ?? [];
    if (kind === 'circulation') drawLine(ctx, series.xs, values, l, PUMP_FILL);
    ctx.strokeStyle = stroke;
    ctx.lineWidth = i === 0 ? 2 : 1.5;
    ctx.setLineDash(kind === 'heating' && i === 1 ? [6, 4] : []);
    drawLine(ctx, series.xs, values, l);
  });
  ctx.setLineDash([]);
}

/** Each day's band from lowest to highest, joined across days that follow each other. */
function drawRange(ctx: CanvasRenderingContext2D, xs: readonly number[], lows: readonly (number | null)[], highs: readonly (number | null)[], l: Layout): void {
  const half = Math.max(3, (l.x(DAY_S) - l.x(0)) * 0.15);
  let run: number[] = [];
  const flush = () => {
    if (run.length === 1) {
      const i = run[0];
      ctx.fillRect(l.x(xs[i]) - half, l.y(highs[i]!), 2 * half, Math.max(2, l.y(lows[i]!) - l.y(highs[i]!)));
    } else if (run.length > 1) {
      ctx.beginPath();
      run.forEach((i, k) => (k === 0 ? ctx.moveTo(l.x(xs[i]), l.y(highs[i]!)) : ctx.lineTo(l.x(xs[i]), l.y(highs[i]!))));
      for (let k = run.length - 1; k >= 0; k--) ctx.lineTo(l.x(xs[run[k]]), l.y(lows[run[k]]!));
      ctx.closePath();
      ctx.fill();
    }
    run = [];
  };
  xs.forEach((_x, i) => {
    if (lows[i] === null || highs[i] === null) flush();
    else run.push(i);
  });
  flush();
}

function drawDailyLines(ctx: CanvasRenderingContext2D, kind: HistoryKind, series: DailySeries, l: Layout): void {
  LINE_COLOURS[kind].forEach((stroke, i) => {
    ctx.fillStyle = withAlpha(stroke, RANGE_ALPHA);
    drawRange(ctx, series.xs, series.lows[i] ?? [], series.highs[i] ?? [], l);
  });
  LINE_COLOURS[kind].forEach((stroke, i) => {
    const means = series.lines[i] ?? [];
    ctx.strokeStyle = stroke;
    ctx.fillStyle = stroke;
    ctx.lineWidth = 2;
    drawLine(ctx, series.xs, means, l);
    means.forEach((v, k) => {
      if (v === null) return;
      ctx.beginPath();
      ctx.arc(l.x(series.xs[k]), l.y(v), 3, 0, 2 * Math.PI);
      ctx.fill();
    });
  });
}

function drawAxes(ctx: CanvasRenderingContext2D, model: ChartModel, l: Layout): void {
  ctx.font = FONT;
  ctx.fillStyle = AXIS_TEXT;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'right';
  const unit = model.kind === 'circulation' ? '\u00a0%' : '°';
  for (const t of l.yTicks) ctx.fillText(`${t}${unit}`, l.left - 6, Math.min(Math.max(l.y(t), l.top + 5), l.bottom - 5));
  if (model.series.form === 'daily') {
    ctx.textAlign = 'left';
    for (const t of HOUR_TICKS) ctx.fillText(model.hours(t), l.right + 6, Math.min(Math.max(l.h(t), l.top + 5), l.bottom - 5));
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  for (const [t, label] of l.xTicks) {
    const x = l.x(t);
    const half = ctx.measureText(label).width / 2;
    // a label that would reach past the plot's sides would meet the value labels
    if (x - half >= l.left && x + half <= l.right) ctx.fillText(label, x, l.bottom + 7);
  }
}

function drawCursor(ctx: CanvasRenderingContext2D, model: ChartModel, l: Layout, index: number): void {
  const { series, kind } = model;
  const x = series.xs[index];
  if (x === undefined) return;
  const px = Math.round(l.x(x)) + 0.5;
  ctx.strokeStyle = CURSOR;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(px, l.top);
  ctx.lineTo(px, l.bottom);
  ctx.stroke();
  LINE_COLOURS[kind].forEach((stroke, i) => {
    const v = series.lines[i]?.[index];
    if (typeof v !== 'number') return;
    ctx.beginPath();
    ctx.arc(px, l.y(v), 4.5, 0, 2 * Math.PI);
    ctx.fillStyle = '#fff';
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = stroke;
    ctx.stroke();
  });
}

/** Draws the whole chart in CSS pixels (the context scaled to the screen); the cursor where given. */
export function drawChart(ctx: CanvasRenderingContext2D, model: ChartModel, l: Layout, cursor: number | null): void {
  const { kind, series } = model;
  ctx.clearRect(0, 0, l.width, l.height);
  ctx.save();
  ctx.beginPath();
  ctx.rect(l.left, 0, l.right - l.left, l.height);
  ctx.clip();
  if (series.form === 'daily') drawBars(ctx, kind, series, l);
  else drawRuns(ctx, kind, series, l);
  ctx.restore();
  drawGrid(ctx, l);
  ctx.save();
  ctx.beginPath();
  ctx.rect(l.left, l.top - 6, l.right - l.left, l.bottom - l.top + 12);
  ctx.clip();
  if (series.form === 'daily') drawDailyLines(ctx, kind, series, l);
  else drawPointLines(ctx, kind, series, l);
  if (cursor !== null) drawCursor(ctx, model, l, cursor);
  ctx.restore();
  drawAxes(ctx, model, l);
}
