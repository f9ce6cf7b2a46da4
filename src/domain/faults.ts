/**
 * Reported fault codes to the entries the fault popups and the diagnostics list show. The boiler
 * has texts and steps of its own; the thermostat shows bare codes, after its link faults.
 */
import type { TextKey } from '../i18n/types';
import { boilerCodesWithSteps, boilerFaultSteps, boilerFaultTexts, faultLanguage } from './boilerFaults';
import { linkFaults } from './linkFaults';
import { isBoilerKey } from './profiles';
import { asRecord } from './values';

export interface FaultEntry {
  showDetail: boolean;
  value: number;
  /** "F." and the code; for a link fault its text */
  label: string;
  desc: string;
  steps: string[];
  /** only on the thermostat's radio or eBUS link faults */
  isRfOrEbusError?: boolean;
  /** link faults: the text keys behind `desc` and `steps` */
  descKey?: TextKey;
  stepKeys?: TextKey[];
}

export interface FaultReport {
  isError: boolean;
  errors: FaultEntry[];
}

/** The text of a key in the current language, or undefined when the table lacks it. */
export type TextLookup = (key: TextKey) => string | undefined;

const THERMOSTAT_EMPTY_PLACES = [0, 255];

function codeOf(item: unknown): number | undefined {
  if (typeof item === 'number') return Number.isInteger(item) && item >= 0 ? item : undefined;
  if (typeof item !== 'string') return undefined;
  const match = /^\s*(?:F\.)?(\d+)\s*$/i.exec(item);
  return match ? Number(match[1]) : undefined;
}

/** The codes of a report: a list, or a single code; numbers or texts ("28", "F.28"); others dropped. */
export function faultCodes(codes: unknown): number[] {
  const items = Array.isArray(codes) ? codes : codes === undefined || codes === null ? [] : [codes];
  return items.map(codeOf).filter((code): code is number => code !== undefined);
}

function boilerFaults(codes: number[], languageKey: unknown): FaultEntry[] {
  const language = faultLanguage(languageKey);
  const errors: FaultEntry[] = [];
  for (const value of codes) {
    const label = `F.${value}`;
    const texts = boilerFaultTexts[label];
    if (!texts) continue;
    const steps = boilerCodesWithSteps.includes(value) ? [...(boilerFaultSteps[label]?.[language] ?? [])] : [];
    errors.push({ showDetail: true, value, label, desc: texts[language], steps });
  }
  return errors;
}

function thermostatFaults(codes: number[], data: Record<string, unknown> | undefined, text: TextLookup): FaultEntry[] {
  const say = (key: TextKey) => text(key) ?? key;
  const links: FaultEntry[] = data
    ? linkFaults(data.RF_Status).map((fault) => ({
        showDetail: true,
        value: fault.value,
        label: say(fault.textKey),
        desc: say(fault.textKey),
        steps: fault.stepKeys.map(say),
        isRfOrEbusError: true,
        descKey: fault.textKey,
        stepKeys: [...fault.stepKeys],
      }))
    : [];
  const coded = codes
    .filter((value) => !THERMOSTAT_EMPTY_PLACES.includes(value))
    .map((value) => ({ showDetail: true, value, label: `F.${value}`, desc: data ? `F.${value}` : '', steps: [] }));
  return [...links, ...coded];
}

/**
 * The fault entries of a device's reported codes. `deviceData` (the device's data points) adds
 * the thermostat's link faults; `text` gives their texts in the current language.
 * Never throws, whatever the report holds.
 */
export function describeFaults(
  productKey: unknown,
  codes: unknown = [],
  languageKey?: unknown,
  deviceData?: unknown,
  text: TextLookup = (key) => key,
): FaultReport {
  const list = faultCodes(codes);
  const errors = isBoilerKey(productKey)
    ? boilerFaults(list, languageKey)
    : thermostatFaults(list, asRecord(deviceData), text);
  return { isError: errors.length > 0, errors };
}
