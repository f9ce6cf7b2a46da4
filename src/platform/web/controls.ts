/** What the desktop browser pretends about the phone; tests and the console may change it. */
import type { Coordinates, PlatformName } from '../types';

export interface WebPhoneState {
  platform: PlatformName;
  permissionsGranted: boolean;
  /** Privacy authorisation status reported on iOS (3, 4, 5 mean granted). */
  privacyStatus: number;
  position: Coordinates;
  /** Simulated status-bar height in CSS pixels. */
  statusBarPx: number;
  appVersion: string;
}

declare const __APP_VERSION__: string | undefined;

export function platformFromQuery(search: string): PlatformName {
  const value = new URLSearchParams(search).get('platform');
  return value?.toLowerCase() === 'ios' ? 'iOS' : 'Android';
}

export function createPhoneState(search: string): WebPhoneState {
  return {
    platform: platformFromQuery(search),
    permissionsGranted: true,
    privacyStatus: 3,
    position: { latitude: 39.9042, longitude: 116.4074 },
    statusBarPx: 24,
    appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  };
}
