import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CloudErrorCode } from '../../src/shared/wire';
import { DEMO } from '../seed';
import { startTestEmulator, type TestEmulator } from '../testkit';
import { aggregate } from './devdata';

let e: TestEmulator;
let token: string;
beforeEach(async () => {
  e = await startTestEmulator({ tickMs: 24 * 3600_000 });
  ({ token } = await e.signIn());
});
afterEach(() => e.close());

const report = (points: Record<string, unknown>) => e.request(`/sim/api/appliances/${DEMO.thermostat.did}/report`, { body: points });

describe('aggregated history', () => {
  it('aggregates the reported values per interval of the range', async () => {
    const start = e.clock.now();
    await report({ Room_Temperature_Setpoint_Comfort: 20 });
    e.clock.advance(10 * 60_000);
    await report({ Room_Temperature_Setpoint_Comfort: 22 });
    e.clock.advance(60 * 60_000);
    await report({ Room_Temperature_Setpoint_Comfort: 25 });
    const query = `start_ts=${Math.floor(start / 1000)}&end_ts=${Math.floor(e.clock.now() / 1000)}&attrs=Room_Temperature_Setpoint_Comfort&unit=HOURS`;
    const avg = await e.openapi('GET', `app/devdata/${DEMO.thermostat.did}/agg_data?${query}&aggregator=avg`, { token });
    expect(avg.body.data.map((d: Record<string, number>) => d.Room_Temperature_Setpoint_Comfort)).toEqual([21, 25]);
    const max = await e.openapi('GET', `app/devdata/${DEMO.thermostat.did}/agg_data?${query}&aggregator=max`, { token });
    expect(max.body.data[0].Room_Temperature_Setpoint_Comfort).toBe(22);
  });

  it.each([
    ['a device of someone else', (did: string) => `app/devdata/${did}x/agg_data?start_ts=1&end_ts=2&attrs=a`, 400],
    ['no data points', (did: string) => `app/devdata/${did}/agg_data?start_ts=1&end_ts=2`, 400],
    ['an unknown aggregator', (did: string) => `app/devdata/${did}/agg_data?start_ts=1&end_ts=2&attrs=a&aggregator=median`, 400],
    ['a range of too many intervals', (did: string) => `app/devdata/${did}/agg_data?start_ts=1&end_ts=1700000000&attrs=a&unit=MINUTES`, 400],
  ])('refuses %s', async (_name, path, status) => {
    const r = await e.openapi('GET', path(DEMO.thermostat.did), { token });
    expect(r.status).toBe(status);
    expect([CloudErrorCode.FORM_INVALID, CloudErrorCode.DEVICE_NOT_BOUND]).toContain(r.body.error_code);
  });

  it.each([
    ['count', [], 0],
    ['avg', [], null],
    ['sum', [1, 2, 3.5], 6.5],
    ['min', [3, 1, 2], 1],
  ] as const)('%s of %j is %j', (how, values, result) => {
    expect(aggregate([...values], how)).toBe(result);
  });
});
