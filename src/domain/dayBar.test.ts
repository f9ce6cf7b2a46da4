/*
 * Runs the day bar's arithmetic through tables of cases, with times in minutes after midnight. The
 * three fixtures differ in how their slots meet: apart, touching or overlapping, which decides
 * whether a neighbour limits an edge. The functions under test return new values and leave the
 * spans alone, so the cases can share the fixtures in any order.
 */
import { describe, expect, it } from 'vitest';
import { dragEdge, edgeAt, edgeRange, minuteText, slotAt, stepEdge, tapSlot, type Edge, type Span } from './dayBar';

const h = (hours: number, minutes = 0) => hours * 60 + minutes;
/** Monday as the demo has it: 06:00–08:30 and 17:00–22:30. */
const MONDAY: Span[] = [
  { index: 0, from: h(6), to: h(8, 30) },
  { index: 1, from: h(17), to: h(22, 30) },
];
/** One slot ends as the next begins; place 2 holds a slot off the grid. */
const TOUCHING: Span[] = [
  { index: 0, from: h(6), to: h(8) },
  { index: 1, from: h(8), to: h(9) },
  { index: 2, from: h(12, 15), to: h(12, 45) },
];
/** Place 1 overlaps place 0 (entered on the slot editor). */
const OVERLAPPING: Span[] = [
  { index: 0, from: h(6), to: h(8, 30) },
  { index: 1, from: h(8), to: h(10) },
];

describe('dragging an edge', () => {
  // Columns after the name: spans, place, edge, pointer movement in minutes, expected time. The
  // move is snapped first and limited afterwards: 22:30 plus 7 is 1357, which snaps to 1360, or
  // 22:40. With the limit applied last, an edge can rest off the grid at 12:15; snapping that to
  // 12:20 would run into the neighbour. In the overlapping case, place 1 starts at 480, before
  // place 0 ends at 510, so it does not count as a neighbour and the end reaches 570.
  it.each<[string, Span[], number, Edge, number, number]>([
    ['snaps to the 10-minute grid', MONDAY, 1, 'end', 7, h(22, 40)],
    ['snaps a small move back onto the edge', MONDAY, 1, 'end', 4, h(22, 30)],
    ['an end stops at the end of the day', MONDAY, 1, 'end', h(3), h(24)],
    ['a start stops at midnight', MONDAY, 0, 'start', -h(9), 0],
    ['an end stops at the next slot', MONDAY, 0, 'end', h(12), h(17)],
    ['a start stops at the slot before', MONDAY, 1, 'start', -h(12), h(8, 30)],
    ['an end keeps a step after its start', MONDAY, 0, 'end', -h(5), h(6, 10)],
    ['a start keeps a step before its end', MONDAY, 1, 'start', h(8), h(22, 20)],
    ['touching slots hold each other', TOUCHING, 0, 'end', 30, h(8)],
    ['an edge off the grid moves onto it', TOUCHING, 2, 'start', -22, h(11, 50)],
    ['an edge off the grid still stops at its neighbour', TOUCHING, 1, 'end', h(6), h(12, 15)],
    ['an overlapped slot does not hold an edge back', OVERLAPPING, 0, 'end', 60, h(9, 30)],
  ])('%s', (_name, spans, index, edge, delta, to) => {
    expect(dragEdge(spans, { index, edge }, delta)).toBe(to);
  });

  it('has nothing to drag at a place without a slot', () => {
    expect(dragEdge(MONDAY, { index: 2, edge: 'start' }, 10)).toBeUndefined();
    // The place exists here, but its slot ends before it starts, so it counts as holding no time
    // and has no range.
    expect(edgeRange([{ index: 0, from: h(9), to: h(7) }], { index: 0, edge: 'end' })).toBeUndefined();
  });
});

