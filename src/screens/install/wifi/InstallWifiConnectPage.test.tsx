// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const cloud = await vi.hoisted(async () => (await import('../../../services/openApiTestKit')).fakeCalls('getGroups', 'addGroupDevices', 'removeGroupDevices', 'shareDevice'));
vi.mock('../../../services/openApi', async (original) => ({ ...(await original<object>()), ...cloud }));

import { paths } from '../../../app/routes/paths';
import { InstallWifiConnectPage } from './InstallWifiConnectPage';
import { answerConnecting, HOME, lastRoute, pass, shownText, wifiRig, type RigSetup, type WifiRig } from './wifiTestKit';

const TICK = 900;

let rig: WifiRig;
function open(setup: RigSetup = {}) {
  rig = wifiRig(setup);
  rig.mount(<InstallWifiConnectPage />);
  return rig;
}
const wifi = () => rig.store.getState().configWifi;
const lanCalls = () => rig.calls('disableLan').map((a) => (a as { isDisableLan: boolean }).isDisableLan);

beforeEach(() => {
  vi.useFakeTimers();
  answerConnecting(cloud);
});

afterEach(() => {
  rig?.close();
  vi.useRealTimers();
});

describe('InstallWifiConnectPage: the attempt and its time-out', () => {
  it('sends the home network by AirLink, keeps the location lock while shown, and opens retry on the 101st tick of 900 ms', async () => {
    open();
    await pass();
    expect(rig.store.getState().deviceGroup.sendConfiguration).toBe(true);
    expect(lanCalls()).toEqual([false]);
    expect(rig.onboarding[0]!.args).toMatchObject({ ssid: HOME.ssid, key: HOME.password, mode: 1, timeout: 90, kemloTypes: [1], softAPSSIDPrefix: 'BRV-Setup-' });
    expect(shownText()).toContain('We are connecting your Boiler to your home Wi-Fi.');
    await pass(100 * TICK);
    expect(rig.go).not.toHaveBeenCalled();
    await pass(TICK);
    expect(lastRoute(rig)).toBe(paths.installRetry());
    expect(wifi().activeDevice).toBeNull();
    expect(wifi().lastWifiSSID).toBe('');
    rig.unmount();
    await pass();
    expect(lanCalls()).toEqual([false, true]);
    expect(rig.store.getState().deviceGroup.sendConfiguration).toBe(false);
  });

  it.each([
    ['Android', [HOME.ssid]],
    ['iOS', []],
  ] as const)('SoftAP on %s: home network of the last attempt, rejoin after 4000 ms only on Android, failure screen on time-out', async (platform, rejoins) => {
    open({ platform, wifi: { configureMode: 0, SSID: 'BRV-Setup-1A2B', password: '', lastWifiSSID: HOME.ssid, lastWifiPassword: HOME.password } });
    await pass();
    expect(rig.onboarding[0]!.args).toMatchObject({ ssid: HOME.ssid, key: HOME.password, mode: 0 });
    await pass(3999);
    expect(rig.joined).toEqual([]);
    await pass(1);
    expect(rig.joined).toEqual(rejoins);
    await pass(101 * TICK - 4000);
    expect(lastRoute(rig)).toBe(paths.installFail());
    expect(rig.joined).toEqual(rejoins);
  });

  it('scales the tick with the time-out: 10 × T ms', async () => {
    open({ wifi: { airLinkTimeout: 3 } });
    await pass(100 * 30);
    expect(rig.go).not.toHaveBeenCalled();
    await pass(30);
    expect(lastRoute(rig)).toBe(paths.installRetry());
  });

  it.each([
    ['no product', { currentProduct: {} }],
    ['a suggested location that is not in the cloud', { currentGroup: { value: 'MY_HOUSE', group_name: 'My house' } }],
  ])('with %s (say, after a restart) starts nothing and leads to the product choice', async (_case, install) => {
    rig = wifiRig();
    rig.store.dispatch({ type: 'installState/set', payload: install });
    rig.mount(<InstallWifiConnectPage />);
    await pass();
    expect(rig.onboarding).toEqual([]);
    expect(lanCalls()).toEqual([]);
    expect(lastRoute(rig)).toBe(paths.installSelectProduct());
  });
});
