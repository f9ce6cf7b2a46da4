/**
 * The device main page's flows: the start check 1000 ms after its first showing in a run (its
 * popups, the push registration), the refresh 2000 ms after its header is shown, and the header's
 * place under the phone's status bar. Each wait ends when its page or header goes.
 */
import type { Model, RootState } from '../store';
import { popupsAtStart, type MainPageInputs, type PopupRequest } from '../domain/mainPagePopups';
import { devicesOf } from './deviceGroupState';
import { endWait, nextWait, wait } from './waits';

export const START_CHECK_MS = 1000;
export const HEADER_REFRESH_MS = 2000;

export interface MainPageState {
  /** The page's and its header's current showing; a leaving starts another, which ends the wait of the one before. */
  page: number;
  header: number;
  /** The start check's popups for the page to raise; a new check has a new serial. */
  startPopups: { serial: number; requests: PopupRequest[] };
  /** The header's top offset under the status bar; "0rem" until the platform has said. */
  headerOffset: string;
}

export interface MainPageActions {
  shown: void;
  left: void;
  headerShown: void;
  headerLeft: void;
  /** iOS: the status bar's text readable on the header's background. */
  matchStatusBar: string;
  pageShowing: number;
  headerShowing: number;
  raise: PopupRequest[];
  setHeaderOffset: string;
}

/** What the page's popups depend on. */
export function inputsOf(s: RootState): MainPageInputs {
  return {
    isOnline: s.configWifi.isOnline !== false,
    isAllOffline: s.deviceGroup.isAllOffline === true,
    deviceCount: devicesOf(s.deviceGroup.currentSelectGroup).length,
    currentDevices: s.deviceGroup.currentDevices ?? {},
    languageKey: s.language.key,
  };
}

const ignore = () => undefined;

export const mainPage: Model<MainPageState, 'mainPage', MainPageActions> = {
  namespace: 'mainPage',
  state: () => ({ page: 0, header: 0, startPopups: { serial: 0, requests: [] }, headerOffset: '0rem' }),
  reducers: {
    pageShowing: (state, { payload }) => ({ ...state, page: payload }),
    headerShowing: (state, { payload }) => ({ ...state, header: payload }),
    raise: (state, { payload }) => ({ ...state, startPopups: { serial: state.startPopups.serial + 1, requests: payload } }),
    setHeaderOffset: (state, { payload }) => (state.headerOffset === payload ? state : { ...state, headerOffset: payload }),
  },
  effects: {
    async shown(_action, { call, put, select, services }) {
      const showing = nextWait();
      const due = services.mainPage.startCheckDone() ? undefined : wait(showing, START_CHECK_MS);
      await put({ type: 'pageShowing', payload: showing });
      if (!due || !(await due) || services.mainPage.startCheckDone()) return;
      const inputs = await select(inputsOf);
      await put({ type: 'raise', payload: popupsAtStart(inputs) });
      // Offline, the check runs again the next time the page is shown.
      if (!inputs.isOnline) return;
      const registration = call(services.mainPage.pushRegistration);
      services.mainPage.markStartCheckDone();
      const found = await registration;
      if (found) await put({ type: 'jpush/register', payload: found });
    },

    async left(_action, { put, select }) {
      endWait(await select((s) => s.mainPage.page));
      await put({ type: 'pageShowing', payload: nextWait() });
    },

    async headerShown(_action, { call, put, select, services }) {
      const showing = nextWait();
      const due = wait(showing, HEADER_REFRESH_MS);
      const measured = call(services.mainPage.headerStatusBarOffset);
      await put({ type: 'headerShowing', payload: showing });
      void measured.then(async (rem) => {
        if ((await select((s) => s.mainPage.header)) === showing) await put({ type: 'setHeaderOffset', payload: rem });
      });
      if (!(await due)) return;
      await put({ type: 'deviceList/getList', payload: { success: () => void put({ type: 'deviceGroup/query', payload: { success: ignore, error: ignore } }) } });
    },

    async headerLeft(_action, { put, select }) {
      endWait(await select((s) => s.mainPage.header));
      await put({ type: 'headerShowing', payload: nextWait() });
      // The next showing measures again from the top.
      await put({ type: 'setHeaderOffset', payload: '0rem' });
    },

    matchStatusBar({ payload }, { services }) {
      services.mainPage.matchStatusBarText(payload);
    },
  },
};
