/** SDK actions on bound devices: list, bind, unbind, LAN switch; writes, names and subscriptions of one device. */
import { SdkErrorCode } from '../../src/shared/wire';
import type { DeviceRow } from '../devices';
import { productSecretOf } from '../settings';
import { bool, InvalidInput, text } from '../validate';
import { isFiniteNumber, isRecord } from '../../src/shared/guards';
import { LimitCode } from '../refusals';
import { unbindDevice } from '../world';
import { SdkError, sessionUser, tokenUser, type SdkAction, type SdkCtx } from './index';

/** The user of the token, who must also be the `uid` given beside it. */
function caller(ctx: SdkCtx): string {
  // tokenUser also attaches the session to the token's user, so later actions that go by the
  // session, such as write, need no token of their own.
  const uid = tokenUser(ctx, text(ctx.args, 'token', { max: 128 }));
  if (text(ctx.args, 'uid', { max: 64 }) !== uid) throw new SdkError(SdkErrorCode.TOKEN_INVALID, 'uid does not match the token');
  return uid;
}

/** The device named by the `device` argument, bound to the user. */
function boundDevice(ctx: SdkCtx, uid: string): DeviceRow {
  // A did takes precedence over a mac. Once a non-empty did is given, the mac is not tried, even
  // if the did is unknown; a missing, non-text or empty did falls through to the mac.
  const device = ctx.args.device;
  if (!isRecord(device)) throw new InvalidInput('device', 'must be a device record');
  const did = typeof device.did === 'string' ? device.did : '';
  const row = did ? ctx.world.devices.get(did) : typeof device.mac === 'string' ? ctx.world.devices.byMac(device.mac) : undefined;
  // An unknown device and one bound only to other users get the same answer, so the reply does not
  // tell which it was.
  if (!row || !ctx.world.devices.binding(row.did, uid)) throw new SdkError(SdkErrorCode.DEVICE_NOT_BOUND, 'device not bound to the user');
  return row;
}

/** The caller's number for the write, echoed in the answer: a number or a short text. */
function serialNumber(value: unknown): number | string | null {
  // A missing number is allowed and is echoed as null.
  if (value === undefined || value === null) return null;
  if (isFiniteNumber(value) || (typeof value === 'string' && value.length <= 64)) return value;
  throw new InvalidInput('sn', 'must be a number');
}

/**
 * Looks the session row up again, because ctx.session was opened before the action ran and the
 * action itself may have signed the session in or switched its LAN use. ctx.session serves only
 * when the lookup finds nothing.
 */
function session(ctx: SdkCtx) {
  return ctx.world.sessions.get(ctx.sessionId) ?? ctx.session;
}

