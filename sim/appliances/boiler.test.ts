/*
 * Drives the simulated boiler through its public calls and checks what it then reports. Every call
 * is given its time, so hours and days of operation run at once without timers or a mocked clock.
 * Commands go in by `write`, test settings by `control` and reported values by `merge`; `advance`
 * moves time on and tells whether a report is due, and `snapshot` shows the points. The tank tests
 * also read the saved state, which holds the exact temperature. Times are local, because the slots
 * are compared with the local minute of the day.
 */
import { describe, expect, it } from 'vitest';
import { createAppliance } from './index';
import { TANK } from './tank';

/** Monday 6 January 2025, local time; the demo's circulation slot 1 runs 06:00–08:00 */
const monday = (hour: number, minute = 0) => new Date(2025, 0, 6, hour, minute).getTime();

/**
 * Without saved state the appliance starts in "Auto" with a loaded tank. At the default 03:00
 * neither the circulation nor the tank-heating slots are open, so whatever runs was started by the
 * test.
 */
function boiler(now = monday(3)) {
  return createAppliance('boiler', undefined, now);
}

describe('boiler one shot', () => {
  it('runs for the set time, then reports the set-point reached and returns to "Off"', () => {
    const start = monday(3);
    const device = boiler(start);
    device.control({ oneShotDurationMs: 60_000 }, start);
    // `write` returns the names of the points it accepted. Modes may be given by number or by
    // name: 2 is the one shot.
    expect(device.write({ Circulation_request: 2 }, start)).toEqual(['Circulation_request']);
    expect(device.snapshot()).toMatchObject({ Circulation_request: 'One shot', GWH_pump_work_mode: 2 });

    // The run ends once the elapsed time is at least the set duration, so 59,999 ms still runs and
    // 60,000 ms is over.
    expect(device.advance(start + 59_999)).toBe(false);
    expect(device.advance(start + 60_000)).toBe(true);
    expect(device.snapshot()).toMatchObject({
      Circulation_request: 'Off',
      Circulation_setpoint_accomplish: true,
      GWH_pump_work_mode: 0,
    });
  });

  it('lets the reached set-point go after the hold time, and a new mode command clears it at once', () => {
    const start = monday(3);
    const device = boiler(start);
    device.control({ oneShotDurationMs: 1_000, accomplishHoldMs: 10_000 }, start);
    device.write({ Circulation_request: 'One shot' }, start);
    device.advance(start + 1_000);
    // The hold counts from the end of the run, not from its start: reached at 1,000 ms plus 10,000
    // ms of hold gives 11,000 ms.
    expect(device.advance(start + 11_000)).toBe(true);
    expect(device.snapshot().Circulation_setpoint_accomplish).toBe(false);

    device.write({ Circulation_request: 2 }, start + 12_000);
    device.advance(start + 13_000);
    // The second run was reached at 13,000 ms and would hold until 23,000 ms, so only the new mode
    // command can have cleared the flag at 14,000 ms.
    device.write({ Circulation_request: 0 }, start + 14_000);
    expect(device.snapshot().Circulation_setpoint_accomplish).toBe(false);
  });

  it('refuses a one shot while switched off, and switching off ends a running one', () => {
    const device = boiler();
    device.write({ Circulation_request: 2 }, monday(3));
    device.control({ powerOff: true }, monday(3));
    expect(device.snapshot()).toMatchObject({
      Appliance_State: 1,
      Circulation_request: 'Auto',
      Circulation_setpoint_accomplish: false,
      GWH_pump_work_mode: 0,
    });
    // A refused command is not an error: it changes nothing and its name is missing from the
    // returned list.
    expect(device.write({ Circulation_request: 2 }, monday(3))).toEqual([]);
  });

  // The second column is the mode before the one shot, which must come back. A standby can arrive
  // as a console control or as a reported value; these take different paths in the boiler, and
  // both have to drop the run.
  it.each([
    ['the console', 'Auto', (d: ReturnType<typeof boiler>, t: number) => d.control({ powerOff: true }, t)],
    ['the console', 'Crusing', (d: ReturnType<typeof boiler>, t: number) => d.control({ powerOff: true }, t)],
    ['the console', 'Off', (d: ReturnType<typeof boiler>, t: number) => d.control({ powerOff: true }, t)],
    ['a reported standby', 'Crusing', (d: ReturnType<typeof boiler>, t: number) => d.merge({ Appliance_State: 1 }, t)],
  ])('switched off by %s during a one shot goes back to %s, also after a restart, and on again keeps it', (_by, mode, switchOff) => {
    const start = monday(3);
    const device = boiler(start);
    device.write({ Circulation_request: mode }, start);
    device.write({ Circulation_request: 2 }, start + 1_000);
    // The earlier mode is stored only on entering the one shot. If the repeat stored it again, the
    // mode to go back to would be the one shot itself.
    device.write({ Circulation_request: 'One shot' }, start + 2_000); // a repeated request is the same run
    // The interrupted mode has to survive in the saved state, or the restarted boiler would fall
    // back to "Off".
    const restarted = createAppliance('boiler', device.save(), start + 3_000);
    switchOff(restarted, start + 3_000);
    expect(restarted.snapshot()).toMatchObject({ Circulation_request: mode, Circulation_setpoint_accomplish: false });
    restarted.control({ powerOff: false }, start + 4_000);
    // Ten minutes is longer than the default run of one minute but shorter than the default hold
    // of 15, so a run wrongly left going would show here as a reached set-point.
    restarted.advance(start + 10 * 60_000);
    expect(restarted.snapshot()).toMatchObject({ Appliance_State: 0, Circulation_request: mode, Circulation_setpoint_accomplish: false });
  });

  it('returns to "Off" after a one shot that reached its set-point, whatever the mode before', () => {
    const start = monday(3);
    const device = boiler(start);
    device.control({ oneShotDurationMs: 1_000 }, start);
    device.write({ Circulation_request: 'Crusing' }, start);
    device.write({ Circulation_request: 2 }, start);
    device.advance(start + 1_000);
    // Reaching the set-point has already forgotten "Crusing", so switching off finds no run to
    // drop and brings no mode back. The reached flag also outlasts the power cycle.
    device.control({ powerOff: true }, start + 2_000);
    device.control({ powerOff: false }, start + 3_000);
    expect(device.snapshot()).toMatchObject({ Circulation_request: 'Off', Circulation_setpoint_accomplish: true });
  });
});

