/**
 * The user's locations and the active one. Each refresh also unbinds one appliance that no
 * location holds, unless an installation is binding a new one.
 */
import type { Action, EffectHelpers, Model, RootState } from '../store';
import type { OpenApiResult } from '../services/openApi';
import { PERSISTENT } from '../services/persisted';
import type { DeviceDataState } from './deviceData';
import { netStatusOf, type DeviceRecord } from './deviceList';
import {
  defaultGroupDevice,
  deviceGroupReducers,
  devicesOf,
  initialDeviceGroup,
  sameId,
  type DeviceGroupReducerActions,
  type DeviceGroupState,
  type GroupDeviceRecord,
  type LocationId,
  type LocationRecord,
} from './deviceGroupState';
import { CONFIRM_WITHIN_MS } from './commandState';
import { locationErrorKey, locationErrorNotice } from './locationNameError';
import { isRecord } from '../shared/guards';

export * from './deviceGroupState';

/**
 * The body is optional because a failure found before any request, or a request that threw, has no
 * answer to hand over.
 */
type Callback = (body?: unknown) => void;

/**
 * Both callbacks sit inside the payload and may be left out, so the effects call them with `?.`.
 * They receive the `data` of the cloud's answer, a refusal's included.
 */
export interface Outcome {
  success?: Callback;
  error?: Callback;
}

export interface CreateAndAddDevicePayload extends Outcome {
  productKey?: string;
  groupName: string;
  dids: string[];
}

export interface CreateOnlyPayload extends Outcome {
  groupName: string;
}

/**
 * Shared by two effects that read `dids` differently: `updateGroupDevices` takes it as the full
 * new content of the location, `addGroupDevice` as appliances to move into it.
 */
export interface GroupDevicesPayload extends Outcome {
  gid: LocationId;
  dids: string[];
}

/**
 * `success` gets the list as the Store holds it after `update`, with device-list records merged
 * in, not the cloud's raw answer.
 */
export interface QueryPayload {
  success?: (list: LocationRecord[]) => void;
  error?: Callback;
}

export interface DeletePayload extends Outcome {
  data: LocationRecord;
}

export interface RenamePayload extends Outcome {
  id: LocationId;
  name: string;
}

/** `deviceGroup/updateActiveGroup`: the location is the payload; `unLock` and `cb` sit beside it. */
export interface UpdateActiveGroupAction extends Action<LocationRecord> {
  /**
   * When true, `updatingActiveGroup` is cleared once the new location has been stored.
   */
  unLock?: boolean;
  cb?: { success?: () => void };
}

/**
 * `device` may be a per-product record wrapping the appliance in `basic`, or the appliance's own
 * record; `sendCmd` unwraps the first kind.
 */
export interface SendCmdPayload {
  cmd: Record<string, unknown>;
  device: GroupDeviceRecord | DeviceRecord;
}

export interface RemoveDeviceWithoutGroupPayload {
  data: LocationRecord[];
  deviceList: DeviceRecord[];
}

const groupState = (s: RootState) => s.deviceGroup;
/**
 * An absent device list reads as an empty one, for which activation builds no records and the
 * unbinding step does nothing.
 */
const deviceListData = (s: RootState): DeviceRecord[] => s.deviceList?.data ?? [];
/**
 * A payload that is no record becomes `{}`, so destructuring it yields undefined members instead
 * of throwing. The members themselves are not checked, hence `Partial` and the defaults in the
 * effects.
 */
const payloadOf = <T>(action: Action): Partial<T> => (isRecord(action.payload) ? (action.payload as Partial<T>) : {});

/** The body a caller is handed: the cloud's answer, or nothing when the request threw. */
const bodyOf = (result: OpenApiResult<unknown> | undefined) => result?.data;

/**
 * Shows the notice that fits a failed create or rename. Only a refusal carries an error code; a
 * request that threw passes undefined, leaving the choice to `name` and `otherwise`. When no
 * notice results, nothing is dispatched. The caller still has to run its own `error` callback.
 */
