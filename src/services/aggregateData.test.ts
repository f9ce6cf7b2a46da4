/*
 * Runs the aggregate query against the service test kit and checks both the answer and the request
 * that went out. One kit, signed in once, serves all the tests, so each clears the recorded
 * requests before it looks at them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../../sim/seed';
import { queryAggregateData } from './aggregateData';
import { startServiceTestKit, type ServiceTestKit } from './serviceTestKit';

let kit: ServiceTestKit;
beforeAll(async () => {
  kit = await startServiceTestKit();
  await kit.signIn();
});
afterAll(() => kit.close());

describe('queryAggregateData', () => {
  it('asks the data service for one device and time range with the app id and token', async () => {
    kit.clear();
    const now = Date.now();
    // The range is one hour in milliseconds. The two attributes are joined with a comma, which
    // appears encoded as %2C in the address.
    const r = await queryAggregateData({
      did: DEMO.thermostat.did,
      startime: now - 3600_000,
      endtime: now,
      attr: ['Room_Temperature', 'Outdoor_Temperature'],
      aggregator: 'avg',
      unit: 'HOURS',
    });
    expect(r.success).toBe(true);
    const sent = kit.sent[0];
    expect(sent.url).toContain(`/app/devdata/${DEMO.thermostat.did}/agg_data?`);
    expect(sent.url).toContain('attrs=Room_Temperature%2COutdoor_Temperature');
    expect(sent.headers['x-tarnelo-user-token']).toBeTruthy();
  });

  it('keeps a device id inside its path segment and refuses an empty one without a request', async () => {
    kit.clear();
    // The slash in the id becomes %2F, so "../users" stays one path segment and cannot lead to
    // another path.
    const r = await queryAggregateData({ did: '../users', startime: 0, endtime: 1, attr: 'a', aggregator: 'avg', unit: 'HOURS' });
    expect(kit.sent[0].url).toContain('/app/devdata/..%2Fusers/agg_data');
    expect(r.success).toBe(false);
    kit.clear();
    // An empty id is answered with a failure before any request is built, which is why the record
    // stays empty.
    expect((await queryAggregateData({ did: '', startime: 0, endtime: 1, attr: 'a', aggregator: 'avg', unit: 'HOURS' })).success).toBe(false);
    expect(kit.sent).toEqual([]);
  });
});
