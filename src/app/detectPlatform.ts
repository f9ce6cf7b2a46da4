import { getPlatform } from '../platform/current';

/** "iOS" when the web view's user agent names an iPhone, else "Android" (an iPad counts as Android). */
export function detectPlatform(userAgent: string = getPlatform().device.userAgent()): 'iOS' | 'Android' {
  return userAgent.includes('iPhone') ? 'iOS' : 'Android';
}
