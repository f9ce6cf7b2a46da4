/**
 * What the thermostat's screens read from its entry: which function is on, which mode holds,
 * which set-point is in force and how it is coloured and titled. Every reading takes the time.
 */
import { dataOf, isReady, truthy, type ApplianceEntry } from './appliance';
import { setpointStyle, type SetpointIconName } from './colourScale';
import { comfortSetting, decodeHeatingSystem, decodeHotWaterValue, hotWaterFunction, optionTextKey, type HotWaterFunction } from './comfortSetting';
import { decodeThermostatMode } from './dataPoints';
import { thermostatProfile } from './profiles';
import type { FunctionType } from './schedule';
import { setpointLimits, type EffectiveLimits } from './setpointLimits';
import { currentTimerData, isComfortTime, type SlotTexts } from './timeProgram';
import { toNumber } from './values';
import type { TextKey } from '../i18n/types';

export type ThermostatType = FunctionType;
/** A text lookup of the current language. */
export type TextOf = (key: TextKey) => string;
type Entry = ApplianceEntry;

const P = thermostatProfile;

export { dataOf, truthy };

export const isCH = (type: unknown): boolean => type === 'CH';
export const isDHW = (type: unknown): boolean => type === 'DHW';

/** The route's type as one of the two; anything else is heating, as the schedule option reads it. */
export const asType = (type: unknown): ThermostatType => (isDHW(type) ? 'DHW' : 'CH');

/** The thermostat takes commands only when it is online and ready. */
export const canControl = (entry: Entry): boolean => isReady(entry);

export function isDeviceEnable(entry: Entry, type: unknown): boolean {
  const d = dataOf(entry);
  if (!d) return false;
  return truthy(isDHW(type) ? d[P.hotWaterEnableStatus] : d[P.heatingEnableStatus]);
}

export function getDHWFunction(entry: Entry, withPrefix = false): HotWaterFunction {
  return hotWaterFunction(dataOf(entry), withPrefix);
}

export function isDHWHasOnlyHotWater(entry: Entry): boolean {
  return getDHWFunction(entry).value === 'none';
}

/** The function's mode by name ("Auto", "Cruising"), or "" when it does not decode. */
export function modeOf(entry: Entry, type: unknown): string {
  const index = decodeThermostatMode(dataOf(entry)?.[isDHW(type) ? P.modeDHW : P.modeCH]);
  return index === undefined ? '' : P.modes[index];
}

export interface ModeRecord {
  mode: string;
  modeText: string;
  value: unknown;
}

export function getMode(entry: Entry, type: unknown, text: TextOf): ModeRecord {
  const d = dataOf(entry);
  if (!d) return { mode: '', modeText: '', value: '' };
  const value = d[isDHW(type) ? P.modeDHW : P.modeCH];
  const mode = modeOf(entry, type);
  let modeText = '';
  if (isDeviceEnable(entry, type)) modeText = mode ? text(`MODE_${mode.toUpperCase()}` as TextKey) : '';
  else if (isDHW(type)) {
    const fn = getDHWFunction(entry, true);
    modeText = fn.text ? text(fn.text) : '';
  }
  return { mode, modeText, value };
}

/** Any entry of the `Maintenance` list other than an empty place (0, 255). */
export function isNeedMaintenance(entry: Entry, type: unknown): boolean {
  if (!isCH(type) && !isDHW(type)) return false;
  const list = dataOf(entry)?.[P.maintenance];
  return Array.isArray(list) && list.some((v) => toNumber(v) !== 0 && toNumber(v) !== 255);
}

/** Today's slots of a function, from its program of the weekday. */
export const todaySlots = (entry: Entry, type: ThermostatType, now: Date): SlotTexts[] => currentTimerData(dataOf(entry), type, now);

export type TemperatureConfigRecord = EffectiveLimits;

