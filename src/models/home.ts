/**
 * The appliance home page: its start, which waits for the devices and the locations, picks the
 * location to open and moves on to the device main page (without one it ends on the installation
 * guide), and the guide form's overlay, shown once a run.
 */
import { mergePayload, type EffectHelpers, type Model, type RootState } from '../store';
import { SESSION } from '../services/persisted';
import type { LocationRecord } from './deviceGroupState';
import type { DeviceRecord } from './deviceList';
import { chooseLocation } from './homeChoice';

export const REFRESH_AFTER_MS = 600;
export const OPEN_AFTER_MS = 500;
export const GUIDE_AFTER_MS = 1000;
/** The name under which a wait that ran out is recorded in the page's performance timeline. */
export const FIXED_WAIT_ENTRY = 'home page wait';

export interface HomeState {
  /** The start form: "loading" shows only the loading view, "guide" the installation guide. */
  phase: 'loading' | 'guide';
  /** A refresh is running: the guide's footer shows a spinner instead of Refresh and Logout. */
  refreshing: boolean;
  /** The guide form has shown its overlay in this run. */
  guideShown: boolean;
  /** The guide form's overlay is open. */
  guideOverlay: boolean;
}

/** Names one showing of the start form, so that leaving an old showing never ends a newer one. */
export interface HomeRun {
  run: object;
}

export interface HomeActions {
  update: Partial<HomeState>;
  /** The start form is shown. */
  start: HomeRun;
  /** The start form is left: its wait and its reactions end. */
  leave: HomeRun;
  /** The guide's Refresh link. */
  refresh: void;
  /** The guide form is shown: its overlay opens unless it was shown before in this run. */
  showGuide: void;
  closeGuide: void;
  /** The guide form's back button: the overlay shows again the next time. */
  forgetGuide: void;
}

const STARTING: Pick<HomeState, 'phase' | 'refreshing'> = { phase: 'loading', refreshing: true };

/** Start-up measurements leave the page's own waits out; only the ones that ran out are recorded. */
function recordWait(start: number, duration: number): void {
  try {
    performance.measure(FIXED_WAIT_ENTRY, { start, duration });
  } catch {
    // An older web view knows no measure with a start and a duration: nothing to record then.
  }
}

interface Inputs {
  devices: readonly DeviceRecord[];
  flag: boolean;
  locations: readonly LocationRecord[];
  initSuccess: boolean;
}

const inputsOf = (s: RootState): Inputs => ({
  devices: s.deviceList.data,
  flag: s.deviceGroup.flag,
  locations: s.deviceGroup.data,
  initSuccess: s.tarneloSdk.initSuccess,
});

interface Run {
  token: object;
  refresh(): void;
  end(): void;
}

// The showing whose start runs; there is one home page at a time.
let current: Run | undefined;

function startRun(token: object, { put, select, subscribe, services }: EffectHelpers<HomeActions>): Run {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let alive = true;
  let loading = true;
  // Where the app was when the page started: once it has gone elsewhere (a sign-out, say), the
  // page may still be sliding away, and its wait must not take the user back.
  const startedAt = services.navigation.where();
  const set = (change: Partial<HomeState>) => void put({ type: 'update', payload: change });

  const later = (ms: number, run: () => void) => {
    clearTimeout(timer);
    const since = performance.now();
    timer = setTimeout(() => {
      run();
      recordWait(since, ms);
    }, ms);
  };

  const choose = (devices: readonly unknown[], locations: readonly LocationRecord[]) => {
    clearTimeout(timer);
    const { location, located } = chooseLocation(devices, locations, services.locations.storedActive());
    for (const device of located) void put({ type: 'deviceList/updateLocation', payload: device });
    if (location) {
      void put({ type: 'deviceGroup/updateActiveGroup', payload: location });
      return later(OPEN_AFTER_MS, () => {
        if (services.navigation.where() === startedAt) services.navigation.goDeviceMainPage();
      });
    }
    if (!loading) return;
    later(GUIDE_AFTER_MS, () => {
      loading = false;
      set({ phase: 'guide' });
    });
  };

  /** The devices, then the locations; either failing ends the loading on the guide. */
  const refresh = () => {
    set({ refreshing: true });
    const fail = () => {
      if (!alive) return;
      loading = false;
      set({ refreshing: false, phase: 'guide' });
    };
    const located = (devices: readonly unknown[]) => (locations: LocationRecord[]) => {
      if (!alive) return;
      choose(devices, locations);
      set({ refreshing: false });
    };
    void put({
      type: 'deviceList/getList',
      payload: { success: (devices) => void put({ type: 'deviceGroup/query', payload: { success: located(devices), error: fail } }), error: fail },
    });
  };

  // What arrives while the page shows, looked at once a burst of changes has passed.
  let seen: Inputs | undefined;
  let latest: Inputs | undefined;
  let pending = false;
  const look = () => {
    pending = false;
    if (!alive || !seen || !latest) return;
    const before = seen;
    const now = (seen = latest);
    const changed = before.devices !== now.devices || before.flag !== now.flag;
    if (changed && now.flag && now.devices.length > 0 && now.locations.length > 0) choose(now.devices, now.locations);
    if (!before.initSuccess && now.initSuccess) refresh();
  };
  const stop = subscribe((state) => {
    latest = inputsOf(state);
    if (pending || !seen) return;
    pending = true;
    queueMicrotask(look);
  });

  void select(inputsOf).then((first) => {
    if (!alive) return;
    seen = latest = first;
    if (first.flag && first.devices.length > 0) choose(first.devices, first.locations);
    else later(REFRESH_AFTER_MS, refresh);
  });

  return {
    token,
    refresh() {
      if (alive) refresh();
    },
    end() {
      alive = false;
      clearTimeout(timer);
      stop();
    },
  };
}

export const home: Model<HomeState, 'home', HomeActions> = {
  namespace: 'home',
  state: { ...STARTING, guideShown: false, guideOverlay: false },
  reducers: {
    update: mergePayload,
    showGuide: (state) => ({ ...state, guideOverlay: !state.guideShown, guideShown: true }),
    closeGuide: (state) => (state.guideOverlay ? { ...state, guideOverlay: false } : state),
    forgetGuide: (state) => ({ ...state, guideShown: false }),
  },
  // Once a run: the session store lasts as long as the app's process.
  persist: [
    {
      storage: 'session',
      key: SESSION.hasLoadGuide,
      format: 'text',
      load: (state, stored) => ({ ...state, guideShown: !!stored }),
      save: (state) => (state.guideShown ? 'true' : null),
    },
  ],
  effects: {
    start({ payload }, helpers) {
      current?.end();
      current = undefined;
      if (!payload?.run) return;
      void helpers.put({ type: 'update', payload: STARTING });
      current = startRun(payload.run, helpers);
    },

    async leave({ payload }, { put }) {
      if (!current || current.token !== payload?.run) return;
      current.end();
      current = undefined;
      // The next showing starts from the loading view.
      await put({ type: 'update', payload: STARTING });
    },

    refresh() {
      current?.refresh();
    },
  },
};
