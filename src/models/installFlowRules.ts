/**
 * What the installation flows decide from what they hold: whether a flow may start, the appliance
 * an answer names, whether a location already holds one of its kind, and the records they file.
 */
import { comfortSetting } from '../domain/comfortSetting';
import { asRecord } from '../domain/values';
import type { TextKey } from '../i18n/types';
import { isId, isRecord } from '../shared/guards';
import { CloudErrorCode } from '../shared/wire';
import { devicesOf, sameId, type LocationDevice, type LocationRecord } from './deviceGroupState';
import type { DeviceRecord } from './deviceList';

/** The appliance as the onboarding hands it over. */
export interface OnboardedDevice {
  did: string;
  mac: string;
  productKey: string;
  [member: string]: unknown;
}

/** The chosen product and location, as the installation holds them. */
export interface InstallChoice {
  currentProduct: unknown;
  currentGroup: unknown;
}

/**
 * The earlier steps have chosen a product and a location of the cloud. Neither survives a restart,
 * and an appliance onboarded without them could only be unbound again.
 */
export function isReadyToOnboard({ currentProduct, currentGroup }: InstallChoice): boolean {
  return typeof asRecord(currentProduct)?.productKey === 'string' && isId(asRecord(currentGroup)?.id);
}

/** The appliance of an onboarding answer, when the answer holds one with the fields the flow needs. */
export function onboardedDevice(answer: unknown): OnboardedDevice | null {
  const device = asRecord(asRecord(answer)?.device);
  if (!device) return null;
  const { mac, productKey } = device;
  const did = typeof device.did === 'number' ? String(device.did) : device.did;
  if (typeof did !== 'string' || did === '' || typeof productKey !== 'string') return null;
  return { ...device, did, mac: typeof mac === 'string' ? mac : '', productKey };
}

const keyOf = (entry: LocationDevice) => entry.productKey ?? entry.product_key;

/** Whether the location already holds another appliance of the new one's product. */
export function holdsSameKind(group: unknown, device: OnboardedDevice): boolean {
  return devicesOf(group).some((d) => keyOf(d) === device.productKey && !sameId(d.did, device.did));
}

/** The dids of the location's appliances of the product, which a replacement takes out. */
export function sameKindDids(group: unknown, productKey: string): string[] {
  return devicesOf(group)
    .filter((d) => keyOf(d) === productKey)
    .map((d) => d.did);
}

/** The location with the onboarded appliance in it, for when the cloud's list cannot be read. */
export function withDevice(group: LocationRecord, device: OnboardedDevice): LocationRecord {
  const others = devicesOf(group).filter((d) => !sameId(d.did, device.did));
  return { ...group, devices: [...others, { did: device.did, product_key: device.productKey, productKey: device.productKey }] };
}

const COMFORT_POINTS = [comfortSetting.heating, comfortSetting.hotWater, comfortSetting.heatingCurve];

/** The thermostat has its comfort values once it reports any of them, whatever their values. */
export function reportsComfort(record: unknown): boolean {
  const data = asRecord(asRecord(record)?.data);
  return !!data && COMFORT_POINTS.some((point) => Object.hasOwn(data, point));
}

/** The cloud's refusals of a share code that are told in a dialog before the failure screen. */
export const REFUSAL_TEXTS: Readonly<Record<number, TextKey[]>> = {
  [CloudErrorCode.SHARE_CODE_UNKNOWN]: ['CANT_IDENTIFY_QRCODE', 'PLEASE_TRY_AGAIN'],
  [CloudErrorCode.SHARE_ALREADY_BOUND]: ['ALREADY_BOUND'],
  [CloudErrorCode.SHARE_EXPIRED]: ['SHARING_RECORD_EXPIRED'],
};

/** The text of a scan that read a code, or undefined for any other result. */
export function scannedText(scanResult: unknown): string | undefined {
  if (!isRecord(scanResult) || Number(scanResult.resultCode) !== 1) return undefined;
  return typeof scanResult.result === 'string' ? scanResult.result : String(scanResult.result ?? '');
}

/** The first appliance of the refreshed list whose MAC the snapshot lacks. */
export function newApplianceOf(list: unknown[], snapshot: unknown[]): DeviceRecord | undefined {
  const before = snapshot.filter(isRecord).map((d) => d.mac);
  return list.filter(isRecord).find((d) => !before.some((mac) => mac === d.mac)) as DeviceRecord | undefined;
}

/** The location as it is after the guest's filing, for when the cloud's list cannot be read. */
export function withAppliance(location: LocationRecord, device: DeviceRecord, removed: string[]): LocationRecord {
  const kept = devicesOf(location).filter((d) => !removed.some((did) => sameId(did, d.did)) && !sameId(d.did, device.did));
  return { ...location, devices: [...kept, { ...device }] };
}

/** The record of a location just created: the cloud's copy after a refresh, else one made from the answer. */
export function createdLocation(answer: unknown, name: string, data: readonly LocationRecord[]): LocationRecord | undefined {
  const id = isRecord(answer) ? answer.id : undefined;
  if (!isId(id)) return undefined;
  return data.find((g) => sameId(g.id, id)) ?? { id: String(id), group_name: name, devices: [] };
}
