/** Accounts, tokens and SMS verification codes. */
import type { Clock } from './clock';
import type { Db } from './db';
import { digest, hashPassword, randomDigits, randomHex, randomToken, sameText, verifyPassword } from './crypto';
import { emailAddress, phoneNumber } from './validate';

export interface UserRow {
  uid: string;
  phone: string | null;
  email: string | null;
  username: string;
  password_hash: string;
  profile: string;
  created_at: number;
}

export interface Profile {
  name: string;
  gender: string;
  birthday: string;
  address: string;
  remark: string;
}

export interface AccountLimits {
  tokenMs: number;
  smsCodeMs: number;
  smsCodeTries: number;
  smsSendsPerNumber: number;
  smsSendsPerCaller: number;
  smsSendWindowMs: number;
  tokensPerUser: number;
  expiredTokenKeepMs: number;
}

export type TokenCheck = { ok: true; uid: string } | { ok: false; reason: 'invalid' | 'expired' | 'user_gone' };

export const PROFILE_FIELDS: readonly (keyof Profile)[] = ['name', 'gender', 'birthday', 'address', 'remark'];

/** The account key of a phone number: its digits, without "+". */
export function phoneKey(phone: string): string | undefined {
  return phoneNumber(phone)?.replace(/^\+/, '');
}

