/** The history's values and periods as text: the names of its lines and bands, the period's label and a point's reading. */
import type { HistoryKind, HistorySpan, Period, Series } from './history';
import type { TextKey } from '../i18n/types';

export const LINE_TEXT: Record<HistoryKind, readonly TextKey[]> = {
  thermostat: ['THERMOSTAT_ROOM_TEMPERATURE', 'HISTORY_SETPOINT', 'THERMOSTAT_OUTDOOR_TEMPERATURE'],
  boiler: ['HISTORY_PUMP_RUNNING'],
};
export const BAND_TEXT: Record<HistoryKind, readonly TextKey[]> = {
  thermostat: ['HISTORY_HEATING_ON', 'HISTORY_HOT_WATER_ON'],
  boiler: ['HISTORY_TANK_HEATING', 'HISTORY_ONE_SHOT_DONE'],
};

/** A line's value: the pump's share in per cent, temperatures to a tenth of a degree. */
export function formatValue(kind: HistoryKind, v: number): string {
  return kind === 'boiler' ? `${Math.round(v)}\u00a0%` : `${v.toFixed(1)}\u00a0°C`;
}

/** The day, the week's first to last day, or the month, in the language's own form. */
export function periodLabel(span: HistorySpan, period: Period, lang: string): string {
  const start = new Date(period.start);
  if (span === 'day') return new Intl.DateTimeFormat(lang, { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' }).format(start);
  if (span === 'month') return new Intl.DateTimeFormat(lang, { month: 'long', year: 'numeric' }).format(start);
  const last = new Date(period.end - 1);
  return new Intl.DateTimeFormat(lang, { day: 'numeric', month: 'short', year: 'numeric' }).formatRange(start, last);
}

/** The time of a point of the chart. */
export function pointTimeFormat(lang: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(lang, { weekday: 'short', day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
}

/** The bands that hold at one point. */
export const bandsAt = (kind: HistoryKind, series: Series, index: number): TextKey[] => BAND_TEXT[kind].filter((_k, b) => series.bands[b]?.[index]);

/** The reading at one point as one line of text (for the chart's spoken value). */
export function readoutText(kind: HistoryKind, series: Series, index: number, lang: string, text: (k: TextKey) => string): string {
  const x = series.xs[index];
  if (x === undefined) return '';
  const values = LINE_TEXT[kind].map((key, i) => {
    const v = series.lines[i]?.[index];
    return `${text(key)} ${typeof v === 'number' ? formatValue(kind, v) : '–'}`;
  });
  return [pointTimeFormat(lang).format(new Date(x * 1000)), ...values, ...bandsAt(kind, series, index).map(text)].join(', ');
}
