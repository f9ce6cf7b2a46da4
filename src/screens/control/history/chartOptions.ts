/** The history chart's uPlot options: our colours and type, time axes in the phone's zone and language, bands under the lines. */
import type uPlot from 'uplot';
import { bandRuns, type HistoryKind, type HistorySpan, type Series } from '../../../domain/history';

/**
 * The number of colours decides how many lines are set up, as `chartOptions` makes one uPlot
 * series per colour. Each list must therefore match the count and order of `series.lines`.
 */
export const LINE_COLOURS: Record<HistoryKind, readonly string[]> = {
  thermostat: ['#007a6a', '#c9730a', '#5b6770'],
  boiler: ['#007a6a'],
};
/** Band 0 tints the whole height, band 1 is a strip along the foot. */
export const BAND_COLOURS: Record<HistoryKind, readonly string[]> = {
  thermostat: ['rgba(227, 155, 27, 0.16)', 'rgba(40, 120, 200, 0.55)'],
  boiler: ['rgba(40, 120, 200, 0.16)', 'rgba(201, 115, 10, 0.7)'],
};
/**
 * In CSS pixels; the hook multiplies it by `devicePixelRatio`, because `u.bbox` is measured in
 * canvas pixels.
 */
const STRIP_PX = 6;
const AXIS = { stroke: '#5b6770', font: '11px system-ui, sans-serif', grid: { stroke: '#e6e8ea', width: 1 }, ticks: { show: false } };

function timeFormat(span: HistorySpan, lang: string): Intl.DateTimeFormat {
  if (span === 'day') return new Intl.DateTimeFormat(lang, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  if (span === 'week') return new Intl.DateTimeFormat(lang, { weekday: 'short' });
  return new Intl.DateTimeFormat(lang, { day: 'numeric' });
}

/** Paints each band's runs before the grid and lines are drawn. */
function bandsHook(kind: HistoryKind, series: Series) {
  // Worked out once when the options are built, not on each redraw, so a new series needs new
  // options to get its own bands.
  const runs = series.bands.map((flags) => bandRuns(series.xs, flags));
  return (u: uPlot) => {
    const { ctx } = u;
    const { top, height } = u.bbox;
    ctx.save();
    runs.forEach((list, band) => {
      ctx.fillStyle = BAND_COLOURS[kind][band]!;
      const y = band === 0 ? top : top + height - STRIP_PX * devicePixelRatio;
      const h = band === 0 ? height : STRIP_PX * devicePixelRatio;
      for (const [from, to] of list) {
        const x0 = u.valToPos(from, 'x', true);
        const x1 = u.valToPos(to, 'x', true);
        // A run narrower than a pixel is still painted one pixel wide, so a brief state doesn't
        // vanish: from 100 to 100.3 gives a width of 1.
        ctx.fillRect(x0, y, Math.max(1, x1 - x0), h);
      }
    });
    ctx.restore();
  };
}

export interface ChartSetup {
  kind: HistoryKind;
  span: HistorySpan;
  lang: string;
  series: Series;
  /**
   * In milliseconds, while uPlot's x values are in seconds; the x range divides by 1000.
   */
  period: { start: number; end: number };
  width: number;
  height: number;
  onCursor: (index: number | null) => void;
}

export function chartOptions(c: ChartSetup): uPlot.Options {
  const format = timeFormat(c.span, c.lang);
  const boiler = c.kind === 'boiler';
  const lines: uPlot.Series[] = LINE_COLOURS[c.kind].map((stroke, i) => ({
    stroke,
    width: i === 0 ? 2 : 1.5,
    dash: !boiler && i === 1 ? [6, 4] : undefined,
    fill: boiler ? 'rgba(0, 145, 126, 0.12)' : undefined,
    spanGaps: false,
    points: { show: false },
  }));
  // The x range is the whole period even where data covers only part of it. For the thermostat,
  // values from 18.4 to 21.2 give a y range of 17 to 23, and with no values it falls back to -1 to
  // 21. The boiler's scale stays at 0 to 100.
  return {
    width: c.width,
    height: c.height,
    legend: { show: false },
    cursor: { drag: { x: false, y: false }, y: false, points: { size: 7 } },
    scales: {
      x: { time: true, range: () => [c.period.start / 1000, c.period.end / 1000] },
      y: boiler ? { range: () => [0, 100] } : { range: (_u, min, max) => [Math.floor((min ?? 0) - 1), Math.ceil((max ?? 20) + 1)] },
    },
    axes: [
      { ...AXIS, values: (_u, ticks) => ticks.map((t) => format.format(new Date(t * 1000))), space: c.span === 'day' ? 56 : 36 },
      { ...AXIS, size: 44, values: (_u, ticks) => ticks.map((t) => `${t}${boiler ? ' %' : '°'}`) },
    ],
    series: [{}, ...lines],
    hooks: {
      drawClear: [bandsHook(c.kind, c.series)],
      setCursor: [(u) => c.onCursor(u.cursor.idx ?? null)],
    },
  };
}

/**
 * uPlot reads the lists by position: the times come first, then each line with one value per time,
 * null where there is a gap.
 */
export function chartData(series: Series): uPlot.AlignedData {
  return [series.xs, ...series.lines] as uPlot.AlignedData;
}