describe('stepping an edge with the keys', () => {
  // Later steps round down after adding and earlier steps round up after subtracting, so an edge
  // off the grid moves less than a full step: 12:15 is 735, plus 10 gives 745, rounded down to
  // 740, or 12:20.
  it.each<[string, Span[], number, Edge, string, number | undefined]>([
    ['right arrow: ten minutes later', MONDAY, 0, 'end', 'ArrowRight', h(8, 40)],
    ['up arrow: ten minutes later', MONDAY, 0, 'start', 'ArrowUp', h(6, 10)],
    ['left arrow: ten minutes earlier', MONDAY, 0, 'start', 'ArrowLeft', h(5, 50)],
    ['page up: an hour later', MONDAY, 0, 'end', 'PageUp', h(9, 30)],
    ['page down: an hour earlier', MONDAY, 1, 'start', 'PageDown', h(16)],
    ['home: as early as it may go', MONDAY, 1, 'start', 'Home', h(8, 30)],
    ['end: as late as it may go', MONDAY, 1, 'end', 'End', h(24)],
    ['off the grid: onto the next grid minute', TOUCHING, 2, 'start', 'ArrowRight', h(12, 20)],
    ['off the grid: onto the grid minute before', TOUCHING, 2, 'end', 'ArrowLeft', h(12, 40)],
    ['page up stops at the neighbour', TOUCHING, 0, 'end', 'PageUp', h(8)],
    ['another key does nothing', MONDAY, 0, 'end', 'Enter', undefined],
  ])('%s', (_name, spans, index, edge, key, to) => {
    expect(stepEdge(spans, { index, edge }, key)).toBe(to);
  });
});

describe('what a press lands on', () => {
  // The numbers are the pressed minute and the reach. At 7:55 and 8:05 the end of place 0 and the
  // start of place 1 are both 5 minutes away; the tie goes to the edge whose slot lies on the
  // pressed side.
  it.each<[string, Span[], number, number, { index: number; edge: Edge } | undefined]>([
    ['the nearest edge within reach', MONDAY, h(8, 10), 60, { index: 0, edge: 'end' }],
    ['no edge out of reach', MONDAY, h(12), 60, undefined],
    ['the end where one slot ends and the next begins, pressed before', TOUCHING, h(7, 55), 60, { index: 0, edge: 'end' }],
    ['the start there, pressed after', TOUCHING, h(8, 5), 60, { index: 1, edge: 'start' }],
    ['the nearer edge of a short slot', TOUCHING, h(12, 40), 60, { index: 2, edge: 'end' }],
  ])('%s', (_name, spans, minute, reach, ref) => {
    expect(edgeAt(spans, minute, reach)).toEqual(ref);
  });

  it('a slot holds its start but not its end', () => {
    expect(slotAt(MONDAY, h(6))?.index).toBe(0);
    // With the end excluded, a minute where two slots touch belongs to the later one only.
    expect(slotAt(MONDAY, h(8, 30))).toBeUndefined();
  });
});

describe('a tap on an empty stretch', () => {
  // A tap at 23:40 would run to 24:40 and is cut to 24:00. At 24:00 itself the start is held to
  // 1430, leaving room for one step. In the last case the gap runs from 720 to 725, less than the
  // 10 minutes a slot needs.
  it.each<[string, Span[], number, { from: number; to: number } | undefined]>([
    ['adds an hour from the tapped grid minute', MONDAY, h(12, 4), { from: h(12), to: h(13) }],
    ['is clipped to the day', MONDAY, h(23, 40), { from: h(23, 40), to: h(24) }],
    ['starts a step before midnight at the very end', [], h(24), { from: h(23, 50), to: h(24) }],
    ['is clipped to the next slot', MONDAY, h(16, 30), { from: h(16, 30), to: h(17) }],
    ['starts no earlier than the slot before ends', MONDAY, h(8, 31), { from: h(8, 30), to: h(9, 30) }],
    ['adds nothing on a slot', MONDAY, h(7), undefined],
    ['adds nothing in a stretch shorter than a step', [{ index: 0, from: 0, to: h(12) }, { index: 1, from: h(12, 5), to: h(24) }], h(12, 2), undefined],
  ])('%s', (_name, spans, minute, slot) => {
    expect(tapSlot(spans, minute)).toEqual(slot);
  });
});

// The hour is not wrapped at 24, so the end of the day stays distinct from its beginning.
it.each([
  [0, '00:00'],
  [h(6, 5), '06:05'],
  [h(24), '24:00'],
])('%i minutes read %s', (minute, text) => {
  expect(minuteText(minute)).toBe(text);
});
