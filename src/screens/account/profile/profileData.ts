/**
 * What the profile screens show of the user record: the stored address resolved against the
 * region catalogue, and the gender options.
 */
import type { GenderCode } from '../../../domain/gender';
import { isChineseTag, type TextKey } from '../../../i18n';
import {
  entryLabel,
  findCity,
  findCountry,
  findProvince,
  regionList,
  toCityValue,
  toCountryValue,
  toProvinceValue,
  type RegionEntry,
  type StoredAddress,
} from '../../../regions';
import { isNonEmptyText } from '../../../shared/guards';

export type AddressPart = keyof StoredAddress;
export const GENDER_OPTIONS: readonly { value: GenderCode; label: TextKey }[] = [
  { value: 0, label: 'MALE' },
  { value: 1, label: 'FEMALE' },
];

const TURKEY_NAMES = '土耳其|Turkey';

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The stored JSON text as an address; unreadable text or null members count as not chosen. */
export function parseAddress(text: unknown): StoredAddress {
  let record: unknown;
  try {
    record = isNonEmptyText(text) ? JSON.parse(text) : undefined;
  } catch {
    record = undefined;
  }
  const r = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  return { country: asText(r.country), province: asText(r.province), city: asText(r.city) };
}

/** The JSON text written for an address; members not chosen are null. */
export function addressText(address: StoredAddress): string {
  const orNull = (v: string) => (v === '' ? null : v);
  return JSON.stringify({ country: orNull(address.country), province: orNull(address.province), city: orNull(address.city) });
}

/** Turkish addresses have no cities, so the detail leaves their City row out. */
export function hasCityRow(address: StoredAddress): boolean {
  return address.country === '' || !TURKEY_NAMES.includes(address.country);
}

export interface AddressLabels {
  country: string;
  province: string;
  city: string;
}

/** Each member's name in the language; '' where not chosen or unknown to the catalogue. */
export function addressLabels(address: StoredAddress, language: string): AddressLabels {
  const chinese = isChineseTag(language);
  const label = (entry: Partial<RegionEntry> | undefined) => (chinese ? entry?.label : entry?.en_label) ?? '';
  const { country, province, city } = address;
  return {
    country: country ? label(findCountry(country)) : '',
    province: province ? label(findProvince(country, province)) : '',
    city: city ? label(findCity(country, province, city)) : '',
  };
}

export interface RegionChoice {
  entries: readonly RegionEntry[];
  /** The catalogue value of the stored member, English names turned back. */
  chosen: string;
}

/** The entries offered for one member of the address, and the one to tick. */
export function regionChoice(part: AddressPart, address: StoredAddress): RegionChoice {
  const { country, province, city } = address;
  if (part === 'country') return { entries: regionList, chosen: toCountryValue(country) };
  if (part === 'province') return { entries: findCountry(country).children ?? [], chosen: toProvinceValue(country, province) };
  return { entries: findProvince(country, province)?.children ?? [], chosen: toCityValue(country, province, city) };
}

export function regionOptionLabel(entry: RegionEntry, language: string): string {
  return entryLabel(entry, language);
}

/** The address after choosing one member: the members below it are cleared. */
export function withAddressPart(address: StoredAddress, part: AddressPart, value: string): StoredAddress {
  if (part === 'country') return { country: value, province: '', city: '' };
  if (part === 'province') return { ...address, province: value, city: '' };
  return { ...address, city: value };
}
