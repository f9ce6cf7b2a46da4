/**
 * How old an appliance's shown values are: fresh within the stale time of its last report, stale
 * after it, with the words for either ("Updated 2 min ago", "Last seen 14:05", "Last seen 2 Jan").
 */
import { formatText } from '../i18n';
import { localeForLanguage } from '../i18n/locale';
import type { TextKey } from '../i18n/types';
import type { TextLookup } from './faults';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

export type Freshness = 'fresh' | 'stale';

export interface LastSeen {
  status: Freshness;
  /** ms since the last report; undefined when the appliance has not reported */
  ageMs: number | undefined;
  /** the words: a text key and the value of its {0} ("" when it has none) */
  key: TextKey;
  value: string;
}

export interface LastSeenOptions {
  /** the app's language key; English formats for any other */
  languageKey?: unknown;
  /** the phone's own time zone unless given (tests pin one) */
  timeZone?: string;
}

/** Calendar day and year of a time in the zone, to compare them. */
function dayParts(t: number, timeZone: string | undefined): { day: string; year: string } {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(t);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return { day: `${part('year')}-${part('month')}-${part('day')}`, year: part('year') };
}

function freshWords(ageMs: number, locale: string): Pick<LastSeen, 'key' | 'value'> {
  if (ageMs < MINUTE_MS) return { key: 'UPDATED_JUST_NOW', value: '' };
  const relative = new Intl.RelativeTimeFormat(locale, { style: 'short', numeric: 'always' });
  const value = ageMs < HOUR_MS ? relative.format(-Math.floor(ageMs / MINUTE_MS), 'minute') : relative.format(-Math.floor(ageMs / HOUR_MS), 'hour');
  return { key: 'UPDATED_AGO', value };
}

/** The time of day on the day itself, the date before it; the year only when it is another one. */
function staleWords(reportedAt: number, now: number, locale: string, timeZone: string | undefined): Pick<LastSeen, 'key' | 'value'> {
  const then = dayParts(reportedAt, timeZone);
  const today = dayParts(now, timeZone);
  const format: Intl.DateTimeFormatOptions =
    then.day === today.day
      ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
      : then.year === today.year
        ? { day: 'numeric', month: 'short' }
        : { day: 'numeric', month: 'short', year: 'numeric' };
  return { key: 'LAST_SEEN', value: new Intl.DateTimeFormat(locale, { ...format, timeZone }).format(reportedAt) };
}

/**
 * Fresh while the last report (`reportedAt`, ms since 1970) is less than `staleAfterMin` minutes
 * old; stale after that and while there is none. A report "from the future" (another clock) is new.
 */
export function lastSeen(reportedAt: unknown, now: number, staleAfterMin: number, options: LastSeenOptions = {}): LastSeen {
  if (typeof reportedAt !== 'number' || !Number.isFinite(reportedAt)) {
    return { status: 'stale', ageMs: undefined, key: 'THERMOSTAT_NOT_REPORTED', value: '' };
  }
  const locale = localeForLanguage(options.languageKey);
  const ageMs = Math.max(0, now - reportedAt);
  if (ageMs < staleAfterMin * MINUTE_MS) return { status: 'fresh', ageMs, ...freshWords(ageMs, locale) };
  return { status: 'stale', ageMs, ...staleWords(Math.min(reportedAt, now), now, locale, options.timeZone) };
}

/** The words of a `lastSeen` in the current language. */
export function lastSeenText(seen: Pick<LastSeen, 'key' | 'value'>, text: TextLookup): string {
  return formatText(text(seen.key) ?? seen.key, seen.value);
}
