/** A number as the app's language writes it: "1.5", in Turkish "1,5"; no grouping, -0 reads as 0. */
import { localeForLanguage } from '../i18n/locale';

export function numberText(n: number, languageKey: unknown, maximumFractionDigits = 2): string {
  return new Intl.NumberFormat(localeForLanguage(languageKey), { maximumFractionDigits, useGrouping: false }).format(n + 0);
}
