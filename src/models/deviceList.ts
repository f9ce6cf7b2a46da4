/** The devices bound to the signed-in user; the last known list comes back from storage at start. */
import { PERSISTENT, persistent, readJsonArray } from '../app/persisted';
import { mergePayload, type Model } from '../app/store';

export interface ActiveDevice {
  mac: string;
  did: string;
  name: string;
  productName: string;
  groupID: string;
  groupName: string;
}

export interface DeviceListState {
  data: Record<string, unknown>[];
  loading: boolean;
  activeDevice: ActiveDevice;
  isDefault: boolean;
  cache?: Record<string, unknown>[];
  isLoading?: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export const deviceList: Model<DeviceListState> = {
  namespace: 'deviceList',
  state: () => ({
    data: readJsonArray(persistent(), PERSISTENT.deviceList).filter(isRecord),
    loading: false,
    activeDevice: { mac: '', did: '', name: 'calorBOXPlus', productName: 'calorBOXPlus', groupID: '', groupName: '' },
    isDefault: true,
  }),
  reducers: { update: mergePayload },
};
