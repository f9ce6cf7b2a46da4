/** The current language: the stored choice, else the phone's language; persisted as "languageKey". */
import { PERSISTENT } from '../services/persisted';
import { mergePayload, type Model } from '../store';
import { config } from '../config';
import { detectLanguage, languageOptions, type LanguageRecord } from '../i18n';

export type LanguageState = LanguageRecord;

const KNOWN_KEYS = ['zh', 'en', 'tr', 'ja'];

/** From the stored choice, else the phone's language. */
export function initialLanguage(stored: string | null): LanguageState {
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
  state: () => initialLanguage(null),
  reducers: {
    updateLanguage(state, { payload }) {
      const key = payload?.key;
      if (typeof key !== 'string' || !KNOWN_KEYS.includes(key)) return state;
      return { key, name: typeof payload.name === 'string' ? payload.name : key };
    },
    update: mergePayload,
  },
  effects: {
    async sendLanguage(_action, { select, services }) {
      const current = await select((s) => s.language);
      services.embedded.post('pushEvent', { key: current.key, name: current.name }, 'Language');
    },
  },
  persist: [
    {
      storage: 'persistent',
      key: PERSISTENT.languageKey,
      format: 'text',
      load: (_state, stored) => initialLanguage(typeof stored === 'string' ? stored : null),
      save: (state) => state.key,
      // Code outside the screens reads the language from the store of persisted keys.
      writeAtStart: true,
    },
  ],
};
