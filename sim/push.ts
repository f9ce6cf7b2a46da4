/**
 * Push registrations and their delivery. The push service gives each installation (its SDK session) a
 * registration id; the registration carries no sign-in, so an id counts only for the user its
 * installation is signed in as, and reaches that user only while the running app listens on it.
 */
import { SdkEvent, type PushDelivery } from '../src/shared/wire';
import { randomHex } from './crypto';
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
  /** How the phone hands it to the app; absent: opened by the user. */
  delivery?: PushDelivery;
}

/** The push service's answer to an installation: its registration id, the same one on every ask. */
export function issueRegistrationId(world: World, sessionId: string): string {
  const { db, clock } = world;
  const held = db.prepare('SELECT regiest_id FROM push_ids WHERE session_id = ? ORDER BY updated_at DESC, rowid DESC').get(sessionId) as
    | { regiest_id: string }
    | undefined;
  if (held) {
    db.prepare('UPDATE push_ids SET updated_at = ? WHERE regiest_id = ?').run(clock.now(), held.regiest_id);
    return held.regiest_id;
  }
  const id = randomHex(16);
  db.transaction(() => {
    db.prepare('INSERT INTO push_ids(regiest_id, session_id, updated_at) VALUES (?, ?, ?)').run(id, sessionId, clock.now());
    // ids never registered are anyone's to ask for: the most recent are kept, up to the cap
    db.prepare(
      `DELETE FROM push_ids WHERE rowid IN (SELECT i.rowid FROM push_ids i LEFT JOIN push_registrations p ON p.regiest_id = i.regiest_id
       WHERE p.regiest_id IS NULL ORDER BY i.updated_at DESC, i.rowid DESC LIMIT -1 OFFSET ?)`,
    ).run(world.limits.unownedPush);
  })();
  return id;
}

/** The SDK session the id was given to (or moved to with the app's next run). */
function holderOf(world: World, regiestId: string): string | undefined {
  const row = world.db.prepare('SELECT session_id FROM push_ids WHERE regiest_id = ?').get(regiestId) as { session_id: string } | undefined;
  return row?.session_id;
}

/**
 * Whether a socket naming `sessions` may listen on the id: its own session's, or one whose session runs
 * no more, which then moves to the socket's session (the installation's next run keeps its id).
 */
export function mayListen(world: World, regiestId: string, sessions: readonly string[]): boolean {
  const holder = holderOf(world, regiestId);
  if (holder === undefined) return false;
  if (sessions.includes(holder)) return true;
  if (sessions.length === 0 || world.hub.isLive(holder)) return false;
  world.db.prepare('UPDATE push_ids SET session_id = ?, updated_at = ? WHERE regiest_id = ?').run(sessions[0], world.clock.now(), regiestId);
  return true;
}

/**
 * Why the registration may not be stored, or undefined when it may: the id must be one the push
 * service gave out, and its installation signed in as the user named. An installation that signed
 * out may still withdraw its own registration.
 */
export function registrationRefusal(world: World, input: PushRegistrationInput): string | undefined {
  const holder = holderOf(world, input.regiestId);
  if (holder === undefined) return 'registration id not given out by the push service';
  const session = world.sessions.get(holder);
  const signedIn = session && world.notify.holds(session) ? session.uid : undefined;
  if (signedIn !== undefined && signedIn !== input.uid) return 'the registration id is held by an installation signed in as another user';
  if (signedIn !== undefined) return undefined;
  if (input.activation === 0) {
    // only what it registered itself: a new row would count against the user's cap
    const row = world.db.prepare('SELECT uid FROM push_registrations WHERE regiest_id = ?').get(input.regiestId) as { uid: string | null } | undefined;
    if (row?.uid === input.uid) return undefined;
  }
  return 'the installation of this registration id is not signed in as this user';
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

/** Forgets registrations not renewed for the configured time, and ids given out that long ago and registered no more. */
export function prunePush(world: World): void {
  const cutoff = world.clock.now() - world.limits.pushMaxAgeMs;
  world.db.transaction(() => {
    world.db.prepare('DELETE FROM push_registrations WHERE updated_at < ?').run(cutoff);
    world.db
      .prepare('DELETE FROM push_ids WHERE updated_at < ? AND regiest_id NOT IN (SELECT regiest_id FROM push_registrations)')
      .run(cutoff);
  })();
}
