/*
 * Checks that demoRun, when it continues a kept run, gives the same rows and end points as one
 * appliance run straight through. Each test calls demoRun twice with the same kind and length, so
 * the second call finds what the first kept. The first test's gap is short enough to continue, the
 * second's is not.
 */
import { describe, expect, it } from 'vitest';
import { createAppliance, pastReports } from './appliances/index';
import { demoRun } from './demoHistory';

const HOUR = 3600_000;
const since = Date.UTC(2026, 0, 5, 0, 0, 0);

describe('the demo history kept between seeds', () => {
  it.each(['boiler', 'thermostat'] as const)('continues the %s as one unbroken run would have gone on', (kind) => {
    const installed = kind === 'thermostat' ? { Heating_Curve: 1.4 } : {};
    const days = kind === 'boiler' ? 2 : 3; // each kind its own kept run
    const first = demoRun(kind, installed, since, since + days * 24 * HOUR);
    // 421,234 ms after the first start: well under a day, so the kept run is continued, and off
    // any whole minute.
    const later = since + 7 * 60_000 + 1234;
    const again = demoRun(kind, installed, later, later + days * 24 * HOUR);

    const whole = createAppliance(kind, undefined, since);
    whole.merge(installed, since);
    const rows = pastReports(kind, whole, since, later + days * 24 * HOUR)
      .filter((r) => r.ts >= later)
      .map((r) => [r.ts, JSON.stringify(r.data)]);
    expect(again.rows).toEqual(rows);
    expect(first.rows.length).toBeGreaterThan(0);
    expect((again.saved as { points: unknown }).points).toEqual((whole.save() as { points: unknown }).points);
  });

  it('works the month out afresh when the kept one ended a day or more ago', () => {
    const first = demoRun('boiler', {}, since, since + 24 * HOUR);
    // This run ends 48 hours after the kept one, past the one-day limit.
    const dayLater = demoRun('boiler', {}, since + 48 * HOUR, since + 72 * HOUR);
    expect(dayLater.rows[0][0]).toBeGreaterThanOrEqual(since + 48 * HOUR);
    expect(first.rows.at(-1)![0]).toBeLessThan(since + 24 * HOUR);
  });
});
