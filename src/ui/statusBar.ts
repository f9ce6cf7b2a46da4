/**
 * The phone's status bar in rem, from what the platform reports: one formula for the inset of the
 * navigation bars and panels and for the offset of the device main page's header.
 */
import { isFiniteNumber } from '../shared/guards';

const DEFAULT_PIXEL_RATIO = 2;

/** How the bar's CSS pixels become rem: the pixels of one rem, and what is taken off. */
export interface StatusBarScale {
  remPx: unknown;
  lessRem: number;
}

/** The navigation bars and panels: 50 pixels a rem, less 0.02 rem. */
export const PANEL_SCALE: StatusBarScale = { remPx: 50, lessRem: 0.02 };

/** The device main page's header: the page's root font size, less 0.04 rem. */
export const headerScale = (rootFontPx: unknown): StatusBarScale => ({ remPx: rootFontPx, lessRem: 0.04 });

/**
 * iOS: a fixed 0.3rem. Android: the bar's device pixels over the pixel ratio (2 when none is
 * reported), over the scale's pixels a rem, less its margin. Anything else, or unusable input: 0rem.
 */
export function statusBarRem(platform: string | undefined, heightPx?: unknown, ratio?: unknown, scale: StatusBarScale = PANEL_SCALE): string {
  if (platform === 'iOS') return '0.3rem';
  if (platform !== 'Android' || !isFiniteNumber(heightPx) || heightPx <= 0) return '0rem';
  const { remPx, lessRem } = scale;
  if (!isFiniteNumber(remPx) || remPx <= 0) return '0rem';
  const r = isFiniteNumber(ratio) && ratio > 0 ? ratio : DEFAULT_PIXEL_RATIO;
  const rem = heightPx / r / remPx - lessRem;
  return rem > 0 ? `${Number(rem.toFixed(4))}rem` : '0rem';
}
