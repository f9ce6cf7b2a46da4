/*
 * Checks the limits on what the emulator keeps: open share codes, locations, share-code
 * redemptions in a window, and report rows. Each test starts its own emulator with small limits
 * passed as environment variables, fills a limit up, and then checks both the refusal and what
 * makes room again. Time passes by advancing the emulator's clock, not by waiting. A test has to
 * await start before anything else, because that sets the shared variable the teardown closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CloudErrorCode } from '../src/shared/wire';
import { LimitCode } from './refusals';
import { DEMO } from './seed';
import { codeOfShareText } from './shares';
import { startTestEmulator, type TestEmulator } from './testkit';
import { pruneWorld } from './world';

let e: TestEmulator;
afterEach(() => e.close());

/**
 * Stores the emulator in e within the promise chain, so a test that has awaited start can use e
 * and the teardown has the right instance to close.
 */
const start = (env: Record<string, string>) => startTestEmulator({ tickMs: 24 * 3600_000, env }).then((emulator) => (e = emulator));

describe('records a user may keep at once', () => {
  it('opens a few share codes per appliance at once, and another once one is used or expired', async () => {
    await start({ WARMLINK_SIM_SHARE_CODES_PER_DEVICE: '3' });
    const owner = await e.signIn();
    const guest = await e.signIn(DEMO.installer.phone, 'guestsession00000001');
    const share = (did: string = DEMO.thermostat.did) => e.openapi('POST', 'app/sharing', { token: owner.token, body: { did, type: 1 } });
    const codes: string[] = [];
    // Takes all three slots of the thermostat. The codes are kept because the first one is
    // redeemed below.
    for (let i = 0; i < 3; i++) codes.push(codeOfShareText((await share()).body.qr_content)!);

    const refused = await share();
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({ error_code: LimitCode.CLOUD_LIMIT_REACHED, error_message: expect.stringMatching(/3 share codes open/) });
    // the other appliance has its own
    expect((await share(DEMO.boiler.did)).status).toBe(200);

    // A redeemed code no longer counts as open: 3 - 1 leaves 2, the next share makes 3 again, and
    // the one after that is refused.
    const used = await e.openapi('POST', `app/sharing/code/${codes[0]}`, { token: guest.token, body: { code: `code=${codes[0]}` } });
    expect(used.status).toBe(200);
    expect((await share()).status).toBe(200);
    expect((await share()).status).toBe(409);
    // One millisecond past the lifetime, the remaining codes have expired however the boundary
    // itself is compared.
    e.clock.advance(e.world.limits.shareCodeTtlMs + 1);
    expect((await share()).status).toBe(200);
  });

  it('keeps a few locations per user, and takes another once one is deleted', async () => {
    await start({ WARMLINK_SIM_GROUPS_PER_USER: '3' });
    const { token } = await e.signIn();
    const create = (group_name: string) => e.openapi('POST', 'app/group', { token, body: { group_name } });
    // the demo home is one of them
    expect((await create('Second')).status).toBe(201);
    // Demo home, Second and Third make three. The reply is kept for its id, which the delete below
    // needs.
    const third = await create('Third');
    expect(third.status).toBe(201);
    const refused = await create('Fourth');
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({ error_code: LimitCode.CLOUD_LIMIT_REACHED, error_message: 'a user may have at most 3 locations' });
    // The refused location left no row behind.
    expect((await e.openapi('GET', 'app/group', { token })).body).toHaveLength(3);
    // another user counts apart
    const other = await e.signIn(DEMO.installer.phone, 'installersession0001');
    expect((await e.openapi('POST', 'app/group', { token: other.token, body: { group_name: 'Fourth' } })).status).toBe(201);
    // Deleting Third brings the count down to two, so the name refused before now fits.
    await e.openapi('DELETE', `app/group/${third.body.id}`, { token });
    expect((await create('Fourth')).status).toBe(201);
  });
});

