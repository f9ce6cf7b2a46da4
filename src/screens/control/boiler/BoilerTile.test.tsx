// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSelector } from '../../../store/hooks';
import { rawDispatch } from '../../../store/storeTestKit';
import { boilerProfile } from '../../../domain/profiles';
import { BOILER_DID, boilerEntry, buttonByText, click, dialogText, mountControl, settle, type Mounted } from '../controlTestKit';
import { BoilerTile } from './BoilerTile';

// Vitest hoists this call above the imports, so BoilerTile and the router import below both
// receive the stub. Navigation is therefore recorded by router.go and never changes the page under
// jsdom.
vi.mock('../../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
import { router } from '../../../app/router';
import { en } from '../../../i18n/en';

/**
 * The tree of the running test, shared by the helpers below. mountTile must fill it before report,
 * oneShot, head or settings is called, since they assert it with "!" and would throw on undefined.
 */
let mounted: Mounted | undefined;
const PK = boilerProfile.productKey;

/**
 * The default netStatus 2 stands for a reachable boiler; the disabled case passes 1. The data
 * argument holds just the points a test cares about.
 */
function mountTile(data: Record<string, unknown>, netStatus = 2, autoOpen = true) {
  mounted = mountControl(<LiveTile autoOpen={autoOpen} />, [boilerEntry(data, netStatus)]);
  return mounted;
}

/** The tile as the device tab gives it: always the Store's current entry. */
function LiveTile({ autoOpen }: { autoOpen: boolean }) {
  // Reading the entry through the selector makes a dispatched report re-render the tile with new
  // props. A tile mounted with a fixed entry would never see the change that the one-shot tests
  // depend on.
  const device = useSelector((s) => s.deviceGroup.currentDevices[PK]);
  return device ? <BoilerTile device={device} autoOpen={autoOpen} /> : null;
}

/**
 * The new points are spread over the stored ones, so a point the report leaves out keeps its value
 * in the payload. act flushes the effects, which lets a test read a dialog opened by the report
 * right after the call.
 */
const report = (data: Record<string, unknown>) => {
  act(() => rawDispatch(mounted!.store)({ type: 'deviceGroup/updateGroupDeviceData', payload: { [BOILER_DID]: { data: { ...mounted!.store.getState().deviceGroup.currentDevices[PK].data, ...data } } } }));
};

/**
 * These look the element up on each call, because folding the tile removes the one-shot control
 * and the settings link. The cast hides the null that a folded tile gives.
 */
const oneShot = () => mounted!.root.querySelector('.one-shot-control') as HTMLButtonElement;
const head = () => mounted!.root.querySelector('.boiler-tile-head') as HTMLButtonElement;
const settings = () => mounted!.root.querySelector('.boiler-tile-link');

// The fake clock has to be in place before mounting, so that timers started by the tile can be
// advanced by the tests. The router stub lives as long as the module, so its recorded calls are
// cleared or "not called" checks would see those of earlier tests.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(router.go).mockClear();
});

// Unmounting comes before the real clock returns, so effect cleanups still run against the fake
// timers they were started with.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

describe('BoilerTile', () => {
  // The request point is given both as a word and as a number: 'Off' and 3 must end in the same
  // status. The last row has no slot data, so 'Auto' reads as all time slots off.
  it.each([
    [{ Circulation_request: 'Off' }, 'FUNCTION OFF'],
    [{ Circulation_request: 3 }, 'FUNCTION OFF'],
    [{ Circulation_request: 0, Work_time2_enable: true, GWH_pump_work_mode: 2 }, 'ACTIVE'],
    [{ Circulation_request: 'Auto' }, en.ALL_TIMESLOTS_OFF],
  ])('shows %j as %s', (data, status) => {
    mountTile(data);
    expect(mounted!.root.querySelector('.boiler-tile-status')?.textContent).toBe(status);
    expect(mounted!.root.querySelector('.boiler-tile-title')?.textContent).toBe('Circulation');
  });

  it('opens by itself with autoOpen and folds on a tap', () => {
    mountTile({ Circulation_request: 0 });
    expect(head().getAttribute('aria-expanded')).toBe('true');
    click(head());
    expect(head().getAttribute('aria-expanded')).toBe('false');
    expect(oneShot()).toBeNull();
  });

  // autoOpen stays true here, which shows that readiness wins over it: with netStatus 1 the body
  // is not rendered, so there is no settings link to tap.
  it('is disabled and does nothing while the boiler is not ready', () => {
    mountTile({ Circulation_request: 0 }, 1);
    expect(head().disabled).toBe(true);
    expect(settings()).toBeNull();
    expect(router.go).not.toHaveBeenCalled();
  });

  it('goes to the circulation settings of its product key and device', () => {
    mountTile({ Circulation_request: 'Auto' });
    click(settings());
    expect(router.go).toHaveBeenCalledWith(`#/menu/deviceDetail/circle/${PK}/${BOILER_DID}`);
  });

  it('during a one shot shows "1x Shot active" instead of the settings, until OK', () => {
    mountTile({ Circulation_request: 'One shot', GWH_pump_work_mode: 2 });
    click(settings());
    expect(router.go).not.toHaveBeenCalled();
    expect(dialogText()).toContain(en.ONESHOT_ACT);
    expect(dialogText()).toContain('Please wait, other functions are currently not available.');
    // A tap on the mask must leave the notice standing; OK is what closes it.
    click(document.querySelector('.modal-mask'));
    expect(dialogText()).toContain(en.ONESHOT_ACT);
    click(buttonByText('OK'));
    expect(dialogText()).toBe('');
  });

  it('with the appliance off tells so on opening and on the one-shot control', () => {
    mountTile({ Circulation_request: 0, Appliance_State: 1 });
    expect(mounted!.root.querySelector('.one-shot-off-line')?.textContent).toBe(en.OFF_STATUS);
    click(settings());
    expect(dialogText()).toContain(en.MODE_OFF_STATUS_TIP);
    click(buttonByText('OK'));
    // Runs the timers due within 300 ms after the first notice was closed, before the next tap
    // opens the second one.
    act(() => void vi.advanceTimersByTime(300));
    click(oneShot());
    expect(dialogText()).toContain(en.ONESHOT_OFF_STATUS_TIP);
    expect(mounted!.writes()).toEqual([]);
  });
});

