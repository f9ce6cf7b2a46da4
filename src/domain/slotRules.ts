/**
 * What the slot editor tells while a slot is edited: a free time for a new slot, the slots the
 * edited one overlaps, and the day as the thermostat runs it (overlapping slots run as one).
 */
import { DAY_MINUTES, GRID, HOUR, type Span } from './dayBar';

export interface Stretch {
  from: number;
  to: number;
}

/** A new slot in an empty day: the usual morning start. */
const EMPTY_DAY: Stretch = { from: 6 * HOUR, to: 7 * HOUR };

const running = <T extends Stretch>(spans: readonly T[]): T[] => spans.filter((s) => s.to > s.from);
const overlaps = (a: Stretch, b: Stretch) => a.from < b.to && b.from < a.to;

/**
 * A sensible time for a new slot: an hour right after one of the day's slots, the earliest such;
 * else the earliest free stretch of at least a step, up to an hour of it; undefined in a full day.
 */
export function freeTime(spans: readonly Stretch[]): Stretch | undefined {
  const slots = running(spans);
  if (slots.length === 0) return EMPTY_DAY;
  const ends = slots.map((s) => s.to).sort((a, b) => a - b);
  for (const from of ends) {
    const hour = { from, to: from + HOUR };
    if (hour.to <= DAY_MINUTES && !slots.some((s) => overlaps(s, hour))) return hour;
  }
  for (const gap of gaps(slots)) {
    if (gap.to - gap.from >= GRID) return { from: gap.from, to: Math.min(gap.from + HOUR, gap.to) };
  }
  return undefined;
}

/** The day's free stretches, in time order. */
function gaps(slots: readonly Stretch[]): Stretch[] {
  const out: Stretch[] = [];
  let at = 0;
  for (const s of runsAs(slots)) {
    if (s.from > at) out.push({ from: at, to: s.from });
    at = Math.max(at, s.to);
  }
  if (at < DAY_MINUTES) out.push({ from: at, to: DAY_MINUTES });
  return out;
}

/** The day's other slots that [from, to) overlaps, in time order. */
export function overlapped(spans: readonly Span[], index: number, slot: Stretch): Span[] {
  return running(spans)
    .filter((s) => s.index !== index && overlaps(s, slot))
    .sort((a, b) => a.from - b.from);
}

/** The stretches the thermostat runs: the slots in time order, overlapping or touching ones joined. */
export function runsAs(spans: readonly Stretch[]): Stretch[] {
  const out: Stretch[] = [];
  for (const s of [...running(spans)].sort((a, b) => a.from - b.from)) {
    const last = out[out.length - 1];
    if (last && s.from <= last.to) last.to = Math.max(last.to, s.to);
    else out.push({ from: s.from, to: s.to });
  }
  return out;
}
