/**
 * Push registrations and their delivery. The registration carries no sign-in, so a registration id
 * counts for a user only while a running app signed in as that user listens on it.
 */
import { SdkEvent } from '../src/shared/wire';
import type { World } from './world';

export interface PushRegistrationInput {
  regiestId: string;
  uid: string;
  platform: string;
  activation: number;
  version: string;
}

export interface PushMessage {
  title: string;
  alert: string;
  extras: Record<string, unknown>;
}

/** Stores the registration, within the caps: per user, and in all for those that name no account. */
export function registerInstallation(world: World, input: PushRegistrationInput): void {
  const { db, clock } = world;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO push_registrations(regiest_id, uid, platform, activation, app_version, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(regiest_id) DO UPDATE SET uid = excluded.uid, platform = excluded.platform, activation = excluded.activation,
       app_version = excluded.app_version, updated_at = excluded.updated_at`,
    ).run(input.regiestId, input.uid, input.platform, input.activation, input.version, clock.now());
    if (world.accounts.byUid(input.uid)) capRegistrations(world, input.uid);
    else capUnowned(world);
  })();
}

/** True when one of the sessions is signed in as the user with a token that still holds. */
function signedInAs(world: World, sessionIds: readonly string[], uid: string): boolean {
  return sessionIds.some((id) => {
    const session = world.sessions.get(id);
    if (session?.uid !== uid || !session.token_hash) return false;
    const check = world.accounts.checkTokenDigest(session.token_hash);
    return check.ok && check.uid === uid;
  });
}

/** The user's active registration ids that a running app of the user holds now. */
export function heldRegistrations(world: World, uid: string): string[] {
  const rows = world.db.prepare('SELECT regiest_id FROM push_registrations WHERE uid = ? AND activation = 1').all(uid) as { regiest_id: string }[];
  return rows.map((r) => r.regiest_id).filter((id) => world.hub.holders(id).some((sessions) => signedInAs(world, sessions, uid)));
}

/** To one user's installations, or to every listening one when no user is named; only sockets of the user's apps get it. */
export function deliverPush(world: World, uid: string | undefined, message: PushMessage): { registrations: number; delivered: number } {
  const event = { type: SdkEvent.PUSH, data: message };
  const targets = uid ? heldRegistrations(world, uid) : world.hub.liveRegistrations();
  let delivered = 0;
  for (const id of targets) {
    delivered += world.hub.toRegistration(id, event, uid ? (sessions) => signedInAs(world, sessions, uid) : undefined);
  }
  return { registrations: targets.length, delivered };
}

/** Keeps the user's most recently updated registrations, those a running app holds first. */
function capRegistrations(world: World, uid: string): void {
  const rows = world.db.prepare('SELECT regiest_id FROM push_registrations WHERE uid = ? ORDER BY updated_at DESC, rowid DESC').all(uid) as { regiest_id: string }[];
  const max = world.limits.pushPerUser;
  if (rows.length <= max) return;
  const held = new Set(heldRegistrations(world, uid));
  const ordered = [...rows.filter((r) => held.has(r.regiest_id)), ...rows.filter((r) => !held.has(r.regiest_id))];
  const drop = world.db.prepare('DELETE FROM push_registrations WHERE regiest_id = ?');
  for (const row of ordered.slice(max)) drop.run(row.regiest_id);
}

/** Registrations naming no account reach no one: the most recent ones are kept, up to the cap. */
function capUnowned(world: World): void {
  world.db
    .prepare(
      `DELETE FROM push_registrations WHERE rowid IN (SELECT p.rowid FROM push_registrations p LEFT JOIN users u ON u.uid = p.uid
       WHERE u.uid IS NULL ORDER BY p.updated_at DESC, p.rowid DESC LIMIT -1 OFFSET ?)`,
    )
    .run(world.limits.unownedPush);
}

/** Forgets registrations not renewed for the configured time. */
export function prunePush(world: World): void {
  world.db.prepare('DELETE FROM push_registrations WHERE updated_at < ?').run(world.clock.now() - world.limits.pushMaxAgeMs);
}
