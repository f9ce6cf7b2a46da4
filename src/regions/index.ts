/** The region catalogue: the three lists and the lookups over the merged one. */
export { regionList, regionListEn, regionListZh } from './catalogue';
export {
  countryLabel,
  entryLabel,
  findCity,
  findCountry,
  findProvince,
  toCityValue,
  toCountryValue,
  toProvinceValue,
} from './lookups';
export type { EmptyRegionEntry, PlainRegionEntry, RegionCatalogue, RegionEntry, StoredAddress } from './types';
export { CountrySelector, countryDisplayName, type CountrySelectorProps } from './CountrySelector';
