// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThermostatDetailPage } from './ThermostatDetailPage';
import { advance, button, dataOfStore, mountWith, press, report, shown, thermostat, type Mounted } from './thermostatTestKit';
import { RouteAt } from '../../../app/routes/params';
import { en } from '../../../i18n/en';
import { formatText } from '../../../i18n';
import { temperatureText } from '../../../domain/temperatureText';

/**
 * Runs the detail page against a store and checks the timing between a press, the value shown, the
 * write and the thermostat's report. detail mounts the page for one function and leaves it in the
 * shared m, which the other helpers read. The clock is faked and starts at noon, so pauses and
 * holds can be checked to the millisecond. The expected values build on the kit's default record:
 * 20 for heating comfort and 50 for hot water, moved in steps of 0.5.
 */
let m: Mounted;
const detail = (type: 'CH' | 'DHW', data: Record<string, unknown> = {}, basic: Record<string, unknown> = {}) => {
  m = mountWith(<RouteAt name="thermostatDetail" params={{ pk: 'x', did: 'y', type }} path=""><ThermostatDetailPage /></RouteAt>, thermostat(data, basic));
  return m;
};
/**
 * Looks the button up again on each press, so a re-render in between cannot leave a stale element.
 */
const plus = () => press(button('Raise temperature'));
const minus = () => press(button('Lower temperature'));
const title = () => m.root.querySelector('.temperature-title')?.textContent;
// Monday 2024-05-06
const at = (hh: number, mm: number, day = 6) => vi.setSystemTime(new Date(2024, 4, day, hh, mm, 0));
const SLOTS = [6, 0, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0];

// Fake timers are installed before the time is set, so Date and the timers run on the same clock.
beforeEach(() => {
  vi.useFakeTimers();
  at(12, 0);
});
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

describe('the set-point writes', () => {
  it('three quick presses of + write one value 1.5 above, 1000 ms after the last', async () => {
    detail('CH');
    // 20 goes to 20.5, 21 and 21.5. The presses are 600 ms apart, less than the 1000 ms pause, so
    // each one restarts the pause.
    for (let i = 0; i < 3; i++) {
      plus();
      await advance(600);
    }
    expect(shown(m.root)).toBe('21.5 °C');
    // The Store already has the new value although nothing has been written yet.
    expect(dataOfStore(m.store).Room_Temperature_Setpoint_Comfort).toBe(21.5);
    // The loop ended 600 ms after the last press, so 399 more make 999 and the next one makes
    // 1000.
    await advance(399);
    expect(m.writes()).toEqual([]);
    await advance(1);
    expect(m.writes()).toEqual([{ Room_Temperature_Setpoint_Comfort: 21.5 }]);
  });

  it('hot water writes after 500 ms', async () => {
    detail('DHW');
    plus();
    plus();
    await advance(499);
    expect(m.writes()).toEqual([]);
    await advance(1);
    expect(m.writes()).toEqual([{ DHW_setpoint: 51 }]);
  });

  it('holds the chosen value for 5000 ms after the last change, then shows what the thermostat reports', async () => {
    detail('CH');
    plus();
    await advance(2000);
    // The report of 19 falls inside the hold, so 20.5 stays until 2000 + 2999 + 1 = 5000 ms after
    // the press.
    await report(m.store, { Room_Temperature_Setpoint_Comfort: 19 });
    expect(shown(m.root)).toBe('20.5 °C');
    await advance(2999);
    expect(shown(m.root)).toBe('20.5 °C');
    await advance(1);
    expect(shown(m.root)).toBe('19 °C');
  });

  it('a new mode ends the hold at once', async () => {
    detail('CH', { Start_Time_CH1: SLOTS });
    plus();
    // The held value remembers the mode it was chosen in. For heating a different mode drops it on
    // the next render, without waiting for the 5000 ms.
    await report(m.store, { Mode_Setting_CH: 0, Room_Temperature_Setpoint_Comfort: 20 });
    expect(title()).toBe('SET-BACK TEMPERATURE');
    expect(shown(m.root)).toBe('16 °C');
  });

  it('a write the thermostat never confirms says so in words after 4000 ms, until its next report; no second mark', async () => {
    detail('DHW');
    plus();
    // Lets the hot-water pause run out, so the write goes off here and the 4000 ms count from this
    // moment.
    await advance(500);
    // the set-point is described by its words, the one place that says its state
    const words = () => document.getElementById(m.root.querySelector('[role="spinbutton"]')?.getAttribute('aria-describedby') ?? '')?.textContent;
    expect(words()).toBe(en.COMMAND_SENDING);
    expect(m.root.querySelector('.command-mark')).toBeNull();
    await advance(4000);
    expect(words()).toBe(en.COMMAND_NOT_CONFIRMED);
    expect(m.root.textContent).toContain(en.FAILED_TO_SEND_COMMAND_CHECK_CURRENT_CONNECTION_STATUS);
    expect(m.root.querySelector('.command-mark')).toBeNull();
    // The report matches the written 50.5, which turns the words to confirmed and removes the
    // alert.
    await report(m.store, { DHW_setpoint: 50.5 });
    expect(words()).toBe(formatText(en.COMMAND_CONFIRMED, temperatureText(50.5, 'en')));
    expect(m.root.textContent).not.toContain(en.FAILED_TO_SEND_COMMAND_CHECK_CURRENT_CONNECTION_STATUS);
  });
});

