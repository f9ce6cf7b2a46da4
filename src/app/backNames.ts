/**
 * The name a back button gives the screen it returns to: the top of the Router's back stack,
 * read against the route table. Screens whose title is not a fixed text have no name here.
 */
import { loadedTable } from '../i18n';
import type { TextKey } from '../i18n/types';
import { routeGroups, type RouteName } from './routes/table';

type Namer = TextKey | ((params: Record<string, string>) => TextKey);

// Each full table holds every key, and a back button draws in the loaded one: the start's code carries no table of its own.
const isTextKey = (text: string): text is TextKey =>
  (['en', 'zh', 'tr'] as const).some((tag) => {
    const table = loadedTable(tag);
    return !!table && Object.hasOwn(table, text);
  });

const NAMES: Partial<Record<RouteName, Namer>> = {
  setting: 'SETTING',
  profileSetting: 'SETTING',
  accountDetail: 'PER_INFO',
  notifications: 'NOTIFICATIONS',
  languagePage: 'LANGUAGE',
  deviceMainPage: 'CTRPANEL',
  deviceManage: 'DEV_MANAGE',
  systemDiagnostics: 'SYSTEM_DIAGNOSTICS',
  locationManageDetail: 'LOCATION',
  locationManage: ({ title, type }) => (isTextKey(title) ? title : type === 'list' ? 'INSTALLLER_SETTINGS' : 'SELECT_LOCATION'),
};

function matches(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      try {
        params[pattern[i].slice(1)] = decodeURIComponent(segments[i]);
      } catch {
        params[pattern[i].slice(1)] = segments[i];
      }
    } else if (pattern[i] !== segments[i]) return null;
  }
  return params;
}

/**
 * The name of the screen at `hash`: its text key, `null` for a screen without one (the button
 * then says Back), `undefined` when no hash is given.
 */
export function backNameOf(hash: string | undefined): TextKey | null | undefined {
  if (hash === undefined) return undefined;
  const segments = hash.replace(/^#?\/?/, '').split('?')[0].split('/').filter(Boolean);
  for (const group of routeGroups) {
    const prefix = group.prefix.split('/');
    if (prefix.some((p, i) => segments[i] !== p)) continue;
    const rest = segments.slice(prefix.length);
    for (const [name, pattern] of Object.entries(group.patterns)) {
      const params = matches(pattern.split('/'), rest);
      if (!params) continue;
      const namer = NAMES[name as RouteName];
      if (namer === undefined) return null;
      return typeof namer === 'string' ? namer : namer(params);
    }
  }
  return null;
}
