/** The SDK's two notification streams, turned into Store actions. */
import { sdkCall } from '../services/sdk';
import { PERSISTENT, persistent } from './persisted';
import { getPlatform } from './platform';
import type { ShellState } from './shell';
import type { Store } from './store';

const LOCATION_REREAD_GAP_MS = 1000;

interface StatusReport {
  device?: { mac?: unknown; netStatus?: unknown; [m: string]: unknown };
  data?: unknown;
  netStatus?: unknown;
}

export function getDeviceStatusSuccess(store: Store, report: unknown): void {
  if (!report || typeof report !== 'object') return;
  const r = report as StatusReport;
  if (r.data !== undefined && r.data !== null) {
    store.dispatch({ type: 'deviceData/deviceReportData', payload: r });
    return;
  }
  const device = r.device && typeof r.device === 'object' ? r.device : undefined;
  if (!device) return;
  store.dispatch({ type: 'deviceList/updateNetStatus', payload: { mac: device.mac, netStatus: device.netStatus } });
  const withStatus = device.netStatus === undefined && r.netStatus !== undefined ? { ...device, netStatus: r.netStatus } : device;
  store.dispatch({ type: 'deviceGroup/updateGroupDeviceNetStatus', payload: withStatus });
}

export function getDeviceListSuccess(store: Store, shell: ShellState, delivery: unknown): void {
  const devices = (delivery as { devices?: unknown } | null)?.devices;
  if (!Array.isArray(devices)) return;
  const arrival = Date.now();
  store.dispatch({
    type: 'deviceList/filterDeviceListAndUpdate',
    payload: devices,
    cb: {
      success: () => {
        if (!persistent().getItem(PERSISTENT.token) || !shell.timeStamp) return;
        if (arrival - shell.timeStamp <= LOCATION_REREAD_GAP_MS) return;
        shell.timeStamp = Date.now();
        store.dispatch({ type: 'deviceGroup/query', payload: {} });
      },
    },
  });
}

/** Registered once the SDK has started: status first, then the list; then local-network control off. */
export function registerSdkCallbacks(store: Store, shell: ShellState): void {
  const native = getPlatform().native;
  native.registerDeviceStatus(
    (report) => getDeviceStatusSuccess(store, report),
    (error) => console.log('device status stream error', error),
  );
  native.registerDeviceList(
    (delivery) => getDeviceListSuccess(store, shell, delivery),
    (error) => console.log('device list stream error', error),
  );
  void sdkCall('DeviceSdk', 'disableLan', { isDisableLan: true });
}
