/** The demo data: two accounts, one location "My_House" with a boiler and a thermostat. */
import type { Accounts } from './accounts';
import type { Clock } from './clock';
import type { Db } from './db';
import type { Devices } from './devices';
import type { DataPoints } from './appliances/types';
import { demoRun } from './demoHistory';
import type { AppSettings, SimLimits } from './settings';

export const DEMO_PASSWORD = 'Demo-1234';

export const DEMO = {
  owner: { phone: '+8613800138000', password: DEMO_PASSWORD, name: 'Demo' },
  installer: { phone: '+8613900139000', password: DEMO_PASSWORD, name: 'Installer' },
  boiler: { did: 'DEMOBOILER000000000001', mac: 'ACCF23B0A001' },
  thermostat: { did: 'DEMOTHERMO000000000001', mac: 'ACCF23B0A002' },
  groupId: 'a1b2c3d4e5f60718',
  groupName: 'My_House',
} as const;

/** An installed thermostat: comfort values set by the installer. */
const THERMOSTAT_INSTALLED: DataPoints = {
  Heating_System_Setting: 1,
  DHW_Function: 1,
  Heating_Curve: 1.2,
  Weather_compensation: true,
};

/**
 * One day in milliseconds, 86400000.
 */
const DAY = 24 * 3600_000;

/**
 * Each row is a timestamp with its report already serialised as text. `seed` calls this inside its
 * transaction, so the rows are not committed one by one.
 */
function storeHistory(db: Db, did: string, rows: [number, string][]): void {
  const insert = db.prepare('INSERT INTO reports(did, ts, data) VALUES (?, ?, ?)');
  for (const [ts, data] of rows) insert.run(did, ts, data);
}

export interface SeedDeps {
  db: Db;
  clock: Clock;
  app: AppSettings;
  accounts: Accounts;
  devices: Devices;
  limits: Pick<SimLimits, 'historyDays'>;
}

/**
 * Writes everything in one transaction, so an error part way leaves no half-filled demo data. The
 * order matters: the owner's uid is needed for the bindings and the location, and the simulated
 * runs supply the values the appliances are created with.
 */
export function seed(deps: SeedDeps): void {
  const { db, clock, app, accounts, devices } = deps;
  const now = clock.now();
  db.transaction(() => {
    const owner = accounts.create({ phone: DEMO.owner.phone, password: DEMO.owner.password, profile: { name: DEMO.owner.name } });
    accounts.create({ phone: DEMO.installer.phone, password: DEMO.installer.password, profile: { name: DEMO.installer.name } });

    // installed a month ago: the appliances have run since, and their reports are the history
    const since = now - Math.max(0, deps.limits.historyDays) * DAY;
    // Each run yields the past reports in `rows` and its values in `saved`. Creating the appliance
    // from `saved` lets its current values follow on from its history.
    const boiler = demoRun('boiler', {}, since, now);
    const thermostat = demoRun('thermostat', THERMOSTAT_INSTALLED, since, now);
    storeHistory(db, DEMO.boiler.did, boiler.rows);
    storeHistory(db, DEMO.thermostat.did, thermostat.rows);
    devices.create(app.boilerProductKey, boiler.saved, { did: DEMO.boiler.did, mac: DEMO.boiler.mac });
    devices.create(app.thermostatProductKey, thermostat.saved, { did: DEMO.thermostat.did, mac: DEMO.thermostat.mac });
    // Both appliances are bound to the owner alone; the installer account starts with none.
    devices.bind(DEMO.boiler.did, owner.uid, 'owner');
    devices.bind(DEMO.thermostat.did, owner.uid, 'owner');

    // The location belongs to the owner, and both appliances are added to it below.
    db.prepare('INSERT INTO groups(id, uid, group_name, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(DEMO.groupId, owner.uid, DEMO.groupName, now, now);
    const add = db.prepare('INSERT INTO group_devices(group_id, did, added_at) VALUES (?, ?, ?)');
    add.run(DEMO.groupId, DEMO.boiler.did, now);
    add.run(DEMO.groupId, DEMO.thermostat.did, now);
  })();
}