describe('OneShotPanel', () => {
  // The tap sets the panel to "active" while the question is open. OK then sends the command, and
  // the control reads as running before any report has come from the boiler.
  it('asks first, then sends Circulation_request 2 and reads "1x Shot active" with the command pending', async () => {
    mountTile({ Circulation_request: 'Off' });
    click(oneShot());
    expect(mounted!.root.querySelector('.one-shot')?.classList.contains('one-shot-active')).toBe(true);
    expect(dialogText()).toContain(en.ONESHOT_TIP);
    click(buttonByText('OK'));
    await settle();
    expect(mounted!.writes()).toEqual([{ Circulation_request: 2 }]);
    expect(oneShot().textContent).toContain(en.ONESHOT_ACT);
    expect(mounted!.root.querySelector('.command-mark-pending')?.getAttribute('aria-label')).toBe('Waiting for the appliance to confirm');
    // No report arrives in this test, so moving the clock by 4000 ms turns the pending mark into
    // the unconfirmed warning.
    act(() => void vi.advanceTimersByTime(4000));
    await settle();
    expect(mounted!.root.querySelector('.command-mark-unconfirmed')?.getAttribute('aria-label')).toBe(en.FAILED_TO_SEND_COMMAND_CHECK_CURRENT_CONNECTION_STATUS);
  });

  it('Cancel on the question sends nothing and closes the control', async () => {
    mountTile({ Circulation_request: 0 });
    click(oneShot());
    click(buttonByText('Cancel'));
    await settle();
    expect(mounted!.writes()).toEqual([]);
    expect(mounted!.root.querySelector('.one-shot')?.classList.contains('one-shot-close')).toBe(true);
  });

  // Two dialogs follow each other: OK on the question closes it, then requestOneShot gets no
  // command for a reached set-point and opens the notice instead.
  it('while the set-point is still reached shows the temperature-reached notice and sends nothing', async () => {
    mountTile({ Circulation_request: 3, Circulation_setpoint_accomplish: true });
    click(oneShot());
    click(buttonByText('OK'));
    act(() => void vi.advanceTimersByTime(300));
    expect(dialogText()).toContain('Your appliance has reached the desired temperature.');
    await settle();
    expect(mounted!.writes()).toEqual([]);
  });

  it('tells when a running one shot reports the temperature reached', () => {
    mountTile({ Circulation_request: 2, Circulation_setpoint_accomplish: false });
    expect(dialogText()).toBe('');
    // The report changes both points at once, so the mode is already 'Off' when the set-point
    // turns true. The notice appears because the panel compares with the mode held before the
    // report, which was 2.
    report({ Circulation_request: 'Off', Circulation_setpoint_accomplish: true });
    expect(dialogText()).toContain('1x Shot');
    expect(dialogText()).toContain('The circulation function will return to the OFF mode.');
  });

  // The set-point makes the same step from false to true, but the mode before it was 0, so the
  // second half of the panel's condition fails.
  it('does not tell it when the set-point was reached outside a one shot', () => {
    mountTile({ Circulation_request: 0, Circulation_setpoint_accomplish: false });
    report({ Circulation_setpoint_accomplish: true });
    expect(dialogText()).toBe('');
  });

  it('a report that settles the mode clears the pending mark', async () => {
    mountTile({ Circulation_request: 3 });
    click(oneShot());
    click(buttonByText('OK'));
    await settle();
    act(() => rawDispatch(mounted!.store)({ type: 'deviceGroup/settleCommands', payload: { did: BOILER_DID, points: ['Circulation_request'] } }));
    expect(mounted!.root.querySelector('.command-mark')).toBeNull();
  });
});
