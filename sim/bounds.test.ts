/*
 * Checks that the emulator's tables stay within their configured limits, under a flood of
 * requests, as time passes, and when one user signs in repeatedly. Requests fill the tables, and
 * row counts read straight from the database are compared with world.limits. Time moves through
 * the emulator's own clock, so ages of any length pass without waiting. The tests start their own
 * emulators, because the last one needs smaller limits from its environment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CloudErrorCode, PhonePath } from '../src/shared/wire';
import { DEMO } from './seed';
import { newSessionId, startTestEmulator, type TestEmulator } from './testkit';

let e: TestEmulator;
afterEach(() => e.close());

/**
 * A table name cannot be bound as an SQL parameter, so it is put into the text; callers pass fixed
 * names from this file.
 */
const count = (table: string) => (e.world.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/** Runs `total` calls, `width` at a time. */
async function inWaves(total: number, width: number, call: (i: number) => Promise<unknown>): Promise<void> {
  // A wave starts once the one before has finished, so at most `width` calls are open together.
  // The last wave is cut to what remains: a total of 250 with width 100 runs 100, 100 and 50.
  for (let start = 0; start < total; start += width) {
    await Promise.all(Array.from({ length: Math.min(width, total - start) }, (_, k) => call(start + k)));
  }
}

describe('bounded rows', () => {
  it('stays bounded after 20,000 calls without a sign-in', async () => {
    e = await startTestEmulator({ tickMs: 24 * 3600_000 });
    const owner = e.world.accounts.byPhone(DEMO.owner.phone)!.uid;
    const { app, limits } = e.world;
    // The entries take turns by index, about 3,333 calls for each. New session ids, phone numbers
    // and registration ids keep arriving, so a table that stored a row for each would soon pass
    // its limit.
    const calls: ((i: number) => Promise<unknown>)[] = [
      () => e.sdk('getCurrentCloudService', {}, { session: newSessionId() }),
      () => e.sdk('disableLan', { isDisableLan: true }, { session: newSessionId() }),
      (i) => e.sdk('requestSendVerifyCode', { phone: `+86137${String(i).padStart(8, '0')}`, appSecret: app.androidAppSecret }, { session: newSessionId() }),
      (i) =>
        e.request('/backend/app/userPush/update', {
          body: { appKey: app.androidAppID, version: '1.0.0', data: { regiestId: `reg-${i}-${newSessionId()}`, uid: i % 2 ? owner : newSessionId(), platform: 'ANDROID', activation: 1 } },
        }),
      () => e.request(PhonePath.PUSH_REGISTRATION, { body: { session: newSessionId() } }),
      // a few real sign-ins (each costs a password hash), otherwise a token that is no one's
      (i) =>
        i % 40 === 4
          ? e.sdk('userLogin', { userName: DEMO.owner.phone, password: DEMO.owner.password }, { session: newSessionId() })
          : e.sdk('getUserInfo', { token: 'f'.repeat(48) }, { session: newSessionId() }),
    ];
    await inWaves(20_000, 100, (i) => calls[i % calls.length](i));

    expect(count('sdk_sessions')).toBeLessThanOrEqual(limits.anonymousSessions + limits.sessionsPerUser);
    // The lower bound matters too: if the calls were refused outright, the table would be empty
    // and the upper limit would hold without being tested.
    expect(count('sdk_sessions')).toBeGreaterThan(0);
    expect(count('tokens')).toBeLessThanOrEqual(limits.tokensPerUser);
    expect(count('push_registrations')).toBeLessThanOrEqual(limits.pushPerUser + limits.unownedPush);
    expect(count('push_ids')).toBeLessThanOrEqual(limits.unownedPush + count('push_registrations'));
    expect(count('push_ids')).toBeGreaterThan(0);
    // Each code request names a different phone number, so a limit per number alone would let this
    // table grow; the limit per caller has to hold it.
    expect(count('sms_codes')).toBeLessThanOrEqual(limits.smsSendsPerCaller);
    expect(count('sms_sends')).toBeLessThanOrEqual(2 * limits.smsSendsPerCaller);
  }, 30_000);

  it('forgets unused sessions, long-expired tokens and stale registrations by age', async () => {
    e = await startTestEmulator({ tickMs: 24 * 3600_000 });
    const { uid, token, session } = await e.signIn();
    // A session without a sign-in and, below, a push id without a registration are added, so that
    // owned and unowned rows both have to age out.
    await e.sdk('disableLan', { isDisableLan: true }, { session: newSessionId() });
    const regiestId = await e.pushId(session);
    await e.pushId(newSessionId());
    const registered = await e.request('/backend/app/userPush/update', {
      body: { appKey: e.world.app.androidAppID, version: '1.0.0', data: { regiestId, uid, platform: 'ANDROID', activation: 1 } },
    });
    expect(registered.body.code).toBe('200');
    const { limits } = e.world;
    // The token is now past its lifetime but within the time expired tokens are kept. It must
    // still be recognised, so that the app hears "expired" rather than "invalid".
    e.clock.advance(limits.tokenTtlMs + limits.pruneEveryMs);
    // expired a while ago: still answered as expired, not as unknown
    expect((await e.openapi('GET', 'app/group', { token })).body.error_code).toBe(CloudErrorCode.TOKEN_EXPIRED);
    // The longest of the three ages decides, so that no table is still within its own keeping
    // time; the added prune interval leaves room for a cleanup to fall due.
    e.clock.advance(Math.max(limits.sessionMaxAgeMs, limits.pushMaxAgeMs, limits.expiredTokenKeepMs) + limits.pruneEveryMs);
    // Counted before the next request, so the rows must be gone without one to trigger the
    // cleanup.
    expect([count('sdk_sessions'), count('tokens'), count('push_registrations'), count('push_ids')]).toEqual([0, 0, 0, 0]);
    expect((await e.openapi('GET', 'app/group', { token })).body.error_code).toBe(CloudErrorCode.TOKEN_INVALID);
  });

  it('keeps the most recent sign-ins of a user up to the cap', async () => {
    e = await startTestEmulator({ tickMs: 24 * 3600_000, env: { WARMLINK_SIM_TOKENS_PER_USER: '3', WARMLINK_SIM_SESSIONS_PER_USER: '2' } });
    const first = await e.signIn(DEMO.owner.phone, newSessionId());
    const later = [];
    for (let i = 0; i < 3; i++) {
      // A second between sign-ins gives them different times, so which one is the oldest is not
      // left to a tie.
      e.clock.advance(1000);
      later.push(await e.signIn(DEMO.owner.phone, newSessionId()));
    }
    expect((await e.sdk('getUserInfo', { token: first.token })).body.success).toBe(false);
    // Four sign-ins against a cap of three drop the first token alone. All three later tokens must
    // work although just two sessions are kept, so losing a session does not end its token.
    for (const s of later) expect((await e.sdk('getUserInfo', { token: s.token }, { session: s.session })).body.success).toBe(true);
    expect(count('tokens')).toBe(3);
    expect(count('sdk_sessions')).toBe(2);
  });
});
