/**
 * What the device main page raises when its inputs change: the system-offline, no-connection,
 * low-water-pressure and fault popups, in the order they are raised (the last one stays open).
 */
import type { FaultEntry, TextLookup } from './faults';
import { reportedFaults } from './reportedFaults';
import { isBoilerKey, isThermostatKey } from './profiles';
import { isRecord } from '../shared/guards';

export interface MainPageInputs {
  isOnline: boolean;
  isAllOffline: boolean;
  /** Appliances of the selected location. */
  deviceCount: number;
  currentDevices: Readonly<Record<string, unknown>>;
  languageKey: unknown;
}

export type PopupRequest =
  | { kind: 'systemOffline' }
  | { kind: 'noConnection' }
  | { kind: 'pressure' }
  | { kind: 'faults'; errors: FaultEntry[] }
  | { kind: 'close' };

export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && deepEqual(a[k], b[k]));
}

/** A flag as reports carry it: true/false, 1/0 or their texts; anything else is unknown. */
function flagOf(value: unknown): boolean | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (first === true || first === 1 || first === '1' || first === 'true') return true;
  if (first === false || first === 0 || first === '0' || first === 'false') return false;
  return undefined;
}

const dataOf = (entry: unknown): Record<string, unknown> => (isRecord(entry) && isRecord(entry.data) ? entry.data : {});

function pressureDropped(before: unknown, after: unknown): boolean {
  if (before === undefined || before === null || after === undefined || after === null) return false;
  return flagOf(before) === false && flagOf(after) === true;
}

/** The popups of one change from `prev` to `next`, in the order they are raised. */
export function popupsForChange(prev: MainPageInputs, next: MainPageInputs, text: TextLookup): PopupRequest[] {
  if (prev.isOnline && !next.isOnline) return [{ kind: 'noConnection' }];
  const out: PopupRequest[] = [];
  if (prev.isAllOffline !== next.isAllOffline) {
    if (next.isAllOffline && next.deviceCount > 0) out.push({ kind: 'systemOffline' });
    if (!next.isAllOffline) out.push({ kind: 'close' });
  }
  const faults: FaultEntry[] = [];
  for (const [productKey, entry] of Object.entries(next.currentDevices)) {
    if (!Object.hasOwn(prev.currentDevices, productKey)) {
      console.log(`main page: ${productKey} is new in this location, fault checks end here`);
      break;
    }
    const before = dataOf(prev.currentDevices[productKey]);
    const after = dataOf(entry);
    const point = isBoilerKey(productKey) ? 'GWH_fault_code' : 'Fault_List';
    if (!deepEqual(before[point], after[point])) {
      // every reported code, described or not: a code left out would read as all being well
      const report = reportedFaults({ productKey, codes: after[point], languageKey: next.languageKey, deviceData: after, text });
      if (report.isError) faults.push(...report.errors);
    }
    if (isThermostatKey(productKey) && pressureDropped(before.Boiler_info5_bit4, after.Boiler_info5_bit4)) out.push({ kind: 'pressure' });
  }
  if (faults.length > 0) out.push({ kind: 'faults', errors: faults });
  return out;
}

/** The check 1000 ms after the page is first shown in a run. */
export function popupsAtStart(inputs: MainPageInputs): PopupRequest[] {
  if (!inputs.isOnline) return [{ kind: 'noConnection' }];
  return inputs.isAllOffline && inputs.deviceCount > 0 ? [{ kind: 'systemOffline' }] : [];
}
