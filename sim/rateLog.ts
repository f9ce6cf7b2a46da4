/**
 * Acts counted per key within a sliding window (share-code redemptions per user and per caller): an
 * act is let through, and counted, only while every key it counts for is under its cap.
 */
import type { Clock } from './clock';
import type { Db } from './db';

export interface RateKey {
  key: string;
  max: number;
}

export class RateLog {
  constructor(private readonly db: Db, private readonly clock: Clock) {}

  /**
   * Counts the act for every key and returns 0, or, when one key had its share in the window, counts
   * nothing and returns the milliseconds until that key may act again.
   */
  take(name: string, windowMs: number, keys: readonly RateKey[]): number {
    const now = this.clock.now();
    const since = now - windowMs;
    const count = this.db.prepare('SELECT COUNT(*) AS n, MIN(at) AS oldest FROM rate_log WHERE name = ? AND key = ? AND at > ?');
    let wait = 0;
    for (const { key, max } of keys) {
      const { n, oldest } = count.get(name, key, since) as { n: number; oldest: number | null };
      if (n >= max && oldest !== null) wait = Math.max(wait, oldest + windowMs - now);
    }
    if (wait > 0) return wait;
    const log = this.db.prepare('INSERT INTO rate_log(name, key, at) VALUES (?, ?, ?)');
    this.db.transaction(() => keys.forEach(({ key }) => log.run(name, key, now)))();
    return 0;
  }

  /** Forgets the acts that left the window. */
  prune(name: string, windowMs: number): void {
    this.db.prepare('DELETE FROM rate_log WHERE name = ? AND at <= ?').run(name, this.clock.now() - windowMs);
  }
}