async function failWithMessage(
  helpers: EffectHelpers<DeviceGroupActions>,
  result: OpenApiResult<unknown> | undefined,
  name: unknown,
  otherwise: 'FAIL_RETRY' | undefined,
): Promise<void> {
  const code = result && !result.success ? result.data.error_code : undefined;
  const notice = locationErrorNotice(locationErrorKey(code, name, otherwise));
  if (notice) await helpers.put({ type: 'notice/show', payload: notice });
}

/** A request that throws counts as a failure without a body. */
async function attempt<T>(run: () => Promise<OpenApiResult<T>>): Promise<OpenApiResult<T> | undefined> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection pass by this
    // `catch`.
    return await run();
  } catch (exception) {
    console.log('location request failed', exception);
    return undefined;
  }
}

/** The map of `currentDevices` for a location, with `flag` and `isAllOffline`. */
export function activeDevices(location: unknown, deviceList: DeviceRecord[], reported: DeviceDataState) {
  // Keyed by product key, so of two appliances of one product in a location, the later entry
  // replaces the earlier, though both count for the two flags.
  const currentDevices: Record<string, GroupDeviceRecord> = {};
  let flag = false;
  // Starts true and falls with the first known appliance whose status is not 0. Statuses 0 and 2
  // give false, 0 and 0 give true, and a location without known appliances gives true with `flag`
  // false.
  let isAllOffline = true;
  for (const entry of devicesOf(location)) {
    const known = deviceList.find((d) => sameId(d.did, entry.did));
    // An appliance missing from the device list gets no record and affects neither flag.
    if (!known) continue;
    flag = true;
    if (netStatusOf(known.netStatus) !== 0) isAllOffline = false;
    const record: GroupDeviceRecord = { ...defaultGroupDevice(), basic: known };
    // `Object.hasOwn` keeps a did that equals an inherited property name from picking up something
    // that was never reported.
    const own = Object.hasOwn(reported, known.did) ? reported[known.did] : undefined;
    const key = entry.productKey ?? entry.product_key;
    // The merge is shallow: a reported `data` object replaces the default `data` whole, while
    // fields that were not reported keep their defaults.
    if (typeof key === 'string') currentDevices[key] = isRecord(own) ? { ...record, ...own } : record;
  }
  return { currentDevices, flag, isAllOffline };
}

export interface DeviceGroupActions extends DeviceGroupReducerActions {
  createAndAddDevice: CreateAndAddDevicePayload;
  createOnly: CreateOnlyPayload;
  updateGroupDevices: GroupDevicesPayload;
  query: QueryPayload | undefined;
  delete: DeletePayload;
  rename: RenamePayload;
  /** The location itself; `unLock` and `cb` travel beside it. */
  updateActiveGroup: LocationRecord;
  addGroupDevice: GroupDevicesPayload;
  sendCmd: SendCmdPayload;
  removeDeviceWithoutGroup: RemoveDeviceWithoutGroupPayload;
}

