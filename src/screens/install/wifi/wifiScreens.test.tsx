// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paths } from '../../../app/routes/paths';
import { InstallAirLinkConnectPage } from './InstallAirLinkConnectPage';
import { InstallAirLinkSelectPage } from './InstallAirLinkSelectPage';
import { InstallRetryPage } from './InstallRetryPage';
import { InstallSoftApPage } from './InstallSoftApPage';
import { InstallTroubleshootingPage } from './InstallTroubleshootingPage';
import { InstallWifiConnectPage } from './InstallWifiConnectPage';
import { BOILER_KEY, button, HOME, lastRoute, pass, press, shownText, THERMOSTAT_KEY, typeInto, wifiRig, type WifiRig } from './wifiTestKit';
import { en } from '../../../i18n/en';

/**
 * Begins with the BRV-Setup- prefix that the hotspot way looks for, so a phone on this network
 * counts as joined to the appliance.
 */
const HOTSPOT = 'BRV-Setup-1A2B';
let rig: WifiRig;
const wifi = () => rig.store.getState().configWifi;
const field = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;

/** Shows one screen after the other, as the router would. */
function show(screen: preact.ComponentChildren) {
  // The old screen goes first, so that the page queries find only the new one; the store lives on
  // in the rig and carries the network from screen to screen.
  rig.unmount();
  rig.mount(screen);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  rig?.close();
  vi.useRealTimers();
});

