/** Test support for the control screens: the real Store with the device models, a memory platform, texts and the modal layer. */
import type { ComponentChildren } from 'preact';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { StoreContext, useSelector } from '../../app/hooks';
import { createStore, type Store } from '../../app/store';
import { boilerProfile, thermostatProfile } from '../../domain/profiles';
import { tableForLanguage } from '../../i18n';
import { TextTableContext } from '../../i18n/Message';
import { deviceCurrentData } from '../../models/deviceCurrentData';
import { deviceData } from '../../models/deviceData';
import { deviceGroup, defaultGroupDevice, initialDeviceGroup, type GroupDeviceRecord } from '../../models/deviceGroup';
import { language } from '../../models/language';
import { navState } from '../../models/navState';
import { schedule } from '../../models/simpleModels';
import { tarneloSdk } from '../../models/tarneloSdk';
import { setPlatform } from '../../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { modal } from '../../ui/modal';
import { ModalHost } from '../../ui/ModalHost';

export const BOILER_DID = 'boiler-did-1';
export const THERMOSTAT_DID = 'thermo-did-1';

function Texts({ children }: { children: ComponentChildren }) {
  const key = useSelector((s) => s.language.key);
  return <TextTableContext.Provider value={tableForLanguage(key)}>{children}</TextTableContext.Provider>;
}

export function boilerEntry(data: Record<string, unknown> = {}, netStatus = 2): GroupDeviceRecord {
  const base = defaultGroupDevice();
  return { ...base, basic: { did: BOILER_DID, netStatus, productKey: boilerProfile.productKey }, data: { ...base.data, ...data } };
}

export function thermostatEntry(data: Record<string, unknown> = {}): GroupDeviceRecord {
  const base = defaultGroupDevice();
  return { ...base, basic: { did: THERMOSTAT_DID, netStatus: 2, productKey: thermostatProfile.productKey }, data: { ...base.data, ...data } };
}

export interface Mounted {
  store: Store;
  root: HTMLElement;
  /** The data of every write the device SDK was asked for, in order. */
  writes: () => Record<string, unknown>[];
  unmount: () => void;
}

/** Mounts a screen with the given appliances in the active location. */
export function mountControl(screen: ComponentChildren, devices: GroupDeviceRecord[], preloaded: Record<string, unknown> = {}): Mounted {
  const platform: MemoryPlatform = createMemoryPlatform({ persistent: { languageKey: 'en' } });
  platform.answer = () => ({ ok: true, data: {} });
  setPlatform(platform);
  const currentDevices = Object.fromEntries(devices.map((d) => [String(d.basic.productKey), d]));
  const store = createStore({
    models: [language, navState, tarneloSdk, deviceData, deviceGroup, schedule, deviceCurrentData],
    preloaded: { deviceGroup: { ...initialDeviceGroup(), currentDevices }, ...preloaded },
  });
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
    writes: () => platform.calls.filter((c) => c.action === 'write').map((c) => (c.args as { data: Record<string, unknown> }).data),
    unmount: () => {
      act(() => {
        modal.hide();
        render(null, root);
      });
      root.remove();
    },
  };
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

/** The modal layer's text, or "" when nothing is open. */
export const dialogText = () => document.querySelector('.modal-root:not(.modal-leaving)')?.textContent ?? '';
