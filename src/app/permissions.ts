/** Permission helpers: each answers a boolean and never throws; a missing service means false. */
import { getPlatform } from '../platform/current';

const names = (n: string | string[]) => (Array.isArray(n) ? n : [n]);
/**
 * Compared after Number(), so a status that arrives as the text "3" counts like 3, while undefined
 * becomes NaN and is not found.
 */
const GRANTED = [3, 4, 5];

export async function hasAndroidPermission(permission: string | string[]): Promise<boolean> {
  try {
    const service = getPlatform().permissions.android;
    // The await has to stay inside the try: returning the bare promise would let a rejection reach
    // the caller instead of the catch.
    return service ? await service.hasPermission(names(permission)) : false;
  } catch {
    return false;
  }
}

export async function requestAndroidPermission(permission: string | string[]): Promise<boolean> {
  try {
    const service = getPlatform().permissions.android;
    return service ? await service.requestPermission(names(permission)) : false;
  } catch {
    return false;
  }
}

export async function hasPrivacyAuthorization(kind: string): Promise<boolean> {
  try {
    const service = getPlatform().permissions.privacy;
    return service ? GRANTED.includes(Number(await service.getAuthorizationStatus(kind))) : false;
  } catch {
    return false;
  }
}

export async function requestPrivacyAuthorization(kind: string): Promise<boolean> {
  try {
    const service = getPlatform().permissions.privacy;
    return service ? GRANTED.includes(Number(await service.requestAuthorization(kind))) : false;
  } catch {
    return false;
  }
}

/** The permission to show notifications, where the platform has one to ask for. */
export const notificationPermission = {
  // Tells whether the service exists for this platform, without asking the user or reading the
  // current status.
  available(): boolean {
    try {
      const p = getPlatform();
      return p.device.platform() === 'iOS' ? !!p.permissions.privacy : !!p.permissions.android;
    } catch {
      return false;
    }
  },
  granted: (): Promise<boolean> =>
    isIos() ? hasPrivacyAuthorization('notification') : hasAndroidPermission('POST_NOTIFICATIONS'),
  request: (): Promise<boolean> =>
    isIos() ? requestPrivacyAuthorization('notification') : requestAndroidPermission('POST_NOTIFICATIONS'),
};

/**
 * A failure here selects the Android branch, whose own catch turns a further failure into false.
 * The platform is read on each call, so one set after this module loads is still honoured.
 */
function isIos(): boolean {
  try {
    return getPlatform().device.platform() === 'iOS';
  } catch {
    return false;
  }
}
