/**
 * The locations (the cloud's device groups) as the Store keeps them, the active location's
 * per-product records, and the reducers that change them.
 */
import { mergePayload, type Action, type Reducer } from '../store';
import { defaultGroupDeviceData, noFaults, type DataPointValues, type DeviceFaults } from '../domain/groupDevice';
import type { LocationId } from '../services/openApi/groups';
import { netStatusOf, type DeviceRecord } from './deviceList';
import { isId, isNonEmptyText, isRecord } from '../shared/guards';
import { markUnconfirmed, settleCommands, trackCommand, type CommandStates, type ConfirmedStates, type SettleCommandsPayload, type TrackCommandPayload } from './commandState';

export type { DataPointValues, LocationId };

/** An appliance of a location: the device list's record when it knows the appliance, else the cloud's entry. */
export interface LocationDevice {
  did: string;
  product_key?: string;
  productKey?: string;
  dev_alias?: string;
  verbose_name?: string;
  netStatus?: unknown;
  [member: string]: unknown;
}

export interface LocationRecord {
  id: LocationId;
  group_name: string;
  devices: LocationDevice[];
  [member: string]: unknown;
}

/** The active location, or an empty record when none is active yet. */
export type ActiveLocation = LocationRecord | { id?: undefined; devices?: LocationDevice[]; [member: string]: unknown };

/** The device-list record an entry of `currentDevices` stands for; in the default record only `did` "" and `netStatus` 2. */
export type GroupDeviceBasic = DeviceRecord | { did: string; netStatus: number; productKey?: string; [member: string]: unknown };

/** One appliance of the active location, kept under its product key. */
export interface GroupDeviceRecord {
  basic: GroupDeviceBasic;
  faults: DeviceFaults;
  data: DataPointValues;
  [member: string]: unknown;
}

export interface DeviceGroupState {
  data: LocationRecord[];
  tempData: LocationDevice[];
  currentEditGroup: LocationRecord | null;
  currentSelectGroup: ActiveLocation;
  currentDevices: Record<string, GroupDeviceRecord>;
  /** Some appliance of a location (after `query`) or of the active location (after activation) is in the device list. */
  flag: boolean;
  isAllOffline: boolean;
  /** While set, a refresh leaves the active location alone. */
  updatingActiveGroup: boolean;
  /** While set, a refresh unbinds no appliance that is in no location. */
  sendConfiguration: boolean;
  /** When the last command was applied locally. */
  timeStamp?: number;
  /** What the appliances have not confirmed yet of the commands sent to them. */
  commands: CommandStates;
  /** What they confirmed of them: the value each point was reported with, until it is sent again. */
  confirmed?: ConfirmedStates;
}

export const initialDeviceGroup = (): DeviceGroupState => ({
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
});

/** Ids and dids compared loosely: a number and its text are the same id; absent ids match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

/** A location's appliances as a list of records, whatever the cloud or a stored copy holds there. */
export function devicesOf(location: unknown): LocationDevice[] {
  const devices = isRecord(location) ? location.devices : undefined;
  return Array.isArray(devices) ? (devices.filter(isRecord) as LocationDevice[]) : [];
}

/** The product key of a command's device: its `basic` record's, or its own. */
export function productKeyOf(device: unknown): string | undefined {
  if (!isRecord(device)) return undefined;
  const own = isRecord(device.basic) ? device.basic : device;
  const key = own.productKey ?? own.product_key;
  return isNonEmptyText(key) ? key : undefined;
}

/** The default record of an appliance of the active location; `basic` is filled in on activation. */
export function defaultGroupDevice(): GroupDeviceRecord {
  return { basic: { did: '', netStatus: 2 }, faults: noFaults(), data: defaultGroupDeviceData() };
}

const isOffline = (basic: unknown) => netStatusOf(isRecord(basic) ? basic.netStatus : undefined) === 0;

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepCopy(v)])) as T;
  return value;
}

