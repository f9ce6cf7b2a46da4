// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteAt } from '../../../app/routes/params';
import { en } from '../../../i18n/en';
import { tr } from '../../../i18n/tr';
import { zh } from '../../../i18n/zh';
import { useSelector } from '../../../store/hooks';
import { REPEAT_DELAY_MS, REPEAT_EVERY_MS } from '../../../ui/usePressRepeat';
import { ThermostatDetailPage } from './ThermostatDetailPage';
import { ThermostatTile } from './ThermostatTile';
import { advance, button, dataOfStore, mountWith, PK, thermostat, type Mounted } from './thermostatTestKit';

/**
 * These tests press the − and + of the tile and of the detail screen through DOM events, with a
 * Store behind them. They compare what is shown, what the words say and which commands
 * `m.writes()` has collected. Fake timers make the pauses exact, so a write can be checked one
 * millisecond before and at its due time. Each test assigns its mount to `m` first, because the
 * helpers and the teardown read it.
 */
let m: Mounted;

/** The tile as the main page gives it: always the Store's current entry. */
function LiveTile({ type }: { type: 'CH' | 'DHW' }) {
  // Selecting from the Store redraws the tile after each change; a fixed record would leave it at
  // its first value.
  const device = useSelector((s) => s.deviceGroup.currentDevices[PK]);
  return device ? <ThermostatTile type={type} device={device} /> : null;
}

/** jsdom has no PointerEvent: a mouse event of the pointer's name, from a finger. */
function pointer(el: Element | null, type: 'pointerdown' | 'pointerup') {
  // A wrong button name fails here with a clear message instead of letting a test go on without a
  // press.
  if (!el) throw new Error('nothing to press');
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 });
  // A mouse event has no `pointerType`, so it is defined on the object before the dispatch.
  Object.defineProperty(e, 'pointerType', { value: 'touch' });
  // `void` drops the boolean of `dispatchEvent`, so `act` gets no return value.
  act(() => void el.dispatchEvent(e));
}
const tileValue = () => m.root.querySelector('.thermostat-tile-setpoint')?.textContent;
const said = () => m.root.querySelector('.command-words-text')?.textContent;

beforeEach(() => {
  // The timers must be faked before the system time can be set. The fixed noon gives each run the
  // same clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 6, 12, 0, 0));
  // A known starting place, so a test can tell that a step did not open the detail screen.
  location.hash = '#/menu/deviceMainPage';
});
afterEach(() => {
  // Unmounting comes before the real timers return, so timers cleared on the way out are still the
  // fake ones. The `?.` covers a test that failed before its mount.
  m?.unmount();
  vi.useRealTimers();
});

