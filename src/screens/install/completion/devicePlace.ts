/**
 * The device location form's choices: a country, its province and, in China, the city. Choosing
 * a parent renews the options below it; a different parent clears what was chosen below it.
 */
import { findCity, findCountry, findProvince } from '../../../regions';
import type { RegionEntry } from '../../../regions/types';
import { asRecord } from '../../../domain/values';

/** The one country whose places have cities to choose. */
export const CITY_COUNTRY = '中国';

export interface DevicePlaceForm {
  country: RegionEntry | null;
  province: RegionEntry | null;
  city: RegionEntry | null;
  provinceOptions: readonly RegionEntry[];
  cityOptions: readonly RegionEntry[];
}

export const emptyPlace = (): DevicePlaceForm => ({ country: null, province: null, city: null, provinceOptions: [], cityOptions: [] });

const same = (a: RegionEntry | null, b: RegionEntry) => !!a && a.value === b.value;

export function chooseCountry(form: DevicePlaceForm, country: RegionEntry): DevicePlaceForm {
  const kept = same(form.country, country);
  return {
    country,
    province: kept ? form.province : null,
    city: kept ? form.city : null,
    provinceOptions: country.children ?? [],
    cityOptions: [],
  };
}

export function chooseProvince(form: DevicePlaceForm, province: RegionEntry): DevicePlaceForm {
  const kept = same(form.province, province);
  return { ...form, province, city: kept ? form.city : null, cityOptions: province.children ?? [] };
}

export const chooseCity = (form: DevicePlaceForm, city: RegionEntry): DevicePlaceForm => ({ ...form, city });

export const hasCityField = (form: DevicePlaceForm): boolean => form.country?.value === CITY_COUNTRY;

export function canFinish(form: DevicePlaceForm): boolean {
  if (!form.country?.value || !form.province) return false;
  return !hasCityField(form) || !!form.city;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The stored place chosen in turn as the user would: it stops at the first member that is empty
 * or that the catalogue does not know, so that what is shown is always a real place.
 */
export function fromStored(stored: unknown): DevicePlaceForm {
  const place = asRecord(stored) ?? {};
  const [country, province, city] = [text(place.country), text(place.province), text(place.city)];
  let form = emptyPlace();
  const countryEntry = country ? findCountry(country) : undefined;
  if (!countryEntry?.value) return form;
  form = chooseCountry(form, countryEntry);
  const provinceEntry = province ? findProvince(country, province) : undefined;
  if (!provinceEntry) return form;
  form = chooseProvince(form, provinceEntry);
  const cityEntry = city ? findCity(country, province, city) : undefined;
  return cityEntry?.value ? chooseCity(form, cityEntry) : form;
}
