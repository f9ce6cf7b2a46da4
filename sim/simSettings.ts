/** The emulator's run-time settings: start values, changes made through the control API (persisted). */
import type { Db } from './db';
import type { LocationPermission, SimSettings } from './settings';
import { InvalidInput, type Rec } from './validate';
import { isFiniteNumber } from '../src/shared/guards';

type Checker = (value: unknown) => boolean;

/**
 * Doubles as the list of known names for `get` and `update`. The `Record` type makes a setting
 * without a check a compile error.
 */
const CHECKS: Record<keyof SimSettings, Checker> = {
  homeSsid: (v) => typeof v === 'string' && v.length > 0 && v.length <= 32,
  homePassword: (v) => typeof v === 'string' && v.length <= 64,
  reportDelayMs: (v) => isFiniteNumber(v) && v >= 0 && v <= 60_000,
  pairingDelayMs: (v) => isFiniteNumber(v) && v >= 0 && v <= 600_000,
  // One to four groups of digits: "2" and "1.0.12" pass, "v1.2", "1." and "1.2.3.4.5" don't.
  newestVersion: (v) => typeof v === 'string' && /^\d+(\.\d+){0,3}$/.test(v),
  phoneSsid: (v) => typeof v === 'string' && v.length <= 64,
  phone5GHz: (v) => typeof v === 'boolean',
  phoneLocationPermission: (v) => v === 'granted' || v === 'ask' || v === 'denied',
};

export class SimSettingsStore {
  /**
   * Filled by the first `get`, dropped by `update` and `forget`; rows written any other way stay
   * unseen until then.
   */
  private cache: SimSettings | undefined;

  constructor(private readonly db: Db, private readonly initial: SimSettings) {}

  get(): SimSettings {
    if (this.cache) return this.cache;
    const rows = this.db.prepare('SELECT name, value FROM sim_settings').all() as { name: string; value: string }[];
    // A copy, so stored values never overwrite the start values that a reset goes back to.
    const out: Record<string, unknown> = { ...this.initial };
    for (const row of rows) {
      if (!Object.hasOwn(CHECKS, row.name)) continue;
      try {
        const value = JSON.parse(row.value) as unknown;
        // A stored value that fails its check is passed over, and the start value stands.
        if (CHECKS[row.name as keyof SimSettings](value)) out[row.name] = value;
      } catch {
        // an unreadable stored value counts as absent
      }
    }
    this.cache = out as unknown as SimSettings;
    return this.cache;
  }

  /** Checks every member first, then stores them all; unknown members are refused. */
  update(changes: Rec): SimSettings {
    // A separate pass before any write: one bad member throws and leaves both table and cache as
    // they were.
    for (const [name, value] of Object.entries(changes)) {
      // own names only: "constructor" or "toString" are no settings
      const check = Object.hasOwn(CHECKS, name) ? CHECKS[name as keyof SimSettings] : undefined;
      if (!check) throw new InvalidInput(name, 'is not a setting');
      if (!check(value)) throw new InvalidInput(name, 'has a value that is not acceptable');
    }
    const put = this.db.prepare('INSERT INTO sim_settings(name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value');
    this.db.transaction(() => {
      for (const [name, value] of Object.entries(changes)) put.run(name, JSON.stringify(value));
    })();
    // Dropped only once the transaction is through; the `get` below then rebuilds it from the
    // rows.
    this.cache = undefined;
    return this.get();
  }

  /** After the tables were emptied. */
  forget(): void {
    // Without this, `get` would go on serving settings whose rows are gone.
    this.cache = undefined;
  }
}

export type { LocationPermission };
