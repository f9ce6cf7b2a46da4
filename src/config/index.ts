/** The configuration record, in the sections the app reads. */
import { hostSetting, settings } from './settings';

export type LanguageKey = 'zh' | 'en' | 'tr' | 'ja';
export type RegisterType = 'PHONE' | 'EMAIL';

export interface AppSection {
  cloudServiceInfo: string;
  version: string;
  appKey: string;
  registerType: RegisterType[];
}

export interface TarneloSection {
  iosAppID: string;
  iosAppSecret: string;
  androidAppID: string;
  androidAppSecret: string;
  smsResendTimeGap: number;
  serverHost: string;
  openApiUrl: string;
  /** Open-API address used while the SDK has reported no cloud endpoints. */
  openApiDomain: string;
}

export interface AppConfig {
  app: AppSection;
  tarnelo: TarneloSection;
  languages: LanguageKey[];
}

/**
 * Reads a comma-separated list, ignoring case and spaces and dropping unknown names: ' email, fax'
 * gives ['EMAIL']. Order and duplicates are kept. The result is never empty, since a text with no
 * known name gives ['PHONE'].
 */
function registerTypes(text: string): RegisterType[] {
  const kinds = text.split(',').map((s) => s.trim().toUpperCase());
  const known = kinds.filter((k): k is RegisterType => k === 'PHONE' || k === 'EMAIL');
  return known.length > 0 ? known : ['PHONE'];
}

/**
 * Built once, when the module loads, so later changes to `settings` don't reach it. The three
 * hosts go through `hostSetting`: an empty one becomes the page's origin plus the given path, and
 * plain HTTP is raised to HTTPS unless the host is loopback.
 */
export const config: AppConfig = {
  app: {
    cloudServiceInfo: settings.cloudServiceInfo,
    version: '1.2',
    appKey: settings.appKey,
    registerType: registerTypes(settings.registerType),
  },
  tarnelo: {
    iosAppID: settings.iosAppID,
    iosAppSecret: settings.iosAppSecret,
    androidAppID: settings.androidAppID,
    androidAppSecret: settings.androidAppSecret,
    smsResendTimeGap: 60,
    serverHost: hostSetting(settings.serverHost, '/backend'),
    openApiUrl: hostSetting(settings.openApiUrl, '/openapi/'),
    openApiDomain: hostSetting(settings.openApiDomain, '/openapi/'),
  },
  languages: ['zh', 'en', 'tr'],
};

export { settings };
