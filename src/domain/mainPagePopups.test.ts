/*
 * Checks which popups the main page raises, and in what order, by comparing two snapshots of its
 * inputs. `inputs` builds a calm snapshot with a boiler and a thermostat, each test alters one or
 * both sides, and `kinds` reduces the result of `popupsForChange` to the popup names. Order
 * matters in the expected lists, because the last popup raised is the one that stays open. The
 * closing group covers `popupsAtStart`, which has one snapshot and nothing to compare it with.
 */
import { describe, expect, it, vi } from 'vitest';
import { boilerProfile, thermostatProfile } from './profiles';
import { en } from '../i18n/en';
import { popupsAtStart, popupsForChange, type MainPageInputs } from './mainPagePopups';

const B = boilerProfile.productKey;
const T = thermostatProfile.productKey;
const text = (key: keyof typeof en) => en[key];
/**
 * The popup checks read the reported points from `data`; `basic` and `faults` just fill out the
 * entry.
 */
const entry = (data: Record<string, unknown>) => ({ basic: { did: 'd', netStatus: 2 }, faults: {}, data });

/**
 * `over` is spread last, so a `currentDevices` given there replaces both built entries, and
 * `boiler` and `thermo` then have no effect.
 */
function inputs(over: Partial<MainPageInputs> = {}, boiler: Record<string, unknown> = {}, thermo: Record<string, unknown> = {}): MainPageInputs {
  return { isOnline: true, isAllOffline: false, deviceCount: 2, languageKey: 'en', currentDevices: { [B]: entry(boiler), [T]: entry(thermo) }, ...over };
}
const kinds = (prev: MainPageInputs, next: MainPageInputs) => popupsForChange(prev, next, text).map((p) => p.kind);

