/** The phone's Wi-Fi and connectivity, and the home network entered for a new appliance. */
import { mergePayload, type Model } from '../app/store';
import { checkNetworkIs5G, joinNetwork, readNetworkName } from '../services/wifi';

export interface ConfigWifiState {
  SSID: string;
  is5g: boolean;
  activeDevice: Record<string, unknown> | null;
  resumeUpdate: boolean;
  isOnline: boolean;
  configureMode: number;
  password: string;
  softApTimeout: number;
  airLinkTimeout: number;
  lastWifiSSID: string;
  lastWifiPassword: string;
  hasLocationPermission: boolean;
}

export const UNKNOWN_SSID = '<unknown ssid>';
export const REJECT_PERMISSION = 'reject permission';

export const initialConfigWifi: ConfigWifiState = {
  SSID: '',
  is5g: false,
  activeDevice: null,
  resumeUpdate: false,
  isOnline: true,
  configureMode: 1,
  password: '',
  softApTimeout: 90,
  airLinkTimeout: 90,
  lastWifiSSID: '',
  lastWifiPassword: '',
  hasLocationPermission: true,
};

export const configWifi: Model<ConfigWifiState> = {
  namespace: 'configWifi',
  state: initialConfigWifi,
  reducers: { update: mergePayload },
  effects: {
    async getSSID({ payload }, { call, put, select }) {
      const read = await call(readNetworkName, !!payload?.withPermission);
      const ssid = read.success && read.data !== UNKNOWN_SSID ? String(read.data) : '';
      const isOnline = read.success ? true : await select((s) => (s.configWifi as ConfigWifiState).isOnline);
      await put({
        type: 'update',
        payload: {
          SSID: ssid,
          isOnline,
          resumeUpdate: !!payload?.resumeUpdate,
          hasLocationPermission: read.success || read.data !== REJECT_PERMISSION,
        },
      });
    },
    async checkIs5G(_action, { call, put }) {
      const result = await call(checkNetworkIs5G);
      if (result.success) await put({ type: 'update', payload: { is5g: result.data } });
    },
    async connectNetwork({ payload }, { call }) {
      if (typeof payload?.SSID === 'string') await call(joinNetwork, payload.SSID);
    },
  },
};
