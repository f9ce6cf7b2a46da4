/**
 * SDK sessions: one per running app (browser page), with its user, LAN switch and subscriptions.
 * A session is stored only once it holds something (a sign-in or the LAN switch), and bounded.
 */
import type { Clock } from '../clock';
import type { Db } from '../db';

export interface SessionRow {
  id: string;
  uid: string | null;
  token_hash: string | null;
  lan_disabled: number;
  updated_at: number;
}

export interface SessionLimits {
  sessionsPerUser: number;
  anonymousSessions: number;
  sessionMaxAgeMs: number;
}

const SESSION_ID = /^[A-Za-z0-9_-]{16,64}$/;

export function isSessionId(value: string): boolean {
  return SESSION_ID.test(value);
}

export class Sessions {
  constructor(private readonly db: Db, private readonly clock: Clock, private readonly limits: SessionLimits) {}

  /** The session as stored (marked as used now), or a blank one that is not stored: a call alone stores nothing. */
  open(id: string): SessionRow {
    const now = this.clock.now();
    this.db.prepare('UPDATE sdk_sessions SET updated_at = ? WHERE id = ?').run(now, id);
    return this.get(id) ?? { id, uid: null, token_hash: null, lan_disabled: 0, updated_at: now };
  }

  get(id: string): SessionRow | undefined {
    return this.db.prepare('SELECT * FROM sdk_sessions WHERE id = ?').get(id) as SessionRow | undefined;
  }

  /** Signs the session in; a change of user drops the subscriptions of the previous one. */
  attach(id: string, uid: string, tokenHash: string): void {
    const current = this.get(id);
    this.db.transaction(() => {
      if (current && current.uid !== uid) this.db.prepare('DELETE FROM sdk_subscriptions WHERE session_id = ?').run(id);
      this.db
        .prepare(
          `INSERT INTO sdk_sessions(id, uid, token_hash, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT(id) DO UPDATE SET uid = excluded.uid, token_hash = excluded.token_hash, updated_at = excluded.updated_at`,
        )
        .run(id, uid, tokenHash, this.clock.now());
      this.keepNewest('uid = ?', [uid], this.limits.sessionsPerUser);
    })();
  }

  /** Signs the session out: no user, no subscriptions; its LAN switch stays. */
  detach(id: string): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sdk_subscriptions WHERE session_id = ?').run(id);
      this.db.prepare('UPDATE sdk_sessions SET uid = NULL, token_hash = NULL, updated_at = ? WHERE id = ?').run(this.clock.now(), id);
      this.keepNewest('uid IS NULL', [], this.limits.anonymousSessions);
    })();
  }

  setLanDisabled(id: string, disabled: boolean): void {
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO sdk_sessions(id, lan_disabled, updated_at) VALUES (?, ?, ?)
           ON CONFLICT(id) DO UPDATE SET lan_disabled = excluded.lan_disabled, updated_at = excluded.updated_at`,
        )
        .run(id, disabled ? 1 : 0, this.clock.now());
      this.keepNewest('uid IS NULL', [], this.limits.anonymousSessions);
    })();
  }

  subscribe(id: string, did: string, on: boolean): void {
    if (on) this.db.prepare('INSERT OR IGNORE INTO sdk_subscriptions(session_id, did) SELECT id, ? FROM sdk_sessions WHERE id = ?').run(did, id);
    else this.db.prepare('DELETE FROM sdk_subscriptions WHERE session_id = ? AND did = ?').run(id, did);
  }

  dropSubscriptions(id: string): void {
    this.db.prepare('DELETE FROM sdk_subscriptions WHERE session_id = ?').run(id);
  }

  isSubscribed(id: string, did: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM sdk_subscriptions WHERE session_id = ? AND did = ?').get(id, did);
  }

  /** Sessions subscribed to the device whose user is still bound to it. */
  subscribersOf(did: string): SessionRow[] {
    return this.db
      .prepare(
        `SELECT s.* FROM sdk_sessions s JOIN sdk_subscriptions sub ON sub.session_id = s.id
         JOIN bindings b ON b.did = sub.did AND b.uid = s.uid WHERE sub.did = ?`,
      )
      .all(did) as SessionRow[];
  }

  ofUser(uid: string): SessionRow[] {
    return this.db.prepare('SELECT * FROM sdk_sessions WHERE uid = ?').all(uid) as SessionRow[];
  }

  /** Forgets sessions unused for the configured time. */
  prune(): void {
    const cutoff = this.clock.now() - this.limits.sessionMaxAgeMs;
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sdk_subscriptions WHERE session_id IN (SELECT id FROM sdk_sessions WHERE updated_at < ?)').run(cutoff);
      this.db.prepare('DELETE FROM sdk_sessions WHERE updated_at < ?').run(cutoff);
    })();
  }

  /** Keeps the `max` most recently used sessions of those matching `where`; the rest go with their subscriptions. */
  private keepNewest(where: string, params: unknown[], max: number): void {
    const stale = this.db
      .prepare(`SELECT id FROM sdk_sessions WHERE ${where} ORDER BY updated_at DESC, rowid DESC LIMIT -1 OFFSET ?`)
      .all(...params, max) as { id: string }[];
    const dropSubs = this.db.prepare('DELETE FROM sdk_subscriptions WHERE session_id = ?');
    const drop = this.db.prepare('DELETE FROM sdk_sessions WHERE id = ?');
    for (const { id } of stale) {
      dropSubs.run(id);
      drop.run(id);
    }
  }
}
