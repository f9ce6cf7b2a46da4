/** Native facts and calls the screens need, read through the platform. */
import { getPlatform } from '../platform/current';

/** The web view's user agent. */
export function userAgent(): string {
  return getPlatform().device.userAgent();
}

/** The platform name of the device-information service, or undefined before the platform is set. */
export function platformName(): 'Android' | 'iOS' | undefined {
  try {
    return getPlatform().device.platform();
  } catch {
    return undefined;
  }
}

/** Hands a number to the phone's dialler; a missing dialler changes nothing. */
export function dial(number: string): void {
  try {
    getPlatform().app.call(number);
  } catch (error) {
    console.log('dialler unavailable', error);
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
