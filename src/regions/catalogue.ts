// The three region lists, expanded once at load from the compact generated data: the merged
// list with full records, and the plain Chinese and English lists of the older pages.
import { mergedData, olderListChanges } from './data.generated';
import type { CompactPlace, PlainRegionEntry, RegionCatalogue, RegionEntry } from './types';

function placeEntry([zh, en, children]: CompactPlace): RegionEntry {
  const entry: RegionEntry = { value: zh, label: zh, zh_label: zh, en_label: en };
  return children ? { ...entry, children: children.map(placeEntry) } : entry;
}

/** The merged list: countries with their provinces and cities. */
export const regionList: RegionCatalogue = mergedData.map(([zh, en, tr, phoneCode, provinces]) => ({
  value: zh,
  label: zh,
  zh_label: zh,
  en_label: en,
  tr_label: tr,
  phoneCode,
  children: provinces.map(placeEntry),
}));

interface PlainListRules {
  name: (entry: RegionEntry) => string;
  noCities: readonly string[];
  extra?: Readonly<Record<string, readonly string[]>>;
  leftOut?: Readonly<Record<string, readonly string[]>>;
}

const plain = (name: string): PlainRegionEntry => ({ label: name, value: name });
// Pinyin names: a plain case-blind order; a collator would cost ICU start-up time at load.
const byName = (a: string, b: string) => {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

function plainProvince(province: RegionEntry, rules: PlainListRules): PlainRegionEntry {
  const entry = plain(rules.name(province));
  if (!province.children || rules.noCities.includes(province.value)) return entry;
  const leftOut = rules.leftOut?.[province.value] ?? [];
  const cities = province.children.filter((city) => !leftOut.includes(city.value)).map((city) => plain(rules.name(city)));
  const extra = rules.extra?.[province.value];
  if (extra) {
    cities.push(...extra.map(plain));
    cities.sort((a, b) => byName(a.value, b.value));
  }
  return { ...entry, children: cities };
}

function plainList(rules: PlainListRules): readonly PlainRegionEntry[] {
  return regionList.map((country) => ({
    ...plain(rules.name(country)),
    children: (country.children ?? []).map((province) => plainProvince(province, rules)),
  }));
}

/** The older pages' Chinese list: Chinese names as label and value. */
export const regionListZh = plainList({ name: (e) => e.value, noCities: olderListChanges.zhNoCities });

/** The older pages' English list: English names as label and value. */
export const regionListEn = plainList({
  name: (e) => e.en_label,
  noCities: olderListChanges.enNoCities,
  extra: olderListChanges.enExtra,
  leftOut: olderListChanges.enLeftOut,
});
