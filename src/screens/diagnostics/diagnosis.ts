/**
 * What the diagnosis of one appliance shows, derived from the phone's connectivity, the appliance's
 * network status as the device list now holds it and its latest data: the verdict and the chain.
 */
import type { FaultReport, TextLookup } from '../../domain/faults';
import { diagnosisVerdict } from '../../domain/diagnosisVerdict';
import { boilerProfile, isBoilerKey, thermostatProfile } from '../../domain/profiles';
import { reportedFaults } from '../../domain/reportedFaults';
import { toNumber } from '../../domain/values';
import type { TextKey } from '../../i18n/types';
import type { DeviceDataState } from '../../models/deviceData';
import { netStatusOf } from '../../models/deviceList';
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
  /** The phone is online and the appliance ready for control: what it reported is current. */
  reachable: boolean;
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
  /** The current language's texts, for the advice on codes the app has no text for. */
  text?: TextLookup;
}

/**
 * The appliance's net status as the device list holds it now (its reports keep it current), else
 * the one the route was opened with, for an appliance the list does not know.
 */
export function liveNetStatus(devices: unknown, did: string, routeStatus: string): string {
  const record = Array.isArray(devices) ? devices.find((d): d is Record<string, unknown> => isRecord(d) && d.did === did) : undefined;
  const status = record ? netStatusOf(record.netStatus) : undefined;
  return status === undefined ? routeStatus : String(status);
}

/** The fault data point of the product: the boiler's or the thermostat's. */
export const faultPointOf = (pk: unknown): string => (isBoilerKey(pk) ? boilerProfile.faultList : thermostatProfile.faultList);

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

/** Every reported code is listed, those without a text of their own with the advice to call the service. */
export function diagnose({ pk, did, netStatus, isOnline, languageKey, deviceData, text }: DiagnosisInputs): Diagnosis {
  const isBoiler = isBoilerKey(pk);
  const data = reportedData(deviceData, did);
  const codes = data?.[faultPointOf(pk)];
  // without the device data: the thermostat's link faults are its panel's to show
  const errorMag: FaultReport = data ? reportedFaults({ productKey: pk, codes, languageKey, text }) : { isError: false, errors: [] };
  const isStay = !!data && isBoiler && switchedOff(data.Appliance_State);
  return {
    isBoiler,
    reachable: isOnline && netStatus === ONLINE_STATUS,
    isStay,
    errorMag,
    verdict: diagnosisVerdict({ isOnline, netStatus, isStay, faults: errorMag, productKey: pk, codes }),
    chain: chainOf(isOnline, netStatus, errorMag.isError),
  };
}
