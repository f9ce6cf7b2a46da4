/** What the installation flow has chosen and obtained so far. */
import { mergePayload, type Model } from '../store';

export interface InstallState {
  currentProduct: Record<string, unknown>;
  currentGroup: Record<string, unknown>;
  currentDevice: Record<string, unknown>;
  role: string;
  /**
   * An empty string until a scan is stored; from then on an object, even for a cancelled scan.
   */
  scanResult: { resultCode?: number; result?: string } | '';
}

/**
 * Builds new objects on each call, so no reset shares them with an earlier state.
 */
const initial = (): InstallState => ({ currentProduct: {}, currentGroup: {}, currentDevice: {}, role: '', scanResult: '' });

export interface InstallStateActions {
  set: Partial<InstallState>;
  init: void;
  initWithoutDevice: void;
}

export const installState: Model<InstallState, 'installState', InstallStateActions> = {
  namespace: 'installState',
  state: initial,
  reducers: {
    set: mergePayload,
    init: () => initial(),
    // Drops the product, location, role and scan but carries the appliance over.
    initWithoutDevice: (state) => ({ ...initial(), currentDevice: state.currentDevice }),
  },
};
