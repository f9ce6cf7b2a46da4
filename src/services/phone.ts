/** The phone itself, for the few things the screens' intents hand it: its user agent and its dialler. */
import { getPlatform } from '../platform/current';

/** The web view's user agent; "" when the platform cannot tell. */
export function userAgent(): string {
  try {
    return getPlatform().device.userAgent();
  } catch {
    return '';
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
