/** Native facts the UI needs, read through the platform so that widgets stay presentational. */
import { statusBarRem } from '../ui/statusBar';
import { getPlatform } from '../platform/current';

/** The top inset of full-screen panels; "0rem" until known and on any failure. */
export async function statusBarInsetRem(): Promise<string> {
  try {
    const p = getPlatform();
    const name = p.device.platform();
    if (name !== 'Android') return statusBarRem(name);
    return statusBarRem(name, await p.statusBar.getHeight(), p.device.pixelRatio());
  } catch {
    return '0rem';
  }
}

/** The web view's user agent. */
export function userAgent(): string {
  return getPlatform().device.userAgent();
}

/** Hands a number to the phone's dialler; a missing dialler changes nothing. */
export function dial(number: string): void {
  try {
    getPlatform().app.call(number);
  } catch (error) {
    console.log('dialler unavailable', error);
  }
}
