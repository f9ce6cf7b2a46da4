import { describe, expect, it } from 'vitest';
import { numberText, prepareNumberText } from './numberText';

describe('numberText', () => {
  // Formats are kept per language and precision: each case follows others that share one of them.
  it.each([
    [21.5, 'tr', 1, '21,5'],
    [21.5, 'en', 1, '21.5'],
    [21.456, 'tr', 2, '21,46'],
    [21.456, 'en', 1, '21.5'],
    [1234.5, 'en', 2, '1234.5'],
    [-0.01, 'en', 1, '0'],
    [20, 'zh', 2, '20'],
  ])('%s in %s with %s digits is "%s"', (n, lang, digits, text) => {
    expect(numberText(n, lang, digits)).toBe(text);
  });

  it('writes the same once the formats were built ahead', () => {
    prepareNumberText('tr');
    expect(numberText(7.25, 'tr', 1)).toBe('7,3');
    expect(numberText(7.25, 'en')).toBe('7.25');
  });
});
