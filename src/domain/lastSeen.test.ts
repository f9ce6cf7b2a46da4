/*
 * Checks the words shown for the age of a report, from raw report time to finished text. Most
 * cases go through `words`, which chains `lastSeen` and `lastSeenText` for one language against
 * the fixed `NOW`; the others look at the status, key or age directly. Expected texts depend on
 * the language's locale and the pinned time zone, so a change to either shows up here.
 */
import { describe, expect, it } from 'vitest';
import { textFor, type TextKey } from '../i18n';
import { localeForLanguage } from '../i18n/locale';
import { lastSeen, lastSeenText } from './lastSeen';

const MIN = 60_000;
const UTC = { timeZone: 'UTC' };
/** Tuesday 2 January 2024, 16:30 UTC. */
const NOW = Date.UTC(2024, 0, 2, 16, 30);
/**
 * The language tag serves twice, for the number and date formats and for the sentence around them.
 * Without the pinned zone the clock times would follow the machine running the tests.
 */
const words = (tag: string, reportedAt: unknown, now = NOW, staleAfter = 10) =>
  lastSeenText(lastSeen(reportedAt, now, staleAfter, { languageKey: tag, ...UTC }), (key: TextKey) => textFor(tag, key));

describe('when an appliance was last seen', () => {
  // The limit itself is already stale: 599,000 ms is below 10 × 60,000, while 600,000 ms is not.
  it.each<[string, number, 'fresh' | 'stale']>([
    ['a report this instant', 0, 'fresh'],
    ['a report 9 min 59 s old', 10 * MIN - 1000, 'fresh'],
    ['a report exactly 10 min old', 10 * MIN, 'stale'],
    ['a report of yesterday', 24 * 60 * MIN, 'stale'],
  ])('counts %s as %s with the default 10 minutes', (_case, age, status) => {
    expect(lastSeen(NOW - age, NOW, 10).status).toBe(status);
  });

  // Minutes are rounded down: 150,000 ms is 2.5 minutes and reads as 2.
  it.each<[string, string, number, string]>([
    ['en', 'under a minute', 59_000, 'Updated just now'],
    ['en', 'two minutes', 2 * MIN + 30_000, 'Updated 2 min ago'],
    ['zh', 'two minutes', 2 * MIN, '2分钟前更新'],
    ['tr', 'two minutes', 2 * MIN, '2 dk. önce güncellendi'],
    ['tr', 'under a minute', 0, 'Az önce güncellendi'],
    ['zh', 'under a minute', 0, '刚刚更新'],
  ])('in %s after %s: "%s"', (tag, _case, age, expected) => {
    expect(words(tag, NOW - age)).toBe(expected);
  });

  // All are over 10 minutes old at `NOW`. 14:05 falls on the same day and gives a time, 1 January
  // shares the year and drops it, and 30 December 2023 needs its year.
  it.each<[string, number, string]>([
    ['en', Date.UTC(2024, 0, 2, 14, 5), 'Last seen 14:05'],
    ['zh', Date.UTC(2024, 0, 2, 14, 5), '最后上报于 14:05'],
    ['tr', Date.UTC(2024, 0, 2, 14, 5), 'Son görülme: 14:05'],
    ['en', Date.UTC(2024, 0, 1, 23, 59), 'Last seen 1 Jan'],
    ['zh', Date.UTC(2023, 11, 30, 8, 0), '最后上报于 2023年12月30日'],
    ['tr', Date.UTC(2023, 11, 30, 8, 0), 'Son görülme: 30 Ara 2023'],
  ])('in %s when stale: the time on the day itself, the date before it', (tag, reportedAt, expected) => {
    expect(words(tag, reportedAt)).toBe(expected);
  });

  it('takes the calendar day in the given time zone', () => {
    // 23:30 UTC on 1 January is already 2 January in Istanbul (UTC+3)
    const seen = lastSeen(Date.UTC(2024, 0, 1, 23, 30), NOW, 10, { languageKey: 'tr', timeZone: 'Europe/Istanbul' });
    // `NOW` is 19:30 on 2 January there, so both times share a day and the clock time is shown; in
    // UTC it would be a date.
    expect(seen).toMatchObject({ status: 'stale', key: 'LAST_SEEN', value: '02:30' });
  });

  it('shows hours when the stale time is set longer than an hour', () => {
    // 180 minutes is under the limit of 240, so the report is still fresh, and from 60 minutes on
    // the age is given in whole hours.
    expect(words('en', NOW - 3 * 60 * MIN, NOW, 240)).toBe('Updated 3 hr ago');
  });

  // NaN has the type number, so a type check alone would let it through to the date formats.
  it.each([[undefined], [null], ['yesterday'], [NaN]])('is stale and not reported yet for the report time %j', (reportedAt) => {
    expect(lastSeen(reportedAt, NOW, 10)).toEqual({ status: 'stale', ageMs: undefined, key: 'THERMOSTAT_NOT_REPORTED', value: '' });
    expect(words('en', reportedAt)).toBe('Not reported yet');
  });

  it('takes a report from a clock that is ahead as new', () => {
    // The age would be -300,000 ms; it is held at 0, which lands in the under-a-minute wording.
    expect(lastSeen(NOW + 5 * MIN, NOW, 10)).toMatchObject({ status: 'fresh', ageMs: 0, key: 'UPDATED_JUST_NOW' });
  });

  it.each([
    ['zh-tw', 'zh-CN'],
    ['tr', 'tr-TR'],
    ['tr-tr', 'tr-TR'],
    ['en', 'en-GB'],
    ['ja', 'ja-JP'],
    ['de', 'en-GB'],
    [undefined, 'en-GB'],
  ])('formats language key %j in %s', (tag, locale) => {
    expect(localeForLanguage(tag)).toBe(locale);
  });
});
