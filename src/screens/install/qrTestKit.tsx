/**
 * Test support for the guest's screens: the real Store and models, the native SDK of the memory
 * platform answering the device list, and a cloud behind a fake `fetch` for the share code.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { vi } from 'vitest';
import { type Store } from '../../store';
import { drawInstallQuestions } from '../../app/installQuestions';
import { createAppStore, servicesWith } from '../../app/storeTestKit';
import { boilerProfile, thermostatProfile } from '../../domain/profiles';
import { ctrlNavState } from '../../models/ctrlNavState';
import { deviceData } from '../../models/deviceData';
import { deviceGroup, initialDeviceGroup, type DeviceGroupState, type LocationRecord } from '../../models/deviceGroup';
import { deviceList } from '../../models/deviceList';
import { installFlow, loadInstallFlows } from '../../models/installFlow';
import { installState } from '../../models/installState';
import { language } from '../../models/language';
import { navState } from '../../models/navState';
import { shareState } from '../../models/shareState';
import { tarneloSdk } from '../../models/tarneloSdk';
import { notice } from '../../models/notice';
import { setPlatform } from '../../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { closeOverlay } from '../../ui/overlay/layer';
import { renderScreen } from '../screenTestKit';

// The flows' steps load with their first intent in the app; a fake clock cannot wait for that.
await loadInstallFlows();

export const BOILER = boilerProfile.productKey;
export const THERMOSTAT = thermostatProfile.productKey;

export const appliance = (did: string, productKey: string) => ({
  did,
  mac: `mac-${did}`,
  productKey,
  productName: productKey === BOILER ? 'calorBOX plus' : 'zTHERM pro',
  alias: '',
  netStatus: 2,
  isBind: true,
  isLAN: false,
  isOnline: true,
});

export const place = (id: string, devices: { did: string; productKey: string }[]): LocationRecord =>
  ({ id, group_name: 'My_House', devices: devices.map((d) => ({ did: d.did, product_key: d.productKey })) });

export interface CloudCall {
  url: string;
  method: string;
  body: unknown;
}

export interface Guest {
  store: Store;
  root: HTMLElement;
  platform: MemoryPlatform;
  /** Requests that reached the cloud. */
  sent: CloudCall[];
  /** The bound appliances the SDK reports from now on. */
  bound: ReturnType<typeof appliance>[];
  unmount(): void;
}

export interface GuestSetup {
  /** Bound before the redemption. */
  before?: ReturnType<typeof appliance>[];
  /** Bound after it. */
  after?: ReturnType<typeof appliance>[];
  location: LocationRecord;
  scanResult?: unknown;
  /** The cloud's answer to the share code. */
  redeem?: { status: number; body: unknown };
  group?: Partial<DeviceGroupState>;
  listFails?: boolean;
  languageKey?: string;
  /** The product the guest picked (default the thermostat). */
  product?: string;
  /** Fakes of the cloud's location calls. */
  openApi?: Record<string, unknown>;
}

function fakeCloud(sent: CloudCall[], redeem: { status: number; body: unknown }) {
  return vi.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({ url, method: init.method ?? 'GET', body: init.body ? JSON.parse(String(init.body)) : undefined });
    return new Response(JSON.stringify(redeem.body), { status: redeem.status, headers: { 'Content-Type': 'application/json' } });
  });
}

export function mountGuest(screen: preact.ComponentChildren, setup: GuestSetup): Guest {
  const platform = createMemoryPlatform({ persistent: {} });
  setPlatform(platform);
  const sent: CloudCall[] = [];
  vi.stubGlobal('fetch', fakeCloud(sent, setup.redeem ?? { status: 200, body: { id: 's1', did: 'x' } }));
  // The cloud binds on redemption, so the refreshed list holds the shared appliance.
  const guest = { sent, bound: [...(setup.before ?? []), ...(setup.after ?? [])] } as Guest;
  platform.answer = (_service, action) => {
    if (action === 'getBoundDevices') {
      return setup.listFails ? { ok: false, data: { errorCode: 9999 } } : { ok: true, data: { devices: guest.bound } };
    }
    if (action === 'setSubscribe' || action === 'unbindDevice') return { ok: true, data: {} };
    return { ok: false, data: { errorCode: -1 } };
  };
  const store = createAppStore({
    services: servicesWith({ openApi: setup.openApi ?? {} }),
    models: [installState, deviceList, deviceGroup, deviceData, shareState, ctrlNavState, tarneloSdk, language, navState, notice, installFlow],
    preloaded: {
      language: { key: setup.languageKey ?? 'en', name: '' },
      installState: {
        currentProduct: { productKey: setup.product ?? THERMOSTAT },
        currentGroup: setup.location,
        currentDevice: {},
        role: 'guester',
        scanResult: setup.scanResult ?? { resultCode: 1, result: 'type=share_device&code=abc' },
      },
      deviceList: { data: setup.before ?? [], loading: false, activeDevice: {}, isDefault: false },
      deviceGroup: { ...initialDeviceGroup(), data: [setup.location], ...setup.group },
      ctrlNavState: { active: 'setting', data: [], slideShow: false },
    },
  });
  const root = renderScreen(store, screen);
  drawInstallQuestions(store);
  return Object.assign(guest, {
    store,
    root,
    platform,
    unmount() {
      act(() => {
        closeOverlay();
        // The modal leaves after its animation; the next test starts without it.
        if (vi.isFakeTimers()) vi.advanceTimersByTime(300);
        render(null, root);
      });
      root.remove();
      vi.unstubAllGlobals();
    },
  });
}

/** Lets effects, native answers and timers up to `ms` run. */
export async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export const buttonNamed = (text: string) =>
  Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text);

export function press(element: Element | undefined | null): void {
  if (!element) throw new Error('nothing to press');
  act(() => (element as HTMLElement).click());
}

export { endScreenTest } from '../screenTestKit';
