/*
 * Exercises the maker's backend routes over requests to a running emulator and checks both the
 * answers and the database rows behind them. Each test starts with a new emulator and a signed-in
 * owner, whose token, uid and session the requests reuse; a second account signs in where
 * ownership matters. Authenticated routes act on the user behind the token, while a phone number
 * in the data must match that user or is not used to choose records. Failures are expected to
 * carry the HTTP status again as text in the body's code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../seed';
import { startTestEmulator, type TestEmulator } from '../testkit';

let e: TestEmulator;
let token: string;
let uid: string;
let session: string;
beforeEach(async () => {
  // The tick interval is a whole day, far longer than a test runs.
  e = await startTestEmulator({ tickMs: 24 * 3600_000 });
  ({ token, uid, session } = await e.signIn());
});
afterEach(() => e.close());

/**
 * The product key is filled in inside the tests, because it comes from e.world, which does not
 * exist yet when this constant is built.
 */
const device = { productKey: '', mac: DEMO.boiler.mac };

describe('maker backend', () => {
  it('answers the newest published version, which the console sets', async () => {
    await e.request('/sim/api/settings', { body: { newestVersion: '2.4.1' } });
    // Sent without a token: the app can ask for the newest version before anyone has signed in.
    const r = await e.request('/backend/app/version/newVersion');
    expect(r.body).toEqual({ code: '200', msg: 'success', data: { version: '2.4.1' } });
  });

  it('records the version a user runs', async () => {
    // The number lacks its dialling code. It is accepted because the account's full number ends
    // with it and has at most four digits more.
    const r = await e.backend('/app/user/updateVersion', { mobile: '13800138000', appVersion: '1.0.3' }, token);
    expect(r.body.code).toBe('200');
    expect(e.world.db.prepare('SELECT app_version FROM backend_users WHERE mobile = ?').get('13800138000')).toEqual({ app_version: '1.0.3' });
  });

  it('stores the device coordinates and city and answers them', async () => {
    const key = { ...device, productKey: e.world.app.boilerProductKey };
    expect((await e.backend('/app/device/update/device', { ...key, longitude: 116.4, latitude: 39.9 }, token)).body.code).toBe('200');
    const place = { country: 'China', province: 'Beijing', city: 'Beijing' };
    expect((await e.backend('/app/device/update/deviceCity', { ...key, ...place }, token)).body.code).toBe('200');
    const read = await e.backend('/app/device/deviceCityNew', { mac: key.mac, productKey: key.productKey }, token);
    expect(read.body.data).toMatchObject({ ...place, longitude: 116.4, latitude: 39.9 });

    // An update without a city replaces the whole place. Keeping the old city would leave Beijing
    // standing under Izmir.
    await e.backend('/app/device/update/deviceCity', { ...key, country: 'Turkey', province: 'Izmir' }, token);
    const noCity = await e.backend('/app/device/deviceCityNew', { mac: key.mac, productKey: key.productKey }, token);
    expect(noCity.body.data).toMatchObject({ country: 'Turkey', province: 'Izmir', city: '' });
  });

  it('keeps the places and records of other users\' appliances and accounts from the caller', async () => {
    const other = await e.signIn(DEMO.installer.phone, 'installersession0001');
    // Gives the owner a record for the deletion attempt below to miss. Without it the final count
    // could not show whether anything was spared.
    await e.backend('/app/user/updateVersion', { mobile: '13800138000', appVersion: '1.0.3' }, token);
    const key = { productKey: e.world.app.boilerProductKey, mac: DEMO.boiler.mac };
    for (const [path, data] of [
      ['/app/device/update/device', { ...key, longitude: 1, latitude: 2 }],
      ['/app/device/update/deviceCity', { ...key, country: 'Turkey', province: 'Izmir' }],
      ['/app/device/deviceCityNew', key],
    ] as const) {
      expect((await e.backend(path, data, other.token)).status).toBe(403);
    }
    // The table must be empty, which shows that the refused updates wrote nothing before they
    // answered 403.
    expect(e.world.db.prepare('SELECT COUNT(*) AS n FROM device_places').get()).toEqual({ n: 0 });
    // The deletion goes by the uid of the token and ignores whose number is named. The call can
    // succeed for the installer and still leave the owner's row, so the count stays 1.
    await e.backend('/app/user/delete', '13800138000', other.token);
    expect(e.world.db.prepare('SELECT COUNT(*) AS n FROM backend_users').get()).toEqual({ n: 1 });
  });

  it('deletes the user at the maker and registers push installations without a token', async () => {
    // The push route takes no token, so the id stands for the caller. It is obtained through the
    // owner's session to match the uid being registered.
    const regiestId = await e.pushId(session);
    const push = await e.request('/backend/app/userPush/update', {
      body: { appKey: e.world.app.androidAppID, version: '1.0.3', data: { regiestId, uid, platform: 'ANDROID', activation: 1 } },
    });
    expect(push.body.code).toBe('200');
    expect((await e.backend('/app/user/delete', DEMO.owner.phone, token)).body.code).toBe('200');
    expect(e.world.db.prepare('SELECT COUNT(*) AS n FROM push_registrations').get()).toEqual({ n: 0 });
  });

  // KEY and the auth words are markers resolved inside the test, since the real key and token
  // exist only at run time. The mobile "a" belongs to no account and would give 403 further on, so
  // the 401 rows also show that the token is checked first. The last row has a valid token and
  // fails on the type of mobile.
  it.each([
    ['a wrong appKey', { appKey: 'x', data: {}, version: '1.2' }, 'good', 403],
    ['another interface version', { appKey: 'KEY', data: {}, version: '1.1' }, 'good', 400],
    ['a missing token', { appKey: 'KEY', data: { mobile: 'a', appVersion: '1' }, version: '1.2' }, '', 401],
    ['an expired token', { appKey: 'KEY', data: { mobile: 'a', appVersion: '1' }, version: '1.2' }, 'expired', 401],
    ['a data member of the wrong type', { appKey: 'KEY', data: { mobile: 5, appVersion: '1' }, version: '1.2' }, 'good', 400],
  ])('refuses %s with a non-2xx answer whose code is not "200"', async (_name, body, auth, status) => {
    // Expiry has to come before the request. The same token string is then sent, so the row tests
    // an expired token and not an unknown one.
    if (auth === 'expired') await e.request('/sim/api/tokens/expire', { body: { uid } });
    const envelope = { ...body, appKey: body.appKey === 'KEY' ? e.world.app.appKey : body.appKey };
    // Uses request rather than the backend helper, so that the row decides the whole envelope and
    // the header.
    const r = await e.request('/backend/app/user/updateVersion', { body: envelope, headers: { Authorization: auth === '' ? '' : token } });
    expect(r.status).toBe(status);
    expect(r.body.code).toBe(String(status));
  });

  it('answers an unknown path and unreadable JSON with 4xx', async () => {
    expect((await e.request('/backend/app/nothing')).status).toBe(404);
    expect((await e.request('/backend/app/user/updateVersion', { raw: '{oops' })).status).toBe(400);
  });
});

