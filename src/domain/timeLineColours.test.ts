import { describe, expect, it } from 'vitest';
import { temperatureColourScale } from './colourScale';
import { contrastRatio, inkOn, timeLineColours } from './timeLineColours';

const SCALE = Object.values(temperatureColourScale.colours);
// every colour a set-point panel takes: the scale, and the grey of hot water and of a value off the scale
const PANELS = [...SCALE, '#e1e1e1'];
// every colour a slot takes: the comfort set-point's, or the fallback of one off the scale
const SLOTS = [...SCALE, '#24907e'];

describe('the time bar on every panel colour', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000000', '#ffffff', 21],
    ['#00917e', '#ffffff', 3.9],
    ['#777', '#fff', 4.48],
  ])('contrast of %s and %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('keeps a slot colour that already stands out 3:1, and shades one that does not', () => {
    expect(timeLineColours('#ffffff', '#125783')).toEqual({ slot: '#125783', ink: '#000000' });
    const same = timeLineColours('#BAE675', '#BAE675');
    expect(same.slot).not.toBe('#BAE675');
    expect(contrastRatio(same.slot, '#BAE675')).toBeGreaterThanOrEqual(3);
  });

  it('gives every slot at least 3:1 against every panel, and the edge at least 4.5:1', () => {
    let lowest = Infinity;
    let lowestInk = Infinity;
    for (const panel of PANELS) {
      for (const slot of SLOTS) {
        const c = timeLineColours(panel, slot);
        lowest = Math.min(lowest, contrastRatio(c.slot, panel));
        lowestInk = Math.min(lowestInk, contrastRatio(c.ink, panel));
      }
      expect(contrastRatio(inkOn(panel), panel)).toBeGreaterThanOrEqual(4.5);
    }
    expect(lowest).toBeGreaterThanOrEqual(3);
    expect(lowestInk).toBeGreaterThanOrEqual(4.5);
  });
});
