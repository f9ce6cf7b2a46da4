/** Backend requests about the app and its user: newest version, version report, deletion, push registration. */
import type { Router } from '../http';
import { InvalidInput, num, text } from '../validate';
import { BackendError, dataRecord, success, type BackendCtx } from './index';
import { isNonEmptyText } from '../../src/shared/guards';

export function userRoutes(open: Router<BackendCtx>, authed: Router<BackendCtx>): void {
  open.add('GET', '/app/version/newVersion', ({ world }) => success({ version: world.settings.get().newestVersion }));

  open.add('POST', '/app/userPush/update', ({ world, body }) => {
    const { app } = world;
    if (body.appKey !== app.androidAppID && body.appKey !== app.iosAppID) throw new BackendError(403, 'appKey not recognised');
    const version = text(body, 'version', { max: 32 });
    const data = dataRecord(body.data);
    const regiestId = text(data, 'regiestId', { max: 128 });
    const uid = text(data, 'uid', { max: 64, allowEmpty: true });
    const platform = text(data, 'platform', { max: 16 });
    if (platform !== 'IOS' && platform !== 'ANDROID') throw new InvalidInput('platform', 'must be "IOS" or "ANDROID"');
    const activation = num(data, 'activation', { integer: true, min: 0, max: 1 })!;
    world.db
      .prepare(
        `INSERT INTO push_registrations(regiest_id, uid, platform, activation, app_version, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(regiest_id) DO UPDATE SET uid = excluded.uid, platform = excluded.platform, activation = excluded.activation,
         app_version = excluded.app_version, updated_at = excluded.updated_at`,
      )
      .run(regiestId, uid, platform, activation, version, world.clock.now());
    return success({});
  });

  authed.add('POST', '/app/user/updateVersion', ({ world, data, uid }) => {
    const rec = dataRecord(data);
    const mobile = text(rec, 'mobile', { max: 254 });
    const appVersion = text(rec, 'appVersion', { max: 32 });
    world.db
      .prepare(
        `INSERT INTO backend_users(mobile, uid, app_version, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(mobile) DO UPDATE SET uid = excluded.uid, app_version = excluded.app_version, updated_at = excluded.updated_at`,
      )
      .run(mobile, uid, appVersion, world.clock.now());
    return success({});
  });

  authed.add('POST', '/app/user/delete', ({ world, data, uid }) => {
    if (!isNonEmptyText(data) || data.length > 254) throw new InvalidInput('data', 'must be the phone number as a text');
    world.db.transaction(() => {
      // only the caller's own records, whatever number is named
      world.db.prepare('DELETE FROM backend_users WHERE uid = ?').run(uid);
      world.db.prepare('DELETE FROM push_registrations WHERE uid = ?').run(uid);
    })();
    return success({});
  });
}
