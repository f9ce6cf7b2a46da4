/*
 * Starts a fresh emulator in each test and sends it history requests for the demo thermostat, to
 * check what is refused, how large an answer may be and how long the work may hold up other
 * callers. Every test calls `owner` first, because it sets the shared `e` that `path`,
 * `fullHistory` and the closing hook read. `path` builds the request and `fullHistory` writes
 * reports straight into the database, so the heavy tests run against as many reports as the limits
 * allow.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CloudErrorCode } from '../../src/shared/wire';
import { THERMOSTAT_POINTS } from '../appliances/thermostatPoints';
import { LimitCode } from '../refusals';
import { DEMO } from '../seed';
import { settle, startTestEmulator, type TestEmulator } from '../testkit';

/**
 * Replaced by `owner` in each test; the hook closes whichever emulator was assigned last.
 */
let e: TestEmulator;
afterEach(() => e.close());

/**
 * In milliseconds, the unit of the emulator's clock.
 */
const DAY = 24 * 3600_000;
/**
 * Intervals per name in a 30-day answer by the minute: 30 × 24 × 60 = 43,200.
 */
const MONTH_OF_MINUTES = 30 * 24 * 60;
/** Numbers and flags of the thermostat, which every report holds. */
const NAMES = Object.keys(THERMOSTAT_POINTS).filter((n) => ['number', 'boolean'].includes(THERMOSTAT_POINTS[n].type));

/**
 * Starts the emulator and returns the token of the default sign-in. `env` overrides settings for
 * one test, as the last test does to allow a single history request at once.
 */
async function owner(env: Record<string, string> = {}) {
  e = await startTestEmulator({ tickMs: 1e12, env });
  return (await e.signIn()).token;
}

/**
 * The range ends at the emulator's clock, not the machine's, so it matches the times `fullHistory`
 * writes. `days` may be a fraction: 1 / 24 gives 3,600,000 ms, one hour. `attrs` goes in
 * unescaped, so a case with special characters has to encode them itself.
 */
const path = (attrs: string, days = 1, unit = 'HOURS') => {
  const end = e.clock.now();
  return `app/devdata/${DEMO.thermostat.did}/agg_data?start_ts=${end - days * DAY}&end_ts=${end}&attrs=${attrs}&unit=${unit}`;
};

/** Fills the thermostat's history with as many reports as are kept, each the whole record a live report stores. */
function fullHistory(days: number): void {
  const { db, fleet, limits, clock } = e.world;
  // Serialised once and reused, since each row holds the same record and only the time differs.
  const data = JSON.stringify(fleet.snapshot(DEMO.thermostat.did));
  const insert = db.prepare('INSERT INTO reports(did, ts, data) VALUES (?, ?, ?)');
  // Spreads the reports evenly: the first lies at the start of the range and the last one step
  // before now, so all of them fall inside it. The step may be fractional, hence the rounding on
  // insert.
  const step = (days * DAY) / limits.reportsPerDevice;
  const from = clock.now() - days * DAY;
  // `transaction` returns a function, which the trailing call runs. One commit covers all the
  // rows, where separate inserts would each commit on their own.
  db.transaction(() => {
    for (let i = 0; i < limits.reportsPerDevice; i++) insert.run(DEMO.thermostat.did, Math.round(from + i * step), data);
  })();
}

describe('the names of a history request', () => {
  // The first n names in the order they are declared; the table needs more than 16 of them for its
  // first case.
  const many = (n: number) => Object.keys(THERMOSTAT_POINTS).slice(0, n).join(',');

  // Repeats count towards the limit, so 17 copies of a single name are refused although only one
  // data point is asked for.
  it.each([
    ['more names than one request takes', () => many(17), /at most 16/],
    ['a name repeated past that', () => Array(17).fill('Room_Temperature').join(','), /repeats counted/],
    ['a name the product has no data point of', () => 'Room_Temperature,Boiler_Pressure', /no data point "Boiler_Pressure"/],
    ['a data point of the other product', () => 'Circulation_request', /no data point "Circulation_request"/],
    ['the interval\'s own member', () => 'ts', /"ts" is not a data point name/],
    ['a name that reaches the prototype', () => 'Room_Temperature,__proto__', /"__proto__" is not a data point name/],
    ['the constructor', () => 'constructor', /"constructor" is not a data point name/],
    ['a name of other characters', () => encodeURIComponent('Room_Temperature"'), /characters no data point name has/],
  ])('refuses %s with the error body and why', async (_name, attrs, why) => {
    const token = await owner();
    const r = await e.openapi('GET', path(attrs()), { token });
    expect(r.status).toBe(400);
    // The general text is in `error_message`; the reason that each case matches is in
    // `detail_message`.
    expect(r.body).toMatchObject({ error_code: CloudErrorCode.FORM_INVALID, error_message: expect.any(String) });
    expect(r.body.detail_message).toMatch(why);
  });

  it('answers each repeated name once, with no member but the interval and the names', async () => {
    const token = await owner();
    // The only report of this test, so the hourly answer has exactly one interval.
    await e.request(`/sim/api/appliances/${DEMO.thermostat.did}/report`, { body: { Room_Temperature: 20.5 } });
    const r = await e.openapi('GET', path('Room_Temperature,Outdoor_Temperature,Room_Temperature'), { token });
    // Names keep the order of their first appearance, and the second Room_Temperature is dropped.
    expect(r.body.attrs).toEqual(['Room_Temperature', 'Outdoor_Temperature']);
    expect(r.body.data).toHaveLength(1);
    expect(Object.keys(r.body.data[0])).toEqual(['ts', 'Room_Temperature', 'Outdoor_Temperature']);
  });

  it('refuses more values than one answer holds, names × intervals, and takes the most it holds', async () => {
    const token = await owner();
    // The most names whose values still fit a month by the minute. With a limit of 500,000, for
    // example, 500,000 / 43,200 = 11.57 gives 11, and a twelfth name would go over.
    const most = Math.floor(e.world.limits.historyPointsPerAnswer / MONTH_OF_MINUTES);
    const over = await e.openapi('GET', path(many(most + 1), 30, 'MINUTES'), { token });
    expect(over.status).toBe(400);
    expect(over.body.detail_message).toMatch(new RegExp(`${most + 1} data points over ${MONTH_OF_MINUTES} intervals .* at most ${e.world.limits.historyPointsPerAnswer}`));
    expect((await e.openapi('GET', path(many(most), 30, 'MINUTES'), { token })).status).toBe(200);
    // the same names by the hour are few values
    expect((await e.openapi('GET', path(many(most + 1), 30, 'HOURS'), { token })).status).toBe(200);
  });
});

