/** Test support for the location and sharing screens: the real models they use, the texts, the overlays. */
import type { ComponentChildren } from 'preact';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { type Model, type Store } from '../../store';
import { createAppStore } from '../../app/storeTestKit';
import { settings } from '../../config/settings';
import { deviceData } from '../../models/deviceData';
import { deviceGroup, initialDeviceGroup, type LocationRecord } from '../../models/deviceGroup';
import { deviceList, normaliseDevice, type DeviceRecord } from '../../models/deviceList';
import { language } from '../../models/language';
import { navState } from '../../models/navState';
import { shareState } from '../../models/shareState';
import { notice } from '../../models/notice';
import { places } from '../../models/places';
import { sharing } from '../../models/sharing';
import { setPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform/memory';
import { closeOverlay } from '../../ui/overlay/layer';
import { hideToast } from '../../ui/overlay/toast';
import { renderScreen } from '../screenTestKit';

/** The catalogue's product keys, as the screens tell the products apart by them. */
export const THERMOSTAT_KEY = settings.thermostatProductKey;
/**
 * Like the key above, taken from the settings at run time, so a test built on it follows the
 * configured product.
 */
export const BOILER_KEY = settings.boilerProductKey;

/**
 * The raw record goes through normaliseDevice, so tests start from the shape that function gives.
 * The mac and alias derive from the id: 'd1' gives 'mac-d1' and 'Alias d1', which keeps two
 * appliances apart in a list.
 */
export const device = (did: string, productKey: string): DeviceRecord =>
  normaliseDevice({ did, mac: `mac-${did}`, productKey, productName: 'zTHERM pro', alias: `Alias ${did}`, netStatus: 2, isBind: true, isLAN: false, isOnline: true });

/**
 * The cast skips the type check, so `devices` may hold malformed entries and just these three
 * fields exist at run time.
 */
export const place = (id: string, group_name: string, devices: unknown[] = []): LocationRecord => ({ id, group_name, devices }) as LocationRecord;

/** The SDK session stands aside: the location screens only start its unbinding, which these tests do not look at. */
const sdkSession: Model<object, 'tarneloSdk', { unBindDevice: unknown }> = { namespace: 'tarneloSdk', state: {}, effects: { unBindDevice: () => undefined } };

export interface Placed {
  store: Store;
  root: HTMLElement;
  unmount: () => void;
}

/**
 * A field left out falls back in mountPlace: no locations, nothing being edited, an empty active
 * location, no devices, language 'en'.
 */
export interface PlaceSetup {
  locations?: LocationRecord[];
  edit?: LocationRecord | null;
  active?: LocationRecord;
  devices?: DeviceRecord[];
  languageKey?: string;
  /** The screens the user came through, oldest first (the Router's back stack). */
  cameFrom?: string[];
}

export function mountPlace(screen: ComponentChildren, setup: PlaceSetup = {}): Placed {
  // The language key goes both into storage here and into the preloaded store below, so the two
  // sources agree.
  const platform = createMemoryPlatform({ persistent: { languageKey: setup.languageKey ?? 'en' } });
  // ['/a', '/b'] is stored as [{"url":"/a"},{"url":"/b"}]. Without `cameFrom` the entry is not
  // written at all.
  if (setup.cameFrom) platform.sessionStore.setItem('routerStack', JSON.stringify(setup.cameFrom.map((url) => ({ url }))));
  // Set before the store is created and the screen drawn, so whatever reads the platform from here
  // on finds this test's storage.
  setPlatform(platform);
  const store = createAppStore({
    models: [language, navState, deviceGroup, deviceList, deviceData, shareState, sdkSession, notice, places, sharing],
    preloaded: {
      language: { key: setup.languageKey ?? 'en', name: '' },
      deviceList: { data: setup.devices ?? [], loading: false, activeDevice: {}, isDefault: false },
      deviceGroup: { ...initialDeviceGroup(), data: setup.locations ?? [], currentEditGroup: setup.edit ?? null, currentSelectGroup: setup.active ?? {} },
    },
  });
  const root = renderScreen(store, screen);
  return {
    store,
    root,
    // The overlay and toast close before the tree is taken down, all inside act, so effect
    // cleanups have run by the time the root is removed.
    unmount: () => {
      act(() => {
        closeOverlay();
        hideToast();
        render(null, root);
      });
      root.remove();
      // Overlays may sit outside the root, and tests query the whole document, so the body is
      // emptied too.
      document.body.innerHTML = '';
    },
  };
}

export { button, endScreenTest, pass, press, shownText, typeInto } from '../screenTestKit';
