/*
 * Checks how a set-point moves on its half-degree grid and stops at its limits, then how
 * set-points and readings turn into text, including the decimal comma of Turkish.
 */
import { describe, expect, it } from 'vitest';
import { formatReading, formatSetpoint, stepSetpoint } from './setpoint';

describe('a step of a set-point', () => {
  it.each([
    [20, 1, { value: 20.5 }],
    [20, -1, { value: 19.5 }],
    [20.3, 1, { value: 20.5 }],
    [20.3, -1, { value: 20 }],
    ['21', 1, { value: 21.5 }],
    [30, 1, { limit: 'max' }],
    [5, -1, { limit: 'min' }],
    [32, -1, { value: 30 }],
    [3, 1, { value: 5 }],
    [undefined, 1, { value: 5 }],
    ['OFF', -1, { value: 30 }],
  ] as const)('from %j by %i gives %j (5 to 30, 0.5)', (current, dir, result) => {
    // 20.3 is 40.6 steps: up takes 41 steps (20.5), down takes 40 (20). 32 stepped down gives
    // 31.5, which the upper limit then pulls to 30. Without a number, up starts at the minimum and
    // down at the maximum.
    expect(stepSetpoint(current, dir, 5, 30, 0.5)).toEqual(result);
  });

  it.each([
    [64.5, 1, { value: 65 }],
    [65, 1, { limit: 'max' }],
    [35.5, -1, { value: 35 }],
    [35, -1, { limit: 'min' }],
    [50.2, 1, { value: 50.5 }],
    [70, -1, { value: 65 }],
  ] as const)('hot water from %j by %i gives %j (35 to 65, 0.5)', (current, dir, result) => {
    expect(stepSetpoint(current, dir, 35, 65, 0.5)).toEqual(result);
  });
});

describe('temperatures shown', () => {
  it.each([
    [21.5, '21.5'],
    [21.55, '21.55'],
    ['OFF', 'OFF'],
    [undefined, ''],
  ])('the set-point %j reads %j', (value, shown) => {
    expect(formatSetpoint(value)).toBe(shown);
  });

  it.each([
    [19.46, '19.5'],
    ['4', '4'],
    [-0.04, '0'],
    [null, undefined],
    [{}, undefined],
  ])('the reading %j reads %j', (value, shown) => {
    // -0.04 rounds to negative zero, which must read "0" without a sign.
    expect(formatReading(value)).toBe(shown);
  });

  it.each([
    ['tr', 21.5, 20.46, '21,5', '20,5'],
    ['zh', 21.5, 20.46, '21.5', '20.5'],
    ['en', 1000, 1000.04, '1000', '1000'],
    ['tr', 'OFF', -0.04, 'OFF', '0'],
  ])('in %s the set-point %j reads %j and the reading %j reads %j', (lang, setpoint, reading, shownSetpoint, shownReading) => {
    // 1000 must come out without a thousands separator.
    expect(formatSetpoint(setpoint, lang)).toBe(shownSetpoint);
    expect(formatReading(reading, lang)).toBe(shownReading);
  });
});
