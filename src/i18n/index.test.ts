/*
 * Pins down how a language tag leads to a string table, how the phone's tag leads to a configured
 * language, and how texts are looked up and filled in. The lookups are synchronous, so the tables
 * must have been loaded before these tests run; otherwise a tag would get the English fall-back or
 * an empty table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { en } from './en';
import { detectLanguage, formatText, languageOptions, tableForLanguage, textFor } from './index';
import { ja } from './ja';
import { tr } from './tr';
import type { StringTable } from './types';
import { zh } from './zh';

describe('tableForLanguage', () => {
  it.each<[string | undefined, StringTable]>([
    ['zh-tw', zh],
    ['tr', tr],
    ['tr-tr', tr],
    ['ja', ja],
    ['de', en],
    [undefined, en],
  ])('%s gives its table', (tag, table) => {
    // Compared by identity, since two tables with equal contents would pass a comparison by value.
    expect(tableForLanguage(tag)).toBe(table);
  });
});

describe('detectLanguage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The tag is lower-cased first, so "tr-TR" matches "tr-tr" while a bare "tr" matches nothing.
  // "ja" is recognised but not among the configured languages, hence English. A browserLanguage
  // wins over language.
  it.each([
    [{ language: 'tr-TR' }, { name: 'Türkçe', key: 'tr' }],
    [{ language: 'tr' }, { name: 'English', key: 'en' }],
    [{ language: 'ja' }, { name: 'English', key: 'en' }],
    [{ language: 'zh-CN' }, { name: '中文', key: 'zh' }],
    [{ browserLanguage: 'zh-TW', language: 'en-US' }, { name: '中文', key: 'zh' }],
  ])('%o gives %o', (phone, record) => {
    vi.stubGlobal('navigator', phone);
    expect(detectLanguage()).toEqual(record);
  });
});

describe('languageOptions', () => {
  it('offers the configured languages in order', () => {
    expect(languageOptions()).toEqual([
      { label: '中文', value: 'zh' },
      { label: 'English', value: 'en' },
      { label: 'Türkçe', value: 'tr' },
    ]);
  });
});

describe('textFor', () => {
  it('gives nothing for a key that the table lacks, without falling back to English', () => {
    expect(textFor('ja', 'APP_NAME')).toBeUndefined();
  });

  it("gives the table's own text", () => {
    expect(textFor('ja', 'LOGIN')).toBe('ログイン');
  });
});

describe('formatText', () => {
  it('puts the argument in place of {0} and leaves the rest of the text as it is', () => {
    expect(formatText(en.UNBIND_FIRM, 'My_House')).toBe('Do you want to disconnect the appliance from the location “My_House”?');
  });
});
