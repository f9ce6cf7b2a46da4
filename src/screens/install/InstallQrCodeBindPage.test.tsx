// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

const groups = vi.hoisted(() => ({ getGroups: vi.fn(), addGroupDevices: vi.fn(), removeGroupDevices: vi.fn() }));
vi.mock('../../services/openApi', async (original) => ({ ...(await original<object>()), ...groups }));

import { render } from 'preact';
import { act } from 'preact/test-utils';
import { paths } from '../../app/routes/paths';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { router } from '../../app/router';
import { InstallQrCodeBindPage } from './InstallQrCodeBindPage';
import { appliance, BOILER, buttonNamed, endScreenTest, mountGuest, pass, place, press, THERMOSTAT, type Guest, type GuestSetup } from './qrTestKit';
import { en } from '../../i18n/en';

const ok = (data: unknown = {}) => ({ success: true, status: 200, data });
const refused = (error_code = 9999) => ({ success: false, status: 400, data: { error_code } });

const boiler = appliance('b1', BOILER);
const oldThermostat = appliance('t1', THERMOSTAT);
const shared = appliance('t2', THERMOSTAT);

let guest: Guest | undefined;
let go: MockInstance;

function open(setup: Partial<GuestSetup> = {}): Guest {
  guest = mountGuest(<InstallQrCodeBindPage />, { before: [boiler], after: [shared], location: place('g1', [boiler]), ...setup });
  return guest;
}

const wentTo = () => go.mock.calls.map((c) => c[0]);
const redeemed = (g: Guest) => g.sent.filter((c) => c.url.includes('app/sharing/code/'));

// The client's code loads after the start in the app; here before the fake clock takes over.
beforeAll(async () => {
  const { loadOpenApi } = await import('../../services/openApi');
  await loadOpenApi();
});

beforeEach(() => {
  vi.useFakeTimers();
  for (const fn of Object.values(groups)) fn.mockReset();
  groups.addGroupDevices.mockResolvedValue(ok());
  groups.removeGroupDevices.mockResolvedValue(ok());
  groups.getGroups.mockResolvedValue(ok([place('g1', [boiler, shared])]));
  go = vi.spyOn(router, 'go').mockImplementation(() => undefined);
});

afterEach(() => {
  endScreenTest(guest, go);
  guest = undefined;
});

describe('InstallQrCodeBindPage redemption', () => {
  it.each(['code=abc', 'type=share_device&code=abc&product=zTHERM'])('redeems the share code of %j with the whole text in the body', async (text) => {
    const g = open({ scanResult: { resultCode: 1, result: text } });
    await pass();
    expect(redeemed(g)).toEqual([{ url: expect.stringMatching(/\/app\/sharing\/code\/abc$/), method: 'POST', body: { code: text } }]);
  });

  it('keeps location refreshes from unbinding while shown, and lets them again once left', async () => {
    const g = open();
    await pass();
    expect(g.store.getState().deviceGroup.sendConfiguration).toBe(true);
    g.unmount();
    expect(g.store.getState().deviceGroup.sendConfiguration).toBe(false);
    guest = undefined;
  });

  it.each([0, 2, '1x', undefined])('goes to the failure screen at once for the scan result code %j, without asking the cloud', async (resultCode) => {
    const g = open({ scanResult: { resultCode, result: 'code=abc' } });
    await pass();
    expect(wentTo()).toEqual([paths.installFail()]);
    expect(g.sent).toEqual([]);
  });

  it.each([
    [9084, "The QR code could not be read.Please try again"],
    [9083, en.ALREADY_BOUND],
    [9088, en.SHARING_RECORD_EXPIRED],
  ])('tells the refusal %i in a dialog after 1000 ms; its OK leads to the failure screen', async (code, text) => {
    open({ redeem: { status: 400, body: { error_code: code } } });
    await pass(999);
    expect(document.querySelector('.message-dialog')).toBeNull();
    await pass(1);
    expect(document.querySelector('.message-dialog-title')?.textContent).toBe(en.TIPS);
    expect(document.querySelector('.message-dialog-content')?.textContent).toBe(text);
    expect(wentTo()).toEqual([]);
    press(buttonNamed('OK'));
    expect(wentTo()).toEqual([paths.installFail()]);
  });

  it('closing the refusal by its cancel control also leads to the failure screen', async () => {
    open({ redeem: { status: 400, body: { error_code: 9088 } } });
    await pass(1000);
    press(document.querySelector('.message-dialog-cancel'));
    expect(wentTo()).toEqual([paths.installFail()]);
  });

  it('hands a text without a code pair on, and its refusal as an unknown code shows the same dialog', async () => {
    const g = open({ scanResult: { resultCode: 1, result: 'type=share_device&product=zTHERM' } });
    await pass(1000);
    // The open API client answers this one itself: there is no code for the request's path.
    expect(redeemed(g)).toEqual([]);
    expect(document.querySelector('.message-dialog-content')?.textContent).toContain(en.CANT_IDENTIFY_QRCODE);
  });

  it.each([
    ['another error code', { status: 400, body: { error_code: 9999 } }],
    ['a server fault', { status: 500, body: {} }],
  ])('goes to the failure screen 1000 ms after %s, without a dialog', async (_name, redeem) => {
    open({ redeem });
    await pass(999);
    expect(wentTo()).toEqual([]);
    await pass(1);
    expect(wentTo()).toEqual([paths.installFail()]);
    expect(document.querySelector('.message-dialog')).toBeNull();
  });

  it('goes to the failure screen when the device list cannot be refreshed', async () => {
    open({ listFails: true });
    await pass(1000);
    expect(wentTo()).toEqual([paths.installFail()]);
    expect(groups.addGroupDevices).not.toHaveBeenCalled();
  });
});

