/*
 * Checks the translated tables against the English one, which serves as the reference for keys,
 * placeholders and markup. Chinese and Turkish must cover every English key, while Japanese has
 * its own shorter list. The shared checks run once per table and collect the offending keys, so a
 * failure names them; the later groups pin exact values and the form of single texts.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { ja } from './ja';
import { tr } from './tr';
import type { StringTable } from './types';
import { zh } from './zh';

/**
 * Widened to a plain string table, so that it can be indexed with any key and not just its literal
 * ones.
 */
const EN: StringTable = en;

/** The Japanese table's keys, in table order. */
const JA_KEYS = [
  'DELETE', 'EDIT', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN', 'WELCOME', 'LOGIN', 'REGISTER',
  'PHONE_AND_EMAIL', 'COUNTRIES_AND_REGION', 'SELECT_REGION', 'HELP', 'SHARE_DEVICE', 'NOT_SET', 'ADD_DEVICE',
  'PHONE_NUMBER', 'EMAIL', 'NICK_NAME', 'GENDER', 'ADDRESS', 'CHANGE_ADDRESS', 'MALE', 'FEMALE',
  'SELECT_GENDER', 'CHANGE_PASSWORD', 'LANGUAGE', 'CONFIRM', 'CANCEL', 'RETRY', 'DEVICE_OFFLINE',
  'THE_NAME_CANNOT_BE_EMPTY', 'UPDATE_FAILURE_PLEASE_TRY_AGAIN', 'CHANGE_NICK_NAME', 'ENTER_NAME', 'SUBMIT',
  'RESET_PASSWORD', 'EDIT_PERSONAL_INFORMATION', 'ENTER_ADDRESS', 'SAVE', 'SELECT_DEVICE', 'SETTING',
  'LOADING', 'PASSWORD', 'FORGET_PASSWORD', 'SECONDS', 'PLEASE_ENTER_THE_GROUP_NAME', 'UPDATE_INFO_FAILED',
  'ALL_ITEMS_MUST_BE_COMPLETED', 'PASSWORD_MODIFIED_SUCCESSFULLY', 'OLD_PASSWORD_MODIFIED_ERROR', 'SHARE',
  'OLD_PASSWORD', 'NEW_PASSWORD', 'ENTER_THE_NEW_PASSWORD_AGAIN', 'VERIFICATION_CODE', 'CHINA', 'GERMANY',
  'AUTH_CODE_IS_SENT_SUCCESSFULLY', 'AUTH_CODE_IS_SENT_ERROR', 'REGISTERED_SUCCESSFULLY',
  'THE_PHONE_NUMBER_HAS_BEEN_REGISTERED', 'REGISTRATION_FAILED_PLEASE_TRY_AGAIN', 'RESET_PASSWORD_SUCCESS',
  'USERS_DON_NOT_EXIST', 'PASSWORD_RESET_FAILED', 'VERIFY_CODE_IS_INVALID_PLEASE_REACQUIRE',
  'EMAIL_ALREADY_EXISTS', 'AN_ACCOUNT_OR_PASSWORD_ERROR', 'LOGIN_FAILED_PLEASE_TRY_AGAIN',
  'THE_DEVICE_HAS_BEEN_SHARED_WITH_THE_USER', 'SHARING_WITHOUT_SUPPORT', 'THE_DEVICE_DOES_NOT_BELONG_TO_YOU',
  'FAILED_DEVICE_SHARING', 'LOGIN_EXPIRED', 'CLICK_THE_BACK_BUTTON_TO_EXIT', 'GROUPING_NAMES_ALREADY_EXITS',
  'ON', 'OFF', 'TEMPERATURE', 'MANUAL_MODE', 'AUTO_MODE', 'MODE', 'CANNOT_USE_SPECIAL_CHARACTERS',
  'QUICK_LOGIN', 'WECHAT', 'WEIBO', 'QQ', 'AUTH_LOGIN_FAILED', 'FACEBOOK', 'Google', 'TWITTER', 'NAME', 'TIPS',
  'ALL_OFFLINE', 'SOME_OFFLINE', 'FAILED_TO_SEND_COMMAND_CHECK_CURRENT_CONNECTION_STATUS',
  'THIS_DEVICE_HAS_BEEN_DELETED_BY_ANOTHER_USER',
];

/** The full tables spell the one mixed-case English key in capitals. */
const FULL_KEYS = Object.keys(en).map((key) => (key === 'Google' ? 'GOOGLE' : key));

/**
 * The way back from a table's key to the English one: "GOOGLE" becomes "Google", any other key
 * stays as it is. Without it the comparisons would find no English text for that key.
 */
const englishKey = (key: string): string => (key === 'GOOGLE' ? 'Google' : key);

/** Names and numbers that read the same in every language; everything else must be translated. */
const SAME_AS_ENGLISH = new Set([
  'APP_NAME', // the app's own name
  'CALORBOX_PLUS_NAME', // product names
  'ZTHERM_PRO_NAME',
  'calorBOXPlus',
  'zThermPro',
  'SERVICE_NUMBER_CN', // telephone numbers from the deployment settings
  'SERVICE_NUMBER_TR',
  'WECHAT', // sign-in services, named as they name themselves
  'WEIBO',
  'QQ',
  'FACEBOOK',
  'Google',
  'TWITTER',
  'BRV_COM', // "© Brenvoll": the maker's name only
  'LANGUAGE', // already trilingual; the Japanese table keeps the English label (exact values checked below)
]);

