/** Everything the emulator's areas share: the store, the clock, the settings and the domain objects. */
import { Accounts } from './accounts';
import type { Clock } from './clock';
import { clearAll, getMeta, openDb, setMeta, type Db } from './db';
import { Devices } from './devices';
import { Fleet } from './fleet';
import { Groups } from './groups';
import { Hub } from './hub';
import { Notifier } from './notify';
import { prunePush } from './push';
import { seed } from './seed';
import { Sessions } from './sdk/sessions';
import type { AppSettings, SimLimits, SimSettings } from './settings';
import { RateLog } from './rateLog';
import { Shares } from './shares';
import { SignInGuard } from './signInGuard';
import { SimSettingsStore } from './simSettings';

export interface World {
  db: Db;
  clock: Clock;
  app: AppSettings;
  limits: SimLimits;
  settings: SimSettingsStore;
  accounts: Accounts;
  signInGuard: SignInGuard;
  devices: Devices;
  groups: Groups;
  shares: Shares;
  /** Acts counted per key within a window (share-code redemptions). */
  rates: RateLog;
  sessions: Sessions;
  hub: Hub;
  notify: Notifier;
  fleet: Fleet;
  /** Server log; never given a password, token or secret. */
  log: (line: string) => void;
}

export interface WorldOptions {
  dbPath: string;
  clock: Clock;
  app: AppSettings;
  limits: SimLimits;
  sim: SimSettings;
  log: (line: string) => void;
}

export function createWorld(opts: WorldOptions): World {
  const db = openDb(opts.dbPath);
  const { clock } = opts;
  const settings = new SimSettingsStore(db, opts.sim);
  const { limits } = opts;
  const accounts = new Accounts(db, clock, { ...limits, tokenMs: limits.tokenTtlMs, smsCodeMs: limits.smsCodeTtlMs });
  const devices = new Devices(db, clock);
  const sessions = new Sessions(db, clock, limits);
  const hub = new Hub();
  const notify = new Notifier({ app: opts.app, accounts, devices, sessions, hub, settings });
  accounts.onTokensEnded((uid) => notify.endDeadSessions(uid));
  const fleet = new Fleet({
    db,
    clock,
    app: opts.app,
    devices,
    tickMs: opts.limits.tickMs,
    reportDelayMs: () => settings.get().reportDelayMs,
    onReport: (did, data) => notify.report(did, data),
  });
  const world: World = {
    db, clock, app: opts.app, limits: opts.limits, settings, accounts, devices, sessions, hub, notify, fleet,
    signInGuard: new SignInGuard(db, clock, limits),
    groups: new Groups(db, clock, limits.groupsPerUser),
    shares: new Shares(db, clock, accounts, devices, limits),
    rates: new RateLog(db, clock),
    log: opts.log,
  };
  if (getMeta(db, 'seeded') !== '1') seedWorld(world);
  pruneWorld(world);
  return world;
}

function seedWorld(world: World): void {
  seed(world);
  setMeta(world.db, 'seeded', '1');
}

/**
 * Forgets what has aged out: sessions, tokens, SMS codes and sends, wrong passwords, push registrations,
 * counted redemptions, and reports past their age or past the count kept per appliance.
 */
export function pruneWorld(world: World): void {
  world.sessions.prune();
  world.accounts.prune();
  world.signInGuard.prune();
  world.devices.pruneClaims(world.limits.bindWindowMs);
  // tokens that ran out on their own: their sockets close now
  world.notify.endDeadSessions();
  prunePush(world);
  world.rates.prune(SHARE_REDEEMS, world.limits.shareRedeemWindowMs);
  pruneReports(world);
}

/** The name share-code redemptions are counted under. */
export const SHARE_REDEEMS = 'shareRedeem';

/** Reports older than the age go, and of each appliance only the newest up to the count stay. */
function pruneReports(world: World): void {
  const { db, limits } = world;
  db.transaction(() => {
    db.prepare('DELETE FROM reports WHERE ts < ?').run(world.clock.now() - limits.reportMaxAgeMs);
    const over = db.prepare('SELECT did, COUNT(*) AS n FROM reports GROUP BY did HAVING n > ?').all(limits.reportsPerDevice) as { did: string; n: number }[];
    const drop = db.prepare('DELETE FROM reports WHERE id IN (SELECT id FROM reports WHERE did = ? ORDER BY ts, id LIMIT ?)');
    for (const { did, n } of over) drop.run(did, n - limits.reportsPerDevice);
  })();
}

/** Back to the demo data and the start settings. */
export function resetWorld(world: World): void {
  world.fleet.forget();
  clearAll(world.db);
  world.settings.forget();
  seedWorld(world);
}

/** Unbinds a device from a user; when the owner unbinds, every guest loses it too. Returns the users affected. */
export function unbindDevice(world: World, uid: string, did: string): string[] {
  const binding = world.devices.binding(did, uid);
  if (!binding) return [];
  const affected = binding.role === 'owner' ? world.devices.usersOf(did).map((b) => b.uid) : [uid];
  world.db.transaction(() => {
    for (const user of affected) world.devices.unbind(did, user);
    // An old share must not take away the access a later share gives.
    if (binding.role === 'owner') world.shares.endAllOf(did);
    else world.shares.endGuestShares(did, uid);
  })();
  for (const user of affected) world.notify.deviceList(user);
  return affected;
}

/**
 * Removes an account with its bindings, locations and shares. The appliances it owned go back to
 * unbound, as from the factory: no user, no claim to bind them by MAC, no place, no history of that home.
 */
export function deleteUser(world: World, uid: string): void {
  const owned = world.devices.bindingsOf(uid).filter((b) => b.role === 'owner').map((b) => b.did);
  for (const binding of world.devices.bindingsOf(uid)) unbindDevice(world, uid, binding.did);
  world.db.transaction(() => {
    for (const did of owned) forgetHome(world, did);
    world.devices.dropClaims({ uid });
    world.groups.deleteAllOf(uid);
    world.shares.deleteAllOf(uid);
    world.accounts.delete(uid);
  })();
}

function forgetHome(world: World, did: string): void {
  const row = world.devices.get(did);
  world.devices.dropClaims({ did });
  world.db.prepare('DELETE FROM reports WHERE did = ?').run(did);
  if (row) world.db.prepare('DELETE FROM device_places WHERE product_key = ? AND mac = ? COLLATE NOCASE').run(row.product_key, row.mac);
}
