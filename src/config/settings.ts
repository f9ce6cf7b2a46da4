/**
 * Deployment settings: ids, secrets, keys, hosts and service numbers.
 * Values are injected at build time (see vite.config.ts and .env.example);
 * the development defaults are the cloud emulator's.
 */
import defaults from './settings.defaults.json';

export type Settings = typeof defaults;
export type SettingName = keyof Settings;

declare const __WARMLINK_SETTINGS__: Partial<Settings> | undefined;

const injected: Partial<Settings> =
  typeof __WARMLINK_SETTINGS__ === 'object' && __WARMLINK_SETTINGS__ ? __WARMLINK_SETTINGS__ : {};

export const settings: Settings = { ...defaults, ...injected };

/** The page's own origin, the development default of every host setting. */
export function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:8080';
}

/** The emulator listens on loopback hosts and serves them without TLS. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** A configured address over HTTPS: plain HTTP is kept only for a loopback host. */
export function secureAddress(url: string): string {
  const plain = /^http:\/\//i.exec(url);
  if (!plain) return url;
  let hostname: string;
  try {
    hostname = new URL(url).hostname;
  } catch {
    return url;
  }
  return isLoopbackHost(hostname) ? url : `https://${url.slice(plain[0].length)}`;
}

/** A host setting, or the page's origin followed by `path` when the setting is empty. */
export function hostSetting(value: string, path: string): string {
  return value !== '' ? secureAddress(value) : pageOrigin() + path;
}