describe('boiler circulation', () => {
  // A slot includes its begin and excludes its end: 06:00 pumps, 08:00 does not. The last two rows
  // show that the other modes ignore the slots.
  it.each([
    ['Auto', monday(5, 59), 0],
    ['Auto', monday(6, 0), 2],
    ['Auto', monday(7, 59), 2],
    ['Auto', monday(8, 0), 0],
    ['Crusing', monday(3), 2],
    ['Off', monday(7), 0],
  ])('in mode %s at %d pumps with GWH_pump_work_mode %i', (mode, now, pump) => {
    const device = boiler(now);
    device.write({ Circulation_request: mode }, now);
    expect(device.snapshot().GWH_pump_work_mode).toBe(pump);
  });

  it('starts and stops with a slot and reports each change once', () => {
    const device = boiler(monday(5, 59));
    expect(device.advance(monday(6, 0))).toBe(true);
    expect(device.advance(monday(6, 1))).toBe(false);
    // Disabling the slot in the middle of its time stops the pump with the write itself, without
    // waiting for the next `advance`.
    device.write({ Work_time1_enable: false }, monday(6, 2));
    expect(device.snapshot()).toMatchObject({ GWH_pump_work_mode: 0, Circulation_demand: false });
  });

  it('reports the mode as a name or as a number', () => {
    const device = boiler();
    device.write({ Circulation_request: 3 }, monday(3));
    expect(device.snapshot().Circulation_request).toBe('Off');
    // The form affects only how the mode is reported; the mode itself stays the same.
    device.control({ valueForm: 'number' }, monday(3));
    expect(device.snapshot().Circulation_request).toBe(3);
  });

  it('reports an injected fault code and clears it', () => {
    const device = boiler();
    device.control({ faultCode: 28 }, monday(3));
    expect(device.snapshot().GWH_fault_code).toEqual([28, 0, 0, 0, 0]);
    // `null` clears the fault, while a control call without `faultCode` leaves the list as it is.
    device.control({ faultCode: null }, monday(3));
    expect(device.snapshot().GWH_fault_code).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('boiler tank', () => {
  const MINUTE = 60_000;
  /** The demo's tank-heating slot runs 05:00–06:30, its circulation 06:00–08:00 and 18:00–22:00. */
  const withTank = (tank: number, now: number) => createAppliance('boiler', { kind: 'boiler', tankExact: tank }, now);
  // Reads the unrounded temperature, which the comparisons below need.
  const tankOf = (device: ReturnType<typeof boiler>) => (device.save() as { tankExact: number }).tankExact;
  const state = (device: ReturnType<typeof boiler>) => {
    const { HT_effective_flag, TankTemp_reach_flag } = device.snapshot();
    return { loading: HT_effective_flag, reached: TankTemp_reach_flag };
  };

  it('loads a cooled tank from the start of a tank-heating slot to the set-point, each change reported once', () => {
    const device = withTank(40, monday(4, 50));
    expect(state(device)).toEqual({ loading: false, reached: false });
    const reports: [string, unknown][] = [];
    // Stops at 05:59, since the circulation starting at 06:00 would add a report of its own.
    for (let t = monday(4, 51); t <= monday(5, 59); t += MINUTE) {
      if (device.advance(t)) reports.push([new Date(t).toTimeString().slice(0, 5), state(device)]);
    }
    expect(reports).toEqual([
      ['05:00', { loading: true, reached: false }],
      ['05:21', { loading: false, reached: true }],
    ]);
    // stopped at the set-point, since then a little loss
    expect(tankOf(device)).toBeGreaterThan(49.7);
    expect(tankOf(device)).toBeLessThan(50);
  });

  // The last column is the expected reached flag. Loading starts only below the set-point less the
  // hysteresis, so 46 °C, above that 45 °C mark, counts as reached without a load; the tanks at 30
  // °C do not.
  it.each([
    ['a tank within the hysteresis below the set-point', 46, monday(5, 10), () => {}, true],
    ['a cold tank outside the slots', 30, monday(7), () => {}, false],
    ['a cold tank in a slot switched off', 30, monday(5, 10), (d: ReturnType<typeof boiler>, t: number) => d.write({ HT_Time1_Switch: false }, t), false],
    ['a cold tank while the boiler is switched off', 30, monday(5, 10), (d: ReturnType<typeof boiler>, t: number) => d.control({ powerOff: true }, t), false],
  ])('does not load %s', (_name, tank, now, setup, reached) => {
    const device = withTank(tank, now);
    setup(device, now);
    device.advance(now + MINUTE);
    expect(state(device)).toEqual({ loading: false, reached });
  });

  it('ends a running load when its slot is switched off or ends, and holds a load to the set-point across the hysteresis', () => {
    const stopped = withTank(30, monday(5, 10));
    expect(state(stopped).loading).toBe(true);
    stopped.write({ HT_Time1_Switch: false }, monday(5, 11));
    expect(state(stopped).loading).toBe(false);

    // 33 °C at 06:00, with the circulation running, passes 45 before 06:30 and loads on until the slot ends
    const late = withTank(33, monday(6));
    for (let t = monday(6, 1); t < monday(6, 30); t += MINUTE) late.advance(t);
    expect(state(late).loading).toBe(true);
    expect(tankOf(late)).toBeGreaterThan(TANK.setpoint - TANK.hysteresis);
    // The slot's end is exclusive, so the load stops at 06:30 exactly. The tank still counts as
    // reached, because without a load being above the hysteresis mark is enough.
    late.advance(monday(6, 30));
    expect(state(late)).toEqual({ loading: false, reached: true });
  });

  it('cools slowly on its own, faster while the circulation runs, never below the boiler room', () => {
    const still = withTank(50, monday(9));
    const circulating = withTank(50, monday(9));
    still.write({ Circulation_request: 'Off' }, monday(9));
    circulating.write({ Circulation_request: 'Crusing' }, monday(9));
    // One call covers four hours: the boiler works through the 240 minutes itself, all of them
    // outside the slots.
    still.advance(monday(13));
    circulating.advance(monday(13));
    expect(50 - tankOf(still)).toBeGreaterThan(0.5);
    expect(50 - tankOf(still)).toBeLessThan(2);
    expect(50 - tankOf(circulating)).toBeGreaterThan(9);
    expect(50 - tankOf(circulating)).toBeLessThan(12);

    const cold = withTank(TANK.surroundings + 1, monday(8));
    cold.write({ Circulation_request: 'Crusing', HT_Time1_Switch: false }, monday(8));
    cold.advance(monday(20));
    // An exact match: the loss stops at the surroundings instead of carrying the tank below them.
    expect(tankOf(cold)).toBe(TANK.surroundings);
  });

  it('gives the same tank however time is stepped, and after a pause of days runs only the last one', () => {
    const byMinute = withTank(35, monday(4, 30));
    const unevenly = withTank(35, monday(4, 30));
    for (let t = monday(4, 31); t <= monday(7); t += MINUTE) byMinute.advance(t);
    // Steps of 7,301 ms miss the minute marks: the eighth ends at 58,408 ms and the ninth at
    // 65,709 ms, and only the ninth moves the tank, by one minute. The cap makes the last step
    // land on 07:00, where the other boiler stops.
    for (let t = monday(4, 30); t < monday(7); ) unevenly.advance((t = Math.min(t + 7_301, monday(7))));
    expect(tankOf(unevenly)).toBe(tankOf(byMinute));
    expect(unevenly.snapshot()).toEqual(byMinute.snapshot());

    const DAY = 24 * 60 * MINUTE;
    const paused = withTank(35, monday(3));
    const lastDay = withTank(35, monday(3) + 9 * DAY);
    // Of the ten days only the last 24 hours are run, starting from the untouched 35 °C. That
    // equals a boiler created with 35 °C on day nine and stepped through that day.
    paused.advance(monday(3) + 10 * DAY);
    for (let t = monday(3) + 9 * DAY; t <= monday(3) + 10 * DAY; t += 5 * MINUTE) lastDay.advance(t);
    expect(tankOf(paused)).toBe(tankOf(lastDay));
  });
});
