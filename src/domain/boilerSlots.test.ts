/*
 * Checks the decision made before a boiler slot is saved: refused with a text key, or accepted
 * with the command to send. Stored data is built in the boiler's own point names, and the
 * candidate slot is given in minutes after midnight. The cases cover overlaps, touching edges,
 * unset slots, bad times and the separation of the two kinds.
 */
import { describe, expect, it } from 'vitest';
import { validateBoilerSlot, type BoilerSlotKind } from './boilerSlots';

const h = (hours: number) => hours * 60;

/** Circulation data with slot 2 and slot 3 as given (begin, end). */
function circulation(slot2: [number, number], slot3: [number, number] = [h(23), h(24)], slot3On = true) {
  return {
    Work_time1_enable: false,
    Work_time1_begin: 0,
    Work_time1_end: 0,
    Work_time2_enable: true,
    Work_time2_begin: slot2[0],
    Work_time2_end: slot2[1],
    Work_time3_enable: slot3On,
    Work_time3_begin: slot3[0],
    Work_time3_end: slot3[1],
  };
}

describe('validateBoilerSlot', () => {
  // Each row meets a different part of the overlap test. In the last, both slots begin at 360,
  // which only the `s <= b && b < e` part catches.
  it.each([
    ['starts inside another slot', [h(7), h(9)], h(8), h(10)],
    ['ends inside another slot', [h(7), h(9)], h(6), h(8)],
    ['covers another slot', [h(7), h(8)], h(6), h(9)],
    ['starts with another slot', [h(6), h(7)], h(6), h(9)],
  ] as const)('refuses a slot that %s', (_name, slot2, begin, end) => {
    // The rows are readonly because of `as const`; spreading makes the mutable pair that
    // `circulation` takes.
    expect(validateBoilerSlot(circulation([...slot2]), 'circulation', 1, begin, end)).toEqual({
      ok: false,
      reason: 'TIME_RANGE_INVALID',
    });
  });

  // Slots exclude their end: 06:00 to 08:00 is 360 to 480, and a stored begin of 480 is not below
  // that end.
  it.each([
    ['ends where another begins', [h(8), h(9)], h(6), h(8)],
    ['begins where another ends', [h(4), h(6)], h(6), h(8)],
  ] as const)('accepts a slot that %s', (_name, slot2, begin, end) => {
    expect(validateBoilerSlot(circulation([...slot2]), 'circulation', 1, begin, end).ok).toBe(true);
  });

  // An unset slot reads as begin 0 and end 0, and 0 <= 0 < 360 counts as a conflict. The slot's
  // switch is not consulted.
  it('refuses 00:00 to 06:00 while another slot is unset, even switched off', () => {
    const data = circulation([h(7), h(9)], [0, 0], false);
    expect(validateBoilerSlot(data, 'circulation', 1, 0, h(6))).toEqual({ ok: false, reason: 'TIME_RANGE_INVALID' });
  });

  it('ignores the slot being saved', () => {
    // Compared with its own stored 07:00 to 09:00, this slot would be refused.
    expect(validateBoilerSlot(circulation([h(7), h(9)]), 'circulation', 2, h(7), h(10)).ok).toBe(true);
  });

  // Range is checked before order: 24:15 is 1455, beyond the 1440 of a day, so it gets the tip
  // about setting times.
  it.each([
    ['an end equal to the begin', 480, 480, 'END_LESS_START_TIP'],
    ['an end before the begin', 600, 480, 'END_LESS_START_TIP'],
    ['no begin picked yet', undefined, 480, 'SET_TIME_TIP'],
    ['an end beyond midnight', 480, h(24) + 15, 'SET_TIME_TIP'],
  ])('refuses %s', (_name, begin, end, reason) => {
    expect(validateBoilerSlot(circulation([h(20), h(21)]), 'circulation', 1, begin, end)).toEqual({ ok: false, reason });
  });

  // 1440 is a valid time, so a slot may end at midnight. Empty data holds no times to conflict
  // with.
  it.each<[BoilerSlotKind, Record<string, boolean | number>]>([
    ['circulation', { Work_time1_enable: true, Work_time1_begin: h(22), Work_time1_end: h(24) }],
    ['tank', { HT_Time1_Switch: true, HT_Work_Time1_Start: h(22), HT_Work_Time1_End: h(24) }],
  ])('saves a %s slot 22:00 to 24:00 switched on', (kind, command) => {
    expect(validateBoilerSlot({}, kind, 1, h(22), h(24))).toEqual({ ok: true, command });
  });

  it('checks a tank slot only against tank slots', () => {
    // Tank slot 2 takes 05:00 to 06:00, while circulation slot 2 takes the 07:00 to 09:00 tried
    // first.
    const data = { ...circulation([h(7), h(9)]), HT_Work_Time2_Start: h(5), HT_Work_Time2_End: h(6) };
    expect(validateBoilerSlot(data, 'tank', 1, h(7), h(9)).ok).toBe(true);
    expect(validateBoilerSlot(data, 'tank', 1, h(5), h(7))).toEqual({ ok: false, reason: 'TIME_RANGE_INVALID' });
  });
});
