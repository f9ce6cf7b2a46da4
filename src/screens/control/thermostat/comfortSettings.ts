/** The installer's comfort settings of a thermostat, decoded for display. */
import { comfortSetting, decodeHeatingSystem, decodeHotWaterValue, optionTextKey } from '../../../domain';
import { toNumber } from '../../../domain/values';
import type { TextKey } from '../../../i18n/types';
import { dataOf, type TextOf } from './thermostatRead';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';

/**
 * Turns a thermostat's raw comfort data points into values paired with translated labels. Each
 * setting is handled by itself, so one that is absent becomes an empty string while the others
 * still show; only a record without data gives false for the whole result.
 */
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

/**
 * The cast is for the type checker only; nothing is checked at run time beyond the value not being
 * empty.
 */
function option(decoded: string | undefined, text: TextOf): ComfortItem<string> | '' {
  return decoded ? { value: decoded, label: text(optionTextKey(decoded as Parameters<typeof optionTextKey>[0])) } : '';
}

/** The four settings; false without an entry or data. */
export function getThermostatComfortSetting(entry: GroupDeviceRecord | null | undefined, text: TextOf): ThermostatComfortSetting | false {
  const d = dataOf(entry);
  if (!d) return false;
  const curve = toNumber(d[comfortSetting.heatingCurve]);
  const compensation = d[comfortSetting.weatherCompensation];
  // Tells a reported off from no report: 0 or false gives an item labelled off, undefined gives an
  // empty string. The Boolean conversion alone would make both off.
  const isFlag = typeof compensation === 'number' || typeof compensation === 'boolean';
  const on = Boolean(compensation);
  const key: TextKey = on ? 'WEATHER_COMPENSATION_ON' : 'WEATHER_COMPENSATION_OFF';
  // A heating curve of 0 counts as not set, unlike a compensation of 0.
  return {
    Heating_System_Setting: option(decodeHeatingSystem(d[comfortSetting.heating]), text),
    DHW_Function: option(decodeHotWaterValue(d[comfortSetting.hotWater]), text),
    Heating_Curve: curve ? { value: curve, label: `${text('HEATING_CURVE')}:${curve}` } : '',
    Weather_compensation: isFlag ? { value: on, label: text(key) } : '',
  };
}
