/** The SDK's two notification streams, turned into Store actions. */
import { disableLan } from '../services/sdkOperations';
import { PERSISTENT, persistent } from '../services/persisted';
import { getPlatform } from '../platform/current';
import type { ShellState } from './shell';
import type { Store } from '../store';
import { isRecord } from '../shared/guards';

const LOCATION_REREAD_GAP_MS = 1000;

interface StatusReport {
  device?: unknown;
  data?: unknown;
  netStatus?: unknown;
}

/** A native callback must not throw back into the SDK; a bad event is logged and dropped. */
function guarded(what: string, run: () => void): void {
  try {
    run();
  } catch (exception) {
    console.log(`${what} not handled`, exception);
  }
}

function connectivityChange(store: Store, report: StatusReport): void {
  if (!isRecord(report.device)) return;
  const device = report.device;
  // The new status sits in the device record, or only in the report itself.
  const withStatus = device.netStatus == null && report.netStatus != null ? { ...device, netStatus: report.netStatus } : device;
  // Without a status there is nothing to change, and a status-less record must not replace a known one.
  if (withStatus.netStatus == null) return console.log('device status report without net status ignored');
  store.dispatch({ type: 'deviceList/updateNetStatus', payload: { mac: withStatus.mac, netStatus: withStatus.netStatus } });
  store.dispatch({ type: 'deviceGroup/updateGroupDeviceNetStatus', payload: withStatus });
}

/** One status report: data point values go to `deviceData`, a report without data is a connectivity change. */
export function getDeviceStatusSuccess(store: Store, report: unknown): void {
  guarded('device status report', () => {
    if (!isRecord(report)) return;
    const r = report as StatusReport;
    if (isRecord(r.data)) return store.dispatch({ type: 'deviceData/deviceReportData', payload: r });
    if (r.data == null) return connectivityChange(store, r);
    console.log('device status report with unreadable data ignored');
  });
}

export function getDeviceStatusError(error: unknown): void {
  console.log('device status stream error', error);
}

/** One device-list delivery; the locations are re-read at most once a second, and only while signed in. */
export function getDeviceListSuccess(store: Store, shell: ShellState, delivery: unknown): void {
  guarded('device list delivery', () => {
    const devices = isRecord(delivery) ? delivery.devices : undefined;
    if (!Array.isArray(devices)) return;
    const arrival = Date.now();
    const rereadLocations = () => {
      if (!persistent().getItem(PERSISTENT.token) || !shell.timeStamp) return;
      if (arrival - shell.timeStamp <= LOCATION_REREAD_GAP_MS) return;
      shell.timeStamp = Date.now();
      store.dispatch({ type: 'deviceGroup/query', payload: {} });
    };
    store.dispatch({ type: 'deviceList/filterDeviceListAndUpdate', payload: devices, cb: { success: rereadLocations } });
  });
}

export function getDeviceListError(error: unknown): void {
  console.log('device list stream error', error);
}

/** Registered once the SDK has started: status first, then the list; then local-network control off. */
export function registerSdkCallbacks(store: Store, shell: ShellState): void {
  const native = getPlatform().native;
  native.registerDeviceStatus((report) => getDeviceStatusSuccess(store, report), getDeviceStatusError);
  native.registerDeviceList((delivery) => getDeviceListSuccess(store, shell, delivery), getDeviceListError);
  void disableLan({ isDisableLan: true });
}
