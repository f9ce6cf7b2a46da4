/** The simulated calorBOX plus and zTHERM pro of the cloud emulator. */
import { Boiler } from './boiler';
import { Thermostat } from './thermostat';
import { isRecord } from '../../src/shared/guards';
import type { Appliance, ProductKind } from './types';

export type { Appliance, ApplianceControls, DataPoints, ProductKind, ValueForm } from './types';
export { DEFAULT_REPORT_DELAY_MS } from './machine';
export { DEFAULT_ACCOMPLISH_HOLD_MS, DEFAULT_ONE_SHOT_MS } from './boiler';

/** A new appliance in its demo state, or the one `saved` describes (members that do not fit fall back). */
export function createAppliance(kind: ProductKind, saved?: unknown, now: number = Date.now()): Appliance {
  const at = Number.isFinite(now) ? now : Date.now();
  // a record of the other product restores nothing
  const own = isRecord(saved) && saved.kind !== kind ? undefined : saved;
  if (kind === 'boiler') return new Boiler(own, at);
  if (kind === 'thermostat') return new Thermostat(own, at);
  throw new TypeError(`unknown appliance kind: ${String(kind)}`);
}
