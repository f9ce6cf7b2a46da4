/**
 * The boiler's three circulation and three tank-heating slots: switch, begin and end in minutes
 * after midnight, and the check before a slot is saved.
 */
import type { TextKey } from '../i18n/types';
import { asRecord, toNumber } from './values';

export type BoilerSlotKind = 'circulation' | 'tank';
export type BoilerSlotNumber = 1 | 2 | 3;

export interface BoilerSlotPoints {
  switch: string;
  begin: string;
  end: string;
}

export const BOILER_SLOT_NUMBERS: readonly BoilerSlotNumber[] = [1, 2, 3];
export const DAY_MINUTES = 24 * 60;

export function boilerSlotPoints(kind: BoilerSlotKind, n: BoilerSlotNumber): BoilerSlotPoints {
  return kind === 'circulation'
    ? { switch: `Work_time${n}_enable`, begin: `Work_time${n}_begin`, end: `Work_time${n}_end` }
    : { switch: `HT_Time${n}_Switch`, begin: `HT_Work_Time${n}_Start`, end: `HT_Work_Time${n}_End` };
}

export interface BoilerSlot {
  enabled: boolean;
  begin: number | undefined;
  end: number | undefined;
}

/** A slot as the boiler's data holds it. */
export function readBoilerSlot(data: unknown, kind: BoilerSlotKind, n: BoilerSlotNumber): BoilerSlot {
  const d = asRecord(data) ?? {};
  const points = boilerSlotPoints(kind, n);
  return { enabled: !!d[points.switch], begin: toNumber(d[points.begin]), end: toNumber(d[points.end]) };
}

export type SlotCheck =
  | { ok: true; command: Record<string, boolean | number> }
  | { ok: false; reason: Extract<TextKey, 'SET_TIME_TIP' | 'END_LESS_START_TIP' | 'TIME_RANGE_INVALID'> };

function isTime(value: number | undefined): value is number {
  return value !== undefined && Number.isInteger(value) && value >= 0 && value <= DAY_MINUTES;
}

/** Whether [s, e) runs into a stored slot [b, f), whatever that slot's switch. */
function conflicts(s: number, e: number, other: BoilerSlot): boolean {
  const { begin: b, end: f } = other;
  if (b === undefined || f === undefined) return false;
  return (b < s && s < f) || (b < e && e < f) || (s <= b && b < e);
}

/**
 * Checks slot N saved as [begin, end) against the other two slots of its kind; on success the
 * command switches the slot on with its times. The refusal reason is the text key to show.
 */
export function validateBoilerSlot(
  data: unknown,
  kind: BoilerSlotKind,
  n: BoilerSlotNumber,
  begin: unknown,
  end: unknown,
): SlotCheck {
  const s = toNumber(begin);
  const e = toNumber(end);
  // times not picked yet would write nothing sensible to the boiler
  if (!isTime(s) || !isTime(e)) return { ok: false, reason: 'SET_TIME_TIP' };
  if (e <= s) return { ok: false, reason: 'END_LESS_START_TIP' };
  for (const other of BOILER_SLOT_NUMBERS) {
    if (other !== n && conflicts(s, e, readBoilerSlot(data, kind, other))) return { ok: false, reason: 'TIME_RANGE_INVALID' };
  }
  const points = boilerSlotPoints(kind, n);
  return { ok: true, command: { [points.switch]: true, [points.begin]: s, [points.end]: e } };
}
