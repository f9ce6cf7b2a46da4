/*
 * Checks the day-program codec and the time questions built on it. A flat list of numbers is split
 * into groups of four, which are then edited and flattened again for writing, or turned into
 * "HH:MM" texts for display. Those texts are in turn what the comfort check compares with the
 * clock. Dates are passed in explicitly, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  currentTimerData,
  formatHexTimeValue,
  formatTimerData,
  generateHexTimeValue,
  generateTimeCmd,
  isComfortTime,
  spliceTimerData,
  todayDayNumber,
} from './timeProgram';

/**
 * 06:00 to 08:30, 17:00 to 22:00 and an unused third slot. The tests share this list; editing the
 * split groups leaves it unchanged, because splitting copies the numbers.
 */
const MONDAY = [6, 0, 8, 30, 17, 0, 22, 0, 0, 0, 0, 0];

/** A local date on 2024-01-01 (a Monday) plus `day` days at hh:mm. */
const at = (hh: number, mm: number, day = 0) => new Date(2024, 0, 1 + day, hh, mm);

describe('a day program both ways', () => {
  it('splits into its three groups', () => {
    expect(spliceTimerData(MONDAY)).toEqual([
      [6, 0, 8, 30],
      [17, 0, 22, 0],
      [0, 0, 0, 0],
    ]);
  });

  it('decodes to its two slots, the empty third dropped', () => {
    expect(formatTimerData(MONDAY)).toEqual([
      ['06:00', '08:30'],
      ['17:00', '22:00'],
    ]);
  });

  // Two digits a number: 30 becomes 1e, 17 becomes 11 and 22 becomes 16.
  it('gives the hexadecimal text of its groups', () => {
    expect(generateHexTimeValue(spliceTimerData(MONDAY))).toBe('0600081e1100160000000000');
  });

  it('edits slot 1 in place', () => {
    const groups = spliceTimerData(MONDAY);
    groups[1] = [18, 15, 23, 0];
    expect(generateTimeCmd(groups)).toEqual([6, 0, 8, 30, 18, 15, 23, 0, 0, 0, 0, 0]);
  });

  // Removing a group leaves eight numbers, so four zeros are added to reach twelve.
  it('deletes slot 0, later slots moving up and zeros appended', () => {
    const groups = spliceTimerData(MONDAY);
    groups.splice(0, 1);
    expect(generateTimeCmd(groups)).toEqual([17, 0, 22, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

// Empty means start equals end, not just all zeros, so 07:00 to 07:00 counts. It is kept here only
// because a filled slot follows it, which keeps slot positions stable.
describe('formatTimerData', () => {
  it.each([
    ['an inner empty slot stays', [6, 0, 8, 0, 0, 0, 0, 0, 17, 0, 22, 0], [['06:00', '08:00'], ['00:00', '00:00'], ['17:00', '22:00']]],
    ['a leading empty slot stays', [7, 0, 7, 0, 17, 0, 22, 0], [['07:00', '07:00'], ['17:00', '22:00']]],
    ['a slot to midnight', [22, 0, 24, 0], [['22:00', '24:00']]],
    ['twelve zeros', Array(12).fill(0), []],
    ['an absent value', undefined, []],
    ['an odd value', 'garbage', []],
    ['a short last group, missing numbers as 0', [6, 0, 8], [['06:00', '08:00']]],
  ])('%s', (_name, value, slots) => {
    expect(formatTimerData(value)).toEqual(slots);
  });
});

// From 10 upwards the result is a number, not a text, and `toBe` tells the two apart.
describe('codec details', () => {
  it.each([
    [6, '06'],
    [0, '00'],
    [9, '09'],
    [10, 10],
    [30, 30],
    ['8', '08'],
    [null, '00'],
  ])('formatHexTimeValue(%j) is %j', (value, text) => {
    expect(formatHexTimeValue(value)).toBe(text);
  });

  it('keeps a short last group short', () => {
    expect(spliceTimerData([1, 2, 3, 4, 5])).toEqual([[1, 2, 3, 4], [5]]);
  });

  it('pads to twelve numbers but does not cut a longer list', () => {
    expect(generateTimeCmd([[6, 0, 8, 0]])).toEqual([6, 0, 8, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(generateTimeCmd([[1, 1, 2, 2], [3, 3, 4, 4], [5, 5, 6, 6], [7, 7, 8, 8]])).toHaveLength(16);
  });
});

// Slots include their start and exclude their end: 08:30 is minute 510, and 510 < 510 fails.
describe('isComfortTime', () => {
  const slots = [
    ['06:00', '08:30'],
    ['17:00', '22:00'],
  ];

  it.each([
    [at(5, 59), false],
    [at(6, 0), true],
    [at(8, 29), true],
    [at(8, 30), false],
    [at(21, 59), true],
    [at(22, 0), false],
  ])('at %s is %s', (now, inside) => {
    expect(isComfortTime(slots, now)).toBe(inside);
  });

  // Midnight is the telling moment for the empty slot: minute 0 reaches its start but is not
  // before its end.
  it.each([
    ['no slots', []],
    ['an empty slot', [['00:00', '00:00']]],
    ['unreadable slots', [['6', 'x'], null, 'slot']],
    ['not a list', undefined],
  ])('is false for %s', (_name, value) => {
    expect(isComfortTime(value, at(0, 0))).toBe(false);
  });
});

// 2024-01-01 plus 6 days is a Sunday, for which `getDay` gives 0 and the program number must be 7.
describe('today', () => {
  it.each([
    [0, 1],
    [5, 6],
    [6, 7],
  ])('day %i after a Monday is day number %i', (offset, day) => {
    expect(todayDayNumber(at(12, 0, offset))).toBe(day);
  });

  // The data has no DHW program, so that lookup yields an empty list instead of throwing.
  it('reads Sunday from the seventh program, Monday from the first', () => {
    const data = { Start_Time_CH1: MONDAY, Start_Time_CH7: [7, 30, 23, 0] };
    expect(currentTimerData(data, 'CH', at(12, 0, 6))).toEqual([['07:30', '23:00']]);
    expect(currentTimerData(data, 'CH', at(12, 0))).toHaveLength(2);
    expect(currentTimerData(data, 'DHW', at(12, 0))).toEqual([]);
  });
});
