/**
 * The uPlot chart of one period: redrawn when its data change, sized to its box; the value under the
 * pointer or finger (or moved by the arrow keys) is handed up, and a sideways swipe steps the period.
 */
import { useEffect, useRef } from 'preact/hooks';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import type { HistoryKind, HistorySpan, Period, Series } from '../../../domain/history';
import { chartData, chartOptions } from './chartOptions';

const HEIGHT = 240;
const SWIPE_PX = 56;

export interface HistoryChartProps {
  kind: HistoryKind;
  span: HistorySpan;
  lang: string;
  series: Series;
  period: Period;
  label: string;
  describedBy: string;
  /** the point the reading shows, and that reading as text */
  index: number;
  valueText: string;
  onCursor: (index: number | null) => void;
  /** -1 earlier, 1 later */
  onSwipe: (direction: -1 | 1) => void;
}

function useSwipe(box: { current: HTMLDivElement | null }, plot: { current: uPlot | null }, onSwipe: (d: -1 | 1) => void) {
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let start: { x: number; y: number } | undefined;
    const down = (e: TouchEvent) => (start = { x: e.touches[0].clientX, y: e.touches[0].clientY });
    const move = (e: TouchEvent) => {
      const u = plot.current;
      const t = e.touches[0];
      if (!u || !t) return;
      const rect = u.over.getBoundingClientRect();
      u.setCursor({ left: Math.min(Math.max(t.clientX - rect.left, 0), rect.width), top: Math.max(t.clientY - rect.top, 0) });
    };
    const up = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 1.5 * Math.abs(t.clientY - start.y)) onSwipe(dx < 0 ? 1 : -1);
      start = undefined;
    };
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', up);
    return () => {
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', up);
    };
  }, [box, plot, onSwipe]);
}

export function HistoryChart(props: HistoryChartProps) {
  const { kind, span, lang, series, period, onCursor } = props;
  const box = useRef<HTMLDivElement>(null);
  const plot = useRef<uPlot | null>(null);
  const cursor = useRef<(i: number | null) => void>(onCursor);
  cursor.current = onCursor;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const setup = { kind, span, lang, series, period, width: el.clientWidth || 358, height: HEIGHT, onCursor: (i: number | null) => cursor.current(i) };
    const u = new uPlot(chartOptions(setup), chartData(series), el);
    u.root.setAttribute('aria-hidden', 'true');
    plot.current = u;
    const resize = new ResizeObserver(() => {
      if (el.clientWidth > 0 && el.clientWidth !== u.width) u.setSize({ width: el.clientWidth, height: HEIGHT });
    });
    resize.observe(el);
    return () => {
      resize.disconnect();
      u.destroy();
      plot.current = null;
    };
  }, [kind, span, lang, series, period]);

  useSwipe(box, plot, props.onSwipe);

  const key = (e: KeyboardEvent) => {
    const u = plot.current;
    const n = series.xs.length;
    if (!u || n === 0) return;
    const current = u.cursor.idx ?? n - 1;
    const stepBy = Math.max(1, Math.round(n / 48));
    const next = { ArrowLeft: current - stepBy, ArrowRight: current + stepBy, Home: 0, End: n - 1 }[e.key];
    if (next === undefined) return;
    e.preventDefault();
    const i = Math.min(Math.max(next, 0), n - 1);
    u.setCursor({ left: u.valToPos(series.xs[i], 'x'), top: u.bbox.height / devicePixelRatio / 2 });
  };

  return (
    <div
      class="history-chart"
      ref={box}
      tabIndex={0}
      role="slider"
      aria-orientation="horizontal"
      aria-valuemin={0}
      aria-valuemax={Math.max(0, series.xs.length - 1)}
      aria-valuenow={props.index}
      aria-valuetext={props.valueText}
      aria-label={props.label}
      aria-describedby={props.describedBy}
      onKeyDown={key}
      onMouseLeave={() => onCursor(null)}
    />
  );
}