/** Keys whose text is a name or number and must stay exactly as in English. */
const KEPT = ['APP_NAME', 'CALORBOX_PLUS_NAME', 'ZTHERM_PRO_NAME', 'calorBOXPlus', 'zThermPro', 'SERVICE_NUMBER_CN', 'SERVICE_NUMBER_TR'];

/**
 * The third item is the exact key set expected. For Chinese and Turkish it derives from the
 * English table, so a key added there fails both until they have it too; a Japanese key must be
 * added to JA_KEYS by hand.
 */
const TABLES: [string, StringTable, readonly string[]][] = [
  ['zh', zh, FULL_KEYS],
  ['tr', tr, FULL_KEYS],
  ['ja', ja, JA_KEYS],
];

/**
 * Sorted, because a translation may move its placeholders: "{0} of {1}" and "{1}: {0}" both give
 * {0}, {1}. A repeated placeholder stays in the list twice, so the count matters. match gives null
 * when there is none, hence the empty list.
 */
const placeholders = (text: string): string[] => (text.match(/\{[^{}]*\}/g) ?? []).sort();
/**
 * Left in text order and with attributes, unlike the placeholders: a changed colour in a span's
 * style or swapped tags count as a difference.
 */
const markup = (text: string): string[] => text.match(/<[^>]*>/g) ?? [];

/** Keys of the table where `measure` differs from its English counterpart. */
function mismatches(table: StringTable, measure: (text: string) => unknown): string[] {
  // The measures return arrays, which are compared by content through their JSON form. A key
  // without an English text is measured against an empty string.
  return Object.keys(table).filter(
    (key) => JSON.stringify(measure(table[key] ?? '')) !== JSON.stringify(measure(EN[englishKey(key)] ?? '')),
  );
}

describe('Japanese key list', () => {
  it('names 101 distinct English keys', () => {
    // A key listed twice would make the set smaller than the expected count.
    expect(new Set(JA_KEYS).size).toBe(101);
    expect(JA_KEYS.filter((key) => !(key in en))).toEqual([]);
  });
});

describe.each(TABLES)('%s table', (_name, table, keys) => {
  it('holds exactly its key set', () => {
    // Order in the table does not matter. The expected keys are copied first because sort works in
    // place and the list is shared.
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
  });

  it('has a non-empty text for every key', () => {
    // Trimmed, so a text made of blanks alone counts as empty.
    expect(Object.keys(table).filter((key) => typeof table[key] !== 'string' || table[key].trim() === '')).toEqual([]);
  });

  it('keeps the placeholders of each English text, by name and count', () => {
    expect(mismatches(table, placeholders)).toEqual([]);
  });

  it('keeps the markup of each English text, tag for tag', () => {
    expect(mismatches(table, markup)).toEqual([]);
  });

  it('translates every text except names and numbers', () => {
    // Reports texts identical to English unless their key is exempt. The exemptions use English
    // spelling, so the table's key is converted before both lookups.
    const copied = Object.keys(table).filter(
      (key) => table[key] === EN[englishKey(key)] && !SAME_AS_ENGLISH.has(englishKey(key)),
    );
    expect(copied).toEqual([]);
  });
});

describe.each<[string, StringTable]>([
  ['zh', zh],
  ['tr', tr],
])('%s table names', (_name, table) => {
  // Stricter than the exemption above, which merely permits an equal text: these must be equal.
  it.each(KEPT)('%s reads as in English', (key) => {
    expect(table[key]).toBe(EN[key]);
  });
});

describe('trilingual language label', () => {
  // Each table names its own language first, followed by the other two.
  it.each<[string, StringTable, string]>([
    ['en', en, 'Language / 语言 / Dil'],
    ['zh', zh, '语言 / Language / Dil'],
    ['tr', tr, 'Dil / Language / 语言'],
  ])('%s', (_name, table, label) => {
    expect(table.LANGUAGE).toBe(label);
  });
});

describe('Turkish specifics', () => {
  it.each(['SERVER_PHONE', 'PROBLEM_NOT_SOLVED', 'IF_RF_NOT_SOLVED', 'CREATE_GROUP_TIP', 'INSTALLATION_GUIDE_CONTENT'] as const)(
    '%s keeps one trailing blank for what follows it',
    (key) => {
      // Exactly one blank: the character before the last must not be white space, so "a " passes
      // while "a" and "a" with two blanks fail.
      expect(tr[key]).toMatch(/\S $/);
    },
  );

  it.each(['MY_HOUSE', 'MY_APPARTMENT', 'MY_PARENTS', 'RENTED_APARTMENT'] as const)('%s is a valid location name', (key) => {
    // With the u flag, \p{L} accepts letters of any script, so Turkish ones such as "ş" and "ı"
    // pass, while punctuation like an apostrophe does not.
    expect(tr[key]).toMatch(/^[\p{L}\p{N} _-]+$/u);
    // length counts UTF-16 units; 16 still passes, 17 does not.
    expect(tr[key].length).toBeLessThanOrEqual(16);
  });
});
