/*
 * Checks the slot editor's time arithmetic in minutes of the day: finding room for a new slot,
 * listing the slots an edited one runs into, and joining slots into stretches.
 */
import { describe, expect, it } from 'vitest';
import type { Span } from './dayBar';
import { freeTime, overlapped, runsAs, type Stretch } from './slotRules';

const h = (hours: number, minutes = 0) => hours * 60 + minutes;
const span = (index: number, from: number, to: number): Span => ({ index, from, to });

describe('a new slot’s time', () => {
  it.each<[string, Span[], Stretch | undefined]>([
    ['an empty day: the morning', [], { from: h(6), to: h(7) }],
    ['an hour after the first slot that has one free', [span(0, h(6), h(8)), span(1, h(17), h(22))], { from: h(8), to: h(9) }],
    ['after a later slot when the first is followed closely', [span(0, h(6), h(8)), span(1, h(8, 30), h(22))], { from: h(22), to: h(23) }],
    ['the earliest free stretch when no hour follows a slot', [span(0, h(0, 30), h(12)), span(1, h(12, 30), h(24))], { from: 0, to: h(0, 30) }],
    ['a slot that ends before it starts holds no time', [span(0, h(9), h(7))], { from: h(6), to: h(7) }],
    ['none in a full day', [span(0, 0, h(12)), span(1, h(12), h(24))], undefined],
  ])('%s', (_name, spans, time) => {
    // In the fourth case 12:00 to 13:00 hits the second slot and an hour after 24:00 leaves the
    // day, so the search falls back to the gaps and takes 0:00 to 0:30.
    expect(freeTime(spans)).toEqual(time);
  });
});

describe('overlaps', () => {
  // The slot with index 2 lies inside slot 0. Index 9 below matches none of these, so no slot is
  // left out as the edited one.
  const DAY = [span(0, h(6, 30), h(8, 30)), span(1, h(17), h(22)), span(2, h(7), h(7, 30))];
  it.each<[string, number, Stretch, number[]]>([
    ['none when the slot only touches others', 9, { from: h(8, 30), to: h(17) }, []],
    ['the others it reaches into, in time order', 9, { from: h(8), to: h(18) }, [0, 1]],
    ['a slot inside another', 9, { from: h(7), to: h(8) }, [0, 2]],
    ['never the edited slot itself', 0, { from: h(6), to: h(9) }, [2]],
  ])('%s', (_name, index, slot, found) => {
    expect(overlapped(DAY, index, slot).map((s) => s.index)).toEqual(found);
  });

  it('the thermostat runs overlapping and touching slots as one stretch, in time order', () => {
    // 8:00 falls before 8:30, so those two join; 22:00 meets 22:00, and touching is enough to
    // join.
    expect(runsAs([span(0, h(17), h(22)), span(1, h(6), h(8, 30)), span(2, h(8), h(9)), span(3, h(22), h(23))])).toEqual([
      { from: h(6), to: h(9) },
      { from: h(17), to: h(23) },
    ]);
  });
});
