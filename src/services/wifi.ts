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

/** Only Android lets the app move the phone from an appliance's hotspot back to the home network. */
export function canRejoinNetwork(): boolean {
  try {
    return getPlatform().device.platform() === 'Android';
  } catch {
    return false;
  }
}

/** Opens the phone's Wi-Fi settings; a phone without the call changes nothing. */
export function openWifiSettings(): void {
  try {
    getPlatform().wifi.openSettings();
  } catch (error) {
    console.log('Wi-Fi settings unavailable', error);
  }
}
