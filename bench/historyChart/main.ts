// The history screen's own chart drawing timed in the page: a day of five-minute points, and a month of days.
import { drawChart } from '../../src/screens/control/history/chartDraw';
import { layoutOf, measureOn, type ChartModel } from '../../src/screens/control/history/chartLayout';
import { bandRuns, type DailySeries, type HistorySpan, type PointSeries, type Series } from '../../src/domain/history';

const STEP_S = 300;
const DAY_S = 24 * 3600;
const start = Math.floor(new Date(2026, 0, 1).getTime() / 1000);

/**
 * Both curves are computed from the time alone, so each run draws the same picture. The room rises
 * from 17 to 21 degrees at 6:00, stays at 17 from noon on, and carries a ripple of at most 0.18;
 * outdoors runs from -2 at 5:00 to 8 at 17:00.
 */
const room = (hour: number, i: number) => 17 + 4 * Math.max(0, Math.sin((hour / 24) * Math.PI * 2)) + ((i * 7) % 10) / 50;
const outdoor = (hour: number) => 3 - 5 * Math.cos(((hour - 5) / 24) * Math.PI * 2);

function day(): PointSeries {
  const s: PointSeries = { form: 'points', xs: [], lines: [[], [], []], runs: [] };
  const comfort: number[] = [];
  for (let i = 0; i < 24 * 12; i++) {
    const hour = i / 12;
    // Two heating periods, 6:00 to 8:30 and 17:00 to 22:30, make 30 and 66 of the 288 points. They
    // set the target line to 21 and the flags that bandRuns turns into runs.
    const on = (hour >= 6 && hour < 8.5) || (hour >= 17 && hour < 22.5);
    s.xs.push(start + i * STEP_S);
    s.lines[0].push(room(hour, i));
    s.lines[1].push(on ? 21 : 17);
    s.lines[2].push(outdoor(hour));
    comfort.push(on ? 1 : 0);
  }
  s.runs = [bandRuns(s.xs, comfort)];
  return s;
}

function month(): DailySeries {
  const s: DailySeries = { form: 'daily', xs: [], lines: [[], [], []], lows: [[], [], []], highs: [[], [], []], bars: [[]] };
  for (let d = 0; d < 30; d++) {
    s.xs.push(start + d * DAY_S + DAY_S / 2);
    // One [low, mean, high] per line, in rising order; the remainders of `d` vary the bands from
    // day to day.
    const spreads = [[17 + (d % 3) / 4, 19, 21.2], [17, 18.6, 21], [outdoor(5) - (d % 5), outdoor(12), outdoor(17) + (d % 4)]];
    spreads.forEach(([low, mean, high], i) => (s.lows[i].push(low), s.lines[i].push(mean), s.highs[i].push(high)));
    s.bars[0].push(6.5 + (d % 4) / 2);
  }
  return s;
}

/** Milliseconds from nothing to a drawn chart of the span, once. */
async function draw(span: HistorySpan): Promise<number> {
  const el = document.getElementById('chart')!;
  el.textContent = '';
  // The series is built before the clock starts, so making the data is not timed.
  const series: Series = span === 'day' ? day() : month();
  const length = span === 'day' ? DAY_S : 30 * DAY_S;
  const t0 = performance.now();
  const canvas = document.createElement('canvas');
  const [width, height] = [358, 240];
  canvas.width = width * devicePixelRatio;
  canvas.height = height * devicePixelRatio;
  canvas.style.width = `${width}px`;
  el.append(canvas);
  const ctx = canvas.getContext('2d')!;
  // The bitmap has device pixels, but the chart is laid out in CSS pixels: at a ratio of 2, a
  // 716×480 bitmap is drawn on as 358×240.
  ctx.setTransform(devicePixelRatio, 0, 0, devicePixelRatio, 0, 0);
  const model: ChartModel = { kind: 'heating', span, lang: 'en', series, period: { start: start * 1000, end: (start + length) * 1000 }, hours: (h) => `${h} h` };
  drawChart(ctx, model, layoutOf(model, width, height, measureOn(ctx)), null);
  // the drawing is done once the canvas's pixels can be read
  const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  const ms = performance.now() - t0;
  let inked = 0;
  // Counts the pixels with any opacity, the fourth byte of each, after the clock has stopped. A
  // blank canvas thus throws instead of passing as a very fast drawing.
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) inked++;
  if (inked < 1000) throw new Error('the chart was not drawn');
  return ms;
}

(window as unknown as { draw: typeof draw }).draw = draw;
// Set last, because the bench waits for this title and then calls `window.draw`.
document.title = 'ready';
