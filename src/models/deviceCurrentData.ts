/**
 * The older single-device record: its own throttled command path, and a hold-back of reports
 * that arrive just after a local change, so that the change is not undone by a stale report.
 */
import { mergePayload, type Model, type Reducer } from '../store';
import { defaultCurrentDeviceData, noFaults, type DataPointValues, type DeviceFaults } from '../domain/groupDevice';
import { storedLanguageText } from '../services/sdk';
import { isRecord } from '../shared/guards';

export const COMMAND_GAP_MS = 2000;
export const HOLD_BACK_MS = 1600;
const TOAST_MS = 2000;

export interface CurrentDevice {
  did?: string;
  name?: string;
  netStatus?: number;
  [member: string]: unknown;
}

export interface DeviceCurrentDataState {
  loading: boolean;
  loadingText?: string;
  isOnline: boolean;
  disableSocket: boolean;
  device: CurrentDevice;
  alerts: { Leakage: boolean };
  faults: DeviceFaults;
  data: DataPointValues;
  attrs?: Record<string, unknown>;
  /** When the last command was applied locally. */
  timeStamp?: number;
  /** A report held back because it arrived within 1600 ms of a local change. */
  cacheData?: Record<string, unknown>;
  /** When the last command passed the throttle. */
  sendCmdStamp?: number;
}

export const initialDeviceCurrentData = (): DeviceCurrentDataState => ({
  loading: false,
  isOnline: true,
  disableSocket: false,
  device: { name: '', netStatus: 2 },
  alerts: { Leakage: false },
  faults: noFaults(),
  data: defaultCurrentDeviceData(),
});

const since = (stamp: number | undefined) => (stamp === undefined ? Infinity : Date.now() - stamp);

type R = Reducer<DeviceCurrentDataState>;

const updateDeviceData: R = (state, { payload }) => {
  const did = state.device?.did;
  const entry = isRecord(payload) && typeof did === 'string' && Object.hasOwn(payload, did) ? payload[did] : undefined;
  if (!isRecord(entry)) return state;
  if (since(state.timeStamp) < HOLD_BACK_MS) return { ...state, cacheData: entry };
  // A newer report makes the held one stale: it must not be applied over this one later.
  const { cacheData: _stale, ...rest } = state;
  return { ...rest, ...entry };
};

const responseTwoSecond: R = (state) => {
  if (!state.cacheData) return state;
  const { cacheData, ...rest } = state;
  // Applied once: a later call must not bring the same, older report back.
  return { ...rest, ...cacheData };
};

const updateCmd: R = (state, { payload }) =>
  isRecord(payload) ? { ...state, timeStamp: Date.now(), data: { ...state.data, ...payload } } : state;

export interface DeviceCurrentDataActions {
  update: Partial<DeviceCurrentDataState>;
  initSuccess: void;
  clearData: void;
  /** Reports keyed by device id. */
  updateDeviceData: unknown;
  updateCmd: Record<string, unknown>;
  responseTwoSecond: void;
  sendCmd: Record<string, unknown>;
}

export const deviceCurrentData: Model<DeviceCurrentDataState, 'deviceCurrentData', DeviceCurrentDataActions> = {
  namespace: 'deviceCurrentData',
  state: initialDeviceCurrentData,
  reducers: {
    update: mergePayload,
    initSuccess: (state) => ({ ...state, loading: true, loadingText: storedLanguageText('LOADING_DEVICE_DATA') }),
    clearData: (state) => ({ ...state, loading: true, attrs: {} }),
    updateDeviceData,
    updateCmd,
    responseTwoSecond,
  },
  effects: {
    async sendCmd(action, { put, select }) {
      const cmd = action.payload;
      if (!isRecord(cmd)) return;
      const { sendCmdStamp, device } = await select((s) => s.deviceCurrentData);
      if (since(sendCmdStamp) < COMMAND_GAP_MS) {
        await put({ type: 'notice/show', payload: { kind: 'toast', tone: 'info', text: 'OPERATION_TOO_FREQUENT', ms: TOAST_MS } });
        return;
      }
      await put({ type: 'update', payload: { sendCmdStamp: Date.now() } });
      await put({ type: 'updateCmd', payload: cmd });
      await put({ type: 'tarneloSdk/templateSendCmd', payload: { data: cmd, device } });
    },
  },
};
