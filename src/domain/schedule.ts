/** The thermostat's daily time-program data points, Monday first (day number 1) to Sunday (7). */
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
