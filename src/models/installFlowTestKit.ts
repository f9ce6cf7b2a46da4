/**
 * For the installation flows' tests: the app's Store and models on a memory phone whose SDK answers
 * the onboarding on cue, with the cloud's location calls and the navigation faked.
 */
import { vi, type Mock } from 'vitest';
import { appModels } from '../app/models';
import { createAppStore, servicesWith } from '../app/storeTestKit';
import { findProductByKey } from '../domain/catalogue';
import { settings } from '../config/settings';
import { setPlatform } from '../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import type { PlatformName } from '../platform/types';
import type { Services, Store } from '../store';
import { initialDeviceGroup, type DeviceGroupState, type LocationRecord } from './deviceGroup';
import type { InstallState } from './installState';
import { loadInstallFlows, type QuestionAnswer } from './installFlow';

// The flows' steps load with their first intent in the app; a fake clock cannot wait for that.
await loadInstallFlows();

export const BOILER_KEY = settings.boilerProductKey;
export const THERMOSTAT_KEY = settings.thermostatProductKey;
export const HOME = { ssid: 'Home-WiFi', password: 'secret-24' };

export const ok = (data: unknown = {}) => ({ success: true, status: 200, data });
export const refused = (error_code = 9999) => ({ success: false, status: 400, data: { error_code } });

export const appliance = (did: string, productKey: string) => ({
  did,
  mac: `mac-${did}`,
  productKey,
  productName: productKey === BOILER_KEY ? 'calorBOX plus' : 'zTHERM pro',
  alias: '',
  netStatus: 2,
  isBind: true,
  isLAN: false,
  isOnline: true,
});

export const location = (id: string, devices: { did: string; product_key: string }[] = []): LocationRecord =>
  ({ id, group_name: 'My_House', devices });

/** A location holding the appliances given. */
export const place = (id: string, devices: { did: string; productKey: string }[]): LocationRecord =>
  location(id, devices.map((d) => ({ did: d.did, product_key: d.productKey })));

export type CloudCalls = Record<'getGroups' | 'addGroupDevices' | 'removeGroupDevices' | 'shareDevice', Mock>;

/** Where the flows went: each navigation service called, with its arguments. */
export type Went = unknown[][];

function navigationRecorder(went: Went): Partial<Services['navigation']> {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void went.push(args.length > 0 ? [name, ...args] : [name]);
  return {
    goBackSelectProductPage: record('selectProduct'),
    goToRetryPage: record('retry'),
    goToFailPage: record('fail'),
    goToSuccessPage: record('success'),
    goToMainPage: record('main'),
    goOnFromLocation: record('onFromLocation'),
    goToLocationCreated: record('locationCreated'),
    goToQrCodeLoading: record('qrCodeLoading'),
  };
}

interface Pending {
  args: Record<string, unknown>;
  ok: (data: unknown) => void;
  fail: (error: unknown) => void;
}

export interface FlowRig {
  store: Store;
  platform: MemoryPlatform;
  cloud: CloudCalls;
  went: Went;
  /** Onboarding requests the SDK has not answered yet, oldest first. */
  onboarding: Pending[];
  /** The devices the SDK lists as bound. */
  bound: unknown[];
  /** Networks the phone was asked to join. */
  joined: string[];
  calls: (action: string) => unknown[];
  /** The open question's kind, if any. */
  asking: () => string | undefined;
  /** Answers the open question as its buttons would. */
  answer: (answer: QuestionAnswer) => void;
}

export interface FlowSetup {
  platform?: PlatformName;
  productKey?: string;
  group?: LocationRecord;
  wifi?: Record<string, unknown>;
  install?: Partial<InstallState>;
  deviceGroup?: Partial<DeviceGroupState>;
  /** Bound before the flow starts, as the device list holds them. */
  before?: ReturnType<typeof appliance>[];
}

