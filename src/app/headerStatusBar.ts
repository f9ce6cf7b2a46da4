/**
 * The phone's status bar as the app's bars meet it: the inset of navigation bars and panels, the
 * device main page's header offset, and on iOS the status-bar text that stays readable on the header.
 */
import { getPlatform } from '../platform/current';
import { headerScale, PANEL_SCALE, statusBarRem, type StatusBarScale } from '../ui/statusBar';

const WHITE = ['#fff', '#ffffff', 'rgb(255,255,255)', 'rgba(255,255,255, 1)'];

export function isWhiteBackground(background: string): boolean {
  return WHITE.includes(background.trim().toLowerCase());
}

function rootFontSize(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize);
}

/** The bar's height as the platform reports it, in rem of `scale`; "0rem" on any failure. */
async function reportedRem(scale: () => StatusBarScale): Promise<string> {
  try {
    const p = getPlatform();
    const name = p.device.platform();
    if (name !== 'Android') return statusBarRem(name);
    return statusBarRem(name, await p.statusBar.getHeight(), p.device.pixelRatio(), scale());
  } catch {
    return '0rem';
  }
}

/** The top inset of navigation bars and full-screen panels. */
export const statusBarInsetRem = (): Promise<string> => reportedRem(() => PANEL_SCALE);

/** The device main page header's top offset. */
export const headerStatusBarOffset = (): Promise<string> => reportedRem(() => headerScale(rootFontSize()));

/** iOS only: dark status-bar text on a white header, light on any other. */
export function matchStatusBarText(background: string): void {
  try {
    const p = getPlatform();
    if (p.device.platform() === 'iOS') p.statusBar.setStyle(isWhiteBackground(background) ? 'dark' : 'light');
  } catch (error) {
    console.log('status bar style not set', error);
  }
}
