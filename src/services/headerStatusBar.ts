/**
 * The device main page's header under the phone's status bar: its top offset, and on iOS the
 * status-bar text that stays readable on the header's background.
 */
import { getPlatform } from '../platform/current';
import { isFiniteNumber } from '../shared/guards';

const DEFAULT_PIXEL_RATIO = 2;
const WHITE = ['#fff', '#ffffff', 'rgb(255,255,255)', 'rgba(255,255,255, 1)'];

/** iOS 0.3rem; Android the bar's pixels over the pixel ratio (2 when none) and the root font size, less 0.04 rem. */
export function headerOffsetRem(platform: string | undefined, heightPx?: unknown, ratio?: unknown, rootFontPx?: unknown): string {
  if (platform === 'iOS') return '0.3rem';
  if (platform !== 'Android' || !isFiniteNumber(heightPx) || heightPx <= 0) return '0rem';
  if (!isFiniteNumber(rootFontPx) || rootFontPx <= 0) return '0rem';
  const r = isFiniteNumber(ratio) && ratio > 0 ? ratio : DEFAULT_PIXEL_RATIO;
  const rem = heightPx / r / rootFontPx - 0.04;
  return rem > 0 ? `${Number(rem.toFixed(4))}rem` : '0rem';
}

export function isWhiteBackground(background: string): boolean {
  return WHITE.includes(background.trim().toLowerCase());
}

function rootFontSize(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize);
}

/** The offset as the platform reports it; "0rem" until known and on any failure. */
export async function headerStatusBarOffset(): Promise<string> {
  try {
    const p = getPlatform();
    const name = p.device.platform();
    if (name !== 'Android') return headerOffsetRem(name);
    return headerOffsetRem(name, await p.statusBar.getHeight(), p.device.pixelRatio(), rootFontSize());
  } catch {
    return '0rem';
  }
}

/** iOS only: dark status-bar text on a white header, light on any other. */
export function matchStatusBarText(background: string): void {
  try {
    const p = getPlatform();
    if (p.device.platform() === 'iOS') p.statusBar.setStyle(isWhiteBackground(background) ? 'dark' : 'light');
  } catch (error) {
    console.log('status bar style not set', error);
  }
}