describe('the work of a history request', () => {
  it('answers the largest request within a second, and other callers meanwhile within 200 ms', async () => {
    const token = await owner();
    fullHistory(30);
    // Two limits apply, names per request and values per answer; the smaller decides what the
    // largest accepted request is.
    const most = Math.min(e.world.limits.historyNamesPerRequest, Math.floor(e.world.limits.historyPointsPerAnswer / MONTH_OF_MINUTES));
    const installer = await e.signIn(DEMO.installer.phone, 'installersession0001');
    const headers = { 'X-Tarnelo-Application-Id': e.world.app.androidAppID, 'X-Tarnelo-User-token': token };

    const sent = performance.now();
    // Not awaited, so the other calls can overlap it. The time is taken once the whole text has
    // arrived, and parsing waits until after the measurements.
    const worst = fetch(`${e.url}/openapi/${path(NAMES.slice(0, most).join(','), 30, 'MINUTES')}`, { headers }).then(async (r) => ({
      status: r.status,
      text: await r.text(),
      at: performance.now(),
    }));
    // Gives the large request a head start; without it the others could be answered before its
    // work begins.
    await settle(5);
    // One call by another user on another route, and one by the same user on the history route
    // itself. They are functions so that each clock starts right before its own call.
    const others = [
      () => e.openapi('GET', 'app/group', { token: installer.token }),
      () => e.openapi('GET', path('Room_Temperature', 1 / 24), { token }),
    ].map(async (call) => {
      const from = performance.now();
      const r = await call();
      return { status: r.status, ms: performance.now() - from, at: performance.now() };
    });
    const answered = await Promise.all(others);
    const big = await worst;

    expect(big.status).toBe(200);
    expect(big.at - sent).toBeLessThan(1000);
    for (const other of answered) {
      expect(other.status).toBe(200);
      expect(other.ms).toBeLessThan(200);
      // served while the large one was still being worked on
      expect(other.at).toBeLessThan(big.at);
    }
    const body = JSON.parse(big.text) as { data: Record<string, number | null>[] };
    // every report in a minute of its own
    expect(body.data).toHaveLength(e.world.limits.reportsPerDevice);
    // The requested names plus `ts`.
    expect(Object.keys(body.data[0])).toHaveLength(most + 1);
  }, 20_000);

  it('answers "busy" past the requests it works on at once, and again once they are done', async () => {
    const token = await owner({ WARMLINK_SIM_HISTORY_REQUESTS_AT_ONCE: '1' });
    fullHistory(30);
    // Sent together against a limit of one. Which of them overlap depends on timing, so the test
    // asks for at least one 200 and at least one 503, not exact counts.
    const answers = await Promise.all([0, 1, 2].map(() => e.openapi('GET', path('Room_Temperature', 30, 'MINUTES'), { token })));
    expect(answers.filter((r) => r.status === 200).length).toBeGreaterThanOrEqual(1);
    const busy = answers.filter((r) => r.status === 503);
    expect(busy.length).toBeGreaterThanOrEqual(1);
    expect(busy[0].body).toMatchObject({ error_code: LimitCode.CLOUD_BUSY, error_message: expect.stringMatching(/at once/) });
    // A place that was not given back after the earlier answers would make this one 503 as well.
    expect((await e.openapi('GET', path('Room_Temperature', 30, 'MINUTES'), { token })).status).toBe(200);
  });
});
