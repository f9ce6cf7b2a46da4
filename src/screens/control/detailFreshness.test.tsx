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
import { ScheduleSlotEditPage } from './schedule/ScheduleSlotEditPage';
import { BoilerSlotEditPage } from './boiler/BoilerSlotEditPage';
import { ThermostatDetailPage } from './thermostat/ThermostatDetailPage';

// Hoisted above the imports by Vitest, so the pages below load with this router and a press on one
// of their controls cannot navigate.
vi.mock('../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));

const MIN = 60_000;
const TPK = thermostatProfile.productKey;
const BPK = boilerProfile.productKey;
let mounted: Mounted | undefined;

/**
 * `thermostatEntry` has no parameter for the net status, so the online entry is copied and its
 * status set to 0. The data stays, as the pages are expected to go on showing the last values.
 */
const offlineThermostat = (data: Record<string, unknown> = {}): GroupDeviceRecord => {
  const t = thermostatEntry(data);
  return { ...t, basic: { ...t.basic, netStatus: 0 } };
};

/**
 * Four numbers make a slot: start hour, start minute, end hour, end minute. This day holds 06:00
 * to 08:00, 17:00 to 22:00 and a third slot of zeros.
 */
const MONDAY = [6, 0, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0];
/** The slot editor as the week list opens it, with the thermostat as it was then; `offline`: it has gone since. */
const slotEditor = (offline: boolean) => {
  // The schedule slice keeps this online entry even in the offline case, so the editor has to take
  // the connection from the current entry in the device group, not from the one it was opened
  // with.
  const opened = thermostatEntry({ Start_Time_CH1: MONDAY });
  const now = offline ? offlineThermostat({ Start_Time_CH1: MONDAY }) : opened;
  // `editDataIndex` 1 picks the second group of four in `MONDAY`, so the editor shows 17:00 and
  // 22:00.
  return mountControl(<RouteAt name="thermostatScheduleTimePicker" params={{ type: 'CH', action: 'edit' }} path=""><ScheduleSlotEditPage /></RouteAt>, [now], {
    schedule: { selectData: MONDAY, selectDataPoint: 'Start_Time_CH1', editDataIndex: 1, currentDevice: opened, selectTitle: 'MON' },
  });
};
/**
 * Minutes since midnight: 360 is 06:00 and 480 is 08:00, the times the slot editor is expected to
 * show.
 */
const BOILER_SLOTS = { Work_time1_enable: true, Work_time1_begin: 360, Work_time1_end: 480 };

/**
 * One page under test. `did` and `pk` address the reports sent to it, so they must match the entry
 * that `open` mounts.
 */
interface Page {
  name: string;
  did: string;
  pk: string;
  open: (offline: boolean) => Mounted;
}
/**
 * The shared freshness tests run over the whole list, while later tests pick pages by position, so
 * a new page belongs at the end: inserting one earlier would shift those indexes.
 */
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
    // The same component as the heating detail; the route's `type` makes it the hot-water page.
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
  { name: 'the schedule slot editor', did: THERMOSTAT_DID, pk: TPK, open: slotEditor },
  {
    name: 'the boiler slot editor',
    did: BOILER_DID,
    pk: BPK,
    // The route's `id` counts from 0, so this opens slot 1, the one `BOILER_SLOTS` fills.
    open: (offline) => mountControl(<RouteAt name="timeSlot" params={{ pk: BPK, type: 'circle', id: '0' }} path=""><BoilerSlotEditPage /></RouteAt>, [boilerEntry(BOILER_SLOTS, offline ? 0 : 2)]),
  },
];

/**
 * Looked up anew on each call, so an assertion after a report or a clock step sees the current
 * element.
 */
const seen = () => mounted!.root.querySelector('.detail-seen');
const words = () => mounted!.root.querySelector('.detail-seen-words')?.textContent;
/**
 * The async form of advancing also lets promises settle between timers, and `act` draws the
 * resulting updates before the next assertion.
 */
