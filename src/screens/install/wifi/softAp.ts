/** The home network the hotspot way hands over, whichever way the AirLink attempt ended. */
import type { ConfigWifiState } from '../../../models/configWifi';
import { asRecord } from '../../../domain/values';

export function hotspotPrefixOf(product: unknown): string {
  const prefix = asRecord(product)?.softAPSSIDPrefix;
  return typeof prefix === 'string' ? prefix : '';
}

/** Whether the phone is on the appliance's own hotspot. */
export function onHotspot(ssid: string, product: unknown): boolean {
  const prefix = hotspotPrefixOf(product);
  return prefix !== '' && ssid.startsWith(prefix);
}

/**
 * A failed attempt has stored its network; after a time-out the entered one still stands in
 * `SSID` and `password`, unless the phone has meanwhile joined the hotspot.
 */
export function homeNetworkFor(
  wifi: Pick<ConfigWifiState, 'SSID' | 'password' | 'lastWifiSSID' | 'lastWifiPassword'>,
  product: unknown,
): Pick<ConfigWifiState, 'lastWifiSSID' | 'lastWifiPassword'> {
  if (wifi.SSID === '' || onHotspot(wifi.SSID, product)) return { lastWifiSSID: wifi.lastWifiSSID, lastWifiPassword: wifi.lastWifiPassword };
  return { lastWifiSSID: wifi.SSID, lastWifiPassword: wifi.password };
}
