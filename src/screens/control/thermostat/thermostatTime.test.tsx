// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThermostatDetailPage } from './ThermostatDetailPage';
import { ThermostatTile } from './ThermostatTile';
import { advance, button, mountWith, press, shown, thermostat, type Mounted } from './thermostatTestKit';
import { RouteAt } from '../../../app/routes/params';

/**
 * Checks the detail screen and the tile under a fixed clock: which set-point is in force, which
 * data point a step writes, and how unusual reports are drawn. Each test sets the time before it
 * mounts, because the first drawing already depends on it. The shared `m` lets the cleanup reach
 * the current mount even after a failed expectation, so a test that mounts twice unmounts the
 * first one itself.
 */
let m: Mounted;
/**
 * Hour and minute pairs, start then end: 06:00 to 08:00, 17:00 to 22:00, and a third slot of no
 * length.
 */
const SLOTS = [6, 0, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0];
// 2024-05-06 is a Monday, 2024-05-12 a Sunday.
const at = (day: number, hh: number, mm: number) => vi.setSystemTime(new Date(2024, 4, day, hh, mm, 0));
/**
 * The route's pk and did match no device: the thermostat comes from the preloaded store, and only
 * `type` matters to these tests.
 */
const detail = (type: 'CH' | 'DHW', data: Record<string, unknown>) => {
  m = mountWith(<RouteAt name="thermostatDetail" params={{ pk: 'x', did: 'y', type }} path=""><ThermostatDetailPage /></RouteAt>, thermostat(data));
};
const title = () => m.root.querySelector('.temperature-title')?.textContent;
/**
 * Mode 0 is Auto, and CH1 is Monday's program.
 */
const AUTO = { Mode_Setting_CH: 0, Start_Time_CH1: SLOTS };

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that the screen's cleanups clear their timers while the fake clock is
// still installed.
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

describe('the set-point in force at the edges of a slot', () => {
  // A slot includes its start and excludes its end: 17:00 is already comfort, 08:00 is already
  // set-back. One press adds half a degree, 20 to 20.5.
  it.each([
    [7, 59, 'COMFORT TEMPERATURE', '20 °C', { Room_Temperature_Setpoint_Comfort: 20.5 }],
    [8, 0, 'SET-BACK TEMPERATURE', '16 °C', { Room_Temperature_Setpoint_ECO: 16.5 }],
    [17, 0, 'COMFORT TEMPERATURE', '20 °C', { Room_Temperature_Setpoint_Comfort: 20.5 }],
    [5, 59, 'SET-BACK TEMPERATURE', '16 °C', { Room_Temperature_Setpoint_ECO: 16.5 }],
  ])('Monday %i:%i reads %s and + writes %j', async (hh, mm, heading, value, write) => {
    at(6, hh, mm);
    detail('CH', AUTO);
    expect(title()).toBe(heading);
    expect(shown(m.root)).toBe(value);
    press(button('Raise temperature'));
    await advance(1000);
    // Comparing the whole list also rules out a second write to the other set-point.
    expect(m.writes()).toEqual([write]);
  });

  it('a hold that outlives the slot ends with it: set-back is then shown and stepped, not the comfort value', async () => {
    at(6, 7, 59);
    // Two seconds before the slot ends, so the press still belongs to comfort.
    vi.setSystemTime(new Date(2024, 4, 6, 7, 59, 58));
    detail('CH', AUTO);
    press(button('Raise temperature'));
    await advance(1000);
    expect(m.writes()).toEqual([{ Room_Temperature_Setpoint_Comfort: 20.5 }]);
    // The two steps add up to 2.1 s, which puts the clock at 08:00:00.1, just past the tick that
    // useNow sets 20 ms after the full minute.
    await advance(1100);
    expect(title()).toBe('SET-BACK TEMPERATURE');
    expect(shown(m.root)).toBe('16 °C');
    press(button('Raise temperature'));
    await advance(1000);
    // The comfort write is still first in the log, so only the last one is compared.
    expect(m.writes().at(-1)).toEqual({ Room_Temperature_Setpoint_ECO: 16.5 });
  });

  it('Sunday reads Start_Time_CH7, Monday Start_Time_CH1', () => {
    at(12, 7, 0);
    // Both days are filled with different programs, so reading the wrong day would change the
    // title.
    detail('CH', { Mode_Setting_CH: 0, Start_Time_CH7: SLOTS, Start_Time_CH1: [0, 0, 0, 0] });
    expect(title()).toBe('COMFORT TEMPERATURE');
    m.unmount();
    at(6, 7, 0);
    detail('CH', { Mode_Setting_CH: 0, Start_Time_CH7: SLOTS, Start_Time_CH1: [0, 0, 0, 0] });
    expect(title()).toBe('SET-BACK TEMPERATURE');
  });

  it('with no slot today the set-back set-point is in force all day and the time line is empty', () => {
    at(6, 12, 0);
    detail('CH', { Mode_Setting_CH: 0 });
    expect(title()).toBe('SET-BACK TEMPERATURE');
    expect(m.root.querySelectorAll('.time-line-slot')).toHaveLength(0);
    expect(m.root.querySelector('.time-line')).not.toBeNull();
  });
});

