import { describe, expect, it } from 'vitest';
import { rangeOf, slotOf } from './useDragSort';

// Three tiles of different heights, 12 px apart: 0–200, 212–332, 344–644.
const RECTS = [
  { top: 0, bottom: 200 },
  { top: 212, bottom: 332 },
  { top: 344, bottom: 644 },
];

describe('slotOf', () => {
  it.each([
    ['the first', 0, 212],
    ['the middle', 1, 132],
    // its own height, not the shorter one above it: the others would slide under its heading
    ['the last', 2, 312],
  ])('the others make room for %s tile by its own height and gap', (_case, at, slot) => {
    expect(slotOf(RECTS, at)).toBe(slot);
  });

  it('a single tile needs its height only', () => {
    expect(slotOf([{ top: 10, bottom: 110 }], 0)).toBe(100);
  });
});

describe('rangeOf', () => {
  it.each([
    [0, [0, 444]],
    [1, [-212, 312]],
    [2, [-344, 0]],
  ])('the tile at %i moves only within the list: %j', (at, range) => {
    expect(rangeOf(RECTS, at)).toEqual(range);
  });
});
