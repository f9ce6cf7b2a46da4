/** Backend requests about where an appliance is: coordinates, and country, province and city. */
import type { Router } from '../http';
import { num, optionalText, text } from '../validate';
import { BackendError, dataRecord, success, type BackendCtx } from './index';

interface PlaceRow {
  longitude: number | null;
  latitude: number | null;
  country: string | null;
  province: string | null;
  city: string | null;
}

function deviceKey(data: unknown): { productKey: string; mac: string; rec: Record<string, unknown> } {
  const rec = dataRecord(data);
  const productKey = text(rec, 'productKey', { max: 64 });
  const mac = text(rec, 'mac', { max: 64 });
  return { productKey, mac: mac.toUpperCase(), rec };
}

export function deviceRoutes(authed: Router<BackendCtx>): void {
  authed.add('POST', '/app/device/update/device', ({ world, data }) => {
    const { productKey, mac, rec } = deviceKey(data);
    const longitude = num(rec, 'longitude', { min: -180, max: 180 })!;
    const latitude = num(rec, 'latitude', { min: -90, max: 90 })!;
    world.db
      .prepare(
        `INSERT INTO device_places(product_key, mac, longitude, latitude, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(product_key, mac) DO UPDATE SET longitude = excluded.longitude, latitude = excluded.latitude, updated_at = excluded.updated_at`,
      )
      .run(productKey, mac, longitude, latitude, world.clock.now());
    return success({});
  });

  authed.add('POST', '/app/device/update/deviceCity', ({ world, data }) => {
    const { productKey, mac, rec } = deviceKey(data);
    const country = text(rec, 'country', { max: 64 });
    const province = text(rec, 'province', { max: 64, allowEmpty: true });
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

  authed.add('POST', '/app/device/deviceCityNew', ({ world, data }) => {
    const { productKey, mac } = deviceKey(data);
    const row = world.db
      .prepare('SELECT longitude, latitude, country, province, city FROM device_places WHERE product_key = ? AND mac = ?')
      .get(productKey, mac) as PlaceRow | undefined;
    if (!row) throw new BackendError(404, 'no place recorded for this device');
    return success({ country: row.country ?? '', province: row.province ?? '', city: row.city ?? '', longitude: row.longitude, latitude: row.latitude });
  });
}
