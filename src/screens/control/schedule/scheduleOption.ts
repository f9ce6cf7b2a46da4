/**
 * What the schedule screens draw a function's slots with: title, tip, the slot colour on its
 * background, and the icon (the comfort icon of the comfort set-point for heating, a drop for hot water).
 */
import { scaleColour, setpointStyle, type SetpointIconName } from '../../../domain/colourScale';
import type { FunctionType } from '../../../domain/schedule';
import { thermostatSchedule, type ScheduleDay } from '../../../domain/schedule';
import { asRecord } from '../../../domain/values';
import type { TextKey } from '../../../i18n/types';

export interface ScheduleOption {
  title: TextKey;
  tip: TextKey;
  color: string;
  backgroundColor: string;
  /** a set-point icon, or "drop" for hot water */
  icon: SetpointIconName | 'drop';
}

/** Used where a set-point is off the scale (not on the half-degree grid, or not reported). */
const FALLBACK = { color: '#24907e', backgroundColor: '#ccc' };

export function getScheduleOption(type: unknown, entry: unknown): ScheduleOption {
  if (type === 'DHW') {
    return { title: 'DHW_DEFINE_TIMESLOT_TITLE', tip: 'DHW_DEFINE_TIMESLOT_TIP', color: '#24907e', backgroundColor: '#ccc', icon: 'drop' };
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

/** The route's type as a function; anything but "DHW" is heating. */
export function functionTypeOf(type: unknown): FunctionType {
  return type === 'DHW' ? 'DHW' : 'CH';
}

export function scheduleDays(type: FunctionType): readonly ScheduleDay[] {
  return thermostatSchedule[type];
}
