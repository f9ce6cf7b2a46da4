// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { thermostatProfile } from '../../../domain/profiles';
import { en } from '../../../i18n/en';
import { PROGRAM_DEBOUNCE_MS } from '../../../models/thermostatControl';
import { overlayBack } from '../../../ui/overlay/back';
import { buttonByText, click, dialogText, mountControl, settle, thermostatEntry, THERMOSTAT_DID, type Mounted } from '../controlTestKit';
import { HOLD_MS } from './DayBar';
import { ScheduleListPage } from './ScheduleListPage';
import { RouteAt } from '../../../app/routes/params';

// Vitest moves this call above the imports, so the page and DayBar's callers get the stub wherever
// they import the router. A tap that opens a slot is then only recorded, and the week list stays
// mounted.
vi.mock('../../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
import { router } from '../../../app/router';

const PK = thermostatProfile.productKey;
/**
 * Four numbers a slot, begin hour and minute then end hour and minute: 06:00–08:00 at place 0,
 * 17:00–22:00 at place 1. The last four are zeros, which makes place 2 the empty one.
 */
const MONDAY = [6, 0, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0];
/** The bar is drawn 288 px wide: 5 minutes a pixel. */
const WIDTH = 288;
/**
 * Turns a time into a clientX. The mocked bar starts at 0, so px(22) = 1320 / 5 = 264, and DayBar
 * gets back 264 / 288 * 1440 = 1320 minutes.
 */
const px = (hours: number, minutes = 0) => (hours * 60 + minutes) / 5;
let mounted: Mounted | undefined;

// jsdom has no pointer events: mouse events of their names, with a pointer id, stand in.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: MouseEventInit & { pointerId?: number } = {}) {
    super(type, { bubbles: true, cancelable: true, ...init });
    // DayBar drops moves and releases whose id differs from the press it holds, so events made
    // without an id must all share one.
    this.pointerId = init.pointerId ?? 1;
  }
}
// Preact lowercases an event name only when the element has the matching property. Without these,
// onPointerDown would listen for "PointerDown" and the dispatched "pointerdown" would reach no
// handler.
beforeAll(() => {
  for (const name of ['onpointerdown', 'onpointermove', 'onpointerup', 'onpointercancel']) {
    if (!(name in HTMLElement.prototype)) Object.defineProperty(HTMLElement.prototype, name, { value: null, writable: true, configurable: true });
  }
});