describe('version records', () => {
  it('keeps one record per user, for the caller\'s own number only', async () => {
    const other = await e.signIn(DEMO.installer.phone, 'installersession0001');
    expect((await e.backend('/app/user/updateVersion', { mobile: '13800138000', appVersion: '1.0.3' }, token)).body.code).toBe('200');
    // Tries the owner's number in national and full form, a mere tail of it, and an e-mail
    // address. None of them is the installer's account, so all must be refused.
    for (const mobile of ['13800138000', '+8613800138000', '38000', 'anna@example.com']) {
      expect((await e.backend('/app/user/updateVersion', { mobile, appVersion: '6.6.6' }, other.token)).status).toBe(403);
    }
    // The full form names the same user as the national form stored before. The conflict on uid
    // updates that row from 1.0.3 to 1.0.4 instead of adding a second one.
    expect((await e.backend('/app/user/updateVersion', { mobile: '+8613800138000', appVersion: '1.0.4' }, token)).body.code).toBe('200');
    expect((await e.backend('/app/user/updateVersion', { mobile: '13900139000', appVersion: '2.0.0' }, other.token)).body.code).toBe('200');
    expect(e.world.db.prepare('SELECT uid, app_version FROM backend_users ORDER BY app_version').all()).toEqual([
      { uid, app_version: '1.0.4' },
      { uid: other.uid, app_version: '2.0.0' },
    ]);
  });
});
