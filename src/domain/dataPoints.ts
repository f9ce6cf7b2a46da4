/**
 * The two products' data points as the device protocol names them, with how the app uses each
 * and the form of its value; and the enumerations that reports carry as a number or as a name.
 */
import { enumIndex } from './values';

/** read: shown or tested by a screen; write: sent in a command; reported: measured values;
 *  profile: only named by the profile; default: only in the default device record. */
export type DataPointUse = 'read' | 'write' | 'reported' | 'profile' | 'default';

export type DataPointValue =
  | 'integer'
  | 'number'
  | 'boolean'
  | 'mode'
  | 'circulation'
  | 'codeList'
  | 'flagList'
  | 'option'
  | 'curve'
  | 'program'
  | 'minutes';

export interface DataPoint {
  name: string;
  use: readonly DataPointUse[];
  value: DataPointValue;
}

/** `Mode_Setting_CH` / `Mode_Setting_DHW`: the index is the value. */
export const thermostatModes = ['Auto', 'Cruising'] as const;

/** `Circulation_request`; "Crusing" is the device's own spelling. */
export const circulationModes = ['Auto', 'Crusing', 'One shot', 'Off'] as const;
export const CirculationMode = { auto: 0, alwaysOn: 1, oneShot: 2, off: 3 } as const;

/** The mode index of a thermostat function, from its number or its name. */
export function decodeThermostatMode(value: unknown): number | undefined {
  return enumIndex(value, thermostatModes);
}

/** The circulation mode number, from its number or its name. */
export function decodeCirculationMode(value: unknown): number | undefined {
  return enumIndex(value, circulationModes);
}

const DAYS = [1, 2, 3, 4, 5, 6, 7];
const SLOTS = [1, 2, 3];

const point = (name: string, value: DataPointValue, ...use: DataPointUse[]): DataPoint => ({ name, use, value });

export const thermostatDataPoints: readonly DataPoint[] = [
  point('Mode_Setting_CH', 'mode', 'read', 'write'),
  point('Mode_Setting_DHW', 'mode', 'read', 'write'),
  point('Room_Temperature_Setpoint_Comfort', 'number', 'read', 'write'),
  point('Room_Temperature_Setpoint_ECO', 'number', 'read', 'write'),
  point('DHW_setpoint', 'number', 'read', 'write'),
  point('Lower_Limitation_of_DHW_Setpoint', 'number', 'read'),
  point('Upper_Limitation_of_DHW_Setpoint', 'number', 'read'),
  point('Lower_Limitation_of_CH_Setpoint', 'number', 'profile'),
  point('Upper_Limitation_of_CH_Setpoint', 'number', 'profile'),
  point('Heating_Enable', 'boolean', 'write'),
  point('Enabled_Heating', 'boolean', 'read'),
  point('VedoDove_Tank_Loading_Enable', 'boolean', 'read', 'write'),
  point('Room_Temperature', 'number', 'reported'),
  point('Outdoor_Temperature', 'number', 'reported'),
  point('Fault_List', 'codeList', 'read'),
  point('Maintenance', 'codeList', 'read'),
  point('Boiler_info5_bit4', 'flagList', 'read'),
  // read by the fault list for the radio and eBUS link entries
  point('RF_Status', 'integer', 'read'),
  point('Heating_System_Setting', 'option', 'read', 'write'),
  point('DHW_Function', 'option', 'read', 'write'),
  point('Heating_Curve', 'curve', 'read', 'write'),
  point('Weather_compensation', 'boolean', 'read', 'write'),
  ...DAYS.map((d) => point(`Start_Time_CH${d}`, 'program', 'read', 'write')),
  ...DAYS.map((d) => point(`Start_Time_DHW${d}`, 'program', 'read', 'write')),
];

const BOILER_DEFAULT_ONLY: ReadonlyArray<[string, DataPointValue]> = [
  ['Pump_mode', 'integer'],
  ['Pump_Temp_Set', 'number'],
  ['Pump_Switch', 'boolean'],
  ['Temp_Accomplish', 'boolean'],
  ['T3_Start_Set', 'number'],
  ['T3_Close_Set', 'number'],
  ['T3_Get', 'number'],
  ['T3_Set', 'number'],
  ['Pump_Rev_PWM', 'integer'],
  ['Pump_Speed_Set', 'integer'],
  ['HT_effective_flag', 'boolean'],
  ['T2_Set', 'number'],
  ['T2_Get', 'number'],
  ...SLOTS.map((n): [string, DataPointValue] => [`Pump_Time${n}_Switch`, 'boolean']),
  ...SLOTS.flatMap((n): Array<[string, DataPointValue]> => [
    [`Pump_Work_Time${n}_Start`, 'minutes'],
    [`Pump_Work_Time${n}_End`, 'minutes'],
  ]),
  ['Failure', 'integer'],
  ['Pump_not_reach', 'boolean'],
  ['PumpTemp_reach_flag', 'boolean'],
  ['TankTemp_reach_flag', 'boolean'],
  ['Circulation_demand', 'boolean'],
  ['demoMode', 'integer'],
  ['oneshot_enable', 'boolean'],
];

export const boilerDataPoints: readonly DataPoint[] = [
  point('Appliance_State', 'integer', 'read'),
  point('Circulation_request', 'circulation', 'read', 'write'),
  point('Circulation_setpoint_accomplish', 'boolean', 'read'),
  point('GWH_pump_work_mode', 'integer', 'read'),
  point('GWH_fault_code', 'codeList', 'read'),
  ...SLOTS.flatMap((n) => [
    point(`Work_time${n}_enable`, 'boolean', 'read', 'write'),
    point(`Work_time${n}_begin`, 'minutes', 'read', 'write'),
    point(`Work_time${n}_end`, 'minutes', 'read', 'write'),
  ]),
  ...SLOTS.flatMap((n) => [
    point(`HT_Time${n}_Switch`, 'boolean', 'write'),
    point(`HT_Work_Time${n}_Start`, 'minutes', 'read', 'write'),
    point(`HT_Work_Time${n}_End`, 'minutes', 'read', 'write'),
  ]),
  ...BOILER_DEFAULT_ONLY.map(([name, value]) => point(name, value, 'default')),
];
