/**
 * The string tables, each its own chunk: the start loads the table of the language in use before
 * the first draw and the others right after, so that a switch of language is still immediate.
 */
import { isChineseTag, isTurkishTag } from './languageTags';
import type { StringTable } from './types';

export type TableKey = 'en' | 'zh' | 'tr' | 'ja';

const loaders: Record<TableKey, () => Promise<StringTable>> = {
  en: () => import('./en').then((m) => m.en),
  zh: () => import('./zh').then((m) => m.zh),
  tr: () => import('./tr').then((m) => m.tr),
  ja: () => import('./ja').then((m) => m.ja),
};

const loaded: Partial<Record<TableKey, StringTable>> = {};
const pending: Partial<Record<TableKey, Promise<StringTable>>> = {};

/** Until a table is there, lookups find nothing, as for a key that a table lacks. */
export const NO_TEXTS: StringTable = Object.freeze({});

/** Which table a language tag selects, matched exactly as passed; English for anything else. */
export function tableKeyOf(tag?: string | null): TableKey {
  if (tag == null) return 'en';
  if (isChineseTag(tag)) return 'zh';
  if (tag === 'ja') return 'ja';
  if (isTurkishTag(tag)) return 'tr';
  return 'en';
}

/** The tag's table when it has been loaded. */
export function loadedTable(tag?: string | null): StringTable | undefined {
  return loaded[tableKeyOf(tag)];
}

/** Loads the tag's table once; a failed load (a stale cache after an update) is tried again next time. */
export function loadTable(tag?: string | null): Promise<StringTable> {
  const key = tableKeyOf(tag);
  const table = loaded[key];
  if (table) return Promise.resolve(table);
  pending[key] ??= loaders[key]().then(
    (t) => (loaded[key] = t),
    (error: unknown) => {
      delete pending[key];
      throw error;
    },
  );
  return pending[key];
}

/** Every table; one that fails to load is left for its own later attempt. */
export async function loadAllTables(): Promise<void> {
  await Promise.allSettled((Object.keys(loaders) as TableKey[]).map((key) => loadTable(key)));
}
