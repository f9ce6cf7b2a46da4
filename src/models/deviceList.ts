/**
 * The devices bound to the signed-in user, as the SDK reports them, normalised and subscribed;
 * the last known list is kept in storage so that it is there at the next start.
 */
import { PERSISTENT } from '../services/persisted';
import { mergePayload, type Action, type Model, type Services } from '../store';
import { allProductKeys, productSecretFor } from '../domain/catalogue';
import { isFiniteNumber, isNonEmptyText, isRecord } from '../shared/guards';
import type { SdkDeviceRecord } from '../shared/wire';

/** A bound device with its display name and whether it is online. */
export interface DeviceRecord extends SdkDeviceRecord {
  name: string;
  onlineStatus: boolean;
}

/** The device chosen on the device-management screens, with its location; empty after its removal. */
export interface ActiveDevice {
  mac?: string;
  did?: string;
  name?: string;
  productName?: string;
  groupID?: string;
  groupName?: string;
  [member: string]: unknown;
}

export interface DeviceListState {
  data: DeviceRecord[];
  loading: boolean;
  activeDevice: ActiveDevice;
  /** No device-list event has been applied yet in this run. */
  isDefault: boolean;
  /** The whole list of the last update, bound and unbound. */
  cache?: unknown[];
  isLoading?: boolean;
}

export interface GetListPayload {
  backgroundLoad?: boolean;
  success?: (list: DeviceRecord[]) => void;
  error?: () => void;
}

/** As a status report gives them: checked before use. */
export interface UpdateNetStatusPayload {
  mac?: unknown;
  netStatus?: unknown;
}

export interface RenameDevicePayload {
  device: { did: string; [member: string]: unknown };
  alias: string;
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepCopy(v)])) as T;
  return value;
}

/** A net status as a number; numeric texts are accepted, anything else is undefined. */
export function netStatusOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return isFiniteNumber(n) ? n : undefined;
}

/** A deep copy named by its alias, or by its product name when it has none. */
export function normaliseDevice(record: SdkDeviceRecord | Record<string, unknown>): DeviceRecord {
  const copy = deepCopy(record) as Record<string, unknown>;
  const alias = typeof copy.alias === 'string' ? copy.alias : '';
  const productName = typeof copy.productName === 'string' ? copy.productName : '';
  const status = netStatusOf(copy.netStatus);
  return { ...copy, name: alias !== '' ? alias : productName, onlineStatus: status === 1 || status === 2 } as DeviceRecord;
}

/** Asks the SDK for the device's reports; not awaited, failures not reported. */
function subscribeDevice(services: Services, record: SdkDeviceRecord): void {
  const productSecret = productSecretFor(record.productKey);
  // The SDK refuses a subscription without the product's secret; only catalogue products are asked for.
  if (!productSecret) return console.log(`deviceList: no product secret for ${String(record.productKey)}, not subscribed`);
  void services.sdk.setSubscribe({ device: record, productSecret, subscribed: true });
}

/** The bound devices of an SDK list, normalised, each subscribed in list order. */
function boundDevices(services: Services, list: unknown[]): DeviceRecord[] {
  const bound = list.filter((d): d is SdkDeviceRecord => isRecord(d) && d.isBind === true);
  for (const d of bound) subscribeDevice(services, d);
  return bound.map(normaliseDevice);
}

const EMPTY_ACTIVE: ActiveDevice = { mac: '', did: '', name: 'calorBOXPlus', productName: 'calorBOXPlus', groupID: '', groupName: '' };

const didOf = (payload: unknown): unknown => (isRecord(payload) ? payload.did : payload);

export interface DeviceListActions {
  update: Partial<DeviceListState>;
  renameDevice: RenameDevicePayload;
  /** A did, or a record with one. */
  deleteDevice: unknown;
  updateNetStatus: UpdateNetStatusPayload;
  updateDeviceList: Partial<DeviceListState>;
  sendDevice: void;
  updateActiveDevice: ActiveDevice;
  loadingStart: void;
  loadingEnd: void;
  getListWithoutUpdate: { success?: (state: DeviceListState) => void };
  getList: GetListPayload | undefined;
  /** The SDK's device list as delivered. */
  filterDeviceListAndUpdate: unknown[];
  checkDeleteDevice: unknown;
  updateDeviceToActive: void;
  /** A device record, or a record with one under `device`. */
  updateLocation: unknown;
}

