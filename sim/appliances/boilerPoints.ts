/** The calorBOX plus's data points: the ones the screens use with demo values, the others at their defaults. */
import type { PointDef, PointDefs } from './dataPoints';

/**
 * The position is the stored number, and the name is what reports show in the "name" form.
 * Incoming names are compared without regard to case; the aliases of Circulation_request add
 * "cruising" for 1 and "oneshot" for 2.
 */
export const CIRCULATION_MODES = ['Auto', 'Crusing', 'One shot', 'Off'] as const;
/**
 * Must stay in step with the positions in CIRCULATION_MODES, as the boiler compares stored numbers
 * with these.
 */
export const CIRCULATION = { auto: 0, always: 1, oneShot: 2, off: 3 } as const;
/** GWH_pump_work_mode while the circulation pump runs */
export const PUMP_RUNNING = 2;
export const PUMP_IDLE = 0;

/**
 * Allowed as a value itself, so a slot can end at 24:00 (1440).
 */
const DAY_END = 24 * 60;
const SLOTS = [1, 2, 3];

const flag = (value: boolean, readOnly = false): PointDef => ({ type: 'boolean', default: value, readOnly });
/**
 * Values are rounded to whole minutes and then clamped: 480.4 becomes 480 and 1500 becomes 1440.
 */
const minutes = (value: number): PointDef => ({ type: 'number', min: 0, max: DAY_END, step: 1, default: value });
/**
 * One byte's range; 300 is stored as 255 rather than refused.
 */
const level = (value: number, readOnly = false): PointDef => ({
  type: 'number',
  min: 0,
  max: 255,
  step: 1,
  default: value,
  readOnly,
});
const temperature = (value: number, readOnly = false): PointDef => ({
  type: 'number',
  min: -50,
  max: 150,
  step: 1,
  default: value,
  readOnly,
});

/** Demo circulation: 06:00–08:00 and 18:00–22:00, slot 3 unset; tank heating 05:00–06:30. */
const DEMO_CIRCULATION: ReadonlyArray<[boolean, number, number]> = [
  [true, 360, 480],
  [true, 1080, 1320],
  [false, 0, 0],
];
/**
 * Same layout as above: switch, begin, end, with slot 1 first.
 */
const DEMO_TANK: ReadonlyArray<[boolean, number, number]> = [
  [true, 300, 390],
  [false, 0, 0],
  [false, 0, 0],
];

/**
 * Gives 27 points: three per slot, for three slots in each of three groups. The boiler builds the
 * circulation and tank names from the same patterns, so a renamed point has to change there too.
 */
function slotPoints(): Record<string, PointDef> {
  const out: Record<string, PointDef> = {};
  for (const n of SLOTS) {
    // Slots count from 1, the table from 0.
    const [on, begin, end] = DEMO_CIRCULATION[n - 1];
    out[`Work_time${n}_enable`] = flag(on);
    out[`Work_time${n}_begin`] = minutes(begin);
    out[`Work_time${n}_end`] = minutes(end);
  }
  for (const n of SLOTS) {
    const [on, begin, end] = DEMO_TANK[n - 1];
    out[`HT_Time${n}_Switch`] = flag(on);
    out[`HT_Work_Time${n}_Start`] = minutes(begin);
    out[`HT_Work_Time${n}_End`] = minutes(end);
  }
  for (const n of SLOTS) {
    out[`Pump_Time${n}_Switch`] = flag(false);
    out[`Pump_Work_Time${n}_Start`] = minutes(0);
    // Slot 1 is preset to 00:00–02:00 but stays switched off like the others.
    out[`Pump_Work_Time${n}_End`] = minutes(n === 1 ? 120 : 0);
  }
  return out;
}

/**
 * The defaults make a fresh boiler switched on, in "Auto" and with one shots enabled. Points
 * marked readOnly are still written by the boiler itself, which sets them directly in the store.
 */
export const BOILER_POINTS: PointDefs = {
  Appliance_State: level(0, true),
  Circulation_request: { type: 'enum', names: CIRCULATION_MODES, aliases: { cruising: 1, oneshot: 2 }, default: 0 },
  Circulation_setpoint_accomplish: flag(false, true),
  Circulation_demand: flag(false, true),
  GWH_pump_work_mode: level(PUMP_IDLE, true),
  GWH_fault_code: { type: 'list', length: 5, max: 999, default: [0, 0, 0, 0, 0], readOnly: true },
  oneshot_enable: flag(true),
  ...slotPoints(),
  HT_effective_flag: flag(false, true),
  Pump_mode: { type: 'number', min: 0, max: 255, step: 1, default: null, nullable: true },
  Pump_Temp_Set: temperature(0),
  Pump_Switch: flag(false),
  Temp_Accomplish: flag(false, true),
  T3_Start_Set: temperature(25),
  T3_Close_Set: temperature(30),
  T3_Get: temperature(0, true),
  T3_Set: temperature(0),
  T2_Set: temperature(0),
  T2_Get: temperature(0, true),
  Pump_Rev_PWM: level(0, true),
  Pump_Speed_Set: level(0),
  Failure: level(1, true),
  Pump_not_reach: flag(false, true),
  PumpTemp_reach_flag: flag(false, true),
  TankTemp_reach_flag: flag(false, true),
  demoMode: level(0),
};
