// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { paths } from '../../app/routes/paths';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { router } from '../../app/router';
import { InstallQrCodeBindPage } from './InstallQrCodeBindPage';
import { appliance, BOILER, buttonNamed, endScreenTest, mountGuest, pass, place, press, THERMOSTAT, type Guest, type GuestSetup } from './qrTestKit';
import { en } from '../../i18n/en';

/**
 * Shape of a successful cloud answer; calls whose data does not matter to a test get an empty
 * object.
 */
const ok = (data: unknown = {}) => ({ success: true, status: 200, data });

/**
 * The two thermostats differ in id but share a kind, which is what brings up the replacement
 * question; the boiler is of another kind and does not.
 */
const boiler = appliance('b1', BOILER);
const oldThermostat = appliance('t1', THERMOSTAT);
const shared = appliance('t2', THERMOSTAT);

/**
 * One set of mocks for the whole file, handed to each mounted guest as its cloud client, so the
 * tests can both script the answers and inspect the calls.
 */
const groups = { getGroups: vi.fn(), addGroupDevices: vi.fn(), removeGroupDevices: vi.fn() };
let guest: Guest | undefined;
let go: MockInstance;

/**
 * Mounts the screen for the plain case: the boiler is there before redeeming and the thermostat t2
 * arrives after, while location g1 holds only the boiler, so nothing needs replacing. Fields in
 * `setup` are spread last and override these. The result is also kept in `guest` for afterEach.
 */
function open(setup: Partial<GuestSetup> = {}): Guest {
  guest = mountGuest(<InstallQrCodeBindPage />, { before: [boiler], after: [shared], location: place('g1', [boiler]), openApi: groups, ...setup });
  return guest;
}

/**
 * Keeps only the first argument of each navigation, the target; a test that cares about the second
 * argument has to read go.mock.calls itself.
 */
const wentTo = () => go.mock.calls.map((c) => c[0]);
const tips = () => document.querySelector('.install-tips')?.textContent;

// The client's code loads after the start in the app; here before the fake clock takes over.
beforeAll(async () => {
  const { loadOpenApi } = await import('../../services/openApi');
  await loadOpenApi();
});

beforeEach(() => {
  vi.useFakeTimers();
  // mockReset drops the scripted answers along with the recorded calls, so the defaults below must
  // be set after it, for every test.
  for (const fn of Object.values(groups)) fn.mockReset();
  groups.addGroupDevices.mockResolvedValue(ok());
  groups.removeGroupDevices.mockResolvedValue(ok());
  // The location as the cloud reports it once t2 has been filed beside the boiler; tests with
  // other contents override this before the screen is opened.
  groups.getGroups.mockResolvedValue(ok([place('g1', [boiler, shared])]));
  go = vi.spyOn(router, 'go').mockImplementation(() => undefined);
});

afterEach(() => {
  endScreenTest(guest, go);
  guest = undefined;
});