const pass = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
async function report(page: Page, data: Record<string, unknown>) {
  act(() => mounted!.store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did: page.did, productKey: page.pk }, data } }));
  // Advancing by 0 flushes pending work without moving the clock, so the report's age still starts
  // at zero.
  await pass(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 3 June, 09:00:10 local time. Building the date from local
  // parts makes "Last seen 09:00" hold in whatever time zone the tests run.
  vi.setSystemTime(new Date(2026, 5, 3, 9, 0, 10));
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

// Each page gets its own run of both tests, with its name put into the title.
describe.each(PAGES)('how new $name is', (page) => {
  it('says it under the header, counts the minutes with the clock, and marks the values stale after the stale time', async () => {
    mounted = page.open(false);
    // The entry was preloaded with data, yet that does not count as a report: the age starts with
    // the first one delivered.
    expect(words()).toBe(en.THERMOSTAT_NOT_REPORTED);
    // Boiler pages get this thermostat point too: the arrival of a report for the device is what
    // renews the age, not which value it carries.
    await report(page, { Room_Temperature: 20 });
    expect(words()).toBe(en.UPDATED_JUST_NOW);
    expect(seen()?.classList.contains('is-stale')).toBe(false);
    // The extra 50 ms carries the clock just past the two-minute boundary.
    await pass(2 * MIN + 50);
    expect(words()).toBe('Updated 2 min ago');
    // Two minutes have already passed, so this step brings the total to the stale time plus 50 ms.
    // With a stale time of 10 minutes it would advance 8.
    await pass((staleAfterMinutes() - 2) * MIN);
    expect(words()).toBe('Last seen 09:00');
    expect(seen()?.classList.contains('is-stale')).toBe(true);
    // A new report must clear the stale wording at once, without waiting for the next clock step.
    await report(page, { Room_Temperature: 21 });
    expect(words()).toBe(en.UPDATED_JUST_NOW);
  });

  it('while the appliance is offline says "Last seen …" however new the values are', async () => {
    mounted = page.open(true);
    await report(page, { Room_Temperature: 20 });
    // The report is zero minutes old here, so the wording comes from the connection and not from
    // the age.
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
    // The reason is part of the accessible name, so a screen reader says why the control is
    // disabled along with what it does.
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
    // The radios carry no `disabled` of their own; it comes from the surrounding fieldset, which
    // `names` checks as well.
    expect(names('input[type="radio"]').every((r) => r.disabled && r.name?.endsWith(`: ${reason}`))).toBe(true);
    // Three rows are expected although the data sets slot 1 alone, because the list has a row for
    // each slot number whether or not its times are set.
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
    // `every` is true for an empty list, so the count is checked first to prove that the selector
    // found the controls.
    expect(controls.length).toBeGreaterThanOrEqual(7);
    expect(controls.every((c) => c.disabled && c.name?.endsWith(`: ${reason}`))).toBe(true);
  });

  // After the title, each row gives the page's index in `PAGES`, the reason, the selectors of the
  // time buttons and of their values, the times shown, and the names of the action buttons.
  it.each([
    ['the schedule slot editor', 4, en.ZTHERM_PRO_OFFLINE, '.slot-picker-time', '.slot-picker-value', ['17:00', '22:00'], [en.DONE, en.DELETE_TIMESLOT]],
    ['the boiler slot editor', 5, en.DEVICE_OFFLINE, '.slot-edit-time', '.slot-edit-time-value', ['06:00', '08:00'], [en.DONE]],
  ])('%s keeps the last times, says why, and disables picking and saving, named by the reason', (_name, at, reason, times, values, shown, buttons) => {
    mounted = PAGES[at].open(true);
    expect(mounted.root.querySelector('.detail-seen-reason')?.textContent).toBe(reason);
    expect(Array.from(mounted.root.querySelectorAll(values)).map((e) => e.textContent)).toEqual(shown);
    // The name is the button's joined text content, which has no space between label and time: the
    // `FROM` text is followed directly by 17:00.
    expect(names(times)).toEqual([
      { name: `${en.FROM}${shown[0]}: ${reason}`, disabled: true },
      { name: `${en.TO}${shown[1]}: ${reason}`, disabled: true },
    ]);
    // One selector serves both editors; each page is matched by its own half.
    expect(names('.schedule-actions button, .slot-edit-done button')).toEqual(buttons.map((b) => ({ name: `${b}: ${reason}`, disabled: true })));
  });

  it('online, a slot editor\'s controls carry their plain names', () => {
    mounted = PAGES[4].open(false);
    expect(mounted.root.querySelector('.detail-seen-reason')).toBeNull();
    expect(names('.slot-picker-time')).toEqual([
      { name: `${en.FROM}17:00`, disabled: false },
      { name: `${en.TO}22:00`, disabled: false },
    ]);
  });

  it('a write left unconfirmed when the thermostat went offline offers its Retry disabled, named by the reason', async () => {
    mounted = PAGES[0].open(true);
    const entry = mounted.store.getState().deviceGroup.currentDevices[TPK];
    // The command is dispatched directly because the page's own controls are disabled while the
    // thermostat is offline.
    act(() => mounted!.store.dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd: { Room_Temperature_Setpoint_ECO: 18 }, device: entry } }));
    // No report answers the command in this time, so it ends as not confirmed and the Retry
    // appears.
    await pass(4030);
    const retry = mounted.root.querySelector<HTMLButtonElement>('.temperature-panel .command-words-retry');
    expect(mounted.root.querySelector('.temperature-panel .command-words-text')?.textContent).toBe(en.COMMAND_NOT_CONFIRMED);
    expect(retry?.disabled).toBe(true);
    expect(retry?.textContent).toBe(`${en.COMMAND_RETRY}: ${en.ZTHERM_PRO_OFFLINE}`);
    // A disabled button ignores `click()`, so the count below stays at the one write the dispatch
    // made.
    act(() => retry!.click());
    expect(mounted.writes()).toHaveLength(1);
  });

  it('online, the same controls carry their plain names', () => {
    // The counterpart of the offline case: the reason and the dimming must both be absent once the
    // entry is online.
    mounted = PAGES[0].open(false);
    expect(names('.thermostat-switch [role="switch"]')).toEqual([{ name: en.CH_TITLE, disabled: false }]);
    expect(mounted.root.querySelector('.thermostat-detail-body')?.classList.contains('is-offline')).toBe(false);
  });
});
