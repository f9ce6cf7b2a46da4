/** Sharing: list, create (QR code or to a user), redeem a code, reply, cancel, alias. */
import { ShareType } from '../../src/shared/wire';
import { callerOf, ok, type Router } from '../http';
import { LimitCode } from '../refusals';
import { waitSeconds } from '../signInGuard';
import { productKindOf, productNameOf } from '../settings';
import { shareText, type ShareRow } from '../shares';
import { asRecord, InvalidInput, num, optionalText, text } from '../validate';
import { SHARE_REDEEMS, type World } from '../world';
import { CloudError } from './errors';
import type { ApiCtx } from './index';

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * An absent or empty parameter gives the fallback; anything else must be a whole number from 0 to
 * `max`, so "20" gives 20 while "1.5", "-1" and "abc" throw. The `!` at the callers holds because
 * their fallback is a number.
 */
function queryInt(url: URL, name: string, fallback: number | undefined, max = 1000): number | undefined {
  const raw = url.searchParams.get(name);
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > max) throw new InvalidInput(name, `must be a whole number from 0 to ${max}`);
  return n;
}

/**
 * Shows a share from the viewer's side: `uid` and `username` are the guest's for the owner and the
 * owner's for anyone else. Both are '' while no guest is known. `dev_alias` is the owner's name
 * for the device whoever looks, and a device that no longer exists leaves its members empty.
 */
function shareObject(world: World, row: ShareRow, viewer: string) {
  const device = world.devices.get(row.did);
  const kind = device && productKindOf(world.app, device.product_key);
  const otherUid = viewer === row.owner_uid ? row.guest_uid : row.owner_uid;
  const other = otherUid ? world.accounts.byUid(otherUid) : undefined;
  return {
    id: row.id,
    type: row.type,
    status: row.status,
    did: row.did,
    mac: device?.mac ?? '',
    product_key: device?.product_key ?? '',
    product_name: kind ? productNameOf(kind) : '',
    dev_alias: world.devices.binding(row.did, row.owner_uid)?.alias ?? '',
    uid: otherUid ?? '',
    username: other?.username ?? '',
    user_alias: row.user_alias,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    expired_at: iso(row.expires_at),
  };
}

/** The guest named in a share to a user: by uid, phone, e-mail or user name. */
function guestOf(world: World, body: Record<string, unknown>): string | undefined {
  // A uid decides alone when given. Otherwise the first filled member in the order phone, email,
  // username does, and later ones are not tried. An account that is not found gives '', an unknown
  // uid or no name at all undefined.
  const uid = optionalText(body, 'uid', 64);
  if (uid) return world.accounts.byUid(uid)?.uid;
  for (const member of ['phone', 'email', 'username']) {
    const value = optionalText(body, member, 254);
    if (value) return world.accounts.byAccount(value)?.uid ?? '';
  }
  return undefined;
}

/** Every try counts, right or wrong: codes are not guessed, and a flood from one user or one place is slowed down. */
function refuseManyRedeems(world: World, uid: string, caller: string): void {
  const { limits } = world;
  // Counts the try against the user and the caller together. The prefixes keep the two kinds of
  // key apart, and a result above 0 is the time left to wait.
  const wait = world.rates.take(SHARE_REDEEMS, limits.shareRedeemWindowMs, [
    { key: `user:${uid}`, max: limits.shareRedeemsPerUser },
    { key: `caller:${caller}`, max: limits.shareRedeemsPerCaller },
  ]);
  if (wait > 0) throw new CloudError(LimitCode.CLOUD_TOO_MANY_TRIES, `too many share codes tried; try again in ${waitSeconds(wait)} s`, 429);
}

export function sharingRoutes(router: Router<ApiCtx>): void {
  router.add('GET', '/app/sharing', ({ world, uid, url }) => {
    // 0 lists the shares sent, 1 those received, which is the default.
    const sharingType = queryInt(url, 'sharing_type', 1, 1)!;
    const limit = queryInt(url, 'limit', 20)!;
    const skip = queryInt(url, 'skip', 0, 1_000_000)!;
    const status = queryInt(url, 'status', undefined, 3);
    const did = url.searchParams.get('did') ?? undefined;
    // Filtered before paging, so `total` counts all the matches and not just this page.
    const all = world.shares.list(uid, sharingType, { status, did });
    const page = all.slice(skip, skip + limit);
    // With 45 shares, limit 20 and skip 20, next has skip 40 and previous skip 0. At skip 40 next
    // is null, as 60 is past the end. The `Math.max` keeps a skip smaller than the limit from
    // going below 0.
    const next = skip + limit < all.length ? `/app/sharing?sharing_type=${sharingType}&limit=${limit}&skip=${skip + limit}` : null;
    const previous = skip > 0 ? `/app/sharing?sharing_type=${sharingType}&limit=${limit}&skip=${Math.max(0, skip - limit)}` : null;
    return ok({ meta: { total: all.length, limit, skip, previous, next }, objects: page.map((r) => shareObject(world, r, uid)) });
  });

  router.add('POST', '/app/sharing', ({ world, uid, body }) => {
    const rec = asRecord(body);
    const did = text(rec, 'did', { max: 64 });
    const type = num(rec, 'type', { integer: true })!;
    const guest = type === ShareType.TO_USER ? guestOf(world, rec) : undefined;
    // Turns the '' of an account that was not found into undefined, so `create` gets either a real
    // user id or none.
    const share = world.shares.create(uid, did, type, guest || undefined);
    const out: Record<string, unknown> = { id: share.id };
    // Only a share that has a code gets a QR text.
    if (share.code) out.qr_content = shareText(share.code);
    return ok(out, 200);
  });

  router.add('POST', '/app/sharing/code/:code', ({ world, uid, body, req }, { code }) => {
    const scanned = text(asRecord(body), 'code', { max: 2048 });
    // Comes before `redeem`, so a try that fails there has already been counted. A malformed body
    // is refused earlier and does not count.
    refuseManyRedeems(world, uid, callerOf(req));
    const share = world.shares.redeem(uid, code, scanned);
    world.notify.deviceList(uid);
    return ok({ id: share.id, did: share.did });
  });

  router.add('PUT', '/app/sharing/:id', ({ world, uid, url }, { id }) => {
    const status = queryInt(url, 'status', undefined, 3);
    // Only an absent or empty status ends here; 0 is a number and goes on to `reply`.
    if (status === undefined) throw new InvalidInput('status', 'is required');
    world.shares.reply(uid, id, status);
    world.notify.deviceList(uid);
    return ok({});
  });

  router.add('DELETE', '/app/sharing/:id', ({ world, uid }, { id }) => {
    // Returns the guest whose access may have changed, if there is one; that user is notified, not
    // the one who cancels.
    const guest = world.shares.cancel(uid, id);
    if (guest) world.notify.deviceList(guest);
    return ok({});
  });

  router.add('PUT', '/app/sharing/:id/alias', ({ world, uid, url }, { id }) => {
    const alias = url.searchParams.get('user_alias');
    // Only a missing parameter is refused; an empty alias is passed on.
    if (alias === null) throw new InvalidInput('user_alias', 'is required');
    if (alias.length > 64) throw new InvalidInput('user_alias', 'too long');
    world.shares.setAlias(uid, id, alias);
    return ok({});
  });
}