describe('airLink/select: the warning before onboarding', () => {
  // The case without a network expects no title, so only its tip is checked.
  it.each([
    ['5 GHz', { is5g: true }, 'Your phone is on a 5 GHz Wi-Fi', 'can only use a 2.4 GHz Wi-Fi'],
    ['no permission', { throws: 'reject permission' }, 'Location permission needed', 'Without the location permission'],
    ['no network', { ssid: '' }, undefined, 'Your phone is not connected to a Wi-Fi network'],
  ])('%s: says so and why, offers the settings and a way on anyway', async (_case, phone, title, tip) => {
    rig = wifiRig();
    const p = phone as { is5g?: boolean; throws?: string; ssid?: string };
    rig.platform.wifi.is5GHz = async () => !!p.is5g;
    rig.platform.wifi.getCurrentSSID = async () => {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the plug-in rejects with its error text
      if (p.throws) throw p.throws;
      // Only a missing ssid falls back to the home network; the empty string of the third case
      // must reach the screen as it is.
      return p.ssid ?? HOME.ssid;
    };
    rig.mount(<InstallAirLinkSelectPage />);
    await pass();
    const alert = document.querySelector('[role="alert"]');
    if (title) expect(alert?.textContent).toContain(title);
    expect(alert?.textContent).toContain(tip);
    // CONTINUE ANYWAY takes the place of NEXT while a warning shows, and still leads on to the
    // connect screen.
    expect(button('NEXT')).toBeUndefined();
    press(button('Go to settings'));
    expect(rig.platform.wifiSettingsOpened).toBe(1);
    press(button('CONTINUE ANYWAY'));
    expect(lastRoute(rig)).toBe(paths.installAirLinkConnect());
  });

  it('shows the 2.4 GHz home network without a warning and goes on with NEXT; a new check finds a change', async () => {
    rig = wifiRig();
    rig.mount(<InstallAirLinkSelectPage />);
    await pass();
    expect(document.querySelector('.wifi-network-name')?.textContent).toBe(HOME.ssid);
    expect(document.querySelector('[role="alert"]')).toBeNull();
    // Changed after mounting: the screen has its first answer already, so the warning can only
    // come from CHECK AGAIN asking the phone anew.
    rig.platform.wifi.is5GHz = async () => true;
    press(button('CHECK AGAIN'));
    await pass();
    expect(shownText()).toContain('Your phone is on a 5 GHz Wi-Fi');
  });

  it('shows a network name as text, never as markup', async () => {
    rig = wifiRig();
    rig.platform.wifi.getCurrentSSID = async () => '<img src=x onerror=alert(1)>';
    rig.mount(<InstallAirLinkSelectPage />);
    await pass();
    expect(document.querySelector('.wifi-network-name')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // If the name were parsed as markup, an img element would exist and the text compared above
    // would be empty.
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('airLink/connect', () => {
  it('refuses an empty name, shows the password on request, then sets AirLink and opens loading', async () => {
    // Starts in mode 0, so that the 1 expected at the end must come from the screen.
    rig = wifiRig({ wifi: { SSID: '', password: '', configureMode: 0 } });
    rig.mount(<InstallAirLinkConnectPage />);
    // Blanks alone count as no name, while the blank inside 'pa ss' is kept as part of the
    // password.
    typeInto('ssid', '   ');
    press(button('NEXT'));
    expect(shownText()).toContain('Please enter the name of your Wi-Fi.');
    expect(rig.go).not.toHaveBeenCalled();
    typeInto('ssid', 'Cabin 2.4');
    typeInto('wifiPassword', 'pa ss');
    expect(field('wifiPassword').type).toBe('password');
    press(button('Show password'));
    expect(field('wifiPassword').type).toBe('text');
    press(button('NEXT'));
    expect(wifi()).toMatchObject({ SSID: 'Cabin 2.4', password: 'pa ss', configureMode: 1 });
    expect(lastRoute(rig)).toBe(paths.installLoading());
  });
});

describe('retry, then the hotspot way', () => {
  // Both endings must store the home network, since by the time of the second attempt the phone
  // sits on the hotspot and its current network is no longer the one the appliance should join.
  it.each(['an SDK error', 'the time-out'])('after %s, the SoftAP attempt sends the home network, not the hotspot', async (ending) => {
    rig = wifiRig();
    rig.mount(<InstallWifiConnectPage />);
    await pass();
    if (ending === 'the time-out') await pass(101 * 900);
    else rig.onboarding[0].fail({ errorCode: 8005 });
    await pass();
    expect(lastRoute(rig)).toBe(paths.installRetry());
    show(<InstallRetryPage />);
    expect(shownText()).toContain('We could not connect your home Wi-Fi and Boiler.');
    press(button('TRY ANOTHER WAY'));
    expect(lastRoute(rig)).toBe(paths.installSoftAp());
    // the phone joins the appliance's hotspot meanwhile
    rig.platform.wifi.getCurrentSSID = async () => HOTSPOT;
    show(<InstallSoftApPage />);
    await pass();
    expect(shownText()).toContain("Your phone is on the appliance's hotspot.");
    // The fields come from the stored network and not from the phone, which reports the hotspot by
    // now.
    expect(field('ssid').value).toBe(HOME.ssid);
    expect(field('wifiPassword').value).toBe(HOME.password);
    press(button('NEXT'));
    expect(lastRoute(rig)).toBe(paths.installLoading());
    show(<InstallWifiConnectPage />);
    await pass();
    // Index 1 is the second request, as the first stays in the list; mode 0 marks the hotspot way,
    // where the first attempt ran in mode 1.
    expect(rig.onboarding[1].args).toMatchObject({ ssid: HOME.ssid, key: HOME.password, mode: 0 });
  });

  it('lets the user correct the password on the hotspot way, and offers the settings and troubleshooting', async () => {
    // The stored password is wrong on purpose: the typed one has to replace it in lastWifiPassword
    // when NEXT is pressed.
    rig = wifiRig({ wifi: { lastWifiSSID: HOME.ssid, lastWifiPassword: 'wrong' } });
    rig.mount(<InstallSoftApPage />);
    await pass();
    expect(shownText()).toContain("Your phone is not on the appliance's hotspot yet.");
    expect(shownText()).toContain('begins with BRV-Setup-');
    press(button('Go to settings'));
    expect(rig.platform.wifiSettingsOpened).toBe(1);
    typeInto('wifiPassword', HOME.password);
    press(button('NEXT'));
    expect(wifi()).toMatchObject({ lastWifiSSID: HOME.ssid, lastWifiPassword: HOME.password, configureMode: 0 });
    show(<InstallRetryPage />);
    press(button('Troubleshooting'));
    expect(lastRoute(rig)).toBe(paths.installTroubleshooting());
    // Trying again leads to the AirLink screen, even though NEXT has just set mode 0.
    press(button('Go back and try again'));
    expect(lastRoute(rig)).toBe(paths.installAirLinkConnect());
  });
});

describe('troubleshooting', () => {
  // Both products get the same number of checks; the activation tip and the name in the power
  // question follow the product key.
  it.each([
    [BOILER_KEY, en.TROUBLESHOOTING_ACTIVATED_BOILER_TIP, 'Boiler connected to the power supply?'],
    [THERMOSTAT_KEY, en.TROUBLESHOOTING_ACTIVATED_THERMOSTAT_TIP, 'Thermostat connected to the power supply?'],
  ])('%s: the four checks with the product’s own activation', (productKey, activation, power) => {
    rig = wifiRig({ productKey });
    rig.mount(<InstallTroubleshootingPage />);
    expect(document.querySelectorAll('.wifi-checks li')).toHaveLength(4);
    expect(shownText()).toContain(activation);
    expect(shownText()).toContain(power);
    expect(shownText()).toContain('The appliance can only connect to a 2.4 GHz Wi-Fi.');
  });
});
