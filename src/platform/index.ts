/** Picks the native side: the phone's plug-ins when Cordova is there, else the browser + emulator. */
import { createCordovaPlatform } from './cordova';
import type { Platform } from './types';
import { createWebPlatform } from './web';

export type * from './types';

export function createPlatform(win: Window = window): Platform {
  return 'cordova' in win ? createCordovaPlatform(win) : createWebPlatform(win);
}
