/**
 * Wrong passwords counted per account name and per caller: after a few, each further one locks that
 * name (or caller) for a time that doubles with every wrong entry, so that guessing slows to a crawl.
 */
import type { Clock } from './clock';
import type { Db } from './db';
import { phoneKey } from './accounts';
import { emailAddress } from './validate';

export interface SignInLimits {
  /** Wrong passwords for one account name, and from one caller, before the locks begin. */
  loginFreeTries: number;
  loginCallerFreeTries: number;
  /** The first lock; each further wrong entry doubles it, up to the longest. */
  loginLockMs: number;
  loginLockMaxMs: number;
  /** Wrong entries are forgotten after this long without one. */
  loginForgetMs: number;
}

type Kind = 'account' | 'caller';

interface FailureRow {
  failures: number;
  locked_until: number;
  updated_at: number;
}

/** The name an account is counted under: a number with or without "+" and blanks counts once, whether or not it has an account. */
export function accountKey(account: string): string {
  return phoneKey(account) ?? emailAddress(account) ?? account.trim().toLowerCase();
}

export class SignInGuard {
  constructor(private readonly db: Db, private readonly clock: Clock, private readonly limits: SignInLimits) {}

  /** Milliseconds until the account name and the caller may try again; 0 when both may now. */
  waitFor(account: string, caller: string): number {
    const now = this.clock.now();
    const until = Math.max(this.lockOf('account', accountKey(account), now), this.lockOf('caller', caller, now));
    return Math.max(0, until - now);
  }

  /** A wrong password: counts for the name and the caller, and locks whichever is past its free tries. */
  failed(account: string, caller: string): void {
    this.db.transaction(() => {
      this.count('account', accountKey(account), this.limits.loginFreeTries);
      this.count('caller', caller, this.limits.loginCallerFreeTries);
    })();
  }

  /** The right password ends the account's count; the caller's runs on, or guessing could be reset with an account of one's own. */
  succeeded(account: string): void {
    this.db.prepare("DELETE FROM login_failures WHERE kind = 'account' AND key = ?").run(accountKey(account));
  }

  prune(): void {
    const now = this.clock.now();
    this.db.prepare('DELETE FROM login_failures WHERE updated_at <= ? AND locked_until <= ?').run(now - this.limits.loginForgetMs, now);
  }

  private row(kind: Kind, key: string, now: number): FailureRow | undefined {
    const row = this.db.prepare('SELECT failures, locked_until, updated_at FROM login_failures WHERE kind = ? AND key = ?').get(kind, key) as FailureRow | undefined;
    // a count that has rested long enough no longer counts, whether or not the pruning ran
    return row && (row.updated_at > now - this.limits.loginForgetMs || row.locked_until > now) ? row : undefined;
  }

  private lockOf(kind: Kind, key: string, now: number): number {
    return this.row(kind, key, now)?.locked_until ?? 0;
  }

  private count(kind: Kind, key: string, free: number): void {
    const now = this.clock.now();
    const failures = (this.row(kind, key, now)?.failures ?? 0) + 1;
    const over = failures - free;
    const lock = over > 0 ? Math.min(this.limits.loginLockMaxMs, this.limits.loginLockMs * 2 ** Math.min(over - 1, 40)) : 0;
    this.db
      .prepare(
        `INSERT INTO login_failures(kind, key, failures, locked_until, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(kind, key) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until, updated_at = excluded.updated_at`,
      )
      .run(kind, key, failures, now + lock, now);
  }
}

export type SignInCheck<U> = { ok: true; user: U } | { ok: false; waitMs: number };

/**
 * The user whose password this is; otherwise how long the name or caller must wait (0: a plain wrong
 * password). A locked name is refused without a look at the password, known or not.
 */
export function checkSignIn<U>(
  guard: SignInGuard,
  accounts: { byAccount(account: string): U | undefined; checkPassword(user: U | undefined, password: string): boolean },
  account: string,
  password: string,
  caller: string,
): SignInCheck<U> {
  const waitMs = guard.waitFor(account, caller);
  if (waitMs > 0) return { ok: false, waitMs };
  const user = accounts.byAccount(account);
  // an unknown name costs a hash too (against no one's password), so the answer's time tells nothing
  const right = accounts.checkPassword(user, password);
  if (!right || !user) {
    guard.failed(account, caller);
    return { ok: false, waitMs: 0 };
  }
  guard.succeeded(account);
  return { ok: true, user };
}

/** Seconds to name in a refusal: whole, at least one. */
export function waitSeconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}
