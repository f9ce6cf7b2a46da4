/** Test support for the thermostat screens: the real Store and models, a memory platform, a sample thermostat. */
import type { ComponentChildren } from 'preact';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { type Store } from '../../../store';
import { createAppStore } from '../../../app/storeTestKit';
import { thermostatProfile } from '../../../domain';
import { deviceData } from '../../../models/deviceData';
import { deviceGroup, initialDeviceGroup, type GroupDeviceRecord } from '../../../models/deviceGroup';
import { deviceList } from '../../../models/deviceList';
import { language } from '../../../models/language';
import { navState } from '../../../models/navState';
import { tarneloSdk } from '../../../models/tarneloSdk';
import { notice } from '../../../models/notice';
import { thermostatControl } from '../../../models/thermostatControl';
import { setPlatform } from '../../../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { closeOverlay } from '../../../ui/overlay/layer';
import { renderScreen } from '../../screenTestKit';

/**
 * Mounts a screen over a real store and an in-memory platform, then lets a test act on it and see
 * what it sends. mountWith seeds one thermostat into the store and returns the handles of that
 * mount. Presses, reports and time steps run inside `act`, so that Preact has applied its updates
 * before the next expectation. Sent values are read back from the platform's call log, and
 * `unmount` must end each mount, or its root stays in the document.
 */
export const DID = 'thermo-1';
export const PK = thermostatProfile.productKey;

/** A thermostat entry with heating and hot water on; `data` is merged over the sample values. */
export function thermostat(data: Record<string, unknown> = {}, basic: Record<string, unknown> = {}): GroupDeviceRecord {
  // The overrides are spread last and one level deep: thermostat({ Mode_Setting_CH: 0 }) changes
  // the mode and keeps comfort at 20 and set-back at 16.
  return {
    basic: { did: DID, mac: 'AA:BB', productKey: PK, netStatus: 2, ...basic },
    faults: { E2: false, E3: false, E4: false },
    data: {
      Mode_Setting_CH: 1,
      Mode_Setting_DHW: 0,
      Room_Temperature_Setpoint_Comfort: 20,
      Room_Temperature_Setpoint_ECO: 16,
      DHW_setpoint: 50,
      Lower_Limitation_of_DHW_Setpoint: 35,
      Upper_Limitation_of_DHW_Setpoint: 65,
      Enabled_Heating: true,
      VedoDove_Tank_Loading_Enable: true,
      DHW_Function: 1,
      Room_Temperature: 19.5,
      Outdoor_Temperature: 4,
      ...data,
    },
  };
}

export interface Mounted {
  store: Store;
  root: HTMLElement;
  /** The data-point writes that reached the device SDK, in order. */
  writes: () => unknown[];
  unmount: () => void;
}

export function mountWith(screen: ComponentChildren, entry: GroupDeviceRecord | undefined, lang = 'en'): Mounted {
  const platform: MemoryPlatform = createMemoryPlatform({ persistent: { languageKey: lang } });
  // Calls succeed with empty data and bring no report back, so a test that needs the appliance's
  // confirmation must call `report` itself.
  platform.answer = () => ({ ok: true, data: {} });
  // Installed before the store is made and the screen drawn, so that calls made during either
  // reach this platform's log.
  setPlatform(platform);
  const group = { id: 'g1', group_name: 'My_House', devices: [{ did: DID, product_key: PK }] };
  // The same readings go into both models, keyed by product key in the group and by did in the
  // device data. Without an entry both are empty, which is the case of a location with no
  // thermostat.
  const preloaded = {
    deviceGroup: { ...initialDeviceGroup(), currentSelectGroup: group, currentDevices: entry ? { [PK]: entry } : {} },
    // What the thermostat reported before: a report merges over it.
    deviceData: entry ? { [DID]: { did: DID, data: entry.data } } : {},
  };
  const store = createAppStore({ models: [language, navState, tarneloSdk, deviceList, deviceData, deviceGroup, notice, thermostatControl], preloaded });
  const root = renderScreen(store, screen);
  return {
    store,
    root,
    // The log is filtered anew at each call, so a later call also includes the writes made since.
    writes: () => platform.calls.filter((c) => c.action === 'write').map((c) => (c.args as { data: unknown }).data),
    unmount: () => {
      // The overlay is closed and the tree emptied inside `act`, so that effect cleanups run
      // before the root leaves the document.
      act(() => {
        closeOverlay();
        render(null, root);
      });
      root.remove();
    },
  };
}

/** A report of the thermostat as the SDK delivers it. */
export async function report(store: Store, data: Record<string, unknown>): Promise<void> {
  await act(async () => {
    store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did: DID, productKey: PK }, data } });
    // Five microtask turns let promise chains started by the dispatch settle inside `act`; a
    // longer chain would need more turns.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

export function press(element: Element | null | undefined): void {
  // A failed lookup stops the test here, instead of passing as a press that did nothing.
  if (!element) throw new Error('nothing to press');
  act(() => (element as HTMLElement).click());
}

/**
 * Searches the whole document, so buttons drawn outside the mount's root are found too. The label
 * must match exactly and hold no double quote.
 */
export const button = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`);
export const shown = (root: ParentNode) => root.querySelector('[role="spinbutton"]')?.getAttribute('aria-valuetext');
export const dataOfStore = (store: Store) => store.getState().deviceGroup.currentDevices[PK]?.data ?? {};

/** Runs fake timers and the effects they start. */
export async function advance(ms: number): Promise<void> {
  // Fake timers must already be on. With 0 ms no time passes, but timers already due and pending
  // promises still run.
  const { vi } = await import('vitest');
  await act(async () => {
    vi.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
