/** The regions the dialling-code picker offers, and its default code by language. */
import { isChineseTag, type TextKey } from '../../i18n';
import { regionList, type RegionEntry } from '../../regions';

export interface RegionCode {
  /** The dialling code with "+". */
  value: string;
  /** The table key naming the region, where the tables have one. */
  label?: TextKey;
  /** Otherwise the catalogue country (its `value`) whose name is shown. */
  country?: string;
}

/** China and Turkey, the catalogue's countries, then the other regions the tables name. */
export const REGION_CODES: readonly RegionCode[] = [
  { value: '+86', label: 'CHINA' },
  { value: '+90', country: '土耳其' },
  { value: '+49', label: 'GERMANY' },
];

export function regionCountry(entry: RegionCode): RegionEntry | undefined {
  return entry.country ? regionList.find((c) => c.value === entry.country) : undefined;
}

export function defaultDialCode(languageKey: string | undefined): string {
  if (isChineseTag(languageKey)) return '+86';
  if (languageKey === 'ja') return '+81';
  return '+1';
}
