/**
 * Which location the appliance home page opens: the last chosen one while it still exists and the
 * user has a device, else the location of the first device (in device-list order) that has one.
 */
import type { DeviceRecord } from './deviceList';
import { devicesOf, sameId, type LocationRecord } from './deviceGroupState';
import { isNonEmptyText, isRecord } from '../shared/guards';

export interface Choice {
  location?: LocationRecord;
  /** Devices whose position is recorded on the way (reachable on the local network). */
  located: DeviceRecord[];
}

const onLocalNetwork = (d: DeviceRecord) => d.isLAN === true && d.isOnline === true && d.isBind === true && isNonEmptyText(d.mac);

export function chooseLocation(devices: readonly unknown[], locations: readonly LocationRecord[], stored: unknown): Choice {
  const located: DeviceRecord[] = [];
  const storedId = isRecord(stored) ? stored.id : undefined;
  const last = locations.find((g) => sameId(g.id, storedId));
  for (const entry of devices) {
    if (!isRecord(entry)) continue;
    const device = entry as DeviceRecord;
    let candidate = locations.find((g) => devicesOf(g).some((d) => sameId(d.did, device.did)));
    if (candidate && onLocalNetwork(device)) located.push(device);
    if (last) candidate = last;
    if (candidate) return { location: candidate, located };
  }
  return { located };
}