describe('share-code redemptions', () => {
  it('counts every try per user and per caller in the window, and refuses past either with when to try again', async () => {
    // The two limits are chosen to be reached one after the other: three tries by the first user
    // fill the user limit, and two more by the second fill the caller limit, 3 + 2 = 5. Both
    // users' requests come from this one test process and so count as one caller.
    await start({ WARMLINK_SIM_SHARE_REDEEMS_PER_USER: '3', WARMLINK_SIM_SHARE_REDEEMS_PER_CALLER: '5', WARMLINK_SIM_SHARE_REDEEM_WINDOW_MS: '600000' });
    const owner = await e.signIn();
    const first = await e.signIn(DEMO.installer.phone, 'guestsession00000001');
    // The second account and its token are made directly in the world, without a sign-in request.
    const second = e.world.accounts.create({ phone: '+8613700137000', password: DEMO.owner.password });
    const secondToken = e.world.accounts.issueToken(second.uid).token;
    const code = codeOfShareText((await e.openapi('POST', 'app/sharing', { token: owner.token, body: { did: DEMO.thermostat.did, type: 1 } })).body.qr_content)!;
    const redeem = (token: string, tried = 'feedbeef') =>
      e.openapi('POST', `app/sharing/code/${tried}`, { token, body: { code: `code=${tried}` } });

    // Unknown codes use up tries too, otherwise guessing would cost nothing.
    for (let i = 0; i < 3; i++) expect((await redeem(first.token)).body.error_code).toBe(CloudErrorCode.SHARE_CODE_UNKNOWN);
    // The fourth try carries the valid code and is still refused, so the limit has to be checked
    // before the code is redeemed. The clock has not been advanced, so the wait is the whole
    // window: 600000 ms is 600 s.
    const user = await redeem(first.token, code);
    expect(user.status).toBe(429);
    expect(user.body).toMatchObject({ error_code: LimitCode.CLOUD_TOO_MANY_TRIES, error_message: 'too many share codes tried; try again in 600 s' });
    // a refused try binds nothing, even with the right code
    expect(e.world.devices.binding(DEMO.thermostat.did, first.uid)).toBeUndefined();

    // the second user has tries left, the caller only two
    for (let i = 0; i < 2; i++) expect((await redeem(secondToken)).status).toBe(400);
    // This user has made two of three tries, so the refusal can only come from the caller limit.
    expect((await redeem(secondToken, code)).status).toBe(429);

    // Advancing by exactly the window is enough: a try made 600000 ms ago no longer counts.
    e.clock.advance(600_000);
    expect((await redeem(secondToken, code)).status).toBe(200);
    expect(e.world.devices.binding(DEMO.thermostat.did, second.uid)?.role).toBe('guest');
    pruneWorld(e.world);
    // Pruning drops the tries that left the window. The redemption just made accounts for both
    // remaining rows, as it counts once for the user and once for the caller.
    expect(e.world.db.prepare('SELECT COUNT(*) AS n FROM rate_log').get()).toEqual({ n: 2 });
  });
});

describe('report rows', () => {
  it('keeps none past their age and of each appliance only the newest up to the count', async () => {
    await start({ WARMLINK_SIM_REPORTS_PER_DEVICE: '100', WARMLINK_SIM_REPORT_MAX_AGE_MS: String(10 * 24 * 3600_000) });
    const { db, clock } = e.world;
    const insert = db.prepare('INSERT INTO reports(did, ts, data) VALUES (?, ?, ?)');
    const now = clock.now();
    const hour = 3600_000;
    // The function returned by transaction is called at once, so the 190 inserts commit together.
    db.transaction(() => {
      // the thermostat: 150 rows an hour apart, all within the age; the boiler: 20 of the last day, 20 older than the age
      for (let i = 0; i < 150; i++) insert.run(DEMO.thermostat.did, now - i * hour, '{}');
      for (let i = 0; i < 20; i++) insert.run(DEMO.boiler.did, now - i * hour, '{}');
      // These start at 11 days old, past the 10-day limit, while the thermostat's oldest row is
      // 149 hours old, a little over 6 days.
      for (let i = 0; i < 20; i++) insert.run(DEMO.boiler.did, now - 11 * 24 * hour - i * hour, '{}');
    })();
    pruneWorld(e.world);
    const kept = (did: string) => db.prepare('SELECT COUNT(*) AS n, MIN(ts) AS oldest FROM reports WHERE did = ?').get(did) as { n: number; oldest: number };
    // The newest 100 rows are those with i from 0 to 99, so the oldest one kept is 99 hours old.
    expect(kept(DEMO.thermostat.did)).toEqual({ n: 100, oldest: now - 99 * hour });
    // Here age alone decides: the 20 old rows go, and the 20 recent ones stay well under the count
    // of 100.
    expect(kept(DEMO.boiler.did)).toEqual({ n: 20, oldest: now - 19 * hour });
  });
});
