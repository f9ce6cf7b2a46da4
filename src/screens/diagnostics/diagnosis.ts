/**
 * What the diagnosis of one appliance shows, derived from the phone's connectivity, the network
 * status passed in the route and the appliance's latest data: the verdict and the connection chain.
 */
import { describeFaults, type FaultReport } from '../../domain/faults';
import { diagnosisVerdict } from '../../domain/diagnosisVerdict';
import { isBoilerKey } from '../../domain/profiles';
import { toNumber } from '../../domain/values';
import type { TextKey } from '../../i18n/types';
import type { DeviceDataState } from '../../models/deviceData';
import { isRecord } from '../../shared/guards';

/** The net status of a controllable appliance, as the route carries it. */
export const ONLINE_STATUS = '2';

export type LinkPicture = 'connected' | 'broken' | 'none';
export type InternetPicture = 'available' | 'unavailable';
export type AppliancePicture = 'ok' | 'faulty' | 'offline';

export interface Chain {
  phoneLink: LinkPicture;
  internet: InternetPicture;
  applianceLink: LinkPicture;
  appliance: AppliancePicture;
}

export interface Diagnosis {
  isBoiler: boolean;
  isStay: boolean;
  errorMag: FaultReport;
  verdict: TextKey;
  chain: Chain;
}

export interface DiagnosisInputs {
  pk: string;
  did: string;
  netStatus: string;
  isOnline: boolean;
  languageKey: unknown;
  deviceData: DeviceDataState;
}

/** The appliance's latest data points, or undefined when it has reported none. */
export function reportedData(deviceData: DeviceDataState, did: string): Record<string, unknown> | undefined {
  const entry = Object.hasOwn(deviceData, did) ? deviceData[did] : undefined;
  return isRecord(entry) ? (isRecord(entry.data) ? entry.data : {}) : undefined;
}

/** The first matching rule wins. */
export function verdictOf(isOnline: boolean, netStatus: string, isError: boolean, isStay: boolean): TextKey {
  if (!isOnline) return 'NO_INTERNET';
  if (netStatus === ONLINE_STATUS && !isError && isStay) return 'OFF_STATUS';
  if (netStatus !== ONLINE_STATUS) return 'SYSTEM_OFFLINE';
  if (isError) return 'SYSTEM_ERROR';
  return 'EVERYTHING_OK';
}

export function chainOf(isOnline: boolean, netStatus: string, isError: boolean): Chain {
  const reachable = isOnline && netStatus === ONLINE_STATUS;
  return {
    phoneLink: isOnline ? 'connected' : 'broken',
    internet: isOnline ? 'available' : 'unavailable',
    applianceLink: reachable ? (isError ? 'broken' : 'connected') : 'none',
    appliance: reachable ? (isError ? 'faulty' : 'ok') : 'offline',
  };
}

/** A reported state other than 0 means the boiler is switched off; a missing or unreadable one says nothing. */
function switchedOff(value: unknown): boolean {
  const state = toNumber(Array.isArray(value) ? value[0] : value);
  return state !== undefined && state !== 0;
}

export function diagnose({ pk, did, netStatus, isOnline, languageKey, deviceData }: DiagnosisInputs): Diagnosis {
  const isBoiler = isBoilerKey(pk);
  const data = reportedData(deviceData, did);
  const errorMag: FaultReport = data
    ? describeFaults(pk, isBoiler ? data.GWH_fault_code : data.Fault_List, languageKey)
    : { isError: false, errors: [] };
  const isStay = !!data && isBoiler && switchedOff(data.Appliance_State);
  return {
    isBoiler,
    isStay,
    errorMag,
    verdict: diagnosisVerdict({ isOnline, netStatus, isStay, faults: errorMag, productKey: pk, codes: data?.[isBoiler ? 'GWH_fault_code' : 'Fault_List'] }),
    chain: chainOf(isOnline, netStatus, errorMag.isError),
  };
}
