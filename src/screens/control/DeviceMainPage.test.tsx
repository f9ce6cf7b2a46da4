// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { en } from '../../i18n/en';

// Navigation is replaced by spies, so a test can assert the route without leaving the page. Vitest
// hoists this call, and the page is imported dynamically below it, so the page receives the stub.
vi.mock('../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
const { router } = await import('../../app/router');
const { DeviceMainPage } = await import('./DeviceMainPage');
const kit = await import('./controlTestKit');
const { isOverlayOpen, messageSheet } = await import('../../ui/overlay');
const { BOILER_PK, THERMO_PK, click, homeState, mount, newPlatform, openDialog } = kit;

let screen: ReturnType<typeof mount> | undefined;
const page = <DeviceMainPage />;

/**
 * Both stores are filled before mounting, because the page's first effects may already read them.
 * With `hasLoadPage` left true the run counts as already checked; the start check tests pass false
 * so that the mark is absent.
 */
function open(preloaded: Record<string, unknown> = homeState(), persistent: Record<string, string> = {}, hasLoadPage = true) {
  const platform = newPlatform(persistent);
  if (hasLoadPage) platform.sessionStore.setItem('hasLoadPage', 'true');
  platform.sessionStore.setItem('uid', 'u1');
  screen = mount(page, platform, preloaded);
  return screen;
}

/**
 * Needs a mounted `screen`, so call `open` first. `act` applies the resulting renders and effects
 * before the next assertion.
 */
const report = (did: string, data: Record<string, unknown>) => {
  act(() => screen!.store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did }, data } }));
};
/**
 * Advancing by 0 ms fires only timers that are already due, and the async form also lets pending
 * promises settle. Longer delays, such as the 500 ms of the service link, stay untouched.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

// The clock is faked before a test mounts anything, so the page's timers are created on it.
// Clearing `router.go` keeps calls of an earlier test from breaking `not.toHaveBeenCalled`.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(router.go).mockClear();
});
// Unmounting comes before the real clock returns, so that the page's cleanup still meets the
// timers it created. A test that unmounts by itself sets `screen` to undefined, which prevents a
// second unmount here.
afterEach(() => {
  screen?.unmount();
  screen = undefined;
  vi.useRealTimers();
});

describe('DeviceMainPage header', () => {
  // Each row's overrides are merged at the top level only, so the `deviceGroup` rows spread the
  // default group to keep its other members. The last row expects '' rather than undefined: the
  // slot has to exist even when it has no banner.
  it.each([
    ['the phone is offline', { configWifi: { isOnline: false } }, 'NO INTERNET CONNECTION'],
    ['the location is empty', { deviceGroup: { ...homeState().deviceGroup, currentSelectGroup: { id: 'g2', group_name: 'V', devices: [] } } }, en.NO_DEVICE],
    ['all devices are offline', { deviceGroup: { ...homeState().deviceGroup, isAllOffline: true } }, 'SYSTEM OFFLINE'],
    ['all is well', {}, ''],
  ])('shows one banner when %s', (_case, over, banner) => {
    const s = open({ ...homeState(), ...over });
    expect(s.root.querySelector('.device-page-banner-slot')?.textContent).toBe(banner);
  });

  // The two steps pin the delay from both sides: no request at 1999 ms, one at 2000 ms. The second
  // half unmounts at once and then advances 3000 ms, well past the point where a timer left
  // running would have fired.
  it('refreshes the devices 2000 ms after it is shown, and not at all when left sooner', async () => {
    const s = open();
    const asked = () => s.platform.calls.filter((c) => c.action === 'getBoundDevices').length;
    act(() => void vi.advanceTimersByTime(1999));
    expect(asked()).toBe(0);
    act(() => void vi.advanceTimersByTime(1));
    await flush();
    expect(asked()).toBe(1);
    s.unmount();
    screen = open();
    const left = screen;
    left.unmount();
    screen = undefined;
    vi.advanceTimersByTime(3000);
    expect(left.platform.calls.filter((c) => c.action === 'getBoundDevices')).toEqual([]);
  });

  it('lists the locations with the selected one marked, and switches to another', async () => {
    const s = open();
    click(s.root.querySelector('.location-switcher-button'));
    const options = Array.from(s.root.querySelectorAll('[role="option"]'));
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([['My_House', 'true'], ['Villa Çamlık', 'false']]);
    // Opening the list moves focus to the selected option, which here is also the first one.
    expect(document.activeElement).toBe(options[0]);
    click(options[1]);
    await flush();
    expect(s.store.getState().deviceGroup.currentSelectGroup.id).toBe('g2');
    expect(s.root.querySelector('[role="listbox"]')).toBeNull();
    expect(s.root.querySelector('.device-page-banner-slot')?.textContent).toBe(en.NO_DEVICE);
  });

  // The state starts with `canBack: true`, so the test passes only if mounting the page turns it
  // off.
  it('has no back button', () => {
    const s = open({ ...homeState(), navState: { canBack: true } });
    expect(s.store.getState().navState.canBack).toBe(false);
  });
});

describe('DeviceMainPage popups', () => {
  // The zeros in the list are empty places, so [37, 0, 0, 0, 0] shows "F.37" alone. The second
  // report drops `RF_Status` but repeats the same faults, which must not count as news.
  it('a thermostat report with fault 37 raises the faults popup; the same report again raises nothing', async () => {
    const s = open();
    report('t1', { Fault_List: [37, 0, 0, 0, 0], RF_Status: 1 });
    await flush();
    expect(openDialog()?.querySelector('.fault-list')?.textContent).toBe('F.37');
    act(() => s.store.dispatch({ type: 'deviceGroup/updatActiveSuccess', payload: {} }));
    click(openDialog()?.querySelector('.message-dialog-cancel'));
    act(() => void vi.advanceTimersByTime(300));
    report('t1', { Fault_List: [37, 0, 0, 0, 0] });
    await flush();
    expect(openDialog()).toBeNull();
  });

  // Two faults are reported and the first link is opened, for code 28. One step of its own plus
  // three standard items gives the 4 expected, and focus has to be inside the dialog.
  it('the fault detail shows the boiler text, its step and the three standard items; the service link goes there after 500 ms', async () => {
    open();
    report('b1', { GWH_fault_code: [28, 99, 0, 0, 0] });
    await flush();
    click(openDialog()?.querySelector('.fault-list-link'));
    const items = Array.from(openDialog()?.querySelectorAll('.fault-steps li') ?? []).map((li) => li.textContent);
    expect(items).toHaveLength(4);
    expect(items[1]).toBe('Please check if your appliance is working properly.');
    expect(document.activeElement?.closest('.modal-root')).not.toBeNull();
    // The link is found by its text, so the test does not depend on its place among the steps. The
    // 499 ms and 1 ms steps then show that navigation waits the full delay.
    click(Array.from(openDialog()!.querySelectorAll('.fault-step-link')).find((b) => b.textContent === 'Brenvoll Service Phone Number.'));
    act(() => void vi.advanceTimersByTime(499));
    expect(router.go).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(router.go).toHaveBeenCalledWith('#/menu/service');
  });

  // The same flag drives both directions: the popup follows `isAllOffline` and goes without the
  // user dismissing it.
  it('all devices going offline raises the system-offline popup; back online closes it', async () => {
    const s = open();
    act(() => s.store.dispatch({ type: 'deviceGroup/updatActiveSuccess', payload: { isAllOffline: true } }));
    expect(openDialog()?.textContent).toContain('Your system is offline.');
    act(() => s.store.dispatch({ type: 'deviceGroup/updatActiveSuccess', payload: { isAllOffline: false } }));
    expect(openDialog()).toBeNull();
  });

  it('leaving the page closes its popup', () => {
    const s = open();
    act(() => s.store.dispatch({ type: 'configWifi/update', payload: { isOnline: false } }));
    expect(openDialog()?.textContent).toContain(en.CONNECT_FAIL);
    s.unmount();
    screen = undefined;
    expect(openDialog()).toBeNull();
  });

  // Two dialogs are requested in turn, the page's own and then a foreign one. The page's cleanup
  // may close only what it raised itself; a cleanup that closed whatever is open would fail here.
  it('leaving the page leaves alone a dialog that the next screen opened meanwhile', () => {
    const s = open();
    act(() => s.store.dispatch({ type: 'configWifi/update', payload: { isOnline: false } }));
    expect(openDialog()?.textContent).toContain(en.CONNECT_FAIL);
    // `void` drops the return value, so `act` sees a plain synchronous callback and has nothing to
    // await.
    act(() => void messageSheet({ title: 'Next screen', content: en.CANT_IDENTIFY_QRCODE, buttonText: en.OK }));
    // the page alone is taken down (the kit's unmount would close every overlay); the layer tells what is open
    act(() => render(null, s.root));
    expect(isOverlayOpen()).toBe(true);
  });
});

describe('DeviceMainPage start check', () => {
  it('1000 ms after the first showing raises the offline popup, registers for push and marks the run', async () => {
    // The spy keeps the output quiet and also serves as the signal that registration has finished:
    // the wait below looks for a call whose first argument is "push registration".
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The final false leaves `hasLoadPage` unset, so the start check runs. Its delay is pinned
    // like the refresh: nothing at 999 ms, the popup at 1000 ms.
    const s = open({ ...homeState(), deviceGroup: { ...homeState().deviceGroup, isAllOffline: true } }, { hasInitJpush: 'true' }, false);
    await act(async () => void (await vi.advanceTimersByTimeAsync(999)));
    expect(openDialog()).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(openDialog()?.textContent).toContain('Your system is offline.');
    // The registration's request ends when the (absent) backend answers, however slowly that is.
    await vi.waitFor(() => expect(log.mock.calls.some(([first]) => first === 'push registration')).toBe(true), { timeout: 5000 });
    log.mockRestore();
    expect(s.platform.persistentStore.getItem('regiestId')).toBe('reg-1');
    expect(s.platform.sessionStore.getItem('hasLoadPage')).toBe('true');
  });

  // The mark must stay null after an offline start; once set, it would suppress the check on the
  // next showing.
  it('offline at the start shows the no-connection popup and checks again next time', async () => {
    const s = open({ ...homeState(), configWifi: { isOnline: false } }, {}, false);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(openDialog()?.textContent).toContain(en.CONNECT_FAIL);
    expect(s.platform.sessionStore.getItem('hasLoadPage')).toBeNull();
  });
});

describe('DeviceMainPage tiles', () => {
  it('a location without a thermostat shows only the boiler tile, opened by itself', async () => {
    const state = homeState();
    // Devices are grouped by product key, so leaving out this one key removes the thermostat from
    // the location while the boiler stays.
    const { [THERMO_PK]: _gone, ...onlyBoiler } = state.deviceGroup.currentDevices;
    const s = open({ ...state, deviceGroup: { ...state.deviceGroup, currentDevices: onlyBoiler } });
    await flush();
    expect(Array.from(s.root.querySelectorAll('[data-tile]')).map((t) => t.getAttribute('data-tile'))).toEqual(['Boiler']);
    expect(s.root.querySelector('[data-tile="Boiler"] .is-open')).not.toBeNull();
    // The stored order has five entries although one tile is drawn, so tiles that are not shown
    // still keep a place in it.
    expect(s.store.getState().deviceSortableList.g1).toHaveLength(5);
  });

  // One step down swaps Boiler with Thermostat_CH. The stored list keeps all five names, whereas
  // the announcement counts the tiles on screen, hence "position 2 of 3".
  it('moves a tile with its button, stores the whole order at once and says where it went', () => {
    const s = open({ ...homeState(), deviceSortableList: { g1: ['Boiler', 'Thermostat_CH', 'Thermostat_DHW', 'Thermostat_Comfort', 'Thermostat_Offline'] } });
    click(s.root.querySelector('[data-tile="Boiler"] .tile-move-down'));
    expect(JSON.parse(s.platform.persistentStore.getItem('deviceSortableList')!).g1).toEqual([
      'Thermostat_CH', 'Boiler', 'Thermostat_DHW', 'Thermostat_Comfort', 'Thermostat_Offline',
    ]);
    expect(s.root.querySelector('.device-tile-list > [role="status"]')?.textContent).toBe('calorBOX plus: position 2 of 3');
    // Focus stays within the moved tile, so a keyboard user can go on moving it. Thermostat_CH is
    // now first and therefore offers no button for moving up.
    expect(document.activeElement?.closest('[data-tile]')?.getAttribute('data-tile')).toBe('Boiler');
    expect(s.root.querySelector('[data-tile="Thermostat_CH"] .tile-move-up')).toBeNull();
  });

  // The name "Off" and the number 0 are different values of the point: the first reads OFF, the
  // second AUTO. Treating an unknown name as 0 would show the wrong mode.
  it('draws the values of a report that carries names instead of numbers', async () => {
    const s = open(homeState({ Circulation_request: 'Off' }));
    await flush();
    expect(s.root.querySelector('[data-tile="Boiler"] .boiler-tile-mode')?.textContent).toBe('OFF');
    report('b1', { Circulation_request: 0 });
    await flush();
    expect(s.root.querySelector('[data-tile="Boiler"] .boiler-tile-mode')?.textContent).toBe('AUTO');
    report('t1', { Room_Temperature: 'warm' });
    await flush();
    // An unreadable room temperature is left out rather than drawn as a number.
    expect(s.root.querySelector('[data-tile="Thermostat_CH"] .thermostat-tile-reading')).toBeNull();
    // The home state keys its devices by product, so equal keys would merge both groups and make
    // the tile checks meaningless.
    expect(BOILER_PK).not.toBe(THERMO_PK);
  });
});

describe('DeviceMainPage tabs', () => {
  it('the settings tab shows its title and the app version', async () => {
    const s = open({ ...homeState(), appInfo: { version: '2.4.1' } });
    // The second tab is the settings one. Switching goes through the store, and the location
    // header is rendered only while the device tab is active, so it has to be gone.
    click(s.root.querySelectorAll('[role="tab"]')[1]);
    expect(s.store.getState().ctrlNavState.active).toBe('setting');
    expect(s.root.querySelector('.device-page-header')).toBeNull();
    expect(s.root.querySelector('.settings-tab-version')?.textContent).toBe('warmLINK App - V2.4.1');
  });
});
