/** The options step's place lists: catalogue entries as options labelled in a language, and the stored address. */
import { entryLabel, type RegionEntry, type StoredAddress } from '../../regions';

// Type aliases, not interfaces: the select field's option type has an index signature.
export type PlaceOption = {
  label: string;
  value: string;
  entry: RegionEntry;
};

export type LanguageChoice = {
  label: string;
  value: string;
};

export function placeOptions(entries: readonly RegionEntry[] | undefined, languageKey: string): PlaceOption[] {
  return (entries ?? []).map((entry) => ({ label: entryLabel(entry, languageKey), value: entry.value, entry }));
}

export function relabel(option: PlaceOption | undefined, languageKey: string): PlaceOption | undefined {
  return option && { ...option, label: entryLabel(option.entry, languageKey) };
}

/** Whether any province of the country has cities (Turkey's have none). */
export function hasCityLevel(country: RegionEntry | undefined): boolean {
  return !!country?.children?.some((p) => (p.children?.length ?? 0) > 0);
}

/** The address as the profile stores it: catalogue values, "" for what is not chosen. */
export function addressOf(country: RegionEntry, province?: PlaceOption, city?: PlaceOption): StoredAddress {
  return { country: country.value, province: province?.value ?? '', city: city?.value ?? '' };
}
