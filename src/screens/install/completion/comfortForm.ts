/** The comfort values form: its four fields in order, their options and the preselection. */
import { comfortSetting, heatingCurveOptions, heatingOptions, hotWaterOptions, optionTextKey } from '../../../domain/comfortSetting';
import type { TextKey } from '../../../i18n/types';
import { defaultGroupDevice } from '../../../models/deviceGroupState';
import { getThermostatComfortSetting, type ComfortItem } from '../../control/thermostat/comfortSettings';
import type { TextOf } from '../../control/thermostat/thermostatRead';
import { asRecord } from '../../../domain/values';

export type ComfortPoint = 'Heating_System_Setting' | 'DHW_Function' | 'Heating_Curve' | 'Weather_compensation';
export type ComfortValue = string | number | boolean;
/** An option of a field, as the select field takes it. */
export interface ComfortOption {
  value: ComfortValue;
  label: string;
  [extra: string]: unknown;
}
export type ComfortChoice = ComfortOption | '';
export type ComfortChoices = Record<ComfortPoint, ComfortChoice>;

/** In the order the thermostat takes them. */
export const COMFORT_FIELDS: readonly { point: ComfortPoint; placeholder: TextKey }[] = [
  { point: 'Heating_System_Setting', placeholder: 'HEATING_INSTALLATION' },
  { point: 'DHW_Function', placeholder: 'HOT_WATER_OPTIONS' },
  { point: 'Heating_Curve', placeholder: 'HEATING_CURVE' },
  { point: 'Weather_compensation', placeholder: 'WEATHER_COMPENSATION' },
];

export const noChoices = (): ComfortChoices => ({ Heating_System_Setting: '', DHW_Function: '', Heating_Curve: '', Weather_compensation: '' });

/** The options of each field, labelled in the current language. */
export function comfortOptions(text: TextOf): Record<ComfortPoint, ComfortOption[]> {
  return {
    Heating_System_Setting: heatingOptions.map((value) => ({ value, label: text(optionTextKey(value)) })),
    DHW_Function: hotWaterOptions.map((value) => ({ value, label: text(optionTextKey(value)) })),
    Heating_Curve: heatingCurveOptions.map((value) => ({ value, label: `${text('HEATING_CURVE')}:${value}` })),
    Weather_compensation: comfortSetting.weatherCompensationOptions.map((o) => ({ value: o.value, label: text(o.label) })),
  };
}

/** What the thermostat reported, as the form's choices; nothing for a missing or odd record. */
export function preselect(record: unknown, text: TextOf): ComfortChoices {
  const data = asRecord(asRecord(record)?.data);
  if (!data) return noChoices();
  const reported = getThermostatComfortSetting({ ...defaultGroupDevice(), data }, text);
  if (!reported) return noChoices();
  const item = (c: ComfortItem<ComfortValue> | ''): ComfortChoice => (c === '' ? '' : { value: c.value, label: c.label });
  return {
    Heating_System_Setting: item(reported.Heating_System_Setting),
    DHW_Function: item(reported.DHW_Function),
    Heating_Curve: item(reported.Heating_Curve),
    Weather_compensation: item(reported.Weather_compensation),
  };
}

export const isComplete = (choices: ComfortChoices): boolean => COMFORT_FIELDS.every(({ point }) => choices[point] !== '');

/** The option of the list that holds the choice's value (labelled in the current language), else the choice. */
export function shownChoice(choice: ComfortChoice, options: readonly ComfortOption[]): ComfortOption | null {
  if (choice === '') return null;
  return options.find((o) => o.value === choice.value) ?? choice;
}

/**
 * A comfort value as the thermostat reported it, in its option's words ("Radiators", "Heating
 * curve:1.2"); a value that does not decode reads as it came.
 */
export function comfortValueWords(point: ComfortPoint, value: unknown, text: TextOf): string {
  const reported = preselect({ data: { [point]: value } }, text)[point];
  const shown = shownChoice(reported, comfortOptions(text)[point]);
  return shown ? shown.label : String(value);
}
