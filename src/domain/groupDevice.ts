/**
 * The record the control screens read for one appliance of the active location, before any report:
 * every data point the screens touch, with a neutral value.
 */

export type DataPointValues = Record<string, unknown>;

export interface DeviceFaults {
  E2: boolean;
  E3: boolean;
  E4: boolean;
}

const slots = (make: (n: number) => [string, unknown][]) => [1, 2, 3].flatMap(make);

/** The data points of a location's appliance before its first report. */
export function defaultGroupDeviceData(): DataPointValues {
  return Object.fromEntries<unknown>([
    ['Pump_mode', null],
    ['Pump_Temp_Set', 0],
    ['Pump_Switch', false],
    ['Temp_Accomplish', false],
    ['T3_Start_Set', 25],
    ['T3_Close_Set', 30],
    ['T3_Get', 0],
    ['T3_Set', 0],
    ['Pump_Rev_PWM', 0],
    ['Pump_Speed_Set', 0],
    ['HT_effective_flag', false],
    ['T2_Set', 0],
    ['T2_Get', 0],
    ...slots((n) => [
      [`HT_Time${n}_Switch`, false],
      [`HT_Work_Time${n}_Start`, 0],
      [`HT_Work_Time${n}_End`, 0],
    ]),
    ...slots((n) => [
      [`Pump_Time${n}_Switch`, false],
      [`Pump_Work_Time${n}_Start`, 0],
      [`Pump_Work_Time${n}_End`, n === 1 ? 120 : 0],
    ]),
    ['Failure', 1],
    ['Pump_not_reach', false],
    ['PumpTemp_reach_flag', false],
    ['TankTemp_reach_flag', false],
    ['demoMode', 0],
    ['Circulation_request', 'Auto'],
    ...slots((n) => [
      [`Work_time${n}_begin`, 0],
      [`Work_time${n}_end`, 0],
    ]),
    ...slots((n) => [[`Work_time${n}_enable`, false]]),
    ['Circulation_setpoint_accomplish', false],
    ['Circulation_demand', false],
    ['GWH_fault_code', [0, 0, 0, 0, 0]],
    ['oneshot_enable', true],
    ['GWH_pump_work_mode', 0],
    ['Appliance_State', 0],
  ]);
}

/** The single-device record's data points: the same, but older in three places. */
export function defaultCurrentDeviceData(): DataPointValues {
  const { demoMode: _demo, GWH_pump_work_mode: _mode, Appliance_State: _state, ...data } = defaultGroupDeviceData();
  return { ...data, Pump_Work_Time1_End: 0, GWH_fault_code: 0 };
}

export const noFaults = (): DeviceFaults => ({ E2: false, E3: false, E4: false });
