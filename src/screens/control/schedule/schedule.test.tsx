// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { thermostatProfile } from '../../../domain/profiles';
import { buttonByText, click, dialogText, mountControl, settle, thermostatEntry, THERMOSTAT_DID, type Mounted } from '../controlTestKit';
import { ScheduleListPage } from './ScheduleListPage';
import { ScheduleSlotEditPage } from './ScheduleSlotEditPage';
import { en } from '../../../i18n/en';

// Vitest hoists this call above the imports, so the pages and the test share the same two spies:
// no test really navigates, and a page's wish to leave is read from the calls.
vi.mock('../../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
import { router } from '../../../app/router';
import { RouteAt } from '../../../app/routes/params';

const PK = thermostatProfile.productKey;
/**
 * A day's program is twelve numbers: three places of begin hour, begin minute, end hour, end
 * minute. Here place 0 is 06:00 – 08:00, place 1 is 17:00 – 22:00, and place 2, all zeros, is
 * empty.
 */
const MONDAY = [6, 0, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0];
let mounted: Mounted | undefined;

/**
 * Turns day numbers into the thermostat's heating fields, 1 for Monday up to 7 for Sunday: { 2:
 * TUESDAY } becomes { Start_Time_CH2: TUESDAY }.
 */
const days = (values: Record<number, unknown>) => Object.fromEntries(Object.entries(values).map(([d, v]) => [`Start_Time_CH${d}`, v]));

// Fake time has to be on before a page mounts, or timers started on mounting would run on the real
// clock. The router spies live as long as the module, so calls from the previous test are cleared.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(router.go).mockClear();
  vi.mocked(router.goBack).mockClear();
});

// The order matters: unmount first, then let five seconds of leftover timers run out inside act,
// and only then bring back real time, so nothing pending reaches the next test.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  act(() => void vi.advanceTimersByTime(5000));
  vi.useRealTimers();
});

