/** A number as the app's language writes it: "1.5", in Turkish "1,5"; no grouping, and nothing rounds to "-0". */
import { localeForLanguage } from '../i18n/locale';

// Building a format is costly (a tile writes many numbers a draw): one per locale and precision.
const formats = new Map<string, Intl.NumberFormat>();

function formatFor(locale: string, maximumFractionDigits: number): Intl.NumberFormat {
  const key = `${locale}|${maximumFractionDigits}`;
  let format = formats.get(key);
  if (!format) formats.set(key, (format = new Intl.NumberFormat(locale, { maximumFractionDigits, useGrouping: false })));
  return format;
}

export function numberText(n: number, languageKey: unknown, maximumFractionDigits = 2): string {
  const scale = 10 ** maximumFractionDigits;
  return formatFor(localeForLanguage(languageKey), maximumFractionDigits).format(Math.round(n * scale) / scale + 0);
}

/** Builds the language's formats ahead, while the thread rests: the first one costs tens of ms on a slow phone. */
export function prepareNumberText(languageKey: unknown): void {
  const locale = localeForLanguage(languageKey);
  for (const digits of [1, 2]) formatFor(locale, digits);
}
