/**
 * Data point definitions and the checks a device applies to incoming values: type, limits,
 * resolution, and the two forms (number or name) of enumerations.
 */
import type { ValueForm } from './types';
import { isFiniteNumber } from '../../src/shared/guards';

export type StoredValue = number | boolean | null | number[];

interface Common {
  /** the device reports it but does not take it in a command */
  readOnly?: boolean;
}

export type PointDef = Common &
  (
    | {
        type: 'number';
        min: number;
        max: number;
        step: number;
        default: number | null;
        nullable?: boolean;
        /** data points holding the effective limits, when the device has them */
        minPoint?: string;
        maxPoint?: string;
      }
    | { type: 'boolean'; default: boolean }
    | { type: 'enum'; names: readonly string[]; aliases?: Record<string, number>; default: number }
    | { type: 'choice'; options: readonly number[]; default: number }
    | { type: 'list'; length: number; max: number; default: readonly number[] }
    | { type: 'program'; default: readonly number[] }
  );

export type PointDefs = Readonly<Record<string, PointDef>>;

export interface Limits {
  min: number;
  max: number;
}

const PROGRAM_LENGTH = 12;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

export function roundToStep(value: number, step: number): number {
  const decimals = Math.max(0, Math.ceil(-Math.log10(step)));
  return Number((Math.round(value / step) * step).toFixed(decimals));
}

function coerceNumber(def: Extract<PointDef, { type: 'number' }>, raw: unknown, limits?: Limits) {
  if (raw === null) return def.nullable ? null : undefined;
  if (!isFiniteNumber(raw)) return undefined;
  const min = limits ? Math.min(limits.min, limits.max) : def.min;
  const max = limits ? Math.max(limits.min, limits.max) : def.max;
  // round first so that the limits themselves win over the grid
  return clamp(roundToStep(raw, def.step), min, max);
}

function coerceEnum(def: Extract<PointDef, { type: 'enum' }>, raw: unknown): number | undefined {
  if (isFiniteNumber(raw)) return Number.isInteger(raw) && raw >= 0 && raw < def.names.length ? raw : undefined;
  if (typeof raw !== 'string') return undefined;
  const wanted = raw.trim().toLowerCase();
  const index = def.names.findIndex((name) => name.toLowerCase() === wanted);
  if (index >= 0) return index;
  const alias = def.aliases ? Object.entries(def.aliases).find(([name]) => name === wanted) : undefined;
  return alias?.[1];
}

function nearestOption(options: readonly number[], value: number): number {
  return options.reduce((best, option) => (Math.abs(option - value) < Math.abs(best - value) ? option : best));
}

function listItems(raw: unknown): number[] | undefined {
  const items = Array.isArray(raw) ? raw : isFiniteNumber(raw) || typeof raw === 'boolean' ? [raw] : undefined;
  if (!items || !items.every((item) => isFiniteNumber(item) || typeof item === 'boolean')) return undefined;
  return items.map((item) => (typeof item === 'boolean' ? Number(item) : Math.round(item)));
}

function coerceList(length: number, max: number, raw: unknown): number[] | undefined {
  const items = listItems(raw);
  if (!items) return undefined;
  return Array.from({ length }, (_, i) => clamp(items[i] ?? 0, 0, max));
}

/** Twelve bytes, three slots of start hour, start minute, end hour, end minute; 24 only as 24:00. */
function coerceProgram(raw: unknown): number[] | undefined {
  if (!Array.isArray(raw) || !raw.every(isFiniteNumber)) return undefined;
  const values = Array.from({ length: PROGRAM_LENGTH }, (_, i) => Math.round(raw[i] ?? 0));
  return values.map((value, i) => {
    const isHour = i % 2 === 0;
    if (isHour) return clamp(value, 0, 24);
    return values[i - 1] >= 24 ? 0 : clamp(value, 0, 59);
  });
}

/** The value as the device would store it, or undefined when the device would not take it. */
export function coerce(def: PointDef, raw: unknown, limits?: Limits): StoredValue | undefined {
  switch (def.type) {
    case 'number':
      return coerceNumber(def, raw, limits);
    case 'boolean':
      if (typeof raw === 'boolean') return raw;
      return isFiniteNumber(raw) ? raw !== 0 : undefined;
    case 'enum':
      return coerceEnum(def, raw);
    case 'choice':
      return isFiniteNumber(raw) ? nearestOption(def.options, raw) : undefined;
    case 'list':
      return coerceList(def.length, def.max, raw);
    case 'program':
      return coerceProgram(raw);
  }
}

export function defaultValue(def: PointDef): StoredValue {
  const value = def.default;
  return typeof value === 'object' && value !== null ? [...value] : value;
}

/** The value as reported: enumerations by number or by name, lists as copies. */
export function reported(def: PointDef, value: StoredValue, form: ValueForm): unknown {
  if (def.type === 'enum' && form === 'name' && typeof value === 'number') return def.names[value];
  return Array.isArray(value) ? [...value] : value;
}

export function sameValue(a: StoredValue, b: StoredValue): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => item === b[i]);
  return a === b;
}
