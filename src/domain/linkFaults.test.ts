/*
 * Table-driven checks of how a raw status value decodes into radio and eBUS states, and which
 * fault, if any, those states raise.
 */
import { describe, expect, it } from 'vitest';
import { linkFaults, linkStatus } from './linkFaults';

// The value 2 has the eBUS bit set but the radio bit clear, so eBUS stays unknown, not offline.
describe('RF_Status', () => {
  it.each([
    [1, 'online', 'online'],
    [0, 'offline', 'unknown'],
    [2, 'offline', 'unknown'],
    [3, 'online', 'offline'],
    [5, 'online', 'online'],
    ['1', 'online', 'online'],
    [true, 'online', 'online'],
    [false, 'offline', 'unknown'],
    [[3], 'online', 'offline'],
    [undefined, 'unknown', 'unknown'],
    [null, 'unknown', 'unknown'],
    [-1, 'unknown', 'unknown'],
    [256, 'unknown', 'unknown'],
    [1.5, 'unknown', 'unknown'],
    ['RF', 'unknown', 'unknown'],
    [{}, 'unknown', 'unknown'],
  ])('%j: radio %s, eBUS %s', (value, rf, ebus) => {
    // A partial match, as the result also carries the raw byte.
    expect(linkStatus(value)).toMatchObject({ rf, ebus });
  });

  it.each([
    [0, ['RF']],
    [3, ['EBUS']],
    [1, []],
    [undefined, []],
  ])('%j raises %j', (value, links) => {
    expect(linkFaults(value).map((f) => f.link)).toEqual(links);
  });
});
