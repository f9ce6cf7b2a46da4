/** Rules and helpers of the older account pages, which serve Chinese mobile numbers ("+86"). */
import { messageSheet } from '../../../ui/overlay/MessageDialog';
import { CHINA_MOBILE, isNewPassword, withoutBlanks } from '../accountRules';

export const LEGACY_DIAL_CODE = '+86';

export const isLegacyNumber = (value: string): boolean => CHINA_MOBILE.test(withoutBlanks(value));

export interface RegisterFields {
  number: string;
  code: string;
  password: string;
  passwordConfirm: string;
}

export interface RegisterFieldErrors {
  number: boolean;
  password: boolean;
  passwordConfirm: boolean;
}

/** Pattern errors of the typed fields; an empty field is not wrong yet. */
export function registerFieldErrors(f: RegisterFields): RegisterFieldErrors {
  const badPassword = (v: string) => v !== '' && !isNewPassword(v);
  return { number: f.number !== '' && !isLegacyNumber(f.number), password: badPassword(f.password), passwordConfirm: badPassword(f.passwordConfirm) };
}

/** The button waits for a number, a code and a password that passes the pattern. */
export function canSubmitRegister(f: RegisterFields, numberGiven: boolean): boolean {
  const errors = registerFieldErrors(f);
  return (numberGiven || isLegacyNumber(f.number)) && f.code.trim() !== '' && f.password !== '' && !errors.password && !errors.passwordConfirm;
}

/** The older pages' dialog: one button, no cancel, closed by the mask; the back button is left to the page. */
export function legacyDialog(title: string, content: string, buttonText: string): void {
  messageSheet({ title, content, buttonText, noCancel: true }, { back: 'pass' });
}
