/**
 * The reading half of ThermostatControl: what is on, which mode holds, which set-point is in
 * force and how it is coloured and titled. Pure: every operation takes the entry and the time.
 */
import {
  currentTimerData,
  decodeThermostatMode,
  formatTimerData,
  hotWaterFunction,
  isComfortTime as inSlot,
  scaleColour,
  setpointLimits,
  setpointStyle,
  thermostatProfile,
  type FunctionType,
  type HotWaterFunction,
  type SetpointIconName,
  type SlotTexts,
} from '../../../domain';
import { asRecord, toNumber } from '../../../domain/values';
import type { TextKey } from '../../../i18n/types';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';

export type ThermostatType = FunctionType;
type Entry = GroupDeviceRecord | null | undefined;
/** A text lookup of the current language. */
export type TextOf = (key: TextKey) => string;

const P = thermostatProfile;

/**
 * Exact comparisons, so for an unknown type both isCH and isDHW are false. Callers that test only
 * one of them thereby choose which function an unknown type falls to.
 */
export const isCH = (type: unknown): boolean => type === 'CH';
export const isDHW = (type: unknown): boolean => type === 'DHW';

/** The route's type as one of the two; anything else is heating, as the schedule option reads it. */
export const asType = (type: unknown): ThermostatType => (isDHW(type) ? 'DHW' : 'CH');

/** The entry's data points, or undefined when it has none. */
export const dataOf = (entry: Entry): Record<string, unknown> | undefined => asRecord(asRecord(entry)?.data);

/**
 * Reads the reported status point, not the enable point that commands are written to. An entry
 * without data counts as off.
 */
export function isDeviceEnable(entry: Entry, type: unknown): boolean {
  const d = dataOf(entry);
  if (!d) return false;
  return truthy(isDHW(type) ? d[P.hotWaterEnableStatus] : d[P.heatingEnableStatus]);
}
export const isTempertureControlEnable = isDeviceEnable;

/** Truthy reports count: true, 1, "1", "true". */
export function truthy(value: unknown): boolean {
  // Strings need their own rule because Boolean('0') and Boolean('false') are both true. "False"
  // in any letter case is off, and any other non-empty text, even "off", counts as on.
  if (typeof value === 'string') return value !== '' && value !== '0' && value.toLowerCase() !== 'false';
  return Boolean(value);
}

export function getDHWFunction(entry: Entry, withPrefix = false): HotWaterFunction {
  return hotWaterFunction(dataOf(entry), withPrefix);
}

export function isDHWHasOnlyHotWater(entry: Entry): boolean {
  return getDHWFunction(entry).value === 'none';
}

/**
 * `mode` is the fixed name that code compares, `modeText` the translated text for display, and
 * `value` the data point exactly as reported.
 */
export interface ModeRecord {
  mode: string;
  modeText: string;
  value: unknown;
}

/**
 * Finds the mode name whether or not the function is on, but fills the text by state: the mode's
 * text when on, the hot-water function's text when hot water is off, and '' when heating is off.
 */
export function getMode(entry: Entry, type: unknown, text: TextOf): ModeRecord {
  const d = dataOf(entry);
  if (!d) return { mode: '', modeText: '', value: '' };
  const value = d[isDHW(type) ? P.modeDHW : P.modeCH];
  const index = decodeThermostatMode(value);
  // A value that cannot be decoded gives the mode '', which matches neither 'Auto' nor 'Cruising'.
  const mode = index === undefined ? '' : P.modes[index]!;
  let modeText = '';
  // The text key is built from the name, so 'Cruising' looks up MODE_CRUISING. A new entry in
  // `P.modes` needs a text under the matching key, which the cast keeps the type checker from
  // verifying.
  if (isDeviceEnable(entry, type)) modeText = mode ? text(`MODE_${mode.toUpperCase()}` as TextKey) : '';
  else if (isDHW(type)) {
    const fn = getDHWFunction(entry, true);
    modeText = fn.text ? text(fn.text) : '';
  }
  return { mode, modeText, value };
}

