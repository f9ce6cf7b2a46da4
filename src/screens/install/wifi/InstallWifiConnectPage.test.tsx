// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paths } from '../../../app/routes/paths';
import { InstallRetryPage } from './InstallRetryPage';
import { InstallWifiConnectPage } from './InstallWifiConnectPage';
import { alertButton, appliance, BOILER_KEY, button, connectCalls, HOME, lastRoute, location, ok, pass, press, shownText, wifiRig, type ConnectCalls, type RigSetup, type WifiRig } from './wifiTestKit';
import { en } from '../../../i18n/en';

/**
 * One progress tick at the time-out of 90 s that the first test expects: 10 × 90 = 900 ms.
 */
const TICK = 900;

let rig: WifiRig;
let cloud: ConnectCalls;
async function open(setup: RigSetup = {}) {
  rig = wifiRig({ cloud, ...setup });
  rig.mount(<InstallWifiConnectPage />);
  await pass();
  return rig;
}
const lanCalls = () => rig.calls('disableLan').map((a) => (a as { isDisableLan: boolean }).isDisableLan);

/** The SDK answers with the onboarded appliance, which it has also bound. */
async function onboard(did: string, productKey: string) {
  const device = appliance(did, productKey);
  rig.bound.push(device);
  rig.onboarding[0].ok({ device });
  await pass();
}

beforeEach(() => {
  vi.useFakeTimers();
  cloud = connectCalls();
});

afterEach(() => {
  rig?.close();
  vi.useRealTimers();
});

describe('InstallWifiConnectPage', () => {
  it('onboards while shown, saying what it connects, and opens retry on the time-out; leaving switches the local network off again', async () => {
    await open();
    expect(rig.onboarding[0].args).toMatchObject({ ssid: HOME.ssid, key: HOME.password, mode: 1, timeout: 90 });
    expect(shownText()).toContain('We are connecting your Boiler to your home Wi-Fi.');
    expect(shownText()).toContain('It might need a few moments...');
    expect(document.querySelector('.wifi-loading[role="status"]')?.textContent).toBe('Connecting...');
    expect(rig.store.getState().deviceGroup.sendConfiguration).toBe(true);
    expect(lanCalls()).toEqual([false]);
    await pass(101 * TICK);
    expect(lastRoute(rig)).toBe(paths.installRetry());
    rig.unmount();
    await pass();
    expect(lanCalls()).toEqual([false, true]);
    expect(rig.store.getState().deviceGroup.sendConfiguration).toBe(false);
  });

  it('without a product chosen (say, after a restart) leads to the product choice', async () => {
    rig = wifiRig({ cloud });
    rig.store.dispatch({ type: 'installState/set', payload: { currentProduct: {} } });
    rig.mount(<InstallWifiConnectPage />);
    await pass();
    expect(rig.onboarding).toEqual([]);
    expect(rig.go.mock.calls).toEqual([[paths.installSelectProduct(), [{ url: paths.deviceMainPage() }]]]);
  });

  it('9092: tells that only the owner can bind, and DONE leads to the product choice', async () => {
    await open();
    rig.onboarding[0].fail({ errorCode: 9092 });
    await pass();
    expect(shownText()).toContain(en.ONLY_OWNER_CAN_BIND);
    expect(document.querySelector('.message-dialog-title')?.textContent).toBe(en.TIPS);
    expect(document.activeElement?.textContent).toBe('DONE');
    expect(rig.go).not.toHaveBeenCalled();
    press(button('DONE'));
    await pass();
    expect(lastRoute(rig)).toBe(paths.installSelectProduct());
    expect(rig.go).toHaveBeenCalledTimes(1);
  });

  it('files a boiler and opens the success screen', async () => {
    cloud.getGroups.mockResolvedValue(ok([location('g1', [{ did: 'b1', product_key: BOILER_KEY }])]));
    await open();
    await onboard('b1', BOILER_KEY);
    expect(cloud.addGroupDevices).toHaveBeenCalledWith('g1', ['b1']);
    expect(rig.go.mock.calls).toEqual([[paths.installSuccess(), [{ url: paths.deviceMainPage() }]]]);
  });
});

describe('InstallWifiConnectPage: the location already holds one of the kind', () => {
  const held = location('g1', [{ did: 'old', product_key: BOILER_KEY }]);

  it('asks in an alert; CONFIRM takes the old boiler out, then files the new one', async () => {
    cloud.getGroups.mockResolvedValue(ok([location('g1', [{ did: 'b1', product_key: BOILER_KEY }])]));
    await open({ group: held });
    await onboard('b1', BOILER_KEY);
    expect(document.querySelector('.ios-alert-title')?.textContent).toBe(en.TIPS);
    expect(shownText()).toContain(en.GROUP_EXIST_DEVICE_BIND_CONFIRM);
    expect(document.activeElement).toBe(alertButton('Confirm'));
    press(alertButton('Confirm'));
    await pass();
    expect(cloud.removeGroupDevices).toHaveBeenCalledWith('g1', ['old']);
    expect(cloud.addGroupDevices).toHaveBeenCalledWith('g1', ['b1']);
    expect(lastRoute(rig)).toBe(paths.installSuccess());
  });

  it('CANCEL leads to the product choice and files nothing', async () => {
    await open({ group: held });
    await onboard('b1', BOILER_KEY);
    press(alertButton('Cancel'));
    await pass();
    expect(lastRoute(rig)).toBe(paths.installSelectProduct());
    expect(cloud.addGroupDevices).not.toHaveBeenCalled();
  });

  it('asks also when the answer comes after the time-out, on the screen shown then', async () => {
    await open({ group: held });
    await pass(101 * TICK);
    rig.unmount();
    rig.mount(<InstallRetryPage />);
    await onboard('b1', BOILER_KEY);
    expect(shownText()).toContain('We could not connect your home Wi-Fi and Boiler.');
    expect(shownText()).toContain(en.GROUP_EXIST_DEVICE_BIND_CONFIRM);
    press(alertButton('Cancel'));
    await pass();
    expect(lastRoute(rig)).toBe(paths.installSelectProduct());
  });
});
