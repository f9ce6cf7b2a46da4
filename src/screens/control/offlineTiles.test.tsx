// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../i18n/en';

vi.mock('../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
const { router } = await import('../../app/router');
const { DeviceMainPage } = await import('./DeviceMainPage');
const { BOILER_PK, THERMO_PK, click, device, entry, homeState, mount, newPlatform } = await import('./controlTestKit');

let screen: ReturnType<typeof mount> | undefined;
/**
 * A fixed local time, 3 June at 14:30, as months count from 0. A report 25 minutes old then reads
 * 14:05, on the same day.
 */
const NOW = new Date(2026, 5, 3, 14, 30).getTime();
const MIN = 60_000;

/** The home with its thermostat offline (or its boiler not connected), last heard from `ago` ms before now. */
function offlineHome(which: 'thermostat' | 'boiler', ago: number | undefined, data: Record<string, unknown>) {
  // Only the device under test gets the case's data; a boiler case still has a thermostat with a
  // heating curve beside it.
  const state = homeState(which === 'boiler' ? data : {}, which === 'thermostat' ? data : { Heating_Curve: 1.2 });
  const pk = which === 'boiler' ? BOILER_PK : THERMO_PK;
  const did = which === 'boiler' ? 'b1' : 't1';
  const basic = device(did, pk, which === 'boiler' ? { netStatus: 1 } : { isOnline: false, netStatus: 0 });
  const currentDevices = { ...state.deviceGroup.currentDevices, [pk]: entry(basic, data) };
  // Without `ago` there is no report entry at all, though the device keeps its data in
  // `currentDevices`. That is how the case of a thermostat that never reported is made.
  const deviceData = ago === undefined ? {} : { [did]: { did, data, reportedAt: NOW - ago } };
  return { ...state, deviceGroup: { ...state.deviceGroup, currentDevices }, deviceData };
}

function open(preloaded: Record<string, unknown>) {
  const platform = newPlatform();
  platform.sessionStore.setItem('hasLoadPage', 'true');
  platform.sessionStore.setItem('uid', 'u1');
  // The list names the ordinary thermostat tiles as well as the offline one, so a missing
  // `Thermostat_CH` tile is the page's decision and not a gap in the list. `preloaded` is spread
  // last and can replace the list.
  screen = mount(<DeviceMainPage />, platform, { deviceSortableList: { g1: ['Boiler', 'Thermostat_CH', 'Thermostat_DHW', 'Thermostat_Comfort', 'Thermostat_Offline'] }, ...preloaded });
  return screen;
}
/**
 * Looks in the screen opened last, so `open` must run first; gives null when the page leaves the
 * tile out.
 */
const tile = (key: string) => screen!.root.querySelector(`[data-tile="${key}"]`);
/**
 * Formats the expected time in the zone the tests run in, so they hold wherever that is.
 */
const at = (ms: number) => new Intl.DateTimeFormat('en', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(ms);

beforeEach(() => {
  vi.useFakeTimers();
  // The clock has to be set before a screen opens, since the reports are dated back from `NOW`.
  vi.setSystemTime(NOW);
  // The spy is shared by the whole file; calls from an earlier test would otherwise count in the
  // next.
  vi.mocked(router.go).mockClear();
});
afterEach(() => {
  // Unmounted while the fake timers are still in place, before the real ones return. The `?.`
  // covers a test that failed before it opened a screen.
  screen?.unmount();
  screen = undefined;
  vi.useRealTimers();
});

describe('an offline thermostat on the main page', () => {
  const data = { Heating_Curve: 1.2, Room_Temperature: 21.5, Enabled_Heating: 1, Enabled_DHW: 0 };

  it('shows its last room temperature, muted, with when it was last seen and the reason, its switches disabled and named by it', () => {
    open(offlineHome('thermostat', 25 * MIN, data));
    const offline = tile('Thermostat_Offline')!;
    expect(tile('Thermostat_CH')).toBeNull();
    expect(offline.querySelector('.thermostat-offline-tile')).not.toBeNull();
    expect(offline.querySelector('.thermostat-offline-reading')?.textContent).toBe('21.5\u00a0°C');
    expect(offline.querySelector('.thermostat-offline-seen')?.textContent).toBe(`Last seen ${at(NOW - 25 * MIN)}`);
    expect(offline.querySelector('.thermostat-offline-reason')?.textContent).toBe(en.ZTHERM_PRO_OFFLINE);
    const switches = Array.from(offline.querySelectorAll<HTMLButtonElement>('[role="switch"]'));
    // Heating is on and hot water is off in the data, yet both switches must be disabled, with the
    // reason in their accessible names.
    expect(switches.map((s) => [s.disabled, s.getAttribute('aria-label')])).toEqual([
      [true, `${en.CH_TITLE}: ${en.ZTHERM_PRO_OFFLINE}`],
      [true, `${en.DHW_TITLE}: ${en.ZTHERM_PRO_OFFLINE}`],
    ]);
    click(offline.querySelector('.thermostat-offline-link'));
    expect(router.go).toHaveBeenCalledWith('#/menu/systemDiagnostics');
  });

  it('says "Last seen" even a minute after its report, and that nothing came when none did', () => {
    open(offlineHome('thermostat', MIN, data));
    expect(tile('Thermostat_Offline')?.querySelector('.thermostat-offline-seen')?.textContent).toBe(`Last seen ${at(NOW - MIN)}`);
    // Taken down by hand because the next `open` overwrites `screen`, and the cleanup after the
    // test unmounts only the last one.
    screen!.unmount();
    open(offlineHome('thermostat', undefined, data));
    expect(tile('Thermostat_Offline')?.querySelector('.thermostat-offline-seen')?.textContent).toBe(en.THERMOSTAT_NOT_REPORTED);
  });
});

describe('a boiler that is not connected', () => {
  it('keeps its mode, says it is offline and since when, and takes no taps', () => {
    open(offlineHome('boiler', 3 * MIN, { Circulation_request: 0 }));
    const head = tile('Boiler')!.querySelector<HTMLButtonElement>('.boiler-tile-head')!;
    expect(head.disabled).toBe(true);
    expect(head.querySelector('.boiler-tile-mode')?.textContent).toBe('AUTO');
    // Three minutes before 14:30, so the line ends in 14:27.
    expect(head.querySelector('.boiler-tile-offline')?.textContent).toBe(`${en.DEVICE_OFFLINE} · Last seen ${at(NOW - 3 * MIN)}`);
  });
});
