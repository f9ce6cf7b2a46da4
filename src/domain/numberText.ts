/** A number as the app's language writes it: "1.5", in Turkish "1,5"; no grouping, and nothing rounds to "-0". */
import { localeForLanguage } from '../i18n/locale';

export function numberText(n: number, languageKey: unknown, maximumFractionDigits = 2): string {
  const scale = 10 ** maximumFractionDigits;
  return new Intl.NumberFormat(localeForLanguage(languageKey), { maximumFractionDigits, useGrouping: false }).format(Math.round(n * scale) / scale + 0);
}
