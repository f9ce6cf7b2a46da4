/**
 * The thermostat's daily time programs: 12 bytes, three slots of start hour, start minute,
 * end hour, end minute (plain integers, not BCD). A slot with start equal to end is empty.
 */
import { programDataPoint, type FunctionType } from './schedule';
import { asRecord, toInteger } from './values';

/** [start hour, start minute, end hour, end minute]; a last group may be shorter. */
export type TimeSlot = number[];

/** [start, end], each "HH:MM". */
export type SlotTexts = [start: string, end: string];

const PROGRAM_LENGTH = 12;
const GROUP = 4;

function toByte(value: unknown): number {
  const n = toInteger(value);
  return n === undefined ? 0 : Math.min(Math.max(n, 0), 255);
}

function programValues(value: unknown): number[] {
  return Array.isArray(value) ? value.map(toByte) : [];
}

/** An integer for display: below 10 as "0" and the digit, otherwise the number itself. */
export function formatHexTimeValue(value: unknown): string | number {
  const n = toByte(value);
  return n < 10 ? `0${n}` : n;
}

/** The value's groups of four, empty ones included. */
export function spliceTimerData(value: unknown): TimeSlot[] {
  const values = programValues(value);
  const groups: TimeSlot[] = [];
  for (let i = 0; i < values.length; i += GROUP) groups.push(values.slice(i, i + GROUP));
  return groups;
}

/** The value to write: all groups in order, padded with zeros to at least 12 numbers. */
export function generateTimeCmd(groups: readonly (readonly unknown[])[]): number[] {
  const values = groups.flatMap((group) => (Array.isArray(group) ? group.map(toByte) : []));
  while (values.length < PROGRAM_LENGTH) values.push(0);
  return values;
}

/** Two lower-case hexadecimal digits a number, in order. */
export function generateHexTimeValue(groups: readonly (readonly unknown[])[]): string {
  return groups
    .flatMap((group): readonly unknown[] => (Array.isArray(group) ? group : []))
    .map((n) => toByte(n).toString(16).padStart(2, '0'))
    .join('');
}

function slotTexts(group: TimeSlot): SlotTexts {
  const [sh = 0, sm = 0, eh = 0, em = 0] = group;
  return [`${formatHexTimeValue(sh)}:${formatHexTimeValue(sm)}`, `${formatHexTimeValue(eh)}:${formatHexTimeValue(em)}`];
}

function isEmptySlot(group: TimeSlot): boolean {
  const [sh = 0, sm = 0, eh = 0, em = 0] = group;
  return sh === eh && sm === em;
}

/**
 * The slots for display. Empty slots before a non-empty one keep their places (the editor
 * addresses slots by position); empty slots after the last non-empty one are dropped.
 */
export function formatTimerData(value: unknown): SlotTexts[] {
  const result: SlotTexts[] = [];
  let heldBack: SlotTexts[] = [];
  for (const group of spliceTimerData(value)) {
    if (isEmptySlot(group)) {
      heldBack.push(slotTexts(group));
      continue;
    }
    result.push(...heldBack, slotTexts(group));
    heldBack = [];
  }
  return result;
}

function minutesOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** Whether the local time lies in one of the slots, start included, end excluded. */
export function isComfortTime(slots: unknown, now: Date = new Date()): boolean {
  if (!Array.isArray(slots)) return false;
  const n = now.getHours() * 60 + now.getMinutes();
  return slots.some((slot) => {
    if (!Array.isArray(slot)) return false;
    const s = minutesOf(slot[0]);
    const e = minutesOf(slot[1]);
    return s !== undefined && e !== undefined && s <= n && n < e;
  });
}

/** The slots as minutes of the day, start included and end excluded; slots that hold no time are left out. */
export function slotMinutes(slots: readonly SlotTexts[]): [number, number][] {
  const out: [number, number][] = [];
  for (const [start, end] of slots) {
    const s = minutesOf(start);
    const e = minutesOf(end);
    if (s !== undefined && e !== undefined && s < e) out.push([s, e]);
  }
  return out;
}

/** The local weekday, Monday = 1 … Sunday = 7. */
export function todayDayNumber(now: Date = new Date()): number {
  return now.getDay() === 0 ? 7 : now.getDay();
}

/** Today's slots of a function from the thermostat's data; an absent program has none. */
export function currentTimerData(data: unknown, type: FunctionType, now: Date = new Date()): SlotTexts[] {
  const point = programDataPoint(type, todayDayNumber(now));
  return point ? formatTimerData(asRecord(data)?.[point]) : [];
}
