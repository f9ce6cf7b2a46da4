import { isFiniteNumber } from '../shared/guards';
/** The status-bar inset of full-screen panels, from what the platform reports. */

const DEFAULT_PIXEL_RATIO = 2;

/**
 * iOS: a fixed 0.3rem. Android: the bar's device pixels over the pixel ratio (2 when
 * none is reported), over 50, less 0.02 rem. Anything else, or unusable input: 0rem.
 */
export function statusBarRem(platform: string | undefined, heightPx?: number | null, ratio?: number | null): string {
  if (platform === 'iOS') return '0.3rem';
  if (platform !== 'Android') return '0rem';
  if (!isFiniteNumber(heightPx) || heightPx <= 0) return '0rem';
  const r = isFiniteNumber(ratio) && ratio > 0 ? ratio : DEFAULT_PIXEL_RATIO;
  const rem = heightPx / r / 50 - 0.02;
  return rem > 0 ? `${Number(rem.toFixed(4))}rem` : '0rem';
}
