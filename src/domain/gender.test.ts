/*
 * Checks the conversions between gender names and cloud numbers. Reading accepts names, numbers
 * and digit strings, naming accepts numbers only, and encoding builds on reading with 2 as its
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { encodeGender, genderCode, genderName, type GenderCode } from './gender';
import { CODED_GENDERS } from './genderTestKit';

describe('genderCode', () => {
  // Matching is strict, with no trimming or case folding, so " 1" and "male" have no code.
  it.each<[unknown, GenderCode | undefined]>([
    ...CODED_GENDERS,
    ['male', undefined],
    ['FEMALE', undefined],
    ['Unknown', undefined],
    ['', undefined],
    [' 1', undefined],
    [2, undefined],
    [1.5, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j: %j', (gender, code) => expect(genderCode(gender)).toBe(code));
});

describe('genderName', () => {
  // The string "0" gives Unknown here although genderCode accepts it.
  it.each([
    [0, 'Male'],
    [1, 'Female'],
    ['0', 'Unknown'],
    ['1', 'Unknown'],
    ['Male', 'Unknown'],
    [2, 'Unknown'],
    [undefined, 'Unknown'],
  ])('%j: %s', (code, name) => expect(genderName(code)).toBe(name));
});

describe('encodeGender', () => {
  it.each([
    ['Male', 0],
    ['Female', 1],
    [0, 0],
    ['1', 1],
    ['Unknown', 2],
    ['', 2],
    [null, 2],
    [7, 2],
  ])('%j is sent as %d', (gender, number) => expect(encodeGender(gender)).toBe(number));

  // Only 0 and 1 survive the round trip through genderCode; the name for anything else, Unknown,
  // has no code.
  it.each([0, 1] as const)('takes back the name written for %d', (code) => {
    expect(genderCode(genderName(code))).toBe(code);
    expect(encodeGender(genderName(code))).toBe(code);
  });
});
