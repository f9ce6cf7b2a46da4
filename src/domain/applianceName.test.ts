/*
 * Checks the name limit at its edge: 32 emoji pass although their UTF-16 length is 64, and outer
 * spaces are trimmed before counting, so 34 typed characters can pass.
 */
import { describe, expect, it } from 'vitest';
import { applianceNameLength, applianceNameProblem } from './applianceName';

describe('an appliance name', () => {
  it.each([
    ['', 'THE_NAME_CANNOT_BE_EMPTY'],
    ['   ', 'THE_NAME_CANNOT_BE_EMPTY'],
    ['🔥'.repeat(32), undefined],
    ['a'.repeat(33), 'DEVICE_NAME_TOO_LONG'],
    [` ${'a'.repeat(32)} `, undefined],
    ['a/b', undefined],
  ])('name %j: %s', (name, problem) => {
    expect(applianceNameProblem(name)).toBe(problem);
  });

  it('counts an emoji once', () => expect(applianceNameLength('Küche 🔥')).toBe(7));
});
