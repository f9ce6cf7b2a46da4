/** Checks of request members; a failed check names the member. */
import { isFiniteNumber, isNonEmptyText, isRecord } from '../src/shared/guards';

/**
 * Reads members out of untyped request data and returns them with a definite type. asRecord turns
 * the raw value into a record; text, num, bool and textList then take a member by name and throw
 * InvalidInput naming it when it does not fit. phoneNumber and emailAddress work on a text already
 * read: they return its normalised form and signal a bad one with undefined instead of throwing.
 */
export class InvalidInput extends Error {
  constructor(readonly member: string, detail: string) {
    super(`${member}: ${detail}`);
  }
}

export type Rec = Record<string, unknown>;

/**
 * An absent value counts as an empty object, so a request without a body fails only at the members
 * it requires.
 */
export function asRecord(value: unknown, member = 'body'): Rec {
  if (value === undefined) return {};
  if (!isRecord(value)) throw new InvalidInput(member, 'must be an object');
  return value;
}

/**
 * An optional member that is left out comes back as '', even without allowEmpty; a caller that
 * must tell absent from empty needs optionalText. Optional covers undefined only: null is refused.
 */
export function text(rec: Rec, member: string, opts: { optional?: boolean; max?: number; allowEmpty?: boolean } = {}): string {
  const value = rec[member];
  if (value === undefined && opts.optional) return '';
  if (typeof value !== 'string') throw new InvalidInput(member, 'must be a text');
  if (!opts.allowEmpty && value === '') throw new InvalidInput(member, 'must not be empty');
  if (value.length > (opts.max ?? 1024)) throw new InvalidInput(member, 'too long');
  return value;
}

export function optionalText(rec: Rec, member: string, max = 1024): string | undefined {
  return rec[member] === undefined ? undefined : text(rec, member, { max, allowEmpty: true });
}

export function num(rec: Rec, member: string, opts: { optional?: boolean; integer?: boolean; min?: number; max?: number } = {}): number | undefined {
  const value = rec[member];
  if (value === undefined && opts.optional) return undefined;
  if (!isFiniteNumber(value)) throw new InvalidInput(member, 'must be a number');
  if (opts.integer && !Number.isInteger(value)) throw new InvalidInput(member, 'must be a whole number');
  if (opts.min !== undefined && value < opts.min) throw new InvalidInput(member, `must be at least ${opts.min}`);
  if (opts.max !== undefined && value > opts.max) throw new InvalidInput(member, `must be at most ${opts.max}`);
  return value;
}

export function bool(rec: Rec, member: string, optional = false): boolean | undefined {
  const value = rec[member];
  if (value === undefined && optional) return undefined;
  if (typeof value !== 'boolean') throw new InvalidInput(member, 'must be true or false');
  return value;
}

/**
 * The list itself is required but may be empty; order and duplicates are kept.
 */
export function textList(rec: Rec, member: string, max = 100): string[] {
  const value = rec[member];
  if (!Array.isArray(value) || value.some((v) => !isNonEmptyText(v) || v.length > 64)) {
    throw new InvalidInput(member, 'must be a list of texts');
  }
  if (value.length > max) throw new InvalidInput(member, 'too many entries');
  return value as string[];
}

/** A phone number as the app sends it, "+" and digits; blanks are dropped. */
export function phoneNumber(value: string): string | undefined {
  // "+12 345 67" becomes "+1234567". The plus stays, so the same digits with and without it give
  // different results.
  const compact = value.replace(/\s+/g, '');
  return /^\+?\d{5,20}$/.test(compact) ? compact : undefined;
}

export function emailAddress(value: string): string | undefined {
  // Lower-cased so that spellings differing only in case give one result; the length limit applies
  // after trimming.
  const trimmed = value.trim().toLowerCase();
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(trimmed) && trimmed.length <= 254 ? trimmed : undefined;
}

/** Passwords of 6 to 32 characters. */
export function acceptablePassword(value: string): boolean {
  return value.length >= 6 && value.length <= 32;
}