interface UpdatePayload {
  data?: unknown;
  deviceList?: unknown;
}

/** The cloud's list with every appliance the device list knows replaced by the device list's record. */
export function withKnownDevices(list: unknown[], deviceList: DeviceRecord[]): { data: LocationRecord[]; matched: boolean } {
  let matched = false;
  const data = list.filter(isRecord).map((location) => {
    const devices = devicesOf(location).map((entry) => {
      const known = deviceList.find((d) => sameId(d.did, entry.did));
      if (!known) return entry;
      matched = true;
      return known as LocationDevice;
    });
    return { ...location, devices } as LocationRecord;
  });
  return { data, matched };
}

type R = Reducer<DeviceGroupState>;

const update: R = (state, { payload }: Action<UpdatePayload>) => {
  if (!isRecord(payload) || !Array.isArray(payload.data)) return state;
  const deviceList = Array.isArray(payload.deviceList) ? (payload.deviceList.filter(isRecord) as DeviceRecord[]) : [];
  const { data, matched } = withKnownDevices(payload.data, deviceList);
  return { ...state, data, flag: matched };
};

const updateTemp: R = (state, { payload }) => {
  if (!Array.isArray(payload)) return state;
  const tempData = payload.filter(isRecord).map((entry) => deepCopy({ ...entry, productKey: entry.product_key }) as LocationDevice);
  return { ...state, tempData };
};

const renameSuccess: R = (state, { payload }) => {
  if (!isRecord(payload) || typeof payload.name !== 'string') return state;
  const { id, name } = payload;
  const data = state.data.map((g) => (sameId(g.id, id) ? { ...g, group_name: name } : g));
  // The location on the edit screens is the one renamed; another one keeps its name.
  const edit = state.currentEditGroup;
  const currentEditGroup = edit && sameId(edit.id, id) ? { ...edit, group_name: name } : edit;
  return { ...state, data, currentEditGroup };
};

const deleteItem: R = (state, { payload }) => {
  const id = isRecord(payload) ? payload.id : undefined;
  const data = state.data.filter((g) => !sameId(g.id, id));
  return data.length === state.data.length ? state : { ...state, data };
};

const updateCurrentGroup: R = (state, { payload }) =>
  isRecord(payload) || payload === null ? { ...state, currentEditGroup: payload as LocationRecord | null } : state;

const updateGroupDeviceData: R = (state, { payload }) => {
  if (!isRecord(payload)) return state;
  let changed = false;
  const currentDevices: Record<string, GroupDeviceRecord> = {};
  for (const [productKey, entry] of Object.entries(state.currentDevices)) {
    const did = entry.basic?.did;
    const fields = typeof did === 'string' && Object.hasOwn(payload, did) ? payload[did] : undefined;
    if (isRecord(fields)) changed = true;
    currentDevices[productKey] = isRecord(fields) ? { ...entry, ...fields } : entry;
  }
  return changed ? { ...state, currentDevices } : state;
};

const updateGroupDeviceNetStatus: R = (state, { payload }) => {
  if (!isRecord(payload) || netStatusOf(payload.netStatus) === undefined) return state;
  let matched = false;
  let someOnline = false;
  const currentDevices: Record<string, GroupDeviceRecord> = {};
  for (const [productKey, entry] of Object.entries(state.currentDevices)) {
    if (sameId(entry.basic?.did, payload.did)) {
      matched = true;
      // Merged, not replaced: the status report lacks the name the screens show.
      currentDevices[productKey] = { ...entry, basic: { ...entry.basic, ...payload } };
    } else {
      currentDevices[productKey] = entry;
      if (!isOffline(entry.basic)) someOnline = true;
    }
  }
  if (matched && !isOffline(payload)) someOnline = true;
  return { ...state, currentDevices: matched ? currentDevices : state.currentDevices, isAllOffline: !someOnline };
};

