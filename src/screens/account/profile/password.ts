/** The password rule of the account screens and the criteria the strength indicator shows. */
import type { TextKey } from '../../../i18n';

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 32;

/** 8 to 32 characters (counted as the cloud counts them). */
export function isValidPassword(password: string): boolean {
  return password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX;
}

export interface StrengthCriterion {
  key: TextKey;
  met: boolean;
}

export function passwordCriteria(password: string): StrengthCriterion[] {
  return [
    { key: 'MORE_THAN_8_CHARACTERS', met: password.length >= PASSWORD_MIN },
    { key: 'CAPITAL_LETTERS', met: /[A-Z]/.test(password) },
    { key: 'LOWER_CASE_LETTERS', met: /[a-z]/.test(password) },
    { key: 'SPECIAL_CHARACTERS', met: /[^A-Za-z0-9]/.test(password) },
  ];
}

/** 0 to 4: how many criteria the password meets. */
export function passwordStrength(password: string): number {
  return password === '' ? 0 : passwordCriteria(password).filter((c) => c.met).length;
}
