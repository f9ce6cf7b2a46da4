// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staleAfterMinutes } from '../../config/settings';
import { boilerProfile, thermostatProfile } from '../../domain/profiles';
import { en } from '../../i18n/en';
import { RouteAt } from '../../app/routes/params';
import type { GroupDeviceRecord } from '../../models/deviceGroupState';
import { BOILER_DID, boilerEntry, mountControl, thermostatEntry, THERMOSTAT_DID, type Mounted } from './controlTestKit';
import { CirculationSettingsPage } from './boiler/CirculationSettingsPage';
import { ScheduleListPage } from './schedule/ScheduleListPage';
import { ThermostatDetailPage } from './thermostat/ThermostatDetailPage';

vi.mock('../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));

const MIN = 60_000;
const TPK = thermostatProfile.productKey;
const BPK = boilerProfile.productKey;
let mounted: Mounted | undefined;

const offlineThermostat = (): GroupDeviceRecord => {
  const t = thermostatEntry();
  return { ...t, basic: { ...t.basic, netStatus: 0 } };
};

interface Page {
  name: string;
  did: string;
  pk: string;
  open: (offline: boolean) => Mounted;
}
const PAGES: Page[] = [
  {
    name: 'the heating detail',
    did: THERMOSTAT_DID,
    pk: TPK,
    open: (offline) => mountControl(<RouteAt name="thermostatDetail" params={{ pk: TPK, did: THERMOSTAT_DID, type: 'CH' }} path=""><ThermostatDetailPage /></RouteAt>, [offline ? offlineThermostat() : thermostatEntry()]),
  },
  {
    name: 'the hot-water detail',
    did: THERMOSTAT_DID,
    pk: TPK,
    open: (offline) => mountControl(<RouteAt name="thermostatDetail" params={{ pk: TPK, did: THERMOSTAT_DID, type: 'DHW' }} path=""><ThermostatDetailPage /></RouteAt>, [offline ? offlineThermostat() : thermostatEntry()]),
  },
  {
    name: 'the circulation page',
    did: BOILER_DID,
    pk: BPK,
    open: (offline) => mountControl(<RouteAt name="deviceDetail" params={{ pk: BPK, did: BOILER_DID, type: 'circle' }} path=""><CirculationSettingsPage /></RouteAt>, [boilerEntry({ Circulation_request: 0, Work_time1_enable: true, Work_time1_begin: 360, Work_time1_end: 480 }, offline ? 0 : 2)]),
  },
  {
    name: 'the schedules',
    did: THERMOSTAT_DID,
    pk: TPK,
    open: (offline) => mountControl(<RouteAt name="thermostatScheduleList" params={{ pk: TPK, did: THERMOSTAT_DID, type: 'CH' }} path=""><ScheduleListPage /></RouteAt>, [offline ? offlineThermostat() : thermostatEntry()]),
  },
];

const seen = () => mounted!.root.querySelector('.detail-seen');
const words = () => mounted!.root.querySelector('.detail-seen-words')?.textContent;
const pass = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
async function report(page: Page, data: Record<string, unknown>) {
  act(() => mounted!.store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did: page.did, productKey: page.pk }, data } }));
  await pass(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 3, 9, 0, 10));
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

describe.each(PAGES)('how new $name is', (page) => {
  it('says it under the header, counts the minutes with the clock, and marks the values stale after the stale time', async () => {
    mounted = page.open(false);
    expect(words()).toBe(en.THERMOSTAT_NOT_REPORTED);
    await report(page, { Room_Temperature: 20 });
    expect(words()).toBe(en.UPDATED_JUST_NOW);
    expect(seen()?.classList.contains('is-stale')).toBe(false);
    await pass(2 * MIN + 50);
    expect(words()).toBe('Updated 2 min ago');
    await pass((staleAfterMinutes() - 2) * MIN);
    expect(words()).toBe('Last seen 09:00');
    expect(seen()?.classList.contains('is-stale')).toBe(true);
    await report(page, { Room_Temperature: 21 });
    expect(words()).toBe(en.UPDATED_JUST_NOW);
  });

  it('while the appliance is offline says "Last seen …" however new the values are', async () => {
    mounted = page.open(true);
    await report(page, { Room_Temperature: 20 });
    expect(words()).toBe('Last seen 09:00');
    expect(seen()?.classList.contains('is-offline')).toBe(true);
  });
});

/** The accessible names of the page's enabled and disabled controls. */
const names = (selector: string) =>
  Array.from(mounted!.root.querySelectorAll<HTMLElement>(selector)).map((e) => ({
    name: e.getAttribute('aria-label') ?? e.closest('label')?.textContent ?? e.textContent,
    disabled: (e as HTMLButtonElement).disabled || e.closest('fieldset')?.disabled === true,
  }));

describe('an offline appliance on its detail page', () => {
  it('the heating detail dims its last values and disables its controls, named by the reason', async () => {
    mounted = PAGES[0].open(true);
    const reason = en.ZTHERM_PRO_OFFLINE;
    expect(mounted.root.querySelector('.thermostat-detail-body')?.classList.contains('is-offline')).toBe(true);
    expect(mounted.root.querySelector('.thermostat-offline')?.textContent).toBe(reason);
    expect(names('.setpoint-step')).toEqual([
      { name: `${en.THERMOSTAT_DECREASE}: ${reason}`, disabled: true },
      { name: `${en.THERMOSTAT_INCREASE}: ${reason}`, disabled: true },
    ]);
    expect(names('.thermostat-switch [role="switch"]')).toEqual([{ name: `${en.CH_TITLE}: ${reason}`, disabled: true }]);
    expect(names('[role="radio"]')).toEqual([
      { name: `${en.MODE_AUTO}: ${reason}`, disabled: true },
      { name: `${en.MODE_CRUISING}: ${reason}`, disabled: true },
    ]);
  });

  it('the circulation page says why, dims its values and disables the modes and slots, named by the reason', () => {
    mounted = PAGES[2].open(true);
    const reason = en.DEVICE_OFFLINE;
    expect(mounted.root.querySelector('.detail-seen-reason')?.textContent).toBe(reason);
    expect(mounted.root.querySelector('.circulation-slots')?.classList.contains('is-offline-values')).toBe(true);
    expect(names('input[type="radio"]').every((r) => r.disabled && r.name?.endsWith(`: ${reason}`))).toBe(true);
    expect(names('.slot-row [role="switch"]')).toEqual([
      { name: `${en.HTS} 1: ${reason}`, disabled: true },
      { name: `${en.HTS} 2: ${reason}`, disabled: true },
      { name: `${en.HTS} 3: ${reason}`, disabled: true },
    ]);
  });

  it('the schedules say why and disable copying, editing and adding, named by the reason', () => {
    mounted = PAGES[3].open(true);
    const reason = en.ZTHERM_PRO_OFFLINE;
    expect(mounted.root.querySelector('.detail-seen-reason')?.textContent).toBe(reason);
    const controls = names('.day-card-copy, .day-slot');
    expect(controls.length).toBeGreaterThanOrEqual(7);
    expect(controls.every((c) => c.disabled && c.name?.endsWith(`: ${reason}`))).toBe(true);
  });

  it('online, the same controls carry their plain names', () => {
    mounted = PAGES[0].open(false);
    expect(names('.thermostat-switch [role="switch"]')).toEqual([{ name: en.CH_TITLE, disabled: false }]);
    expect(mounted.root.querySelector('.thermostat-detail-body')?.classList.contains('is-offline')).toBe(false);
  });
});
