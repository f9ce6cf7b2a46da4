/*
 * Puts both appliances through the same checks of what they save, restore and tolerate. Each case
 * makes an appliance at a fixed start time, changes or damages its state, and compares it with a
 * second one by their snapshots. The expected values therefore come from a fresh or an undamaged
 * appliance, not from copied defaults. The last case only asks that nothing throws.
 */
import { describe, expect, it } from 'vitest';
import { createAppliance } from './index';
import type { DataPoints, ProductKind } from './index';

const MINUTE = 60_000;
/**
 * Monday 05:30, before the boiler's first circulation slot and inside its first tank slot.
 */
const START = new Date(2025, 0, 6, 5, 30).getTime();

/**
 * Key order matters: the damaged-record case breaks the first point and expects the second to
 * survive. Both should differ from the defaults, or that case would prove nothing.
 */
const changes: Record<ProductKind, DataPoints> = {
  boiler: { Circulation_request: 2, Work_time3_enable: true, Work_time3_begin: 600, Work_time3_end: 660 },
  thermostat: { Room_Temperature_Setpoint_Comfort: 23, Mode_Setting_DHW: 1, Start_Time_CH1: [5, 0, 9, 0] },
};

describe.each(['boiler', 'thermostat'] as const)('%s saved state', (kind) => {
  it('restores to the same reports, settings and course of time after a JSON round trip', () => {
    const device = createAppliance(kind, undefined, START);
    device.write(changes[kind], START);
    device.control({ valueForm: 'number', reportDelayMs: 500, faultCode: 7, oneShotDurationMs: 5 * MINUTE }, START);
    device.advance(START + 2 * MINUTE);

    // Restored at the minute of saving, with the boiler's 5 min one shot still running since
    // 05:30.
    const restored = createAppliance(kind, JSON.parse(JSON.stringify(device.save())), START + 2 * MINUTE);
    expect(restored.snapshot()).toEqual(device.snapshot());
    expect(restored.settings()).toEqual(device.settings());
    expect(restored.reportDelayMs).toBe(500);

    // One jump from 05:32 to 06:10 takes the boiler past the end of the one shot at 05:35 and of
    // its 15 min hold at 05:50. Both devices agree only if the start time and the durations were
    // saved too.
    device.advance(START + 40 * MINUTE);
    restored.advance(START + 40 * MINUTE);
    expect(restored.snapshot()).toEqual(device.snapshot());
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 42],
    ['a list', [1, 2]],
    ['members of the wrong type', { points: 'x', valueForm: 7, reportDelayMs: 'slow', lastAdvance: {} }],
    ['the other product', { kind: kind === 'boiler' ? 'thermostat' : 'boiler', points: {} }],
  ])('falls back to the demo state for %s', (_, saved) => {
    // Made at the same time as the other, since derived points depend on the time of day.
    const fresh = createAppliance(kind, undefined, START);
    const device = createAppliance(kind, saved, START);
    expect(device.snapshot()).toEqual(fresh.snapshot());
    // The default report delay, also for the record whose delay is the text "slow".
    expect(device.reportDelayMs).toBe(300);
  });

  it('keeps the good members of a damaged record and defaults the others', () => {
    const good = createAppliance(kind, undefined, START);
    good.write(changes[kind], START);
    const saved = good.save() as { points: Record<string, unknown> };
    const [name] = Object.keys(changes[kind]);
    // "broken" is neither a mode name nor an alias, so the boiler's Circulation_request falls back
    // to its default; Bogus stands for a name that has no data point.
    const damaged = { ...saved, points: { ...saved.points, [name]: 'broken', Bogus: 1 } };

    const device = createAppliance(kind, damaged, START);
    const fresh = createAppliance(kind, undefined, START).snapshot();
    expect(device.snapshot()[name]).toEqual(fresh[name]);
    const [, other] = Object.keys(changes[kind]);
    expect(device.snapshot()[other]).toEqual(good.snapshot()[other]);
  });

  it('never throws on odd commands, controls or times', () => {
    const device = createAppliance(kind, undefined, START);
    // Some of these are valid for some points, such as "Auto" or true, so values may be taken in.
    // The symbol is there because implicit conversion to text or a number throws.
    const odd = [null, undefined, NaN, Infinity, -1e308, '', 'Auto', {}, [], [NaN], true, Symbol('x')];
    for (const name of Object.keys(device.snapshot())) {
      for (const value of odd) expect(() => device.write({ [name]: value }, START)).not.toThrow();
    }
    // With NaN the last time seen is used, and a command that is no record applies nothing.
    expect(() => device.write(null as unknown as DataPoints, NaN)).not.toThrow();
    expect(() => device.control({ faultCode: NaN, rfStatus: -5, powerOff: 'yes' as never }, NaN)).not.toThrow();
    expect(() => device.advance(NaN)).not.toThrow();
    // The state left behind by all the odd values must still be fit for saving.
    expect(() => JSON.stringify(device.save())).not.toThrow();
  });
});
