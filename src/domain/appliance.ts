/**
 * An appliance's entry as the control screens read it: `basic` (what the SDK lists) and `data`
 * (its data points). Reports may leave out either; every reading here copes with that.
 */
import { isFiniteNumber } from '../shared/guards';
import { asRecord } from './values';

/** The entry of one appliance of the active location, or nothing. */
export type ApplianceEntry = { readonly basic?: unknown; readonly data?: unknown } | null | undefined;

/** The entry's data points, or undefined when it has none. */
export const dataOf = (entry: unknown): Record<string, unknown> | undefined => asRecord(asRecord(entry)?.data);

/** What the SDK lists of the appliance: `basic`, or the entry itself when it is such a record. */
export function basicOf(entry: unknown): Record<string, unknown> {
  const record = asRecord(entry) ?? {};
  return asRecord(record.basic) ?? record;
}

/** A net status as a number; numeric texts are accepted, anything else is undefined. */
export function netStatusOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return isFiniteNumber(n) ? n : undefined;
}

/** The appliance takes commands only when it is online and ready (net status 2). */
export function isReady(entry: unknown): boolean {
  return netStatusOf(asRecord(asRecord(entry)?.basic)?.netStatus) === 2;
}

/** Truthy reports count: true, 1, "1", "true". */
export function truthy(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value.toLowerCase() !== 'false';
  return Boolean(value);
}
