/**
 * Every fault an appliance reports, as the user should see it: a code the app has no text for is
 * still a fault, shown as "F.<code>" with the advice to call the service, never left out.
 */
import type { TextKey } from '../i18n/types';
import { describeFaults, faultCodes, type FaultEntry, type FaultReport, type TextLookup } from './faults';
import { isBoilerKey } from './profiles';

/** A fault entry; `unlisted` when the app has no description of the code. */
export interface ReportedFault extends FaultEntry {
  unlisted?: true;
}

export interface ReportedFaults extends FaultReport {
  errors: ReportedFault[];
}

export interface ReportedFaultsInput {
  productKey: unknown;
  /** The fault data point as reported (`GWH_fault_code`, `Fault_List`). */
  codes: unknown;
  languageKey?: unknown;
  /** The appliance's data points: the thermostat's link faults come from them. */
  deviceData?: unknown;
  text?: TextLookup;
}

/** The text for an unlisted code: what the user can still do about it. */
export const UNLISTED_FAULT_TEXT: TextKey = 'FAULT_NOT_DESCRIBED';

/** The places of a report that hold no fault: 0 for the boiler, 0 and 255 for the thermostat. */
function isEmptyPlace(productKey: unknown, code: number): boolean {
  return code === 0 || (!isBoilerKey(productKey) && code === 255);
}

/** The reported codes that are faults, each once, in report order. */
export function activeFaultCodes(productKey: unknown, codes: unknown): number[] {
  return [...new Set(faultCodes(codes))].filter((code) => !isEmptyPlace(productKey, code));
}

/** Whether the report holds any fault code at all, described by the app or not. */
export function reportsFaultCode(productKey: unknown, codes: unknown): boolean {
  return activeFaultCodes(productKey, codes).length > 0;
}

function unlistedFault(code: number, say: (key: TextKey) => string): ReportedFault {
  return { showDetail: true, value: code, label: `F.${code}`, desc: say(UNLISTED_FAULT_TEXT), steps: [], descKey: UNLISTED_FAULT_TEXT, unlisted: true };
}

/**
 * An entry per reported fault: the thermostat's link faults first, then each code once, in report
 * order; the boiler's table gives its texts and steps, every other code gets the service advice.
 */
export function reportedFaults({ productKey, codes, languageKey, deviceData, text = (key) => key }: ReportedFaultsInput): ReportedFaults {
  const say = (key: TextKey) => text(key) ?? key;
  const boiler = isBoilerKey(productKey);
  const links = boiler ? [] : describeFaults(productKey, [], languageKey, deviceData, text).errors;
  const coded = activeFaultCodes(productKey, codes).map(
    (code) => (boiler ? describeFaults(productKey, [code], languageKey).errors[0] : undefined) ?? unlistedFault(code, say),
  );
  const errors = [...links, ...coded];
  return { isError: errors.length > 0, errors };
}

/** What a tile shows of an appliance's faults: the first one, and how many more there are. */
export interface FaultBadge {
  /** "F.28", or "RF" / "eBUS" for a link fault */
  code: string;
  /** one line: the fault's own text, or the advice to call the service */
  text: string;
  /** the fault can be opened for its detail */
  hasDetail: boolean;
  /** the other faults reported beside it */
  more: number;
  entry: ReportedFault;
}

function badgeCode(entry: ReportedFault): string {
  if (!entry.isRfOrEbusError) return entry.label;
  return entry.descKey === 'EBUS_OFFLINE' ? 'eBUS' : 'RF';
}

/** The badge of a fault report, or undefined when nothing is wrong. */
export function faultBadge(report: FaultReport, text: TextLookup = (key) => key): FaultBadge | undefined {
  const entry = report.errors[0] as ReportedFault | undefined;
  if (!report.isError || !entry) return undefined;
  const own = entry.desc.trim();
  // a bare code ("F.7" described as "F.7") tells the user nothing more than the code
  const described = !entry.unlisted && own !== '' && (entry.isRfOrEbusError === true || own !== entry.label);
  return {
    code: badgeCode(entry),
    text: described ? own : (text('FAULT_CALL_SERVICE') ?? 'FAULT_CALL_SERVICE'),
    hasDetail: entry.showDetail,
    more: report.errors.length - 1,
    entry,
  };
}