describe('ScheduleSlotEditPage', () => {
  // Opens the editor on place `index` (0 to 2) of Monday. The route carries only the function and
  // the action; the program, its field and the place come from the store's selection, so the same
  // value goes into both the device's data and the selection.
  function editPage(action: string, index: number, value: unknown = MONDAY) {
    const device = thermostatEntry(days({ 1: value }));
    mounted = mountControl(<RouteAt name="thermostatScheduleTimePicker" params={{ type: 'CH', action }} path=""><ScheduleSlotEditPage /></RouteAt>, [device], {
      schedule: { selectData: value, selectDataPoint: 'Start_Time_CH1', editDataIndex: index, currentDevice: device, selectTitle: 'MON' },
    });
  }
  // 0 is the begin, 1 the end. Looked up at each call, because a pick renders the page again.
  const field = (i: number) => mounted!.root.querySelectorAll('.slot-picker-time')[i];
  // Searches the whole document instead of the mounted root, so the list is found wherever the
  // picker is drawn.
  const key = (name: string, k: string) => {
    act(() => void document.querySelector(`[role="listbox"][aria-label="${name}"]`)!.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true })));
  };
  // Home puts each list on its first entry, so the steps count from zero whatever time was shown
  // before. Minutes go in quarters: 30 takes two steps down. Pass multiples of 15 only, since 20
  // would also take two steps and give 30.
  function pick(i: number, hour: number, minute: number) {
    click(field(i));
    key('Hour', 'Home');
    for (let h = 0; h < hour; h++) key('Hour', 'ArrowDown');
    key('Minute', 'Home');
    for (let m = 0; m < minute / 15; m++) key('Minute', 'ArrowDown');
    click(buttonByText('OK'));
    act(() => void vi.advanceTimersByTime(300));
  }
  const done = () => buttonByText('DONE') as HTMLButtonElement;

  // Place 1 covers numbers 4 to 7, so 17, 0, 22, 0 becomes 18, 0, 23, 0. The write still carries
  // all twelve numbers, with the other places unchanged.
  it('starts from the slot and saves it at its place', async () => {
    editPage('edit', 1);
    expect(mounted!.root.querySelector('.nav-bar-title')?.textContent).toBe('Monday');
    expect(Array.from(mounted!.root.querySelectorAll('.slot-picker-value')).map((e) => e.textContent)).toEqual(['17:00', '22:00']);
    pick(0, 18, 0);
    pick(1, 23, 0);
    click(done());
    await settle();
    expect(mounted!.writes()).toEqual([{ Start_Time_CH1: [6, 0, 8, 0, 18, 0, 23, 0, 0, 0, 0, 0] }]);
    expect(router.goBack).toHaveBeenCalledWith(-1);
  });

  const times = () => Array.from(mounted!.root.querySelectorAll('.slot-picker-value')).map((e) => e.textContent);
  // An empty string means the element is there without text, undefined that it is missing.
  // Expecting '' therefore also checks that the live region stays on the page while there is
  // nothing to say.
  const reason = () => mounted!.root.querySelector('.schedule-reason')?.textContent;
  // Unlike the reason, a missing element also gives '' here, so the tests can't tell absent from
  // empty.
  const overlap = () => mounted!.root.querySelector('.slot-overlap')?.textContent ?? '';

  // The proposal is 08:00 – 09:00, the free hour right after the first slot. The chosen 12:00 –
  // 13:00 lies before the 17:00 slot in time but is stored behind it, in numbers 8 to 11: a slot
  // keeps the place it was opened with.
  it('fills an empty place without sorting, overlaps allowed', async () => {
    editPage('add', 2);
    expect(times()).toEqual(['08:00', '09:00']);
    expect(done().disabled).toBe(false);
    expect(mounted!.root.textContent).not.toContain(en.DELETE_TIMESLOT);
    pick(0, 12, 0);
    pick(1, 13, 0);
    click(done());
    await settle();
    expect(mounted!.writes()).toEqual([{ Start_Time_CH1: [6, 0, 8, 0, 17, 0, 22, 0, 12, 0, 13, 0] }]);
  });

  // With an empty array there is nothing to copy, so places 0 and 1 are filled with zeros and the
  // new slot still lands in numbers 8 to 11.
  it('fills place 2 of a day that reported no program at all', async () => {
    editPage('add', 2, []);
    pick(0, 7, 0);
    pick(1, 8, 30);
    click(done());
    await settle();
    expect(mounted!.writes()).toEqual([{ Start_Time_CH1: [0, 0, 0, 0, 0, 0, 0, 0, 7, 0, 8, 30] }]);
  });

  // The begin stays at 06:00. An end of 06:00 is equal and so refused; one quarter later, 06:15,
  // is enough.
  it('keeps DONE disabled while the end is not after the begin, and says why on screen', () => {
    editPage('edit', 0);
    expect(reason()).toBe('');
    pick(1, 6, 0);
    expect(done().disabled).toBe(true);
    expect(reason()).toBe(en.END_LESS_START_TIP);
    expect(mounted!.root.querySelector('.schedule-reason')?.getAttribute('aria-live')).toBe('polite');
    pick(1, 6, 15);
    expect(done().disabled).toBe(false);
    expect(reason()).toBe('');
  });

  // In the second case only half an hour is free after 08:00, so the proposal moves behind 22:00.
  // In the third the gaps are 00:00 – 00:30 and 12:00 – 12:30; neither holds an hour, so the
  // earlier one is taken at its full length.
  it.each([
    ['an empty day: the morning', [], ['06:00', '07:00']],
    ['the hour after the first slot followed by a free hour', [6, 0, 8, 0, 8, 30, 22, 0], ['22:00', '23:00']],
    ['a day without a free hour: the earliest free stretch', [0, 30, 12, 0, 12, 30, 24, 0], ['00:00', '00:30']],
  ])('a new slot starts at a free time: %s', (_name, value, start) => {
    editPage('add', 2, value);
    expect(times()).toEqual(start);
  });

  // 07:00 – 18:00 cuts into both stored slots and closes the gap between them, so the day runs as
  // a single stretch and the bar draws one piece. The joining is for display only: the write keeps
  // three separate places.
  it('says which slots an overlapping one overlaps and how the thermostat runs the day, and saves it all the same', async () => {
    editPage('add', 2);
    expect(overlap()).toBe('');
    pick(0, 7, 0);
    pick(1, 18, 0);
    expect(overlap()).toContain('This time slot overlaps 06:00 – 08:00 and 17:00 – 22:00.');
    expect(overlap()).toContain('The thermostat will run Monday as 06:00 – 22:00.');
    expect(mounted!.root.querySelectorAll('.slot-overlap .day-bar-slot')).toHaveLength(1);
    expect(done().disabled).toBe(false);
    click(done());
    await settle();
    expect(mounted!.writes()).toEqual([{ Start_Time_CH1: [6, 0, 8, 0, 17, 0, 22, 0, 7, 0, 18, 0] }]);
  });

  // 16:00 – 22:00 would clash with the stored 17:00 – 22:00 if the comparison did not leave out
  // the place being edited.
  it('an edited slot does not overlap itself', () => {
    editPage('edit', 1);
    pick(0, 16, 0);
    expect(overlap()).toBe('');
  });

  // Place 0 is removed rather than zeroed: 17:00 – 22:00 moves from place 1 to place 0, and zeros
  // fill up the end to keep twelve numbers.
  it('deletes a slot after the confirmation; later slots move up', async () => {
    editPage('edit', 0);
    click(mounted!.root.querySelector('.schedule-delete'));
    expect(dialogText()).toContain('zTHERM pro');
    expect(dialogText()).toContain('Do you really want to delete this time slot?');
    click(buttonByText('YES'));
    await settle();
    expect(mounted!.writes()).toEqual([{ Start_Time_CH1: [17, 0, 22, 0, 0, 0, 0, 0, 0, 0, 0, 0] }]);
    expect(router.goBack).toHaveBeenCalledWith(-1);
  });

  it('tapping outside the confirmation deletes nothing', async () => {
    editPage('edit', 0);
    click(mounted!.root.querySelector('.schedule-delete'));
    click(document.querySelector('.modal-mask'));
    await settle();
    expect(mounted!.writes()).toEqual([]);
  });
});

