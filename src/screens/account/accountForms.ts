/** The checks of the account road's forms: the number step and the details step. */
import type { TextKey } from '../../i18n';
import type { RegionEntry } from '../../regions';
import { isNewPassword, isPhoneNumber } from './accountRules';

/**
 * The dialling code the number is checked against: the country chosen for this account,
 * else the one of the last sign-in.
 */
export function dialCodeFor(country: RegionEntry | undefined, lastSignInCode: string | undefined): string | undefined {
  if (country?.phoneCode) return `+${country.phoneCode}`;
  return lastSignInCode;
}

/** Chinese, Turkish or general pattern by the dialling code. */
export function validatePhone(value: string, dialCode: string | undefined): boolean {
  return isPhoneNumber(value, dialCode);
}

/** The key of the first failed rule of the number field, or undefined. */
export function phoneNumError(value: string, dialCode: string | undefined): TextKey | undefined {
  if (value.trim() === '') return 'MOBILE_NUMBER_EMPTY';
  if (!validatePhone(value, dialCode)) return 'MOBILE_NUMBER_INVALID';
  return undefined;
}

export interface DetailsFields {
  phoneNum: string;
  verifyCode: string;
  password: string;
  repeatPassword: string;
}

export type DetailsErrors = Partial<Record<keyof DetailsFields, TextKey>>;

/** Every field's first failed rule; the equality of the two passwords is its own last check. */
export function detailsErrors(fields: DetailsFields): DetailsErrors {
  const errors: DetailsErrors = {};
  if (fields.phoneNum.trim() === '') errors.phoneNum = 'MOBILE_NUMBER_EMPTY';
  if (fields.verifyCode.trim() === '') errors.verifyCode = 'INDENTIFICTION_NUMBER_EMPTY';
  if (fields.password === '') errors.password = 'PASSWORD_EMPTY';
  else if (!isNewPassword(fields.password)) errors.password = 'PASSWORD_INVALID';
  if (fields.repeatPassword === '') errors.repeatPassword = 'PASSWORD_EMPTY';
  else if (fields.repeatPassword !== fields.password) errors.repeatPassword = 'REPEAT_PASSWORD_INVALID';
  return errors;
}