describe('popups of a change', () => {
  it('all devices going offline raises the system-offline popup once; coming back closes it', () => {
    const online = inputs();
    const offline = inputs({ isAllOffline: true });
    expect(kinds(online, offline)).toEqual(['systemOffline']);
    // The popup belongs to the change, not the state: two offline snapshots in a row raise
    // nothing.
    expect(kinds(offline, inputs({ isAllOffline: true }))).toEqual([]);
    expect(kinds(offline, online)).toEqual(['close']);
  });

  it('a location without devices going all offline raises nothing', () => {
    expect(kinds(inputs({ deviceCount: 0 }), inputs({ deviceCount: 0, isAllOffline: true }))).toEqual([]);
  });

  it('the phone going offline raises only the no-connection popup', () => {
    // This snapshot also holds an all-offline change and a new boiler fault; losing the connection
    // returns early, before either is looked at.
    const next = inputs({ isOnline: false, isAllOffline: true }, { GWH_fault_code: [28] });
    expect(kinds(inputs(), next)).toEqual(['noConnection']);
  });

  it.each([
    ['numbers', [0, 0, 0, 0, 0], [37, 0, 0, 0, 0]],
    ['texts', ['0', '255'], ['37', '255']],
    ['empty places 255', [255, 255], [255, 37]],
  ])('the thermostat Fault_List changing (%s) to a code 37 lists "F.37"; the same list again raises nothing', (_case, before, after) => {
    // `RF_Status` 1 means radio and eBUS are both up, so no link fault joins the list and the code
    // stands alone.
    const prev = inputs({}, {}, { Fault_List: before, RF_Status: 1 });
    const next = inputs({}, {}, { Fault_List: after, RF_Status: 1 });
    const raised = popupsForChange(prev, next, text);
    expect(raised).toEqual([{ kind: 'faults', errors: [expect.objectContaining({ label: 'F.37', showDetail: true })] }]);
    // The spread makes a new array with the same codes. Lists are compared by content, so a fresh
    // copy from the next report does not raise the popup again.
    expect(kinds(next, inputs({}, {}, { Fault_List: [...after], RF_Status: 1 }))).toEqual([]);
  });

  it('the boiler reporting codes 28 and 99 lists "F.28" with its text and its step, and "F.99", which the app has no text for, with the service advice', () => {
    const [raised] = popupsForChange(inputs({}, { GWH_fault_code: [0, 0, 0, 0, 0] }), inputs({}, { GWH_fault_code: [28, 99, 0, 0, 0] }), text);
    // The three zeros are empty places, which leaves exactly two entries, in report order.
    expect(raised).toMatchObject({ kind: 'faults', errors: [{ label: 'F.28', value: 28 }, { label: 'F.99', value: 99, desc: en.FAULT_NOT_DESCRIBED, showDetail: true }] });
    const fault = (raised as { errors: { desc: string; steps: string[]; isRfOrEbusError?: boolean }[] }).errors[0];
    expect(fault.desc).not.toBe('');
    expect(fault.steps).toHaveLength(1);
    expect(fault.isRfOrEbusError).toBeUndefined();
  });

  it('the boiler reporting only a code the app has no text for (1) still raises the fault list', () => {
    const [raised] = popupsForChange(inputs({}, { GWH_fault_code: [0] }), inputs({}, { GWH_fault_code: [1] }), text);
    expect(raised).toMatchObject({ kind: 'faults', errors: [{ label: 'F.1', unlisted: true }] });
  });

  // Only a step from a known false to a known true raises the popup. A missing or unreadable
  // earlier value is not taken as false, so a first report of 1 stays silent.
  it.each([
    [[0], [1], true],
    [[false], [true], true],
    [['0'], ['1'], true],
    [0, 1, true],
    [[1], [1], false],
    [[1], [0], false],
    [undefined, [1], false],
    [[0], undefined, false],
    [['odd'], [1], false],
  ])('Boiler_info5_bit4 from %j to %j raises the pressure popup: %s', (before, after, raised) => {
    expect(kinds(inputs({}, {}, { Boiler_info5_bit4: before }), inputs({}, {}, { Boiler_info5_bit4: after }))).toEqual(raised ? ['pressure'] : []);
  });

  it('raises system offline, then low pressure, then faults: the last one stays', () => {
    const prev = inputs({}, { GWH_fault_code: [0] }, { Boiler_info5_bit4: [0] });
    const next = inputs({ isAllOffline: true }, { GWH_fault_code: [28] }, { Boiler_info5_bit4: [1] });
    // Faults are gathered while the devices are looped over and pushed after the loop, so pressure
    // comes before them whichever device is visited first.
    expect(kinds(prev, next)).toEqual(['systemOffline', 'pressure', 'faults']);
  });

  it('a device new in the location ends the fault and pressure checks, after the offline check', () => {
    // The loop logs when it stops at a new device; the spy keeps that out of the test output and
    // lets the test confirm that this path was taken.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const prev: MainPageInputs = { ...inputs(), currentDevices: {} };
    const next = inputs({ isAllOffline: true }, { GWH_fault_code: [28] }, { Boiler_info5_bit4: [1] });
    // The boiler is missing from the earlier snapshot and is met first, so the loop ends there.
    // The thermostat's 0 to 1 pressure change is then never reached, while the offline popup was
    // already added.
    expect(kinds({ ...prev, currentDevices: { [T]: entry({ Boiler_info5_bit4: [0] }) } }, next)).toEqual(['systemOffline']);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('odd reports never throw', () => {
    // A null `data` and an entry that is a text both read as having no data points.
    const odd = { [B]: { data: null }, [T]: 'x' };
    expect(() => popupsForChange(inputs({ currentDevices: odd }), inputs({ currentDevices: odd }), text)).not.toThrow();
  });
});

describe('the check after the page is first shown', () => {
  // Being all offline is enough here without any change, but a location with no devices still
  // raises nothing.
  it.each([
    [{ isOnline: false }, ['noConnection']],
    [{ isAllOffline: true }, ['systemOffline']],
    [{ isAllOffline: true, deviceCount: 0 }, []],
    [{}, []],
  ])('%j raises %j', (over, expected) => {
    expect(popupsAtStart(inputs(over)).map((p) => p.kind)).toEqual(expected);
  });
});
