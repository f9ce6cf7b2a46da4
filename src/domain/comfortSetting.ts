/**
 * The thermostat's comfort settings (set by the installer): the options and the decoding of the
 * reported values, which arrive as an index or as the option itself.
 */
import { settings } from '../config/settings';
import type { TextKey } from '../i18n/types';
import { asRecord, toNumber } from './values';

export const heatingOptions = ['floor_heating', 'radiator'] as const;
export type HeatingOption = (typeof heatingOptions)[number];

/** What a numeric `DHW_Function` means, by index. */
export const hotWaterValues = ['warmstart', 'tank_loading', 'none'] as const;
export type HotWaterValue = (typeof hotWaterValues)[number];

/** The hot-water functions offered at installation. */
export const hotWaterOptions = ['tank_loading', 'none'] as const satisfies readonly HotWaterValue[];

export const heatingCurveOptions = [0.2, 0.6, 1, 1.2, 1.5, 2, 2.5, 3, 3.5, 4] as const;

export interface ComfortOption<V> {
  label: TextKey;
  value: V;
}

export interface ComfortSetting {
  /** the installer code asked before the comfort values */
  password: string;
  heating: 'Heating_System_Setting';
  heatingOptions: typeof heatingOptions;
  hotWater: 'DHW_Function';
  hotWaterOptions: typeof hotWaterOptions;
  hotWaterValues: typeof hotWaterValues;
  heatingCurve: 'Heating_Curve';
  heatingCurveOptions: typeof heatingCurveOptions;
  weatherCompensation: 'Weather_compensation';
  weatherCompensationOptions: readonly ComfortOption<boolean>[];
}

export const comfortSetting: ComfortSetting = {
  password: settings.installerCode,
  heating: 'Heating_System_Setting',
  heatingOptions,
  hotWater: 'DHW_Function',
  hotWaterOptions,
  hotWaterValues,
  heatingCurve: 'Heating_Curve',
  heatingCurveOptions,
  weatherCompensation: 'Weather_compensation',
  weatherCompensationOptions: [
    { label: 'WEATHER_COMPENSATION_ON', value: true },
    { label: 'WEATHER_COMPENSATION_OFF', value: false },
  ],
};

function decodeOption<T extends string>(value: unknown, options: readonly T[]): T | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? options[value] : undefined;
  if (typeof value === 'string') return options.find((option) => option === value);
  return undefined;
}

export function decodeHeatingSystem(value: unknown): HeatingOption | undefined {
  return decodeOption(value, heatingOptions);
}

export function decodeHotWaterValue(value: unknown): HotWaterValue | undefined {
  return decodeOption(value, hotWaterValues);
}

// "warmstart" has no text of its own: the table calls it VEDODOVET
const OPTION_TEXT: Record<HeatingOption | HotWaterValue, TextKey> = {
  floor_heating: 'FLOOR_HEATING',
  radiator: 'RADIATOR',
  warmstart: 'VEDODOVET',
  tank_loading: 'TANK_LOADING',
  none: 'NONE',
};

const HOT_WATER_STATUS_TEXT: Record<HotWaterValue, TextKey> = {
  warmstart: 'DHW_VEDODOVET',
  tank_loading: 'DHW_TANK_LOADING',
  none: 'DHW_NONE',
};

/** The text key of an option (the option upper-cased). */
export function optionTextKey(option: HeatingOption | HotWaterValue): TextKey {
  return OPTION_TEXT[option];
}

export interface HotWaterFunction {
  value: HotWaterValue | '';
  /** "" when the reported value means nothing */
  text: TextKey | '';
}

/** The hot-water function of a thermostat's data; `statusLine` picks the "DHW_" texts. */
export function hotWaterFunction(data: unknown, statusLine = false): HotWaterFunction {
  const raw = asRecord(data)?.DHW_Function;
  if (raw === undefined || raw === null) return { value: '', text: 'LOADING' };
  const value = decodeHotWaterValue(raw);
  if (!value) return { value: '', text: '' };
  return { value, text: statusLine ? HOT_WATER_STATUS_TEXT[value] : OPTION_TEXT[value] };
}

/** With "none" the system has no tank loading and the hot-water function is hidden. */
export function hasOnlyHotWater(data: unknown): boolean {
  return hotWaterFunction(data).value === 'none';
}

/** A heating curve of 0 means the installer has not set it. */
export function isHeatingCurveUnset(value: unknown): boolean {
  return toNumber(value) === 0;
}

/**
 * Whether the comfort settings are complete: heating system and hot-water function decode and the
 * heating curve is not 0. An absent heating curve always passes; absent heating system and
 * hot-water function pass unless `requireReported`.
 */
export function hasCompleteComfortSetting(data: unknown, requireReported = false): boolean {
  const d = asRecord(data);
  if (!d) return !requireReported;
  const valid = (key: string, decode: (v: unknown) => string | undefined) =>
    d[key] === undefined ? !requireReported : decode(d[key]) !== undefined;
  return (
    valid('Heating_System_Setting', decodeHeatingSystem) &&
    valid('DHW_Function', decodeHotWaterValue) &&
    !isHeatingCurveUnset(d.Heating_Curve)
  );
}
