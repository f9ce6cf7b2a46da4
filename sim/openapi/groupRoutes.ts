/** Locations: list, devices of one, create, rename, delete, fill and empty, control. */
import { CloudErrorCode } from '../../src/shared/wire';
import { ok, type Router } from '../http';
import type { DataPoints } from '../appliances/types';
import { productKindOf, productNameOf } from '../settings';
import { asRecord, InvalidInput, text, textList } from '../validate';
import { isRecord } from '../../src/shared/guards';
import type { World } from '../world';
import { CloudError } from './errors';
import type { ApiCtx } from './index';

const iso = (ms: number) => new Date(ms).toISOString();

/** A hexadecimal text back to the list of bytes it encodes ("01ab00" → 1, 171, 0). */
export function decodeHexList(value: string): number[] | undefined {
  // Undefined means "not a hex list", which lets `decodeAttrs` keep the text. An empty text passes
  // and gives an empty list.
  if (value.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(value)) return undefined;
  const out: number[] = [];
  // Two digits make one byte: "01ab00" is cut into "01", "ab" and "00".
  for (let i = 0; i < value.length; i += 2) out.push(parseInt(value.slice(i, i + 2), 16));
  return out;
}

/** List data points arrive hex-encoded; they are decoded where the device holds a list. */
export function decodeAttrs(attrs: DataPoints, current: DataPoints | undefined): DataPoints {
  // What the device holds now decides, not the look of the value: "0102" becomes [1, 2] where the
  // current value is a list and stays text elsewhere. Without a current record nothing is decoded.
  // `??` keeps a decoded empty list and falls back to the raw value only on undefined.
  const out: DataPoints = {};
  for (const [name, value] of Object.entries(attrs)) {
    const list = typeof value === 'string' && Array.isArray(current?.[name]) ? decodeHexList(value) : undefined;
    out[name] = list ?? value;
  }
  return out;
}

/**
 * Undefined when the device is unknown or not bound to this user; the device list filters those
 * out. The alias comes from the user's own binding, and `verbose_name` falls back from an empty
 * alias to the product name, then to ''.
 */
function groupDevice(world: World, uid: string, did: string) {
  const row = world.devices.get(did);
  const binding = world.devices.binding(did, uid);
  if (!row || !binding) return undefined;
  const kind = productKindOf(world.app, row.product_key);
  return {
    did: row.did,
    mac: row.mac,
    product_key: row.product_key,
    product_name: kind ? productNameOf(kind) : '',
    dev_alias: binding.alias,
    verbose_name: binding.alias || (kind ? productNameOf(kind) : ''),
    is_online: row.net_status > 0,
    type: 'normal',
  };
}

/**
 * Rejects an empty list with InvalidInput, which the API answers as 400.
 */
function dids(body: unknown): string[] {
  const list = textList(asRecord(body), 'dids');
  if (list.length === 0) throw new InvalidInput('dids', 'must not be empty');
  return list;
}

export function groupRoutes(router: Router<ApiCtx>): void {
  router.add('GET', '/app/group', ({ world, uid }) =>
    ok(world.groups.list(uid).map((g) => ({ id: g.id, group_name: g.group_name, created_at: iso(g.created_at), updated_at: iso(g.updated_at) }))),
  );

  router.add('POST', '/app/group', ({ world, uid, body }) => {
    const group = world.groups.create(uid, text(asRecord(body), 'group_name', { max: 256 }));
    return ok({ id: group.id, created_at: iso(group.created_at) }, 201);
  });

  router.add('PUT', '/app/group/:gid', ({ world, uid, body }, { gid }) => {
    world.groups.rename(uid, gid, text(asRecord(body), 'group_name', { max: 256 }));
    return ok({});
  });

  router.add('DELETE', '/app/group/:gid', ({ world, uid }, { gid }) => {
    world.groups.delete(uid, gid);
    return ok({});
  });

  router.add('GET', '/app/group/:gid/devices', ({ world, uid }, { gid }) => {
    // The calls that follow take only the group id, so this is where the user's right to the group
    // is checked. The other device routes and the control route begin the same way.
    world.groups.own(uid, gid);
    return ok(world.groups.dids(gid).map((did) => groupDevice(world, uid, did)).filter((d) => d !== undefined));
  });

  router.add('POST', '/app/group/:gid/devices', ({ world, uid, body }, { gid }) => {
    world.groups.own(uid, gid);
    const list = dids(body);
    // Checked for the whole list before anything is added: one device that is not bound refuses
    // the request and leaves the group as it was. That is why `failed` is empty in the answer.
    const foreign = list.filter((did) => !world.devices.binding(did, uid));
    if (foreign.length > 0) throw new CloudError(CloudErrorCode.DEVICE_NOT_BOUND, `device not bound to the user: ${foreign.join(',')}`);
    world.groups.addDevices(gid, list);
    return ok({ success: list, failed: [] });
  });

  // Asks for no binding, so a device the user has since lost can still be taken out of the group.
  router.add('DELETE', '/app/group/:gid/devices', ({ world, uid, body }, { gid }) => {
    world.groups.own(uid, gid);
    const list = dids(body);
    world.groups.removeDevices(gid, list);
    return ok({ success: list, failed: [] });
  });

  router.add('POST', '/app/group/:gid/control', ({ world, uid, body }, { gid }) => {
    world.groups.own(uid, gid);
    const attrs = asRecord(body).attrs;
    if (!isRecord(attrs) || Object.keys(attrs).length === 0) throw new InvalidInput('attrs', 'must be a record of data points');
    // Only the devices written to. Unknown, offline and no longer bound ones are skipped without
    // an error, so the list may be shorter than the group, or empty.
    const sent: string[] = [];
    for (const did of world.groups.dids(gid)) {
      const row = world.devices.get(did);
      if (!row || row.net_status === 0 || !world.devices.binding(did, uid)) continue;
      // Decoded anew for each device, since the same name may hold a list on one and something
      // else on another.
      world.fleet.write(did, decodeAttrs(attrs, world.fleet.snapshot(did)));
      sent.push(did);
    }
    return ok({ dids: sent });
  });
}