describe('names and numbers', () => {
  // A fixed time keeps the clock from causing a difference between the two drawings compared
  // below.
  beforeEach(() => at(6, 12, 0));

  it.each([
    [{ Mode_Setting_CH: 1 }, { Mode_Setting_CH: 'Cruising' }],
    [{ Mode_Setting_CH: 0, Start_Time_CH1: SLOTS }, { Mode_Setting_CH: 'Auto', Start_Time_CH1: SLOTS }],
    [{ Enabled_Heating: 1 }, { Enabled_Heating: true }],
    [{ Enabled_Heating: 0 }, { Enabled_Heating: false }],
  ])('%j shows as %j', (a, b) => {
    detail('CH', a);
    // Kept as a string, because unmounting empties the root.
    const first = m.root.innerHTML;
    m.unmount();
    detail('CH', b);
    expect(m.root.innerHTML).toBe(first);
  });

  it.each([2, 'none'])('DHW_Function %j: no program button and no time line', (value) => {
    // Slots are supplied on purpose: the missing time line then comes from the function's value,
    // not from an empty program.
    detail('DHW', { DHW_Function: value, Start_Time_DHW1: SLOTS });
    expect(button('Time program')).toBeNull();
    expect(m.root.querySelector('.time-line')).toBeNull();
  });

  it('heating off reads OFF on grey, titled FROST PROTECTION ACTIVE, its control disabled', () => {
    detail('CH', { Enabled_Heating: false });
    const panel = m.root.querySelector<HTMLElement>('.temperature-panel')!;
    expect(shown(m.root)).toBe('OFF');
    // jsdom returns colours in rgb() form; this one is #6a6a6a.
    expect(panel.style.background).toBe('rgb(106, 106, 106)');
    expect(title()).toBe('FROST PROTECTION ACTIVE');
    expect((button('Raise temperature') as HTMLButtonElement).disabled).toBe(true);
  });

  it.each([
    [{ Room_Temperature_Setpoint_Comfort: 'warm', Start_Time_CH1: 'x', Mode_Setting_CH: 7, Maintenance: 'no' }],
    [{ Enabled_Heating: 'true', DHW_Function: 9, Room_Temperature: null, Outdoor_Temperature: {} }],
  ])('an odd report draws without failing: %j', (data) => {
    for (const type of ['CH', 'DHW'] as const) {
      detail(type, data);
      expect(m.root.querySelector('.thermostat-detail')).not.toBeNull();
      m.unmount();
      m = mountWith(<ThermostatTile type={type} device={thermostat(data)} />, thermostat(data));
      expect(m.root.querySelector('.thermostat-tile')).not.toBeNull();
      m.unmount();
    }
    // The loop has unmounted everything, so this leaves a live mount for the cleanup and also
    // draws the case without a thermostat.
    m = mountWith(<div />, undefined);
  });

  it('the tile opens the detail screen and switches the function', async () => {
    const entry = thermostat({ Mode_Setting_CH: 1 });
    m = mountWith(<ThermostatTile type="CH" device={entry} />, entry);
    expect(m.root.textContent).toContain('CENTRAL HEATING IS ALWAYS ON');
    expect(m.root.textContent).toContain('20');
    press(m.root.querySelector('[role="switch"]'));
    await advance(0);
    // The write names Heating_Enable, while the state shown is read from Enabled_Heating.
    expect(m.writes()).toEqual([{ Heating_Enable: false }]);
    // No report has answered the write, so the mark stays pending.
    expect(m.root.querySelector('.command-mark.is-pending')).not.toBeNull();
  });
});
