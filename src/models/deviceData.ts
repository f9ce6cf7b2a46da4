/**
 * The latest known data points of every device, by `did`. Reports are merged in and
 * forwarded to the active location's entries, which the control screens read.
 */
import type { Model } from '../store';
import { isFiniteNumber, isNonEmptyText, isRecord } from '../shared/guards';

export type DataPointValues = Record<string, unknown>;

export interface DeviceDataEntry {
  did: string;
  device?: Record<string, unknown>;
  data: DataPointValues;
  /** When the app received the device's last report, in ms since 1970; absent until one came. */
  reportedAt?: number;
}

export type DeviceDataState = Record<string, DeviceDataEntry>;

/** A status report as the SDK delivers it: nothing in it is trusted. */
export interface StatusReport {
  device?: unknown;
  data?: unknown;
  /** When the report arrived; set by the app, not the SDK. */
  reportedAt?: unknown;
}

function didOf(device: unknown): string | undefined {
  if (!isRecord(device)) return undefined;
  const did = device.did;
  return isNonEmptyText(did) ? did : typeof did === 'number' ? String(did) : undefined;
}

function merge(state: DeviceDataState, did: string, data: DataPointValues, device?: Record<string, unknown>, reportedAt?: unknown) {
  const prev = state[did];
  // a written command changes the values, not when the device last spoke
  const at = isFiniteNumber(reportedAt) ? reportedAt : prev?.reportedAt;
  const entry: DeviceDataEntry = { did, device: device ?? prev?.device, data: { ...(prev?.data ?? {}), ...data } };
  if (at !== undefined) entry.reportedAt = at;
  return { ...state, [did]: entry };
}

/** When the device's last report arrived, or undefined when none has in this run. */
export function lastReportAt(state: DeviceDataState, did: unknown): number | undefined {
  return typeof did === 'string' && Object.hasOwn(state, did) ? state[did]?.reportedAt : undefined;
}

export interface DeviceDataActions {
  /** A status report as the SDK delivers it; checked before use. */
  mergeReport: StatusReport;
  /** A sent command: `device` is one device record or a location's list. */
  updateDeviceData: { data: unknown; device: unknown };
  deviceReportData: StatusReport;
  sendDeviceData: void;
}

export const deviceData: Model<DeviceDataState, 'deviceData', DeviceDataActions> = {
  namespace: 'deviceData',
  state: {},
  reducers: {
    mergeReport(state, { payload }) {
      const device = payload?.device;
      const did = didOf(device);
      if (!did || !isRecord(device) || !isRecord(payload.data)) return state;
      return merge(state, did, payload.data, device, payload.reportedAt);
    },
    updateDeviceData(state, { payload }) {
      if (!isRecord(payload) || !isRecord(payload.data)) return state;
      const devices: unknown[] = Array.isArray(payload.device) ? payload.device : [payload.device];
      let next = state;
      for (const device of devices) {
        const did = didOf(device);
        if (did) next = merge(next, did, payload.data);
      }
      return next;
    },
  },
  effects: {
    async deviceReportData(action, { put, select, services }) {
      const report = action.payload as StatusReport | undefined;
      const did = didOf(report?.device);
      if (!did || !isRecord(report?.data)) return;
      await put({ type: 'mergeReport', payload: { ...report, reportedAt: Date.now() } });
      // The device answered: the command watchdog has nothing to report.
      services.commandMarks.clearAwaiting(did);
      const entry = await select((s) => s.deviceData[did]);
      if (entry) await put({ type: 'deviceGroup/updateGroupDeviceData', payload: { [did]: { data: entry.data } } });
      const points = Object.keys(report.data);
      await put({ type: 'deviceGroup/settleCommands', payload: { did, points, values: report.data, at: Date.now() } });
      // a new fault is kept in the notification list
      await put({ type: 'jpush/noteFaults', payload: { did, points } });
    },
    async sendDeviceData(_action, { select, services }) {
      const all = await select((s) => s.deviceData);
      services.embedded.post('pushEvent', all, 'DeviceData');
    },
  },
};