export const deviceGroup: Model<DeviceGroupState, 'deviceGroup', DeviceGroupActions> = {
  namespace: 'deviceGroup',
  state: initialDeviceGroup,
  reducers: deviceGroupReducers,
  // The location made active last, which the next start opens again; a sign-out's empty record is not kept.
  persist: [{ storage: 'persistent', key: PERSISTENT.currentSelectGroup, save: (state) => (state.currentSelectGroup?.id == null ? undefined : state.currentSelectGroup) }],
  effects: {
    async createAndAddDevice(action, helpers) {
      const { groupName, dids, success, error } = payloadOf<CreateAndAddDevicePayload>(action);
      const result = await helpers.call(helpers.services.openApi.createGroupWithDevices, { group_name: String(groupName ?? ''), dids: dids ?? [] });
      if (result.success) return success?.(result.data);
      await failWithMessage(helpers, result, groupName, undefined);
      error?.(result.data);
    },

    async createOnly(action, helpers) {
      const { groupName, success, error } = payloadOf<CreateOnlyPayload>(action);
      const result = await attempt(() => helpers.services.openApi.createGroup({ group_name: String(groupName ?? '') }));
      if (result?.success) return success?.(result.data);
      await failWithMessage(helpers, result, groupName, 'FAIL_RETRY');
      error?.(bodyOf(result));
    },

    // Replaces the location's content: what the Store says it holds is removed, then `dids` is
    // added. With a and b held and b and c wanted, it removes [a, b] and adds [b, c]. The Store's
    // list is not changed here; a later `query` brings it up to date.
    async updateGroupDevices(action, { call, select, services }) {
      const { gid, dids, success, error } = payloadOf<GroupDevicesPayload>(action);
      if (gid === undefined) return error?.();
      const location = (await select(groupState)).data.find((g) => sameId(g.id, gid));
      const held = devicesOf(location).map((d) => d.did);
      // An empty or unknown location has nothing to remove, so the first request is skipped.
      if (held.length > 0) {
        const removed = await call(services.openApi.removeGroupDevices, gid, held);
        // A refused removal ends the effect before anything is added.
        if (!removed.success) return error?.(removed.data);
      }
      const added = await call(services.openApi.addGroupDevices, gid, dids ?? []);
      return added.success ? success?.(added.data) : error?.(added.data);
    },

    async query(action, { call, put, select, services }) {
      const { success, error } = payloadOf<QueryPayload>(action);
      // Read before the request and used for both the merge and the unbinding, so an appliance
      // that joins the device list meanwhile cannot be chosen for unbinding in this refresh.
      const devices = await select(deviceListData);
      const before = await select(groupState);
      const result = await attempt(() => call(services.openApi.getGroups));
      if (!result?.success) {
        console.log('group error');
        // A failed refresh leaves the stored locations as they were.
        return error?.(bodyOf(result));
      }
      await put({ type: 'update', payload: { data: result.data, deviceList: devices } });
      // Read again because `update` has just replaced `data` with the merged records.
      const now = await select(groupState);
      // The locks are read when the request starts and again when its answer is applied,
      // so that an installation that set one meanwhile is respected too.
      const activeId = before.currentSelectGroup.id;
      if (activeId !== undefined && !before.updatingActiveGroup && !now.updatingActiveGroup) {
        const again = now.data.find((g) => sameId(g.id, activeId));
        // Activating it again rebuilds its per-product records from the fresh list. Without
        // `unLock`, the lock is left as it is. An active location missing from the answer is not
        // touched.
        if (again) await put({ type: 'updateActiveGroup', payload: again });
      }
      if (!before.sendConfiguration && !now.sendConfiguration) {
        await put({ type: 'removeDeviceWithoutGroup', payload: { data: now.data, deviceList: devices } });
      }
      success?.(now.data);
    },

    async delete(action, { call, put, services }) {
      const { data, success, error } = payloadOf<DeletePayload>(action);
      if (!isRecord(data)) return error?.();
      const result = await call(services.openApi.deleteGroup, data.id);
      if (!result.success) return error?.(result.data);
      // Dropped from the Store only after the cloud has agreed; the reducer filters `data` alone.
      await put({ type: 'deleteItem', payload: { id: data.id } });
      success?.(result.data);
    },

    async rename(action, helpers) {
      const { id, name, success, error } = payloadOf<RenamePayload>(action);
      const newName = String(name ?? '');
      // Without an id no request is sent, and the undefined result takes the same failure path as
      // a request that threw.
      const result = id === undefined ? undefined : await attempt(() => helpers.services.openApi.renameGroup(id, newName));
      if (id !== undefined && result?.success) {
        await helpers.put({ type: 'renameSuccess', payload: { id, name: newName } });
        return success?.(result.data);
      }
      await failWithMessage(helpers, result, name, 'FAIL_RETRY');
      error?.(bodyOf(result));
    },

    async updateActiveGroup(action, { put, select }) {
      const { unLock, cb } = action as UpdateActiveGroupAction;
      const location = action.payload;
      // Returns before the unlocking and the callback, so neither happens for a payload that is no
      // record.
      if (!isRecord(location)) return;
      const devices = await select(deviceListData);
      const reported = (await select((s) => s.deviceData)) ?? {};
      const { currentDevices, flag, isAllOffline } = activeDevices(location, devices, reported);
      await put({ type: 'updatActiveSuccess', payload: { currentSelectGroup: location, currentDevices, flag, isAllOffline } });
      // Must follow the storing of the new location: a refresh that finds the lock open then also
      // finds the new location active, not the previous one.
      if (unLock) await put({ type: 'excuteUpdateActiveGroup', payload: { updatingActiveGroup: false } });
      cb?.success?.();
    },

    // Moves appliances: each did is first removed from the locations holding it, one request at a
    // time, then all are added to `gid` in one request. With x in locations 1 and 2 and target 2,
    // it leaves both and then joins 2.
    async addGroupDevice(action, { call, select, services }) {
      const { gid, dids, success, error } = payloadOf<GroupDevicesPayload>(action);
      try {
        const { data } = await select(groupState);
        for (const did of dids ?? []) {
          for (const location of data) {
            // Taken out wherever it is, the target too; each outcome is left alone.
            if (devicesOf(location).some((d) => d.did === did)) await call(services.openApi.removeGroupDevices, location.id, [did]);
          }
        }
        const added = await call(services.openApi.addGroupDevices, gid as LocationId, dids ?? []);
        return added.success ? success?.(added.data) : error?.(added.data);
      } catch (exception) {
        console.log('addGroupDevice error:', exception);
        error?.();
      }
    },

    async sendCmd(action, { put }) {
      const { cmd, device } = payloadOf<SendCmdPayload>(action);
      if (!isRecord(cmd) || !isRecord(device)) return;
      // Applied locally before sending, so the screens show the new values without waiting for the
      // appliance.
      await put({ type: 'updateCmd', payload: { cmd, device } });
      const target = isRecord(device.basic) ? device.basic : device;
      await put({ type: 'tarneloSdk/templateSendCmd', payload: { data: cmd, device: target } });
      // Beside the optimistic value, the screens show whether the appliance has confirmed it.
      const did = target.did;
      // Tracking is kept by did, so a command for a device without one is sent but not followed
      // up.
      if (typeof did !== 'string' || did === '') return;
      // The same object goes to both tracking actions, so they agree on `sentAt` and on the
      // points. A `cmd` of { a: 1, b: 2 } gives the points a and b.
      const watch = { did, points: Object.keys(cmd), sentAt: Date.now(), values: cmd };
      await put({ type: 'trackCommand', payload: watch });
      // The effect stays pending for this whole time, even when the appliance confirms earlier.
      await new Promise((resolve) => setTimeout(resolve, CONFIRM_WITHIN_MS));
      await put({ type: 'markUnconfirmed', payload: watch });
    },

    async removeDeviceWithoutGroup(action, { put }) {
      const { data, deviceList } = payloadOf<RemoveDeviceWithoutGroupPayload>(action);
      // With no locations loaded, every appliance would look like an orphan, so an empty list must
      // stop here.
      if (!Array.isArray(data) || !Array.isArray(deviceList) || data.length === 0 || deviceList.length === 0) return;
      // With appliance 1 held and 1, 2 and 3 in the device list, 2 is unbound now and 3 is left
      // for a later refresh.
      const held = data.flatMap((g) => devicesOf(g).map((d) => d.did));
      // One a refresh: the others wait for the next ones.
      const orphan = deviceList.find((d) => isRecord(d) && d.did && !held.some((did) => sameId(did, d.did)));
      if (!orphan) return;
      const ignore = () => undefined;
      await put({ type: 'tarneloSdk/unBindDevice', payload: { did: orphan.did, success: ignore, error: ignore } });
    },
  },
};
