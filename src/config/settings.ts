/**
 * Deployment settings: ids, secrets, keys, hosts and service numbers.
 * Values are injected at build time (see vite.config.ts and .env.example);
 * the development defaults are the cloud emulator's.
 */
import defaults from './settings.defaults.json';
import { secureAddress } from './addresses';

export { isLoopbackHost, secureAddress } from './addresses';

export type Settings = typeof defaults;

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

/** A host setting, or the page's origin followed by `path` when the setting is empty. */
export function hostSetting(value: string, path: string): string {
  return value !== '' ? secureAddress(value) : pageOrigin() + path;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 15000;

/**
 * One of the app's long fixed waits (the Wi-Fi onboarding time-out, comfort checks, holds), scaled by the
 * longWaitScale setting: 1 in every real build; test builds shorten them so that a browser test need not sit
 * through a minute and a half.
 */
export function longWait(ms: number): number {
  const scale = Number(settings.longWaitScale);
  return Number.isFinite(scale) && scale > 0 && scale <= 1 ? Math.round(ms * scale) : ms;
}

/** How long a request to the cloud, the backend or the SDK gateway may take before it counts as failed. */
export function requestTimeoutMs(): number {
  const ms = Number(settings.requestTimeoutMs);
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
}

const DEFAULT_STALE_AFTER_MINUTES = 10;

/** Minutes after an appliance's last report from which its shown values count as stale. */
export function staleAfterMinutes(): number {
  const minutes = Number(settings.staleAfterMinutes);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_STALE_AFTER_MINUTES;
}
