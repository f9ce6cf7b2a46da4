/** Test support for the control screens: the app's Store with all its models, the texts, the modal layer. */
import type { ComponentChildren } from 'preact';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { StoreContext, useSelector } from '../../app/hooks';
import { appModels } from '../../app/models';
import { createStore, type Store } from '../../app/store';
import { boilerProfile, thermostatProfile } from '../../domain/profiles';
import { tableForLanguage } from '../../i18n';
import { TextTableContext } from '../../i18n/Message';
import type { GroupDeviceRecord, LocationRecord } from '../../models/deviceGroupState';
import { initialDeviceGroup } from '../../models/deviceGroupState';
import { normaliseDevice, type DeviceRecord } from '../../models/deviceList';
import { setPlatform } from '../../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { modal } from '../../ui/modal';
import { ModalHost } from '../../ui/ModalHost';
import { popupNav } from '../../ui/popupNav';

export const BOILER_PK = boilerProfile.productKey;
export const THERMO_PK = thermostatProfile.productKey;

function Texts({ children }: { children: ComponentChildren }) {
  const key = useSelector((s) => s.language.key);
  return <TextTableContext.Provider value={tableForLanguage(key)}>{children}</TextTableContext.Provider>;
}

export const device = (did: string, productKey: string, extra: Record<string, unknown> = {}): DeviceRecord =>
  normaliseDevice({ did, mac: `mac-${did}`, productKey, productName: productKey, alias: '', netStatus: 2, isBind: true, isLAN: false, isOnline: true, ...extra });

export const entry = (basic: DeviceRecord, data: Record<string, unknown> = {}): GroupDeviceRecord => ({
  basic,
  faults: { E2: false, E3: false, E4: false },
  data,
});

export const location = (id: string, name: string, dids: [string, string][]): LocationRecord =>
  ({ id, group_name: name, devices: dids.map(([did, product_key]) => ({ did, product_key, productKey: product_key })) }) as LocationRecord;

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

export interface Mounted {
  store: Store;
  root: HTMLElement;
  platform: MemoryPlatform;
  unmount: () => void;
}

export function newPlatform(persistent: Record<string, string> = {}): MemoryPlatform {
  const platform = createMemoryPlatform({ persistent: { languageKey: 'en', ...persistent } });
  setPlatform(platform);
  return platform;
}

/** Mounts a screen with the app's Store; `preloaded` replaces model slices. */
export function mount(screen: ComponentChildren, platform: MemoryPlatform, preloaded: Record<string, unknown> = {}): Mounted {
  const store = createStore({ models: appModels(), preloaded, log: () => undefined });
  const root = document.createElement('div');
  document.body.appendChild(root);
  act(() =>
    render(
      <StoreContext.Provider value={store}>
        <Texts>
          {screen}
          <ModalHost />
        </Texts>
      </StoreContext.Provider>,
      root,
    ),
  );
  return {
    store,
    root,
    platform,
    unmount: () => {
      act(() => {
        modal.hide();
        render(null, root);
      });
      popupNav().popup = undefined;
      root.remove();
    },
  };
}

export function click(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to click');
  act(() => (element as HTMLElement).click());
}

/** The open dialog (not one sliding away). */
export const openDialog = () => document.querySelector('.modal-root:not(.modal-leaving) .message-dialog');

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(() => Promise.resolve());
}
