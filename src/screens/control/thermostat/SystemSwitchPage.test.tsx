// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvancedSettingPage } from './AdvancedSettingPage';
import { SystemSwitchPage } from './SystemSwitchPage';
import { ThermostatDetailPage } from './ThermostatDetailPage';
import { advance, mountWith, press, thermostat, type Mounted } from './thermostatTestKit';
import { RouteAt } from '../../../app/routes/params';
import { en } from '../../../i18n/en';

/**
 * Mounts the switch, detail and advanced-setting pages over a prepared thermostat record and
 * drives them through the DOM as a user would. Presses go in through the elements found below, and
 * the outcome is read back from the rendered rows, the dialog and m.writes(). The mounted page
 * sits in the shared m, which the helpers read at the moment they are called, so a test has to
 * mount before it uses them. Time is faked, so holds, writes and closing dialogs move on through
 * advance.
 */
let m: Mounted;
/**
 * The order follows the rendered rows: index 0 is heating and index 1 is hot water, if that row is
 * shown.
 */
const switches = () => Array.from(m.root.querySelectorAll<HTMLElement>('[role="switch"]'));
const labels = () => Array.from(m.root.querySelectorAll('.list-row-label')).map((l) => l.textContent);
/**
 * Searched in the whole document, not in m.root, so it is found wherever the overlay is rendered.
 */
const dialog = () => document.querySelector('.message-dialog');
// the confirming action, right of Cancel
const confirmButton = () => document.querySelector<HTMLElement>('.message-dialog .main-button-primary');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so timers the page clears on its way out are
  // still the fake ones. The ?. covers a first mount that threw before m was set.
  m?.unmount();
  vi.useRealTimers();
});

describe('SystemSwitchPage', () => {
  it('asks before closing heating; confirming sends Heating_Enable false and shows off at once', async () => {
    m = mountWith(<SystemSwitchPage />, thermostat());
    expect(m.root.querySelector('.list-header')?.textContent).toBe('My_House');
    press(switches()[0]);
    expect(dialog()?.textContent).toContain('Do you want to switch off “Central heating”?');
    // The dialog is open but not confirmed, so the switch still has to show the old value.
    expect(switches()[0].getAttribute('aria-checked')).toBe('true');
    press(confirmButton());
    await advance(0);
    expect(m.writes()).toEqual([{ Heating_Enable: false }]);
    expect(switches()[0].getAttribute('aria-checked')).toBe('false');
    // 5000 ms ends the hold of the chosen value. The switch still being off afterwards shows that
    // the Store's own status says so, not just the held choice.
    await advance(5000);
    expect(switches()[0].getAttribute('aria-checked')).toBe('false');
  });

  it('opening hot water asks "Do you want to switch on “Tank loading”?"', async () => {
    m = mountWith(<SystemSwitchPage />, thermostat({ VedoDove_Tank_Loading_Enable: false }));
    press(switches()[1]);
    expect(dialog()?.textContent).toContain('Do you want to switch on “Tank loading”?');
    press(confirmButton());
    await advance(0);
    expect(m.writes()).toEqual([{ VedoDove_Tank_Loading_Enable: true }]);
  });

  it('cancelling changes neither switch nor thermostat', async () => {
    m = mountWith(<SystemSwitchPage />, thermostat());
    press(switches()[0]);
    // A press on the mask counts as cancelling; the 300 ms give the dialog time to leave the
    // document.
    press(document.querySelector('.modal-mask'));
    await advance(300);
    expect(dialog()).toBeNull();
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    expect(m.writes()).toEqual([]);
  });

  // The function may arrive as a number or as a name: 2 and "none" both drop the hot-water row.
  // With undefined the row stays and reads "Loading", so an unreported function does not hide hot
  // water.
  it.each([
    ['none', ['Central heating']],
    [2, ['Central heating']],
    ['tank_loading', ['Central heating', 'Tank loading']],
    [0, ['Central heating', 'Only domestic hot water']],
    [7, ['Central heating', 'Domestic hot water']],
    [undefined, ['Central heating', 'Loading']],
  ])('DHW_Function %j gives the rows %j', (value, rows) => {
    m = mountWith(<SystemSwitchPage />, thermostat({ DHW_Function: value }));
    expect(labels()).toEqual(rows);
  });

  it('without a thermostat says so and offers nothing to switch', () => {
    m = mountWith(<SystemSwitchPage />, undefined);
    expect(labels()).toEqual([en.COMFORT_VALUES_NO_THERMOSTAT_TIP]);
    expect(switches()).toHaveLength(0);
  });
});

describe('maintenance', () => {
  // Neither 0 nor 255 brings up the icon, as number or as digit string; the 12 among zeros does.
  it.each([
    [[0, 255, 0], false],
    [[0, 12, 0], true],
    [['0', '255'], false],
  ])('Maintenance %j shows the icon: %s', (list, icon) => {
    m = mountWith(<RouteAt name="thermostatDetail" params={{ pk: 'x', did: 'y', type: 'CH' }} path=""><ThermostatDetailPage /></RouteAt>, thermostat({ Maintenance: list }));
    expect(!!m.root.querySelector('.maintenance-button')).toBe(icon);
  });

  it('the icon opens the notice, which takes the focus, and OK closes it and gives the focus back', async () => {
    m = mountWith(<RouteAt name="thermostatDetail" params={{ pk: 'x', did: 'y', type: 'DHW' }} path=""><ThermostatDetailPage /></RouteAt>, thermostat({ Maintenance: [3] }));
    const icon = m.root.querySelector<HTMLElement>('.maintenance-button')!;
    // Focus is put on the icon first, so there is a known element for the closing notice to give
    // it back to.
    icon.focus();
    press(icon);
    await advance(0);
    expect(dialog()?.textContent).toContain(en.MAINTENANCE_TIPS);
    expect(document.activeElement).toBe(confirmButton());
    press(confirmButton());
    await advance(300);
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(icon);
  });
});

describe('AdvancedSettingPage', () => {
  it('heating shows the installer’s comfort values, numbers or names alike', () => {
    // Mixes the forms a value can take: the number 1 becomes "Radiators", the name becomes "Tank
    // loading", 1.5 stays a plain number and 0 reads "OFF".
    const data = { Heating_System_Setting: 1, DHW_Function: 'tank_loading', Heating_Curve: 1.5, Weather_compensation: 0 };
    m = mountWith(<RouteAt name="advancedSetting" params={{ type: 'CH' }} path=""><AdvancedSettingPage /></RouteAt>, thermostat(data));
    const values = Array.from(m.root.querySelectorAll('.list-row-value')).map((v) => v.textContent);
    expect(values).toEqual(['Radiators', 'Tank loading', '1.5', 'OFF']);
    expect(labels()).toContain(en.INSTALLLER_SETTINGS);
  });

  it('hot water shows its function and the thermostat’s limits', () => {
    // 40 is set here and the upper limit is removed, which gives the last two values; the 50 comes
    // from the kit's default record. The unit follows a no-break space, so an ordinary space would
    // not match.
    m = mountWith(<RouteAt name="advancedSetting" params={{ type: 'DHW' }} path=""><AdvancedSettingPage /></RouteAt>, thermostat({ Lower_Limitation_of_DHW_Setpoint: 40, Upper_Limitation_of_DHW_Setpoint: undefined }));
    const values = Array.from(m.root.querySelectorAll('.list-row-value')).map((v) => v.textContent);
    expect(values).toEqual(['Tank loading', '50\u00a0°C', '40\u00a0°C', 'Not reported yet']);
  });
});
