// A month of five-minute history drawn by the history screen's own chart options, timed in the page.
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { chartData, chartOptions } from '../../src/screens/control/history/chartOptions';
import type { Series } from '../../src/domain/history';

const STEP_S = 300;
const start = Math.floor(new Date(2026, 0, 1).getTime() / 1000);
const points = 30 * 24 * 12;

function month(): Series {
  const s: Series = { xs: [], lines: [[], [], []], bands: [[], []] };
  for (let i = 0; i < points; i++) {
    const hour = (i / 12) % 24;
    const comfort = (hour >= 6 && hour < 8.5) || (hour >= 17 && hour < 22.5);
    s.xs.push(start + i * STEP_S);
    s.lines[0].push(17 + 4 * Math.max(0, Math.sin((hour / 24) * Math.PI * 2)) + ((i * 7) % 10) / 50);
    s.lines[1].push(comfort ? 21 : 17);
    s.lines[2].push(3 - 5 * Math.cos(((hour - 5) / 24) * Math.PI * 2));
    s.bands[0].push(comfort ? 1 : 0);
    s.bands[1].push(hour >= 18 && hour < 21 ? 1 : 0);
  }
  return s;
}

/** Milliseconds from nothing to a drawn chart, once. */
async function drawMonth(): Promise<number> {
  const el = document.getElementById('chart')!;
  el.textContent = '';
  const series = month();
  const t0 = performance.now();
  const u = new uPlot(
    chartOptions({ kind: 'thermostat', span: 'month', lang: 'en', series, period: { start: start * 1000, end: (start + points * STEP_S) * 1000 }, width: 358, height: 240, onCursor: () => undefined }),
    chartData(series),
    el,
  );
  // uPlot draws in a microtask after it is built
  await Promise.resolve();
  await Promise.resolve();
  const ms = performance.now() - t0;
  // a blank canvas would be no draw at all
  const { width, height } = u.ctx.canvas;
  const pixels = u.ctx.getImageData(0, 0, width, height).data;
  let inked = 0;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) inked++;
  u.destroy();
  if (inked < 1000) throw new Error('the chart was not drawn');
  return ms;
}

(window as unknown as { drawMonth: typeof drawMonth }).drawMonth = drawMonth;
document.title = 'ready';
