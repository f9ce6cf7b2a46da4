// Lookups that turn a stored country, province or city text (a Chinese value, or an English name
// from the older pages) back into its entry, and an entry into a label. They never throw.
import { isChineseTag } from '../i18n/languageTags';
import { regionList } from './catalogue';
import type { EmptyRegionEntry, PlainRegionEntry, RegionEntry } from './types';

const CJK_ONLY = /^[\u4e00-\u9fa5]*$/;

/** Stored JSON may hold null, a number or even an object where a name belongs. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  // An object from JSON may carry its own "toString" member, which String() would trip over.
  return typeof value === 'number' ? String(value) : '';
}

/** Empty or CJK-only texts are values already; others are English names to translate back. */
function toValue(text: string, entries: readonly RegionEntry[] | undefined): string {
  if (CJK_ONLY.test(text)) return text;
  return entries?.find((entry) => entry.en_label === text)?.value ?? text;
}

const byValue = (entries: readonly RegionEntry[] | undefined, value: string) =>
  entries?.find((entry) => entry.value === value);

export function toCountryValue(country: unknown): string {
  return toValue(asText(country), regionList);
}

export function findCountry(country: unknown): RegionEntry | EmptyRegionEntry {
  return byValue(regionList, toCountryValue(country)) ?? {};
}

/** The country's Chinese label for a Chinese language, else its English one; '' when unknown. */
export function countryLabel(country: unknown, language: unknown): string {
  const found = findCountry(country);
  return (isChineseTag(language) ? found.label : found.en_label) ?? '';
}

export function toProvinceValue(country: unknown, province: unknown): string {
  return toValue(asText(province), findCountry(country).children);
}

export function findProvince(country: unknown, province: unknown): RegionEntry | undefined {
  return byValue(findCountry(country).children, toProvinceValue(country, province));
}

export function toCityValue(country: unknown, province: unknown, city: unknown): string {
  return toValue(asText(city), findProvince(country, province)?.children);
}

export function findCity(country: unknown, province: unknown, city: unknown): RegionEntry | EmptyRegionEntry {
  return byValue(findProvince(country, province)?.children, toCityValue(country, province, city)) ?? {};
}

type LabelledEntry = RegionEntry | EmptyRegionEntry | PlainRegionEntry;

/**
 * The entry's label in the language: Chinese (`zh_label`, else `label`) for a Chinese language,
 * else `en_label`. A plain entry has no `en_label`; its `label` is already in its list's language.
 */
export function entryLabel(entry: LabelledEntry | null | undefined, language: unknown): string {
  if (!entry) return '';
  const full = entry as Partial<RegionEntry>;
  const text = isChineseTag(language) ? (full.zh_label ?? full.label) : (full.en_label ?? full.label);
  return text ?? '';
}
