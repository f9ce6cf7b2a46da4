/** Picks the native side: the phone's plug-ins when Cordova is there, else the browser + emulator. */
import type { Platform } from './types';

export type * from './types';

/** Each side is its own chunk, so that the phone does not load the browser's and the browser not the phone's. */
export async function createPlatform(win: Window = window): Promise<Platform> {
  if ('cordova' in win) return (await import('./cordova')).createCordovaPlatform(win);
  return (await import('./web')).createWebPlatform(win);
}
