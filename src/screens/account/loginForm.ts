/** The sign-in form's plain rules: the remembered country, the checks before sending, the account to send. */
import type { RegisterType } from '../../config';
import type { RememberedAccount } from '../../models/loginState';
import type { TextKey } from '../../i18n';
import { SdkErrorCode } from '../../shared/wire';
import { regionList, type RegionEntry } from '../../regions';
import { isRecord } from '../../shared/guards';
import { accountKind, isLoginPassword, withoutBlanks } from './accountRules';

export type AccountKindName = 'phone' | 'email';

/**
 * Checks only the two names, not `phoneCode`, so a restored record may lack a dialling code;
 * `loginErrors` tests for that itself. A stored null fails on the first condition.
 */
function isCountryRecord(value: unknown): value is RegionEntry {
  const r = value as Partial<RegionEntry> | undefined;
  return !!r && typeof r.value === 'string' && typeof r.en_label === 'string';
}

/**
 * The remembered country: the catalogue's own entry when it still has one, else the stored record;
 * anything else is none. The country selector names it in the app's language beside its code.
 */
export function restoreCountry(stored: unknown): RegionEntry | undefined {
  if (!isRecord(stored) || !isCountryRecord(stored)) return undefined;
  return regionList.find((c) => c.value === stored.value) ?? stored;
}

export interface RememberedField {
  account: string;
  kind?: AccountKindName;
  phoneCode?: string;
}

/** The field as the last sign-in left it. */
export function rememberedField(remembered: RememberedAccount | undefined): RememberedField {
  const kind = remembered?.accountType;
  return {
    account: remembered?.account ?? '',
    kind: kind === 'phone' || kind === 'email' ? kind : undefined,
    phoneCode: remembered?.phoneCode,
  };
}

export interface LoginInput {
  country?: RegionEntry;
  account: string;
  password: string;
  isAgree: boolean;
  phoneCode: string;
  registerType: readonly RegisterType[];
}

export interface LoginErrors {
  countryError: boolean;
  phoneError: boolean;
  passError: boolean;
  agreeError: boolean;
}

/**
 * One shared object: replace it in state, do not change its fields.
 */
export const NO_ERRORS: LoginErrors = { countryError: false, phoneError: false, passError: false, agreeError: false };

/**
 * Each check runs regardless of the others, so the form can mark all wrong fields at once. The
 * account is matched together with the dialling code, by the rule that `registerType` selects.
 */
export function loginErrors(input: LoginInput): LoginErrors {
  const account = input.account;
  return {
    countryError: !input.country?.phoneCode,
    phoneError: account.trim() === '' || !accountKind(input.registerType).test(account, input.phoneCode),
    passError: !isLoginPassword(input.password),
    agreeError: !input.isAgree,
  };
}

export const hasErrors = (errors: LoginErrors): boolean => Object.values(errors).some(Boolean);

/** Digits only after blank removal: a phone account with the dialling code; anything else an e-mail address. */
export function accountToSend(field: string, phoneCode: string): { account: string; kind: AccountKindName } {
  // With the code "90", "532 123 45 67" becomes "905321234567" of kind phone. A single character
  // that is neither digit nor blank makes it an e-mail account, sent without the code.
  const compact = withoutBlanks(field);
  return /^\d+$/.test(compact) ? { account: `${phoneCode}${compact}`, kind: 'phone' } : { account: compact, kind: 'email' };
}

export function loginErrorKey(data: unknown): TextKey {
  // The answer's shape is unknown: null, a plain string or an object without the code all end in
  // the general message.
  const code = data && typeof data === 'object' ? (data as { errorCode?: unknown }).errorCode : undefined;
  return code === SdkErrorCode.USERNAME_PASSWORD_ERROR || code === SdkErrorCode.FORM_INVALID
    ? 'AN_ACCOUNT_OR_PASSWORD_ERROR'
    : 'LOGIN_FAILED_PLEASE_TRY_AGAIN';
}

/** What a successful sign-in leaves for the next one: the field as typed, its code, country and kind. */
export function loginToRemember(field: string, phoneCode: string, country: RegionEntry | undefined, kind: AccountKindName): RememberedAccount {
  return { account: field, phoneCode, accountType: kind, ...(country ? { country } : {}) };
}
