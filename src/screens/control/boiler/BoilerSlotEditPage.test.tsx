// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rawDispatch } from '../../../store/storeTestKit';
import { boilerProfile } from '../../../domain/profiles';
import { boilerEntry, buttonByText, click, dialogText, mountControl, settle, type Mounted } from '../controlTestKit';
import { BoilerSlotEditPage } from './BoilerSlotEditPage';
import { CirculationSettingsPage } from './CirculationSettingsPage';
import { en } from '../../../i18n/en';

// Drives the slot edit page and the circulation settings page as a user would, by clicks and key
// presses, and judges them by the writes they send, the toast they show and the router calls they
// make. Each test mounts one page on a boiler entry filled from DEMO, with changes where the case
// needs them. Vitest hoists this mock above the imports, so the router imported below is the stub.
// All timers are fake: picker, toast and held-back report move on only when a test advances the
// clock.
vi.mock('../../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
import { router } from '../../../app/router';
import { RouteAt } from '../../../app/routes/params';

const PK = boilerProfile.productKey;
let mounted: Mounted | undefined;

/**
 * Times are minutes since midnight: slot 1 runs 360 to 480, which is 06:00 to 08:00, and slot 2
 * runs 1080 to 1320, 18:00 to 22:00, but is switched off. Slot 3 has 0 for both times and so
 * counts as not set. The only tank slot given runs 300 to 390, 05:00 to 06:30.
 */
const DEMO = {
  Circulation_request: 'Auto',
  Work_time1_enable: true,
  Work_time1_begin: 360,
  Work_time1_end: 480,
  Work_time2_enable: false,
  Work_time2_begin: 1080,
  Work_time2_end: 1320,
  Work_time3_enable: false,
  Work_time3_begin: 0,
  Work_time3_end: 0,
  HT_Time1_Switch: true,
  HT_Work_Time1_Start: 300,
  HT_Work_Time1_End: 390,
};

/**
 * The id counts from zero while the data points count from one: id 2 edits the Work_time3 points.
 */
function editPage(type: string, id: number, data: Record<string, unknown> = DEMO) {
  mounted = mountControl(<RouteAt name="timeSlot" params={{ pk: PK, type, id: String(id) }} path=""><BoilerSlotEditPage /></RouteAt>, [boilerEntry(data)]);
}

const toast = () => document.querySelector('.toast-root')?.textContent ?? '';
/**
 * The begin comes first and the end second.
 */
const times = () => Array.from(mounted!.root.querySelectorAll('.slot-edit-time-value')).map((e) => e.textContent);
/**
 * Searched in the whole document, because the picker is not drawn inside the mounted page's root.
 */
const wheel = (name: string) => document.querySelector(`[role="listbox"][aria-label="${name}"]`) as HTMLElement;
const options = (name: string) => Array.from(wheel(name).querySelectorAll('[role="option"]')).map((o) => o.textContent);
const key = (name: string, k: string) => {
  act(() => void wheel(name).dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true })));
};

/** Picks hh:mm on the open picker with the keyboard, then OK. */
function pickWithKeys(field: number, hour: number, minute: number) {
  // Field 0 is the begin, field 1 the end.
  click(mounted!.root.querySelectorAll('.slot-edit-time')[field]);
  // Home first puts the wheel on its first entry, so the number of presses does not depend on the
  // time the picker opened with.
  key('Hour', 'Home');
  for (let i = 0; i < hour; i++) key('Hour', 'ArrowDown');
  key('Minute', 'Home');
  // The minute wheel steps in quarters, so 45 takes 3 presses; the minute passed in must be a
  // multiple of 15.
  for (let i = 0; i < minute / 15; i++) key('Minute', 'ArrowDown');
  click(buttonByText('OK'));
  act(() => void vi.advanceTimersByTime(300));
}

// The router stubs live as long as the module, so a goBack from an earlier test would break a
// later check that none was called.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(router.goBack).mockClear();
  vi.mocked(router.go).mockClear();
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  // Runs the timers still pending within 5 seconds before the real clock comes back, so they do
  // not reach into the next test.
  act(() => void vi.advanceTimersByTime(5000));
  vi.useRealTimers();
});

