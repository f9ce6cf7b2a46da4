/*
 * Checks, over HTTP against an in-process emulator, when wrong passwords lead to a lock and when
 * that lock ends. Each test starts its own emulator into the shared `e`, which `afterEach` closes,
 * so no counts pass from one test to the next. Locks and forgetting follow the emulator's manual
 * clock, which the tests advance instead of waiting; only the last test measures real time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CloudErrorCode, SdkErrorCode } from '../src/shared/wire';
import { LimitCode } from './refusals';
import { DEMO } from './seed';
import { startTestEmulator, type TestEmulator } from './testkit';

let e: TestEmulator;
afterEach(() => e.close());

/** One sign-in through either door; the answer's code, or 'ok'. */
type Door = (account: string, password: string) => Promise<number | 'ok'>;

/**
 * The SDK names a refusal in the body, the open API by status and `error_code`; both are reduced
 * to one number or 'ok', so a test can run through either.
 */
const doors: [string, () => Door][] = [
  ['the SDK', () => async (userName, password) => {
    const r = await e.sdk('userLogin', { userName, password });
    return r.body.success ? 'ok' : r.body.data.errorCode;
  }],
  ['the open API', () => async (username, password) => {
    const r = await e.openapi('POST', 'app/login', { body: { username, password } });
    return r.status === 200 ? 'ok' : r.body.error_code;
  }],
];
/**
 * Both doors' codes share a list. 'ok' is in neither, so an unexpected success fails these checks
 * too.
 */
const WRONG: number[] = [SdkErrorCode.USERNAME_PASSWORD_ERROR, CloudErrorCode.USERNAME_PASSWORD_ERROR];
const LOCKED: number[] = [LimitCode.SDK_TOO_MANY_TRIES, LimitCode.CLOUD_TOO_MANY_TRIES];

