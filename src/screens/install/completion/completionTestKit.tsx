/** Test support for the last installation screens: the app's whole Store on a memory platform, and a fake maker backend. */
import type { ComponentChildren } from 'preact';
import { act } from 'preact/test-utils';
import { vi } from 'vitest';
import { boilerProfile, thermostatProfile } from '../../../domain/profiles';
import { initialDeviceGroup } from '../../../models/deviceGroupState';
import { device, mount, newPlatform, type Mounted } from '../../control/controlTestKit';

export const BOILER_PK = boilerProfile.productKey;
export const THERMO_PK = thermostatProfile.productKey;
export const thermostat = device('t9', THERMO_PK, { mac: 'AC:DE:48:00:11:22' });
export const boiler = device('b9', BOILER_PK, { mac: 'AC:DE:48:00:33:44' });
export const MAIN = [{ url: '#/menu/deviceMainPage' }];

/** The screen with the two appliances in the device list, and what the models hold besides. */
export function open(screen: ComponentChildren, preloaded: Record<string, unknown> = {}, language = 'en'): Mounted {
  const platform = newPlatform({ languageKey: language });
  platform.answer = () => ({ ok: true, data: {} });
  return mount(screen, platform, {
    deviceList: { data: [boiler, thermostat], loading: false, activeDevice: {}, isDefault: false },
    deviceGroup: initialDeviceGroup(),
    ...preloaded,
  });
}

/** Runs the timers (fake) and lets the effects that follow them run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export const buttons = (root: ParentNode) => Array.from(root.querySelectorAll('.install-foot button')).map((b) => b.textContent?.trim());

/** The banner alerts on the page, newest last. */
export const alerts = () => Array.from(document.querySelectorAll('.info-alert-box')).map((a) => a.textContent?.trim());

export interface BackendCall {
  path: string;
  data: unknown;
}

/** Answers the maker backend's requests by path; each answer is a body, or a status to fail with. */
export function fakeBackend(answers: Record<string, unknown | number>): BackendCall[] {
  const calls: BackendCall[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const path = new URL(url, 'http://app.test').pathname.replace(/^.*\/backend/, '');
      calls.push({ path, data: JSON.parse(String(init?.body ?? '{}')).data });
      const answer = answers[path];
      if (typeof answer === 'number') return new Response('failed', { status: answer });
      return new Response(JSON.stringify(answer ?? { code: '404' }), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return calls;
}
