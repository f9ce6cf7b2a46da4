/*
 * Checks the rules behind the diagnosis page without rendering anything. The verdict and the chain
 * are tested first as plain functions of connectivity, net status and fault. `diagnose` is then
 * run on whole device records, where it has to read the codes and the off state before it applies
 * those rules. The last group covers the choice between the device list's net status and the
 * route's. Odd input is tried along the way, since reports and lists may hold values of an
 * unexpected shape.
 */
import { describe, expect, it } from 'vitest';
import { boilerProfile, thermostatProfile } from '../../domain/profiles';
import { chainOf, diagnose, liveNetStatus, verdictOf } from './diagnosis';

const BOILER = boilerProfile.productKey;
const THERMO = thermostatProfile.productKey;
/**
 * A state with one record under "d1", the did that `base` below asks for.
 */
const data = (values: Record<string, unknown>) => ({ d1: { did: 'd1', data: values } });

describe('the verdict of a diagnosis', () => {
  // The rows fix the order of precedence: no internet, then system offline, then error, then off.
  // With a fault and the off state together, "2" gives SYSTEM_ERROR. An empty net status counts as
  // offline.
  it.each([
    [false, '2', true, true, 'NO_INTERNET'],
    [false, '0', false, false, 'NO_INTERNET'],
    [true, '2', false, true, 'OFF_STATUS'],
    [true, '2', true, true, 'SYSTEM_ERROR'],
    [true, '0', false, true, 'SYSTEM_OFFLINE'],
    [true, '1', true, false, 'SYSTEM_OFFLINE'],
    [true, '', false, false, 'SYSTEM_OFFLINE'],
    [true, '2', true, false, 'SYSTEM_ERROR'],
    [true, '2', false, false, 'EVERYTHING_OK'],
  ] as const)('online %s, net status "%s", error %s, off %s: %s', (online, net, error, stay, verdict) => {
    expect(verdictOf(online, net, error, stay)).toBe(verdict);
  });

  // Each break hides what lies behind it. In the second row there is a fault, but at net status
  // "0" the appliance reads "offline" and not "faulty".
  it.each([
    [false, '2', false, { phoneLink: 'broken', internet: 'unavailable', applianceLink: 'none', appliance: 'offline' }],
    [true, '0', true, { phoneLink: 'connected', internet: 'available', applianceLink: 'none', appliance: 'offline' }],
    [true, '2', true, { phoneLink: 'connected', internet: 'available', applianceLink: 'broken', appliance: 'faulty' }],
    [true, '2', false, { phoneLink: 'connected', internet: 'available', applianceLink: 'connected', appliance: 'ok' }],
  ] as const)('chain for online %s, net status "%s", error %s', (online, net, error, chain) => {
    expect(chainOf(online, net, error)).toEqual(chain);
  });
});

describe('diagnose', () => {
  // There is no `text` function here, so the cases that spread this as it is also show that
  // `diagnose` works without one.
  const base = { pk: BOILER, did: 'd1', netStatus: '2', isOnline: true, languageKey: 'en' };

  it('reads the boiler fault "F.28" with its text', () => {
    const d = diagnose({ ...base, deviceData: data({ GWH_fault_code: [28], Appliance_State: 0 }) });
    expect(d.verdict).toBe('SYSTEM_ERROR');
    expect(d.errorMag.errors).toMatchObject([{ label: 'F.28', desc: 'No flame during ignition sequence', showDetail: true }]);
  });

  // The state may come as a number, a text or a list. A value that cannot be read as a number,
  // such as "on", must not count as switched off.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
    ['on', false],
    [[2], true],
  ])('Appliance_State %j: switched off %s', (state, stay) => {
    expect(diagnose({ ...base, deviceData: data({ Appliance_State: state }) }).isStay).toBe(stay);
  });

  // Without a record the verdict rests on connectivity alone, and net status "2" makes that OK.
  it('has no faults and is not off without reported data', () => {
    const d = diagnose({ ...base, deviceData: {} });
    expect(d).toMatchObject({ isStay: false, errorMag: { isError: false }, verdict: 'EVERYTHING_OK' });
  });

  // Of 0, 37 and 255 only F.37 is a fault. RF_Status 0 adds no entry, and Appliance_State 1 does
  // not switch a thermostat off as it does a boiler.
  it('reads the thermostat codes without its link faults, which its panel shows', () => {
    const d = diagnose({ ...base, pk: THERMO, deviceData: data({ Fault_List: [0, 37, 255], RF_Status: 0, Appliance_State: 1 }) });
    expect(d.isStay).toBe(false);
    expect(d.errorMag.errors.map((e) => e.label)).toEqual(['F.37']);
  });

  it('lists a code without a text of its own, in the current language, and is never OK then', () => {
    const d = diagnose({ ...base, deviceData: data({ GWH_fault_code: [0, 1] }), text: (key) => `<${key}>` });
    expect(d.errorMag.errors).toMatchObject([{ label: 'F.1', desc: '<FAULT_NOT_DESCRIBED>', showDetail: true, steps: [] }]);
    expect([d.verdict, d.chain.appliance]).toEqual(['SYSTEM_ERROR', 'faulty']);
  });

  // Reachable needs both the phone on line and the appliance on line; losing either one is enough.
  it.each([
    [true, '2', true],
    [true, '0', false],
    [false, '2', false],
  ])('phone online %s, net status "%s": the appliance is reachable %s', (isOnline, netStatus, reachable) => {
    expect(diagnose({ ...base, isOnline, netStatus, deviceData: {} }).reachable).toBe(reachable);
  });

  // Neither an unreadable code nor a null record may break the page. The cast lets null past the
  // type, as stored data could hold it at run time.
  it.each([null, 'F.', { x: 1 }, [null, 'abc']])('survives the odd fault report %j', (codes) => {
    expect(() => diagnose({ ...base, deviceData: data({ GWH_fault_code: codes }) })).not.toThrow();
    expect(diagnose({ ...base, deviceData: { d1: null as never } }).verdict).toBe('EVERYTHING_OK');
  });
});

describe('the live net status', () => {
  // The entries cover a number, a numeric text and an unreadable status. 2 comes back as the text
  // "2", while "odd" and the unlisted d9 fall back to the route's value.
  const list = [{ did: 'd1', netStatus: 2 }, { did: 'd2', netStatus: '0' }, { did: 'd3', netStatus: 'odd' }];
  it.each([
    ['d1', '0', '2'],
    ['d2', '2', '0'],
    ['d3', '1', '1'],
    ['d9', '1', '1'],
  ])('%s opened with "%s" is "%s"', (did, route, status) => {
    expect(liveNetStatus(list, did, route)).toBe(status);
  });

  // A list that is missing, is not an array or holds entries that are not records leaves the
  // route's "2" in force.
  it.each([undefined, null, 'list', [null, 7]])('survives the odd device list %j', (devices) => {
    expect(liveNetStatus(devices, 'd1', '2')).toBe('2');
  });
});
