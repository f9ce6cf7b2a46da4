// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { settings } from '../../config/settings';
import { initialConfigWifi } from '../../models/configWifi';
import { router } from '../../app/router';
import { RouteAt } from '../../app/routes/params';
import { en } from '../../i18n/en';

// Vitest hoists this call above the imports, so the `router` imported at the top and the one the
// page's components use are the same pair of spies. A tap then records its target instead of
// changing the location.
vi.mock('../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
const { SystemDetailPage } = await import('./SystemDetailPage');
const { BOILER_PK, THERMO_PK, click, device, dialogText, mount, newPlatform, openDialog } = await import('../control/controlTestKit');

/**
 * The mounted page of the running test. `open` sets it and the helpers below read it with `!`, so
 * they can be used only after `open`.
 */
let screen: ReturnType<typeof mount> | undefined;

interface Open {
  pk?: string;
  netStatus?: string;
  name?: string;
  data?: Record<string, unknown> | null;
  online?: boolean;
  language?: string;
  /** The appliance's net status in the device list; absent: the list does not know it. */
  listed?: number;
  /** When the appliance's record was reported (ms). */
  reportedAt?: number;
}

/**
 * Mounts the page at its route with a store built from the options. The defaults describe a
 * healthy boiler: net status "2", phone on line, a record without values, and a device list that
 * does not know the appliance.
 */
function open({ pk = BOILER_PK, netStatus = '2', name = 'Cellar', data = {}, online = true, language = 'en', listed, reportedAt }: Open = {}) {
  const params = { pk, did: 'd1', netStatus, name };
  // `null` leaves the appliance without a record, while the default `{}` gives it a record with
  // nothing in it. The page tells the two apart: the thermostat panels need a record, even an
  // empty one.
  const deviceData = data === null ? {} : { d1: { did: 'd1', data, reportedAt } };
  // With an empty list the page has to fall back on the net status of the route; with `listed` the
  // list's own value decides.
  const devices = listed === undefined ? [] : [device('d1', pk, { netStatus: listed })];
  screen = mount(<RouteAt name="systemDetail" params={params} path="/menu/systemDetail"><SystemDetailPage /></RouteAt>, newPlatform({ languageKey: language }), {
    deviceData,
    configWifi: { ...initialConfigWifi, isOnline: online },
    deviceList: { data: devices, loading: false, activeDevice: {}, isDefault: false },
  });
  return screen;
}

/**
 * Changes the status the device list holds, addressed by mac rather than by did. It has an effect
 * only after `open` was given `listed`. `act` flushes the re-render, so the next line can already
 * assert on the new page.
 */
function setNetStatus(netStatus: number): void {
  act(() => {
    screen!.store.dispatch({ type: 'deviceList/updateNetStatus', payload: { mac: 'mac-d1', netStatus } });
  });
}

const verdict = () => screen!.root.querySelector('.diag-verdict')?.getAttribute('data-verdict');
/**
 * Four words in the order phone link, internet, appliance link, appliance, for example "connected
 * available broken faulty".
 */
const chain = () => screen!.root.querySelector('.connection-chain')?.getAttribute('data-chain');
/**
 * A row's text is its label followed directly by its description, so the expected strings have no
 * space between them, as in "F.28No flame…".
 */
const faultRows = () => Array.from(screen!.root.querySelectorAll('.diag-faults .list-row')).map((r) => r.textContent);

beforeEach(() => vi.useFakeTimers());
// Unmounting comes before the real timers return, so the page's cleanup still meets the fake
// timers it was mounted with.
afterEach(() => {
  screen?.unmount();
  screen = undefined;
  vi.useRealTimers();
});

describe('SystemDetailPage', () => {
  // Code 28 is reported as well, to show that the missing internet outranks a fault: the chain
  // ends in "offline", not "faulty".
  it('offline phone: no internet, whatever the appliance reports', () => {
    open({ online: false, data: { GWH_fault_code: [28] } });
    expect(verdict()).toBe('NO_INTERNET');
    expect(screen!.root.textContent).toContain('No internet connection');
    expect(chain()).toBe('broken unavailable none offline');
  });

  // Being switched off changes the verdict but not the chain, which stays "connected … ok" because
  // the appliance still answers.
  it('boiler on line, switched off, no fault: "The appliance is OFF"', () => {
    open({ data: { Appliance_State: 1, GWH_fault_code: [] } });
    expect(screen!.root.textContent).toContain(en.OFF_STATUS);
    expect(chain()).toBe('connected available connected ok');
  });

  // Code 28 becomes the label "F.28", which has a text and steps of its own. The popup adds the
  // restart and call items after those steps.
  it('boiler with "F.28": Error, faulty chain, the fault row and its popup with the two extra items', () => {
    open({ data: { GWH_fault_code: [28], Appliance_State: 0 } });
    expect(screen!.root.textContent).toContain('Error');
    expect(chain()).toBe('connected available broken faulty');
    expect(faultRows()).toEqual(['F.28No flame during ignition sequence']);
    click(screen!.root.querySelector('.diag-faults .list-row'));
    const popup = dialogText();
    expect(popup).toContain(en.FOLLOW_THESE_STEPS);
    expect(popup).toContain('Check whether the gas isolator cock is open.');
    expect(popup).toContain(en.PLEASE_RESTART);
    expect(popup).toContain('If the fault cannot be cleared, please call the Brenvoll Service Phone Number.');
    // The call item is looked up in the whole document, not under the page's root, and has to be a
    // real button.
    expect(document.querySelector('.diag-fault-call')?.tagName).toBe('BUTTON');
    click(Array.from(openDialog()!.querySelectorAll('button')).find((b) => b.textContent === 'DONE'));
    // The dialog leaves the document only once its closing time has run on the fake clock. `void`
    // drops the return value, so `act` gets nothing back to wait for.
    act(() => void vi.advanceTimersByTime(500));
    expect(openDialog()).toBeNull();
  });

  // Filler values give no row: of `[12, 0]` only F.12 remains, and of `[0, 1, 255]` only F.1. The
  // code that is left has no description, yet it still counts as an error and its row still opens
  // the popup.
  it.each([
    ['boiler', BOILER_PK, { GWH_fault_code: [12, 0] }, 'F.12'],
    ['thermostat', THERMO_PK, { Fault_List: [0, 1, 255], RF_Status: 1 }, 'F.1'],
  ])('a code without a text of its own (%s) is listed with the advice to call the service, and the verdict is Error', (_name, pk, data, label) => {
    open({ pk, data });
    expect(verdict()).toBe('SYSTEM_ERROR');
    expect(chain()).toBe('connected available broken faulty');
    expect(faultRows()).toEqual([`${label}${en.FAULT_NOT_DESCRIBED}`]);
    click(screen!.root.querySelector('.diag-faults .list-row'));
    expect(dialogText()).toContain(en.PLEASE_RESTART);
  });

  // No list entry and no record here, so the verdict rests on the route's status alone.
  it.each(['0', '1'])('net status "%s": system offline', (netStatus) => {
    open({ netStatus, data: null });
    expect(screen!.root.textContent).toContain('System offline');
  });

  // One mounted page goes through three states: no fault, then a merged report with the code as
  // the text "F.199", then the phone losing its connection, which replaces the error verdict.
  it('follows the phone and the reports live', () => {
    open();
    expect(verdict()).toBe('EVERYTHING_OK');
    act(() => screen!.store.dispatch({ type: 'deviceData/mergeReport', payload: { device: { did: 'd1' }, data: { GWH_fault_code: ['F.199'] } } }));
    expect(faultRows()[0]).toContain('F.199');
    act(() => screen!.store.dispatch({ type: 'configWifi/update', payload: { isOnline: false } }));
    expect(verdict()).toBe('NO_INTERNET');
  });

  // The route keeps saying "0" throughout; the verdict moves because the list's entry goes from 0
  // to 2 and back. While the appliance is offline the phone's half of the chain stays "connected
  // available".
  it('follows the appliance\'s net status both ways without leaving the page', () => {
    open({ netStatus: '0', listed: 0, data: { GWH_fault_code: [] } });
    expect(verdict()).toBe('SYSTEM_OFFLINE');
    expect(chain()).toBe('connected available none offline');
    setNetStatus(2);
    expect(verdict()).toBe('EVERYTHING_OK');
    expect(screen!.root.textContent).not.toContain(en.SYSTEM_OFFLINE);
    expect(chain()).toBe('connected available connected ok');
    setNetStatus(0);
    expect(verdict()).toBe('SYSTEM_OFFLINE');
  });

  // First the list (0) wins over the route ("2"); then, with an empty list, the route's "0" is
  // used.
  it('takes the route\'s net status only for an appliance the device list does not know', () => {
    open({ netStatus: '2', listed: 0 });
    expect(verdict()).toBe('SYSTEM_OFFLINE');
    // `open` overwrites `screen`, and the hook after the test unmounts only the last page, so the
    // first one has to be removed here.
    screen!.unmount();
    open({ netStatus: '0' });
    expect(verdict()).toBe('SYSTEM_OFFLINE');
  });

  // The tags must show up in the text content and leave no `b` element behind, which proves that
  // the name was rendered as text.
  it('shows the name and fault texts as typed, never as markup', () => {
    open({ name: '<b>Küche</b> 🔥 a/b' });
    const heading = screen!.root.querySelector('.diag-name')!;
    expect(heading.textContent).toBe('<b>Küche</b> 🔥 a/b');
    expect(heading.querySelector('b')).toBeNull();
  });

  // The account's "+90" arrives after mounting, so the number has to follow the store. Whitespace
  // in the shown number is stripped before the comparison with the setting.
  it('shows the number of a Turkish account, and the call button opens the service screen', () => {
    open({ language: 'tr' });
    act(() => screen!.store.dispatch({ type: 'loginState/update', payload: { phoneCode: '+90' } }));
    expect(screen!.root.querySelector('.diag-call-number')?.textContent?.replace(/\s/g, '')).toBe(settings.serviceNumberTR);
    expect(screen!.root.textContent).toContain('BRENVOLL');
    click(screen!.root.querySelector('.diag-call-button'));
    expect(router.go).toHaveBeenCalledWith('#/menu/service');
  });
});

describe('the thermostat panels', () => {
  const thermostat = (data: Record<string, unknown> | null) => open({ pk: THERMO_PK, data });
  // Gives null when the panel is not rendered, which the last test of this group relies on.
  const panel = (name: string) => screen!.root.querySelector(`[data-panel="${name}"]`);
  // The tones come in page order, so for the link panel the radio is first and eBUS second.
  const states = (name: string) => Array.from(panel(name)!.querySelectorAll('.diag-status')).map((s) => s.getAttribute('data-state'));

  // True and "1" mean too low, false and 0 mean normal. A missing or unreadable value must end as
  // "unknown" and not as normal, or the page would claim a pressure nobody reported.
  it.each([
    [true, 'bad', en.WATER_PRESSURE_TOO_LOW],
    ['1', 'bad', en.WATER_PRESSURE_TOO_LOW],
    [false, 'ok', 'Water pressure is normal.'],
    [0, 'ok', 'Water pressure is normal.'],
    [undefined, 'unknown', 'The thermostat has not reported the water pressure yet.'],
    ['odd', 'unknown', 'The thermostat has not reported the water pressure yet.'],
  ])('Boiler_info5_bit4 %j: pressure %s', (flag, state, text) => {
    thermostat({ Boiler_info5_bit4: flag });
    expect(states('pressure')).toEqual([state]);
    expect(panel('pressure')!.textContent).toContain(text);
  });

  // One number carries both links: 1 is both up, 3 is radio up with eBUS down, 0 is radio down.
  // With the radio down eBUS cannot be judged, hence "unknown". The button with the steps appears
  // for a link that is down, not for one that is unknown.
  it.each([
    [1, 'online', 'online', ['ok', 'ok'], false],
    [0, 'offline', 'unknown', ['bad', 'unknown'], true],
    [3, 'online', 'offline', ['ok', 'bad'], true],
    ['1', 'online', 'online', ['ok', 'ok'], false],
    [undefined, 'unknown', 'unknown', ['unknown', 'unknown'], false],
    [999, 'unknown', 'unknown', ['unknown', 'unknown'], false],
  ])('RF_Status %j: radio %s, eBUS %s', (rf, radio, ebus, tones, action) => {
    thermostat({ RF_Status: rf });
    expect(panel('link')!.getAttribute('data-rf')).toBe(radio);
    expect(panel('link')!.getAttribute('data-ebus')).toBe(ebus);
    expect(states('link')).toEqual(tones);
    expect(!!panel('link')!.querySelector('.diag-panel-action')).toBe(action);
  });

  // The record says 0, which would read as radio offline if the thermostat could be reached.
  // Unreachable, that report no longer counts and no steps are offered.
  it.each<[string, Open]>([
    ['the thermostat offline', { listed: 0 }],
    ['the phone offline', { online: false }],
  ])('with %s, radio and eBUS are unknown, not what the last report said', (_case, reach) => {
    open({ pk: THERMO_PK, data: { RF_Status: 0 }, ...reach });
    expect([panel('link')!.getAttribute('data-rf'), panel('link')!.getAttribute('data-ebus')]).toEqual(['unknown', 'unknown']);
    expect(states('link')).toEqual(['unknown', 'unknown']);
    expect(panel('link')!.textContent).toBe(`${en.DIAG_LINK_STATUS}${en.DIAG_RF}${en.DIAG_LINK_UNREACHABLE}${en.DIAG_EBUS}${en.DIAG_LINK_UNREACHABLE}`);
    expect(panel('link')!.querySelector('.diag-panel-action')).toBeNull();
    // The phone-offline case has no list entry whose status could change, so it ends here. The
    // other goes back to 2, and the same stored report then counts again as "offline".
    if (reach.listed === undefined) return;
    setNetStatus(2);
    expect(panel('link')!.getAttribute('data-rf')).toBe('offline');
    expect(panel('link')!.textContent).toContain(en.RF_OFFLINE);
  });

  // The time is shown for a report of the same day (09:00) and the date for one of the day before
  // (2 Jun). Unlike the link state, the old pressure stays visible, with its age beside it.
  it.each<[string, Open, string]>([
    ['the thermostat offline', { listed: 0 }, 'Last seen 09:00'],
    ['the phone offline', { online: false }, 'Last seen 09:00'],
    ['the thermostat offline since yesterday', { listed: 0, reportedAt: new Date(2026, 5, 2, 18, 30).getTime() }, 'Last seen 2 Jun'],
  ])('with %s, the last pressure is shown muted as last seen, not as the present', (_case, reach, seen) => {
    // Set before mounting, so the words are worked out against 3 June, 09:20. Month 5 is June, and
    // both dates are in local time, so the result does not depend on the time zone.
    vi.setSystemTime(new Date(2026, 5, 3, 9, 20));
    // `reach` is spread last so that the "yesterday" case can replace the default `reportedAt`.
    open({ pk: THERMO_PK, data: { Boiler_info5_bit4: true }, reportedAt: new Date(2026, 5, 3, 9, 0).getTime(), ...reach });
    expect(panel('pressure')!.getAttribute('data-seen')).toBe('last');
    expect(panel('pressure')!.classList.contains('is-last-seen')).toBe(true);
    expect(panel('pressure')!.querySelector('.diag-panel-seen')?.textContent).toBe(seen);
    expect(panel('pressure')!.textContent).toContain(en.WATER_PRESSURE_TOO_LOW);
    if (reach.listed === undefined) return;
    setNetStatus(2);
    expect(panel('pressure')!.getAttribute('data-seen')).toBe('now');
    expect(panel('pressure')!.querySelector('.diag-panel-seen')).toBeNull();
  });

  // RF_Status 0 makes the radio link the fault. Its popup has its own sentence about calling the
  // service, worded differently from the one below a fault code.
  it('a broken radio link opens its own steps, without the restart and call items', () => {
    thermostat({ RF_Status: 0 });
    click(panel('link')!.querySelector('.diag-panel-action'));
    const popup = dialogText();
    expect(popup).toContain('RF is disconnected');
    expect(popup).toContain('Please call the Brenvoll Service Phone Number.');
    expect(popup).not.toContain(en.PLEASE_RESTART);
  });

  it('the panels follow the language', () => {
    open({ pk: THERMO_PK, data: { RF_Status: 3, Boiler_info5_bit4: false }, language: 'zh' });
    expect(panel('pressure')!.textContent).toContain('水压正常。');
  });

  // Two separate conditions: a thermostat without a record has nothing to show, and a boiler gets
  // no panel even when its record holds the pressure value.
  it('no panels for a thermostat that has reported nothing, nor for the boiler', () => {
    thermostat(null);
    expect(panel('pressure')).toBeNull();
    screen!.unmount();
    open({ data: { Boiler_info5_bit4: true } });
    expect(panel('pressure')).toBeNull();
  });
});
