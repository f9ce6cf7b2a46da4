/*
 * Checks the temperature model on single calls, then the seeded past of both products over spans
 * of up to three days. The seeded tests create an appliance at `from`, let pastReports step it
 * minute by minute to `to`, and read the returned rows, in some cases also the appliance
 * afterwards. pastReports writes to and advances the appliance it is given, so each run starts
 * with a new one. Times are built from local calendar fields because programs and household
 * actions go by the local clock.
 */
import { describe, expect, it } from 'vitest';
import { OUTDOOR } from './clock';
import { HISTORY_POINTS, pastReports } from './history';
import { createAppliance } from './index';
import { COOLING_PER_MINUTE, FROST_PROTECTION, HEATING_PER_MINUTE, moveRoom, roomTarget, unheatedTemperature } from './thermal';

const MINUTE = 60_000;
/** Monday 6 January 2025, local time */
const monday = (hour: number, minute = 0) => new Date(2025, 0, 6, hour, minute).getTime();

describe('thermal model', () => {
  // Each row gives start temperature, target, elapsed minutes and result. Going from 20.9 toward
  // 21 is cut off at 21, and a span of -5 minutes leaves 18 as it is.
  it.each([
    ['warms at the heating rate', 17, 21, 10, 17 + 10 * HEATING_PER_MINUTE],
    ['cools at the slower rate', 21, 17, 10, 21 - 10 * COOLING_PER_MINUTE],
    ['stops at a set-point above', 20.9, 21, 10, 21],
    ['stops at an aim below', 17.1, 17, 10, 17],
    ['stays at its aim', 19, 19, 60, 19],
    ['does not move back in time', 18, 21, -5, 18],
  ])('%s', (_name, room, target, minutes, expected) => {
    expect(moveRoom(room, target, minutes)).toBeCloseTo(expected, 9);
  });

  // A null set-point means heating off; the aim is then the outdoor value plus 8, so 8 + 8 = 16 at
  // 15:00 and -2 + 8 = 6 at 05:00. The first row also uses 05:00, which shows that the cold has no
  // part in the aim while heating is on.
  it.each([
    ['heating on aims at the set-point in force', 21, monday(5), 21],
    ['heating off drifts toward the outdoor air plus the neighbours', null, monday(15), OUTDOOR.warmest + 8],
    ['heating off at the coldest hour', null, monday(5), OUTDOOR.coldest + 8],
  ] as const)('%s', (_name, setpoint, t, expected) => {
    expect(roomTarget(setpoint, t)).toBeCloseTo(expected, 9);
  });

  it('never lets an unheated room fall below frost protection', () => {
    // The outdoor curve has its minimum at 05:00, so the floor is tested at the coldest moment of
    // the day.
    expect(unheatedTemperature(monday(5))).toBeGreaterThanOrEqual(FROST_PROTECTION);
  });
});

