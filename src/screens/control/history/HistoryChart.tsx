/**
 * The chart of one period on a canvas: drawn when its data change and sized to its box; the value under
 * the pointer or finger (or moved by the arrow keys) is handed up, a sideways swipe steps the period,
 * and on a week or month a tap (or Enter) on a day opens that day.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { HistoryKind, HistorySpan, Period, Series } from '../../../domain/history';
import { drawChart } from './chartDraw';
import { indexAt, layoutOf, measureOn, type ChartModel, type Layout } from './chartLayout';

const HEIGHT = 240;
/** A canvas a series, so that a new period is a new drawing. */
const drawings = new WeakMap<Series, number>();
let drawn = 0;
const drawingOf = (series: Series) => drawings.get(series) ?? (drawings.set(series, ++drawn), drawn);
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
  /** hours as the language writes them */
  hours: (h: number) => string;
  onCursor: (index: number | null) => void;
  /** a week's or month's day chosen (its index) */
  onOpen?: (index: number) => void;
  /** -1 earlier, 1 later */
  onSwipe: (direction: -1 | 1) => void;
}

export function HistoryChart(props: HistoryChartProps) {
  const { kind, span, lang, series, period, hours, onCursor, onOpen, onSwipe } = props;
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const layout = useRef<Layout | null>(null);
  // the cursor shows while the pointer, a finger or the keys are on the chart
  const [pointing, setPointing] = useState(false);
  // drawn again when the box changes width
  const [resized, setResized] = useState(0);
  const drawnWidth = useRef(0);

  // drawn before the browser paints the new period
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const width = box.current?.clientWidth || 358;
    drawnWidth.current = width;
    const ratio = devicePixelRatio || 1;
    el.width = Math.round(width * ratio);
    el.height = Math.round(HEIGHT * ratio);
    el.style.width = `${width}px`;
    el.style.height = `${HEIGHT}px`;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const model: ChartModel = { kind, span, lang, series, period, hours };
    const l = layoutOf(model, width, HEIGHT, measureOn(ctx));
    layout.current = l;
    drawChart(ctx, model, l, pointing ? props.index : null);
  }, [kind, span, lang, series, period, hours, resized, pointing, props.index]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const resize = new ResizeObserver(() => el.clientWidth > 0 && el.clientWidth !== drawnWidth.current && setResized((n) => n + 1));
    resize.observe(el);
    return () => resize.disconnect();
  }, []);

  const at = (clientX: number): number | null => {
    const el = canvas.current;
    const l = layout.current;
    if (!el || !l) return null;
    return indexAt(series, l, clientX - el.getBoundingClientRect().left);
  };
  const point = (clientX: number) => {
    const i = at(clientX);
    if (i === null) return;
    setPointing(true);
    onCursor(i);
  };

  // the touch handlers see this render's series and callbacks
  const touch = useRef({ point, onSwipe });
  touch.current = { point, onSwipe };
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let start: { x: number; y: number } | undefined;
    const down = (e: TouchEvent) => (start = { x: e.touches[0].clientX, y: e.touches[0].clientY });
    const move = (e: TouchEvent) => e.touches[0] && touch.current.point(e.touches[0].clientX);
    const up = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 1.5 * Math.abs(t.clientY - start.y)) touch.current.onSwipe(dx < 0 ? 1 : -1);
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
  }, []);

  const key = (e: KeyboardEvent) => {
    const n = series.xs.length;
    if (n === 0) return;
    const current = Math.min(Math.max(props.index, 0), n - 1);
    if (e.key === 'Enter' && onOpen) {
      e.preventDefault();
      onOpen(current);
      return;
    }
    const stepBy = Math.max(1, Math.round(n / 48));
    const next = { ArrowLeft: current - stepBy, ArrowRight: current + stepBy, Home: 0, End: n - 1 }[e.key];
    if (next === undefined) return;
    e.preventDefault();
    setPointing(true);
    onCursor(Math.min(Math.max(next, 0), n - 1));
  };
  const leave = () => {
    setPointing(false);
    onCursor(null);
  };
  const click = (e: MouseEvent) => {
    const i = at(e.clientX);
    if (i !== null && onOpen) onOpen(i);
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
      onMouseMove={(e) => point(e.clientX)}
      onMouseLeave={leave}
      onBlur={leave}
      onClick={click}
    >
      <canvas key={drawingOf(series)} ref={canvas} aria-hidden="true" />
    </div>
  );
}