beforeEach(() => {
  vi.useFakeTimers();
  // The mock factory runs once for the module, so calls from one test would otherwise still count
  // in the next.
  vi.mocked(router.go).mockClear();
  // jsdom does no layout and reports a width of 0, at which DayBar ignores the press altogether.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: WIDTH, height: 46, right: WIDTH, bottom: 46, x: 0, y: 0, toJSON: () => ({}) });
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  // Runs while the clock is still faked, so that timers left by the test go off here and not on
  // the real clock of a later one.
  act(() => void vi.advanceTimersByTime(5000));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The network status is set before mounting, as the first render already decides whether the bar
 * can be edited.
 */
function listPage(data: Record<string, unknown> = { Start_Time_CH1: MONDAY }, netStatus = 2) {
  const device = thermostatEntry(data);
  device.basic.netStatus = netStatus;
  mounted = mountControl(<RouteAt name="thermostatScheduleList" params={{ pk: PK, did: THERMOSTAT_DID, type: 'CH' }} path=""><ScheduleListPage /></RouteAt>, [device]);
}
const card = (day: string) => Array.from(mounted!.root.querySelectorAll('.day-card')).find((c) => c.getAttribute('aria-label') === day)!;
const bar = (day = 'Monday') => card(day).querySelector('.day-bar-wrap')!;
/**
 * Each event has its own act, so the draft it sets is rendered before the next one, and the bar is
 * looked up afresh each time.
 */
function pointer(type: string, x: number): void {
  act(() => void bar().dispatchEvent(new TestPointerEvent(type, { clientX: x })));
}
/**
 * Moves are distances from the press, not steps: drag(264, 10, 0) goes to 274 and back to 264.
 * With no moves it is a tap.
 */
async function drag(from: number, ...moves: number[]) {
  pointer('pointerdown', from);
  for (const dx of moves) pointer('pointermove', from + dx);
  pointer('pointerup', from + (moves[moves.length - 1] ?? 0));
  await settle();
}
/**
 * Fills up to twelve numbers with zeros, because a write carries the whole day: monday(17, 0, 22,
 * 0) is one slot and two empty places.
 */
const monday = (...slots: number[]) => ({ Start_Time_CH1: [...slots, ...Array(12).fill(0)].slice(0, 12) });

describe("dragging a slot's edge on the day bar", () => {
  // At 5 minutes a pixel, 7 px takes 22:00 to 22:35, which lands on 22:40. In the last row the
  // press is at 08:20, within reach of the 08:00 edge; 10 px adds 50 minutes to the edge itself,
  // giving 08:50 rather than the pointer's 09:10.
  it.each<[string, number, number, Record<string, number[]>]>([
    ['an end moves onto the 10-minute grid', px(22), 7, monday(6, 0, 8, 0, 17, 0, 22, 40)],
    ['an end stops at the end of the day', px(22), 60, monday(6, 0, 8, 0, 17, 0, 24, 0)],
    ['a start stops at midnight', px(6), -100, monday(0, 0, 8, 0, 17, 0, 22, 0)],
    ['an end stops where the next slot starts', px(8), 150, monday(6, 0, 17, 0, 17, 0, 22, 0)],
    ['a start stops where the slot before ends', px(17), -150, monday(6, 0, 8, 0, 8, 0, 22, 0)],
    ['a slot keeps ten minutes', px(8), -40, monday(6, 0, 6, 10, 17, 0, 22, 0)],
    ['taken beside its edge, it moves as far as the pointer', px(8, 20), 10, monday(6, 0, 8, 50, 17, 0, 22, 0)],
  ])('%s', async (_name, from, dx, written) => {
    listPage();
    await drag(from, dx);
    expect(mounted!.writes()).toEqual([written]);
  });

  it('shows the time while dragging and writes once, on release', async () => {
    listPage();
    pointer('pointerdown', px(22));
    // 40, 70 and 100 minutes past 22:00; the bubble is read after the last, 23:40.
    for (const dx of [8, 14, 20]) pointer('pointermove', px(22) + dx);
    expect(card('Monday').querySelector('.day-bar-bubble')?.textContent).toBe('23:40');
    await settle();
    expect(mounted!.writes()).toEqual([]);
    pointer('pointerup', px(22) + 20);
    await settle();
    expect(mounted!.writes()).toEqual([monday(6, 0, 8, 0, 17, 0, 23, 40)]);
    expect(card('Monday').textContent).toContain('17:00 – 23:40');
    expect(card('Monday').querySelector('.command-words-text')?.textContent).toBe(en.COMMAND_SENDING);
  });

  it('a drag back to where it started, or one that is cancelled, writes nothing', async () => {
    listPage();
    // The first move passes the 6 px limit, so the release is no tap, yet the edge is back at
    // 22:00 and equals the stored one.
    await drag(px(22), 10, 0);
    pointer('pointerdown', px(22));
    pointer('pointermove', px(22) + 30);
    pointer('pointercancel', px(22) + 30);
    await settle();
    expect(mounted!.writes()).toEqual([]);
    expect(card('Monday').textContent).toContain('17:00 – 22:00');
  });
});

describe('taps and holds on the day bar', () => {
  it('a tap on a free stretch adds an hour there, at the first empty place', async () => {
    listPage();
    // 12:02 becomes 12:00–13:00. It is written at place 2, behind the evening slot, since places
    // are not sorted by time.
    await drag(px(12, 2));
    expect(mounted!.writes()).toEqual([monday(6, 0, 8, 0, 17, 0, 22, 0, 12, 0, 13, 0)]);
  });

  it('a tap on a slot opens it in the slot editor', async () => {
    listPage();
    await drag(px(19));
    expect(router.go).toHaveBeenCalledWith('#/menu/thermostatSchedule/timePicker/CH/edit');
    expect(mounted!.store.getState().schedule.editDataIndex).toBe(1);
  });

  it('a day with three slots adds none', async () => {
    // 15:00 is free time, but with all three places taken there is none to write to.
    listPage(monday(6, 0, 7, 0, 8, 0, 9, 0, 10, 0, 11, 0));
    await drag(px(15));
    expect(mounted!.writes()).toEqual([]);
  });

  it('a hold on a slot asks first; NO, a tap outside and the back button keep it, YES deletes it', async () => {
    listPage();
    // The release comes after the hold has fired and must do nothing more; otherwise it would
    // count as a tap and open the editor behind the question.
    const hold = () => {
      pointer('pointerdown', px(7));
      act(() => void vi.advanceTimersByTime(HOLD_MS));
      pointer('pointerup', px(7));
    };
    hold();
    expect(dialogText()).toContain(`${en.DELETE_TIMESLOT_TIP}?`);
    expect(router.go).not.toHaveBeenCalled();
    const buttons = Array.from(document.querySelectorAll('.delete-slot-actions button')).map((b) => b.textContent);
    expect(buttons).toEqual([en.NO, en.YES]);
    click(buttonByText(en.NO));
    act(() => void vi.advanceTimersByTime(300));
    hold();
    click(document.querySelector('.modal-mask'));
    act(() => void vi.advanceTimersByTime(300));
    hold();
    act(() => void overlayBack());
    act(() => void vi.advanceTimersByTime(300));
    expect(dialogText()).toBe('');
    await settle();
    expect(mounted!.writes()).toEqual([]);
    hold();
    click(buttonByText(en.YES));
    await settle();
    // The evening slot moves up from place 1 to place 0, so no gap is left in front of it.
    expect(mounted!.writes()).toEqual([monday(17, 0, 22, 0)]);
  });
});

describe('the slot edges as sliders', () => {
  const slider = (name: string) => Array.from(card('Monday').querySelectorAll('[role="slider"]')).find((s) => s.getAttribute('aria-label') === name) as HTMLElement;
  const press = (el: HTMLElement, key: string): void => {
    act(() => void el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })));
  };

  it('each edge is named, has its time as value text and its neighbours as bounds', () => {
    listPage();
    const names = Array.from(card('Monday').querySelectorAll('[role="slider"]')).map((s) => s.getAttribute('aria-label'));
    expect(names).toEqual(['Monday, time slot 1: start', 'Monday, time slot 1: end', 'Monday, time slot 2: start', 'Monday, time slot 2: end']);
    const end = slider('Monday, time slot 1: end');
    // The lower bound is 370, ten minutes after the 06:00 start; the upper one is 1020, where the
    // next slot starts at 17:00.
    expect([end.tabIndex, end.getAttribute('aria-valuenow'), end.getAttribute('aria-valuetext'), end.getAttribute('aria-valuemin'), end.getAttribute('aria-valuemax')]).toEqual([0, '480', '08:00', '370', '1020']);
  });

  it('keys step it at once on screen, and the day is written once after a pause', async () => {
    listPage();
    // A function, so that the slider is looked up again after each key and its current value is
    // read.
    const end = () => slider('Monday, time slot 2: end');
    // From 22:00: 22:10, 22:20, then PageUp's hour to 23:20 and one step back to 23:10.
    for (const key of ['ArrowRight', 'ArrowRight', 'PageUp', 'ArrowLeft']) {
      press(end(), key);
      await settle();
    }
    expect(end().getAttribute('aria-valuetext')).toBe('23:10');
    expect(mounted!.writes()).toEqual([]);
    // The async form also lets promises run between timers, and act renders what they change
    // before the write is checked.
    await act(async () => void (await vi.advanceTimersByTimeAsync(PROGRAM_DEBOUNCE_MS)));
    await settle();
    expect(mounted!.writes()).toEqual([monday(6, 0, 8, 0, 17, 0, 23, 10)]);
    press(end(), 'End');
    await settle();
    expect(end().getAttribute('aria-valuetext')).toBe('24:00');
  });

  it('offline or while copying, the bar only shows', () => {
    listPage({ Start_Time_CH1: MONDAY }, 0);
    expect(card('Monday').querySelectorAll('[role="slider"]')).toHaveLength(0);
    // The next listPage replaces `mounted`, and afterEach unmounts only the last one.
    mounted!.unmount();
    listPage();
    click(card('Monday').querySelector('.day-card-copy'));
    expect(mounted!.root.querySelectorAll('[role="slider"]')).toHaveLength(0);
  });
});
