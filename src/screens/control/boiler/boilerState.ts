/**
 * What the boiler screens read from the boiler's entry: readiness, the appliance switch, the
 * circulation mode (a number or a name in reports) and the tile's water status.
 */
import { CirculationMode, decodeCirculationMode } from '../../../domain/dataPoints';
import { BOILER_SLOT_NUMBERS, boilerSlotPoints, type BoilerSlotKind } from '../../../domain/boilerSlots';
import { asRecord, toNumber } from '../../../domain/values';
import type { TextKey } from '../../../i18n/types';
import { netStatusOf } from '../../../models/deviceList';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';

export type BoilerEntry = GroupDeviceRecord | undefined;

const dataOf = (entry: unknown) => asRecord(asRecord(entry)?.data) ?? {};

/** The boiler answers commands only while it is fully online. */
export function isBoilerReady(entry: unknown): boolean {
  return netStatusOf(asRecord(asRecord(entry)?.basic)?.netStatus) === 2;
}

/** Any `Appliance_State` but 0 is standby; an absent one counts as on, like the default record. */
export function isApplianceOff(entry: unknown): boolean {
  const state = dataOf(entry).Appliance_State;
  return state !== undefined && toNumber(state) !== 0;
}

/** The circulation mode as a number, or undefined for a value the device does not know. */
export function circulationMode(entry: unknown): number | undefined {
  return decodeCirculationMode(dataOf(entry).Circulation_request);
}

export const MODE_TEXTS: Record<number, TextKey> = {
  [CirculationMode.auto]: 'MODE_AUTO',
  [CirculationMode.alwaysOn]: 'MODE_CRUISING',
  [CirculationMode.oneShot]: 'MODE_ONE_SHOT',
  [CirculationMode.off]: 'MODE_OFF',
};

export function pumpRunning(entry: unknown): boolean {
  return toNumber(dataOf(entry).GWH_pump_work_mode) === 2;
}

export function setpointAccomplished(entry: unknown): boolean {
  return dataOf(entry).Circulation_setpoint_accomplish === true;
}

export interface WaterStatus {
  infoText: TextKey | '';
  active: boolean;
  off: boolean;
  allTimeOff: boolean;
}

function anySlotOn(entry: unknown): boolean {
  const data = dataOf(entry);
  return BOILER_SLOT_NUMBERS.some((n) => data[boilerSlotPoints('circulation', n).switch] === true);
}

/** The tile's line under the mode. */
export function waterStatus(entry: unknown): WaterStatus {
  const mode = circulationMode(entry);
  const running: WaterStatus = { infoText: '_ACTIVE', active: true, off: false, allTimeOff: false };
  const idle: WaterStatus = { infoText: 'INACTIVE', active: false, off: false, allTimeOff: false };
  switch (mode) {
    case CirculationMode.auto:
      if (!anySlotOn(entry)) return { infoText: 'ALL_TIMESLOTS_OFF', active: false, off: false, allTimeOff: true };
      return pumpRunning(entry) ? running : idle;
    case CirculationMode.alwaysOn:
    case CirculationMode.oneShot:
      return pumpRunning(entry) ? running : idle;
    case CirculationMode.off:
      return { infoText: 'MODE_FUNCTION_OFF', active: false, off: true, allTimeOff: false };
    default:
      return { infoText: '', active: false, off: false, allTimeOff: false };
  }
}

/** The settings screen's variant by the route's type: "circle" is circulation, anything else the tank. */
export function slotKindOf(type: unknown): BoilerSlotKind {
  return type === 'circle' ? 'circulation' : 'tank';
}

export interface SlotRow {
  /** the switch's data point */
  id: string;
  index: number;
  start: number | undefined;
  end: number | undefined;
  active: boolean;
}

export function slotRows(entry: unknown, kind: BoilerSlotKind): SlotRow[] {
  const data = dataOf(entry);
  return BOILER_SLOT_NUMBERS.map((n, index) => {
    const points = boilerSlotPoints(kind, n);
    return { id: points.switch, index, start: toNumber(data[points.begin]), end: toNumber(data[points.end]), active: data[points.switch] === true };
  });
}

/** A minute count as "HH:MM"; "--:--" for a time not set. */
export function minutesText(minutes: number | undefined): string {
  if (minutes === undefined || !Number.isFinite(minutes) || minutes < 0) return '--:--';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(minutes / 60))}:${two(Math.round(minutes % 60))}`;
}
