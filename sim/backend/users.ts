/** Backend requests about the app and its user: newest version, version report, deletion, push registration. */
import type { Router } from '../http';
import type { UserRow } from '../accounts';
import { emailAddress, InvalidInput, num, phoneNumber, text } from '../validate';
import { BackendError, dataRecord, success, type BackendCtx } from './index';
import { isNonEmptyText } from '../../src/shared/guards';
import { registerInstallation, registrationRefusal } from '../push';

/** The account name the app stores: the full number, the national one (after a dialling code of 1 to 4 digits), or the e-mail address. */
function isAccountOf(user: UserRow, mobile: string): boolean {
  // A text that reads as an e-mail address is compared with the e-mail alone and does not go on to
  // the phone check.
  const email = emailAddress(mobile);
  if (email) return email === user.email;
  const digits = phoneNumber(mobile)?.replace(/^\+/, '');
  if (!digits || !user.phone) return false;
  // Stored 8613712345678 against 13712345678 leaves a prefix of 2 digits and matches; the full
  // number leaves 0. The last 8 digits alone would leave 5 and are refused, so a short ending
  // cannot stand for the account.
  const prefix = user.phone.length - digits.length;
  return user.phone.endsWith(digits) && prefix >= 0 && prefix <= 4;
}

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
    const input = { regiestId, uid, platform, activation, version };
    // the request names no caller: the id's own installation is the caller
    const refusal = registrationRefusal(world, input);
    if (refusal) throw new BackendError(403, refusal);
    registerInstallation(world, input);
    return success({});
  });

  authed.add('POST', '/app/user/updateVersion', ({ world, data, uid }) => {
    const rec = dataRecord(data);
    const mobile = text(rec, 'mobile', { max: 254 });
    const appVersion = text(rec, 'appVersion', { max: 32 });
    const user = world.accounts.byUid(uid);
    if (!user || !isAccountOf(user, mobile)) throw new BackendError(403, 'mobile is not the account of the user');
    // One record per user: a number names no one else's record.
    world.db
      .prepare(
        `INSERT INTO backend_users(uid, mobile, app_version, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(uid) DO UPDATE SET mobile = excluded.mobile, app_version = excluded.app_version, updated_at = excluded.updated_at`,
      )
      .run(uid, mobile, appVersion, world.clock.now());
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
