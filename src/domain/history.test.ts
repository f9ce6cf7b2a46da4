/*
 * Checks the step from stored history rows to what the charts draw. A span and an offset give a
 * period; its rows, joined with the boiler's rows and the device's weekly programs, become either
 * points with state runs for a day, or daily means, ranges and hours for longer spans. Row times
 * are in milliseconds while chart positions are in seconds. The fixed NOW matters, as it decides
 * the present period and how much of today counts.
 */
import { describe, expect, it } from 'vitest';
import { bandRuns, boilerDidOf, dayOffsetOf, inRuns, periodOf, summaryOf, type DailySeries, type HistoryRow, type PointSeries } from './history';
import { seriesOf } from './historyDays';
import { settings } from '../config/settings';

// Wednesday 14 January 2026, 15:30 local time
const NOW = new Date(2026, 0, 14, 15, 30).getTime();
/**
 * Months count from 0, as in Date, so 0 is January and 11 December. Local time is used because
 * days and programs follow the local clock.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m, d, h, min).getTime();

describe('periodOf', () => {
  // Weeks start on Monday, so the present one runs from the 12th. The end is exclusive: it equals
  // the start of the next period.
  it.each([
    ['day', 0, local(2026, 0, 14), local(2026, 0, 15)],
    ['day', -1, local(2026, 0, 13), local(2026, 0, 14)],
    ['week', 0, local(2026, 0, 12), local(2026, 0, 19)],
    ['week', -2, local(2025, 11, 29), local(2026, 0, 5)],
    ['month', -1, local(2025, 11, 1), local(2026, 0, 1)],
    ['month', -2, local(2025, 10, 1), local(2025, 11, 1)],
  ] as const)('%s %i', (span, offset, start, end) => {
    expect(periodOf(span, offset, NOW)).toEqual({ start, end });
  });

  it('takes the last 30 days, today included, as the present month', () => {
    // 16 days from 16 to 31 December and 14 in January make 30. Earlier months are calendar
    // months, so the present one carries a flag to tell it apart.
    expect(periodOf('month', 0, NOW)).toEqual({ start: local(2025, 11, 16), end: local(2026, 0, 15), rolling: true });
  });

  it.each([
    ['today', local(2026, 0, 14, 8), 0],
    ['yesterday at noon', local(2026, 0, 13, 12), -1],
    ['the last day of the month before', local(2025, 11, 31, 23, 59), -14],
    ['a day still to come', local(2026, 0, 16), 0],
  ])('opens %s as a day %i back', (_name, t, offset) => {
    // Calendar days are counted, not spans of 24 hours, and a future day is held at 0. toBe tells
    // 0 from negative zero, so a negated zero would fail here.
    expect(dayOffsetOf(t, NOW)).toBe(offset);
  });
});

const at = (h: number, m = 0) => local(2026, 0, 14, h, m);
/**
 * The defaults describe a thermostat with heating and hot water enabled and mode 0, which follows
 * the program. Extra fields override them, and null stands for a missing value.
 */
