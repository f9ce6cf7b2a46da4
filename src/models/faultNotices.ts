/**
 * Faults kept in the notification list: an entry when an appliance reports a fault it did not
 * report before (again after it cleared), with the time, the appliance and its location. Entries
 * are "messageList" records like any received push, so older readers show them as they are.
 */
import { findProductByKey } from '../domain/catalogue';
import type { TextLookup } from '../domain/faults';
import { boilerProfile, productKindOf, thermostatProfile } from '../domain/profiles';
import { reportedFaults, type ReportedFault } from '../domain/reportedFaults';
import { isId, isNonEmptyText, isRecord } from '../shared/guards';
import { devicesOf, sameId } from './deviceGroupState';
import { MESSAGE_LIMIT, pushMessages, type PushMessage } from './pushMessages';

export const FAULT_NOTICE = 'fault';

/** What a fault entry's `extras` hold, for a screen that words it anew or opens the appliance. */
export interface FaultNotice {
  kind: typeof FAULT_NOTICE;
  did: string;
  productKey: string;
  /** "F.28", or the link fault's text key ("RF_OFFLINE") */
  code: string;
  device: string;
  location: string;
  locationId?: string | number;
}

/** By device id: the faults already in the list that the device still reports. */
export type FaultsOnFile = Record<string, string[]>;

/** Where a fault happened: the appliance and the location that holds it. */
export interface FaultPlace {
  did: string;
  productKey: string;
  device: string;
  location: string;
  locationId?: string | number;
}

const SEPARATOR = ' · ';

/** One fault's identity: its code, or for a link fault which link. */
export function faultKey(entry: ReportedFault): string {
  return entry.isRfOrEbusError ? (entry.descKey ?? entry.label) : `F.${entry.value}`;
}

/** The stored record read defensively: anything odd counts as nothing on file. */
export function readFaultsOnFile(value: unknown): FaultsOnFile {
  if (!isRecord(value)) return {};
  const out: FaultsOnFile = {};
  for (const [did, keys] of Object.entries(value)) {
    if (Array.isArray(keys)) out[did] = keys.filter((k): k is string => typeof k === 'string');
  }
  return out;
}

/** The notification of one fault: "F.28 · calorBOX plus", "No flame during ignition sequence · My_House". */
export function faultMessage(entry: ReportedFault, place: FaultPlace, time: number): PushMessage {
  const desc = entry.desc.trim() !== entry.label ? entry.desc.trim() : '';
  const notice: FaultNotice = { kind: FAULT_NOTICE, did: place.did, productKey: place.productKey, code: faultKey(entry), device: place.device, location: place.location };
  if (place.locationId !== undefined) notice.locationId = place.locationId;
  return {
    title: [entry.label, place.device].filter(Boolean).join(SEPARATOR),
    alert: [desc, place.location].filter(Boolean).join(SEPARATOR),
    time,
    extras: { ...notice },
  };
}

/** The fault a stored entry tells of, or undefined for any other notification. */
export function faultNoticeOf(message: PushMessage): FaultNotice | undefined {
  const x = message.extras;
  if (!isRecord(x) || x.kind !== FAULT_NOTICE || !isNonEmptyText(x.did) || !isNonEmptyText(x.code)) return undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const notice: FaultNotice = { kind: FAULT_NOTICE, did: x.did, productKey: text(x.productKey), code: x.code, device: text(x.device), location: text(x.location) };
  if (isId(x.locationId)) notice.locationId = x.locationId;
  return notice;
}

/** The data points whose report can change a device's faults. */
export function faultPointsOf(productKey: unknown): string[] {
  const kind = productKindOf(productKey);
  if (kind === 'boiler') return [boilerProfile.faultList];
  if (kind === 'thermostat') return [thermostatProfile.faultList, thermostatProfile.rfStatus];
  return [];
}

/**
 * The appliance of a report and its location, from the report's device record, the device list and
 * the locations; undefined for a device of no known product.
 */
export function faultPlace(did: string, reported: unknown, devices: unknown, locations: unknown, text: TextLookup): FaultPlace | undefined {
  const record = Array.isArray(devices) ? devices.find((d): d is Record<string, unknown> => isRecord(d) && sameId(d.did, did)) : undefined;
  const fromReport = isRecord(reported) ? reported : {};
  const productKey = [fromReport.productKey, record?.productKey].find(isNonEmptyText);
  if (!productKindOf(productKey)) return undefined;
  const product = findProductByKey(productKey);
  const device = [record?.name, fromReport.name, product && text(product.language_device_name), product?.en_name].find(isNonEmptyText) ?? '';
  const location: unknown = Array.isArray(locations) ? locations.find((l) => devicesOf(l).some((d) => sameId(d.did, did))) : undefined;
  const place: FaultPlace = { did, productKey: productKey!, device, location: isRecord(location) && typeof location.group_name === 'string' ? location.group_name : '' };
  if (isRecord(location) && isId(location.id)) place.locationId = location.id;
  return place;
}

export interface FaultReportInput {
  place: FaultPlace;
  /** the device's data points after the report */
  data: Record<string, unknown>;
  languageKey: unknown;
  text: TextLookup;
  list: unknown;
  onFile: FaultsOnFile | undefined;
  time: number;
}

/** The list and the record after a report; undefined when neither changes. */
export function fileNewFaults({ place, data, languageKey, text, list, onFile = {}, time }: FaultReportInput): { messageList?: PushMessage[]; faultsOnFile: FaultsOnFile } | undefined {
  const point = productKindOf(place.productKey) === 'boiler' ? boilerProfile.faultList : thermostatProfile.faultList;
  const { errors } = reportedFaults({ productKey: place.productKey, codes: data[point], languageKey, deviceData: data, text });
  const before = onFile[place.did] ?? [];
  const keys = errors.map(faultKey);
  const fresh = errors.filter((e) => !before.includes(faultKey(e)));
  if (fresh.length === 0 && keys.length === before.length) return undefined;
  const faultsOnFile = { ...onFile };
  if (keys.length > 0) faultsOnFile[place.did] = keys;
  else delete faultsOnFile[place.did];
  if (fresh.length === 0) return { faultsOnFile };
  const messageList = [...fresh.map((e) => faultMessage(e, place, time)), ...pushMessages(list)].slice(0, MESSAGE_LIMIT);
  return { messageList, faultsOnFile };
}