export const isAutoMode = (entry: Entry, type: unknown, text: TextOf) => getMode(entry, type, text).mode === 'Auto';
export const isCruisingMode = (entry: Entry, type: unknown, text: TextOf) => getMode(entry, type, text).mode === 'Cruising';

/** Any entry of the `Maintenance` list other than an empty place (0, 255). */
export function isNeedMaintenance(entry: Entry, type: unknown): boolean {
  // The list is the same for both types; the type only decides whether the question applies at
  // all.
  if (!isCH(type) && !isDHW(type)) return false;
  const list = dataOf(entry)?.[P.maintenance];
  // [0, 255] needs no maintenance and [0, 3] does. An item that toNumber cannot read equals
  // neither number and so counts as a need; an empty list or a value that is no list does not.
  return Array.isArray(list) && list.some((v) => toNumber(v) !== 0 && toNumber(v) !== 255);
}

/**
 * The default time is taken afresh at each call. Pass `now` when several results must agree on the
 * same moment.
 */
export const isComfortTime = (slots: unknown, now: Date = new Date()) => inSlot(slots, now);
export const isInstalllerSettings = (key: unknown) => key === 'INSTALLLER_SETTINGS';

export const getCHCurrentTimerData = (entry: Entry, now: Date = new Date()): SlotTexts[] => currentTimerData(dataOf(entry), 'CH', now);
export const getDHWCurrentTimerData = (entry: Entry, now: Date = new Date()): SlotTexts[] => currentTimerData(dataOf(entry), 'DHW', now);
export { formatTimerData };

export interface TemperatureConfigRecord {
  temperatureMin: number | undefined;
  temperatureMax: number | undefined;
  temperatureStep: number;
  temperatureMinField: string;
  temperatureMaxField: string;
}

export function getTemperatureConfig(entry: Entry, type: unknown): TemperatureConfigRecord {
  return setpointLimits(asType(type), dataOf(entry));
}

export interface TemperatureRecord extends TemperatureConfigRecord {
  /** A number, or the text of MODE_OFF; "" without data. */
  temperature: number | string;
  /**
   * Can differ from `temperature`: with hot water off, or heating off in Cruising, `temperature`
   * is the off text while this keeps the reported set-point.
   */
  temperatureValue: number | string;
  temperatureComfort: number | string;
  temperatureEco: number | string;
  /**
   * Always a number, with a fallback when the report is unreadable, unlike `temperatureComfort`,
   * which may be a text.
   */
  temperatureComfortValue: number;
  temperatureEcoValue: number;
  timerData: SlotTexts[];
  /** Which set-point `temperature` is: for heating comfort or set-back, for hot water the tank's. */
  setpoint: 'comfort' | 'eco' | 'dhw' | '';
}

/**
 * Uses `??`, so a reported 0 stays 0 and only an unreadable value becomes ''.
 */
const shown = (value: unknown): number | string => toNumber(value) ?? '';

/**
 * Works in three branches: hot water has its single set-point, Cruising heating uses comfort, and
 * heating in any other mode picks comfort or set-back from today's slots. `force` treats the
 * function as on, so numbers appear in place of the off text.
 */
