/** The zTHERM pro's data points with the demo household's values. */
import type { PointDef, PointDefs } from './dataPoints';
import { demoProgram } from './program';

/**
 * The position in the list is the number stored and reported, so the order must not change.
 * Thermostat compares Mode_Setting_CH with 1 for Cruising.
 */
export const THERMOSTAT_MODES = ['Auto', 'Cruising'] as const;
export const HEATING_SYSTEMS = ['floor_heating', 'radiator'] as const;
export const DHW_FUNCTIONS = ['warmstart', 'tank_loading', 'none'] as const;
/**
 * A written value snaps to the nearest of these, for example 1.4 to 1.5.
 */
export const HEATING_CURVES = [0, 0.2, 0.6, 1, 1.2, 1.5, 2, 2.5, 3, 3.5, 4] as const;

/** What the room sensor can measure. */
export const ROOM_RANGE = { min: -20, max: 60 } as const;

/** Lowest room set-point, held while heating is switched off. */
export const FROST_PROTECTION = 5;

/**
 * Monday is 1, and demoProgram treats 6 and 7 as the weekend.
 */
const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7];

/**
 * Builds one entry for each weekday, such as Start_Time_CH1. Thermostat puts the same name
 * together from the weekday when it looks up today's program, so the pattern must match there.
 */
function programs(kind: 'CH' | 'DHW'): Record<string, PointDef> {
  return Object.fromEntries(
    WEEKDAYS.map((day) => [`Start_Time_${kind}${day}`, { type: 'program', default: demoProgram(kind, day) }]),
  );
}

const mode: PointDef = { type: 'enum', names: THERMOSTAT_MODES, default: 0 };
/**
 * The two named data points hold the limits in force; min and max here stand in when such a point
 * holds no number.
 */
const roomSetpoint = (value: number): PointDef => ({
  type: 'number',
  min: 5,
  max: 30,
  step: 0.5,
  default: value,
  minPoint: 'Lower_Limitation_of_CH_Setpoint',
  maxPoint: 'Upper_Limitation_of_CH_Setpoint',
});
/**
 * Read-only applies to commands alone: merge can still move a limit, and the set-points that refer
 * to it are then brought back inside.
 */
const limit = (value: number): PointDef => ({ type: 'number', min: 0, max: 100, step: 0.5, default: value, readOnly: true });
/**
 * 0 marks an empty place, and Thermostat skips 255 as well when it looks for faults or maintenance
 * codes.
 */
const emptyPlaces = (length: number): PointDef => ({
  type: 'list',
  length,
  max: 255,
  default: Array.from({ length }, () => 0),
  readOnly: true,
});

/**
 * The keys are also used as plain strings in Thermostat and in minPoint and maxPoint, so a rename
 * has to be made in all these places. An unknown name raises no error in PointStore: set ignores
 * it and number returns 0.
 */
export const THERMOSTAT_POINTS: PointDefs = {
  Mode_Setting_CH: mode,
  Mode_Setting_DHW: mode,
  Room_Temperature_Setpoint_Comfort: roomSetpoint(21),
  Room_Temperature_Setpoint_ECO: roomSetpoint(17),
  DHW_setpoint: {
    type: 'number',
    min: 35,
    max: 65,
    step: 0.5,
    default: 50,
    minPoint: 'Lower_Limitation_of_DHW_Setpoint',
    maxPoint: 'Upper_Limitation_of_DHW_Setpoint',
  },
  Lower_Limitation_of_DHW_Setpoint: limit(35),
  Upper_Limitation_of_DHW_Setpoint: limit(65),
  Lower_Limitation_of_CH_Setpoint: limit(5),
  Upper_Limitation_of_CH_Setpoint: limit(30),
  Heating_Enable: { type: 'boolean', default: true },
  Enabled_Heating: { type: 'boolean', default: true, readOnly: true },
  VedoDove_Tank_Loading_Enable: { type: 'boolean', default: true },
  Room_Temperature: { type: 'number', ...ROOM_RANGE, step: 0.1, default: 20, readOnly: true },
  Outdoor_Temperature: { type: 'number', min: -50, max: 60, step: 0.5, default: 0, readOnly: true },
  Fault_List: emptyPlaces(5),
  Maintenance: emptyPlaces(3),
  Boiler_info5_bit4: { type: 'list', length: 1, max: 1, default: [0], readOnly: true },
  RF_Status: { type: 'number', min: 0, max: 255, step: 1, default: 1, readOnly: true },
  Heating_System_Setting: { type: 'enum', names: HEATING_SYSTEMS, default: 1 },
  DHW_Function: { type: 'enum', names: DHW_FUNCTIONS, default: 1 },
  // 0 until the installer sets the comfort values
  Heating_Curve: { type: 'choice', options: HEATING_CURVES, default: 0 },
  Weather_compensation: { type: 'boolean', default: true },
  ...programs('CH'),
  ...programs('DHW'),
};
