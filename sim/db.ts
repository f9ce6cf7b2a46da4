/** The emulator's store: SQLite through better-sqlite3, schema by version, reset. */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/**
 * Runs only on a store at version 0. Existing stores have passed this step, so an edit here would
 * not reach them; a schema change needs a new migration. No foreign keys are declared, so deleting
 * a user or an appliance leaves its rows in the other tables unless the code deletes those as
 * well. Nullable unique columns such as phone, email and code may hold NULL in many rows, since
 * SQLite does not treat NULLs as equal.
 */
const SCHEMA_V1 = `
CREATE TABLE users (
  uid TEXT PRIMARY KEY,
  phone TEXT UNIQUE,
  email TEXT UNIQUE,
  username TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  profile TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL
);
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX tokens_uid ON tokens(uid);
CREATE TABLE sms_codes (
  phone TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE TABLE devices (
  did TEXT PRIMARY KEY,
  mac TEXT NOT NULL UNIQUE,
  product_key TEXT NOT NULL,
  net_status INTEGER NOT NULL DEFAULT 2,
  pairing INTEGER NOT NULL DEFAULT 0,
  state TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE bindings (
  did TEXT NOT NULL,
  uid TEXT NOT NULL,
  role TEXT NOT NULL,
  alias TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  PRIMARY KEY (did, uid)
);
CREATE TABLE groups (
  id TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  group_name TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE group_devices (
  group_id TEXT NOT NULL,
  did TEXT NOT NULL,
  added_at INTEGER NOT NULL,
  PRIMARY KEY (group_id, did)
);
CREATE TABLE shares (
  id TEXT PRIMARY KEY,
  type INTEGER NOT NULL,
  did TEXT NOT NULL,
  owner_uid TEXT NOT NULL,
  guest_uid TEXT,
  code TEXT UNIQUE,
  status INTEGER NOT NULL,
  user_alias TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  did TEXT NOT NULL,
  ts INTEGER NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX reports_did_ts ON reports(did, ts);
CREATE TABLE backend_users (
  mobile TEXT PRIMARY KEY,
  uid TEXT,
  app_version TEXT,
  updated_at INTEGER NOT NULL
);
CREATE TABLE device_places (
  product_key TEXT NOT NULL,
  mac TEXT NOT NULL,
  longitude REAL,
  latitude REAL,
  country TEXT,
  province TEXT,
  city TEXT,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (product_key, mac)
);
CREATE TABLE push_registrations (
  regiest_id TEXT PRIMARY KEY,
  uid TEXT,
  platform TEXT,
  activation INTEGER NOT NULL DEFAULT 0,
  app_version TEXT,
  updated_at INTEGER NOT NULL
);
CREATE TABLE push_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT,
  title TEXT,
  alert TEXT,
  extras TEXT,
  delivered INTEGER NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE TABLE sdk_sessions (
  id TEXT PRIMARY KEY,
  uid TEXT,
  token_hash TEXT,
  lan_disabled INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL
);
CREATE TABLE sdk_subscriptions (
  session_id TEXT NOT NULL,
  did TEXT NOT NULL,
  PRIMARY KEY (session_id, did)
);
CREATE TABLE sim_settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE meta (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/**
 * Counted code entries and a log of codes sent (for the send limits); the version record keyed by
 * the user, whose number it names; indexes for pruning by age and per user.
 */
const SCHEMA_V2 = `
ALTER TABLE sms_codes ADD COLUMN tries INTEGER NOT NULL DEFAULT 0;
CREATE TABLE sms_sends (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX sms_sends_key ON sms_sends(kind, key, sent_at);
CREATE INDEX sms_sends_sent ON sms_sends(sent_at);
CREATE TABLE backend_users_v2 (
  uid TEXT PRIMARY KEY,
  mobile TEXT NOT NULL,
  app_version TEXT,
  updated_at INTEGER NOT NULL
);
INSERT OR REPLACE INTO backend_users_v2(uid, mobile, app_version, updated_at)
  SELECT uid, mobile, app_version, updated_at FROM backend_users WHERE uid IS NOT NULL ORDER BY updated_at;
DROP TABLE backend_users;
ALTER TABLE backend_users_v2 RENAME TO backend_users;
CREATE INDEX tokens_expires ON tokens(expires_at);
CREATE INDEX sdk_sessions_uid ON sdk_sessions(uid, updated_at);
CREATE INDEX sdk_sessions_updated ON sdk_sessions(updated_at);
CREATE INDEX push_registrations_uid ON push_registrations(uid, updated_at);
CREATE INDEX push_registrations_updated ON push_registrations(updated_at);
`;

/** Wrong passwords per account name and per caller, with the lock they earned. */
const SCHEMA_V3 = `
CREATE TABLE login_failures (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  failures INTEGER NOT NULL,
  locked_until INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (kind, key)
);
CREATE INDEX login_failures_updated ON login_failures(updated_at);
`;

/** Which accounts' onboarding reached an appliance lately: only they may bind it by its MAC. */
const SCHEMA_V4 = `
CREATE TABLE device_claims (
  did TEXT NOT NULL,
  uid TEXT NOT NULL,
  claimed_at INTEGER NOT NULL,
  PRIMARY KEY (did, uid)
);
CREATE INDEX device_claims_at ON device_claims(claimed_at);
`;

/**
 * Which SDK session the push service gave each registration id to (the id moves with the app's next
 * run); acts counted per key within a window (share-code redemptions); reports pruned by age per appliance.
 */
const SCHEMA_V5 = `
CREATE TABLE push_ids (
  regiest_id TEXT PRIMARY KEY,
  session_id TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX push_ids_session ON push_ids(session_id);
CREATE INDEX push_ids_updated ON push_ids(updated_at);
CREATE TABLE rate_log (
  name TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX rate_log_key ON rate_log(name, key, at);
CREATE INDEX rate_log_at ON rate_log(name, at);
CREATE INDEX reports_ts ON reports(ts);
`;

/**
 * The position is the version: entry 0 leads to version 1, entry 4 to version 5. New steps go at
 * the end. Reordering or removing one would make existing stores skip or repeat a step.
 */
const MIGRATIONS: readonly string[] = [SCHEMA_V1, SCHEMA_V2, SCHEMA_V3, SCHEMA_V4, SCHEMA_V5];

/** Tables emptied by a reset (all but the schema's own bookkeeping). */
const DATA_TABLES = [
  'users', 'tokens', 'sms_codes', 'devices', 'bindings', 'groups', 'group_devices', 'shares', 'reports',
  'backend_users', 'device_places', 'push_registrations', 'push_log', 'sdk_sessions', 'sdk_subscriptions',
  'sms_sends', 'sim_settings', 'meta', 'login_failures', 'device_claims', 'push_ids', 'rate_log',
];

export function openDb(path: string): Db {
  // SQLite creates a missing file but not a missing directory. An in-memory store has no path to
  // prepare.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // With a write-ahead log, readers do not block the writer. An in-memory store keeps its own
  // journal mode.
  db.pragma('journal_mode = WAL');
  // Together with the write-ahead log this saves a disk sync on most commits. A power failure may
  // lose the latest commits but does not corrupt the store.
  db.pragma('synchronous = NORMAL');
  // Runs before the store is handed out, so callers can prepare statements on the newest tables at
  // once.
  migrate(db);
  return db;
}

/**
 * Brings a store up to date one step at a time, from the version SQLite keeps in the file. A new
 * store reads 0 and runs all five steps; one at version 3 runs only the fourth and fifth. One at
 * version 5 or above is left as it is.
 */
function migrate(db: Db): void {
  const version = Number(db.pragma('user_version', { simple: true }));
  for (let v = version; v < MIGRATIONS.length; v++) {
    // The schema change and its version number commit together. If a step fails, both roll back
    // and the next start tries that step again; steps already committed stay.
    db.transaction(() => {
      db.exec(MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/**
 * Empties the tables but keeps them and the version number, so no migration runs again. It is one
 * transaction, so a failure midway leaves all the data in place. The counters behind AUTOINCREMENT
 * are not reset: new reports and push log rows continue from the earlier ids.
 */
export function clearAll(db: Db): void {
  db.transaction(() => {
    // Only listed tables are emptied, so a migration that adds a data table must also add its name
    // to the list, or its rows survive a reset. Table names cannot be bound as parameters, hence
    // the constant names in the text.
    for (const table of DATA_TABLES) db.exec(`DELETE FROM ${table}`);
  })();
}

export function getMeta(db: Db, name: string): string | undefined {
  // get returns undefined when no row matches, and the caller receives that as undefined too, for
  // instance after clearAll, which empties meta as well.
  const row = db.prepare('SELECT value FROM meta WHERE name = ?').get(name) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, name: string, value: string): void {
  // The conflict clause relies on name being the primary key: the first call inserts, and later
  // ones replace the value, so a name has at most one row.
  db.prepare('INSERT INTO meta(name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value').run(name, value);
}
