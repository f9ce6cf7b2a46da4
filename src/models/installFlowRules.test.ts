/*
 * Checks the installation flows' pure decision rules on literal records, with no store, platform
 * or timers. The first group feeds them answers and reports of varying shape, down to null or a
 * bare string; the second covers the start conditions, the scan result and the search for a new
 * appliance.
 */
import { describe, expect, it } from 'vitest';
import { holdsSameKind, isReadyToOnboard, newApplianceOf, onboardedDevice, reportsComfort, scannedText } from './installFlowRules';

describe('odd answers and reports', () => {
  it.each([
    [{ device: { did: 'd1', mac: 'm', productKey: 'pk' } }, { did: 'd1', mac: 'm', productKey: 'pk' }],
    [{ device: { did: 42, productKey: 'pk' } }, { did: '42', mac: '', productKey: 'pk' }],
    [{ device: { did: '', productKey: 'pk' } }, null],
    [{ device: { did: 'd1' } }, null],
    [{ device: 'd1' }, null],
    [null, null],
  ])('onboarding answer %o → %o', (answer, device) => {
    // A partial match, since the rule also copies the answer's other members; a numeric did of 42
    // must come back as '42'.
    const got = onboardedDevice(answer);
    if (device) expect(got).toMatchObject(device);
    else expect(got).toBeNull();
  });

  // Presence of a comfort key decides, not its value, so 0 and 'none' count as reported.
  it.each([
    [{ data: { Heating_Curve: 0 } }, true],
    [{ data: { DHW_Function: 'none' } }, true],
    [{ data: { Heating_System_Setting: 1 } }, true],
    [{ data: { Weather_compensation: true, Room_Temperature: 20 } }, false],
    [{ data: 'Heating_Curve' }, false],
    [{}, false],
    [undefined, false],
  ])('comfort reported in %o: %s', (record, done) => expect(reportsComfort(record)).toBe(done));

  // Either key spelling matches, but an entry with the appliance's own did is not another one.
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

describe('what the flows start from', () => {
  it.each([
    [{ currentProduct: { productKey: 'pk' }, currentGroup: { id: 'g1' } }, true],
    [{ currentProduct: { productKey: 'pk' }, currentGroup: { id: 7 } }, true],
    [{ currentProduct: {}, currentGroup: { id: 'g1' } }, false],
    [{ currentProduct: { productKey: 'pk' }, currentGroup: { value: 'MY_HOUSE' } }, false],
  ])('ready to onboard with %o: %s', (choice, ready) => expect(isReadyToOnboard(choice)).toBe(ready));

  // A read code without text gives '', keeping undefined for scans that read nothing.
  it.each([
    [{ resultCode: 1, result: 'code=abc' }, 'code=abc'],
    [{ resultCode: '1', result: 42 }, '42'],
    [{ resultCode: 1 }, ''],
    [{ resultCode: 0, result: 'code=abc' }, undefined],
    ['', undefined],
  ])('scan result %o reads %j', (scan, text) => expect(scannedText(scan)).toBe(text));

  // Both b and c are new here, so list order picks b.
  it('the new appliance is the first of the list whose MAC the snapshot lacks', () => {
    const list = [{ mac: 'a', did: '1' }, { mac: 'b', did: '2' }, { mac: 'c', did: '3' }];
    expect(newApplianceOf(list, [{ mac: 'a' }])).toEqual({ mac: 'b', did: '2' });
    expect(newApplianceOf(list, list)).toBeUndefined();
  });
});