describe('TimePickerPopup', () => {
  // The minute wheel is set to 45 first, so the final "24:00" shows that choosing hour 24 really
  // drops the minutes and does not just start without them.
  it('offers 00 to 24 and quarters; hour 24 leaves only minute 00 and forces it', () => {
    editPage('circle', 0);
    click(mounted!.root.querySelectorAll('.slot-edit-time')[0]);
    expect(options('Hour')).toHaveLength(25);
    expect(options('Minute')).toEqual(['00', '15', '30', '45']);
    key('Minute', 'End');
    key('Hour', 'End');
    expect(options('Minute')).toEqual(['00']);
    expect(wheel('Hour').querySelector('[aria-selected="true"]')?.textContent).toBe('24');
    click(buttonByText('OK'));
    expect(times()[0]).toBe('24:00');
  });

  // 1440 minutes is the end of the day and is shown as 24:00, not 00:00. The hour wheel is moved
  // before Cancel, so there is a change to discard.
  it('opened at 24:00 holds only minute 00; Cancel keeps the time', () => {
    editPage('circle', 2, { ...DEMO, Work_time3_begin: 1320, Work_time3_end: 1440 });
    expect(times()).toEqual(['22:00', '24:00']);
    click(mounted!.root.querySelectorAll('.slot-edit-time')[1]);
    expect(options('Minute')).toEqual(['00']);
    key('Hour', 'ArrowUp');
    click(buttonByText('Cancel'));
    expect(times()[1]).toBe('24:00');
  });
});

describe('BoilerSlotEditPage', () => {
  // Slot 3 starts switched off and without times; saving sends its switch as true together with 22
  // * 60 = 1320 and 24 * 60 = 1440, all in one write.
  it('saves slot 3 as 22:00 to 24:00 (1320 to 1440), switched on, and goes back', async () => {
    editPage('circle', 2);
    pickWithKeys(0, 22, 0);
    pickWithKeys(1, 24, 0);
    click(buttonByText('DONE'));
    await settle();
    expect(mounted!.writes()).toEqual([{ Work_time3_enable: true, Work_time3_begin: 1320, Work_time3_end: 1440 }]);
    expect(router.goBack).toHaveBeenCalledWith(-1);
  });

  // Each row gives the slot id, then begin and end as hour and minute. The third row takes slot 1
  // to 19:00, into slot 2's 18:00 to 22:00, and is refused although slot 2 is switched off. In the
  // last row slot 2 from 00:00 to 06:00 takes in slot 3, whose two zeros still count as a time at
  // midnight.
  it.each([
    ['an end before the begin', 0, [8, 0], [7, 0], en.END_LESS_START_TIP],
    ['an end equal to the begin', 0, [8, 0], [8, 0], en.END_LESS_START_TIP],
    ['a run into slot 2', 0, [17, 0], [19, 0], en.TIME_RANGE_INVALID],
    ['one that holds the unset slot 3 (00:00)', 1, [0, 0], [6, 0], en.TIME_RANGE_INVALID],
  ])('refuses %s with a toast, sends nothing and stays', async (_name, id, from, to, message) => {
    editPage('circle', id);
    pickWithKeys(0, from[0], from[1]);
    pickWithKeys(1, to[0], to[1]);
    click(buttonByText('DONE'));
    await settle();
    expect(toast()).toContain(message);
    expect(mounted!.writes()).toEqual([]);
    expect(router.goBack).not.toHaveBeenCalled();
  });

  // Only the end is picked, 7 * 60 = 420; the begin goes out as the stored 300, so a save carries
  // the whole slot and not just the changed point.
  it('prefills a tank slot from its stored times and saves it with the tank points', async () => {
    editPage('tank', 0);
    expect(mounted!.root.querySelector('.nav-bar-title')?.textContent).toBe('Time slot');
    expect(mounted!.root.textContent).toContain(en.TIMESLOT_TANK_FUNCTION_TIP);
    expect(times()).toEqual(['05:00', '06:30']);
    pickWithKeys(1, 7, 0);
    click(buttonByText('DONE'));
    await settle();
    expect(mounted!.writes()).toEqual([{ HT_Time1_Switch: true, HT_Work_Time1_Start: 300, HT_Work_Time1_End: 420 }]);
  });

  it('closes an open picker when the page goes', () => {
    editPage('circle', 0);
    click(mounted!.root.querySelectorAll('.slot-edit-time')[0]);
    expect(dialogText()).toContain('OK');
    mounted!.unmount();
    // Cleared so that afterEach does not unmount the page a second time.
    mounted = undefined;
    expect(dialogText()).toBe('');
  });
});

