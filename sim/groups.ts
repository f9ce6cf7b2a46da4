/** Locations (the cloud's device groups) of a user and the devices they hold. */
import { CloudErrorCode, LOCATION_NAME_MAX_UNITS } from '../src/shared/wire';
import type { Clock } from './clock';
import type { Db } from './db';
import { randomHex } from './crypto';
import { CloudError, notFound } from './openapi/errors';
import { LimitCode } from './refusals';

export interface GroupRow {
  id: string;
  uid: string;
  group_name: string;
  created_at: number;
  updated_at: number;
}

// a letter may carry combining marks (Thai and Devanagari vowel signs, accents typed apart)
const GROUP_NAME_CHARS = /^(?:[\p{L}\p{Nd} _-]\p{M}*)+$/u;

/** 9015 for a name longer than 16 UTF-16 units, blank, or with characters outside letters, digits, " ", "_", "-". */
export function checkGroupName(name: string): void {
  // Each test catches what the others let through: a name of spaces alone matches the pattern, and
  // the pattern sets no length. Length counts UTF-16 units, so a letter outside the basic plane
  // uses two.
  if (name.length > LOCATION_NAME_MAX_UNITS || name.trim() === '' || !GROUP_NAME_CHARS.test(name)) {
    throw new CloudError(CloudErrorCode.FORM_INVALID, 'location name invalid or too long');
  }
}

export class Groups {
  constructor(private readonly db: Db, private readonly clock: Clock, private readonly perUser: number) {}

  list(uid: string): GroupRow[] {
    return this.db.prepare('SELECT * FROM groups WHERE uid = ? ORDER BY created_at, rowid').all(uid) as GroupRow[];
  }

  /** The user's location, or 404. */
  own(uid: string, id: string): GroupRow {
    // Matching on uid as well makes another user's location look the same as one that does not
    // exist.
    const row = this.db.prepare('SELECT * FROM groups WHERE id = ? AND uid = ?').get(id, uid) as GroupRow | undefined;
    if (!row) throw notFound('location');
    return row;
  }

  /**
   * Takes the id as given, without checking whose location it is; callers acting for a user need
   * own() first. Devices added in one call share added_at, so rowid keeps their order.
   */
  dids(id: string): string[] {
    return (this.db.prepare('SELECT did FROM group_devices WHERE group_id = ? ORDER BY added_at, rowid').all(id) as { did: string }[]).map((r) => r.did);
  }

  /**
   * Nothing is stored until the name's form, its uniqueness and the user's count have passed, in
   * that order. With perUser at 3, the third location is created (n is 2) and the fourth refused
   * with 409 (n is 3).
   */
  create(uid: string, name: string): GroupRow {
    checkGroupName(name);
    this.refuseDuplicate(uid, name);
    const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM groups WHERE uid = ?').get(uid) as { n: number };
    if (n >= this.perUser) throw new CloudError(LimitCode.CLOUD_LIMIT_REACHED, `a user may have at most ${this.perUser} locations`, 409);
    const id = randomHex(8);
    const now = this.clock.now();
    this.db.prepare('INSERT INTO groups(id, uid, group_name, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(id, uid, name, now, now);
    return this.own(uid, id);
  }

  /**
   * Ownership is checked first, so a foreign id gives 404 whatever the name. The location itself
   * is left out of the duplicate check, so saving an unchanged name succeeds.
   */
  rename(uid: string, id: string, name: string): void {
    this.own(uid, id);
    checkGroupName(name);
    this.refuseDuplicate(uid, name, id);
    this.db.prepare('UPDATE groups SET group_name = ?, updated_at = ? WHERE id = ?').run(name, this.clock.now(), id);
  }

  delete(uid: string, id: string): void {
    this.own(uid, id);
    // One transaction, so a failure cannot leave the location emptied but still listed.
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM group_devices WHERE group_id = ?').run(id);
      this.db.prepare('DELETE FROM groups WHERE id = ?').run(id);
    })();
  }

  /**
   * A device already in the location is skipped and keeps its earlier added_at, and so its place
   * in dids(). Ownership is not checked here.
   */
  addDevices(id: string, dids: string[]): void {
    const add = this.db.prepare('INSERT OR IGNORE INTO group_devices(group_id, did, added_at) VALUES (?, ?, ?)');
    const now = this.clock.now();
    this.db.transaction(() => dids.forEach((did) => add.run(id, did, now)))();
  }

  removeDevices(id: string, dids: string[]): void {
    const remove = this.db.prepare('DELETE FROM group_devices WHERE group_id = ? AND did = ?');
    this.db.transaction(() => dids.forEach((did) => remove.run(id, did)))();
  }

  /**
   * The memberships must go first: the subquery finds them through the user's groups rows, and
   * would match nothing once those were deleted.
   */
  deleteAllOf(uid: string): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM group_devices WHERE group_id IN (SELECT id FROM groups WHERE uid = ?)').run(uid);
      this.db.prepare('DELETE FROM groups WHERE uid = ?').run(uid);
    })();
  }

  /**
   * Names need to differ only within one user's locations; two users may use the same one.
   * exceptId is the location being renamed.
   */
  private refuseDuplicate(uid: string, name: string, exceptId = ''): void {
    const clash = this.db.prepare('SELECT 1 FROM groups WHERE uid = ? AND group_name = ? AND id <> ?').get(uid, name, exceptId);
    if (clash) throw new CloudError(CloudErrorCode.GROUP_NAME_EXISTS, 'location name exists');
  }
}
