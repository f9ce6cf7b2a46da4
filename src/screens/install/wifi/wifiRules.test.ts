/*
 * Tables of inputs and expected results pin down the small decisions of the Wi-Fi installation:
 * the warning before onboarding, the home network for the hotspot way, and the reading of loosely
 * shaped answers, reports and location lists. Each row goes straight into one function, without a
 * mounted screen or a store.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { wifiWarningOf } from './InstallAirLinkSelectPage';
import { homeNetworkFor, onHotspot } from './softAp';
import { holdsSameKind, reportsComfort } from './wifiFiling';
import { onboardedDevice } from './wifiSession';

const BOILER = { productKey: settings.boilerProductKey, softAPSSIDPrefix: 'BRV-Setup-' };

// The rows fix the precedence: the first has all three troubles and yields '5g', the second drops
// the 5 GHz network and yields 'permission', and the missing name is reported only when neither
// applies.
describe('the warning before onboarding', () => {
  it.each([
    [{ is5g: true, hasLocationPermission: false, SSID: '' }, '5g'],
    [{ is5g: false, hasLocationPermission: false, SSID: '' }, 'permission'],
    [{ is5g: false, hasLocationPermission: true, SSID: '' }, 'none'],
    [{ is5g: false, hasLocationPermission: true, SSID: 'Home' }, undefined],
  ])('%o → %s', (wifi, warning) => expect(wifiWarningOf(wifi)).toBe(warning));
});

describe('the home network of the hotspot way', () => {
  // The stored password differs from the entered one, so the result shows which source was used
  // even where both names are 'Home'.
  const stored = { lastWifiSSID: 'Home', lastWifiPassword: 'failed-pw' };
  it.each([
    ['after a time-out, the entered network', { SSID: 'Home', password: 'pw' }, 'Home', 'pw'],
    ['on the hotspot already, the stored one', { SSID: 'BRV-Setup-1A2B', password: 'pw' }, 'Home', 'failed-pw'],
    ['without a network name, the stored one', { SSID: '', password: '' }, 'Home', 'failed-pw'],
  ])('%s', (_case, wifi, ssid, password) => {
    expect(homeNetworkFor({ ...stored, ...wifi }, BOILER)).toEqual({ lastWifiSSID: ssid, lastWifiPassword: password });
  });

  // A product without a hotspot prefix matches no network name, as the last row shows.
  it.each([
    ['BRV-Setup-1A2B', BOILER, true],
    ['Home', BOILER, false],
    ['anything', {}, false],
  ])('%s on the hotspot of %o: %s', (ssid, product, on) => expect(onHotspot(ssid, product)).toBe(on));
});

describe('odd answers and reports', () => {
  // A numeric did becomes text and a missing mac becomes empty, but an empty did or a missing
  // product key rejects the whole answer.
  it.each([
    [{ device: { did: 'd1', mac: 'm', productKey: 'pk' } }, { did: 'd1', mac: 'm', productKey: 'pk' }],
    [{ device: { did: 42, productKey: 'pk' } }, { did: '42', mac: '', productKey: 'pk' }],
    [{ device: { did: '', productKey: 'pk' } }, null],
    [{ device: { did: 'd1' } }, null],
    [{ device: 'd1' }, null],
    [null, null],
  ])('onboarding answer %o → %o', (answer, device) => {
    const got = onboardedDevice(answer);
    if (device) expect(got).toMatchObject(device);
    else expect(got).toBeNull();
  });

  // Presence decides, not the value: 0 and 'none' count as reported. Text in place of the data
  // record counts as nothing, even when it spells a comfort point.
  it.each([
    [{ data: { Heating_Curve: 0 } }, true],
    [{ data: { DHW_Function: 'none' } }, true],
    [{ data: { Heating_System_Setting: 1 } }, true],
    [{ data: { Weather_compensation: true, Room_Temperature: 20 } }, false],
    [{ data: 'Heating_Curve' }, false],
    [{}, false],
    [undefined, false],
  ])('comfort reported in %o: %s', (record, done) => expect(reportsComfort(record)).toBe(done));

  // Both spellings of the product key are recognised, and an entry with the new appliance's own
  // did is not another one.
  it.each([
    [[{ did: 'old', product_key: 'pk' }], true],
    [[{ did: 'old', productKey: 'pk' }], true],
    [[{ did: 'new', product_key: 'pk' }], false],
    [[{ did: 'old', product_key: 'other' }], false],
    ['not a list', false],
  ])('location devices %o hold another of the kind: %s', (devices, held) => {
    expect(holdsSameKind({ id: 'g', devices }, { did: 'new', mac: '', productKey: 'pk' })).toBe(held);
  });
});