export function flowRig(setup: FlowSetup = {}): FlowRig {
  const platform = createMemoryPlatform({ platform: setup.platform ?? 'Android', persistent: { languageKey: 'en' } });
  setPlatform(platform);
  const onboarding: Pending[] = [];
  const bound: unknown[] = [...(setup.before ?? [])];
  platform.answer = (_service, action) => (action === 'getBoundDevices' ? { ok: true, data: { devices: bound } } : { ok: true, data: {} });
  const answerNow = platform.native.nativeCall;
  platform.native.nativeCall = (service, action, args, answered, failed) => {
    if (!action.startsWith('setDeviceOnboarding')) return answerNow(service, action, args, answered, failed);
    platform.calls.push({ service, action, args });
    onboarding.push({ args: args as Record<string, unknown>, ok: answered, fail: failed });
  };
  const joined: string[] = [];
  platform.wifi.connectNetwork = async (ssid) => void joined.push(ssid);
  const cloud: CloudCalls = { getGroups: vi.fn(), addGroupDevices: vi.fn(), removeGroupDevices: vi.fn(), shareDevice: vi.fn() };
  cloud.addGroupDevices.mockResolvedValue(ok({ success: [] }));
  cloud.removeGroupDevices.mockResolvedValue(ok({}));
  cloud.shareDevice.mockResolvedValue(ok({ id: 's1' }));
  const went: Went = [];
  const group = setup.group ?? location('g1');
  const store = createAppStore({
    models: [...appModels()],
    services: servicesWith({ openApi: cloud, navigation: navigationRecorder(went) }),
    preloaded: {
      language: { key: 'en', name: 'English' },
      installState: {
        currentProduct: findProductByKey(setup.productKey ?? BOILER_KEY) ?? {},
        currentGroup: group,
        currentDevice: {},
        role: 'master',
        scanResult: '',
        ...setup.install,
      },
      deviceList: { data: setup.before ?? [], loading: false, activeDevice: {}, isDefault: false },
      deviceGroup: { ...initialDeviceGroup(), data: [group], ...setup.deviceGroup },
    },
  });
  store.dispatch({ type: 'configWifi/update', payload: { SSID: HOME.ssid, password: HOME.password, configureMode: 1, ...setup.wifi } });
  const question = () => store.getState().installFlow.question;
  return {
    store,
    platform,
    cloud,
    went,
    onboarding,
    bound,
    joined,
    calls: (action) => platform.calls.filter((c) => c.action === action).map((c) => c.args),
    asking: () => question()?.kind,
    answer: (answer) => {
      const open = question();
      if (!open) throw new Error('no question open');
      store.dispatch({ type: 'installFlow/answer', payload: { id: open.id, answer } });
    },
  };
}

/** Lets timers run for `ms` and the effects and answers settle. */
export async function pass(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

export interface CloudCall {
  url: string;
  method: string;
  body: unknown;
}

export interface BindingSetup {
  /** Bound before the redemption. */
  before?: ReturnType<typeof appliance>[];
  /** Bound by it. */
  after?: ReturnType<typeof appliance>[];
  location: LocationRecord;
  scanResult?: unknown;
  /** The cloud's answer to the share code. */
  redeem?: { status: number; body: unknown };
  deviceGroup?: Partial<DeviceGroupState>;
  listFails?: boolean;
  /** The product the guest picked (default the thermostat). */
  product?: string;
}

/** A guest about to redeem a share code: the cloud behind a fake `fetch` answers it, the SDK lists what is bound. */
export function bindingRig(setup: BindingSetup): FlowRig & { sent: CloudCall[] } {
  const rig = flowRig({
    group: setup.location,
    before: setup.before,
    deviceGroup: setup.deviceGroup,
    install: {
      currentProduct: { productKey: setup.product ?? THERMOSTAT_KEY },
      role: 'guester',
      scanResult: (setup.scanResult ?? { resultCode: 1, result: 'type=share_device&code=abc' }) as InstallState['scanResult'],
    },
  });
  // The cloud binds on redemption, so the refreshed list holds the shared appliance.
  rig.bound.push(...(setup.after ?? []));
  if (setup.listFails) rig.platform.answer = (_s, action) => (action === 'getBoundDevices' ? { ok: false, data: { errorCode: 9999 } } : { ok: true, data: {} });
  const sent: CloudCall[] = [];
  const redeem = setup.redeem ?? { status: 200, body: { id: 's1', did: 'x' } };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      sent.push({ url, method: init.method ?? 'GET', body: init.body ? JSON.parse(String(init.body)) : undefined });
      return new Response(JSON.stringify(redeem.body), { status: redeem.status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return Object.assign(rig, { sent });
}