describe('seeded history', () => {
  const from = monday(0);
  // The end is exclusive: the last sample of the two days is at 23:55, not at midnight.
  const to = monday(0) + 2 * 24 * 60 * MINUTE;

  it('keeps a report every five minutes with the points the history draws, the same each time', () => {
    const rows = pastReports('thermostat', createAppliance('thermostat', undefined, from), from, to);
    // 2 × 24 × 12 = 576 rows. Changes between the five-minute marks add rows for the boiler only,
    // so a thermostat row's index fixes its timestamp.
    expect(rows).toHaveLength(2 * 24 * 12);
    expect(rows.every((r, i) => r.ts === from + i * 5 * MINUTE)).toBe(true);
    expect(Object.keys(rows[0].data).sort()).toEqual([...HISTORY_POINTS.thermostat].sort());
    const again = pastReports('thermostat', createAppliance('thermostat', undefined, from), from, to);
    expect(again).toEqual(rows);
  });

  it('warms the room in the morning program and lets it cool to the set-back at night', () => {
    const rows = pastReports('thermostat', createAppliance('thermostat', undefined, from), from, to);
    // The time asked for must lie on a five-minute mark; for another minute no row is found and
    // reading its data throws.
    const at = (h: number, m = 0) => rows.find((r) => r.ts === monday(h, m))!.data.Room_Temperature as number;
    // The workday program heats from 06:00 to 08:30 and from 17:00 to 22:30. So 05:55 is the last
    // sample before the morning slot, 08:00 is still inside it, 12:00 is three and a half hours
    // past it, and 23:30 is an hour after the evening slot.
    expect(at(5, 55)).toBe(17);
    expect(at(7, 30)).toBe(21);
    expect(at(12)).toBeLessThan(at(8));
    expect(at(23, 30)).toBeLessThan(21);
    // An exact match works because 15:00 is a sample mark, where the curve's share is (1 - cos π)
    // / 2 = 1.
    expect(rows.map((r) => r.data.Outdoor_Temperature)).toContain(OUTDOOR.warmest);
  });

  it('leaves the appliance where its history ends', () => {
    const device = createAppliance('thermostat', undefined, from);
    const rows = pastReports('thermostat', device, from, to);
    const last = rows[rows.length - 1];
    // five minutes after the last sample, at most five minutes of warming away
    const gap = Math.abs((device.snapshot().Room_Temperature as number) - (last.data.Room_Temperature as number));
    expect(gap).toBeLessThanOrEqual(5 * HEATING_PER_MINUTE + 0.05);
    expect(device.snapshot().Room_Temperature_Setpoint_Comfort).toBe(last.data.Room_Temperature_Setpoint_Comfort);
  });

  it('gives the boiler its slots and a one shot every third day, reported as they happen', () => {
    // Three days in a row hold exactly one whose epoch day number leaves remainder 1 when divided
    // by 3, hence one shot.
    const rows = pastReports('boiler', createAppliance('boiler', undefined, from), from, from + 3 * 24 * 60 * MINUTE);
    expect(rows.some((r) => r.data.Circulation_demand === true)).toBe(true);
    // A single row also means the one shot is over before the next five-minute sample, which would
    // otherwise show it again.
    const shots = rows.filter((r) => r.data.Circulation_request === 'One shot');
    expect(shots).toHaveLength(1);
    expect(rows.some((r) => r.ts > shots[0].ts && r.data.Circulation_setpoint_accomplish === true)).toBe(true);
    // back in "Auto" after it, so that the slots run the pump again the next morning
    const next = rows.filter((r) => r.ts > shots[0].ts + 12 * 60 * MINUTE);
    expect(next.some((r) => r.data.Circulation_request === 'Auto' && r.data.Circulation_demand === true)).toBe(true);
  });

  // The number is the minute after noon at which the span ends, 30 seconds added. A one shot
  // starts at 12:15 only if 12:45 lies before the end: an end at 12:44:30 prevents it, one at
  // 12:46:30 allows it.
  it.each([
    ['as the one shot starts', 15, false],
    ['while the circulation waits in "Off"', 30, false],
    ['a minute before the set-back', 44, false],
    ['after the set-back', 46, true],
  ])('ends a span %s with the boiler in "Auto", the one shot in the rows only when it was set back', (_name, minute, shot) => {
    const DAY = 24 * 60 * MINUTE;
    const at = (n: number, m: number) => from + n * DAY + (12 * 60 + m) * MINUTE;
    // the one-shot day of the three after `from`
    const day = [0, 1, 2].find((n) => Math.floor(at(n, 15) / DAY) % 3 === 1)!;
    const to = at(day, minute) + 30_000;
    const device = createAppliance('boiler', undefined, from);
    const rows = pastReports('boiler', device, from, to);
    expect(rows.some((r) => r.data.Circulation_request === 'One shot')).toBe(shot);
    expect(device.snapshot()).toMatchObject({ Circulation_request: 'Auto', Circulation_setpoint_accomplish: false });
  });

  it('gives the boiler a tank that loads in its morning slot when it has cooled, up to the set-point held', () => {
    const rows = pastReports('boiler', createAppliance('boiler', undefined, from), from, from + 3 * 24 * 60 * MINUTE);
    const minuteOf = (ts: number) => new Date(ts).getHours() * 60 + new Date(ts).getMinutes();
    const loads = rows.filter((r) => r.data.HT_effective_flag === true);
    // only inside the tank-heating slot 05:00–06:30, and not on the first morning: the tank was still warm
    expect(loads.every((r) => minuteOf(r.ts) >= 300 && minuteOf(r.ts) < 390)).toBe(true);
    const days = [...new Set(loads.map((r) => Math.floor((r.ts - from) / (24 * 60 * MINUTE))))];
    expect(days).toEqual([1, 2]);
    for (const day of days) {
      const ofDay = rows.filter((r) => Math.floor((r.ts - from) / (24 * 60 * MINUTE)) === day);
      const first = ofDay.findIndex((r) => r.data.HT_effective_flag === true);
      // Rows before the load carry a false flag too, so the search for its end has to begin after
      // its first row.
      const end = ofDay.findIndex((r, i) => i > first && r.data.HT_effective_flag === false);
      // a load of well under the slot's hour and a half, reported where it ends, with the set-point held
      expect(ofDay[end].ts - ofDay[first].ts).toBeLessThan(60 * MINUTE);
      expect(ofDay[end].data.TankTemp_reach_flag).toBe(true);
      expect(ofDay[first].data.TankTemp_reach_flag).toBe(false);
    }
  });
});
