// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { en } from '../../i18n/en';
import { describeFaults } from '../../domain/faults';

// Mounts the whole main page and checks the fault badge from the outside: a report is dispatched
// to the store as device data, and the badge is then read from the tile's DOM. Each test opens the
// page first, since the helpers share the one mounted screen, then reports, flushes the pending
// work and closes the popup a new code may have raised, before it looks at the badge or taps it.
vi.mock('../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
/**
 * Imported after the mock is registered, so the page gets the stub router.
 */
const { DeviceMainPage } = await import('./DeviceMainPage');
const { BOILER_PK, click, homeState, mount, newPlatform, openDialog } = await import('./controlTestKit');

let screen: ReturnType<typeof mount> | undefined;

/**
 * The session entries are written before mounting, so the page finds them on its first render.
 */
function open(preloaded: Record<string, unknown> = homeState()) {
  const platform = newPlatform();
  platform.sessionStore.setItem('hasLoadPage', 'true');
  platform.sessionStore.setItem('uid', 'u1');
  screen = mount(<DeviceMainPage />, platform, preloaded);
  return screen;
}
const report = (did: string, data: Record<string, unknown>) => {
  act(() => screen!.store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did }, data } }));
};
/**
 * Advancing by 0 ms runs the timers already due and lets waiting promises settle without moving
 * the fake clock.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const badge = (tile: string) => screen!.root.querySelector<HTMLButtonElement>(`[data-tile="${tile}"] .tile-fault`);
const closeDialog = () => {
  // a link fault alone raises no popup: only a new fault code does
  if (!openDialog()) return;
  click(openDialog()?.querySelector('.message-dialog-cancel'));
  // The clock is fake, so the time the dialog needs to close has to be stepped through by hand.
  act(() => void vi.advanceTimersByTime(400));
};

beforeEach(() => vi.useFakeTimers());
// The page is unmounted while the timers are still fake, so its cleanup meets the same clock it
// was started with.
afterEach(() => {
  screen?.unmount();
  screen = undefined;
  vi.useRealTimers();
});

describe('the fault badge on a tile', () => {
  it('marks the boiler in fault 28 with its code and text, stays after the popup is closed, opens the detail, and goes when the code clears', async () => {
    open();
    expect(badge('Boiler')).toBeNull();
    report('b1', { GWH_fault_code: [28, 0, 0, 0, 0] });
    await flush();
    closeDialog();
    expect(openDialog()).toBeNull();
    // The expected text comes from describeFaults, so the test follows the fault table's wording
    // instead of repeating it.
    const own = describeFaults(BOILER_PK, [28], 'en').errors[0].desc;
    expect(badge('Boiler')?.querySelector('.tile-fault-code')?.textContent).toBe('F.28');
    expect(badge('Boiler')?.querySelector('.tile-fault-text')?.textContent).toBe(own);
    // Also pins the space between code and text, without which the button's name would run them
    // together.
    expect(badge('Boiler')?.textContent).toBe(`F.28 ${own}`);
    click(badge('Boiler'));
    expect(openDialog()?.querySelector('.fault-steps')).not.toBeNull();
    closeDialog();
    report('b1', { GWH_fault_code: [0, 0, 0, 0, 0] });
    await flush();
    expect(badge('Boiler')).toBeNull();
  });

  // The last column counts the faults beyond the one shown: codes 1 and 28 give "F.1" and "+1",
  // while the zeros that fill up the list count for nothing. A link fault comes before a code, so
  // RF_Status 0 with code 37 shows "RF" and "+1".
  it.each([
    ['a code the app has no text for', 'b1', 'Boiler', { GWH_fault_code: [1, 0, 0, 0, 0] }, 'F.1', en.FAULT_CALL_SERVICE, ''],
    ['two codes', 'b1', 'Boiler', { GWH_fault_code: [1, 28, 0, 0, 0] }, 'F.1', en.FAULT_CALL_SERVICE, '+1'],
    ['a thermostat code', 't1', 'Thermostat_CH', { Fault_List: [37, 0, 0, 0, 0], RF_Status: 1 }, 'F.37', en.FAULT_CALL_SERVICE, ''],
    ['the radio link down before a code', 't1', 'Thermostat_CH', { Fault_List: [37, 0, 0, 0, 0], RF_Status: 0 }, 'RF', en.RF_OFFLINE, '+1'],
    ['the eBUS link down', 't1', 'Thermostat_CH', { RF_Status: 3 }, 'eBUS', en.EBUS_OFFLINE, ''],
  ])('shows %s on the tile', async (_case, did, tile, data, code, line, more) => {
    open();
    report(did, data);
    await flush();
    closeDialog();
    expect(badge(tile)?.querySelector('.tile-fault-code')?.textContent).toBe(code);
    expect(badge(tile)?.querySelector('.tile-fault-text')?.textContent).toBe(line);
    // With a single fault the counter element is not drawn at all, which reads as an empty text
    // here.
    expect(badge(tile)?.querySelector('.tile-fault-more')?.textContent ?? '').toBe(more);
  });

  it('marks a thermostat in fault once, on its first tile, not on hot water as well', async () => {
    open();
    report('t1', { Fault_List: [37, 0, 0, 0, 0], RF_Status: 0 });
    await flush();
    closeDialog();
    expect(badge('Thermostat_CH')?.querySelector('.tile-fault-code')?.textContent).toBe('RF');
    // Makes sure the hot water tile is there; otherwise the missing badge below would prove
    // nothing.
    expect(screen!.root.querySelector('[data-tile="Thermostat_DHW"]')).not.toBeNull();
    expect(badge('Thermostat_DHW')).toBeNull();
    expect(screen!.root.querySelectorAll('.tile-fault')).toHaveLength(1);
  });

  // With more than one fault a tap leads to the list, not to a single detail. Code 1 has no text,
  // so its entry is the bare "F.1".
  it('a tile with several faults opens the list of them, unknown codes included', async () => {
    open();
    report('b1', { GWH_fault_code: [1, 28, 0, 0, 0] });
    await flush();
    closeDialog();
    click(badge('Boiler'));
    const items = Array.from(openDialog()?.querySelectorAll('.fault-list li') ?? []).map((li) => li.textContent);
    expect(items[0]).toBe('F.1');
    expect(items).toHaveLength(2);
  });
});
