/** Test support for the control screens: the real Store and models, a memory platform, the texts and the modal layer. */
import type { ComponentChildren } from 'preact';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { vi } from 'vitest';
import { appModels } from '../../app/models';
import type { Router } from '../../app/router';
import { type Store } from '../../store';
import { createAppStore } from '../../app/storeTestKit';
import { boilerProfile, thermostatProfile } from '../../domain/profiles';
import { deviceCurrentData } from '../../models/deviceCurrentData';
import { deviceData } from '../../models/deviceData';
import { deviceGroup, defaultGroupDevice, initialDeviceGroup, type GroupDeviceRecord, type LocationRecord } from '../../models/deviceGroup';
import { normaliseDevice, type DeviceRecord } from '../../models/deviceList';
import { language } from '../../models/language';
import { navState } from '../../models/navState';
import { schedule } from '../../models/simpleModels';
import { tarneloSdk } from '../../models/tarneloSdk';
import { notice } from '../../models/notice';
import { thermostatControl } from '../../models/thermostatControl';
import { boilerControl } from '../../models/boilerControl';
import { setPlatform } from '../../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { closeOverlay } from '../../ui/overlay/layer';
import { renderScreen } from '../screenTestKit';

export const BOILER_PK = boilerProfile.productKey;
export const THERMO_PK = thermostatProfile.productKey;
export const BOILER_DID = 'boiler-did-1';
export const THERMOSTAT_DID = 'thermo-did-1';

export const device = (did: string, productKey: string, extra: Record<string, unknown> = {}): DeviceRecord =>
  normaliseDevice({ did, mac: `mac-${did}`, productKey, productName: productKey, alias: '', netStatus: 2, isBind: true, isLAN: false, isOnline: true, ...extra });

export const entry = (basic: DeviceRecord, data: Record<string, unknown> = {}): GroupDeviceRecord => ({
  basic,
  faults: { E2: false, E3: false, E4: false },
  data,
});

export const location = (id: string, name: string, dids: [string, string][]): LocationRecord =>
  ({ id, group_name: name, devices: dids.map(([did, product_key]) => ({ did, product_key, productKey: product_key })) });

/** A location "g1" holding both appliances, active, with the given data points. */
export function homeState(boiler: Record<string, unknown> = {}, thermostat: Record<string, unknown> = { Heating_Curve: 1.2 }) {
  const b = device('b1', BOILER_PK);
  const t = device('t1', THERMO_PK);
  const home = location('g1', 'My_House', [['b1', BOILER_PK], ['t1', THERMO_PK]]);
  return {
    deviceList: { data: [b, t], loading: false, activeDevice: {}, isDefault: false },
    deviceGroup: {
      ...initialDeviceGroup(),
      data: [home, location('g2', 'Villa Çamlık', [])],
      currentSelectGroup: home,
      currentDevices: { [BOILER_PK]: entry(b, boiler), [THERMO_PK]: entry(t, thermostat) },
      flag: true,
    },
  };
}

export function boilerEntry(data: Record<string, unknown> = {}, netStatus = 2): GroupDeviceRecord {
  const base = defaultGroupDevice();
  return { ...base, basic: { did: BOILER_DID, netStatus, productKey: BOILER_PK }, data: { ...base.data, ...data } };
}

export function thermostatEntry(data: Record<string, unknown> = {}): GroupDeviceRecord {
  const base = defaultGroupDevice();
  return { ...base, basic: { did: THERMOSTAT_DID, netStatus: 2, productKey: THERMO_PK }, data: { ...base.data, ...data } };
}

export interface Mounted {
  store: Store;
  root: HTMLElement;
  platform: MemoryPlatform;
  /** The data of every write the device SDK was asked for, in order. */
  writes: () => Record<string, unknown>[];
  unmount: () => void;
}

export function newPlatform(persistent: Record<string, string> = {}): MemoryPlatform {
  const platform = createMemoryPlatform({ persistent: { languageKey: 'en', ...persistent } });
  setPlatform(platform);
  return platform;
}

function mountWith(store: Store, screen: ComponentChildren, platform: MemoryPlatform): Mounted {
  const root = renderScreen(store, screen);
  return {
    store,
    root,
    platform,
    writes: () => platform.calls.filter((c) => c.action === 'write').map((c) => (c.args as { data: Record<string, unknown> }).data),
    unmount: () => {
      act(() => {
        closeOverlay();
        render(null, root);
      });
      root.remove();
    },
  };
}

/** Mounts a screen with the app's whole Store; `preloaded` replaces model slices. */
export function mount(screen: ComponentChildren, platform: MemoryPlatform, preloaded: Record<string, unknown> = {}): Mounted {
  return mountWith(createAppStore({ models: appModels(), preloaded, log: () => undefined }), screen, platform);
}

/** Mounts a screen with the given appliances in the active location and an SDK that accepts every write. */
export function mountControl(screen: ComponentChildren, devices: GroupDeviceRecord[], preloaded: Record<string, unknown> = {}): Mounted {
  const platform = newPlatform();
  platform.answer = () => ({ ok: true, data: {} });
  const currentDevices = Object.fromEntries(devices.map((d) => [String(d.basic.productKey), d]));
  const store = createAppStore({
    models: [language, navState, tarneloSdk, deviceData, deviceGroup, schedule, deviceCurrentData, notice, thermostatControl, boilerControl],
    preloaded: { deviceGroup: { ...initialDeviceGroup(), currentDevices }, ...preloaded },
  });
  return mountWith(store, screen, platform);
}

/** After a test on the fake clock in a file that mocks the router: the screen down, the router's calls forgotten, the real clock back. */
export function endMockedRouterTest(screen: Mounted | undefined, router: Pick<Router, 'go' | 'goBack'>): void {
  screen?.unmount();
  vi.mocked(router.go).mockClear();
  vi.mocked(router.goBack).mockClear();
  vi.useRealTimers();
}

export function click(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to click');
  act(() => (element as HTMLElement).click());
}

export const buttonByText = (text: string) =>
  Array.from(document.querySelectorAll('button')).find((e) => e.textContent?.trim() === text);

/** Lets the effects and the native answers run (with fake timers too). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await act(async () => void (await Promise.resolve()));
}

/** The open dialog (not one sliding away). */
export const openDialog = () => document.querySelector('.modal-root:not(.modal-leaving) .message-dialog');

/** The modal layer's text, or "" when nothing is open. */
export const dialogText = () => document.querySelector('.modal-root:not(.modal-leaving)')?.textContent ?? '';
