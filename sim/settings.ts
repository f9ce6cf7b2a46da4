/**
 * The emulator's settings: the app's ids, keys and secrets (the same defaults and WARMLINK_<name>
 * overrides as the build), plus the emulator's own knobs (home Wi-Fi, phone Wi-Fi, delays).
 */
import { readFileSync } from 'node:fs';

const defaultsUrl = new URL('../src/config/settings.defaults.json', import.meta.url);
const appDefaults = JSON.parse(readFileSync(defaultsUrl, 'utf8')) as Record<string, string>;

export interface AppSettings {
  iosAppID: string;
  iosAppSecret: string;
  androidAppID: string;
  androidAppSecret: string;
  appKey: string;
  boilerProductKey: string;
  boilerProductSecret: string;
  boilerProductKeyOp: string;
  boilerProductSecretOp: string;
  thermostatProductKey: string;
  thermostatProductSecret: string;
  softAPSSIDPrefix: string;
  registerType: string;
  [name: string]: string;
}

export type LocationPermission = 'granted' | 'ask' | 'denied';

/** Emulator settings that the control API may change at run time (persisted, restored by reset). */
export interface SimSettings {
  homeSsid: string;
  homePassword: string;
  reportDelayMs: number;
  pairingDelayMs: number;
  newestVersion: string;
  phoneSsid: string;
  phone5GHz: boolean;
  phoneLocationPermission: LocationPermission;
}

/** Fixed for a run. */
export interface SimLimits {
  tickMs: number;
  tokenTtlMs: number;
  smsCodeTtlMs: number;
  shareCodeTtlMs: number;
  /** Wrong entries after which an SMS code is dead. */
  smsCodeTries: number;
  /** Codes sent to one number, and at the request of one caller, within the send window. */
  smsSendsPerNumber: number;
  smsSendsPerCaller: number;
  smsSendWindowMs: number;
  /** Tokens, SDK sessions and push registrations kept per user (the most recently used). */
  tokensPerUser: number;
  sessionsPerUser: number;
  pushPerUser: number;
  /** SDK sessions not signed in (they only hold the LAN switch), and push registrations naming no account, kept in all. */
  anonymousSessions: number;
  unownedPush: number;
  /** How long unused sessions and registrations, and expired tokens, are kept. */
  sessionMaxAgeMs: number;
  pushMaxAgeMs: number;
  expiredTokenKeepMs: number;
  pruneEveryMs: number;
  /** How long after its onboarding reached an appliance an account may still bind it by MAC. */
  bindWindowMs: number;
  /** Sessions, and push registration ids, that one event socket may name. */
  sessionsPerSocket: number;
  /** Host names requests may name besides the loopback names and the listening address. */
  allowedHosts: string[];
  /** Days of report history a fresh emulator starts with. */
  historyDays: number;
  /** Wrong passwords per account name and per caller before the locks begin; the first lock, the longest, and when the count is forgotten. */
  loginFreeTries: number;
  loginCallerFreeTries: number;
  loginLockMs: number;
  loginLockMaxMs: number;
  loginForgetMs: number;
  /** Data point names one history request may name (duplicates counted), and values (names × intervals) one answer may hold. */
  historyNamesPerRequest: number;
  historyPointsPerAnswer: number;
  /** History requests worked on at once; more are answered "busy". */
  historyRequestsAtOnce: number;
  /** Report rows kept per appliance: none older than the age, and only the newest up to the count. */
  reportMaxAgeMs: number;
  reportsPerDevice: number;
  /** Share codes of one appliance alive at once, and locations of one user. */
  shareCodesPerDevice: number;
  groupsPerUser: number;
  /** Share-code redemptions per user and per caller within the window. */
  shareRedeemsPerUser: number;
  shareRedeemsPerCaller: number;
  shareRedeemWindowMs: number;
}

export type Env = Record<string, string | undefined>;

export function loadAppSettings(env: Env = process.env): AppSettings {
  const out: Record<string, string> = { ...appDefaults };
  for (const name of Object.keys(appDefaults)) {
    const value = env[`WARMLINK_${name}`];
    if (value !== undefined) out[name] = value;
  }
  return out as AppSettings;
}

