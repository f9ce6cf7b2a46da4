/** Control API: configuration, the whole state, SMS codes, settings, tokens, push, reset. */
import { ok, type Router } from '../http';
import { DEMO } from '../seed';
import { productKindOf } from '../settings';
import { asRecord, num, optionalText, text } from '../validate';
import { isRecord } from '../../src/shared/guards';
import { PushDelivery } from '../../src/shared/wire';
import { resetWorld, type World } from '../world';
import { hotspotName } from '../phone/index';
import { deliverPush } from '../push';
import { ControlError, type ControlCtx } from './index';

/**
 * Joins each stored row with its running appliance. If none is running for a row, controls and
 * data are empty records, so one such row does not break the whole state.
 */
function appliances(world: World) {
  return world.devices.all().map((row) => {
    const appliance = world.fleet.appliance(row.did);
    return {
      did: row.did,
      mac: row.mac,
      productKey: row.product_key,
      kind: productKindOf(world.app, row.product_key) ?? 'unknown',
      netStatus: row.net_status,
      pairing: row.pairing === 1,
      hotspot: row.pairing === 1 ? hotspotName(world, row.mac) : '',
      users: world.devices.usersOf(row.did).map((b) => ({ uid: b.uid, role: b.role, alias: b.alias })),
      controls: appliance?.settings() ?? {},
      data: appliance?.snapshot() ?? {},
    };
  });
}

function accounts(world: World) {
  return world.accounts.all().map((u) => {
    // Accounts without a phone number skip the lookup and show an empty code.
    const sms = u.phone ? world.accounts.lastSmsCode(u.phone) : undefined;
    return {
      uid: u.uid,
      username: u.username,
      phone: u.phone ? `+${u.phone}` : '',
      email: u.email ?? '',
      name: world.accounts.profile(u).name,
      devices: world.devices.bindingsOf(u.uid).map((b) => b.did),
      groups: world.groups.list(u.uid).map((g) => ({ id: g.id, group_name: g.group_name, dids: world.groups.dids(g.id) })),
      lastSmsCode: sms?.code ?? '',
    };
  });
}

/** SMS codes of numbers that have no account yet (registration), newest first. */
function pendingSms(world: World) {
  // The inner IS NOT NULL is needed: in SQL, NOT IN a list that contains NULL is never true, so a
  // single account without a phone would empty the result. Once a number is registered it leaves
  // this list, and its code shows as lastSmsCode of the account. At most 20 rows come back.
  const rows = world.db
    .prepare('SELECT phone, code, sent_at, expires_at FROM sms_codes WHERE phone NOT IN (SELECT phone FROM users WHERE phone IS NOT NULL) ORDER BY sent_at DESC LIMIT 20')
    .all() as { phone: string; code: string; sent_at: number; expires_at: number }[];
  // Numbers are stored without the leading plus, which is added for display.
  return rows.map((r) => ({ phone: `+${r.phone}`, code: r.code, sentAt: r.sent_at, expiresAt: r.expires_at }));
}

/**
 * Checks every field first, then delivers, then logs. A request with a bad field therefore neither
 * reaches a phone nor leaves a row in the log.
 */
