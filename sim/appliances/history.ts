/**
 * The past of a demo appliance: run its own model minute by minute over a span and keep a report
 * every five minutes (and the boiler's own reports between), so that a fresh emulator has history.
 * No randomness: the same span gives the same reports.
 */
import { dayTime } from './clock';
import type { Appliance, DataPoints, ProductKind } from './types';

const MINUTE = 60_000;
export const HISTORY_SAMPLE_MS = 5 * MINUTE;

/** What a history row holds: the measured values and the states the history screens draw. */
export const HISTORY_POINTS: Record<ProductKind, readonly string[]> = {
  thermostat: [
    'Room_Temperature', 'Outdoor_Temperature', 'Room_Temperature_Setpoint_Comfort', 'Room_Temperature_Setpoint_ECO',
    'Mode_Setting_CH', 'Mode_Setting_DHW', 'Enabled_Heating', 'VedoDove_Tank_Loading_Enable', 'DHW_setpoint',
  ],
  boiler: [
    'Appliance_State', 'Circulation_request', 'Circulation_demand', 'GWH_pump_work_mode', 'Circulation_setpoint_accomplish',
    'HT_effective_flag', 'TankTemp_reach_flag',
  ],
};

export interface PastReport {
  ts: number;
  data: DataPoints;
}

const ONE_SHOT_AT = 12 * 60 + 15;
const SET_BACK_AT = 12 * 60 + 45;

/**
 * The household's one shot: every third day at a quarter past noon someone wants hot water at once;
 * the boiler then falls back to "Off", and they set the circulation back to "Auto" half an hour later.
 * No household lives in the emulator after `to`: a one shot whose set-back would come later is not
 * started, so that the appliance never goes live with its circulation left off.
 */
function householdActions(kind: ProductKind, t: number, to: number): DataPoints | undefined {
  if (kind !== 'boiler') return undefined;
  const { minuteOfDay } = dayTime(t);
  const day = Math.floor(t / (24 * 60 * MINUTE));
  if (day % 3 !== 1) return undefined;
  if (minuteOfDay === ONE_SHOT_AT) return t + (SET_BACK_AT - ONE_SHOT_AT) * MINUTE < to ? { Circulation_request: 2 } : undefined;
  return minuteOfDay === SET_BACK_AT ? { Circulation_request: 0 } : undefined;
}

function pick(points: DataPoints, names: readonly string[]): DataPoints {
  const out: DataPoints = {};
  for (const name of names) if (name in points) out[name] = points[name];
  return out;
}

/** Runs `appliance` (made at `from`) up to `to`; returns its reports in time order. */
export function pastReports(kind: ProductKind, appliance: Appliance, from: number, to: number): PastReport[] {
  const rows: PastReport[] = [];
  const names = HISTORY_POINTS[kind];
  // whole minutes, so that the samples fall on the clock's five-minute marks
  const first = Math.ceil(from / MINUTE) * MINUTE;
  for (let t = first; t < to; t += MINUTE) {
    const action = householdActions(kind, t, to);
    const changed = action ? appliance.write(action, t).length > 0 : false;
    const reported = appliance.advance(t) || changed;
    if (t % HISTORY_SAMPLE_MS === 0 || (kind === 'boiler' && reported)) rows.push({ ts: t, data: pick(appliance.snapshot(), names) });
  }
  appliance.advance(to);
  return rows;
}
