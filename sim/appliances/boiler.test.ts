/*
 * Drives a boiler made by `createAppliance` through a day of simulated time and checks what it
 * reports. Each test passes the time in itself, as epoch milliseconds, so nothing waits on a real
 * clock. `write` sends attribute values, `control` changes simulator settings, `advance` moves
 * time on and tells whether anything changed, and `snapshot` gives the state to compare.
 */
import { describe, expect, it } from 'vitest';
import { createAppliance } from './index';

/** Monday 6 January 2025, local time; the demo's circulation slot 1 runs 06:00–08:00 */
const monday = (hour: number, minute = 0) => new Date(2025, 0, 6, hour, minute).getTime();

/**
 * The default of 03:00 lies outside the 06:00–08:00 slot, so the slot doesn't start the pump by
 * itself.
 */
function boiler(now = monday(3)) {
  return createAppliance('boiler', undefined, now);
}

describe('boiler one shot', () => {
  it('runs for the set time, then reports the set-point reached and returns to "Off"', () => {
    const start = monday(3);
    const device = boiler(start);
    device.control({ oneShotDurationMs: 60_000 }, start);
    expect(device.write({ Circulation_request: 2 }, start)).toEqual(['Circulation_request']);
    expect(device.snapshot()).toMatchObject({ Circulation_request: 'One shot', GWH_pump_work_mode: 2 });

    // The end is inclusive: at 59,999 ms the shot still runs, at exactly 60,000 ms it is over.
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
    // The hold counts from the end of the shot: 1,000 + 10,000 = 11,000 ms.
    expect(device.advance(start + 11_000)).toBe(true);
    expect(device.snapshot().Circulation_setpoint_accomplish).toBe(false);

    device.write({ Circulation_request: 2 }, start + 12_000);
    device.advance(start + 13_000);
    // This second shot ended at 13,000 ms, so its hold would last until 23,000 ms; a cleared flag
    // at 14,000 ms must come from the write.
    device.write({ Circulation_request: 0 }, start + 14_000);
    expect(device.snapshot().Circulation_setpoint_accomplish).toBe(false);
  });

  it('refuses a one shot while switched off, and switching off ends a running one', () => {
    const device = boiler();
    device.write({ Circulation_request: 2 }, monday(3));
    device.control({ powerOff: true }, monday(3));
    expect(device.snapshot()).toMatchObject({
      Appliance_State: 1,
      Circulation_request: 'Off',
      Circulation_setpoint_accomplish: false,
      GWH_pump_work_mode: 0,
    });
    // The empty list means that no attribute was accepted; the boiler is still switched off here.
    expect(device.write({ Circulation_request: 2 }, monday(3))).toEqual([]);
  });
});

describe('boiler circulation', () => {
  // A slot includes its start and excludes its end, hence the pairs around 06:00 and 08:00.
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
    // 06:02 is still inside the slot, so the pump stops because of the write, without another
    // `advance`.
    device.write({ Work_time1_enable: false }, monday(6, 2));
    expect(device.snapshot()).toMatchObject({ GWH_pump_work_mode: 0, Circulation_demand: false });
  });

  it('reports the mode as a name or as a number', () => {
    const device = boiler();
    device.write({ Circulation_request: 3 }, monday(3));
    expect(device.snapshot().Circulation_request).toBe('Off');
    // Only the reported form changes; the mode written above stays.
    device.control({ valueForm: 'number' }, monday(3));
    expect(device.snapshot().Circulation_request).toBe(3);
  });

  it('reports an injected fault code and clears it', () => {
    const device = boiler();
    device.control({ faultCode: 28 }, monday(3));
    expect(device.snapshot().GWH_fault_code).toEqual([28, 0, 0, 0, 0]);
    device.control({ faultCode: null }, monday(3));
    expect(device.snapshot().GWH_fault_code).toEqual([0, 0, 0, 0, 0]);
  });
});
