/**
 * The models the Store is built with at the start, and the two groups that arrive later in chunks of
 * their own: the signed-in screens' models (at once when a login is stored, else once the start has
 * settled) and the rest (once the start has settled). A later model's slice holds its initial state
 * until it arrives and the actions sent to it wait (see the Store); the types come from ./models.
 */
import { appInfo } from '../models/appInfo';
import { configWifi } from '../models/configWifi';
import { ctrlNavState } from '../models/ctrlNavState';
import { installState } from '../models/installState';
import { language } from '../models/language';
import { loginState } from '../models/loginState';
import { navState } from '../models/navState';
import { notice } from '../models/notice';
import { phone } from '../models/phone';
import { tarneloSdk } from '../models/tarneloSdk';
import { appConfig, deviceGroupData, schedule, templateState } from '../models/simpleModels';
import { defaultCurrentDeviceData, noFaults } from '../domain/groupDevice';
import type { AnyModel, LazyNamespace, RootState } from '../store';

/** What the shell, the splash and the sign-in screen use. */
export function startModels() {
  return [
    language,
    loginState,
    installState,
    tarneloSdk,
    navState,
    ctrlNavState,
    configWifi,
    appInfo,
    templateState,
    schedule,
    deviceGroupData,
    appConfig,
    notice,
    phone,
  ] as const;
}

/** Models of one chunk: the initial slice of each, as its model gives it, and the chunk's loader. */
export interface ModelGroup {
  namespaces: readonly LazyNamespace[];
  load(): Promise<readonly AnyModel[]>;
}

type Slices = { [N in keyof RootState]: RootState[N] | (() => RootState[N]) };
const slices = (states: Partial<Slices>): LazyNamespace[] => Object.entries(states).map(([namespace, state]) => ({ namespace, state }));

/** The home page's and the device main page's models, and what the SDK's reports reach. */
export const SIGNED_IN_MODELS: ModelGroup = {
  namespaces: slices({
    deviceData: {},
    deviceCurrentData: () => ({
      loading: false,
      isOnline: true,
      disableSocket: false,
      device: { name: '', netStatus: 2 },
      alerts: { Leakage: false },
      faults: noFaults(),
      data: defaultCurrentDeviceData(),
    }),
    deviceList: () => ({
      data: [],
      loading: false,
      activeDevice: { mac: '', did: '', name: 'calorBOXPlus', productName: 'calorBOXPlus', groupID: '', groupName: '' },
      isDefault: true,
    }),
    deviceGroup: () => ({
      data: [],
      tempData: [],
      currentEditGroup: null,
      currentSelectGroup: {},
      currentDevices: {},
      flag: false,
      isAllOffline: false,
      updatingActiveGroup: false,
      sendConfiguration: false,
      commands: {},
    }),
    jpush: () => ({ messageList: [], permission: { available: false } }),
    deviceSortableList: {},
    home: () => ({ phase: 'loading', refreshing: true, guideShown: false, guideOverlay: false }),
    thermostatControl: () => ({ waiting: {} }),
    boilerControl: {},
    mainPage: () => ({ page: 0, header: 0, startPopups: { serial: 0, requests: [] }, headerOffset: '0rem' }),
  }),
  load: () => import('./signedInModels').then((m) => m.signedInModels()),
};

/** The models of the screens further in: installation, locations, sharing, profile, history. */
export const LATER_MODELS: ModelGroup = {
  namespaces: slices({
    userState: () => ({ uid: '', username: '', phone: '', email: '', name: '', gender: '', birthday: '', isAnonymous: '', address: '', remark: '', location: {} }),
    shareState: () => ({
      shareToSend: { meta: { total: 0, limit: 0, skip: 0, previous: 'string', next: 'string' }, objects: [] },
      shareToReceive: { meta: {}, objects: [] },
    }),
    aggregateData: () => ({ history: {} }),
    account: () => ({ deletion: { phase: 'idle' } }),
    installFlow: () => ({
      onboarding: { run: 0, phase: 'idle', error: null },
      binding: { run: 0, phase: 'idle', error: null },
      location: { run: 0, phase: 'idle', error: null },
      scan: { run: 0, phase: 'idle', error: null },
      question: null,
    }),
    devicePlace: () => ({ visit: 0, phase: 'idle', stored: null }),
    places: () => ({ refresh: 'loading', naming: 'idle', deletion: 'idle' }),
    sharing: () => ({ list: 'loading', code: { phase: 'waiting' } }),
    applianceManage: () => ({ renaming: 'idle', unbinding: 'idle' }),
  }),
  load: () => import('./laterModels').then((m) => m.laterModels()),
};
