/*
 * Pins down the content of the region catalogue: sizes, names, order and uniqueness. The merged
 * list is a tree of country, province and city, where Turkey stops at its provinces. The two older
 * lists are compared with fixed counts and, for Turkey, with the merged list itself. The helpers
 * address countries by position, so China has to stay first and Turkey second in each list.
 */
import { describe, expect, it } from 'vitest';
import { regionList, regionListEn, regionListZh } from './index';
import type { PlainRegionEntry, RegionEntry } from './types';

type Tree = readonly (RegionEntry | PlainRegionEntry)[];

/**
 * Counts the entries of all levels, each one plus everything below it; a missing `children` counts
 * as nothing.
 */
const count = (tree: Tree | undefined): number =>
  (tree ?? []).reduce((n, entry) => n + 1 + count(entry.children), 0);
const [china, turkey] = regionList;
/**
 * Adds up the cities of the first country only; a province without children adds 0.
 */
const cityCount = (tree: Tree) => tree[0].children!.reduce((n, p) => n + (p.children?.length ?? 0), 0);
/**
 * Looks up by `value`, so the name has to be in the list's own language: 北京 in the Chinese list,
 * Beijing in the English one.
 */
const province = (tree: Tree, name: string) => tree[0].children!.find((p) => p.value === name)!;

describe('merged list', () => {
  it('holds China with 34 provinces and 475 cities and Turkey with 78 provinces, 589 entries', () => {
    // China gives 1 + 34 + 475 = 510 and Turkey 1 + 78 = 79, together 589.
    expect(count(regionList)).toBe(589);
    expect(china.children).toHaveLength(34);
    expect(cityCount(regionList)).toBe(475);
    expect(china.children!.every((p) => (p.children?.length ?? 0) > 0)).toBe(true);
    expect(turkey.children).toHaveLength(78);
    expect(turkey.children!.some((p) => p.children)).toBe(false);
  });

  it.each([
    [0, { value: '中国', label: '中国', zh_label: '中国', en_label: 'China', tr_label: 'Çin', phoneCode: '86' }],
    [1, { value: '土耳其', label: '土耳其', zh_label: '土耳其', en_label: 'Turkey', tr_label: 'Türkiye', phoneCode: '90' }],
  ])('country %i has its names and dialling code', (index, fields) => {
    expect(regionList[index]).toMatchObject(fields);
  });

  it.each([
    ['China', 0, 'en'],
    ['Turkey', 1, 'tr'],
  ])('orders the provinces of %s by their English names', (_, index, locale) => {
    const names = regionList[index].children!.map((p) => p.en_label);
    // Sorts a copy, as sort() works in place and would otherwise change the list it is compared
    // with. The locale matters: Turkish rules place letters such as Ç and Ş after C and S.
    expect(names).toEqual([...names].sort(new Intl.Collator(locale).compare));
  });

  it('has the special regions and one city each for Hong Kong and Macao, named like them', () => {
    for (const name of ['Hongkong SAR', 'Macao SAR']) {
      const region = china.children!.find((p) => p.en_label === name)!;
      expect(region.children!.map((c) => c.en_label)).toEqual([name]);
    }
    expect(china.children!.some((p) => p.en_label === 'Taiwan')).toBe(true);
  });

  it('gives every entry its Chinese name as value, label and zh_label', () => {
    // Flattens the tree, each entry before its children, so that the checks below reach every
    // level.
    const all = (tree: readonly RegionEntry[]): RegionEntry[] => tree.flatMap((e) => [e, ...all(e.children ?? [])]);
    for (const entry of all(regionList)) {
      expect(entry.label).toBe(entry.value);
      expect(entry.zh_label).toBe(entry.value);
      expect(entry.value).toMatch(/^[\u4e00-\u9fa5]+$/);
    }
  });

  it('names one city the same under two provinces, but never two of one province', () => {
    // A city's value alone therefore does not identify it: 朝阳 is found under Beijing and Liaoning,
    // and only the province tells them apart.
    const holders = china.children!.filter((p) => p.children!.some((c) => c.value === '朝阳'));
    expect(holders.map((p) => p.en_label)).toEqual(['Beijing', 'Liaoning']);
    for (const p of china.children!) {
      // A set drops duplicates, so equal sizes mean that no name occurs twice within the province.
      expect(new Set(p.children!.map((c) => c.value)).size).toBe(p.children!.length);
      expect(new Set(p.children!.map((c) => c.en_label)).size).toBe(p.children!.length);
    }
  });
});

describe('older pages lists', () => {
  // The two lists differ in more than language: Beijing has 16 cities in one and 17 in the other,
  // Chongqing 38 and 37. One cannot be produced by translating the other.
  it.each([
    ['Chinese', regionListZh, 474, ['澳门'], ['北京', 16], ['重庆', 38]],
    ['English', regionListEn, 473, ['Hongkong SAR', 'Macao SAR'], ['Beijing', 17], ['Chongqing', 37]],
  ] as const)('%s list: %i Chinese cities', (_, list, cities, withoutCities, beijing, chongqing) => {
    expect(cityCount(list)).toBe(cities);
    // These provinces have no `children` at all, not an empty list.
    for (const name of withoutCities) expect(province(list, name).children).toBeUndefined();
    expect(province(list, beijing[0]).children).toHaveLength(beijing[1]);
    expect(province(list, chongqing[0]).children).toHaveLength(chongqing[1]);
  });

  it('use the Chinese or the English name as both label and value', () => {
    expect(regionListZh[0]).toMatchObject({ label: '中国', value: '中国' });
    expect(regionListEn[0]).toMatchObject({ label: 'China', value: 'China' });
    expect(province(regionListEn, 'Beijing').children!.map((c) => c.value)).toContain('Yizhuang');
    expect(province(regionListEn, 'Chongqing').children!.map((c) => c.value)).not.toContain('Chengkou');
  });

  it('keep Turkey as the merged list has it', () => {
    // Holds the same provinces in the same order, reduced to label and value.
    expect(regionListZh[1].children).toEqual(turkey.children!.map((p) => ({ label: p.value, value: p.value })));
    expect(regionListEn[1].children).toEqual(turkey.children!.map((p) => ({ label: p.en_label, value: p.en_label })));
  });
});
