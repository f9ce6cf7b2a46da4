/** The simulated calorBOX plus and zTHERM pro of the cloud emulator. */
import { Boiler } from './boiler';
import { Thermostat } from './thermostat';
import { isRecord } from '../../src/shared/guards';
import type { Appliance, ProductKind } from './types';
import { BOILER_POINTS } from './boilerPoints';
import { coerce } from './dataPoints';
import { THERMOSTAT_POINTS } from './thermostatPoints';

export type { Appliance, ApplianceControls, DataPoints, ProductKind, ValueForm } from './types';
export { DEFAULT_REPORT_DELAY_MS } from './machine';
export { DEFAULT_ACCOMPLISH_HOLD_MS, DEFAULT_ONE_SHOT_MS } from './boiler';
export { pastReports, type PastReport } from './history';

/** A new appliance in its demo state, or the one `saved` describes (members that do not fit fall back). */
export function createAppliance(kind: ProductKind, saved?: unknown, now: number = Date.now()): Appliance {
  const at = Number.isFinite(now) ? now : Date.now();
  // a record of the other product restores nothing
  const own = isRecord(saved) && saved.kind !== kind ? undefined : saved;
  if (kind === 'boiler') return new Boiler(own, at);
  if (kind === 'thermostat') return new Thermostat(own, at);
  throw new TypeError(`unknown appliance kind: ${String(kind)}`);
}

/** Whether the product has a data point of this name (own names only: "constructor" is none). */
export function isDataPoint(kind: ProductKind | undefined, name: string): boolean {
  if (!kind) return false;
  return Object.hasOwn(kind === 'boiler' ? BOILER_POINTS : THERMOSTAT_POINTS, name);
}

/** A reported value as a number for the history: numbers, flags as 0/1, enumerations by name or number. */
export function numericValue(kind: ProductKind | undefined, name: string, value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'boolean') return value ? 1 : 0;
  const def = kind ? (kind === 'boiler' ? BOILER_POINTS : THERMOSTAT_POINTS)[name] : undefined;
  if (!def || def.type !== 'enum') return undefined;
  const index = coerce(def, value);
  return typeof index === 'number' ? index : undefined;
}
