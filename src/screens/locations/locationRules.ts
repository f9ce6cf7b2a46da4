/** What the location screens decide, kept apart from their drawing so that it can be tested alone. */
import { findProductByKey, isThermostatKey } from '../../domain';
import { en } from '../../i18n/en';
import type { TextKey } from '../../i18n';
import { devicesOf, sameId, type LocationDevice, type LocationRecord } from '../../models/deviceGroupState';
import { isNonEmptyText, isRecord } from '../../shared/guards';
import { LOCATION_NAME_MAX_UNITS } from '../../shared/wire';

/** How many appliances a location holds, in words: English has a singular of its own. */
export const connectedTextKey = (count: number): TextKey => (count === 1 ? 'ONE_DEVICE_CURRENTLY_CONNECTED' : 'DEVICES_CURRENTLY_CONNECTED');

/** The two location lists of the settings area. */
export type LocationListType = 'edit' | 'list';

export const ADD_NAME_MAX = 14;
export const EDIT_NAME_MAX = LOCATION_NAME_MAX_UNITS;

export const listTypeOf = (type: unknown): LocationListType => (type === 'list' ? 'list' : 'edit');

/** The title the route names, when it is a key of ours; else the list's own. */
export function listTitleOf(title: unknown, type: LocationListType): TextKey {
  if (typeof title === 'string' && Object.hasOwn(en, title)) return title as TextKey;
  return type === 'list' ? 'INSTALLLER_SETTINGS' : 'SELECT_LOCATION';
}

/**
 * The location as the Store knows it now: the list's copy wins over the one handed to the
 * detail screen, which does not see appliances unbound or added since.
 */
export function currentLocation(edit: LocationRecord | null, data: readonly LocationRecord[]): LocationRecord | null {
  if (!isRecord(edit)) return null;
  return data.find((g) => sameId(g.id, edit.id)) ?? edit;
}

// The deletion's rules are its flow's; the screens draw by them too.
export { canDelete, deviceCountOf, nextActive } from '../../models/places';

/** A name is worth sending once it holds more than spaces; it is sent as typed. */
export const hasName = (typed: string): boolean => typed.trim() !== '';

export const locationName = (location: unknown): string =>
  isRecord(location) && typeof location.group_name === 'string' ? location.group_name : '';

const productKeyOf = (d: LocationDevice): unknown => d.productKey ?? d.product_key;

/** The thermostats of a location: the appliances whose comfort values an installer sets. */
export function thermostatsOf(location: unknown): LocationDevice[] {
  return devicesOf(location).filter((d) => isThermostatKey(productKeyOf(d)));
}

/** The key of the product's name, for an appliance the catalogue knows. */
export function productNameKey(device: LocationDevice): TextKey | undefined {
  return findProductByKey(productKeyOf(device))?.language_device_name;
}

/** An appliance's own name: the device list's, else the cloud's alias. */
export function applianceName(device: LocationDevice): string {
  for (const name of [device.name, device.alias, device.dev_alias, device.productName, device.verbose_name]) {
    if (isNonEmptyText(name)) return name;
  }
  return '';
}

/** The route of the installer code for an appliance; none without the ids the route needs. */
export function comfortRouteArgs(location: LocationRecord, device: LocationDevice): [string, string, string, string] | undefined {
  const pk = productKeyOf(device);
  const { mac, did } = device;
  if (!isNonEmptyText(pk) || !isNonEmptyText(mac) || !isNonEmptyText(did)) return undefined;
  return [location.group_name || ' ', pk, mac, did];
}

