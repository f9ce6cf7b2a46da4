/** Reading device values defensively: reports may carry numbers, numeric texts, names or nothing. */
import { isRecord } from '../shared/guards';

/** A finite number from a number or a numeric text; undefined for anything else. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The integer part of `toNumber`. */
export function toInteger(value: unknown): number | undefined {
  const n = toNumber(value);
  return n === undefined ? undefined : Math.trunc(n);
}

/** The record itself when `value` is a plain object, else undefined. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/** The index of `value` in `names` when it is a valid index or one of the names. */
export function enumIndex(value: unknown, names: readonly string[]): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 && value < names.length ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const index = names.indexOf(value);
  return index >= 0 ? index : undefined;
}
