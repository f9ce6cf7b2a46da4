/**
 * The thermostat's link status from `RF_Status`: bit 0 set = the radio link to the boiler's
 * receiver is up; bit 1 set = the receiver gets no answer from the boiler on eBUS (only known
 * while the radio is up). So 1 is all connected, 0 (and 2) radio down, 3 eBUS down.
 * Anything that is not an integer 0 to 255 is unknown and raises nothing.
 */
import type { TextKey } from '../i18n/types';
import { toNumber } from './values';

export type LinkState = 'online' | 'offline' | 'unknown';

export interface LinkStatus {
  rf: LinkState;
  ebus: LinkState;
  /** the status byte as read, when it could be read */
  raw: number | undefined;
}

const RF_UP = 1;
const EBUS_DOWN = 2;

function statusByte(value: unknown): number | undefined {
  const item: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof item === 'boolean') return item ? RF_UP : 0;
  const n = toNumber(item);
  return n !== undefined && Number.isInteger(n) && n >= 0 && n <= 255 ? n : undefined;
}

/** The state of the radio and eBUS links of a thermostat's `RF_Status`. */
export function linkStatus(rfStatus: unknown): LinkStatus {
  const raw = statusByte(rfStatus);
  if (raw === undefined) return { rf: 'unknown', ebus: 'unknown', raw };
  if (!(raw & RF_UP)) return { rf: 'offline', ebus: 'unknown', raw };
  return { rf: 'online', ebus: raw & EBUS_DOWN ? 'offline' : 'online', raw };
}

export interface LinkFault {
  link: 'RF' | 'EBUS';
  value: number;
  textKey: TextKey;
  stepKeys: readonly TextKey[];
}

const RF_STEPS: readonly TextKey[] = [
  'SHORTEN_THE_DISTANCE',
  'PLEASE_CONFIRM_CONSISTENT',
  'IF_NOT_CONSISTENT',
  'PLEASE_CALL_SERVICE_NUMBER',
];

const EBUS_STEPS: readonly TextKey[] = [
  'CHECK_WATER_HEATER_OR_BOILER',
  'TURN_OFF_AND_TURN_ON_AGAIN',
  'PLEASE_CALL_SERVICE_NUMBER',
];

/** The link faults of a thermostat's `RF_Status`, radio first; at most one, as eBUS needs the radio. */
export function linkFaults(rfStatus: unknown): LinkFault[] {
  const status = linkStatus(rfStatus);
  const value = status.raw ?? 0;
  if (status.rf === 'offline') return [{ link: 'RF', value, textKey: 'RF_OFFLINE', stepKeys: RF_STEPS }];
  if (status.ebus === 'offline') return [{ link: 'EBUS', value, textKey: 'EBUS_OFFLINE', stepKeys: EBUS_STEPS }];
  return [];
}
