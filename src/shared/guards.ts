/**
 * Type guards for values read from the wire, storage or reports. Pure: imports nothing,
 * so every layer of the app and the emulator may use them.
 */

/** A plain object: not null, not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text with at least one character (blanks count). */
export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A number that is neither NaN nor infinite; numeric texts do not count. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** An id as the cloud hands one out: a non-empty text or a finite number. */
export function isId(value: unknown): value is string | number {
  return isNonEmptyText(value) || isFiniteNumber(value);
}
