/*
 * Checks the rules behind the Wi-Fi screens by calling them directly, without mounting anything:
 * which warning the phone's network state calls for, which home network the hotspot way uses, and
 * when the phone counts as being on the appliance's hotspot.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { wifiWarningOf } from './InstallAirLinkSelectPage';
import { homeNetworkFor, onHotspot } from './softAp';

const BOILER = { productKey: settings.boilerProductKey, softAPSSIDPrefix: 'BRV-Setup-' };

describe('the warning before onboarding', () => {
  // The first row has all three troubles and yields 5g, the second has two and yields permission,
  // which fixes the order of precedence.
  it.each([
    [{ is5g: true, hasLocationPermission: false, SSID: '' }, '5g'],
    [{ is5g: false, hasLocationPermission: false, SSID: '' }, 'permission'],
    [{ is5g: false, hasLocationPermission: true, SSID: '' }, 'none'],
    [{ is5g: false, hasLocationPermission: true, SSID: 'Home' }, undefined],
  ])('%o → %s', (wifi, warning) => expect(wifiWarningOf(wifi)).toBe(warning));
});

describe('the home network of the hotspot way', () => {
  // The stored and the entered password differ, so the result tells which source was used.
  const stored = { lastWifiSSID: 'Home', lastWifiPassword: 'failed-pw' };
  it.each([
    ['after a time-out, the entered network', { SSID: 'Home', password: 'pw' }, 'Home', 'pw'],
    ['on the hotspot already, the stored one', { SSID: 'BRV-Setup-1A2B', password: 'pw' }, 'Home', 'failed-pw'],
    ['without a network name, the stored one', { SSID: '', password: '' }, 'Home', 'failed-pw'],
  ])('%s', (_case, wifi, ssid, password) => {
    expect(homeNetworkFor({ ...stored, ...wifi }, BOILER)).toEqual({ lastWifiSSID: ssid, lastWifiPassword: password });
  });

  it.each([
    ['BRV-Setup-1A2B', BOILER, true],
    ['Home', BOILER, false],
    ['anything', {}, false],
  ])('%s on the hotspot of %o: %s', (ssid, product, on) => expect(onHotspot(ssid, product)).toBe(on));
});
