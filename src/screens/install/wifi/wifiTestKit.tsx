/** Test support for the Wi-Fi screens: the app's real Store and models on a memory phone whose SDK answers on cue. */
import { vi, type Mock } from 'vitest';
import type { ComponentChildren } from 'preact';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { appModels } from '../../../app/models';
import { router } from '../../../app/router';
import { type Store } from '../../../store';
import { drawInstallQuestions } from '../../../app/installQuestions';
import { createAppStore, servicesWith } from '../../../app/storeTestKit';
import { findProductByKey } from '../../../domain/catalogue';
import { settings } from '../../../config/settings';
import { initialDeviceGroup, type LocationRecord } from '../../../models/deviceGroup';
import { setPlatform } from '../../../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import type { PlatformName } from '../../../platform/types';
import { closeOverlay } from '../../../ui/overlay/layer';
import { renderScreen } from '../../screenTestKit';
import { loadInstallFlows } from '../../../models/installFlow';
import { appliance, location } from '../../../models/installFlowTestKit';

export { appliance, location };

// The flows' steps load with their first intent in the app; a fake clock cannot wait for that.
await loadInstallFlows();

export const BOILER_KEY = settings.boilerProductKey;
export const THERMOSTAT_KEY = settings.thermostatProductKey;
export const HOME = { ssid: 'Home-WiFi', password: 'secret-24' };

export const ok = (data: unknown) => ({ success: true, status: 200, data });

/** The cloud's calls the connect screen makes to file the new appliance, as the tests fake them. */
export type ConnectCalls = Record<'getGroups' | 'addGroupDevices' | 'removeGroupDevices' | 'shareDevice', Mock>;

/** Fresh fakes that take the appliance into its location and share it, unless a test answers otherwise. */
export function connectCalls(): ConnectCalls {
  const cloud: ConnectCalls = { getGroups: vi.fn(), addGroupDevices: vi.fn(), removeGroupDevices: vi.fn(), shareDevice: vi.fn() };
  cloud.addGroupDevices.mockResolvedValue(ok({ success: [] }));
  cloud.removeGroupDevices.mockResolvedValue(ok({}));
  cloud.shareDevice.mockResolvedValue(ok({ id: 's1' }));
  return cloud;
}

interface Pending {
  args: Record<string, unknown>;
  ok: (data: unknown) => void;
  fail: (error: unknown) => void;
}

export interface WifiRig {
  store: Store;
  platform: MemoryPlatform;
  /** Onboarding requests the SDK has not answered yet, oldest first. */
  onboarding: Pending[];
  /** The devices the SDK lists as bound. */
  bound: unknown[];
  /** Networks the phone was asked to join. */
  joined: string[];
  go: ReturnType<typeof vi.spyOn>;
  calls: (action: string) => unknown[];
  mount: (screen: ComponentChildren) => void;
  unmount: () => void;
  /** After the test: the screen down, the router's spy lifted and the page empty. */
  close: () => void;
}

export interface RigSetup {
  platform?: PlatformName;
  productKey?: string;
  group?: LocationRecord;
  wifi?: Record<string, unknown>;
  /** Fakes of the cloud's location and sharing calls. */
  cloud?: ConnectCalls;
}

export function wifiRig(setup: RigSetup = {}): WifiRig {
  const platform = createMemoryPlatform({ platform: setup.platform ?? 'Android', persistent: { languageKey: 'en' } });
  setPlatform(platform);
  const onboarding: Pending[] = [];
  const bound: unknown[] = [];
  platform.answer = (_service, action) => (action === 'getBoundDevices' ? { ok: true, data: { devices: bound } } : { ok: true, data: {} });
  const answerNow = platform.native.nativeCall;
  platform.native.nativeCall = (service, action, args, ok, fail) => {
    if (!action.startsWith('setDeviceOnboarding')) return answerNow(service, action, args, ok, fail);
    platform.calls.push({ service, action, args });
    onboarding.push({ args: args as Record<string, unknown>, ok, fail });
  };
  const joined: string[] = [];
  platform.wifi.connectNetwork = async (ssid) => void joined.push(ssid);
  const group = setup.group ?? location('g1');
  const store = createAppStore({
    services: servicesWith({ openApi: setup.cloud ?? {} }),
    models: [...appModels()],
    preloaded: {
      language: { key: 'en', name: 'English' },
      installState: {
        currentProduct: findProductByKey(setup.productKey ?? BOILER_KEY) ?? {},
        currentGroup: group,
        currentDevice: {},
        role: 'master',
        scanResult: '',
      },
      deviceGroup: { ...initialDeviceGroup(), data: [group] },
    },
  });
  store.dispatch({ type: 'configWifi/update', payload: { SSID: HOME.ssid, password: HOME.password, configureMode: 1, ...setup.wifi } });
  // The shell draws the flows' questions, whichever screen shows.
  const stopQuestions = drawInstallQuestions(store);
  const go = vi.spyOn(router, 'go').mockImplementation(() => undefined);
  let root: HTMLElement | undefined;
  const rig: WifiRig = {
    store,
    platform,
    onboarding,
    bound,
    joined,
    go,
    calls: (action) => platform.calls.filter((c) => c.action === action).map((c) => c.args),
    mount: (screen) => {
      root = renderScreen(store, screen);
    },
    unmount: () => {
      if (!root) return;
      const r = root;
      root = undefined;
      act(() => {
        render(null, r);
        closeOverlay();
        // the closing modal leaves the page only after its animation
        if (vi.isFakeTimers()) vi.advanceTimersByTime(1000);
      });
      r.remove();
    },
    close: () => {
      rig.unmount();
      stopQuestions();
      go.mockRestore();
      document.body.innerHTML = '';
    },
  };
  return rig;
}

/** Lets timers run for `ms` and the effects and answers settle. */
export async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The last route the app went to. */
export const lastRoute = (rig: WifiRig): unknown => rig.go.mock.calls.at(-1)?.[0];

export const shownText = () => document.body.textContent ?? '';

export const button = (label: string) =>
  Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label);

/** A button of the open alert, apart from the screen's own. */
export const alertButton = (label: string) =>
  Array.from(document.querySelectorAll('.ios-alert button')).find((b) => b.textContent?.trim() === label);

export function press(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to press');
  act(() => (element as HTMLElement).click());
}

export function typeInto(name: string, value: string): void {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!input) throw new Error(`no field ${name}`);
  act(() => {
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
