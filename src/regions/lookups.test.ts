/*
 * Checks the region lookups and labels through the index module against the real catalogue, with
 * no mocks, so a change in the generated data can fail a case here as well as a change in the
 * code. Conversion from text to value comes first, then the search for entries that builds on it,
 * then the labels read from those entries. The tables pin what unmatched input gives: the text
 * itself from a conversion, an empty record or undefined from a search, and an empty string from a
 * label.
 */
import { describe, expect, it } from 'vitest';
import {
  countryLabel,
  entryLabel,
  findCity,
  findCountry,
  findProvince,
  regionList,
  regionListEn,
  toCityValue,
  toCountryValue,
  toProvinceValue,
} from './index';

/**
 * The "!" only quiets the type checker. If the province left the data, this would be undefined and
 * the label cases would fail with '' instead of a throw here.
 */
const guangdong = findProvince('中国', '广东')!;

/**
 * Each call is wrapped in a function so that it runs inside its own test; a throw then fails that
 * case alone and not the loading of the whole table.
 */
const statedCases: [string, () => unknown, unknown][] = [
  ['toCountryValue of "Turkey"', () => toCountryValue('Turkey'), '土耳其'],
  ['toCountryValue of "土耳其"', () => toCountryValue('土耳其'), '土耳其'],
  ['toCountryValue of "Germany"', () => toCountryValue('Germany'), 'Germany'],
  ['findCountry of "Germany"', () => findCountry('Germany'), {}],
  ['the only city of Hong Kong', () => findProvince('China', 'Hongkong SAR')?.children?.map((c) => c.en_label), ['Hongkong SAR']],
  ['entryLabel of a Chinese province for "zh-tw"', () => entryLabel(guangdong, 'zh-tw'), '广东'],
  ['entryLabel of a Chinese province for "tr"', () => entryLabel(guangdong, 'tr'), 'Guangdong'],
  ['countryLabel of "中国" for "en"', () => countryLabel('中国', 'en'), 'China'],
  ['findCity in a Turkish province', () => findCity('Turkey', 'Ankara', 'Ankara'), {}],
];

it.each(statedCases)('%s', (_, run, expected) => {
  expect(run()).toEqual(expected);
});

describe('text to value', () => {
  // Matching is exact: "China " with its trailing blank is no English name and comes back
  // untrimmed. "德国" is all Chinese characters, so it passes as a value although the catalogue has
  // no such country.
  it.each([
    ['', ''],
    ['China ', 'China '],
    ['德国', '德国'],
  ])('toCountryValue(%j) is %j', (text, value) => {
    expect(toCountryValue(text)).toBe(value);
  });

  // The country limits the search: "Istanbul" under China, or any province under the unlisted
  // Germany, finds no entry and returns as typed.
  it.each([
    ['China', 'Guangdong', '广东'],
    ['中国', 'Hongkong SAR', '香港'],
    ['Turkey', 'İstanbul', '伊斯坦布尔'],
    ['China', 'Istanbul', 'Istanbul'],
    ['Germany', 'Guangdong', 'Guangdong'],
  ])('toProvinceValue(%j, %j) is %j', (country, province, value) => {
    expect(toProvinceValue(country, province)).toBe(value);
  });

  // "Yizhuang" stays English because the merged list, which the lookups use, lacks it.
  it.each([
    ['China', 'Guangdong', 'Shenzhen', '深圳'],
    ['China', 'Beijing', 'Chaoyang', '朝阳'],
    ['China', 'Taiwan', 'Hsinchu County', '新竹县'],
    ['China', 'Beijing', 'Yizhuang', 'Yizhuang'],
    ['China', 'Shaanxi', "Xi'an", '西安'],
  ])('toCityValue(%j, %j, %j) is %j', (country, province, city, value) => {
    expect(toCityValue(country, province, city)).toBe(value);
  });
});

describe('finding entries', () => {
  it('finds a city within its own province, where names repeat across provinces', () => {
    // toBe compares identity, so the lookup must hand out the catalogue's own object and not a
    // copy.
    expect(findCity('中国', '辽宁', '朝阳')).toBe(findProvince('中国', '辽宁')!.children!.find((c) => c.value === '朝阳'));
    expect(findCity('China', 'Liaoning', 'Chaoyang')).not.toBe(findCity('China', 'Beijing', 'Chaoyang'));
  });

  it.each([
    ['an unknown city', ['China', 'Guangdong', 'Atlantis']],
    ['an unknown province', ['China', 'Narnia', 'Shenzhen']],
    ['an English-list-only city', ['China', 'Beijing', 'Yizhuang']],
  ])('findCity for %s gives the empty record', (_, [country, province, city]) => {
    expect(findCity(country, province, city)).toEqual({});
  });

  it.each([
    ['China', 'Narnia'],
    ['Germany', 'Guangdong'],
    ['China', ''],
  ])('findProvince(%j, %j) gives no entry', (country, province) => {
    expect(findProvince(country, province)).toBeUndefined();
  });

  // The parsed object carries its own non-callable "toString", on which String() would throw. The
  // numbers 86 and 0 become the texts "86" and "0" and simply match nothing.
  it.each([null, undefined, 86, 0, {}, [], true, JSON.parse('{"toString":1}')])('never throws on %j from stored JSON', (odd) => {
    expect(findCountry(odd)).toEqual({});
    expect(findProvince(odd, odd)).toBeUndefined();
    expect(findCity(odd, odd, odd)).toEqual({});
    expect(findCity('China', 'Guangdong', odd)).toEqual({});
    expect(countryLabel(odd, odd)).toBe('');
    expect(entryLabel(findCountry(odd), odd)).toBe('');
  });
});

describe('labels', () => {
  it.each(['zh', 'zh-cn', 'zh-hk', 'zh-mo', 'zh-tw'])('gives the Chinese name of a province for %s', (language) => {
    expect(entryLabel(guangdong, language)).toBe('广东');
  });

  // "zh-CN" in capitals counts as not Chinese here: the language tag is matched with its case.
  // "tr" gives English because entryLabel doesn't read tr_label.
  it.each(['en', 'tr', 'ja', 'zh-CN', '', undefined])('gives the English name of a province for %j', (language) => {
    expect(entryLabel(guangdong, language)).toBe('Guangdong');
  });

  it.each([
    ['中国', 'zh-tw', '中国'],
    ['Turkey', 'zh', '土耳其'],
    ['土耳其', 'tr', 'Turkey'],
    ['Germany', 'en', ''],
  ])('countryLabel(%j, %j) is %j', (country, language, label) => {
    expect(countryLabel(country, language)).toBe(label);
  });

  // Plain entries have no zh_label or en_label, so both languages fall back to label.
  it('labels a plain entry of the older lists by its own label', () => {
    expect(entryLabel(regionListEn[0], 'zh')).toBe('China');
    expect(entryLabel(regionListEn[0], 'en')).toBe('China');
    expect(entryLabel(null, 'en')).toBe('');
  });

  // The order is pinned too: China first, then Turkey.
  it('keeps the Turkish country names for the sign-in screen', () => {
    expect(regionList.map((c) => c.tr_label)).toEqual(['Çin', 'Türkiye']);
  });
});