export const deviceActions: Record<string, SdkAction> = {
  getBoundDevices(ctx) {
    const uid = caller(ctx);
    const keys = ctx.args.specialProductKeys;
    // Leaving the keys out is valid and passes undefined on to recordsFor; one member that is not
    // text refuses the whole list.
    if (keys !== undefined && (!Array.isArray(keys) || keys.some((k) => typeof k !== 'string'))) {
      throw new InvalidInput('specialProductKeys', 'must be a list of product keys');
    }
    return { devices: ctx.world.notify.recordsFor(uid, session(ctx), keys as string[] | undefined) };
  },

  bindRemoteDevice(ctx) {
    const uid = caller(ctx);
    const mac = text(ctx.args, 'mac', { max: 64 });
    const productKey = text(ctx.args, 'productKey', { max: 64 });
    const productSecret = text(ctx.args, 'productSecret', { max: 64 });
    // The product credentials are checked before the MAC is looked up, so a caller without them
    // cannot find out which MACs exist.
    if (productSecretOf(ctx.world.app, productKey) !== productSecret) {
      throw new SdkError(SdkErrorCode.APP_CREDENTIALS_INVALID, 'product key or secret not recognised');
    }
    const { devices, limits } = ctx.world;
    const row = devices.byMac(mac);
    // A MAC that belongs to another product is answered like an unknown one.
    if (!row || row.product_key !== productKey) throw new SdkError(SdkErrorCode.DEVICE_NOT_FOUND, 'no such device');
    const owner = devices.owner(row.did);
    if (owner && owner !== uid) throw new SdkError(SdkErrorCode.ONLY_OWNER_CAN_BIND, 'only the owner can bind the device');
    // A MAC is no secret (guests see it): it binds only what this account's own onboarding just reached.
    if (!owner && !devices.claimedBy(row.did, uid, limits.bindWindowMs)) {
      throw new SdkError(LimitCode.SDK_BIND_NOT_ALLOWED, 'the appliance was not onboarded by this account lately: put it in pairing mode and onboard it');
    }
    // A caller who already owns the device skips this block and still gets the list and the
    // record, so binding twice is no error. On a first bind the claims on the device go for all
    // accounts, not just this one, so no older onboarding can be used to bind it later.
    if (!owner) {
      devices.bind(row.did, uid, 'owner');
      devices.dropClaims({ did: row.did });
    }
    ctx.world.notify.deviceList(uid);
    // The binding is read again here, because on a first bind it did not exist before the block
    // above.
    return { did: row.did, device: ctx.world.notify.record(row, ctx.world.devices.binding(row.did, uid), session(ctx)) };
  },

  unbindDevice(ctx) {
    const uid = caller(ctx);
    const did = text(ctx.args, 'did', { max: 64 });
    if (!ctx.world.devices.binding(did, uid)) throw new SdkError(SdkErrorCode.DEVICE_NOT_BOUND, 'device not bound to the user');
    unbindDevice(ctx.world, uid, did);
    return { did };
  },

  disableLan(ctx) {
    const disabled = bool(ctx.args, 'isDisableLan')!;
    ctx.world.sessions.setLanDisabled(ctx.sessionId, disabled);
    // No sign-in is needed to switch LAN. The fresh device list goes out only if the session has a
    // user.
    const uid = session(ctx).uid;
    if (uid) ctx.world.notify.deviceList(uid);
    return {};
  },
};

export const wifiModuleActions: Record<string, SdkAction> = {
  write(ctx) {
    const uid = sessionUser(ctx);
    const row = boundDevice(ctx, uid);
    const data = ctx.args.data;
    if (!isRecord(data) || Object.keys(data).length === 0) throw new InvalidInput('data', 'must be a record of data points');
    // Everything the answer echoes is checked before the write: a write applied is answered as one.
    const sn = serialNumber(ctx.args.sn);
    if (row.net_status === 0) throw new SdkError(SdkErrorCode.DEVICE_OFFLINE, 'device offline');
    const applied = ctx.world.fleet.write(row.did, data);
    return { did: row.did, sn, applied };
  },

  setCustomInfo(ctx) {
    const uid = sessionUser(ctx);
    const row = boundDevice(ctx, uid);
    const alias = text(ctx.args, 'alias', { max: 64, allowEmpty: true });
    // An omitted remark is handled as an empty one, and the answer echoes it as ''.
    const remark = ctx.args.remark === undefined ? '' : text(ctx.args, 'remark', { max: 256, allowEmpty: true });
    ctx.world.devices.setAlias(row.did, uid, alias, remark);
    ctx.world.notify.deviceList(uid);
    return { did: row.did, alias, remark };
  },

  setSubscribe(ctx) {
    const uid = sessionUser(ctx);
    const row = boundDevice(ctx, uid);
    const subscribed = bool(ctx.args, 'subscribed')!;
    // Unsubscribing may leave the secret empty, since the check below compares it only when
    // subscribing.
    const secret = text(ctx.args, 'productSecret', { max: 64, allowEmpty: !subscribed });
    if (subscribed && productSecretOf(ctx.world.app, row.product_key) !== secret) {
      throw new SdkError(SdkErrorCode.APP_CREDENTIALS_INVALID, 'product secret not recognised');
    }
    ctx.world.sessions.subscribe(ctx.sessionId, row.did, subscribed);
    if (subscribed && row.net_status > 0) {
      // A fresh subscriber gets the device's current values, as a real device answers a status query.
      queueMicrotask(() => {
        // The values are read when the microtask runs, after this action has returned, not at the
        // moment of subscribing. If there is no snapshot, nothing is sent.
        const data = ctx.world.fleet.snapshot(row.did);
        if (data) ctx.world.notify.reportTo(ctx.sessionId, row.did, data);
      });
    }
    return { did: row.did, subscribed };
  },
};