export const deviceList: Model<DeviceListState, 'deviceList', DeviceListActions> = {
  namespace: 'deviceList',
  state: () => ({ data: [], loading: false, activeDevice: { ...EMPTY_ACTIVE }, isDefault: true }),
  // The last known list, there at the next start before the SDK reports.
  persist: [
    {
      storage: 'persistent',
      key: PERSISTENT.deviceList,
      load: (state, stored) => ({ ...state, data: (Array.isArray(stored) ? stored.filter(isRecord) : []) as DeviceRecord[] }),
      save: (state) => (Array.isArray(state.data) ? state.data : undefined),
    },
  ],
  reducers: {
    update: mergePayload,
    renameDevice(state, { payload }: Action<RenameDevicePayload>) {
      const did = isRecord(payload?.device) ? payload.device.did : undefined;
      if (did === undefined || did === '') return state;
      if (!state.data.some((d) => d.did === did)) return state;
      return { ...state, data: state.data.map((d) => (d.did === did ? { ...d, name: String(payload!.alias ?? '') } : d)) };
    },
    deleteDevice(state, { payload }) {
      const did = didOf(payload);
      const at = state.data.map((d) => d.did).lastIndexOf(did as string);
      if (at < 0) return state;
      return { ...state, data: [...state.data.slice(0, at), ...state.data.slice(at + 1)] };
    },
    updateNetStatus(state, { payload }: Action<UpdateNetStatusPayload>) {
      const mac = payload?.mac;
      const netStatus = netStatusOf(payload?.netStatus);
      // An odd report (no MAC, no usable status) must not wipe the known status.
      if (!isNonEmptyText(mac) || netStatus === undefined) return state;
      if (!state.data.some((d) => d.mac === mac)) return state;
      return { ...state, data: state.data.map((d) => (d.mac === mac ? normaliseDevice({ ...d, netStatus }) : d)) };
    },
    updateDeviceList(state, { payload }) {
      if (!isRecord(payload)) return state;
      return { ...state, ...payload };
    },
    updateActiveDevice(state, { payload }) {
      return isRecord(payload) ? { ...state, activeDevice: payload } : state;
    },
    loadingStart: (state) => (state.loading ? state : { ...state, loading: true }),
    loadingEnd: (state) => (state.loading ? { ...state, loading: false } : state),
    getListWithoutUpdate(state, { payload }) {
      if (isRecord(payload) && typeof payload.success === 'function') payload.success(state);
      return state;
    },
  },
  effects: {
    async sendDevice(_action, { select, services }) {
      const { activeDevice, data } = await select((s) => s.deviceList);
      const did = activeDevice?.did;
      const found = did ? data.find((d) => d.did === did) : undefined;
      if (found) services.embedded.post('pushEvent', deepCopy(found), 'Device');
    },

    async getList(action, { call, put, services }) {
      const { backgroundLoad, success, error } = (isRecord(action.payload) ? action.payload : {}) as GetListPayload;
      if (!backgroundLoad) await put({ type: 'loadingStart' });
      try {
        const { uid, token } = services.signIn.currentSignIn();
        const result = await call(services.sdk.getBoundDevices, { uid, token, specialProductKeys: allProductKeys() });
        if (!result.success) return error?.();
        const devices: unknown[] = Array.isArray(result.data?.devices) ? result.data.devices : [];
        const kept = boundDevices(services, devices);
        await put({ type: 'updateDeviceList', payload: { data: kept, cache: devices, isLoading: false } });
        success?.(kept);
      } finally {
        // Also after a failed or throwing run, so that no spinner stays.
        await put({ type: 'loadingEnd' });
      }
    },

    async filterDeviceListAndUpdate(action, { put, select, services }) {
      if (!Array.isArray(action.payload)) return;
      const devices: unknown[] = action.payload;
      const kept = boundDevices(services, devices);
      const isDefault = await select((s) => s.deviceList.isDefault);
      // The first event of a run with nothing bound keeps the stored list.
      if (kept.length === 0 && isDefault) return;
      await put({ type: 'updateDeviceList', payload: { data: kept, cache: devices, isDefault: false } });
      const cb = action.cb;
      cb?.success?.();
    },

    async checkDeleteDevice(action, { put, select }) {
      const did = didOf(action.payload);
      const { activeDevice, data } = await select((s) => s.deviceList);
      if (activeDevice?.did !== did) return;
      const first = data.find((d) => d.did !== did);
      const next = first ? deepCopy(first) : {};
      await put({ type: 'updateActiveDevice', payload: next });
      await put({ type: 'deviceCurrentData/update', payload: { device: next } });
    },

    async updateDeviceToActive(_action, { put, select }) {
      const first = await select((s) => s.deviceList.data[0]);
      // With no device there is nothing to select; the current choice stays.
      if (first) await put({ type: 'updateActiveDevice', payload: deepCopy(first) });
    },

    async updateLocation(action, { call, services }) {
      const p = action.payload;
      const device = isRecord(p) && isRecord(p.device) ? p.device : p;
      if (!isRecord(device) || device.isLAN !== true || device.isOnline !== true || device.isBind !== true) return;
      if (!isNonEmptyText(device.mac)) return;
      try {
        await call(services.backend.recordDeviceCoordinates, { productKey: String(device.productKey ?? ''), mac: device.mac });
      } catch (exception) {
        console.log('deviceList: device position not sent', exception);
      }
    },
  },
};