describe('wrong passwords', () => {
  it.each(doors)('through %s: 40 in a row end in a lock that even the right password waits out, and that grows', async (_name, door) => {
    e = await startTestEmulator();
    const signIn = door();
    const answers: (number | 'ok')[] = [];
    for (let i = 0; i < 40; i++) answers.push(await signIn(DEMO.owner.phone, `Wrong-${i}`));
    const { loginFreeTries, loginLockMs } = e.world.limits;
    // the free tries and the one that earns the lock are checked; the rest are not
    expect(answers.slice(0, loginFreeTries + 1).every((a) => WRONG.includes(a as number))).toBe(true);
    // With 5 free tries, say, answers 1 to 6 are checked and 7 to 40 refused. Refused tries are
    // not counted, so the lock is still the first, shortest one.
    expect(answers.slice(loginFreeTries + 1).every((a) => LOCKED.includes(a as number))).toBe(true);
    // Written without "+", the number must fall under the same key, or another spelling would get
    // fresh tries.
    expect(LOCKED).toContain(await signIn('8613800138000', DEMO.owner.password));

    e.clock.advance(loginLockMs);
    // The first lock ends exactly now, so this entry is checked; it earns the second lock, twice
    // `loginLockMs`.
    expect(WRONG).toContain(await signIn(DEMO.owner.phone, 'Wrong-again'));
    e.clock.advance(loginLockMs);
    // Half of the doubled lock is still to run.
    expect(LOCKED).toContain(await signIn(DEMO.owner.phone, DEMO.owner.password));
    e.clock.advance(loginLockMs);
    expect(await signIn(DEMO.owner.phone, DEMO.owner.password)).toBe('ok');
    // the right password ended the count
    expect(WRONG).toContain(await signIn(DEMO.owner.phone, 'Wrong-after'));
  });

  it('locks a number without an account after as many tries as one with, so the lock tells nothing', async () => {
    e = await startTestEmulator();
    const signIn = doors[0][1]();
    const run = async (phone: string) => {
      const out: (number | 'ok')[] = [];
      for (let i = 0; i < 8; i++) out.push(await signIn(phone, 'Wrong-pass'));
      return out;
    };
    // Equal lists mean the lock came at the same try. Both runs also add to their caller's count,
    // so its free tries must cover the two together.
    expect(await run('+8613700000000')).toEqual(await run(DEMO.installer.phone));
  });

  it('locks a caller that tries many accounts, for every account it names', async () => {
    e = await startTestEmulator();
    const signIn = doors[1][1]();
    const { loginCallerFreeTries } = e.world.limits;
    // A new number each time leaves every account at one failure while the caller's count grows.
    // `<=` goes one past the free tries: that entry is still checked, and earns the lock.
    for (let i = 0; i <= loginCallerFreeTries; i++) expect(WRONG).toContain(await signIn(`+86137${String(i).padStart(8, '0')}`, 'Wrong-pass'));
    expect(LOCKED).toContain(await signIn('+8613799999999', 'Wrong-pass'));
    expect(LOCKED).toContain(await signIn(DEMO.owner.phone, DEMO.owner.password));
  });

  it('forgets wrong passwords after a quiet while', async () => {
    e = await startTestEmulator({ env: { WARMLINK_SIM_LOGIN_FREE_TRIES: '2' } });
    const signIn = doors[0][1]();
    for (let i = 0; i < 2; i++) await signIn(DEMO.owner.phone, 'Wrong-pass');
    e.clock.advance(e.world.limits.loginForgetMs);
    // Had the first two still counted, the first entry here would be the third failure and the
    // second would meet a lock.
    for (let i = 0; i < 2; i++) expect(WRONG).toContain(await signIn(DEMO.owner.phone, 'Wrong-pass'));
    // the third in a row earns a lock again
    expect(WRONG).toContain(await signIn(DEMO.owner.phone, 'Wrong-pass'));
    expect(LOCKED).toContain(await signIn(DEMO.owner.phone, DEMO.owner.password));
  });

  it('counts wrong old passwords of a password change with the sign-in\'s', async () => {
    e = await startTestEmulator({ env: { WARMLINK_SIM_LOGIN_FREE_TRIES: '2' } });
    const { token } = await e.signIn();
    const change = async (oldPassword: string) =>
      (await e.sdk('changeUserPassword', { token, oldPassword, newPassword: 'New-pass-1' })).body.data.errorCode as number | undefined;
    for (let i = 0; i < 3; i++) expect(await change('Wrong-pass')).toBe(SdkErrorCode.OLD_PASSWORD_WRONG);
    // The third wrong entry earned the lock, so even the right old password is refused.
    expect(await change(DEMO.owner.password)).toBe(LimitCode.SDK_TOO_MANY_TRIES);
    expect(LOCKED).toContain(await doors[0][1]()(DEMO.owner.phone, DEMO.owner.password));
  });
});

describe('the time a wrong password takes', () => {
  // Sorts a copy, as `sort` works in place; of 30 values it takes index 15, the upper of the
  // middle two.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

  it('is the same for a number with an account and one without (median of 30)', async () => {
    // no locks here: this is about the work behind each answer
    e = await startTestEmulator({ env: { WARMLINK_SIM_LOGIN_FREE_TRIES: '1000', WARMLINK_SIM_LOGIN_CALLER_FREE_TRIES: '1000' } });
    const time = async (username: string) => {
      const at = performance.now();
      const r = await e.openapi('POST', 'app/login', { body: { username, password: 'Wrong-pass' } });
      expect(r.body.error_code).toBe(CloudErrorCode.USERNAME_PASSWORD_ERROR);
      return performance.now() - at;
    };
    // Unmeasured rounds first, to keep one-time start-up costs out of the samples.
    for (let i = 0; i < 5; i++) await Promise.all([time(DEMO.owner.phone), time('+8613700000000')]);
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 30; i++) {
      // alternated, so that a slow moment of the machine falls on both
      known.push(await time(DEMO.owner.phone));
      unknown.push(await time(`+86137${String(i).padStart(8, '0')}`));
    }
    const ratio = median(known) / median(unknown);
    // The bounds are roughly reciprocal, so either side may be up to half slower: 60 ms against 45
    // ms gives 1.33 and passes.
    expect(ratio).toBeGreaterThan(0.67);
    expect(ratio).toBeLessThan(1.5);
  });
});
