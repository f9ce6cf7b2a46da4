import type { en } from './en';

/** A key of the English table, the reference key set. */
export type TextKey = keyof typeof en;

/** One language's texts by key; a key may be missing (then nothing is shown). */
export type StringTable = Readonly<Record<string, string>>;

export interface LanguageRecord {
  key: string;
  name: string;
}

export interface LanguageOption {
  label: string;
  value: string;
}
