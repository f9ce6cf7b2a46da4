/** A temperature as the user reads it in the app's language: "21.5 °C", in Turkish "21,5 °C". */
import { numberText } from './numberText';
import { toNumber } from './values';

/** The number and its unit, kept on one line; "" for a value that is no number. */
export function temperatureText(value: unknown, languageKey?: unknown): string {
  const n = toNumber(value);
  if (n === undefined) return '';
  return `${numberText(n, languageKey, 1)}\u00a0°C`;
}
