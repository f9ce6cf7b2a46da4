/**
 * What the boiler screens read from the boiler's entry: readiness, the appliance switch, the
 * circulation mode (a number or a name in reports), the tile's water status, the one shot and
 * the slots of circulation and tank.
 */
import { isReady, dataOf as dataPointsOf } from './appliance';
import { BOILER_SLOT_NUMBERS, boilerSlotPoints, type BoilerSlotKind } from './boilerSlots';
import { CirculationMode, decodeCirculationMode } from './dataPoints';
import { toNumber } from './values';
import type { TextKey } from '../i18n/types';

const dataOf = (entry: unknown) => dataPointsOf(entry) ?? {};

/** The boiler answers commands only while it is fully online. */
export const isBoilerReady = (entry: unknown): boolean => isReady(entry);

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

/** A slot can be switched only once it has a begin before its end. */
export const isSlotSet = (row: SlotRow): boolean => row.start !== undefined && row.end !== undefined && row.end > row.start;

/** A minute count as "HH:MM"; "--:--" for a time not set. */
export function minutesText(minutes: number | undefined): string {
  if (minutes === undefined || !Number.isFinite(minutes) || minutes < 0) return '--:--';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(minutes / 60))}:${two(Math.round(minutes % 60))}`;
}

export type OneShotStatus = 'close' | 'active' | 'on' | 'off';

/** The one-shot control's state from the reports; "active" is the control's own while it asks. */
export function oneShotStatus(entry: unknown): Exclude<OneShotStatus, 'active'> {
  if (!isBoilerReady(entry) || isApplianceOff(entry)) return 'off';
  return circulationMode(entry) === CirculationMode.oneShot ? 'on' : 'close';
}

/** A one shot is not started while the water is still at its temperature. */
export const oneShotCommand = (entry: unknown): { Circulation_request: number } | undefined =>
  setpointAccomplished(entry) ? undefined : { Circulation_request: CirculationMode.oneShot };

/** What opening the circulation settings meets: nothing (not ready), a notice, or the screen. */
export function circulationEntry(entry: unknown): 'none' | 'applianceOff' | 'oneShotActive' | 'open' {
  if (!isBoilerReady(entry)) return 'none';
  if (isApplianceOff(entry)) return 'applianceOff';
  return circulationMode(entry) === CirculationMode.oneShot ? 'oneShotActive' : 'open';
}
