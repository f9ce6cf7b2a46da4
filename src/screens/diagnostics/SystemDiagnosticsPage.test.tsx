// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initialDeviceGroup } from '../../models/deviceGroupState';
import { matchRoute } from '../../app/routes/match';
import { routeTable } from '../../app/routes/screens';
import { en } from '../../i18n/en';

// The page and this test get the same spies, so a tap can be checked by the target passed to `go`.
vi.mock('../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
const { router } = await import('../../app/router');
const { SystemDiagnosticsPage } = await import('./SystemDiagnosticsPage');
const { BOILER_PK, THERMO_PK, click, device, mount, newPlatform, settle } = await import('../control/controlTestKit');

let screen: ReturnType<typeof mount> | undefined;
// Clearing the spy matters for the last test, which reads the first recorded call and must find
// its own tap there.
afterEach(() => {
  screen?.unmount();
  screen = undefined;
  vi.mocked(router.go).mockClear();
});

const boiler = device('b1', BOILER_PK, { alias: 'Keller/Heizung', productName: 'calorBOXPlus', netStatus: 2 });
/**
 * With the empty alias, the row's value falls back to the product name "zThermPro".
 */
const thermostat = device('t1', THERMO_PK, { alias: '', productName: 'zThermPro', netStatus: 0 });
/**
 * An appliance that appears in a location but not in the device list: other field names, no net
 * status, and a product key that belongs to neither profile.
 */
const stranger = { did: 'x1', product_key: 'other', verbose_name: 'Water heater', dev_alias: '<i>Attic</i> 🔥' };

/**
 * The locations hold three appliances and the device list two; the second location is empty.
 * `deviceData` is keyed by did and by default says that nothing was reported.
 */
function open(deviceData: Record<string, unknown> = {}) {
  const data = [
    { id: 'g1', group_name: 'My_House', devices: [boiler, thermostat, stranger] },
    { id: 'g2', group_name: 'Villa <Çamlık>', devices: [] },
  ];
  screen = mount(<SystemDiagnosticsPage />, newPlatform(), {
    deviceList: { data: [boiler, thermostat], loading: false, activeDevice: {}, isDefault: false },
    deviceGroup: { ...initialDeviceGroup(), data },
    deviceData,
  });
  return screen;
}

/**
 * A row without a value element gives null, which keeps the "no appliances" row distinct from an
 * appliance with a blank name.
 */
const lists = () =>
  Array.from(screen!.root.querySelectorAll('.list')).map((l) => ({
    header: l.querySelector('.list-header')?.textContent,
    rows: Array.from(l.querySelectorAll('.list-row')).map((r) => [r.querySelector('.list-row-label')?.textContent, r.querySelector('.list-row-value')?.textContent ?? null]),
  }));

describe('SystemDiagnosticsPage', () => {
  it('lists every location with its appliances, and "No appliances yet" for an empty one', () => {
    open();
    expect(lists()).toEqual([
      {
        header: 'My_House',
        rows: [
          ['calorBOX plus', 'Keller/Heizung'],
          ['zTHERM pro', 'zThermPro'],
          ['Water heater', '<i>Attic</i> 🔥'],
        ],
      },
      { header: 'Villa <Çamlık>', rows: [[en.NO_DEVICE, null]] },
    ]);
    // The `<i>` in the alias has to stay text.
    expect(screen!.root.querySelector('.list-row i')).toBeNull();
  });

  // The boiler shows F.1 and counts 28 as "(+1)". The thermostat's 0 and 255 are no faults, so its
  // broken radio link comes first. Code 28 on the third appliance marks nothing, since its product
  // key is "other". The fourth row is the empty location's.
  it('marks each appliance in fault with its first fault, unknown codes and link faults included', () => {
    open({
      b1: { did: 'b1', data: { GWH_fault_code: [1, 28] } },
      t1: { did: 't1', data: { Fault_List: [0, 255], RF_Status: 0 } },
      x1: { did: 'x1', data: { GWH_fault_code: [28] } },
    });
    const marks = Array.from(screen!.root.querySelectorAll('.list-row')).map((r) => [r.classList.contains('diag-row-in-fault'), r.querySelector('.diag-row-fault')?.textContent ?? null]);
    expect(marks).toEqual([
      [true, `F.1 · ${en.FAULT_CALL_SERVICE} (+1)`],
      [true, `RF · ${en.RF_OFFLINE}`],
      [false, null],
      [false, null],
    ]);
  });

  // Zeros, 255 and a working link (RF_Status 1) are reports without a fault, so having a record is
  // not enough to mark a row.
  it('marks nothing while the appliances report no fault', () => {
    open({ b1: { did: 'b1', data: { GWH_fault_code: [0, 0] } }, t1: { did: 't1', data: { Fault_List: [255], RF_Status: 1 } } });
    expect(screen!.root.querySelector('.diag-row-in-fault')).toBeNull();
  });

  // The refresh starts in an effect and runs asynchronously, so `settle` has to pass before the
  // platform's calls are checked.
  it('refreshes the device list when shown', async () => {
    open();
    await settle();
    expect(screen!.platform.calls.some((c) => c.action === 'getBoundDevices')).toBe(true);
  });

  // Unencoded, the "/" in "Keller/Heizung" would split the name into two segments. The route is
  // matched back as well, to show that the name is decoded whole and that the net status 2 arrives
  // as the text "2".
  it('opens the detail with each segment encoded, so that a name with "/" arrives whole', () => {
    open();
    click(screen!.root.querySelector('.list-row'));
    const target = vi.mocked(router.go).mock.calls[0][0];
    expect(target).toBe(`#/menu/systemDetail/${BOILER_PK}/b1/2/Keller%2FHeizung`);
    expect(matchRoute(routeTable(), target)?.params).toEqual({ pk: BOILER_PK, did: 'b1', netStatus: '2', name: 'Keller/Heizung' });
  });
});
