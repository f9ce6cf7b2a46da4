/** Backend requests about where an appliance is: coordinates, and country, province and city. */
import type { Router } from '../http';
import { num, optionalText, text } from '../validate';
import { BackendError, dataRecord, success, type BackendCtx } from './index';

/**
 * The coordinates and the place names are written by two separate requests, so a row made by one
 * of them holds null in the other's columns until that one is sent too.
 */
interface PlaceRow {
  longitude: number | null;
  latitude: number | null;
  country: string | null;
  province: string | null;
  city: string | null;
}

/** The appliance named by product key and MAC, which must be one of the caller's: no one reads or moves another home's appliance. */
function deviceKey({ world, data, uid }: BackendCtx): { productKey: string; mac: string; rec: Record<string, unknown> } {
  const rec = dataRecord(data);
  const productKey = text(rec, 'productKey', { max: 64 });
  const mac = text(rec, 'mac', { max: 64 });
  const row = world.devices.byMac(mac);
  // An unknown MAC, a product key that does not match it and an appliance of another user all get
  // the same 403, so the answer does not tell which of them failed.
  if (!row || row.product_key !== productKey || !world.devices.binding(row.did, uid)) {
    throw new BackendError(403, 'the appliance is not bound to the user');
  }
  // The place table is keyed by the upper-case MAC, so "aa01" and "AA01" reach one row instead of
  // making two.
  return { productKey, mac: mac.toUpperCase(), rec };
}

export function deviceRoutes(authed: Router<BackendCtx>): void {
  authed.add('POST', '/app/device/update/device', (ctx) => {
    const { world } = ctx;
    const { productKey, mac, rec } = deviceKey(ctx);
    const longitude = num(rec, 'longitude', { min: -180, max: 180 })!;
    // A swapped pair is often caught here: longitude 121 and latitude 31 sent the wrong way round
    // give latitude 121, which is outside 90.
    const latitude = num(rec, 'latitude', { min: -90, max: 90 })!;
    // On conflict only the coordinates and the time are replaced, so names saved by deviceCity
    // stay.
    world.db
      .prepare(
        `INSERT INTO device_places(product_key, mac, longitude, latitude, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(product_key, mac) DO UPDATE SET longitude = excluded.longitude, latitude = excluded.latitude, updated_at = excluded.updated_at`,
      )
      .run(productKey, mac, longitude, latitude, world.clock.now());
    return success({});
  });

  authed.add('POST', '/app/device/update/deviceCity', (ctx) => {
    const { world } = ctx;
    const { productKey, mac, rec } = deviceKey(ctx);
    const country = text(rec, 'country', { max: 64 });
    const province = text(rec, 'province', { max: 64, allowEmpty: true });
    // Province must be sent but may be empty; city may be left out, and is then stored as null
    // over any earlier city.
    const city = optionalText(rec, 'city', 64) ?? null;
    world.db
      .prepare(
        `INSERT INTO device_places(product_key, mac, country, province, city, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(product_key, mac) DO UPDATE SET country = excluded.country, province = excluded.province,
         city = excluded.city, updated_at = excluded.updated_at`,
      )
      .run(productKey, mac, country, province, city, world.clock.now());
    return success({});
  });

  authed.add('POST', '/app/device/deviceCityNew', (ctx) => {
    const { world } = ctx;
    const { productKey, mac } = deviceKey(ctx);
    const row = world.db
      .prepare('SELECT longitude, latitude, country, province, city FROM device_places WHERE product_key = ? AND mac = ?')
      .get(productKey, mac) as PlaceRow | undefined;
    // a new appliance has no place yet: an empty one, as for a place never filled in
    if (!row) return success({ country: '', province: '', city: '' });
    // Missing names become empty texts while missing coordinates stay null; an appliance without a
    // row gets no coordinate fields at all.
    return success({ country: row.country ?? '', province: row.province ?? '', city: row.city ?? '', longitude: row.longitude, latitude: row.latitude });
  });
}
