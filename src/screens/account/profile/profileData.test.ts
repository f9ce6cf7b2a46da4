/*
 * Checks the pure functions behind the profile editors, without rendering a screen. The address
 * cases follow one path: stored text is parsed, a member is replaced, and the result is written
 * back, labelled or turned into a list of choices. They run against the real region catalogue, so
 * they depend on its Chinese and English names for the places used here. The remaining cases cover
 * the reading of stored genders and the comma rule of the packed remark.
 */
import { describe, expect, it } from 'vitest';
import { textChange, typedText } from './ProfileTextEdit';
import { genderCode as genderOption, type GenderCode } from '../../../domain/gender';
import { CODED_GENDERS } from '../../../domain/genderTestKit';
import { addressLabels, addressText, hasCityRow, parseAddress, regionChoice, withAddressPart } from './profileData';

/**
 * An omitted member is '', the form parseAddress gives to a member not chosen.
 */
const address = (country: string, province = '', city = '') => ({ country, province, city });

describe('stored address', () => {
  // A null member, empty text, broken JSON, JSON that is not an object and a null in place of text
  // must all be read without throwing.
  it.each([
    ['{"country":"中国","province":"广东","city":"深圳"}', address('中国', '广东', '深圳')],
    ['{"country":"土耳其","province":"阿达纳","city":null}', address('土耳其', '阿达纳')],
    ['', address('')],
    ['{oops', address('')],
    ['"text"', address('')],
    [null, address('')],
  ])('%j reads as %j', (text, parsed) => expect(parseAddress(text)).toEqual(parsed));

  it('writes members not chosen as null', () => {
    // Parsed back before comparing, so the order of the members in the text doesn't matter.
    expect(JSON.parse(addressText(address('中国', '广东')))).toEqual({ country: '中国', province: '广东', city: null });
  });

  it.each([
    ['country', address('中国')],
    ['province', address('中国', '北京')],
    ['city', address('中国', '广东', '广州')],
  ] as const)('choosing a %s clears what lies below it', (part, expected) => {
    // The country case picks 中国 again, the country already set, which shows that even an unchanged
    // choice clears province and city.
    const value = { country: '中国', province: part === 'province' ? '北京' : '广东', city: '广州' }[part];
    expect(withAddressPart(address('中国', '广东', '深圳'), part, value)).toEqual(expected);
  });
});

describe('labels and choices', () => {
  // Stored names may be Chinese or English, whatever the display language. Germany is not in the
  // catalogue, so its labels are empty rather than the stored text.
  it.each([
    ['zh', address('中国', '广东', '深圳'), { country: '中国', province: '广东', city: '深圳' }],
    ['zh-tw', address('China', 'Guangdong', 'Shenzhen'), { country: '中国', province: '广东', city: '深圳' }],
    ['en', address('中国', '广东', '深圳'), { country: 'China', province: 'Guangdong', city: 'Shenzhen' }],
    ['tr', address('Turkey', 'Adana'), { country: 'Turkey', province: 'Adana', city: '' }],
    ['tr', address('土耳其', '阿达纳'), { country: 'Turkey', province: 'Adana', city: '' }],
    ['en', address('Germany', 'Bayern'), { country: '', province: '', city: '' }],
  ])('in %s, %j is shown as %j', (language, stored, labels) => expect(addressLabels(stored, language)).toEqual(labels));

  // The empty country needs its own case: the check searches for the country inside a text, and an
  // empty text is found in any text.
  it.each([
    [address('土耳其', '阿达纳'), false],
    [address('Turkey'), false],
    [address('中国', '广东'), true],
    [address(''), true],
  ])('%j has a City row: %s', (stored, shown) => expect(hasCityRow(stored)).toBe(shown));

  it('ticks an address stored with English names like one stored with catalogue values', () => {
    for (const part of ['country', 'province'] as const) {
      expect(regionChoice(part, address('Turkey', 'Adana'))).toEqual(regionChoice(part, address('土耳其', '阿达纳')));
    }
    // The English name is turned back into the catalogue value, which is what the options carry;
    // otherwise no row would be ticked.
    expect(regionChoice('province', address('Turkey', 'Adana')).chosen).toBe('阿达纳');
    expect(regionChoice('city', address('Turkey', 'Adana')).entries).toEqual([]);
    // A country unknown to the catalogue offers an empty list instead of failing.
    expect(regionChoice('province', address('Germany')).entries).toEqual([]);
  });
});

describe('gender', () => {
  // The number 2 is neither of the two option codes, so it ticks nothing, like unknown or empty
  // text.
  it.each<[unknown, GenderCode | undefined]>([
    ...CODED_GENDERS,
    ['Unknown', undefined],
    ['', undefined],
    [2, undefined],
  ])('%j ticks option %j', (stored, option) => expect(genderOption(stored)).toBe(option));
});

describe('text items', () => {
  // The remark cases keep the other half, even an empty one: with no name stored, the result
  // starts with the comma. The nickname case passes markup and emoji through unchanged and leaves
  // the remark out.
  it.each([
    ['email', 'new@example.com', 'Li Wei', { remark: 'Li Wei,new@example.com' }],
    ['username', 'Wang', ',li@example.com', { remark: 'Wang,li@example.com' }],
    ['email', 'new@example.com', '', { remark: ',new@example.com' }],
    ['name', '<i>Zoë</i> 😀', 'Li Wei,li@example.com', { name: '<i>Zoë</i> 😀' }],
  ] as const)('editing %s to %j with remark %j sends %j', (kind, value, remark, change) => {
    expect(textChange(kind, value, remark)).toEqual(change);
  });

  // The same 'Li, Wei' loses its comma as a full name but keeps it as a nickname, which is not
  // packed.
  it.each([
    ['username', 'Li, Wei', 'Li Wei'],
    ['email', 'a,b@example.com', 'ab@example.com'],
    ['name', 'Li, Wei', 'Li, Wei'],
  ] as const)('a comma typed into the %s field: %j becomes %j', (kind, typed, kept) => {
    expect(typedText(kind, typed)).toBe(kept);
  });
});
