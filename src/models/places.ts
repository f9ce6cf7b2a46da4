/**
 * The location flows of the settings area, one intent each: the refresh a list starts with,
 * naming a new location or the one viewed, and deleting an empty one. Each keeps its phase here;
 * the screens draw it, and a flow's wait before going back ends when its screen is left.
 */
import type { EffectHelpers, Model } from '../store';
import type { NoticeRequest } from './notice';
import { devicesOf, sameId, type LocationId, type LocationRecord } from './deviceGroupState';
import { isRecord } from '../shared/guards';
import { endWait, nextWait, wait } from './waits';

export type RefreshPhase = 'loading' | 'ready' | 'failed';
/** `saved`: a new location was made and the screen goes back soon; it stays busy meanwhile. */
export type NamingPhase = 'idle' | 'saving' | 'saved';
/** `deleted`: the location is gone and the screen goes back soon; it stays busy meanwhile. */
export type DeletionPhase = 'idle' | 'deleting' | 'deleted';

export interface PlacesState {
  refresh: RefreshPhase;
  naming: NamingPhase;
  deletion: DeletionPhase;
}

export interface PlacesActions {
  update: Partial<PlacesState>;
  /** A location list is shown: the appliances in the background, then the locations. */
  refresh: void;
  /** An appliance list is shown: the device list, then on its success the locations; failures leave what the Store holds. */
  refreshAppliances: void;
  create: { groupName: string };
  rename: { id: LocationId; name: string };
  /** Deletes the location after checking it against a fresh list: an appliance added meanwhile would be lost. */
  deleteLocation: { location: LocationRecord };
  /** A naming or a deleting screen is left: its phase is forgotten and its wait to go back ends. */
  leave: { flow: Flow };
  /** The flow's first step, taken only while it is idle. */
  start: { flow: Flow; phase: 'saving' | 'deleting' };
}

type Flow = 'naming' | 'deletion';

export const BACK_AFTER_CREATE_MS = 1000;
export const BACK_AFTER_DELETE_MS = 1800;

export const deviceCountOf = (location: unknown): number => devicesOf(location).length;

/** A location may be deleted only while it holds no appliance: the cloud would leave them in none. */
export const canDelete = (location: unknown): boolean => isRecord(location) && deviceCountOf(location) === 0;

/** The location to make active once the active one is gone: the first left, if any. */
export function nextActive(activeId: unknown, deletedId: unknown, left: readonly LocationRecord[]): LocationRecord | undefined {
  return sameId(activeId, deletedId) ? left[0] : undefined;
}

type Helpers = EffectHelpers<PlacesActions>;

const toast = (text: NoticeRequest['text']): NoticeRequest => ({ kind: 'toast', tone: 'info', text, ms: 3000 });

/** The devices' list, as its effect reports it; a throwing run reports neither. */
const readDevices = ({ put }: Helpers, backgroundLoad: boolean) =>
  new Promise<boolean>((resolve) => void put({ type: 'deviceList/getList', payload: { backgroundLoad, success: () => resolve(true), error: () => resolve(false) } }));

const readLocations = ({ put }: Helpers) =>
  new Promise<LocationRecord[] | undefined>(
    (resolve) => void put({ type: 'deviceGroup/query', payload: { success: (list: LocationRecord[]) => resolve(list), error: () => resolve(undefined) } }),
  );

// The runs whose phase the screens show, and the waits to go back that leaving ends.
let refreshRun = 0;
const waits: Record<Flow, number | undefined> = { naming: undefined, deletion: undefined };
const runs: Record<Flow, number> = { naming: 0, deletion: 0 };

interface Run {
  /** Still the flow's run: its screen has not been left. */
  live: () => boolean;
  show: (phase: PlacesState[Flow]) => Promise<void> | undefined;
  /** Waits `ms`; false when the screen was left first. */
  waitToGoBack: (ms: number) => Promise<boolean>;
}

/**
 * Takes the flow when it is idle, at once: a second tap in the same moment finds it busy. Read and
 * written before the first wait, so that no other run comes between.
 */
