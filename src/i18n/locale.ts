/** The locale for dates, times and numbers in the app's language: Chinese and Turkish as written in China and Turkey. */
import { tableKeyOf, type TableKey } from './tables';

const LOCALES: Record<TableKey, string> = { en: 'en-GB', zh: 'zh-CN', tr: 'tr-TR', ja: 'ja-JP' };

/** The locale of a language key, chosen as its string table is; English (en-GB) for anything else. */
export function localeForLanguage(languageKey: unknown): string {
  return LOCALES[tableKeyOf(typeof languageKey === 'string' ? languageKey : undefined)];
}
