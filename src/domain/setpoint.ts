/** One step of a set-point on its grid, held to its limits, and temperatures as the screens show them. */
import { numberText } from './numberText';
import { toNumber } from './values';

export type StepResult = { value: number } | { limit: 'min' | 'max' };

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * The next value from `current` one step up (`dir` 1) or down (-1). A value off the grid goes to
 * the next grid value in that direction; one outside the limits goes to the nearer limit.
 */
export function stepSetpoint(current: unknown, dir: 1 | -1, min: number, max: number, step: number): StepResult {
  const base = toNumber(current);
  if (base === undefined) return { value: dir > 0 ? min : max };
  const units = base / step;
  const next = round((dir > 0 ? Math.floor(units + 1e-9) + 1 : Math.ceil(units - 1e-9) - 1) * step);
  if (dir > 0 && base >= max) return { limit: 'max' };
  if (dir < 0 && base <= min) return { limit: 'min' };
  return { value: Math.min(max, Math.max(min, next)) };
}

/** A set-point for display: two decimal places at most, in the app's language; a word ("OFF") as it is. */
export function formatSetpoint(value: unknown, languageKey?: unknown): string {
  const n = toNumber(value);
  return n === undefined ? String(value ?? '') : numberText(round(n), languageKey);
}

/** A measured temperature to a tenth of a degree, or undefined when the report holds none. */
export function formatReading(value: unknown, languageKey?: unknown): string | undefined {
  const n = toNumber(value);
  return n === undefined ? undefined : numberText(Math.round(n * 10) / 10, languageKey, 1);
}
