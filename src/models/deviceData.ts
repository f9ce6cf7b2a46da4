/**
 * The latest known data points of every device, by `did`. Reports are merged in and
 * forwarded to the active location's entries, which the control screens read.
 */
import type { Model } from '../store';
import { isNonEmptyText, isRecord } from '../shared/guards';

export type DataPointValues = Record<string, unknown>;

export interface DeviceDataEntry {
  did: string;
  device?: Record<string, unknown>;
  data: DataPointValues;
}

export type DeviceDataState = Record<string, DeviceDataEntry>;

/** A status report as the SDK delivers it: nothing in it is trusted. */
export interface StatusReport {
  device?: unknown;
  data?: unknown;
}

function didOf(device: unknown): string | undefined {
  if (!isRecord(device)) return undefined;
  const did = device.did;
  return isNonEmptyText(did) ? did : typeof did === 'number' ? String(did) : undefined;
}

function merge(state: DeviceDataState, did: string, data: DataPointValues, device?: Record<string, unknown>) {
  const prev = state[did];
  return {
    ...state,
    [did]: { did, device: device ?? prev?.device, data: { ...(prev?.data ?? {}), ...data } },
  };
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
      return merge(state, did, payload.data, device);
    },
    updateDeviceData(state, { payload }) {
      if (!isRecord(payload) || !isRecord(payload.data)) return state;
      const devices: unknown[] = Array.isArray(payload.device) ? payload.device : [payload.device];
      let next = state;
      for (const device of devices) {
        const did = didOf(device);
        if (did) next = merge(next, did, payload.data as DataPointValues);
      }
      return next;
    },
  },
  effects: {
    async deviceReportData(action, { put, select, services }) {
      const report = action.payload as StatusReport | undefined;
      const did = didOf(report?.device);
      if (!did || !isRecord(report?.data)) return;
      await put({ type: 'mergeReport', payload: report });
      // The device answered: the command watchdog has nothing to report.
      services.commandMarks.clearAwaiting(did);
      const entry = await select((s) => s.deviceData[did]);
      if (entry) await put({ type: 'deviceGroup/updateGroupDeviceData', payload: { [did]: { data: entry.data } } });
      await put({ type: 'deviceGroup/settleCommands', payload: { did, points: Object.keys(report.data) } });
    },
    async sendDeviceData(_action, { select, services }) {
      const all = await select((s) => s.deviceData);
      services.embedded.post('pushEvent', all, 'DeviceData');
    },
  },
};
