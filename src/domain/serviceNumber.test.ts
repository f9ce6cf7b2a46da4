/*
 * Checks that the account's dialling code settles the service number before the language is asked,
 * and that spacing applies to ten or eleven digits.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { serviceNumberFor, spacedNumber } from './serviceNumber';

describe('service number', () => {
  it.each([
    ['+90', 'en', settings.serviceNumberTR],
    ['+86', 'tr', settings.serviceNumberCN],
    ['', 'tr', settings.serviceNumberTR],
    [undefined, 'zh', settings.serviceNumberCN],
    [undefined, 'en', settings.serviceNumberCN],
    [42, undefined, settings.serviceNumberCN],
  ])('account code %s, language %s: the right number', (code, language, number) => {
    // The 42 is a number, not a string, so it counts as no code at all.
    expect(serviceNumberFor(code, language)).toBe(number);
  });


  it('groups a number for reading and leaves odd lengths alone', () => {
    expect(spacedNumber('4008206655')).toBe('400 820 6655');
    expect(spacedNumber('08502221234')).toBe('0850 222 1234');
    expect(spacedNumber('12')).toBe('12');
  });
});
