import { describe, expect, it } from 'vitest';
import { canSubmitRegister, registerFieldErrors } from './legacyForms';
import { choosePlace, olderList, placeEntries } from './RegisterPlacePage';

describe('older address steps', () => {
  it.each([
    ['zh', '中国'],
    ['zh-cn', 'China'],
    ['en', 'China'],
    ['tr', 'China'],
  ])('with the language %s the countries are named as %s', (language, first) => {
    expect(olderList(language)[0].value).toBe(first);
  });

  it('offers the provinces of the chosen country and the cities of the chosen province', () => {
    const list = olderList('en');
    expect(placeEntries('province', list, { country: 'Turkey' }).map((p) => p.value)).toContain('Adana');
    // An empty city list is what lets the page save right after the province.
    expect(placeEntries('city', list, { country: 'Turkey', province: 'Adana' })).toEqual([]);
    expect(placeEntries('city', list, { country: 'China', province: 'Guangdong' }).map((c) => c.value)).toContain('Shenzhen');
    expect(placeEntries('province', list, {})).toEqual([]);
  });

  it.each([
    ['country', 'Turkey', { country: 'Turkey' }],
    ['province', 'Hubei', { country: 'China', province: 'Hubei' }],
    ['city', 'Wuhan', { country: 'China', province: 'Guangdong', city: 'Wuhan' }],
  ] as const)('choosing the %s %s leaves %j', (part, value, expected) => {
    expect(choosePlace({ country: 'China', province: 'Guangdong', city: 'Shenzhen' }, part, value)).toEqual(expected);
  });
});

describe('older registration form', () => {
  // The empty confirmation counts as not wrong yet, so it does not block sending.
  const fields = { number: '13800138000', code: '123456', password: 'Abcdef-1', passwordConfirm: '' };
  it.each([
    ['7 characters', 'Abcde-1', false],
    ['8 characters', 'Abcdef-1', true],
    ['32 characters', `Ab-${'x'.repeat(29)}`, true],
    ['33 characters', `Ab-${'x'.repeat(30)}`, false],
    ['no capital letter', 'abcdef-12', false],
  ])('a password of %s can be sent: %s', (_what, password, ok) => {
    expect(canSubmitRegister({ ...fields, password }, true)).toBe(ok);
  });

  it('needs a Chinese mobile number unless the number was given, and a code', () => {
    expect(canSubmitRegister({ ...fields, number: '5321234567' }, false)).toBe(false);
    expect(canSubmitRegister({ ...fields, number: '5321234567' }, true)).toBe(true);
    expect(canSubmitRegister({ ...fields, code: ' ' }, true)).toBe(false);
    // Blanks are removed before the number is matched.
    expect(registerFieldErrors({ ...fields, number: '138 0013 8000' }).number).toBe(false);
  });
});