export class Accounts {
  private dummyHash: string | undefined;
  private readonly endedListeners: ((uid: string) => void)[] = [];

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly ttl: AccountLimits,
  ) {}

  /** Called after tokens of the user ended before their time (password change, cap, expiry by hand, deletion). */
  onTokensEnded(listener: (uid: string) => void): void {
    this.endedListeners.push(listener);
  }

  byUid(uid: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRow | undefined;
  }

  byPhone(phone: string): UserRow | undefined {
    const key = phoneKey(phone);
    return key ? (this.db.prepare('SELECT * FROM users WHERE phone = ?').get(key) as UserRow | undefined) : undefined;
  }

  byEmail(email: string): UserRow | undefined {
    const key = emailAddress(email);
    return key ? (this.db.prepare('SELECT * FROM users WHERE email = ?').get(key) as UserRow | undefined) : undefined;
  }

  /** A user by the account name of a sign-in: a phone number or an e-mail address. */
  byAccount(account: string): UserRow | undefined {
    return this.byPhone(account) ?? this.byEmail(account);
  }

  create(input: { phone?: string; email?: string; password: string; profile?: Partial<Profile> }): UserRow {
    const uid = randomHex(16);
    const phone = input.phone ? phoneKey(input.phone) ?? null : null;
    const email = input.email ? emailAddress(input.email) ?? null : null;
    const username = phone ? `+${phone}` : (email ?? uid);
    const profile = JSON.stringify({ name: '', gender: '', birthday: '', address: '', remark: '', ...input.profile });
    this.db
      .prepare('INSERT INTO users(uid, phone, email, username, password_hash, profile, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(uid, phone, email, username, hashPassword(input.password), profile, this.clock.now());
    return this.byUid(uid)!;
  }

  /** With no user, the same work against a hash of no one's password: false, after as long as a real check. */
  checkPassword(user: UserRow | undefined, password: string): boolean {
    this.dummyHash ??= hashPassword(randomToken());
    return verifyPassword(password, user?.password_hash ?? this.dummyHash) && user !== undefined;
  }

  setPassword(uid: string, password: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE uid = ?').run(hashPassword(password), uid);
  }

  profile(user: UserRow): Profile {
    try {
      return { name: '', gender: '', birthday: '', address: '', remark: '', ...(JSON.parse(user.profile) as Partial<Profile>) };
    } catch {
      return { name: '', gender: '', birthday: '', address: '', remark: '' };
    }
  }

  updateProfile(uid: string, changes: Partial<Profile>): void {
    const user = this.byUid(uid);
    if (!user) return;
    const next = { ...this.profile(user), ...changes };
    this.db.prepare('UPDATE users SET profile = ? WHERE uid = ?').run(JSON.stringify(next), uid);
  }

  issueToken(uid: string): { token: string; expireAt: number } {
    const token = randomToken();
    const now = this.clock.now();
    const expireAt = now + this.ttl.tokenMs;
    const capped = this.db.transaction(() => {
      this.db.prepare('INSERT INTO tokens(token_hash, uid, expires_at, created_at) VALUES (?, ?, ?, ?)').run(digest(token), uid, expireAt, now);
      // Sign-ins past the cap end the oldest: one account cannot fill the store.
      return this.db
        .prepare('DELETE FROM tokens WHERE uid = ? AND rowid NOT IN (SELECT rowid FROM tokens WHERE uid = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)')
        .run(uid, uid, this.ttl.tokensPerUser).changes;
    })();
    if (capped > 0) this.tokensEnded(uid);
    return { token, expireAt };
  }

  /** Ends the user's tokens but the one given (by digest): after a password change or reset. */
  endOtherTokens(uid: string, keepTokenHash = ''): number {
    const ended = this.db.prepare('DELETE FROM tokens WHERE uid = ? AND token_hash != ?').run(uid, keepTokenHash).changes;
    if (ended > 0) this.tokensEnded(uid);
    return ended;
  }

  checkToken(token: string): TokenCheck {
    if (token === '') return { ok: false, reason: 'invalid' };
    return this.checkTokenDigest(digest(token));
  }

  checkTokenDigest(tokenHash: string): TokenCheck {
    const row = this.db.prepare('SELECT uid, expires_at FROM tokens WHERE token_hash = ?').get(tokenHash) as
      | { uid: string; expires_at: number }
      | undefined;
    if (!row) return { ok: false, reason: 'invalid' };
    if (!this.byUid(row.uid)) return { ok: false, reason: 'user_gone' };
    if (row.expires_at <= this.clock.now()) return { ok: false, reason: 'expired' };
    return { ok: true, uid: row.uid };
  }

  /** Ends every token of the user at once; returns how many there were. */
  expireTokens(uid: string): number {
    const ended = this.db.prepare('UPDATE tokens SET expires_at = ? WHERE uid = ? AND expires_at > ?').run(this.clock.now(), uid, this.clock.now()).changes;
    if (ended > 0) this.tokensEnded(uid);
    return ended;
  }

  /**
   * Makes a new SMS code for the number, valid for the configured time; replaces an earlier one.
   * Undefined when the number or the caller had their share of codes in the send window.
   */
  sendSmsCode(phone: string, caller: string): string | undefined {
    const key = phoneKey(phone)!;
    const now = this.clock.now();
    const since = now - this.ttl.smsSendWindowMs;
    const sent = this.db.prepare('SELECT COUNT(*) AS n FROM sms_sends WHERE kind = ? AND key = ? AND sent_at > ?');
    const count = (kind: string, k: string) => (sent.get(kind, k, since) as { n: number }).n;
    if (count('number', key) >= this.ttl.smsSendsPerNumber || count('caller', caller) >= this.ttl.smsSendsPerCaller) return undefined;
    const code = randomDigits(6);
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO sms_codes(phone, code, expires_at, sent_at, tries) VALUES (?, ?, ?, ?, 0) ON CONFLICT(phone) DO UPDATE SET
           code = excluded.code, expires_at = excluded.expires_at, sent_at = excluded.sent_at, tries = 0`,
        )
        .run(key, code, now + this.ttl.smsCodeMs, now);
      const log = this.db.prepare('INSERT INTO sms_sends(kind, key, sent_at) VALUES (?, ?, ?)');
      log.run('number', key, now);
      log.run('caller', caller, now);
    })();
    return code;
  }

  /**
   * True when the code is the number's current one and still valid; a good code is used up.
   * Each wrong entry counts, and the code dies at the limit, so that guessing ends there.
   */
  useSmsCode(phone: string, code: string): boolean {
    const key = phoneKey(phone);
    if (!key) return false;
    const row = this.db.prepare('SELECT code, expires_at, tries FROM sms_codes WHERE phone = ?').get(key) as
      | { code: string; expires_at: number; tries: number }
      | undefined;
    if (!row || row.expires_at <= this.clock.now() || row.tries >= this.ttl.smsCodeTries) return false;
    if (sameText(row.code, code.trim())) {
      this.db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(key);
      return true;
    }
    this.db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE phone = ?').run(key);
    return false;
  }

  /** Forgets long-expired tokens, dead SMS codes and sends older than the send window. */
  prune(): void {
    const now = this.clock.now();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM tokens WHERE expires_at < ?').run(now - this.ttl.expiredTokenKeepMs);
      this.db.prepare('DELETE FROM sms_codes WHERE expires_at <= ? OR tries >= ?').run(now, this.ttl.smsCodeTries);
      this.db.prepare('DELETE FROM sms_sends WHERE sent_at <= ?').run(now - this.ttl.smsSendWindowMs);
    })();
  }

  lastSmsCode(phone: string): { code: string; sentAt: number; expiresAt: number } | undefined {
    const key = phoneKey(phone);
    if (!key) return undefined;
    const row = this.db.prepare('SELECT code, sent_at, expires_at FROM sms_codes WHERE phone = ?').get(key) as
      | { code: string; sent_at: number; expires_at: number }
      | undefined;
    return row ? { code: row.code, sentAt: row.sent_at, expiresAt: row.expires_at } : undefined;
  }

  all(): UserRow[] {
    return this.db.prepare('SELECT * FROM users ORDER BY created_at, rowid').all() as UserRow[];
  }

  /** Removes the account; its tokens stay, so that they answer "user does not exist" from now on. */
  delete(uid: string): void {
    this.db.prepare('DELETE FROM sms_codes WHERE phone = (SELECT phone FROM users WHERE uid = ?)').run(uid);
    this.db.prepare('DELETE FROM users WHERE uid = ?').run(uid);
    this.tokensEnded(uid);
  }

  private tokensEnded(uid: string): void {
    for (const listener of this.endedListeners) listener(uid);
  }
}