describe('ScheduleListPage', () => {
  const TUESDAY = [7, 0, 9, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  function listPage(values: Record<number, unknown>) {
    mounted = mountControl(<RouteAt name="thermostatScheduleList" params={{ pk: PK, did: THERMOSTAT_DID, type: 'CH' }} path=""><ScheduleListPage /></RouteAt>, [thermostatEntry(days(values))]);
  }
  const card = (day: string) => Array.from(mounted!.root.querySelectorAll('.day-card')).find((c) => c.getAttribute('aria-label') === day)!;

  // The string on Tuesday counts as no program, and days without any report still get a card. On
  // Wednesday the empty place is in the middle, and the slot behind it must be listed all the
  // same.
  it('shows the seven days with their slots and odd values as empty days', () => {
    listPage({ 1: MONDAY, 2: 'garbage', 3: [6, 0, 8, 0, 0, 0, 0, 0, 17, 0, 22, 0] });
    expect(Array.from(mounted!.root.querySelectorAll('.day-card')).map((c) => c.getAttribute('aria-label'))).toEqual([
      'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday',
    ]);
    const slots = (day: string) => Array.from(card(day).querySelectorAll('.day-slot:not(.day-slot-add)')).map((b) => b.textContent);
    expect(slots('Monday')).toEqual(['06:00 – 08:00', '17:00 – 22:00']);
    expect(slots('Tuesday')).toEqual([]);
    expect(card('Tuesday').textContent).toContain(en.NO_TIMESLOT);
    expect(slots('Wednesday')).toEqual(['06:00 – 08:00', '17:00 – 22:00']);
    expect(card('Monday').querySelectorAll('.day-bar-slot')).toHaveLength(2);
  });

  it.each([
    ['a slot', 'edit', 1, '.day-slot:not(.day-slot-add)'],
    ['the empty place', 'add', 2, '.day-slot-add'],
  ])('opens %s with the selection filled', (_name, action, index, selector) => {
    listPage({ 1: MONDAY });
    const buttons = card('Monday').querySelectorAll(selector);
    // Takes the last match: for slots that is Monday's second, place 1; for adding, the button
    // that stands for the empty place 2.
    click(buttons[buttons.length - 1]);
    expect(router.go).toHaveBeenCalledWith(`#/menu/thermostatSchedule/timePicker/CH/${action}`);
    // The address holds only function and action, so the editor depends on this selection being in
    // the store.
    const selection = mounted!.store.getState().schedule;
    expect(selection).toMatchObject({ selectData: MONDAY, selectDataPoint: 'Start_Time_CH1', editDataIndex: index, selectTitle: 'MON' });
    expect(selection.currentDevice?.basic.did).toBe(THERMOSTAT_DID);
  });

  it('a day with three slots offers no place to add', () => {
    listPage({ 4: [6, 0, 7, 0, 8, 0, 9, 0, 10, 0, 11, 0] });
    expect(card('Thursday').querySelector('.day-slot-add')).toBeNull();
  });

  // Wednesday already holds the same numbers in a separate array, so it is compared by content and
  // gets no write. Friday has no reported program and does get one.
  it("pastes Monday's program onto the chosen days, one write a day that changes", async () => {
    listPage({ 1: MONDAY, 2: TUESDAY, 3: [...MONDAY], 5: undefined });
    click(card('Monday').querySelector('.day-card-copy'));
    const paste = () => buttonByText('Paste') as HTMLButtonElement;
    expect(paste().disabled).toBe(true);
    for (const day of ['Tuesday', 'Wednesday', 'Friday']) click(card(day).querySelector('[role="checkbox"]'));
    click(paste());
    await settle();
    expect(mounted!.writes()).toEqual([{ Start_Time_CH2: MONDAY }, { Start_Time_CH5: MONDAY }]);
    expect(mounted!.root.querySelector('.schedule-paste-bar')).toBeNull();
  });

  // The source day is left out of its own preset, and so is a day that already matches: Monday
  // onto Mon–Fri skips 1 and 3. With Saturday as the source, Wednesday differs and is written too.
  it.each([
    ['Monday onto Mon–Fri: the other workdays that change', 'Monday', 'Copy to Mon–Fri', [2, 4, 5]],
    ['Monday onto Sat–Sun', 'Monday', 'Copy to Sat–Sun', [6, 7]],
    ['Saturday onto all days', 'Saturday', 'Copy to all days', [1, 2, 3, 4, 5, 7]],
  ])('copies %s in one step, one write a day', async (_name, source, preset, written) => {
    const SATURDAY = [7, 30, 23, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    listPage({ 1: MONDAY, 2: TUESDAY, 3: [...MONDAY], 6: SATURDAY });
    click(card(source).querySelector('.day-card-copy'));
    click(buttonByText(preset));
    await settle();
    const program = source === 'Monday' ? MONDAY : SATURDAY;
    expect(mounted!.writes()).toEqual(written.map((d) => ({ [`Start_Time_CH${d}`]: program })));
    expect(mounted!.root.querySelector('.schedule-paste-bar')).toBeNull();
  });

  // Sunday is ticked first, so the test shows that a choice already made is dropped together with
  // its checkbox.
  it('Finish leaves the copy mode without writing', async () => {
    listPage({ 1: MONDAY });
    click(card('Monday').querySelector('.day-card-copy'));
    click(card('Sunday').querySelector('[role="checkbox"]'));
    click(buttonByText('Finish'));
    await settle();
    expect(mounted!.writes()).toEqual([]);
    expect(card('Sunday').querySelector('[role="checkbox"]')).toBeNull();
  });
});
