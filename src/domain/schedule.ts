/**
 * The thermostat's daily time-program data points, Monday first (day number 1) to Sunday (7), and
 * the colours and texts the schedule screens draw a function's slots with.
 */
import { scaleColour, setpointStyle, type SetpointIconName } from './colourScale';
import { asRecord } from './values';
import type { TextKey } from '../i18n/types';

export type FunctionType = 'CH' | 'DHW';

export interface ScheduleDay {
  /** the weekday's text key */
  title: TextKey;
  dataPoint: string;
}

export type ThermostatSchedule = Readonly<Record<FunctionType, readonly ScheduleDay[]>>;

const TITLES: readonly TextKey[] = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];

const days = (type: FunctionType): ScheduleDay[] =>
  TITLES.map((title, i) => ({ title, dataPoint: `Start_Time_${type}${i + 1}` }));

export const thermostatSchedule: ThermostatSchedule = { CH: days('CH'), DHW: days('DHW') };

/** The program data point of a function and day number (1 = Monday … 7 = Sunday). */
export function programDataPoint(type: FunctionType, day: number): string | undefined {
  return thermostatSchedule[type]?.[day - 1]?.dataPoint;
}

/** What the schedule screens draw a function's slots with. */
export interface ScheduleOption {
  title: TextKey;
  tip: TextKey;
  /** the slot colour on its background */
  color: string;
  backgroundColor: string;
  /** a set-point icon (the comfort one of the comfort set-point for heating), or "drop" for hot water */
  icon: SetpointIconName | 'drop';
}

/** Used where a set-point is off the scale (not on the half-degree grid, or not reported). */
const FALLBACK = { color: '#24907e', backgroundColor: '#ccc' };

export function getScheduleOption(type: unknown, entry: unknown): ScheduleOption {
  if (type === 'DHW') {
    return { title: 'DHW_DEFINE_TIMESLOT_TITLE', tip: 'DHW_DEFINE_TIMESLOT_TIP', ...FALLBACK, icon: 'drop' };
  }
  const data = asRecord(asRecord(entry)?.data) ?? {};
  const comfort = data.Room_Temperature_Setpoint_Comfort;
  return {
    title: 'CH_DEFINE_TIMESLOT_TITLE',
    tip: 'CH_DEFINE_TIMESLOT_TIP',
    color: scaleColour(comfort) ?? FALLBACK.color,
    backgroundColor: scaleColour(data.Room_Temperature_Setpoint_ECO) ?? FALLBACK.backgroundColor,
    icon: setpointStyle(comfort).comfortIcon,
  };
}
