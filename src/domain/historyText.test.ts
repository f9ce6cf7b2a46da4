/*
 * Checks how history readings turn into text: single values, period labels, the text keys of each
 * kind and the one-line reading of a chart point. Readout cases take their labels from the English
 * table, so rewording one there leaves them passing. Times are built in the local zone, which the
 * formatters also use, so expectations don't depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../i18n/en';
import type { TextKey } from '../i18n/types';
import type { Series } from './history';
import { BAND_TEXT, BAR_TEXT, formatValue, LINE_TEXT, periodLabel, readoutText } from './historyText';

const text = (key: TextKey) => en[key];
/**
 * Months count from 0, so (2026, 0, 20) is 20 January.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m, d, h).getTime();
const NOW = local(2026, 0, 20, 9);
/**
 * Intl may put thin or no-break spaces into its output; `\s` matches them, so expectations can use
 * ordinary spaces.
 */
const plain = (s: string) => s.replace(/\s/g, ' ');

describe('history values and periods as text', () => {
  it.each([
    ['heating', 19.46, '19.5\u00a0°C'],
    ['hotWater', 50, '50.0\u00a0°C'],
    ['circulation', 42.6, '43\u00a0%'],
  ] as const)('a %s value %j reads %j', (kind, v, shown) => {
    expect(formatValue(kind, v)).toBe(shown);
  });

  it.each([
    ['tr', 'heating', 19.46, '19,5\u00a0°C'],
    ['tr', 'hotWater', 50, '50,0\u00a0°C'],
    ['zh', 'hotWater', -0.04, '0.0\u00a0°C'],
    ['tr', 'circulation', 42.6, '43\u00a0%'],
  ] as const)('in %s a %s value %j reads %j', (lang, kind, v, shown) => {
    // -0.04 rounds to negative zero; the `+ 0` in `tenths` turns it into 0, otherwise a minus sign
    // would show.
    expect(formatValue(kind, v, lang)).toBe(shown);
  });

  it.each([
    ['day', local(2026, 0, 14), local(2026, 0, 15), undefined, 'Wed, Jan 14'],
    ['day', local(2025, 11, 31), local(2026, 0, 1), undefined, 'Wed, Dec 31, 2025'],
    ['week', local(2026, 0, 12), local(2026, 0, 19), undefined, 'Jan 12 – 18, 2026'],
    ['month', local(2026, 0, 1), local(2026, 1, 1), undefined, 'January 2026'],
    ['month', local(2025, 11, 22), local(2026, 0, 21), true, 'Last 30 days · Dec 22, 2025 – Jan 20, 2026'],
  ] as const)('the %s period reads %j in English', (span, start, end, rolling, label) => {
    // `end` is exclusive: a week ending at midnight on the 19th reads "18". NOW lies in 2026, so
    // only the 2025 day carries its year.
    expect(plain(periodLabel(span, { start, end, rolling }, 'en', text, NOW))).toBe(label);
  });

  it('names each history’s own series only', () => {
    expect(LINE_TEXT.hotWater).toEqual(['HISTORY_DHW_SETPOINT']);
    expect([...BAND_TEXT.hotWater, ...BAR_TEXT.hotWater].some((k) => k.includes('HEATING_ON') || k === 'HISTORY_HEATING_HOURS')).toBe(false);
    expect([...BAND_TEXT.heating, ...BAR_TEXT.heating].some((k) => k.includes('HOT_WATER') || k.includes('TANK'))).toBe(false);
  });

  it('reads a point of a day: its time, each line (a dash where none) and the states that hold', () => {
    const x = local(2026, 0, 14, 15) / 1000;
    // Runs include their start but not their end, so the state holds at x itself.
    const series: Series = { form: 'points', xs: [x], lines: [[20.5], [null], [3]], runs: [[[x, x + 300]]] };
    expect(plain(readoutText('heating', series, 0, 'en', text))).toBe(
      `Wed, Jan 14 15:00, ${en.THERMOSTAT_ROOM_TEMPERATURE} 20.5 °C, ${en.HISTORY_SETPOINT} –, ${en.THERMOSTAT_OUTDOOR_TEMPERATURE} 3.0 °C, ${en.HISTORY_HEATING_ON}`,
    );
    // Index 5 is past the single point, which gives an empty text.
    expect(readoutText('heating', series, 5, 'en', text)).toBe('');
  });

  it('reads a day of a week or month: each line’s mean with its lowest and highest, and the hours of each bar', () => {
    const x = local(2026, 0, 14, 12) / 1000;
    // Two bar lists keep both hour labels; a null still reads as a dash.
    const series: Series = { form: 'daily', xs: [x], lines: [[50]], lows: [[48]], highs: [[55]], bars: [[2.5], [null]] };
    expect(plain(readoutText('hotWater', series, 0, 'en', text))).toBe(
      `Wed, Jan 14, ${en.HISTORY_DHW_SETPOINT} 50.0 °C (48.0 °C – 55.0 °C), ${en.HISTORY_LOADING_HOURS} 2.5 h, ${en.HISTORY_TANK_HEATING_HOURS} –`,
    );
  });
});
