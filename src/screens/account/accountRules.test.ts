/*
 * Checks the rules behind the account forms by calling them directly, without a screen, a Store or
 * a platform. The first group runs tables of input and expected result through the patterns for
 * numbers, e-mail addresses and passwords, with rows placed on both sides of a limit. The second
 * group checks what the sign-in form derives from such input: the account string it sends and the
 * set of errors it reports. The tests share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { accountKind, isEmail, isLoginPassword, isNewPassword, isPhoneNumber } from './accountRules';
import { accountToSend, loginErrors } from './loginForm';

describe('account patterns', () => {
  // 12800138000 fails because the second digit must be 3 to 9, and 05321234567 because of the
  // leading trunk "0". "12-34" fails under the general pattern because blanks are removed before
  // the test but hyphens are not.
  it.each([
    ['13800138000', '+86', true],
    ['138 0013 8000', '+86', true],
    ['12800138000', '+86', false],
    ['1380013800', '+86', false],
    ['5321234567', '+90', true],
    ['532 123 45 67', '+90', true],
    ['05321234567', '+90', false],
    ['13800138000', '+90', false],
    ['15123456789', '+49', true],
    ['12-34', '+49', false],
  ])('%s with %s is a mobile number: %s', (value, code, ok) => {
    expect(isPhoneNumber(value, code)).toBe(ok);
  });

  // Blanks around the address are trimmed, blanks inside it are not. The domain needs at least one
  // dot, so "user@localhost" fails.
  it.each([
    ['user@example.com', true],
    [' user.name+tag@mail.example.cn ', true],
    ['user@localhost', false],
    ['user example@mail.com', false],
    ['@mail.com', false],
  ])('%s is an e-mail address: %s', (value, ok) => expect(isEmail(value)).toBe(ok));

  it('picks the account field by the configured kinds', () => {
    expect(accountKind(['PHONE']).placeholder).toBe('PHONE_NUMBER');
    expect(accountKind(['EMAIL']).test('13800138000', '+86')).toBe(false);
    const both = accountKind(['PHONE', 'EMAIL']);
    expect([both.placeholder, both.test('13800138000', '+86'), both.test('a@b.cn', '+86')]).toEqual(['PHONE_AND_EMAIL', true, true]);
  });

  // Both limits are inclusive: 8 and 32 pass, 7 and 33 do not. Eight emoji count as 8 characters
  // although their string length is 16.
  it.each([
    ['x'.repeat(7), false],
    ['x'.repeat(8), true],
    ['x'.repeat(32), true],
    ['x'.repeat(33), false],
    ['😀'.repeat(8), true],
  ])('the sign-in password %s passes: %s', (value, ok) => expect(isLoginPassword(value)).toBe(ok));

  // "Neu-Pass" shows that a digit is not required and that 8 characters suffice. Letters are
  // judged by Unicode class, so "Ş" and "İ" are capitals. The last row has 3 + 30 = 33 characters,
  // one too many.
  it.each([
    ['Neu-Pass-1', true],
    ['Şifre-İyi1', true],
    ['Neu-Pass', true],
    ['neu-pass-1', false],
    ['NEU-PASS-1', false],
    ['NeuPass12', false],
    ['Ne-1', false],
    ['Neu Pass-1', false],
    [`Aa-${'x'.repeat(30)}`, false],
  ])('the new password %s meets every criterion: %s', (value, ok) => expect(isNewPassword(value)).toBe(ok));
});

describe('sign-in form', () => {
  it('sends digits as a phone account with the dialling code, anything else unchanged as e-mail', () => {
    expect(accountToSend(' 138 0013 8000 ', '+86')).toEqual({ account: '+8613800138000', kind: 'phone' });
    expect(accountToSend('user@example.com', '+86')).toEqual({ account: 'user@example.com', kind: 'email' });
  });

  it('without a country with a code reports the country and every other failing check', () => {
    // A dialling code is given, yet the missing country is still reported. The checks do not stop
    // at the first failure: the empty account, the 5-character password and the missing consent
    // are reported together.
    const errors = loginErrors({ country: undefined, account: '', password: 'short', isAgree: false, phoneCode: '+86', registerType: ['PHONE'] });
    expect(errors).toEqual({ countryError: true, phoneError: true, passError: true, agreeError: true });
  });
});
