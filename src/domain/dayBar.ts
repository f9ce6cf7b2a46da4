/**
 * The day bar's arithmetic, in minutes after midnight: the program's 10-minute grid, where a
 * dragged or stepped slot edge may go (never past a neighbouring slot, never shorter than a step),
 * what a press on the bar lands on, and the slot a tap on an empty stretch adds.
 */
export const DAY_MINUTES = 24 * 60;
export const GRID = 10;
export const HOUR = 60;

/** A slot on the bar: its place in the day's value and its times. */
export interface Span {
  index: number;
  from: number;
  to: number;
}

export type Edge = 'start' | 'end';

export interface EdgeRef {
  index: number;
  edge: Edge;
}

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi);

/** The nearest grid minute within the day. */
export const snap = (minute: number): number => clamp(Math.round(minute / GRID) * GRID, 0, DAY_MINUTES);

/** Slots the thermostat runs: a slot ending at or before its start holds no time. */
const running = (spans: readonly Span[]) => spans.filter((s) => s.to > s.from);

export const edgeValue = (span: Span, edge: Edge): number => (edge === 'start' ? span.from : span.to);

/**
 * Where an edge may go. Its neighbours are the slots wholly before or after it; a slot it already
 * overlaps does not hold it back. A slot keeps at least one step (or its length, when shorter).
 */
export function edgeRange(spans: readonly Span[], ref: EdgeRef): { min: number; max: number } | undefined {
  const self = running(spans).find((s) => s.index === ref.index);
  if (!self) return undefined;
  const others = running(spans).filter((s) => s.index !== ref.index);
  const least = Math.min(GRID, self.to - self.from);
  if (ref.edge === 'start') {
    return { min: Math.max(0, ...others.filter((o) => o.to <= self.from).map((o) => o.to)), max: self.to - least };
  }
  return { min: self.from + least, max: Math.min(DAY_MINUTES, ...others.filter((o) => o.from >= self.to).map((o) => o.from)) };
}

/** The edge's time after the pointer has moved by `delta` minutes since it took hold. */
export function dragEdge(spans: readonly Span[], ref: EdgeRef, delta: number): number | undefined {
  const self = spans.find((s) => s.index === ref.index);
  const range = edgeRange(spans, ref);
  if (!self || !range) return undefined;
  return clamp(snap(edgeValue(self, ref.edge) + delta), range.min, range.max);
}

export type StepKey = 'ArrowRight' | 'ArrowUp' | 'ArrowLeft' | 'ArrowDown' | 'PageUp' | 'PageDown' | 'Home' | 'End';

const up = (v: number, by: number) => Math.floor((v + by) / GRID) * GRID;
const down = (v: number, by: number) => Math.ceil((v - by) / GRID) * GRID;

/**
 * The edge's time after a key of the slider: a step to the next grid minute, an hour, or as far as
 * it may go; undefined for any other key. A time off the grid steps onto it.
 */
export function stepEdge(spans: readonly Span[], ref: EdgeRef, key: string): number | undefined {
  const self = spans.find((s) => s.index === ref.index);
  const range = edgeRange(spans, ref);
  if (!self || !range) return undefined;
  const v = edgeValue(self, ref.edge);
  const next: Record<StepKey, number> = {
    ArrowRight: up(v, GRID),
    ArrowUp: up(v, GRID),
    ArrowLeft: down(v, GRID),
    ArrowDown: down(v, GRID),
    PageUp: up(v, HOUR),
    PageDown: down(v, HOUR),
    Home: range.min,
    End: range.max,
  };
  if (!Object.hasOwn(next, key)) return undefined;
  return clamp(next[key as StepKey], range.min, range.max);
}

/**
 * The edge a press at `minute` takes hold of: the nearest within `reach` minutes. Where two meet
 * (one slot ends as the next begins), the one on the side pressed.
 */
export function edgeAt(spans: readonly Span[], minute: number, reach: number): EdgeRef | undefined {
  let best: { ref: EdgeRef; distance: number; inside: boolean } | undefined;
  for (const s of running(spans)) {
    for (const edge of ['start', 'end'] as const) {
      const at = edgeValue(s, edge);
      const distance = Math.abs(minute - at);
      if (distance > reach) continue;
      const inside = edge === 'start' ? minute >= at : minute <= at;
      if (!best || distance < best.distance || (distance === best.distance && inside && !best.inside)) best = { ref: { index: s.index, edge }, distance, inside };
    }
  }
  return best?.ref;
}

/** The slot that holds `minute`, start included, end excluded. */
export function slotAt(spans: readonly Span[], minute: number): Span | undefined {
  return running(spans).find((s) => s.from <= minute && minute < s.to);
}

/**
 * The slot a tap on an empty stretch adds: from the tapped grid minute, an hour long, kept within
 * the stretch and the day; undefined on a slot or where the stretch is shorter than a step.
 */
export function tapSlot(spans: readonly Span[], minute: number): { from: number; to: number } | undefined {
  if (slotAt(spans, minute)) return undefined;
  const slots = running(spans);
  const after = Math.max(0, ...slots.filter((s) => s.to <= minute).map((s) => s.to));
  const before = Math.min(DAY_MINUTES, ...slots.filter((s) => s.from > minute).map((s) => s.from));
  if (before - after < GRID) return undefined;
  const from = clamp(snap(minute), after, before - GRID);
  return { from, to: Math.min(from + HOUR, before) };
}

/** Minutes after midnight as "HH:MM" (24:00 for the day's end). */
export function minuteText(minute: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(minute / 60))}:${two(minute % 60)}`;
}
