/** Appliances as the cloud knows them, and which users they are bound to. */
import type { Clock } from './clock';
import type { Db } from './db';
import { randomHex } from './crypto';
import type { SdkDeviceRecord } from '../src/shared/wire';

/**
 * A row as SELECT * returns it. pairing is 0 or 1, and Fleet neither advances nor reports a device
 * whose net_status is 0.
 */
export interface DeviceRow {
  did: string;
  mac: string;
  product_key: string;
  net_status: number;
  pairing: number;
  /**
   * The appliance's saved state as JSON text. Fleet starts a new appliance when it is null or
   * cannot be parsed.
   */
  state: string | null;
  created_at: number;
}

export type Role = 'owner' | 'guest';

export interface BindingRow {
  did: string;
  uid: string;
  role: Role;
  alias: string;
  remark: string;
  created_at: number;
}

/** The SDK's record of a device, with the binding's remark and role, which the emulator reports too. */
export interface BoundDeviceRecord extends SdkDeviceRecord {
  remark: string;
  role: Role | '';
}

export function randomMac(): string {
  return randomHex(6).toUpperCase();
}

export class Devices {
  constructor(private readonly db: Db, private readonly clock: Clock) {}

  get(did: string): DeviceRow | undefined {
    return this.db.prepare('SELECT * FROM devices WHERE did = ?').get(did) as DeviceRow | undefined;
  }

  /**
   * NOCASE ignores the case of ASCII letters, so a MAC typed in lower case finds the upper-case
   * one that randomMac made.
   */
  byMac(mac: string): DeviceRow | undefined {
    return this.db.prepare('SELECT * FROM devices WHERE mac = ? COLLATE NOCASE').get(mac) as DeviceRow | undefined;
  }

  /**
   * Oldest first; rowid settles the order of devices created in the same millisecond.
   */
  all(): DeviceRow[] {
    return this.db.prepare('SELECT * FROM devices ORDER BY created_at, rowid').all() as DeviceRow[];
  }

  /**
   * Options left out get a random did and MAC, net_status 2 and pairing off. A missing state is
   * stored as the JSON text "null", because JSON.stringify(undefined) gives no text at all; Fleet
   * reads that back as no saved state. The row is read again so the caller gets what the database
   * holds.
   */
  create(productKey: string, state: unknown, opts: { did?: string; mac?: string; netStatus?: number; pairing?: boolean } = {}): DeviceRow {
    const did = opts.did ?? randomHex(11);
    this.db
      .prepare('INSERT INTO devices(did, mac, product_key, net_status, pairing, state, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(did, opts.mac ?? randomMac(), productKey, opts.netStatus ?? 2, opts.pairing ? 1 : 0, JSON.stringify(state ?? null), this.clock.now());
    return this.get(did)!;
  }

  setNetStatus(did: string, netStatus: number): void {
    this.db.prepare('UPDATE devices SET net_status = ? WHERE did = ?').run(netStatus, did);
  }

  setPairing(did: string, pairing: boolean): void {
    this.db.prepare('UPDATE devices SET pairing = ? WHERE did = ?').run(pairing ? 1 : 0, did);
  }

  pairingDevices(): DeviceRow[] {
    return this.db.prepare('SELECT * FROM devices WHERE pairing = 1 ORDER BY created_at, rowid').all() as DeviceRow[];
  }

  /**
   * Replaces the whole state, so the caller must pass a complete one. Fleet does this after each
   * write and each stored report.
   */
  saveState(did: string, state: unknown): void {
    this.db.prepare('UPDATE devices SET state = ? WHERE did = ?').run(JSON.stringify(state ?? null), did);
  }

  binding(did: string, uid: string): BindingRow | undefined {
    return this.db.prepare('SELECT * FROM bindings WHERE did = ? AND uid = ?').get(did, uid) as BindingRow | undefined;
  }

  bindingsOf(uid: string): BindingRow[] {
    return this.db.prepare('SELECT * FROM bindings WHERE uid = ? ORDER BY created_at, rowid').all(uid) as BindingRow[];
  }

  usersOf(did: string): BindingRow[] {
    return this.db.prepare('SELECT * FROM bindings WHERE did = ? ORDER BY created_at, rowid').all(did) as BindingRow[];
  }

  /**
   * Undefined when the device has no binding with the owner role, even if guests are bound.
   */
  owner(did: string): string | undefined {
    const row = this.db.prepare("SELECT uid FROM bindings WHERE did = ? AND role = 'owner'").get(did) as { uid: string } | undefined;
    return row?.uid;
  }

  /**
   * Binding a user again changes only the role: alias, remark and created_at stay, so the device
   * keeps its place in bindingsOf.
   */
  bind(did: string, uid: string, role: Role): void {
    this.db
      .prepare('INSERT INTO bindings(did, uid, role, created_at) VALUES (?, ?, ?, ?) ON CONFLICT(did, uid) DO UPDATE SET role = excluded.role')
      .run(did, uid, role, this.clock.now());
  }

  /** Removes the user's binding and takes the device out of the user's locations. */
  unbind(did: string, uid: string): void {
    // Both deletes take effect or neither does; transaction() returns a function, which the
    // trailing () runs. The subquery limits the second delete to this user's locations, so other
    // users bound to the device keep it in theirs.
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM bindings WHERE did = ? AND uid = ?').run(did, uid);
      this.db.prepare('DELETE FROM group_devices WHERE did = ? AND group_id IN (SELECT id FROM groups WHERE uid = ?)').run(did, uid);
    })();
  }

  /** The account's onboarding reached the appliance now (it answered with its MAC, or found it in pairing mode). */
  claim(did: string, uid: string): void {
    // Claiming again moves claimed_at forward, so the window that claimedBy checks starts anew.
    this.db
      .prepare('INSERT INTO device_claims(did, uid, claimed_at) VALUES (?, ?, ?) ON CONFLICT(did, uid) DO UPDATE SET claimed_at = excluded.claimed_at')
      .run(did, uid, this.clock.now());
  }

  /** Whether the account's onboarding reached the appliance within the last `windowMs`. */
  claimedBy(did: string, uid: string, windowMs: number): boolean {
    // The edge of the window is outside it: at time 100,000 with a window of 60,000, a claim made
    // at 40,000 no longer counts and one at 40,001 does. pruneClaims uses the matching <=, so with
    // the same window it deletes no claim that still counts here.
    return !!this.db.prepare('SELECT 1 FROM device_claims WHERE did = ? AND uid = ? AND claimed_at > ?').get(did, uid, this.clock.now() - windowMs);
  }

  /** Claims of the appliance (it was bound, or reset), or of the account (it is gone). */
  dropClaims(of: { did?: string; uid?: string }): void {
    // The two fields work separately: given both, this drops all claims of the device and all of
    // the account, not just the pair's. Given neither, it drops nothing.
    if (of.did) this.db.prepare('DELETE FROM device_claims WHERE did = ?').run(of.did);
    if (of.uid) this.db.prepare('DELETE FROM device_claims WHERE uid = ?').run(of.uid);
  }

  pruneClaims(windowMs: number): void {
    this.db.prepare('DELETE FROM device_claims WHERE claimed_at <= ?').run(this.clock.now() - windowMs);
  }

  /**
   * Changes nothing, and raises no error, when the user has no binding to the device.
   */
  setAlias(did: string, uid: string, alias: string, remark: string): void {
    this.db.prepare('UPDATE bindings SET alias = ?, remark = ? WHERE did = ? AND uid = ?').run(alias, remark, did, uid);
  }
}