describe('the limits', () => {
  // Both cases start exactly on a limit, so one step has nowhere to go and ends in the toast.
  it.each([
    [{ Upper_Limitation_of_DHW_Setpoint: 60, DHW_setpoint: 60 }, plus, 'The highest temperature has been reached'],
    [{ Lower_Limitation_of_DHW_Setpoint: 40, DHW_setpoint: 40 }, minus, 'The lowest temperature has been reached'],
  ])('hot water follows the thermostat’s limit data points: %j', async (data, step, message) => {
    detail('DHW', data);
    step();
    // Longer than the 500 ms write pause, so a wrong write would show up, and shorter than the
    // toast's 2000 ms, so its message can still be read.
    await advance(600);
    expect(document.body.textContent).toContain(message);
    expect(m.writes()).toEqual([]);
  });

  // 62 is already above 55, so one step down lands on the limit and not on 61.5.
  it('a hot-water set-point above a lowered limit steps down to the limit', async () => {
    detail('DHW', { Upper_Limitation_of_DHW_Setpoint: 55, DHW_setpoint: 62 });
    minus();
    expect(shown(m.root)).toBe('55 °C');
  });

  it('hot water cannot be changed before the thermostat has reported its limits', () => {
    detail('DHW', { Lower_Limitation_of_DHW_Setpoint: undefined, Upper_Limitation_of_DHW_Setpoint: undefined });
    expect((button('Raise temperature') as HTMLButtonElement).disabled).toBe(true);
    expect(m.root.textContent).toContain('The thermostat has not reported its temperature limits yet.');
  });

  it('heating keeps 5 to 30 whatever the thermostat reports as its limits', async () => {
    // The reported limit of 22 would block this step if heating followed it; 22.5 shows that it
    // does not.
    detail('CH', { Upper_Limitation_of_CH_Setpoint: 22, Room_Temperature_Setpoint_Comfort: 22 });
    plus();
    expect(shown(m.root)).toBe('22.5 °C');
    // The next detail overwrites m and afterEach unmounts just the last page, so the first has to
    // go here.
    m.unmount();
    detail('CH', { Room_Temperature_Setpoint_Comfort: 30 });
    plus();
    expect(document.body.textContent).toContain('The highest temperature has been reached');
  });

  it('steps by the keyboard, 0.5 an arrow', () => {
    detail('CH');
    const spin = m.root.querySelector('[role="spinbutton"]')!;
    // Goes 20.5, 21, 20.5. Each key has its own act, because the handler steps from the value of
    // the last render; without a flush in between, the second ArrowUp would start from 20 again.
    for (const key of ['ArrowUp', 'ArrowUp', 'ArrowLeft']) act(() => void spin.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));
    expect(shown(m.root)).toBe('20.5 °C');
    expect(spin.getAttribute('aria-valuemin')).toBe('5');
    expect(spin.getAttribute('aria-valuemax')).toBe('30');
  });
});