export function getTemperature(entry: Entry, type: unknown, text: TextOf, force = false, now: Date = new Date()): TemperatureRecord {
  const limits = getTemperatureConfig(entry, type);
  const d = dataOf(entry);
  if (!d) {
    // Without data the texts are blank, but the numeric fields still hold usable fallbacks. The
    // limits come from getTemperatureConfig, which is asked even then.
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
    const timerData = on ? getDHWCurrentTimerData(entry, now) : [];
    const base = { temperatureComfort: on ? comfort : off, temperatureEco: on ? eco : off, ...values, timerData };
    // The off text replaces only the displayed temperature; the number stays available in
    // `temperatureValue`.
    return { ...limits, ...base, temperature: on ? dhw : off, temperatureValue: dhw, setpoint: 'dhw' };
  }
  const ch = { temperatureComfort: on ? comfort : off, temperatureEco: on ? eco : off, ...values };
  // The mode is tested before any slots are read, so a stored time program has no influence while
  // Cruising and `timerData` stays empty.
  if (getMode(entry, type, text).mode === 'Cruising') {
    return { ...limits, ...ch, temperature: ch.temperatureComfort, temperatureValue: comfort, timerData: [], setpoint: 'comfort' };
  }
  // While heating is off no slots are loaded. The choice below then cannot change the displayed
  // temperature, because both candidates already hold the off text.
  const timerData = on ? getCHCurrentTimerData(entry, now) : [];
  const comfortNow = isComfortTime(timerData, now);
  const inForce = comfortNow ? ch.temperatureComfort : ch.temperatureEco;
  // With comfort 20, set-back 16 and a slot from 6:00 to 8:00, 7:59 gives 20 and 'comfort', while
  // 8:00 gives 16 and 'eco'.
  return { ...limits, ...ch, timerData, temperature: inForce, temperatureValue: inForce, setpoint: comfortNow ? 'comfort' : 'eco' };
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

/**
 * Shared by both functions when off; each caller adds its own title. The empty icon names mean
 * that there is no picture.
 */
const OFF_OPTION = { temperatureColor: '#fff', temperatureBgColor: '#6A6A6A', reduceIcon: '', increaseIcon: '', temperatureIcon: '', setpointIcon: '' } as const;

export function getCHTemperatureStyle(t: unknown) {
  return setpointStyle(t, P.temperatureOption);
}

export function getTemperatureOption(entry: Entry, type: unknown, text: TextOf, force = false, now: Date = new Date()): TemperatureOption {
  const on = force || isDeviceEnable(entry, type);
  const mode = getMode(entry, type, text);
  if (isDHW(type)) {
    // With hot water off, `modeText` holds the text of the hot-water function rather than of a
    // mode, and that becomes the title.
    if (!on) return { ...OFF_OPTION, temperatureTitle: mode.modeText };
    const title = mode.mode === 'Cruising' ? text('ALWAYS_ON') : '';
    const icons = { reduceIcon: 'dark-reduce', increaseIcon: 'dark-increase', temperatureIcon: 'dark-temperature', setpointIcon: '' } as const;
    return { temperatureColor: '#000', temperatureBgColor: '#e1e1e1', ...icons, temperatureTitle: title };
  }
  if (!on) return { ...OFF_OPTION, temperatureTitle: text('FROST_PROTECTION_ACTIVE') };
  const record = getTemperature(entry, type, text, false, now);
  // The colours follow the set-point in force, not the measured room temperature, so they change
  // when a slot starts or ends.
  const style = getCHTemperatureStyle(record.temperature);
  let title: TextKey = record.setpoint === 'comfort' ? 'COMFORT_TEMPERATURE' : 'ECO_TEMPERATURE';
  // Replaces the comfort title that Cruising would otherwise get, since its `setpoint` is
  // 'comfort' too.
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

export interface ScheduleOption {
  title: TextKey;
  tip: TextKey;
  color: string | undefined;
  backgroundColor: string | undefined;
  icon: SetpointIconName | 'dhw';
}

/**
 * For heating, the comfort set-point colours the foreground and the set-back set-point the
 * background, whether or not heating is on. An entry without data passes undefined to the colour
 * functions rather than failing.
 */
export function getScheduleOption(type: unknown, entry: Entry): ScheduleOption {
  if (isDHW(type)) return { title: 'DHW_DEFINE_TIMESLOT_TITLE', tip: 'DHW_DEFINE_TIMESLOT_TIP', color: '#24907e', backgroundColor: '#ccc', icon: 'dhw' };
  const d = dataOf(entry);
  const comfort = d?.[P.temperatureComfortCH];
  return {
    title: 'CH_DEFINE_TIMESLOT_TITLE',
    tip: 'CH_DEFINE_TIMESLOT_TIP',
    color: scaleColour(comfort),
    backgroundColor: scaleColour(d?.[P.temperatureEcoCH]),
    icon: getCHTemperatureStyle(comfort).comfortIcon,
  };
}
