/**
 * A day's program as the schedule screens use it: its three places, the slots among them, and the
 * values an edit, an addition, a deletion or a paste onto other days writes (through the codec of
 * the time programs).
 */
import type { ScheduleDay } from './schedule';
import { formatTimerData, generateTimeCmd, spliceTimerData, type TimeSlot } from './timeProgram';
import { asRecord } from './values';

export const PLACES = 3;
const EMPTY: TimeSlot = [0, 0, 0, 0];

export interface DaySlot {
  /** its place in the day's value, 0 to 2 */
  index: number;
  start: string;
  end: string;
  /** minutes after midnight, for the bar */
  from: number;
  to: number;
}

const minutes = (text: string) => {
  const [h, m] = text.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
};

/** The slots that hold a time, each at its place; empty places are left out. */
export function daySlots(value: unknown): DaySlot[] {
  return formatTimerData(value)
    .map(([start, end], index) => ({ index, start, end, from: minutes(start), to: minutes(end) }))
    .filter((slot) => slot.start !== slot.end);
}

/** Groups of exactly four numbers, at least up to `through`, so a place past the value's end is addressable. */
function groupsThrough(value: unknown, through: number): TimeSlot[] {
  const groups = spliceTimerData(value).map((g) => [...g, ...EMPTY].slice(0, 4));
  while (groups.length <= through) groups.push([...EMPTY]);
  return groups;
}

/** The first empty place of the day, or undefined when all three hold a slot. */
export function firstEmptyPlace(value: unknown): number | undefined {
  const groups = groupsThrough(value, PLACES - 1).slice(0, PLACES);
  const index = groups.findIndex(([sh, sm, eh, em]) => sh === eh && sm === em);
  return index < 0 ? undefined : index;
}

/** The value with place `index` set to [begin hour, begin minute, end hour, end minute]; not sorted. */
export function withSlot(value: unknown, index: number, slot: TimeSlot): number[] {
  const groups = groupsThrough(value, index);
  groups[index] = slot;
  return generateTimeCmd(groups);
}

/** The value without place `index`; later slots move up and the end is padded with zeros. */
export function withoutSlot(value: unknown, index: number): number[] {
  const groups = spliceTimerData(value);
  groups.splice(index, 1);
  return generateTimeCmd(groups);
}

/** The value as it would be written, for comparing two days. */
export function normalised(value: unknown): number[] {
  return generateTimeCmd(spliceTimerData(value));
}

export function sameProgram(a: unknown, b: unknown): boolean {
  const x = normalised(a);
  const y = normalised(b);
  return x.length === y.length && x.every((n, i) => n === y[i]);
}

/** [hour, minute] of place `index`, or undefined when the place is past the value's end. */
export function placeTimes(value: unknown, index: number): { begin: [number, number]; end: [number, number] } | undefined {
  const group = spliceTimerData(value)[index];
  if (!group) return undefined;
  const [sh = 0, sm = 0, eh = 0, em = 0] = group;
  return { begin: [sh, sm], end: [eh, em] };
}

export type Time = [hour: number, minute: number];

/** Both times given and the end strictly after the begin; other slots of the day are not consulted. */
export function validTimes(begin: Time | undefined, end: Time | undefined): boolean {
  if (!begin || !end) return false;
  return end[0] > begin[0] || (end[0] === begin[0] && end[1] > begin[1]);
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time as "HH:MM"; "--:--" for none. */
export const timeText = (t: Time | undefined): string => (t ? `${two(t[0])}:${two(t[1])}` : '--:--');

/** Pasting one day's program: the day copied and the days ticked to receive it. */
export interface CopyState {
  source: number;
  targets: number[];
}

export type CopyPreset = 'workdays' | 'weekend' | 'all';

/** The days of each one-step copy, Monday = 0. */
export const COPY_PRESETS: Readonly<Record<CopyPreset, readonly number[]>> = {
  workdays: [0, 1, 2, 3, 4],
  weekend: [5, 6],
  all: [0, 1, 2, 3, 4, 5, 6],
};

/** Day `source` onto a preset's days, itself left out. */
export function presetCopy(source: number, preset: CopyPreset): CopyState {
  return { source, targets: COPY_PRESETS[preset].filter((i) => i !== source) };
}

/** The commands that paste day `source` onto the targets: only days whose program would change. */
export function pasteCommands(data: unknown, days: readonly ScheduleDay[], copy: CopyState): Record<string, number[]>[] {
  const values = asRecord(data) ?? {};
  const from = days[copy.source];
  if (!from) return [];
  const program = normalised(values[from.dataPoint]);
  return copy.targets
    .map((i) => days[i])
    .filter((day): day is ScheduleDay => !!day && day !== from && !sameProgram(values[day.dataPoint], program))
    .map((day) => ({ [day.dataPoint]: program }));
}
