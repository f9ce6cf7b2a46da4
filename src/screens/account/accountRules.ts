/**
 * Validation rules of the account forms: mobile numbers by dialling code, e-mail addresses,
 * passwords and the criteria the password-strength indicator shows.
 */
import type { RegisterType } from '../../config';
import type { TextKey } from '../../i18n';

/** Chinese mobile numbers: 11 digits, "1" and a network digit 3 to 9. */
export const CHINA_MOBILE = /^1[3-9]\d{9}$/;
/** Turkish mobile numbers: 10 digits starting with "5", without the trunk "0". */
export const TURKEY_MOBILE = /^5\d{9}$/;
/** Any other national number: digits only, as long as a full international number may be. */
export const GENERAL_PHONE = /^\d{4,14}$/;
export const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const EMAIL_MAX = 254;

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 32;

export const withoutBlanks = (value: string): string => value.replace(/\s+/g, '');

/** Counted by characters, so that an emoji is one. */
export const characterCount = (value: string): number => Array.from(value).length;

export function phonePatternFor(dialCode: string | undefined): RegExp {
  if (dialCode === '+86') return CHINA_MOBILE;
  if (dialCode === '+90') return TURKEY_MOBILE;
  return GENERAL_PHONE;
}

/** A national number for a dialling code; blanks between groups of digits are allowed. */
export function isPhoneNumber(value: string, dialCode: string | undefined): boolean {
  return phonePatternFor(dialCode).test(withoutBlanks(value));
}

export function isEmail(value: string): boolean {
  const text = value.trim();
  return text.length <= EMAIL_MAX && EMAIL.test(text);
}

export interface AccountKind {
  placeholder: TextKey;
  test: (value: string, dialCode: string) => boolean;
}

/** The account field by the configured account kinds. */
export function accountKind(registerType: readonly RegisterType[]): AccountKind {
  if (registerType.length > 1) {
    return { placeholder: 'PHONE_AND_EMAIL', test: (v, code) => isPhoneNumber(v, code) || isEmail(v) };
  }
  if (registerType[0] === 'EMAIL') return { placeholder: 'EMAIL', test: (v) => isEmail(v) };
  return { placeholder: 'PHONE_NUMBER', test: (v, code) => isPhoneNumber(v, code) };
}

/** The sign-in form's password rule: 8 to 32 characters. */
export function isLoginPassword(value: string): boolean {
  const n = characterCount(value);
  return n >= PASSWORD_MIN && n <= PASSWORD_MAX;
}

export interface PasswordCriterion {
  key: TextKey;
  met: (value: string) => boolean;
}

/** What the strength indicator shows, in its order. */
export const PASSWORD_CRITERIA: readonly PasswordCriterion[] = [
  { key: 'MORE_THAN_8_CHARACTERS', met: (v) => characterCount(v) >= PASSWORD_MIN },
  { key: 'CAPITAL_LETTERS', met: (v) => /\p{Lu}/u.test(v) },
  { key: 'LOWER_CASE_LETTERS', met: (v) => /\p{Ll}/u.test(v) },
  { key: 'SPECIAL_CHARACTERS', met: (v) => /[^\p{L}\p{N}\s]/u.test(v) },
];

/** A new password: every criterion met, at most 32 characters, no blanks. */
export function isNewPassword(value: string): boolean {
  return characterCount(value) <= PASSWORD_MAX && !/\s/.test(value) && PASSWORD_CRITERIA.every((c) => c.met(value));
}