describe('InstallQrCodeBindPage draws the binding', () => {
  it('connects the guest while shown, keeping location refreshes from unbinding, and lets them again once left', async () => {
    const g = open();
    await pass();
    expect(tips()).toBe(en.SCAN_CONNECTING_TIP);
    expect(document.querySelector('.qr-bind-progress')?.textContent).toBe('Connecting...');
    // This flag is what the test reads as "refreshes must not unbind": true while the screen is
    // up, false again after the unmount has run the effect's cleanup.
    expect(g.store.getState().deviceGroup.sendConfiguration).toBe(true);
    g.unmount();
    await pass();
    expect(g.store.getState().deviceGroup.sendConfiguration).toBe(false);
    // The guest is already unmounted here; clearing the variable keeps afterEach from being handed
    // it again.
    guest = undefined;
  });

  it('ends on the success screen once the appliance is filed', async () => {
    open();
    await pass(1000);
    // Only t2 is expected: it is in the list after redeeming but not in the one before, whereas b1
    // was known already.
    expect(groups.addGroupDevices).toHaveBeenCalledWith('g1', ['t2']);
    expect(wentTo()).toEqual([paths.installSuccess()]);
  });

  // The first text has no space between its parts because each line of a refusal is a separate
  // block, and textContent joins blocks without a separator.
  it.each([
    [9084, `${en.CANT_IDENTIFY_QRCODE}Please try again`],
    [9083, en.ALREADY_BOUND],
    [9088, en.SHARING_RECORD_EXPIRED],
  ])('tells the refusal %i in a dialog after 1000 ms; its OK leads to the failure screen', async (code, text) => {
    open({ redeem: { status: 400, body: { error_code: code } } });
    // 999 ms followed by 1 ms pins the delay at exactly 1000 ms: no dialog just before, the dialog
    // at the mark.
    await pass(999);
    expect(document.querySelector('.message-dialog')).toBeNull();
    await pass(1);
    expect(document.querySelector('.message-dialog-title')?.textContent).toBe(en.TIPS);
    expect(document.querySelector('.message-dialog-content')?.textContent).toBe(text);
    // The dialog alone moves nowhere; the failure screen has to wait for the answer.
    expect(wentTo()).toEqual([]);
    press(buttonNamed('OK'));
    await pass();
    expect(wentTo()).toEqual([paths.installFail()]);
  });

  it('closing the refusal by its cancel control also leads to the failure screen', async () => {
    open({ redeem: { status: 400, body: { error_code: 9088 } } });
    await pass(1000);
    press(document.querySelector('.message-dialog-cancel'));
    await pass();
    expect(wentTo()).toEqual([paths.installFail()]);
  });

  it('asks before replacing an appliance of the same kind; CONFIRM takes the old one out, then adds', async () => {
    // After the replacement g1 holds t2 alone, so the default answer with the boiler would not fit
    // this case.
    groups.getGroups.mockResolvedValue(ok([place('g1', [shared])]));
    open({ before: [oldThermostat], location: place('g1', [oldThermostat]) });
    await pass(1000);
    expect(document.querySelector('.qr-replace .message-dialog-content')?.textContent).toBe(
      en.GROUP_EXIST_DEVICE_BIND_CONFIRM,
    );
    // While the question is open nothing may be filed yet; the add is expected only after the
    // confirmation.
    expect(groups.addGroupDevices).not.toHaveBeenCalled();
    press(buttonNamed('Confirm'));
    await pass(300);
    // Comparing the whole call list shows that exactly one removal was made, of t1 from g1.
    expect(groups.removeGroupDevices.mock.calls).toEqual([['g1', ['t1']]]);
    expect(groups.addGroupDevices).toHaveBeenCalledWith('g1', ['t2']);
    expect(wentTo()).toEqual([paths.installSuccess()]);
  });

  it('CANCEL leads back to the scanner and files nothing', async () => {
    open({ before: [oldThermostat], location: place('g1', [oldThermostat]) });
    await pass(1000);
    press(buttonNamed('Cancel'));
    await pass(300);
    // The whole call is compared because its second argument matters here: three entries, for the
    // main page, the product selection and the location selection, go along with the scanner
    // route.
    expect(go.mock.calls).toEqual([
      [paths.installQrCodeScan(), [{ url: paths.deviceMainPage() }, { url: paths.installSelectProduct() }, { url: paths.installLocationSelect() }]],
    ]);
    expect(groups.addGroupDevices).not.toHaveBeenCalled();
  });

  it('leaving while the confirmation is open closes it as a CANCEL, filing nothing and moving nowhere', async () => {
    // Unmounting the screen dispatches installFlow/leave while the sheet is still open. A sheet
    // closed with anything but true answers 'cancel', so the old appliance is not replaced.
    const g = open({ before: [oldThermostat], location: place('g1', [oldThermostat]) });
    await pass(1000);
    expect(document.querySelector('.qr-replace')).not.toBeNull();
    // The screen alone goes, as on navigation; the modal layer stays.
    act(() => render(<OverlayHost />, g.root));
    await pass(300);
    expect(document.querySelector('.qr-replace')).toBeNull();
    expect(groups.addGroupDevices).not.toHaveBeenCalled();
    // Here the outcome differs from a pressed CANCEL, which goes to the scanner: the user is
    // already on the way elsewhere, and a late navigation would pull them back.
    expect(wentTo()).toEqual([]);
  });

  it('says so and offers to scan again when no new appliance arrived', async () => {
    // An empty list after redeeming leaves no id that was not known before, so the binding reaches
    // 'noNewAppliance' and the footer changes from the spinner to the retry button.
    open({ after: [] });
    await pass(1000);
    expect(groups.addGroupDevices).not.toHaveBeenCalled();
    expect(wentTo()).toEqual([]);
    expect(tips()).toContain('no new appliance has arrived');
    expect(document.querySelector('.install-heading')?.textContent).toBe('Connection failed');
    press(buttonNamed('Scan again'));
    expect(wentTo()).toEqual([paths.installQrCodeScan()]);
  });
});