const row = (ts: number, extra: Record<string, number | null> = {}): HistoryRow => ({
  ts,
  Room_Temperature: 19,
  Outdoor_Temperature: 2,
  Room_Temperature_Setpoint_Comfort: 21,
  Room_Temperature_Setpoint_ECO: 17,
  Mode_Setting_CH: 0,
  Enabled_Heating: 1,
  DHW_setpoint: 50,
  Mode_Setting_DHW: 0,
  VedoDove_Tank_Loading_Enable: 1,
  ...extra,
});
// Wednesday's programs: heating 06:00–08:30, hot water 18:00–21:00; Tuesday's heating 12:00–18:00
const device = {
  Start_Time_CH2: [12, 0, 18, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  Start_Time_CH3: [6, 0, 8, 30, 0, 0, 0, 0, 0, 0, 0, 0],
  Start_Time_DHW3: [18, 0, 21, 0, 0, 0, 0, 0, 0, 0, 0, 0],
};
/**
 * A device without programs has to be passed as an empty object, because undefined would bring
 * back the default device.
 */
const day = (kind: 'heating' | 'hotWater' | 'circulation', rows: HistoryRow[], boilerRows?: HistoryRow[], d: unknown = device) =>
  seriesOf(kind, 'day', { rows, boilerRows }, d, NOW) as PointSeries;

describe('a day of the heating', () => {
  // Set-point and heating state are worked out separately: with the comfort value missing the
  // set-point is a gap, yet heating still counts as on inside the program. A slot includes its
  // begin and excludes its end, so 08:30 already takes the set-back of 17.
  it.each([
    ['inside the program: comfort, heating on', row(at(7)), 21, true],
    ['outside it: set-back, no band', row(at(12)), 17, false],
    ['Cruising: comfort all day', row(at(12), { Mode_Setting_CH: 1 }), 21, true],
    ['heating switched off: no set-point', row(at(7), { Enabled_Heating: 0 }), null, false],
    ['a row without set-points', row(at(7), { Room_Temperature_Setpoint_Comfort: null }), null, true],
    ['the program’s end belongs to the set-back', row(at(8, 30)), 17, false],
  ])('%s', (_name, r, setpoint, heating) => {
    const s = day('heating', [r]);
    expect(s.lines[1][0]).toBe(setpoint);
    expect(inRuns(s.runs[0], r.ts / 1000)).toBe(heating);
    expect(s.xs[0]).toBe(r.ts / 1000);
  });

  it('reads each day’s own program in one pass over rows across midnight', () => {
    // Tuesday 13:00 (Tuesday's slot), Wednesday 07:00 (Wednesday's), Wednesday 13:00 (none)
    const rows = [row(local(2026, 0, 13, 13)), row(at(7)), row(at(13))];
    // 13:00 lies inside Tuesday's slot but outside Wednesday's, so using one day's program for
    // both would give 21 at the end instead of 17.
    expect(day('heating', rows).lines[1]).toEqual([21, 21, 17]);
  });

  it('takes a device without programs as never in a program, and missing values as gaps', () => {
    const s = day('heating', [row(at(7), { Room_Temperature: null }), row(at(7, 5))], [], {});
    expect(s.lines).toEqual([[null, 19], [17, 17], [2, 2]]);
    expect(s.runs).toEqual([[]]);
  });

  it('gives an empty day no points', () => {
    // The lists stay in place when empty, so code that reads a line or state by index still finds
    // it.
    expect(day('heating', [])).toEqual({ form: 'points', xs: [], lines: [[], [], []], runs: [[]] });
  });

  it('names only heating series: one line for each of room, set-point and outdoor, one state', () => {
    const s = day('heating', [row(at(7))]);
    expect([s.lines.length, s.runs.length]).toEqual([3, 1]);
  });
});

describe('a day of the hot water', () => {
  it('shows the hot-water set-point while hot water is on, loading in its program, and the boiler’s tank', () => {
    // At 17:55 hot water is on but its program has not begun, so the set-point shows while loading
    // does not. At 18:05 it is off, which ends the loading run and leaves a gap in the line.
    const rows = [row(at(17, 55)), row(at(18)), row(at(18, 5), { VedoDove_Tank_Loading_Enable: 0 })];
    // The boiler reports at its own times, so its runs end at 18:20, a time the thermostat's rows
    // lack. The last state has no later row and is extended by the preceding gap of 1200 seconds.
    const boilerRows = [
      { ts: at(18), HT_effective_flag: 1, TankTemp_reach_flag: 0 },
      { ts: at(18, 20), HT_effective_flag: 0, TankTemp_reach_flag: 1 },
    ];
    const s = day('hotWater', rows, boilerRows);
    expect(s.lines).toEqual([[50, 50, null]]);
    expect(s.runs).toEqual([
      [[at(18) / 1000, at(18, 5) / 1000]],
      [[at(18) / 1000, at(18, 20) / 1000]],
      [[at(18, 20) / 1000, at(18, 20) / 1000 + 1200]],
    ]);
  });

  it('shows no tank without a boiler in the location', () => {
    // A single row has no gap to measure, so its run lasts 300 seconds.
    expect(day('hotWater', [row(at(19))]).runs).toEqual([[[at(19) / 1000, at(19) / 1000 + 300]]]);
    // The helper used here is declared further down; that works because test bodies run after the
    // module has loaded.
    expect(days('hotWater', [{ ts: local(2026, 0, 13), VedoDove_Tank_Loading_Enable: 0 }]).bars).toEqual([[0]]);
  });
});

describe('a day of the circulation', () => {
  it('gives the pump share in percent and the tank and one-shot states', () => {
    // A share of 0.4 becomes 40 percent. The second row lacks the tank flag, which ends the run at
    // 07:00.
    const s = day('circulation', [{ ts: at(6), Circulation_demand: 0.4, HT_effective_flag: 1, Circulation_setpoint_accomplish: 0 }, { ts: at(7), Circulation_demand: null }]);
    expect(s.lines[0]).toEqual([40, null]);
    expect(s.runs).toEqual([[[at(6) / 1000, at(7) / 1000]], []]);
  });
});

// Monday 12 to Wednesday 14 January: days of the week so far, as the cloud answers them (mean, lowest, highest)
const dayRow = (d: number, extra: Record<string, number | null> = {}): HistoryRow => ({
  ts: local(2026, 0, d),
  Room_Temperature: 19,
  'Room_Temperature.min': 17.5,
  'Room_Temperature.max': 21,
  Outdoor_Temperature: 2,
  'Outdoor_Temperature.min': -1,
  'Outdoor_Temperature.max': 6,
  Room_Temperature_Setpoint_Comfort: 21,
  'Room_Temperature_Setpoint_Comfort.min': 21,
  'Room_Temperature_Setpoint_Comfort.max': 21,
  Room_Temperature_Setpoint_ECO: 17,
  'Room_Temperature_Setpoint_ECO.min': 17,
  'Room_Temperature_Setpoint_ECO.max': 17,
  Mode_Setting_CH: 0,
  Enabled_Heating: 1,
  ...extra,
});
const days = (kind: 'heating' | 'hotWater' | 'circulation', rows: HistoryRow[], boilerRows?: HistoryRow[]) =>
  seriesOf(kind, 'week', { rows, boilerRows }, device, NOW) as DailySeries;
/**
 * A day's point sits at its noon, in seconds like the other chart positions.
 */
const noon = (d: number) => local(2026, 0, d, 12) / 1000;

describe('the days of a week or month', () => {
  it('draws one point a day at its noon: mean, lowest and highest of each line', () => {
    const s = days('heating', [dayRow(12), dayRow(13)]);
    expect(s.xs).toEqual([noon(12), noon(13)]);
    expect([s.lows[0], s.lines[0], s.highs[0]]).toEqual([[17.5, 17.5], [19, 19], [21, 21]]);
    expect([s.lows[2], s.highs[2]]).toEqual([[-1, -1], [6, 6]]);
  });

  // With a six-hour slot the mean is weighted by time: (6 * 21 + 18 * 17) / 24 = 18. Heating on
  // for half the day halves the 6 hours to 3 but leaves the set-point alone. A reported 0 gives 0
  // hours, whereas a missing value gives null, so off and unknown stay distinct.
  it.each([
    // Monday 12th has no heating program: set-back all day
    ['no slot that day: set-back all day, no heating hours', 12, {}, [17, 17, 17], 0],
    // Tuesday 13th: 12:00–18:00 comfort, a quarter of the day
    ['a six-hour slot: the set-point in force between the two', 13, {}, [17, 18, 21], 6],
    ['Cruising: comfort all day', 13, { Mode_Setting_CH: 1 }, [21, 21, 21], 24],
    ['heating on half the day', 13, { Enabled_Heating: 0.5 }, [17, 18, 21], 3],
    ['heating off: no set-point, no hours', 13, { Enabled_Heating: 0 }, [null, null, null], 0],
    ['nothing reported of the heating: neither set-point nor hours', 13, { Enabled_Heating: null }, [null, null, null], null],
  ])('%s', (_name, d, extra, [low, mean, high], hours) => {
    const s = days('heating', [dayRow(d, extra)]);
    expect([s.lows[1][0], s.lines[1][0], s.highs[1][0]]).toEqual([low, mean, high]);
    expect(s.bars[0][0]).toBe(hours);
  });

  it('counts today’s hours up to now only', () => {
    // today (Wednesday) until 15:30, in its 06:00–08:30 slot all of the program so far, heating on throughout
    const s = days('heating', [dayRow(14)]);
    expect(s.bars[0][0]).toBe(2.5);
    // The 2.5 comfort hours are weighed against the 15.5 hours gone by, giving about 17.65;
    // dividing by 24 would give about 17.42.
    expect(s.lines[1][0]).toBeCloseTo(17 + (4 * 2.5) / 15.5, 2);
  });

  it('leaves out days to come, and keeps a day without values as a gap', () => {
    // The row still has its lowest and highest room values, but without a mean all three are
    // blanked. The 15th is after NOW and is dropped.
    const s = days('heating', [dayRow(12, { Room_Temperature: null }), dayRow(15)]);
    expect(s.xs).toEqual([noon(12)]);
    expect([s.lows[0][0], s.lines[0][0], s.highs[0][0]]).toEqual([null, null, null]);
  });

  it('gives an empty week no days', () => {
    expect(days('heating', []).xs).toEqual([]);
  });

  it('shows the hot water’s set-point band, and the hours of loading and of the boiler’s tank heating, joined by day', () => {
    // Tuesday has no hot-water program, so the 24 loading hours come from mode 1, not from a slot.
    const own = { ts: local(2026, 0, 13), DHW_setpoint: 50, 'DHW_setpoint.min': 48, 'DHW_setpoint.max': 55, VedoDove_Tank_Loading_Enable: 1, Mode_Setting_DHW: 1 };
    const boiler = [{ ts: local(2026, 0, 12), HT_effective_flag: 0.0625 }, { ts: local(2026, 0, 13), HT_effective_flag: 0.125 }];
    const s = days('hotWater', [own], boiler);
    expect(s.xs).toEqual([noon(12), noon(13)]);
    expect([s.lows[0], s.lines[0], s.highs[0]]).toEqual([[null, 48], [null, 50], [null, 55]]);
    // Flags are daily means, so hours are the share times 24: 0.0625 gives 1.5 and 0.125 gives 3.
    // On the 12th just the boiler reported, so loading is null there and not 0.
    expect(s.bars).toEqual([[null, 24], [1.5, 3]]);
  });

  it('shows the circulation’s mean pump share and tank heating hours', () => {
    const s = days('circulation', [{ ts: local(2026, 0, 12), Circulation_demand: 0.25, HT_effective_flag: 0.0625 }]);
    // The row carries no lowest value for the demand, so the low is a gap while the mean is still
    // drawn.
    expect([s.lines[0], s.lows[0], s.bars[0]]).toEqual([[25], [null], [1.5]]);
  });
});

describe('bandRuns', () => {
  it.each([
    ['none', [0, 0, 0], []],
    ['one in the middle', [0, 1, 1, 0], [[300, 900]]],
    ['to the end, one gap past the last', [0, 0, 1], [[600, 900]]],
    ['two', [1, 0, 1, 0], [[0, 300], [600, 900]]],
  ])('%s', (_name, flags, runs) => {
    // Positions are 300 apart. A run ends at the first position where the flag is 0, so flags at
    // 300 and 600 give 300 to 900.
    expect(bandRuns(flags.map((_f, i) => i * 300), flags)).toEqual(runs);
  });
});

describe('summaryOf', () => {
  // The latest value skips trailing gaps, so it is 17 and not null. When lows and highs are given,
  // the extremes come from them: 15 and 22, although the line itself stays between 19 and 20.
  it.each([
    [[null, 18, 21.5, 17, null], undefined, undefined, { latest: 17, min: 17, max: 21.5 }],
    [[19, 20], [15, null], [22, 21], { latest: 20, min: 15, max: 22 }],
    [[null, null], undefined, undefined, undefined],
    [[], undefined, undefined, undefined],
  ])('%j', (line, lows, highs, summary) => {
    expect(summaryOf(line, lows, highs)).toEqual(summary);
  });
});

describe('boilerDidOf', () => {
  const boilerKey = settings.boilerProductKey;
  // Devices are keyed by product key, so the boiler is found by its key; a missing id or missing
  // devices give undefined and do not throw.
  it.each([
    ['the boiler among the devices', { [boilerKey]: { basic: { did: 'b1' } }, other: { basic: { did: 't1' } } }, 'b1'],
    ['no boiler', { other: { basic: { did: 't1' } } }, undefined],
    ['a boiler without a did', { [boilerKey]: { basic: {} } }, undefined],
    ['no devices', undefined, undefined],
  ])('%s', (_name, devices, did) => {
    expect(boilerDidOf(devices)).toBe(did);
  });
});
