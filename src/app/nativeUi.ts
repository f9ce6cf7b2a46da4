/** Native facts and calls of the installation screens, read through the platform. */
import { getPlatform } from '../platform/current';

/** The platform name of the device-information service, or undefined before the platform is set. */
export function platformName(): 'Android' | 'iOS' | undefined {
  try {
    return getPlatform().device.platform();
  } catch {
    return undefined;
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
