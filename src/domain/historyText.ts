/** The history's values and periods as text: what each history shows, the period's label and a point's or day's reading. */
import { inRuns, type HistoryKind, type HistorySpan, type Period, type Series } from './history';
import { formatText } from '../i18n';
import { localeForLanguage } from '../i18n/locale';
import { numberText } from './numberText';
import type { TextKey } from '../i18n/types';

/** The line a history draws, for a day and for a week's or month's days. */
export const LINE_TEXT: Record<HistoryKind, readonly TextKey[]> = {
  heating: ['THERMOSTAT_ROOM_TEMPERATURE', 'HISTORY_SETPOINT', 'THERMOSTAT_OUTDOOR_TEMPERATURE'],
  hotWater: ['HISTORY_DHW_SETPOINT'],
  circulation: ['HISTORY_PUMP_RUNNING'],
};
/** The states a day's chart shades. */
export const BAND_TEXT: Record<HistoryKind, readonly TextKey[]> = {
  heating: ['HISTORY_HEATING_ON'],
  hotWater: ['HISTORY_HOT_WATER_ON', 'HISTORY_TANK_HEATING', 'HISTORY_TANK_REACHED'],
  circulation: ['HISTORY_TANK_HEATING', 'HISTORY_ONE_SHOT_DONE'],
};
/** The hours a day of the states a week's or month's chart draws as bars. */
export const BAR_TEXT: Record<HistoryKind, readonly TextKey[]> = {
  heating: ['HISTORY_HEATING_HOURS'],
  hotWater: ['HISTORY_LOADING_HOURS', 'HISTORY_TANK_HEATING_HOURS'],
  circulation: ['HISTORY_TANK_HEATING_HOURS'],
};
/** The states a series shades (a day) or draws as bars (a week or month): a hot water without a boiler has no tank. */
export function shadedText(kind: HistoryKind, series: Series): readonly TextKey[] {
  return series.form === 'daily' ? BAR_TEXT[kind].slice(0, series.bars.length) : BAND_TEXT[kind].slice(0, series.runs.length);
}

/** The line under each history's title that says what it shows. */
export const ABOUT_TEXT: Record<HistoryKind, TextKey> = {
  heating: 'HISTORY_CH_ABOUT',
  hotWater: 'HISTORY_DHW_ABOUT',
  circulation: 'HISTORY_CIRCULATION_ABOUT',
};

/** A line's value in the language's numbers: the pump's share in per cent, temperatures to a tenth of a degree. */
export function formatValue(kind: HistoryKind, v: number, lang?: string): string {
  return kind === 'circulation' ? `${numberText(Math.round(v), lang)}\u00a0%` : `${tenths(v, lang)}\u00a0°C`;
}

/** A tenth always shown ("50.0"), as a chart's values line up. */
const tenths = (v: number, lang: string | undefined) =>
  new Intl.NumberFormat(localeForLanguage(lang), { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false }).format(Math.round(v * 10) / 10 + 0);

/** Hours a day, to a tenth. */
export const formatHours = (h: number, text: (k: TextKey) => string, lang?: string) => formatText(text('HISTORY_HOURS'), tenths(h, lang));

const formats = new Map<string, Intl.DateTimeFormat>();

/** A date format of the language, made once: making one costs far more than using it. */
export function dateFormat(lang: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${lang}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) formats.set(key, (format = new Intl.DateTimeFormat(lang, options)));
  return format;
}

const DAY_FORMAT: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short' };
const RANGE_FORMAT: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

/** The formats a history's first draw needs, made ahead (in idle time) so that a span's first tap finds them. */
export function prepareFormats(lang: string): void {
  dateFormat(lang, DAY_FORMAT);
  dateFormat(lang, RANGE_FORMAT);
}

/** Hours and minutes on the 24-hour clock, as all the app's languages write them. */
export function clockTime(t: number): string {
  const d = new Date(t);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** A day's short weekday in the language (one format for dates and weekdays alike). */
export function weekdayOf(t: number, lang: string): string {
  return dateFormat(lang, DAY_FORMAT).formatToParts(t).find((p) => p.type === 'weekday')?.value ?? '';
}

/**
 * The day (its year only when not this year's), the week's first to last day, the last 30 days, or
 * the month, in the language's own form.
 */
export function periodLabel(span: HistorySpan, period: Period, lang: string, text: (k: TextKey) => string, now = Date.now()): string {
  return periodParts(span, period, lang, text, now).join(' · ');
}

/** The period's label as its name and, for the last 30 days, their dates under it. */
export function periodParts(span: HistorySpan, period: Period, lang: string, text: (k: TextKey) => string, now = Date.now()): [string] | [string, string] {
  const start = new Date(period.start);
  if (span === 'day') {
    const thisYear = start.getFullYear() === new Date(now).getFullYear();
    return [dateFormat(lang, thisYear ? DAY_FORMAT : { ...DAY_FORMAT, year: 'numeric' }).format(start)];
  }
  if (span === 'month' && !period.rolling) return [dateFormat(lang, { month: 'long', year: 'numeric' }).format(start)];
  const range = dateFormat(lang, RANGE_FORMAT).formatRange(start, new Date(period.end - 1));
  return period.rolling ? [text('HISTORY_LAST_30_DAYS'), range] : [range];
}

/** The time of a point of a day's chart (its day and clock time), or the day of a week's or month's. */
export function pointTime(t: number, lang: string, daily = false): string {
  const day = dateFormat(lang, DAY_FORMAT).format(t);
  return daily ? day : `${day} ${clockTime(t)}`;
}

/** The states that hold at a point of a day's chart. */
export function bandsAt(kind: HistoryKind, series: Series, index: number): TextKey[] {
  const x = series.xs[index];
  if (series.form !== 'points' || x === undefined) return [];
  return shadedText(kind, series).filter((_k, b) => inRuns(series.runs[b], x));
}

/** One line's value at a point; on a day of a week or month with its lowest and highest. */
export function lineValue(kind: HistoryKind, series: Series, line: number, index: number, lang?: string): string {
  const v = series.lines[line]?.[index];
  if (typeof v !== 'number') return '–';
  if (series.form === 'points') return formatValue(kind, v, lang);
  const low = series.lows[line]?.[index];
  const high = series.highs[line]?.[index];
  const mean = formatValue(kind, v, lang);
  return typeof low === 'number' && typeof high === 'number' && low !== high ? `${mean} (${formatValue(kind, low, lang)} – ${formatValue(kind, high, lang)})` : mean;
}

/** Each bar's hours on a day of a week or month, as [text key, value]. */
export function barsAt(kind: HistoryKind, series: Series, index: number, text: (k: TextKey) => string, lang?: string): [TextKey, string][] {
  if (series.form !== 'daily') return [];
  return shadedText(kind, series).map((key, b) => {
    const h = series.bars[b]?.[index];
    return [key, typeof h === 'number' ? formatHours(h, text, lang) : '–'];
  });
}

/** The reading at one point as one line of text (for the chart's spoken value). */
export function readoutText(kind: HistoryKind, series: Series, index: number, lang: string, text: (k: TextKey) => string): string {
  const x = series.xs[index];
  if (x === undefined) return '';
  const values = LINE_TEXT[kind].map((key, i) => `${text(key)} ${lineValue(kind, series, i, index, lang)}`);
  const bars = barsAt(kind, series, index, text, lang).map(([key, v]) => `${text(key)} ${v}`);
  return [pointTime(x * 1000, lang, series.form === 'daily'), ...values, ...bars, ...bandsAt(kind, series, index).map(text)].join(', ');
}
