/** A country, a province or a city of the merged list; `value` is the Chinese name. */
export interface RegionEntry {
  readonly value: string;
  readonly label: string;
  readonly zh_label: string;
  readonly en_label: string;
  /** Countries only: the Turkish name. */
  readonly tr_label?: string;
  /** Countries only: the dialling code, digits without "+". */
  readonly phoneCode?: string;
  /** A country's provinces, a province's cities; absent where there are none. */
  readonly children?: readonly RegionEntry[];
}

/** What a lookup gives for a country or city that matches nothing: `{}`. */
export type EmptyRegionEntry = { readonly [K in keyof RegionEntry]?: undefined };

/** An entry of the Chinese or the English list of the older registration pages. */
export interface PlainRegionEntry {
  readonly label: string;
  readonly value: string;
  readonly children?: readonly PlainRegionEntry[];
}

/** The compiled-in tree of countries, provinces and cities. */
export type RegionCatalogue = readonly RegionEntry[];

/** A chosen address as stored: entry values (or English names), empty when not chosen. */
export interface StoredAddress {
  country: string;
  province: string;
  city: string;
}

/** Compact form of the generated data: a place as [Chinese name, English name, its places?]. */
export type CompactPlace = readonly [zh: string, en: string, children?: readonly CompactPlace[]];

/** Compact form of a country: [Chinese, English, Turkish name, dialling code, provinces]. */
export type CompactCountry = readonly [
  zh: string,
  en: string,
  tr: string,
  phoneCode: string,
  provinces: readonly CompactPlace[],
];

/** What the older pages' lists change in the merged tree; keys are province values. */
export interface OlderListChanges {
  /** Provinces whose cities the Chinese list leaves out. */
  readonly zhNoCities: readonly string[];
  /** Provinces whose cities the English list leaves out. */
  readonly enNoCities: readonly string[];
  /** English names of cities that only the English list has. */
  readonly enExtra: Readonly<Record<string, readonly string[]>>;
  /** Values of cities that the English list leaves out. */
  readonly enLeftOut: Readonly<Record<string, readonly string[]>>;
}
