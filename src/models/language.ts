/** The current language: the stored choice, else the phone's language; persisted as "languageKey". */
import { EmbeddedPageBridge } from '../app/embeddedBridge';
import { PERSISTENT, persistent } from '../services/persisted';
import { mergePayload, type Model } from '../app/store';
import { config } from '../config';
import { detectLanguage, languageOptions, type LanguageRecord } from '../i18n';

export type LanguageState = LanguageRecord;

const KNOWN_KEYS = ['zh', 'en', 'tr', 'ja'];

/** From the stored choice, read from the platform's store unless given. */
export function initialLanguage(stored: string | null = persistent().getItem(PERSISTENT.languageKey)): LanguageState {
  if (stored && (config.languages as string[]).includes(stored)) {
    const option = languageOptions().find((o) => o.value === stored);
    return { key: stored, name: option?.label ?? stored };
  }
  return detectLanguage();
}

export interface LanguageActions {
  updateLanguage: { key: string; name?: string };
  update: Partial<LanguageState>;
  sendLanguage: void;
}

export const language: Model<LanguageState, 'language', LanguageActions> = {
  namespace: 'language',
  state: () => initialLanguage(),
  reducers: {
    updateLanguage(state, { payload }) {
      const key = payload?.key;
      if (typeof key !== 'string' || !KNOWN_KEYS.includes(key)) return state;
      persistent().setItem(PERSISTENT.languageKey, key);
      return { key, name: typeof payload.name === 'string' ? payload.name : key };
    },
    update: mergePayload,
  },
  effects: {
    async sendLanguage(_action, { select }) {
      const current = await select((s) => s.language);
      EmbeddedPageBridge.post('pushEvent', { key: current.key, name: current.name }, 'Language');
    },
  },
  subscriptions: {
    // Code outside the screens reads the language from the store of persisted keys.
    setup() {
      const { key } = initialLanguage();
      persistent().setItem(PERSISTENT.languageKey, key);
    },
  },
};