async function claim({ put, select }: Helpers, flow: Flow, phase: 'saving' | 'deleting'): Promise<Run | undefined> {
  const was = select((s) => s.places[flow]);
  void put({ type: 'start', payload: { flow, phase } });
  if ((await was) !== 'idle') return undefined;
  const run = ++runs[flow];
  const live = () => run === runs[flow];
  return {
    live,
    show: (next) => (live() ? put({ type: 'update', payload: { [flow]: next } }) : undefined),
    waitToGoBack: (ms) => {
      if (!live()) return Promise.resolve(false);
      const id = nextWait();
      waits[flow] = id;
      return wait(id, ms);
    },
  };
}

export const places: Model<PlacesState, 'places', PlacesActions> = {
  namespace: 'places',
  state: { refresh: 'loading', naming: 'idle', deletion: 'idle' },
  reducers: {
    update: (state, { payload }) => ({ ...state, ...payload }),
    start: (state, { payload }) => (payload && state[payload.flow] === 'idle' ? { ...state, [payload.flow]: payload.phase } : state),
  },
  effects: {
    async refresh(_action, helpers) {
      const run = ++refreshRun;
      const show = (refresh: RefreshPhase) => (run === refreshRun ? helpers.put({ type: 'update', payload: { refresh } }) : undefined);
      await show('loading');
      // The locations name their appliances by the device list, so that goes first; without it they still show.
      await readDevices(helpers, true);
      await show((await readLocations(helpers)) ? 'ready' : 'failed');
    },

    async refreshAppliances(_action, helpers) {
      if (await readDevices(helpers, false)) await readLocations(helpers);
    },

    async create({ payload }, helpers) {
      const { put, services } = helpers;
      const run = payload && (await claim(helpers, 'naming', 'saving'));
      if (!run) return;
      const made = await new Promise<boolean>(
        (resolve) => void put({ type: 'deviceGroup/createOnly', payload: { groupName: payload.groupName, success: () => resolve(true), error: () => resolve(false) } }),
      );
      // The model has told the user why.
      if (!made) return run.show('idle');
      await put({ type: 'notice/show', payload: toast('LOCATION_CREATE') });
      // Still busy: a second tap meanwhile would make a second location.
      await run.show('saved');
      if (await run.waitToGoBack(BACK_AFTER_CREATE_MS)) services.navigation.back();
    },

    async rename({ payload }, helpers) {
      const { put } = helpers;
      const run = payload && (await claim(helpers, 'naming', 'saving'));
      if (!run) return;
      const renamed = await new Promise<boolean>(
        (resolve) => void put({ type: 'deviceGroup/rename', payload: { id: payload.id, name: payload.name, success: () => resolve(true), error: () => resolve(false) } }),
      );
      await run.show('idle');
      if (renamed) await put({ type: 'notice/show', payload: toast('EDIT_SUCCESS') });
    },

    async deleteLocation({ payload }, helpers) {
      const { put, select, services } = helpers;
      const location = payload?.location;
      if (!canDelete(location)) return;
      const activeId = select((s) => s.deviceGroup.currentSelectGroup.id);
      const run = await claim(helpers, 'deletion', 'deleting');
      if (!run) return;
      const failed = async () => {
        await run.show('idle');
        await put({ type: 'notice/show', payload: toast('GRP_DELETE_FAIL') });
      };
      const list = await readLocations(helpers);
      if (!list) return failed();
      const fresh = list.find((g) => sameId(g.id, location?.id));
      let left = list;
      if (fresh) {
        if (!canDelete(fresh)) {
          await run.show('idle');
          return put({ type: 'notice/show', payload: { kind: 'banner', tone: 'error', text: 'DELETE_LOCATION_TIP', ms: 3000 } });
        }
        const deleted = await new Promise<boolean>(
          (resolve) => void put({ type: 'deviceGroup/delete', payload: { data: fresh, success: () => resolve(true), error: () => resolve(false) } }),
        );
        if (!deleted) return failed();
        left = list.filter((g) => g !== fresh);
      }
      await put({ type: 'notice/show', payload: toast('GRP_DELETE_SUCCESS') });
      const next = nextActive(await activeId, location?.id, left);
      if (next) await put({ type: 'deviceGroup/updateActiveGroup', payload: next });
      await run.show('deleted');
      if (await run.waitToGoBack(BACK_AFTER_DELETE_MS)) services.navigation.back();
    },

    async leave({ payload }, { put }) {
      if (!payload) return;
      runs[payload.flow]++;
      endWait(waits[payload.flow]);
      waits[payload.flow] = undefined;
      await put({ type: 'update', payload: { [payload.flow]: 'idle' } });
    },
  },
};
