/** Text lookup: language tag to table, key to text, and the phone's language. */
import { config, type LanguageKey } from '../config';
import { isChineseTag } from './languageTags';
import { NO_TEXTS, loadedTable } from './tables';
import type { LanguageOption, LanguageRecord, StringTable, TextKey } from './types';

export type { LanguageOption, LanguageRecord, StringTable, TextKey } from './types';
export { isChineseTag };
export { loadAllTables, loadTable, loadedTable } from './tables';

/**
 * The table for a language tag, matched exactly as passed; English for anything else. A table
 * not loaded yet gives English meanwhile, or no texts before English is there.
 */
export function tableForLanguage(tag?: string | null): StringTable {
  return loadedTable(tag) ?? loadedTable('en') ?? NO_TEXTS;
}

/** The key's text in the tag's table, or undefined when that table lacks it (no English fall-back). */
export function textFor(tag: string | null | undefined, key: TextKey): string | undefined {
  const table = loadedTable(tag) ?? NO_TEXTS;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Replaces "{0}" by the argument. */
export function formatText(text: string, arg: string): string {
  return text.split('{0}').join(arg);
}

// Each language named in itself, so that a reader finds their own whatever the screen's language.
const OWN_NAMES: Record<LanguageKey, string> = {
  zh: '中文',
  en: 'English',
  ja: '日本語',
  tr: 'Türkçe',
};

const ENGLISH: LanguageRecord = { name: OWN_NAMES.en, key: 'en' };

function phoneLanguageTag(): string {
  if (typeof navigator === 'undefined') return '';
  const legacy = (navigator as Navigator & { browserLanguage?: string }).browserLanguage;
  return String(legacy ?? navigator.language ?? '').toLowerCase();
}

/** The phone's language as a language record, limited to the configured languages. */
export function detectLanguage(languages: readonly string[] = config.languages): LanguageRecord {
  const tag = phoneLanguageTag();
  let key: LanguageKey = 'en';
  if (isChineseTag(tag)) key = 'zh';
  else if (tag === 'ja' || tag === 'ja-jp') key = 'ja';
  else if (tag === 'tr-tr') key = 'tr';
  return languages.includes(key) ? { name: OWN_NAMES[key], key } : ENGLISH;
}

/** One selector entry per configured language, in configuration order. */
export function languageOptions(languages: readonly string[] = config.languages): LanguageOption[] {
  const out: LanguageOption[] = [];
  for (const key of languages) {
    if (Object.hasOwn(OWN_NAMES, key)) out.push({ label: OWN_NAMES[key as LanguageKey], value: key });
  }
  return out;
}