export function getTemperatureConfig(entry: Entry, type: unknown): TemperatureConfigRecord {
  return setpointLimits(asType(type), dataOf(entry));
}

export interface TemperatureRecord extends TemperatureConfigRecord {
  /** A number, or the text of MODE_OFF; "" without data. */
  temperature: number | string;
  temperatureValue: number | string;
  temperatureComfort: number | string;
  temperatureEco: number | string;
  temperatureComfortValue: number;
  temperatureEcoValue: number;
  timerData: SlotTexts[];
  /** Which set-point `temperature` is: for heating comfort or set-back, for hot water the tank's. */
  setpoint: 'comfort' | 'eco' | 'dhw' | '';
}

const shown = (value: unknown): number | string => toNumber(value) ?? '';

export function getTemperature(entry: Entry, type: unknown, text: TextOf, force = false, now: Date = new Date()): TemperatureRecord {
  const limits = getTemperatureConfig(entry, type);
  const d = dataOf(entry);
  if (!d) {
    const empty = { temperature: '', temperatureValue: 37, temperatureComfort: '', temperatureEco: '', timerData: [] };
    return { ...limits, ...empty, temperatureComfortValue: 25, temperatureEcoValue: 16, setpoint: '' };
  }
  const on = force || isDeviceEnable(entry, type);
  const off = text('MODE_OFF');
  const comfort = shown(d[P.temperatureComfortCH]);
  const eco = shown(d[P.temperatureEcoCH]);
  const values = { temperatureComfortValue: toNumber(comfort) ?? 25, temperatureEcoValue: toNumber(eco) ?? 16 };
  if (isDHW(type)) {
    const dhw = shown(d[P.temperatureDHW]);
    const timerData = on ? todaySlots(entry, 'DHW', now) : [];
    const base = { temperatureComfort: on ? comfort : off, temperatureEco: on ? eco : off, ...values, timerData };
    return { ...limits, ...base, temperature: on ? dhw : off, temperatureValue: dhw, setpoint: 'dhw' };
  }
  const ch = { temperatureComfort: on ? comfort : off, temperatureEco: on ? eco : off, ...values };
  if (modeOf(entry, type) === 'Cruising') {
    return { ...limits, ...ch, temperature: ch.temperatureComfort, temperatureValue: comfort, timerData: [], setpoint: 'comfort' };
  }
  const timerData = on ? todaySlots(entry, 'CH', now) : [];
  const comfortNow = isComfortTime(timerData, now);
  const inForce = comfortNow ? ch.temperatureComfort : ch.temperatureEco;
  return { ...limits, ...ch, timerData, temperature: inForce, temperatureValue: inForce, setpoint: comfortNow ? 'comfort' : 'eco' };
}

/**
 * The data point a change of the set-point in force writes: hot water its set-point; heating in
 * Cruising the comfort one, in Auto comfort inside a slot of today and set-back outside; any
 * other heating mode none.
 */
export function setpointPointOf(entry: Entry, type: unknown, now: Date): string | undefined {
  if (isDHW(type)) return P.temperatureDHW;
  const mode = modeOf(entry, type);
  if (mode === 'Cruising') return P.temperatureComfortCH;
  if (mode !== 'Auto') return undefined;
  const slots = isDeviceEnable(entry, type) ? todaySlots(entry, 'CH', now) : [];
  return isComfortTime(slots, now) ? P.temperatureComfortCH : P.temperatureEcoCH;
}

export interface TemperatureOption {
  temperatureColor: string;
  temperatureBgColor: string | undefined;
  reduceIcon: SetpointIconName | '';
  increaseIcon: SetpointIconName | '';
  temperatureIcon: SetpointIconName | '';
  /** The comfort or set-back picture of the set-point in force (heating only). */
  setpointIcon: SetpointIconName | '';
  temperatureTitle: string;
}

const OFF_OPTION = { temperatureColor: '#fff', temperatureBgColor: '#6A6A6A', reduceIcon: '', increaseIcon: '', temperatureIcon: '', setpointIcon: '' } as const;

