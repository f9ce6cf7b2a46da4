/*
 * Pins the set-point scale's thresholds, clamping and colour lookup. The first block passes raw
 * set-points through setpointStyle to check the style, icon tone and colour derived from them. The
 * second checks the colour table, whose exact-key lookup the first depends on.
 */
import { describe, expect, it } from 'vitest';
import { scaleColour, setpointStyle, temperatureColourScale } from './colourScale';

describe('setpointStyle', () => {
  // Each threshold belongs to the style below it: 14.5 is still low and 28 still middle. Values
  // beyond the ends are held before the lookup, so 30.5 takes the colour of 30; 20.25 keeps its
  // style but matches no key.
  it.each([
    [9.5, 'low', '#fff', '#125783', 10],
    [10, 'low', '#fff', '#125783', 10],
    [14.5, 'low', '#fff', '#59BDE8', 14.5],
    [15, 'middle', '#000', '#6EC4E3', 15],
    [20.25, 'middle', '#000', undefined, 20.25],
    [28, 'middle', '#000', '#D9402B', 28],
    [28.5, 'high', '#fff', '#CC2B29', 28.5],
    [30, 'high', '#fff', '#8C0907', 30],
    [30.5, 'high', '#fff', '#8C0907', 30],
    ['21', 'middle', '#000', '#B2E044', 21],
  ])('%j: %s style, text %s, background %s', (t, style, color, background, held) => {
    expect(setpointStyle(t)).toMatchObject({ style, color, backgroundColor: background, temperature: held });
  });

  it.each([
    [12, 'light'],
    [21, 'dark'],
    [29, 'light'],
  ])('%s °C takes the %s icon set', (t, tone) => {
    const style = setpointStyle(t);
    expect([style.reduceIcon, style.increaseIcon, style.temperatureIcon, style.comfortIcon, style.ecoIcon]).toEqual(
      ['reduce', 'increase', 'temperature', 'comfort', 'eco'].map((glyph) => `${tone}-${glyph}`),
    );
  });

  // Without a number the set-point becomes NaN, which fails every comparison, so the chain ends in
  // low.
  it.each([['OFF'], [undefined], [null]])('gives %j the low style without a background', (t) => {
    expect(setpointStyle(t)).toMatchObject({ style: 'low', backgroundColor: undefined });
  });
});

describe('the scale', () => {
  it('has a colour for every half degree from 10 to 30 and none between', () => {
    // Both ends count: 20 degrees make 40 half-degree steps, hence 41 keys.
    expect(Object.keys(temperatureColourScale.colours)).toHaveLength(41);
    expect(scaleColour(17.5)).toBe('#CCF4DC');
    expect(scaleColour(24)).toBe('#F9DD7D');
    expect(scaleColour(17.25)).toBeUndefined();
  });
});
