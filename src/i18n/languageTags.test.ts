import { afterEach, describe, expect, it, vi } from 'vitest';
import { faultLanguage } from '../domain/boilerFaults';
import { regionList } from '../regions/catalogue';
import { countryDisplayName } from '../regions/CountrySelector';
import { countryLabel, entryLabel } from '../regions/lookups';
import { addressLabels } from '../screens/account/profile/profileData';
import { defaultDialCode } from '../screens/account/regionCodes';
import { detectLanguage, isChineseTag, tableForLanguage } from './index';
import { isTurkishTag } from './languageTags';
import { tr } from './tr';
import { zh } from './zh';

/** Tag forms the app meets (its own keys, phone tags, stored values) and whether each counts as Chinese. */
const TAGS: [unknown, boolean][] = [
  ['zh', true],
  ['zh-cn', true],
  ['zh-hk', true],
  ['zh-mo', true],
  ['zh-tw', true],
  ['zh-CN', false],
  ['zh-TW', false],
  ['ZH', false],
  ['zh_TW', false],
  ['zh_cn', false],
  ['zh-sg', false],
  ['zh-hans', false],
  [' zh', false],
  ['', false],
  ['en', false],
  ['tr-tr', false],
  ['ja', false],
  [null, false],
  [undefined, false],
  [0, false],
  [['zh'], false],
];

describe('isChineseTag', () => {
  it.each(TAGS)('%j: %s', (tag, chinese) => expect(isChineseTag(tag)).toBe(chinese));
});

// Each of these once kept its own list of Chinese tags; they must still answer alike.
describe('the callers that pick Chinese by the tag', () => {
  const texts = TAGS.filter((c): c is [string, boolean] => typeof c[0] === 'string');
  const guangdong = { value: '广东', label: '广东', zh_label: '广东', en_label: 'Guangdong' };

  it.each(texts)('%j: Chinese %s everywhere', (tag, chinese) => {
    expect(tableForLanguage(tag) === zh).toBe(chinese);
    expect(faultLanguage(tag) === 'zh').toBe(chinese);
    expect(defaultDialCode(tag) === '+86').toBe(chinese);
    expect(countryDisplayName(regionList[0], tag) === '中国').toBe(chinese);
    expect(countryLabel('中国', tag)).toBe(chinese ? '中国' : 'China');
    expect(entryLabel(guangdong, tag)).toBe(chinese ? '广东' : 'Guangdong');
    expect(addressLabels({ country: '中国', province: '', city: '' }, tag).country).toBe(chinese ? '中国' : 'China');
  });
});

/** The tags that select the Turkish table, as the table lookup and the boiler's fault texts read them. */
const TURKISH: [unknown, boolean][] = [
  ['tr', true],
  ['tr-tr', true],
  ['tr-TR', false],
  ['TR', false],
  ['tr_tr', false],
  [' tr', false],
  ['en', false],
  ['zh', false],
  ['', false],
  [null, false],
  [undefined, false],
  [['tr'], false],
];

describe('isTurkishTag', () => {
  it.each(TURKISH)('%j: %s', (tag, turkish) => expect(isTurkishTag(tag)).toBe(turkish));

  it.each(TURKISH.filter((c): c is [string, boolean] => typeof c[0] === 'string'))('%j: Turkish %s for the tables and the fault texts', (tag, turkish) => {
    expect(tableForLanguage(tag) === tr).toBe(turkish);
    expect(faultLanguage(tag) === 'tr').toBe(turkish);
  });
});

describe("the phone's language", () => {
  afterEach(() => vi.unstubAllGlobals());

  // The phone's tag is lower-cased first, so its upper-case forms count; an underscore still does not.
  it.each([
    ['ZH-HK', 'zh'],
    ['zh-MO', 'zh'],
    ['zh_TW', 'en'],
    ['zh-Hans', 'en'],
  ])('%s gives %s', (language, key) => {
    vi.stubGlobal('navigator', { language });
    expect(detectLanguage().key).toBe(key);
  });
});