describe('CirculationSettingsPage', () => {
  // The type in the route chooses between the circulation and the tank slots on the same page.
  const settingsPage = (type: string, data: Record<string, unknown> = DEMO) => {
    mounted = mountControl(<RouteAt name="deviceDetail" params={{ pk: PK, did: 'x', type }} path=""><CirculationSettingsPage /></RouteAt>, [boilerEntry(data)]);
  };
  const switches = () => Array.from(mounted!.root.querySelectorAll<HTMLButtonElement>('[role="switch"]'));

  // The mode may be stored as a number or as a name, and both forms must lead to the same panel: 3
  // and 'Off', 1 and 'Crusing'.
  it.each([
    [3, 'CIRCULATION FUNCTION OFF'],
    ['Off', 'CIRCULATION FUNCTION OFF'],
    [1, 'HOT WATER IS ALWAYS ON'],
    ['Crusing', 'HOT WATER IS ALWAYS ON'],
  ])('mode %j shows %s instead of the slots', (mode, text) => {
    settingsPage('circle', { ...DEMO, Circulation_request: mode });
    expect(mounted!.root.querySelector('.circulation-panel')?.textContent).toBe(text);
    expect(switches()).toHaveLength(0);
  });

  it('a chosen mode is sent as its number', async () => {
    settingsPage('circle');
    // The second radio button is the "always on" mode, whose number is 1; DEMO starts in 'Auto',
    // so the click is a real change.
    const always = Array.from(mounted!.root.querySelectorAll('input[type="radio"]'))[1] as HTMLInputElement;
    act(() => always.click());
    await settle();
    expect(mounted!.writes()).toEqual([{ Circulation_request: 1 }]);
  });

  // A report held in cacheData must wait until the full 2500 ms after the switch have passed: at
  // 2499 ms it is still the same object, and one millisecond later it has moved into data and
  // cacheData is empty.
  it('switches a slot and 2500 ms later applies the held-back report', async () => {
    settingsPage('circle');
    const held = { data: { Work_time2_enable: true } };
    act(() => rawDispatch(mounted!.store)({ type: 'deviceCurrentData/update', payload: { cacheData: held } }));
    click(switches()[1]);
    await settle();
    expect(mounted!.writes()).toEqual([{ Work_time2_enable: true }]);
    act(() => void vi.advanceTimersByTime(2499));
    expect(mounted!.store.getState().deviceCurrentData.cacheData).toBe(held);
    act(() => void vi.advanceTimersByTime(1));
    expect(mounted!.store.getState().deviceCurrentData.cacheData).toBeUndefined();
    expect(mounted!.store.getState().deviceCurrentData.data).toEqual({ Work_time2_enable: true });
  });

  // Slot 3 has 0 for both times, and the refusal holds in both positions of the switch, so neither
  // turning it on nor turning it off sends a write.
  it.each([true, false])('refuses to switch a slot without times (switch %s) with "You have not set the time yet!"', async (on) => {
    settingsPage('circle', { ...DEMO, Work_time3_enable: on });
    click(switches()[2]);
    await settle();
    expect(toast()).toContain('You have not set the time yet!');
    expect(mounted!.writes()).toEqual([]);
  });

  it('lists the tank slots and opens one to edit', () => {
    settingsPage('tank');
    expect(mounted!.root.querySelector('.circulation-heading')?.textContent).toBe('Tank');
    // DEMO has no points for tank slots 2 and 3, and missing switches are shown as off.
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    click(mounted!.root.querySelector('.slot-row-times'));
    expect(router.go).toHaveBeenCalledWith(`#/menu/timeSlot/${PK}/tank/0`);
  });

  // The fieldset disables the mode choice as a whole, while the slot switches are checked one by
  // one for their own disabled state.
  it('with the appliance off the mode and the slots cannot be changed', () => {
    settingsPage('circle', { ...DEMO, Appliance_State: 1 });
    expect((mounted!.root.querySelector('fieldset') as HTMLFieldSetElement).disabled).toBe(true);
    expect(switches().every((s) => s.disabled)).toBe(true);
  });
});
