/** The running platform, chosen once at start (tests may replace it). */
import type { Platform } from '../platform/types';

let current: Platform | undefined;

export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (!current) throw new Error('platform not set');
  return current;
}
