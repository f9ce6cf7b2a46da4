/** SDK sessions: one per running app (browser page), with its user, LAN switch and subscriptions. */
import type { Clock } from '../clock';
import type { Db } from '../db';

export interface SessionRow {
  id: string;
  uid: string | null;
  token_hash: string | null;
  lan_disabled: number;
  updated_at: number;
}

const SESSION_ID = /^[A-Za-z0-9_-]{16,64}$/;
const SESSION_MAX_AGE_MS = 30 * 24 * 3600_000;

export function isSessionId(value: string): boolean {
  return SESSION_ID.test(value);
}

export class Sessions {
  constructor(private readonly db: Db, private readonly clock: Clock) {}

  /** The session, created on first sight. */
  open(id: string): SessionRow {
    const now = this.clock.now();
    this.db
      .prepare('INSERT INTO sdk_sessions(id, updated_at) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET updated_at = excluded.updated_at')
      .run(id, now);
    return this.get(id)!;
  }

  get(id: string): SessionRow | undefined {
    return this.db.prepare('SELECT * FROM sdk_sessions WHERE id = ?').get(id) as SessionRow | undefined;
  }

  /** Signs the session in; a change of user drops the subscriptions of the previous one. */
  attach(id: string, uid: string, tokenHash: string): void {
    const current = this.open(id);
    this.db.transaction(() => {
      if (current.uid !== uid) this.db.prepare('DELETE FROM sdk_subscriptions WHERE session_id = ?').run(id);
      this.db.prepare('UPDATE sdk_sessions SET uid = ?, token_hash = ? WHERE id = ?').run(uid, tokenHash, id);
    })();
  }

  setLanDisabled(id: string, disabled: boolean): void {
    this.db.prepare('UPDATE sdk_sessions SET lan_disabled = ? WHERE id = ?').run(disabled ? 1 : 0, id);
  }

  subscribe(id: string, did: string, on: boolean): void {
    if (on) this.db.prepare('INSERT OR IGNORE INTO sdk_subscriptions(session_id, did) VALUES (?, ?)').run(id, did);
    else this.db.prepare('DELETE FROM sdk_subscriptions WHERE session_id = ? AND did = ?').run(id, did);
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

  /** Forgets sessions unused for a month. */
  prune(): void {
    const cutoff = this.clock.now() - SESSION_MAX_AGE_MS;
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sdk_subscriptions WHERE session_id IN (SELECT id FROM sdk_sessions WHERE updated_at < ?)').run(cutoff);
      this.db.prepare('DELETE FROM sdk_sessions WHERE updated_at < ?').run(cutoff);
    })();
  }
}
