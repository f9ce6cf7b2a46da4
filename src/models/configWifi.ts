/** The phone's Wi-Fi and connectivity, and the home network entered for a new appliance. */
import { mergePayload, type Model } from '../store';
import { longWait } from '../config/settings';
import { productSecretFor } from '../domain/catalogue';
import { REJECT_PERMISSION, UNKNOWN_SSID } from '../shared/wire';
import type { OnboardingArgs, OnboardingData } from '../services/sdkOperations';
import type { SdkError } from '../services/sdk';

/**
 * SSID is the network the phone is on now, with '' meaning no readable name. The effects below
 * write SSID, is5g, isOnline, resumeUpdate and hasLocationPermission; the remaining members change
 * only when a caller dispatches `update`.
 */
export interface ConfigWifiState {
  SSID: string;
  is5g: boolean;
  activeDevice: Record<string, unknown> | null;
  resumeUpdate: boolean;
  isOnline: boolean;
  /**
   * Holds AIRLINK_MODE (1) or SOFTAP_MODE (0). Since 0 is a valid mode, compare it with a constant
   * and don't test it for truthiness.
   */
  configureMode: number;
  password: string;
  /**
   * In seconds, not milliseconds: if longWait returned its 90000 ms unchanged, this would be 90.
   * The rounding is floored at 1, so a very short wait can't become a timeout of 0.
   */
  softApTimeout: number;
  airLinkTimeout: number;
  lastWifiSSID: string;
  lastWifiPassword: string;
  /**
   * Turns false only when reading the network name fails with REJECT_PERMISSION. Another kind of
   * failure leaves it true, so that it isn't mistaken for a refusal by the user.
   */
  hasLocationPermission: boolean;
}

/**
 * The outcome comes back through the callbacks, not through the state. Both are optional, and an
 * omitted one means that outcome is dropped silently.
 */
export interface BindDevicePayload {
  device: { mac: string; productKey: string; [member: string]: unknown };
  success?: (data: unknown) => void;
  error?: (data: unknown) => void;
}

export interface SetDeviceOnboardingPayload extends OnboardingArgs {
  /**
   * Picks which SDK call runs and is kept out of the arguments handed to it. Only a strict true
   * selects the older path, so leaving it out means the newer one.
   */
  isOldFirmware?: boolean;
  success: (data: OnboardingData) => void;
  error: (data: SdkError) => void;
}

/** The configuration modes, passed to the SDK as they are. */
export const AIRLINK_MODE = 1;
export const SOFTAP_MODE = 0;

/** Seconds an onboarding may take before the app gives up on it. */
const ONBOARDING_TIMEOUT_S = Math.max(1, Math.round(longWait(90_000) / 1000));

export const initialConfigWifi: ConfigWifiState = {
  SSID: '',
  is5g: false,
  activeDevice: null,
  resumeUpdate: false,
  isOnline: true,
  configureMode: AIRLINK_MODE,
  password: '',
  softApTimeout: ONBOARDING_TIMEOUT_S,
  airLinkTimeout: ONBOARDING_TIMEOUT_S,
  lastWifiSSID: '',
  lastWifiPassword: '',
  hasLocationPermission: true,
};

export interface ConfigWifiActions {
  update: Partial<ConfigWifiState>;
  /**
   * An omitted resumeUpdate is stored as false, so a plain refresh of the name also cancels a
   * resume requested earlier.
   */
  getSSID: { withPermission?: boolean; resumeUpdate?: boolean };
  checkIs5G: void;
  connectNetwork: { SSID: string };
  bindDevice: BindDevicePayload;
  setDeviceOnboarding: SetDeviceOnboardingPayload;
  /** The user goes to the phone's Wi-Fi settings (to leave 5 GHz, or to join the appliance's hotspot). */
  openSettings: void;
}

export const configWifi: Model<ConfigWifiState, 'configWifi', ConfigWifiActions> = {
  namespace: 'configWifi',
  state: initialConfigWifi,
  reducers: { update: mergePayload },
  effects: {
    async getSSID({ payload }, { call, put, select, services }) {
      const read = await call(services.wifi.readNetworkName, !!payload?.withPermission);
      // A successful read may still carry the UNKNOWN_SSID marker. It becomes '' here, so screens
      // test for an empty name and the marker doesn't reach them.
      const ssid = read.success && read.data !== UNKNOWN_SSID ? String(read.data) : '';
      // A failed read says nothing about the connection, as it may just be a refused permission,
      // so the previous value is kept. A successful one counts as online even when the name is
      // unknown.
      const isOnline = read.success ? true : await select((s) => s.configWifi.isOnline);
      // The four values go out in one update, so no subscriber sees the new name beside an
      // outdated permission flag.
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
    async checkIs5G(_action, { call, put, services }) {
      const result = await call(services.wifi.checkNetworkIs5G);
      // When the check fails, is5g keeps its last value instead of falling back to false.
      if (result.success) await put({ type: 'update', payload: { is5g: result.data } });
    },
    async connectNetwork({ payload }, { call, services }) {
      if (typeof payload?.SSID === 'string') await call(services.wifi.joinNetwork, payload.SSID);
    },
    openSettings(_action, { services }) {
      services.wifi.openWifiSettings();
    },
    // Looks up the product's secret first, then reads the stored sign-in, then asks the cloud. A
    // missing device, a mac that isn't text or an unknown product ends in `error` before any
    // request is made.
    async bindDevice(action, { call, services }) {
      const { device, success, error } = (action.payload ?? {}) as Partial<BindDevicePayload>;
      const productSecret = productSecretFor(device?.productKey);
      // Without the product's secret the cloud refuses the binding; a product outside the catalogue has none.
      if (!device || typeof device.mac !== 'string' || !productSecret) return error?.({ errorMessage: 'product not in the catalogue' });
      const { uid, token } = services.signIn.storedSignIn();
      const result = await call(services.sdk.bindRemoteDevice, { uid, token, mac: device.mac, productKey: device.productKey, productSecret });
      return result.success ? success?.(result.data) : error?.(result.data);
    },
    async setDeviceOnboarding(action, { call, services }) {
      const { isOldFirmware, success, error, ...rest } = (action.payload ?? {});
      // The fields are copied by name, so an extra member of the payload doesn't travel on to the
      // SDK.
      const args: OnboardingArgs = {
        ssid: rest.ssid,
        key: rest.key,
        mode: rest.mode,
        timeout: rest.timeout,
        kemloTypes: rest.kemloTypes,
        softAPSSIDPrefix: rest.softAPSSIDPrefix,
      };
      console.log(isOldFirmware === true ? 'setDeviceOnboarding' : 'setDeviceOnboardingDeploy');
      const { setDeviceOnboardingByBind, setDeviceOnboardingDeploy } = services.sdk;
      const result = await call(isOldFirmware === true ? setDeviceOnboardingByBind : setDeviceOnboardingDeploy, args);
      // The `?.` matters although the type requires both callbacks: an action without a payload is
      // read as {}, which leaves them undefined.
      return result.success ? success?.(result.data) : error?.(result.data);
    },
  },
};