export function getTemperatureOption(entry: Entry, type: unknown, text: TextOf, force = false, now: Date = new Date()): TemperatureOption {
  const on = force || isDeviceEnable(entry, type);
  const mode = getMode(entry, type, text);
  if (isDHW(type)) {
    if (!on) return { ...OFF_OPTION, temperatureTitle: mode.modeText };
    const title = mode.mode === 'Cruising' ? text('ALWAYS_ON') : '';
    const icons = { reduceIcon: 'dark-reduce', increaseIcon: 'dark-increase', temperatureIcon: 'dark-temperature', setpointIcon: '' } as const;
    return { temperatureColor: '#000', temperatureBgColor: '#e1e1e1', ...icons, temperatureTitle: title };
  }
  if (!on) return { ...OFF_OPTION, temperatureTitle: text('FROST_PROTECTION_ACTIVE') };
  const record = getTemperature(entry, type, text, false, now);
  const style = setpointStyle(record.temperature, P.temperatureOption);
  let title: TextKey = record.setpoint === 'comfort' ? 'COMFORT_TEMPERATURE' : 'ECO_TEMPERATURE';
  if (mode.mode === 'Cruising') title = 'CENTRAL_HEATING_IS_ALWAYS_ON';
  return {
    temperatureColor: style.color,
    temperatureBgColor: style.backgroundColor,
    reduceIcon: style.reduceIcon,
    increaseIcon: style.increaseIcon,
    temperatureIcon: style.temperatureIcon,
    setpointIcon: record.setpoint === 'comfort' ? style.comfortIcon : style.ecoIcon,
    temperatureTitle: text(title),
  };
}

/** The data points whose confirmation a function's value waits for. */
export function pointsOf(type: ThermostatType, what: 'setpoint' | 'status' | 'mode'): string[] {
  if (what === 'status') return type === 'DHW' ? [P.hotWaterEnable] : [P.heatingEnable, P.heatingEnableStatus];
  if (what === 'mode') return [type === 'DHW' ? P.modeDHW : P.modeCH];
  return type === 'DHW' ? [P.temperatureDHW] : [P.temperatureComfortCH, P.temperatureEcoCH];
}

export interface ComfortItem<V> {
  value: V;
  label: string;
}

export interface ThermostatComfortSetting {
  Heating_System_Setting: ComfortItem<string> | '';
  DHW_Function: ComfortItem<string> | '';
  Heating_Curve: ComfortItem<number> | '';
  Weather_compensation: ComfortItem<boolean> | '';
}

function option(decoded: string | undefined, text: TextOf): ComfortItem<string> | '' {
  return decoded ? { value: decoded, label: text(optionTextKey(decoded as Parameters<typeof optionTextKey>[0])) } : '';
}

/** The installer's four comfort settings, decoded for display; false without an entry or data. */
export function getThermostatComfortSetting(entry: Entry, text: TextOf): ThermostatComfortSetting | false {
  const d = dataOf(entry);
  if (!d) return false;
  const curve = toNumber(d[comfortSetting.heatingCurve]);
  const compensation = d[comfortSetting.weatherCompensation];
  const isFlag = typeof compensation === 'number' || typeof compensation === 'boolean';
  const on = Boolean(compensation);
  const key: TextKey = on ? 'WEATHER_COMPENSATION_ON' : 'WEATHER_COMPENSATION_OFF';
  return {
    Heating_System_Setting: option(decodeHeatingSystem(d[comfortSetting.heating]), text),
    DHW_Function: option(decodeHotWaterValue(d[comfortSetting.hotWater]), text),
    Heating_Curve: curve ? { value: curve, label: `${text('HEATING_CURVE')}:${curve}` } : '',
    Weather_compensation: isFlag ? { value: on, label: text(key) } : '',
  };
}
