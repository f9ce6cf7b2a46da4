/*
 * Checks the arithmetic that places the history chart: tick steps, the plot's edges, axis labels
 * and the point nearest a pixel. Small builders turn plain numbers into a model, which `layoutOf`
 * turns into a box with scale functions, so nothing is drawn and no canvas is needed. Times go in
 * as local milliseconds for the period and as seconds for the points.
 */
import { describe, expect, it } from 'vitest';
import type { DailySeries, HistoryKind, HistorySpan, PointSeries, Series } from '../../../domain/history';
import { indexAt, layoutOf, niceTicks, type ChartModel } from './chartLayout';

const local = (y: number, m: number, d: number, h = 0) => new Date(y, m, d, h).getTime();
const hours = (h: number) => `${h} h`;
const points = (xs: number[], values: (number | null)[]): PointSeries => ({ form: 'points', xs, lines: [values, [], []], runs: [[]] });
const daily = (xs: number[], means: number[]): DailySeries => ({ form: 'daily', xs, lines: [means], lows: [means.map((v) => v - 2)], highs: [means.map((v) => v + 2)], bars: [[]] });
const model = (kind: HistoryKind, span: HistorySpan, series: Series, start: number, end: number): ChartModel => ({ kind, span, lang: 'en', series, period: { start, end }, hours });

describe('niceTicks', () => {
  it.each([
    [16, 22, 200, [16, 18, 20, 22]],
    [16, 22, 400, [16, 17, 18, 19, 20, 21, 22]],
    [-3, 22, 200, [0, 5, 10, 15, 20]],
    [0, 100, 200, [0, 20, 40, 60, 80, 100]],
    [45, 55, 100, [45, 50, 55]],
  ])('from %d to %d in %d px', (lo, hi, room, ticks) => {
    // For -3 to 22 in 200 px, five steps give 25 / 5 = 5. The first tick is then `Math.ceil(-0.6)
    // * 5`, which is -0, and `toEqual` tells that from 0, so `niceTicks` has to normalise it.
    expect(niceTicks(lo, hi, room)).toEqual(ticks);
  });
});

describe('the chart’s layout', () => {
  const dayStart = local(2026, 0, 14);
  const DAY = 24 * 3600_000;

  it('labels a day by its hours, leaving out midnight at the edges where the values’ labels stand', () => {
    // The plot is 314 - 40 = 274 px wide; an eighth of that is 34 px, under the 44 a label wants,
    // so ticks come every six hours.
    const l = layoutOf(model('heating', 'day', points([dayStart / 1000], [19]), dayStart, dayStart + DAY), 326, 240);
    expect(l.xTicks.map(([, label]) => label)).toEqual(['06:00', '12:00', '18:00']);
    expect(l.x(dayStart / 1000)).toBe(l.left);
    // the values and one degree around them, lowest at the foot
    expect(l.y(18)).toBe(l.bottom);
    expect(l.y(20)).toBe(l.top);
  });

  it('labels a week by its weekdays at each noon, and a month every few days ending today', () => {
    const week = layoutOf(model('heating', 'week', daily([], []), local(2026, 0, 12), local(2026, 0, 19)), 326, 240);
    expect(week.xTicks.map(([, label]) => label)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    const month = layoutOf(model('heating', 'month', daily([], []), local(2025, 11, 16), local(2026, 0, 15)), 326, 240);
    const labels = month.xTicks.map(([, label]) => label);
    // Ticks are laid backwards from the last day, so 14 January stays labelled whatever the step;
    // here it is five days, giving six labels.
    expect(labels[labels.length - 1]).toBe('14');
    expect(labels.length).toBeLessThanOrEqual(10);
  });

  it('keeps the hours’ axis wide enough for its longest label, and the pump’s scale from 0 to 100', () => {
    const wide = layoutOf({ ...model('circulation', 'week', daily([], []), local(2026, 0, 12), local(2026, 0, 19)), hours: (h) => `${h} saat` }, 326, 240, (t) => t.length * 10);
    // The longest label, "24 saat", has 7 characters, so 70 px at 10 each, plus a gap of 10.
    expect(wide.right).toBe(326 - 70 - 10);
    expect([wide.y(0), wide.y(100)]).toEqual([wide.bottom, wide.top]);
  });

  it('finds the point nearest to a place across the chart', () => {
    const xs = [0, 1, 2, 3].map((h) => (dayStart + h * 6 * 3600_000) / 1000);
    const series = points(xs, [18, 19, null, 20]);
    const l = layoutOf(model('heating', 'day', series, dayStart, dayStart + DAY), 326, 240);
    // The third point has a null value and is still found, because only the times are compared.
    expect([indexAt(series, l, l.left), indexAt(series, l, l.x(xs[2]) + 3), indexAt(series, l, l.right)]).toEqual([0, 2, 3]);
    expect(indexAt(points([], []), l, 100)).toBeNull();
  });
});
