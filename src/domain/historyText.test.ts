import { describe, expect, it } from 'vitest';
import { en } from '../i18n/en';
import type { TextKey } from '../i18n/types';
import type { Series } from './history';
import { formatValue, periodLabel, readoutText } from './historyText';

const text = (key: TextKey) => en[key];
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m, d, h).getTime();

describe('history values and periods as text', () => {
  it.each([
    ['thermostat', 19.46, '19.5\u00a0°C'],
    ['boiler', 42.6, '43\u00a0%'],
  ] as const)('a %s value %j reads %j', (kind, v, shown) => {
    expect(formatValue(kind, v)).toBe(shown);
  });

  it.each([
    ['day', local(2026, 0, 14), local(2026, 0, 15), 'Wed, Jan 14, 2026'],
    ['week', local(2026, 0, 12), local(2026, 0, 19), 'Jan 12 – 18, 2026'],
    ['month', local(2026, 0, 1), local(2026, 1, 1), 'January 2026'],
  ] as const)('the %s period reads %j in English', (span, start, end, label) => {
    expect(periodLabel(span, { start, end }, 'en').replace(/\s/g, ' ')).toBe(label);
  });

  it('reads one point: its time, each line (a dash where none) and the bands that hold', () => {
    const x = local(2026, 0, 14, 15) / 1000;
    const series: Series = { xs: [x], lines: [[20.5], [null], [3]], bands: [[1], [0]] };
    const line = readoutText('thermostat', series, 0, 'en', text).replace(/\s/g, ' ');
    expect(line).toBe(`Wed, Jan 14, 15:00, ${en.THERMOSTAT_ROOM_TEMPERATURE} 20.5 °C, ${en.HISTORY_SETPOINT} –, ${en.THERMOSTAT_OUTDOOR_TEMPERATURE} 3.0 °C, ${en.HISTORY_HEATING_ON}`);
    expect(readoutText('thermostat', series, 5, 'en', text)).toBe('');
  });
});
