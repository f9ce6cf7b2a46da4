/*
 * Checks the aggregated history end to end: values are reported through the control API or
 * produced by the simulated appliances, the emulator's clock is moved on, and the intervals are
 * read back through the open API. The emulator and token are shared variables, set anew before
 * each test; two groups close that emulator and start one with another tick length, and the
 * closing hook then ends whichever is current. The tick decides what a range holds: a very long
 * one leaves just the reports a test sends, a short one lets the appliances write their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CloudErrorCode } from '../../src/shared/wire';
import { DEMO } from '../seed';
import { startTestEmulator, type TestEmulator } from '../testkit';
import { aggregate } from './devdata';

let e: TestEmulator;
let token: string;
beforeEach(async () => {
  // A tick of a day is longer than the 70 minutes the first test advances.
  e = await startTestEmulator({ tickMs: 24 * 3600_000 });
  ({ token } = await e.signIn());
});
afterEach(() => e.close());

const report = (points: Record<string, unknown>) => e.request(`/sim/api/appliances/${DEMO.thermostat.did}/report`, { body: points });

describe('aggregated history', () => {
  it('aggregates the reported values per interval of the range', async () => {
    // Reports land at 0, 10 and 70 minutes. The first two share hour 0, with average 21 and
    // maximum 22; the third is alone in hour 1.
    const start = e.clock.now();
    await report({ Room_Temperature_Setpoint_Comfort: 20 });
    e.clock.advance(10 * 60_000);
    await report({ Room_Temperature_Setpoint_Comfort: 22 });
    e.clock.advance(60 * 60_000);
    await report({ Room_Temperature_Setpoint_Comfort: 25 });
    // These times go out in seconds, which the route scales up because they are below 1e11; later
    // queries send milliseconds. The last report lies on the range's end, which is inclusive.
    const query = `start_ts=${Math.floor(start / 1000)}&end_ts=${Math.floor(e.clock.now() / 1000)}&attrs=Room_Temperature_Setpoint_Comfort&unit=HOURS`;
    const avg = await e.openapi('GET', `app/devdata/${DEMO.thermostat.did}/agg_data?${query}&aggregator=avg`, { token });
    expect(avg.body.data.map((d: Record<string, number>) => d.Room_Temperature_Setpoint_Comfort)).toEqual([21, 25]);
    const max = await e.openapi('GET', `app/devdata/${DEMO.thermostat.did}/agg_data?${query}&aggregator=max`, { token });
    expect(max.body.data[0].Room_Temperature_Setpoint_Comfort).toBe(22);
  });

  // The changed did fails the binding check before the query is read; the others fail in parsing.
  // "avg,,max" is refused because an empty aggregator is not dropped as an empty name in attrs is.
  // The last range makes about 28 million minutes.
  it.each([
    ['a device of someone else', (did: string) => `app/devdata/${did}x/agg_data?start_ts=1&end_ts=2&attrs=Room_Temperature`, 400],
    ['no data points', (did: string) => `app/devdata/${did}/agg_data?start_ts=1&end_ts=2`, 400],
    ['an unknown aggregator', (did: string) => `app/devdata/${did}/agg_data?start_ts=1&end_ts=2&attrs=Room_Temperature&aggregator=median`, 400],
    ['an unknown aggregator in a list', (did: string) => `app/devdata/${did}/agg_data?start_ts=1&end_ts=2&attrs=Room_Temperature&aggregator=avg,,max`, 400],
    ['a range of too many intervals', (did: string) => `app/devdata/${did}/agg_data?start_ts=1&end_ts=1700000000&attrs=Room_Temperature&unit=MINUTES`, 400],
  ])('refuses %s', async (_name, path, status) => {
    const r = await e.openapi('GET', path(DEMO.thermostat.did), { token });
    expect(r.status).toBe(status);
    expect([CloudErrorCode.FORM_INVALID, CloudErrorCode.DEVICE_NOT_BOUND]).toContain(r.body.error_code);
  });

  // Without values a count is 0, but the other figures are null, so that "nothing reported" is not
  // mistaken for a zero.
  it.each([
    ['count', [], 0],
    ['avg', [], null],
    ['sum', [1, 2, 3.5], 6.5],
    ['min', [3, 1, 2], 1],
  ] as const)('%s of %j is %j', (how, values, result) => {
    expect(aggregate([...values], how)).toBe(result);
  });
});

describe('aggregators and units', () => {
  const H = 3600_000;
  // no periodic reports of their own: only the reports below are in the range
  beforeEach(async () => {
    // The outer hook has already started an emulator; it is closed before its variable is
    // overwritten, or nothing could close it later. The new tick is over 31 years, far beyond the
    // 45 days queried.
    await e.close();
    e = await startTestEmulator({ tickMs: 1e12 });
    ({ token } = await e.signIn());
  });
  // values at 00:10, 00:50 and 02:30 of the range's first day; on the 40th day one more
  const points: Array<[number, number]> = [[10 * 60_000, 20], [50 * 60_000, 22], [2.5 * H, 25], [40 * 24 * H, 30]];

  // Plays all four points whatever the range, so the clock ends 40 days on even when one day is
  // queried. Interval starts come back as hours from the range's start: day 40 is 960.
  async function query(aggregator: string, unit: string, days = 45) {
    const start = e.clock.now();
    for (const [at, value] of points) {
      // advance takes a step, not a time, so the target is turned into the distance still to go.
      e.clock.advance(start + at - e.clock.now());
      await report({ Room_Temperature_Setpoint_Comfort: value });
    }
    const q = `start_ts=${start}&end_ts=${start + days * 24 * H}&attrs=Room_Temperature_Setpoint_Comfort&aggregator=${aggregator}&unit=${unit}`;
    // forty days on, the first token has expired
    const { token: fresh } = await e.signIn();
    const r = await e.openapi('GET', `app/devdata/${DEMO.thermostat.did}/agg_data?${q}`, { token: fresh });
    expect(r.status).toBe(200);
    return (r.body.data as Record<string, number>[]).map((d) => [(d.ts - start) / H, d.Room_Temperature_Setpoint_Comfort]);
  }

  // The first three values sum to 67, so their average is 67 / 3, rounded to 22.33. Day 40 lies in
  // week 5, which starts at hour 840. The second month's start depends on the calendar and is left
  // open here. A repeated aggregator counts once, and spaces around it are ignored.
  it.each([
    ['avg', 'HOURS', [[0, 21], [2, 25], [960, 30]]],
    ['max', 'hour', [[0, 22], [2, 25], [960, 30]]],
    ['min', 'DAYS', [[0, 20], [960, 30]]],
    ['sum', 'day', [[0, 67], [960, 30]]],
    ['count', 'WEEKS', [[0, 3], [5 * 168, 1]]],
    ['avg', 'week', [[0, 22.33], [5 * 168, 30]]],
    ['count', 'MONTHS', [[0, 3], [expect.any(Number), 1]]],
    ['max', 'MINUTES', [[10 / 60, 20], [50 / 60, 22], [2.5, 25]]],
    ['avg,min,max', 'DAYS', [[0, { avg: 22.33, min: 20, max: 25 }], [960, { avg: 30, min: 30, max: 30 }]]],
    ['min, max,min', 'DAYS', [[0, { min: 20, max: 25 }], [960, { min: 30, max: 30 }]]],
  ])('%s by %s', async (aggregator, unit, expected) => {
    // 45 days would be 64,800 minutes, above the 45,000 intervals allowed; one day also leaves out
    // the fourth point.
    const days = unit === 'MINUTES' ? 1 : 45;
    expect(await query(aggregator, unit, days)).toEqual(expected);
  });

  it('counts every aggregator asked for against the values one answer holds', async () => {
    const start = e.clock.now();
    // 45 days of minutes for one data point fit; with three aggregators they would not
    const q = (aggregator: string) =>
      `app/devdata/${DEMO.thermostat.did}/agg_data?start_ts=${start}&end_ts=${start + 30 * 24 * H}&attrs=Room_Temperature,Outdoor_Temperature,Room_Temperature_Setpoint_ECO,Room_Temperature_Setpoint_Comfort&aggregator=${aggregator}&unit=MINUTES`;
    // 30 days are 43,200 minutes, within the interval limit. Four data points make 172,800 values
    // with one aggregator and 691,200 with four, so historyPointsPerAnswer has to lie between the
    // two.
    expect((await e.openapi('GET', q('avg'), { token })).status).toBe(200);
    const refused = await e.openapi('GET', q('avg,min,max,sum'), { token });
    expect(refused.status).toBe(400);
    expect(refused.body.error_code).toBe(CloudErrorCode.FORM_INVALID);
  });

  it('counts a month as a calendar month from the range start', async () => {
    // Day 40 is past the longest month and short of any two months together, so the fourth point
    // always falls in the second interval.
    const [, second] = await query('count', 'MONTHS');
    const start = new Date(e.clock.now() - 40 * 24 * H);
    const next = new Date(start);
    next.setMonth(start.getMonth() + 1);
    expect(second[0]).toBe((next.getTime() - start.getTime()) / H);
  });

  it('takes enumerations reported by name as their numbers', async () => {
    const start = e.clock.now();
    await e.request(`/sim/api/appliances/${DEMO.boiler.did}/control`, { body: { valueForm: 'name' } });
    await e.request(`/sim/api/appliances/${DEMO.boiler.did}/report`, { body: { Circulation_request: 'Off' } });
    // The report holds the text "Off"; a maximum exists only because the name is turned into its
    // number before it is tallied.
    const q = `start_ts=${start}&end_ts=${start + H}&attrs=Circulation_request&aggregator=max&unit=HOURS`;
    const r = await e.openapi('GET', `app/devdata/${DEMO.boiler.did}/agg_data?${q}`, { token });
    expect(r.body.data[0].Circulation_request).toBe(3);
  });

  it('fails while the control API says so, and answers again after', async () => {
    // The query must be valid: the route parses it before it looks at the switch, and a bad one
    // would give 400 instead of 503.
    const q = `start_ts=${e.clock.now() - H}&end_ts=${e.clock.now()}&attrs=Room_Temperature`;
    expect((await e.request('/sim/api/history/failing', { body: { failing: true } })).body).toEqual({ failing: true });
    const failed = await e.openapi('GET', `app/devdata/${DEMO.thermostat.did}/agg_data?${q}`, { token });
    expect(failed.status).toBe(503);
    expect(failed.body.error_code).toBe(CloudErrorCode.BAD_REQUEST);
    await e.request('/sim/api/history/failing', { body: { failing: false } });
    expect((await e.openapi('GET', `app/devdata/${DEMO.thermostat.did}/agg_data?${q}`, { token })).status).toBe(200);
  });
});

describe('a fresh emulator', () => {
  it('holds a month of the demo thermostat’s history in five-minute reports', async () => {
    // This emulator is separate from the shared one, so the closing hook does not know it; the
    // finally block closes it even when an expectation fails.
    const fresh = await startTestEmulator({ historyDays: 30 });
    try {
      const { token: t } = await fresh.signIn();
      const now = fresh.clock.now();
      const q = `start_ts=${now - 30 * 24 * 3600_000}&end_ts=${now}&attrs=Room_Temperature,Outdoor_Temperature&unit=MINUTES`;
      const r = await fresh.openapi('GET', `app/devdata/${DEMO.thermostat.did}/agg_data?${q}`, { token: t });
      // Minute intervals keep five-minute reports apart, so entries count reports: 30 × 24 × 12 =
      // 8,640, less one for the edge of the range.
      expect(r.body.data.length).toBeGreaterThanOrEqual(30 * 24 * 12 - 1);
      expect(r.body.data.every((d: Record<string, unknown>) => typeof d.Room_Temperature === 'number')).toBe(true);
    } finally {
      await fresh.close();
    }
  });

  it('holds the month’s hot water: the thermostat’s set-point and mode, the boiler’s tank loads and the set-point held', async () => {
    const fresh = await startTestEmulator({ historyDays: 30 });
    try {
      const { token: t } = await fresh.signIn();
      const now = fresh.clock.now();
      // No aggregator is named, so each day gives averages; for a 0/1 flag that is the share of
      // the day's reports in which it was on.
      const daily = async (did: string, attrs: string) => {
        const q = `start_ts=${now - 30 * 24 * 3600_000}&end_ts=${now}&attrs=${attrs}&unit=DAYS`;
        return (await fresh.openapi('GET', `app/devdata/${did}/agg_data?${q}`, { token: t })).body.data as Record<string, number>[];
      };
      const thermostat = await daily(DEMO.thermostat.did, 'DHW_setpoint,Mode_Setting_DHW,VedoDove_Tank_Loading_Enable');
      // The range's end is inclusive: a report exactly on it would open a 31st day.
      expect(thermostat).toHaveLength(30);
      expect(thermostat.every((d) => d.DHW_setpoint === 50 && d.Mode_Setting_DHW === 0 && d.VedoDove_Tank_Loading_Enable === 1)).toBe(true);
      const boiler = await daily(DEMO.boiler.did, 'HT_effective_flag,TankTemp_reach_flag');
      expect(boiler).toHaveLength(30);
      // a load of well under an hour most mornings; the set-point held for part of every day
      const loading = boiler.map((d) => d.HT_effective_flag);
      expect(loading.filter((share) => share > 0).length).toBeGreaterThanOrEqual(25);
      // Averages are rounded to two decimals, so 0.04 is the largest share that passes.
      expect(Math.max(...loading)).toBeLessThan(1 / 24);
      // Strictly between 0 and 1 means the flag was seen both on and off within the day.
      expect(boiler.every((d) => d.TankTemp_reach_flag > 0 && d.TankTemp_reach_flag < 1)).toBe(true);
    } finally {
      await fresh.close();
    }
  });
});

describe('the history after a program changed', () => {
  const H = 3600_000;
  let me: { session: string; token: string };
  // the clock starts on a Monday at 08:00; the appliances advance every minute
  beforeEach(async () => {
    await e.close();
    e = await startTestEmulator({ tickMs: 60_000 });
    me = await e.signIn();
  });

  const write = (did: string, data: Record<string, unknown>) =>
    e.sdk('write', { device: { did }, data, sn: 1 }, { service: 'OrvWifiDeviceModule', session: me.session });

  async function hourly(did: string, attrs: string, aggregator: string, start: number, hours: number) {
    // The last millisecond is left out because the end is inclusive; a report on the full hour
    // would otherwise add one more interval.
    const q = `start_ts=${start}&end_ts=${start + hours * H - 1}&attrs=${attrs}&aggregator=${aggregator}&unit=HOURS`;
    const r = await e.openapi('GET', `app/devdata/${did}/agg_data?${q}`, { token: me.token });
    expect(r.status).toBe(200);
    return r.body.data as Record<string, number>[];
  }

  // The program is a flat list of hour and minute pairs, start then end: 6, 0, 7, 0 is 06:00 to
  // 07:00.
  it('shows a new heating program in the room’s next hours: cooling when its slot has ended, warming in its new one', async () => {
    const start = e.clock.now();
    // the morning slot ended at 07:00 instead of 08:30; a new slot 10:00–12:00
    expect((await write(DEMO.thermostat.did, { Start_Time_CH1: [6, 0, 7, 0, 10, 0, 12, 0, 17, 0, 22, 30] })).body.success).toBe(true);
    e.clock.advance(5 * H);
    // Indexes are hours after 08:00, so [1] is 09:00 to 10:00. That holds only while every hour
    // has a report, since an empty hour gives no entry and would shift the rest.
    const max = (await hourly(DEMO.thermostat.did, 'Room_Temperature', 'max', start, 5)).map((d) => d.Room_Temperature);
    const min = (await hourly(DEMO.thermostat.did, 'Room_Temperature', 'min', start, 5)).map((d) => d.Room_Temperature);
    // 08:00 at comfort, then 0.03 °C a minute down to the set-back
    expect(min[1]).toBeCloseTo(21 - 119 * 0.03, 0);
    // At 09:00 the room has cooled for 60 minutes: 21 − 60 × 0.03 = 19.2.
    expect(max[1]).toBeLessThan(20);
    // from 10:00 up again, comfort reached within the slot; after 12:00 cooling again
    expect(max[2]).toBeGreaterThan(min[1] + 1);
    expect(max[3]).toBe(21);
    // By 12:59 about 1.8 °C is lost again, which brings the room to roughly 19.2.
    expect(min[4]).toBeLessThan(20);
  });

  it('shows a tank-heating slot set now in the boiler’s history: a cooled tank loads in it up to the set-point', async () => {
    const start = e.clock.now();
    // circulation all the time cools the tank; a tank slot 12:00–13:00
    await write(DEMO.boiler.did, { Circulation_request: 1, HT_Time2_Switch: true, HT_Work_Time2_Start: 720, HT_Work_Time2_End: 780 });
    e.clock.advance(6 * H);
    // the boiler reports when something changes: hours without a change have no interval
    const rows = await hourly(DEMO.boiler.did, 'HT_effective_flag,TankTemp_reach_flag', 'max', start, 6);
    // Keyed by hour of the day instead of by position, since hours may be absent: an interval 4
    // hours after the start becomes 12. With max, a flag is 1 if any report in the hour had it on.
    const byHour = Object.fromEntries(rows.map((d) => [8 + (d.ts - start) / H, [d.HT_effective_flag, d.TankTemp_reach_flag]]));
    // 08:00 loaded, the set-point lost while the tank cooled, the load at 12:00 up to the set-point held again
    expect(byHour[8]).toEqual([0, 1]);
    expect(Object.entries(byHour).filter(([, [loading]]) => loading === 1).map(([hour]) => hour)).toEqual(['12']);
    expect(byHour[12][1]).toBe(1);
    // A maximum of 0 means that no report in that hour had the set-point held; without such an
    // hour the load at 12:00 would prove nothing about a cooled tank.
    expect(Object.values(byHour).some(([, held]) => held === 0)).toBe(true);
  });
});
