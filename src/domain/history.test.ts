import { describe, expect, it } from 'vitest';
import { bandRuns, boilerSeries, periodOf, summaryOf, thermostatSeries, type HistoryRow } from './history';

// Wednesday 14 January 2026, 15:30 local time
const NOW = new Date(2026, 0, 14, 15, 30).getTime();
const local = (y: number, m: number, d: number) => new Date(y, m, d).getTime();

describe('periodOf', () => {
  it.each([
    ['day', 0, local(2026, 0, 14), local(2026, 0, 15)],
    ['day', -1, local(2026, 0, 13), local(2026, 0, 14)],
    ['week', 0, local(2026, 0, 12), local(2026, 0, 19)],
    ['week', -2, local(2025, 11, 29), local(2026, 0, 5)],
    ['month', 0, local(2026, 0, 1), local(2026, 1, 1)],
    ['month', -1, local(2025, 11, 1), local(2026, 0, 1)],
  ] as const)('%s %i', (span, offset, start, end) => {
    expect(periodOf(span, offset, NOW)).toEqual({ start, end });
  });
});

const at = (h: number, m = 0) => new Date(2026, 0, 14, h, m).getTime();
const row = (ts: number, extra: Record<string, number | null> = {}): HistoryRow => ({
  ts,
  Room_Temperature: 19,
  Outdoor_Temperature: 2,
  Room_Temperature_Setpoint_Comfort: 21,
  Room_Temperature_Setpoint_ECO: 17,
  Mode_Setting_CH: 0,
  Mode_Setting_DHW: 0,
  Enabled_Heating: 1,
  VedoDove_Tank_Loading_Enable: 1,
  ...extra,
});
// Wednesday's programs: heating 06:00–08:30, hot water 18:00–21:00
const device = { Start_Time_CH3: [6, 0, 8, 30, 0, 0, 0, 0, 0, 0, 0, 0], Start_Time_DHW3: [18, 0, 21, 0, 0, 0, 0, 0, 0, 0, 0, 0] };

describe('thermostatSeries', () => {
  it.each([
    ['inside the program: comfort, heating on', row(at(7)), 21, 1, 0],
    ['outside it: set-back, no band', row(at(12)), 17, 0, 0],
    ['Cruising: comfort all day', row(at(12), { Mode_Setting_CH: 1 }), 21, 1, 0],
    ['heating switched off: no set-point', row(at(7), { Enabled_Heating: 0 }), null, 0, 0],
    ['in the hot-water program', row(at(19)), 17, 0, 1],
    ['hot water switched off', row(at(19), { VedoDove_Tank_Loading_Enable: 0 }), 17, 0, 0],
    ['a row without set-points', row(at(7), { Room_Temperature_Setpoint_Comfort: null }), null, 1, 0],
  ])('%s', (_name, r, setpoint, heating, hotWater) => {
    const s = thermostatSeries([r], device);
    expect([s.lines[1][0], s.bands[0][0], s.bands[1][0]]).toEqual([setpoint, heating, hotWater]);
    expect(s.xs[0]).toBe(r.ts / 1000);
  });

  it('takes a device without programs as never in a program', () => {
    expect(thermostatSeries([row(at(7))], undefined).lines[1]).toEqual([17]);
  });
});

describe('boilerSeries', () => {
  it('gives the pump share in percent and the tank and one-shot bands', () => {
    const s = boilerSeries([{ ts: at(6), Circulation_demand: 0.4, HT_effective_flag: 1, Circulation_setpoint_accomplish: 0 }, { ts: at(7), Circulation_demand: null }]);
    expect(s.lines[0]).toEqual([40, null]);
    expect(s.bands).toEqual([[1, 0], [0, 0]]);
  });
});

describe('bandRuns', () => {
  it.each([
    ['none', [0, 0, 0], []],
    ['one in the middle', [0, 1, 1, 0], [[300, 900]]],
    ['to the end, one gap past the last', [0, 0, 1], [[600, 900]]],
    ['two', [1, 0, 1, 0], [[0, 300], [600, 900]]],
  ])('%s', (_name, flags, runs) => {
    expect(bandRuns(flags.map((_f, i) => i * 300), flags)).toEqual(runs);
  });
});

describe('summaryOf', () => {
  it.each([
    [[null, 18, 21.5, 17, null], { latest: 17, min: 17, max: 21.5 }],
    [[null, null], undefined],
    [[], undefined],
  ])('%j', (line, summary) => {
    expect(summaryOf(line)).toEqual(summary);
  });
});
