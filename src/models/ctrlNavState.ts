/** The device main page's tabs and whether its location switcher is shown. */
import { mergePayload, type Model } from '../store';
import type { TextKey } from '../i18n';

export interface CtrlTab {
  id: 'device' | 'setting';
  /**
   * A key into the translations, not the text itself, so the tab follows a change of language.
   */
  title: TextKey;
  icon: 'flame' | 'settings';
}

export interface CtrlNavState {
  /**
   * Matched against the `id` of the tabs in `data`. It is typed as plain string, so the compiler
   * won't catch a value that no tab has.
   */
  active: string;
  data: CtrlTab[];
  slideShow: boolean;
}

export interface CtrlNavStateActions {
  updateSuccess: Partial<CtrlNavState>;
}

export const ctrlNavState: Model<CtrlNavState, 'ctrlNavState', CtrlNavStateActions> = {
  namespace: 'ctrlNavState',
  state: {
    active: 'device',
    data: [
      { id: 'device', title: 'CONTROL', icon: 'flame' },
      { id: 'setting', title: 'SETTING', icon: 'settings' },
    ],
    slideShow: false,
  },
  reducers: { updateSuccess: mergePayload },
};
