/** The dialler on the phone: the call-number plug-in when installed, else a "tel:" link to the system. */
import { telNumber } from '../web/tel';
import type { CordovaWindow } from './globals';

export function callNumber(win: CordovaWindow, number: string): void {
  const tel = telNumber(number);
  if (!tel) return;
  const openTel = () => void win.open(`tel:${tel}`, '_system');
  const plugin = win.plugins?.CallNumber;
  // Without bypassing the dialler: the user confirms the call there.
  if (plugin) plugin.callNumber(() => undefined, openTel, tel, false);
  else openTel();
}