const updateCmd: R = (state, { payload }) => {
  if (!isRecord(payload) || !isRecord(payload.cmd)) return state;
  const productKey = productKeyOf(payload.device);
  const entry = productKey ? state.currentDevices[productKey] : undefined;
  if (!productKey || !entry) return state;
  const data = { ...entry.data, ...(payload.cmd as DataPointValues) };
  return { ...state, currentDevices: { ...state.currentDevices, [productKey]: { ...entry, data } }, timeStamp: Date.now() };
};

const excuteUpdateActiveGroup: R = (state, { payload }) => {
  if (!isRecord(payload)) return state;
  const next = { ...state };
  if (typeof payload.updatingActiveGroup === 'boolean') next.updatingActiveGroup = payload.updatingActiveGroup;
  if (typeof payload.sendConfiguration === 'boolean') next.sendConfiguration = payload.sendConfiguration;
  return next;
};

const didUnbindDevice: R = (state, { payload }) => {
  const did = isRecord(payload) ? payload.did : undefined;
  if (did === undefined) return state;
  return { ...state, data: state.data.map((g) => ({ ...g, devices: devicesOf(g).filter((d) => !sameId(d.did, did)) })) };
};

/** The appliance's new name in every location, the active one and its per-product records. */
const didRenameDevice: R = (state, { payload }) => {
  const did = isRecord(payload) ? payload.did : undefined;
  const name = isRecord(payload) ? payload.name : undefined;
  if (!isId(did) || typeof name !== 'string') return state;
  const renamed = (devices: LocationDevice[]) => devices.map((d) => (sameId(d.did, did) ? { ...d, name } : d));
  const data = state.data.map((g) => ({ ...g, devices: renamed(devicesOf(g)) }));
  const active = state.currentSelectGroup;
  const currentSelectGroup = Array.isArray(active.devices) ? { ...active, devices: renamed(devicesOf(active)) } : active;
  const currentDevices = Object.fromEntries(
    Object.entries(state.currentDevices).map(([key, entry]) => [
      key,
      sameId(entry.basic?.did, did) ? { ...entry, basic: { ...entry.basic, name } } : entry,
    ]),
  );
  return { ...state, data, currentSelectGroup, currentDevices };
};

/** The reducers' actions; payloads that arrive from outside (device events) are checked at run time. */
export interface DeviceGroupReducerActions {
  init: void;
  update: UpdatePayload;
  updateTemp: unknown[];
  renameSuccess: { id: LocationId; name: string };
  deleteItem: { id: LocationId };
  updateCurrentGroup: LocationRecord | null;
  updatActiveSuccess: Partial<DeviceGroupState>;
  updateGroupDeviceData: Record<string, unknown>;
  updateGroupDeviceNetStatus: Record<string, unknown>;
  updateCmd: { cmd: Record<string, unknown>; device: unknown };
  excuteUpdateActiveGroup: { updatingActiveGroup?: boolean; sendConfiguration?: boolean };
  didUnbindDevice: { did: string; group_name?: string };
  didRenameDevice: { did: string; name: string };
  trackCommand: TrackCommandPayload;
  markUnconfirmed: TrackCommandPayload;
  settleCommands: SettleCommandsPayload;
}

export const deviceGroupReducers: { [K in keyof DeviceGroupReducerActions]: R } = {
  init: () => initialDeviceGroup(),
  update,
  updateTemp,
  renameSuccess,
  deleteItem,
  updateCurrentGroup,
  updatActiveSuccess: mergePayload,
  updateGroupDeviceData,
  updateGroupDeviceNetStatus,
  updateCmd,
  excuteUpdateActiveGroup,
  didUnbindDevice,
  didRenameDevice,
  trackCommand: (state, { payload }) => trackCommand(state, payload),
  markUnconfirmed: (state, { payload }) => markUnconfirmed(state, payload),
  settleCommands: (state, { payload }) => settleCommands(state, payload),
};
