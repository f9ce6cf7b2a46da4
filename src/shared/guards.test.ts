/*
 * Runs the guards over tables of a value and its expected verdict, one test per row. Near misses
 * sit beside the accepted values, so a guard loosened to a truthiness check or a coercion fails a
 * row.
 */
import { describe, expect, it } from 'vitest';
import { isFiniteNumber, isId, isNonEmptyText, isRecord } from './guards';

// A Date and an object without a prototype count as records: what matters is `typeof`, null and
// arrays, not the prototype.
describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [new Date(0), true],
    [[], false],
    [[1, 2], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
    [true, false],
    [() => ({}), false],
  ])('%j: %s', (value, expected) => expect(isRecord(value)).toBe(expected));
});

describe('isNonEmptyText', () => {
  it.each([
    ['a', true],
    [' ', true],
    ['0', true],
    ['', false],
    [0, false],
    [1, false],
    [null, false],
    [undefined, false],
    [['a'], false],
    [{ toString: () => 'a' }, false],
  ])('%j: %s', (value, expected) => expect(isNonEmptyText(value)).toBe(expected));
});

// Titles use %s here because JSON cannot express NaN, the infinities or a bigint.
describe('isFiniteNumber', () => {
  it.each([
    [0, true],
    [-1.5, true],
    [Number.MAX_VALUE, true],
    [NaN, false],
    [Infinity, false],
    [-Infinity, false],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1n, false],
  ])('%s: %s', (value, expected) => expect(isFiniteNumber(value)).toBe(expected));
});

// Zero is a valid id although it is falsy; only the empty text is refused among texts.
describe('isId', () => {
  it.each([
    ['d1', true],
    ['0', true],
    [0, true],
    [42, true],
    [-3.5, true],
    ['', false],
    [NaN, false],
    [Infinity, false],
    [null, false],
    [undefined, false],
    [{ id: 1 }, false],
    [[1], false],
  ])('%j: %s', (value, expected) => expect(isId(value)).toBe(expected));
});
