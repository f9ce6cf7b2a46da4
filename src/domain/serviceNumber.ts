/**
 * The maker's service number that serves the user, and how it reads.
 */
import { settings } from '../config/settings';
import { isChineseTag } from '../i18n/languageTags';

/** Turkey's number for a Turkish account (dialling code +90) or, without one, the Turkish language; else China's. */
export function serviceNumberFor(phoneCode: unknown, languageKey: unknown): string {
  const code = typeof phoneCode === 'string' ? phoneCode.replace(/\D/g, '') : '';
  if (code === '90') return settings.serviceNumberTR;
  if (code === '86' || isChineseTag(languageKey)) return settings.serviceNumberCN;
  return typeof languageKey === 'string' && /^tr\b/i.test(languageKey) ? settings.serviceNumberTR : settings.serviceNumberCN;
}

/** The number grouped for reading: "4008206655" as "400 820 6655", "08502221234" as "0850 222 1234". */
export function spacedNumber(number: string): string {
  const digits = number.replace(/\D/g, '');
  if (digits.length === 10) return digits.replace(/^(\d{3})(\d{3})(\d{4})$/, '$1 $2 $3');
  if (digits.length === 11) return digits.replace(/^(\d{4})(\d{3})(\d{4})$/, '$1 $2 $3');
  return number;
}
