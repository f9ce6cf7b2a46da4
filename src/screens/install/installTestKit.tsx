/** Test support for the installation screens: the real install and location models, the texts, the overlays. */
import type { ComponentChildren } from 'preact';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { type Store } from '../../store';
import { createAppStore } from '../../app/storeTestKit';
import { productCatalogue } from '../../domain/catalogue';
import { deviceGroup, initialDeviceGroup, type LocationRecord } from '../../models/deviceGroup';
import { deviceList } from '../../models/deviceList';
import { installFlow, loadInstallFlows } from '../../models/installFlow';
import { installState, type InstallState } from '../../models/installState';
import { language } from '../../models/language';
import { navState } from '../../models/navState';
import { notice } from '../../models/notice';
import { setPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform/memory';
import { closeOverlay } from '../../ui/overlay/layer';
import { renderScreen } from '../screenTestKit';

// The flows' steps load with their first intent in the app; a fake clock cannot wait for that.
await loadInstallFlows();

/**
 * Taken by position: the catalogue must list the boiler first and the thermostat second, or the
 * two names swap without a type error.
 */
export const [BOILER, THERMOSTAT] = productCatalogue;

/**
 * The cast lets tests pass devices of any shape; nothing checks them against the record type.
 */
export const place = (id: string, group_name: string, devices: unknown[] = []): LocationRecord => ({ id, group_name, devices }) as LocationRecord;

export interface InstallSetup {
  locations?: LocationRecord[];
  install?: Partial<InstallState>;
  languageKey?: string;
}

export interface Installing {
  store: Store;
  install: () => InstallState;
  unmount: () => void;
}

/**
 * The platform is set before the store and the screen exist, so both start on this memory
 * platform. The language key goes into its storage as well as the preloaded state, keeping the two
 * in agreement.
 */
export function mountInstall(screen: ComponentChildren, setup: InstallSetup = {}): Installing {
  const languageKey = setup.languageKey ?? 'en';
  setPlatform(createMemoryPlatform({ persistent: { languageKey } }));
  // `setup.install` is spread last over blank fields: passing only `{ role: 'guester' }` leaves
  // the product, group, device and scan result empty.
  const store = createAppStore({
    models: [language, navState, deviceGroup, deviceList, installState, notice, installFlow],
    preloaded: {
      language: { key: languageKey, name: '' },
      deviceGroup: { ...initialDeviceGroup(), data: setup.locations ?? [] },
      installState: { currentProduct: {}, currentGroup: {}, currentDevice: {}, role: '', scanResult: '', ...setup.install },
    },
  });
  const root = renderScreen(store, screen);
  return {
    store,
    // A function rather than a value, so each call reads the state as it is after the latest
    // press.
    install: () => store.getState().installState,
    unmount: () => {
      // Rendering null runs the effects' cleanups, and `act` flushes the resulting updates before
      // the root is removed.
      act(() => {
        closeOverlay();
        render(null, root);
      });
      root.remove();
      // Tests in one file share the document, and their queries search all of it, so leftovers
      // outside the root must go too.
      document.body.innerHTML = '';
    },
  };
}

export { button, endScreenTest, pass, press, shownText, typeInto } from '../screenTestKit';

/** The location rows' names, in order. */
export const rowNames = () => Array.from(document.querySelectorAll('.install-location-row:not(.install-location-add) .install-location-name')).map((e) => e.textContent);

/**
 * Returns a list rather than one name, so a test can tell no chosen row from one or several.
 */
export const chosenRows = () =>
  Array.from(document.querySelectorAll('.install-location-row[aria-pressed="true"] .install-location-name')).map((e) => e.textContent);
