/**
 * What the location step of the installation decides: its rows, the check mark, when to ask
 * before taking a location, and when a chosen location has gone. Pure, so that it is tested alone.
 */
import type { TextKey } from '../../i18n';
import { devicesOf, sameId, type LocationRecord } from '../../models/deviceGroupState';
import { isId, isNonEmptyText, isRecord } from '../../shared/guards';

/** A location the user has not made yet; it is created in the cloud when the flow goes on. */
export interface SuggestedLocation {
  value: string;
  label: TextKey;
}

export const SUGGESTED_LOCATIONS: readonly SuggestedLocation[] = [
  { value: 'MY_HOUSE', label: 'MY_HOUSE' },
  { value: 'MY_APPARTMENT', label: 'MY_APPARTMENT' },
  { value: 'MY_PARENTS', label: 'MY_PARENTS' },
  { value: 'RENTED_APARTMENT', label: 'RENTED_APARTMENT' },
];

/** One row of the list: a location of the cloud, or a suggestion with its label's text as name. */
export type LocationRow = LocationRecord | { value: string; group_name: string; devices?: undefined };

export function locationRows(data: unknown, text: (key: TextKey) => string): LocationRow[] {
  const locations = Array.isArray(data) ? (data.filter(isRecord) as LocationRecord[]) : [];
  if (locations.length > 0) return locations;
  return SUGGESTED_LOCATIONS.map((s) => ({ value: s.value, group_name: text(s.label) }));
}

/** What a row or the chosen location is known by: its `id`, or its `value` when it has none. */
export function locationKey(location: unknown): string | number | undefined {
  if (!isRecord(location)) return undefined;
  if (isId(location.id)) return location.id;
  return isId(location.value) ? location.value : undefined;
}

export function isChosen(row: unknown, current: unknown): boolean {
  const a = locationKey(row);
  return a !== undefined && String(a) === String(locationKey(current));
}

/** The location already holds an appliance of the product being installed. */
export function holdsSameKind(location: unknown, product: unknown): boolean {
  const key = isRecord(product) ? product.productKey : undefined;
  if (!isNonEmptyText(key)) return false;
  return devicesOf(location).some((d) => (d.productKey ?? d.product_key) === key);
}

/** The chosen location was a cloud location that the list no longer has. */
export function isStale(current: unknown, data: readonly LocationRecord[]): boolean {
  if (!isRecord(current) || !isId(current.id)) return false;
  return !data.some((g) => sameId(g.id, current.id));
}

export const hasGroupName = (current: unknown): boolean => isRecord(current) && isNonEmptyText(current.group_name);

/** A location of the cloud, as the screens after this step need it. */
export const isCloudLocation = (current: unknown): current is LocationRecord => isRecord(current) && isId(current.id);

/** The suggestion the chosen location stands for, if it is one. */
export function suggestionOf(current: unknown): SuggestedLocation | undefined {
  if (!isRecord(current) || isId(current.id)) return undefined;
  return SUGGESTED_LOCATIONS.find((s) => s.value === current.value);
}