describe('the set-point steps on a tile', () => {
  // From 20, the press gives 20.5, the delay 21 and three repeats 21.5, 22 and 22.5: five steps,
  // but a single write.
  it('held +, steps the heating set-point again and again, says each value, and writes the last one once, 1000 ms after the last step', async () => {
    m = mountWith(<LiveTile type="CH" />, thermostat());
    const plus = button(en.THERMOSTAT_RAISE_CH);
    pointer(plus, 'pointerdown');
    await advance(0);
    expect(tileValue()).toBe('20.5°C');
    expect(said()).toBe('20.5\u00a0°C');
    // at once, after the delay, then three more
    await advance(REPEAT_DELAY_MS);
    for (let i = 0; i < 3; i++) await advance(REPEAT_EVERY_MS);
    expect(tileValue()).toBe('22.5°C');
    expect(said()).toBe('22.5\u00a0°C');
    // The Store already holds the new value while nothing has been written yet.
    expect(dataOfStore(m.store).Room_Temperature_Setpoint_Comfort).toBe(22.5);
    pointer(plus, 'pointerup');
    // A browser sends a click after the finger lifts. It must not count as a sixth step, so the
    // value written below is still 22.5.
    act(() => plus!.click());
    // No time has passed since the last repeat, so 999 ms is just short of the pause and one more
    // completes it.
    await advance(999);
    expect(m.writes()).toEqual([]);
    await advance(1);
    expect(m.writes()).toEqual([{ Room_Temperature_Setpoint_Comfort: 22.5 }]);
    expect(said()).toBe(en.COMMAND_SENDING);
    // Waiting well past the pause shows that the earlier steps left no writes of their own behind.
    await advance(3000);
    expect(m.writes()).toHaveLength(1);
    // a step is no tap on the tile: the detail screen stays closed
    expect(location.hash).toBe('#/menu/deviceMainPage');
  });

  it('steps hot water by 0.5 °C within its limits and writes it 500 ms after the last step', async () => {
    m = mountWith(<LiveTile type="DHW" />, thermostat({ DHW_setpoint: 64 }));
    // 64 goes to 64.5 and 65; the third press meets the limit, changes nothing and brings up the
    // toast.
    for (let i = 0; i < 3; i++) act(() => button(en.THERMOSTAT_RAISE_DHW)!.click());
    expect(tileValue()).toBe('65°C');
    expect(document.querySelector('.toast')?.textContent).toContain(en.TEMPERATURE_MAX_VALUE_ERROR);
    await advance(499);
    expect(m.writes()).toEqual([]);
    await advance(1);
    expect(m.writes()).toEqual([{ DHW_setpoint: 65 }]);
    // Standing at the upper limit does not block the way down.
    act(() => button(en.THERMOSTAT_LOWER_DHW)!.click());
    expect(tileValue()).toBe('64.5°C');
  });

  it('ends a hold at the limit, saying so', async () => {
    // The press gives 29.5 and the delay 30, so the first of the eight repeats already meets the
    // limit. The finger is never lifted: the limit alone has to stop the value.
    m = mountWith(<LiveTile type="CH" />, thermostat({ Room_Temperature_Setpoint_Comfort: 29 }));
    pointer(button(en.THERMOSTAT_RAISE_CH), 'pointerdown');
    await advance(REPEAT_DELAY_MS);
    for (let i = 0; i < 8; i++) await advance(REPEAT_EVERY_MS);
    expect(tileValue()).toBe('30°C');
    expect(document.querySelector('.toast')?.textContent).toContain(en.TEMPERATURE_MAX_VALUE_ERROR);
    await advance(1000);
    expect(m.writes()).toEqual([{ Room_Temperature_Setpoint_Comfort: 30 }]);
  });

  // One row for each reason `stepsBlockedBy` can return; `data` and `basic` change the fixture
  // just enough to bring it about.
  it.each([
    ['offline', 'CH', {}, { netStatus: 0 }, en.ZTHERM_PRO_OFFLINE],
    ['heating switched off', 'CH', { Enabled_Heating: false }, {}, en.THERMOSTAT_CH_IS_OFF],
    ['hot water switched off', 'DHW', { VedoDove_Tank_Loading_Enable: false }, {}, en.THERMOSTAT_DHW_IS_OFF],
    ['no heating mode reported', 'CH', { Mode_Setting_CH: undefined }, {}, en.THERMOSTAT_WAITING],
    ['hot-water limits not reported', 'DHW', { Lower_Limitation_of_DHW_Setpoint: undefined }, {}, en.THERMOSTAT_LIMITS_UNKNOWN],
  ] as const)('are disabled, saying why, when %s', async (_case, type, data, basic, reason) => {
    const entry = thermostat(data, basic);
    m = mountWith(<LiveTile type={type} />, entry);
    const [lower, raise] = type === 'CH' ? [en.THERMOSTAT_LOWER_CH, en.THERMOSTAT_RAISE_CH] : [en.THERMOSTAT_LOWER_DHW, en.THERMOSTAT_RAISE_DHW];
    for (const name of [lower, raise]) {
      // The button is looked up by its name and reason together, so finding it proves that the
      // reason is spoken.
      const b = button(`${name}: ${reason}`) as HTMLButtonElement | null;
      expect(b?.disabled).toBe(true);
      act(() => b!.click());
    }
    // Longer than the pauses of both heating and hot water, so a late write would have shown by
    // now.
    await advance(2000);
    expect(m.writes()).toEqual([]);
  });

  it.each([
    ['zh', zh, '20.5\u00a0°C'],
    ['tr', tr, '20,5\u00a0°C'],
  ] as const)('are named and speak in %s', async (lang, table, value) => {
    // Turkish writes the decimal with a comma, so the spoken value must follow the language and
    // not only the button names.
    m = mountWith(<LiveTile type="CH" />, thermostat(), lang);
    expect(button(table.THERMOSTAT_LOWER_CH)).not.toBeNull();
    act(() => button(table.THERMOSTAT_RAISE_CH)!.click());
    expect(said()).toBe(value);
    expect(m.root.querySelector('.thermostat-tile-steps')?.getAttribute('aria-label')).toBe(table.THERMOSTAT_SETPOINT);
  });
});

describe('the set-point steps of the detail screen', () => {
  it('repeat while held and write the last value once', async () => {
    // The detail page takes its function from the route, hence the wrapper with `type: 'CH'`.
    m = mountWith(<RouteAt name="thermostatDetail" params={{ pk: 'x', did: 'y', type: 'CH' }} path=""><ThermostatDetailPage /></RouteAt>, thermostat());
    const minus = button(en.THERMOSTAT_DECREASE);
    pointer(minus, 'pointerdown');
    await advance(REPEAT_DELAY_MS);
    await advance(REPEAT_EVERY_MS);
    pointer(minus, 'pointerup');
    // The press gives 19.5, the delay 19 and one repeat 18.5; the spinbutton and the words must
    // agree on it.
    expect(m.root.querySelector('[role="spinbutton"]')?.getAttribute('aria-valuenow')).toBe('18.5');
    expect(m.root.querySelector('.temperature-panel .command-words-text')?.textContent).toBe('18.5\u00a0°C');
    await advance(1000);
    expect(m.writes()).toEqual([{ Room_Temperature_Setpoint_Comfort: 18.5 }]);
  });
});
