/** The phone's Wi-Fi through the platform's Wi-Fi plug-in; failures are values. */
import { getPlatform } from '../platform/current';

export type WifiResult<T> = { success: true; data: T } | { success: false; data: unknown };

export async function readNetworkName(withPermission: boolean): Promise<WifiResult<string>> {
  try {
    return { success: true, data: await getPlatform().wifi.getCurrentSSID(withPermission) };
  } catch (error) {
    return { success: false, data: error instanceof Error ? error.message : error };
  }
}

/** Whether the phone's network is on the 5 GHz band; never answers when the plug-in throws. */
export function checkNetworkIs5G(): Promise<WifiResult<boolean>> {
  return getPlatform()
    .wifi.is5GHz()
    .then((is5g) => ({ success: true as const, data: !!is5g }))
    .catch((error) => {
      console.log('5 GHz check failed', error);
      return new Promise<never>(() => undefined);
    });
}

export function joinNetwork(ssid: string): Promise<unknown> {
  return getPlatform()
    .wifi.connectNetwork(ssid)
    .then((answer) => console.log('join network answered', answer))
    .catch((error) => {
      console.log('join network failed', error);
      return new Promise<never>(() => undefined);
    });
}