function sendPush(world: World, body: unknown) {
  const rec = asRecord(body);
  const uid = optionalText(rec, 'uid', 64);
  const title = optionalText(rec, 'title', 128) ?? '';
  const alert = text(rec, 'alert', { max: 512 });
  // Only a missing field becomes an empty record; any other value has to pass the check below.
  const extras = rec.extras === undefined ? {} : rec.extras;
  if (!isRecord(extras)) throw new ControlError(400, 'extras: must be an object');
  // the phone's side of it: opened from its notifications, or come while the app is open
  const delivery = rec.delivery ?? PushDelivery.OPENED;
  // A delivery that is missing or null has already become OPENED, so only a wrong value ends here.
  if (delivery !== PushDelivery.OPENED && delivery !== PushDelivery.RECEIVED) throw new ControlError(400, 'delivery: must be "opened" or "received"');
  // Has to come before the insert, because the log row stores the delivered result. A push without
  // a uid is logged with NULL.
  const result = deliverPush(world, uid, { title, alert, extras, delivery });
  world.db
    .prepare('INSERT INTO push_log(uid, title, alert, extras, delivered, sent_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(uid ?? null, title, alert, JSON.stringify(extras), result.delivered, world.clock.now());
  return result;
}

export function stateRoutes(router: Router<ControlCtx>): void {
  router.add('GET', '/sim/api/config', ({ world }) => {
    // Read on each request, so the reply shows the current home Wi-Fi after a settings change.
    const s = world.settings.get();
    return ok({
      androidAppID: world.app.androidAppID,
      iosAppID: world.app.iosAppID,
      appKey: world.app.appKey,
      productKeys: { boiler: world.app.boilerProductKey, thermostat: world.app.thermostatProductKey },
      softAPSSIDPrefix: world.app.softAPSSIDPrefix,
      homeWifi: { ssid: s.homeSsid, password: s.homePassword },
      demo: { accounts: [DEMO.owner.phone, DEMO.installer.phone], password: DEMO.owner.password, location: DEMO.groupName },
    });
  });

  router.add('GET', '/sim/api/state', ({ world }) =>
    ok({
      settings: world.settings.get(),
      accounts: accounts(world),
      appliances: appliances(world),
      pendingSms: pendingSms(world),
      liveSessions: world.hub.liveSessions().length,
      pushRegistrations: world.db.prepare('SELECT regiest_id AS registrationId, uid, platform, activation FROM push_registrations').all(),
    }),
  );

  router.add('GET', '/sim/api/sms', ({ world, url }) => {
    // Query parsing turns a bare plus sign into a space, so a number sent with its plus must have
    // it percent-encoded to arrive as written.
    const phone = url.searchParams.get('phone') ?? '';
    const sms = world.accounts.lastSmsCode(phone);
    if (!sms) throw new ControlError(404, 'no SMS code for that number');
    return ok({ phone, ...sms });
  });

  router.add('POST', '/sim/api/settings', ({ world, body }) => {
    const settings = world.settings.update(asRecord(body));
    // Looks for the field in the request, not for a changed value: sending the same delay again
    // still applies it to the fleet, and other updates leave the fleet's delay alone. The value
    // passed on is the one from the updated settings.
    if ('reportDelayMs' in asRecord(body)) world.fleet.setReportDelay(settings.reportDelayMs);
    // Every account gets a new device list, whichever setting was changed.
    for (const u of world.accounts.all()) world.notify.deviceList(u.uid);
    return ok(settings);
  });

  router.add('POST', '/sim/api/tokens/expire', ({ world, body }) => {
    const uid = text(asRecord(body), 'uid', { max: 64 });
    // Without this check, a mistyped uid would look like a user who had no tokens to expire.
    if (!world.accounts.byUid(uid)) throw new ControlError(404, 'no such user');
    return ok({ expired: world.accounts.expireTokens(uid) });
  });

  router.add('POST', '/sim/api/push', ({ world, body }) => ok(sendPush(world, body)));

  router.add('POST', '/sim/api/pairing', ({ world, onboarding, body }) => {
    const rec = asRecord(body);
    const did = optionalText(rec, 'did', 64);
    const productKey = optionalText(rec, 'productKey', 64);
    // The product key is only checked when no did is given. With a did, the appliance must exist,
    // and a product key sent along is passed on unchecked.
    if (!did && (!productKey || !productKindOf(world.app, productKey))) throw new ControlError(400, 'productKey: not a product of the catalogue');
    if (did && !world.devices.get(did)) throw new ControlError(404, 'no such appliance');
    const row = onboarding.startPairing({ did, productKey });
    return ok({ did: row.did, mac: row.mac, productKey: row.product_key, hotspot: hotspotName(world, row.mac) });
  });

  router.add('POST', '/sim/api/reset', ({ world, onboarding }) => {
    // Running onboardings are stopped first, so that none carries on with appliances or accounts
    // the reset is about to remove.
    onboarding.cancelAll();
    resetWorld(world);
    return ok({ reset: true });
  });

  router.add('GET', '/sim/api/history', ({ world, url }) => {
    const did = url.searchParams.get('did') ?? '';
    // The query text is turned into a number and wrapped in a record so that num can check it like
    // a body field. A missing limit means 50, while an empty one becomes 0 and falls below the
    // minimum of 1.
    const limit = num({ limit: Number(url.searchParams.get('limit') ?? 50) }, 'limit', { integer: true, min: 1, max: 1000 })!;
    // Newest first by id, which is the order of insertion, whatever the timestamps say. An unknown
    // did gives an empty list, not a 404.
    const rows = world.db.prepare('SELECT ts, data FROM reports WHERE did = ? ORDER BY id DESC LIMIT ?').all(did, limit) as { ts: number; data: string }[];
    return ok(rows.map((r) => ({ ts: r.ts, data: JSON.parse(r.data) as unknown })));
  });
}