describe('InstallQrCodeBindPage filing the appliance', () => {
  it('files the new appliance and ends with the chosen, active location holding it among its current devices', async () => {
    const home = place('g1', [boiler]);
    const g = open({ location: home, group: { currentSelectGroup: home } });
    await pass(1000);
    expect(groups.addGroupDevices).toHaveBeenCalledWith('g1', ['t2']);
    expect(groups.removeGroupDevices).not.toHaveBeenCalled();
    const s = g.store.getState();
    expect(s.deviceGroup.currentSelectGroup.id).toBe('g1');
    expect(s.deviceGroup.currentDevices[THERMOSTAT]?.basic.did).toBe('t2');
    expect(s.deviceGroup.currentDevices[BOILER]?.basic.did).toBe('b1');
    expect([s.deviceGroup.updatingActiveGroup, s.ctrlNavState.active]).toEqual([false, 'device']);
    expect(wentTo()).toEqual([paths.installSuccess()]);
  });

  it('takes the shared appliance and its product for the success screen, whichever product the guest picked', async () => {
    const g = open({ location: place('g1', []), product: BOILER });
    await pass(1000);
    expect(wentTo()).toEqual([paths.installSuccess()]);
    const { currentDevice, currentProduct } = g.store.getState().installState;
    expect(currentDevice).toEqual({ did: 't2', mac: shared.mac, productKey: THERMOSTAT });
    expect((currentProduct as { productKey: string }).productKey).toBe(THERMOSTAT);
  });

  it('asks before replacing an appliance of the same kind; CONFIRM takes the old one out in one request, then adds', async () => {
    groups.getGroups.mockResolvedValue(ok([place('g1', [shared])]));
    open({ before: [oldThermostat], location: place('g1', [oldThermostat]) });
    await pass(1000);
    expect(document.querySelector('.qr-replace .message-dialog-content')?.textContent).toBe(
      en.GROUP_EXIST_DEVICE_BIND_CONFIRM,
    );
    expect(groups.addGroupDevices).not.toHaveBeenCalled();
    press(buttonNamed('Confirm'));
    await pass(300);
    expect(groups.removeGroupDevices.mock.calls).toEqual([['g1', ['t1']]]);
    expect(groups.removeGroupDevices.mock.invocationCallOrder[0]).toBeLessThan(groups.addGroupDevices.mock.invocationCallOrder[0]!);
    expect(groups.addGroupDevices).toHaveBeenCalledWith('g1', ['t2']);
    expect(wentTo()).toEqual([paths.installSuccess()]);
  });

  it('CANCEL leads back to the scanner and files nothing', async () => {
    open({ before: [oldThermostat], location: place('g1', [oldThermostat]) });
    await pass(1000);
    press(buttonNamed('Cancel'));
    await pass(300);
    expect(go.mock.calls).toEqual([
      [paths.installQrCodeScan(), [{ url: paths.deviceMainPage() }, { url: paths.installSelectProduct() }, { url: paths.installLocationSelect() }]],
    ]);
    expect(groups.addGroupDevices).not.toHaveBeenCalled();
    expect(groups.removeGroupDevices).not.toHaveBeenCalled();
  });

  it('leaving while the confirmation is open closes it as a CANCEL, filing nothing and moving nowhere', async () => {
    const g = open({ before: [oldThermostat], location: place('g1', [oldThermostat]) });
    await pass(1000);
    expect(document.querySelector('.qr-replace')).not.toBeNull();
    // The screen alone goes, as on navigation; the modal layer stays.
    act(() => render(<OverlayHost />, g.root));
    await pass(300);
    expect(document.querySelector('.qr-replace')).toBeNull();
    expect(groups.addGroupDevices).not.toHaveBeenCalled();
    expect(wentTo()).toEqual([]);
  });

  it('unbinds the appliance and fails when it cannot be added to the location', async () => {
    groups.addGroupDevices.mockResolvedValue(refused());
    const g = open();
    await pass(1000);
    expect(g.platform.calls.filter((c) => c.action === 'unbindDevice').map((c) => (c.args as { did: string }).did)).toEqual(['t2']);
    expect(wentTo()).toEqual([paths.installFail()]);
  });

  it('says so and offers to scan again when no new appliance arrived', async () => {
    open({ after: [] });
    await pass(1000);
    expect(groups.addGroupDevices).not.toHaveBeenCalled();
    expect(wentTo()).toEqual([]);
    expect(document.querySelector('.install-tips')?.textContent).toContain('no new appliance has arrived');
    press(buttonNamed('Scan again'));
    expect(wentTo()).toEqual([paths.installQrCodeScan()]);
  });

  it('still ends on success, with the location active and holding the appliance, when the final location refresh fails', async () => {
    groups.getGroups.mockResolvedValue(refused());
    const g = open();
    await pass(1000);
    const s = g.store.getState().deviceGroup;
    expect(s.currentSelectGroup.id).toBe('g1');
    expect(s.currentDevices[THERMOSTAT]?.basic.did).toBe('t2');
    expect(s.updatingActiveGroup).toBe(false);
    expect(wentTo()).toEqual([paths.installSuccess()]);
  });

  it('does not move the user on once the screen has been left, but still files the appliance', async () => {
    const g = open();
    await pass();
    g.unmount();
    guest = undefined;
    await pass(1000);
    expect(groups.addGroupDevices).toHaveBeenCalledWith('g1', ['t2']);
    expect(wentTo()).toEqual([]);
  });
});