function numberFrom(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

function permissionFrom(raw: string | undefined): LocationPermission {
  return raw === 'ask' || raw === 'denied' ? raw : 'granted';
}

export function loadSimSettings(env: Env = process.env): SimSettings {
  const homeSsid = env.WARMLINK_SIM_HOME_SSID ?? 'Brenvoll-Home';
  return {
    homeSsid,
    homePassword: env.WARMLINK_SIM_HOME_PASSWORD ?? 'warmlink-demo',
    reportDelayMs: numberFrom(env, 'WARMLINK_SIM_REPORT_DELAY_MS', 300),
    pairingDelayMs: numberFrom(env, 'WARMLINK_SIM_PAIRING_DELAY_MS', 3000),
    newestVersion: env.WARMLINK_SIM_NEWEST_VERSION ?? '1.0.0',
    phoneSsid: env.WARMLINK_SIM_PHONE_SSID ?? homeSsid,
    phone5GHz: env.WARMLINK_SIM_PHONE_5GHZ === '1',
    phoneLocationPermission: permissionFrom(env.WARMLINK_SIM_PHONE_LOCATION_PERMISSION),
  };
}

/** A count of at least one: a limit of none would lock everyone out. */
function countFrom(env: Env, name: string, fallback: number): number {
  const n = numberFrom(env, name, fallback);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

function listFrom(env: Env, name: string): string[] {
  return (env[name] ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '');
}

const DAY_MS = 24 * 3600_000;

export function loadSimLimits(env: Env = process.env): SimLimits {
  return {
    tickMs: numberFrom(env, 'WARMLINK_SIM_TICK_MS', 5000),
    tokenTtlMs: numberFrom(env, 'WARMLINK_SIM_TOKEN_TTL_MS', 7 * DAY_MS),
    smsCodeTtlMs: numberFrom(env, 'WARMLINK_SIM_SMS_CODE_TTL_MS', 10 * 60_000),
    shareCodeTtlMs: numberFrom(env, 'WARMLINK_SIM_SHARE_CODE_TTL_MS', 30 * 60_000),
    smsCodeTries: countFrom(env, 'WARMLINK_SIM_SMS_CODE_TRIES', 5),
    smsSendsPerNumber: countFrom(env, 'WARMLINK_SIM_SMS_SENDS_PER_NUMBER', 5),
    smsSendsPerCaller: countFrom(env, 'WARMLINK_SIM_SMS_SENDS_PER_CALLER', 40),
    smsSendWindowMs: numberFrom(env, 'WARMLINK_SIM_SMS_SEND_WINDOW_MS', 3600_000),
    tokensPerUser: countFrom(env, 'WARMLINK_SIM_TOKENS_PER_USER', 20),
    sessionsPerUser: countFrom(env, 'WARMLINK_SIM_SESSIONS_PER_USER', 20),
    pushPerUser: countFrom(env, 'WARMLINK_SIM_PUSH_PER_USER', 10),
    anonymousSessions: countFrom(env, 'WARMLINK_SIM_ANONYMOUS_SESSIONS', 1000),
    unownedPush: countFrom(env, 'WARMLINK_SIM_UNOWNED_PUSH', 1000),
    sessionMaxAgeMs: numberFrom(env, 'WARMLINK_SIM_SESSION_MAX_AGE_MS', 30 * DAY_MS),
    pushMaxAgeMs: numberFrom(env, 'WARMLINK_SIM_PUSH_MAX_AGE_MS', 30 * DAY_MS),
    expiredTokenKeepMs: numberFrom(env, 'WARMLINK_SIM_EXPIRED_TOKEN_KEEP_MS', 7 * DAY_MS),
    pruneEveryMs: countFrom(env, 'WARMLINK_SIM_PRUNE_EVERY_MS', 3600_000),
    bindWindowMs: countFrom(env, 'WARMLINK_SIM_BIND_WINDOW_MS', 10 * 60_000),
    sessionsPerSocket: countFrom(env, 'WARMLINK_SIM_SESSIONS_PER_SOCKET', 4),
    allowedHosts: listFrom(env, 'WARMLINK_SIM_ALLOWED_HOSTS'),
    historyDays: Math.min(numberFrom(env, 'WARMLINK_SIM_HISTORY_DAYS', 30), 366),
    loginFreeTries: countFrom(env, 'WARMLINK_SIM_LOGIN_FREE_TRIES', 5),
    loginCallerFreeTries: countFrom(env, 'WARMLINK_SIM_LOGIN_CALLER_FREE_TRIES', 20),
    loginLockMs: countFrom(env, 'WARMLINK_SIM_LOGIN_LOCK_MS', 1000),
    loginLockMaxMs: countFrom(env, 'WARMLINK_SIM_LOGIN_LOCK_MAX_MS', 15 * 60_000),
    loginForgetMs: countFrom(env, 'WARMLINK_SIM_LOGIN_FORGET_MS', 3600_000),
    historyNamesPerRequest: countFrom(env, 'WARMLINK_SIM_HISTORY_NAMES_PER_REQUEST', 16),
    historyPointsPerAnswer: countFrom(env, 'WARMLINK_SIM_HISTORY_POINTS_PER_ANSWER', 400_000),
    historyRequestsAtOnce: countFrom(env, 'WARMLINK_SIM_HISTORY_REQUESTS_AT_ONCE', 4),
    reportMaxAgeMs: countFrom(env, 'WARMLINK_SIM_REPORT_MAX_AGE_MS', 400 * DAY_MS),
    reportsPerDevice: countFrom(env, 'WARMLINK_SIM_REPORTS_PER_DEVICE', 20_000),
    shareCodesPerDevice: countFrom(env, 'WARMLINK_SIM_SHARE_CODES_PER_DEVICE', 10),
    groupsPerUser: countFrom(env, 'WARMLINK_SIM_GROUPS_PER_USER', 50),
    shareRedeemsPerUser: countFrom(env, 'WARMLINK_SIM_SHARE_REDEEMS_PER_USER', 20),
    shareRedeemsPerCaller: countFrom(env, 'WARMLINK_SIM_SHARE_REDEEMS_PER_CALLER', 100),
    shareRedeemWindowMs: countFrom(env, 'WARMLINK_SIM_SHARE_REDEEM_WINDOW_MS', 3600_000),
  };
}

export type ProductKind = 'boiler' | 'thermostat';

/** The product kind of a product key, or undefined for a key of neither product. */
export function productKindOf(app: AppSettings, productKey: string): ProductKind | undefined {
  if (productKey === app.boilerProductKey || productKey === app.boilerProductKeyOp) return 'boiler';
  if (productKey === app.thermostatProductKey) return 'thermostat';
  return undefined;
}

export function productSecretOf(app: AppSettings, productKey: string): string | undefined {
  if (productKey === app.boilerProductKey) return app.boilerProductSecret;
  if (productKey === app.boilerProductKeyOp) return app.boilerProductSecretOp;
  if (productKey === app.thermostatProductKey) return app.thermostatProductSecret;
  return undefined;
}

export function productNameOf(kind: ProductKind): string {
  return kind === 'boiler' ? 'calorBOX plus' : 'zTHERM pro';
}
