/**
 * The thermostat's system switch as the app writes it, seen from the boiler: heating and hot water go
 * off and on at the thermostat only, and the boiler's circulation keeps its mode throughout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../seed';
import { startTestEmulator, type TestEmulator } from '../testkit';

let e: TestEmulator;
let session: string;
beforeEach(async () => {
  e = await startTestEmulator();
  session = (await e.signIn()).session;
});
afterEach(async () => e.close());

const write = async (did: string, data: Record<string, unknown>) => {
  const r = await e.sdk('write', { device: { did }, data, sn: 666 }, { service: 'OrvWifiDeviceModule', session });
  // Applied names come back in the order of the command, so a value the appliance refuses fails
  // here and not in a later expectation.
  expect(r.body.data.applied).toEqual(Object.keys(data));
};
const boilerControl = (controls: Record<string, unknown>) => e.request(`/sim/api/appliances/${DEMO.boiler.did}/control`, { body: controls });
const boiler = () => e.world.fleet.snapshot(DEMO.boiler.did)!;
const thermostat = () => e.world.fleet.snapshot(DEMO.thermostat.did)!;
/**
 * Heating is switched through Heating_Enable but read back from Enabled_Heating, so these checks
 * cover the effect of the command and not just its echo.
 */
const enables = () => ({ heating: thermostat().Enabled_Heating, hotWater: thermostat().VedoDove_Tank_Loading_Enable });

/** The system switch page's writes: heating (the command point), then hot water. */
async function systemSwitch(on: boolean): Promise<void> {
  await write(DEMO.thermostat.did, { Heating_Enable: on });
  await write(DEMO.thermostat.did, { VedoDove_Tank_Loading_Enable: on });
  // Six seconds go by per switch; the one-shot test below counts on this length.
  e.clock.advance(6_000);
}

describe('the system switch and the boiler', () => {
  // Mode 2, the one shot, is left out because it ends by itself and so cannot stay as it was; it
  // has its own test. Modes are written by number and read back by name.
  it.each([
    [0, 'Auto'],
    [1, 'Crusing'],
    [3, 'Off'],
  ])('off and on again leaves circulation mode %i (%s) as it was and gives back heating and hot water', async (mode, name) => {
    await write(DEMO.boiler.did, { Circulation_request: mode });
    // Both must be on beforehand, or the false values after switching off would prove nothing.
    expect(enables()).toEqual({ heating: true, hotWater: true });
    await systemSwitch(false);
    expect(enables()).toEqual({ heating: false, hotWater: false });
    expect(boiler()).toMatchObject({ Circulation_request: name, Appliance_State: 0 });
    await systemSwitch(true);
    expect(enables()).toEqual({ heating: true, hotWater: true });
    expect(boiler()).toMatchObject({ Circulation_request: name, Appliance_State: 0, Circulation_setpoint_accomplish: false });
  });

  it('lets a one shot run its course: once its set-point is reached the boiler itself returns to "Off"', async () => {
    // Ten seconds fall between the two switches: after the first, 6 s have passed and the one shot
    // still runs; after the second, 12 s have passed and it is done.
    await boilerControl({ oneShotDurationMs: 10_000 });
    await write(DEMO.boiler.did, { Circulation_request: 2 });
    await systemSwitch(false);
    expect(boiler()).toMatchObject({ Circulation_request: 'One shot', Circulation_setpoint_accomplish: false });
    await systemSwitch(true);
    e.world.fleet.tick();
    expect(boiler()).toMatchObject({ Circulation_request: 'Off', Circulation_setpoint_accomplish: true });
  });

  it('gives back the mode before a one shot that the boiler\'s own switch ended unfinished', async () => {
    await write(DEMO.boiler.did, { Circulation_request: 1 });
    // The order matters: mode 1 has to be in force when the one shot starts, as it is the mode
    // expected back when the boiler is switched off.
    await write(DEMO.boiler.did, { Circulation_request: 2 });
    await boilerControl({ powerOff: true });
    expect(boiler()).toMatchObject({ Appliance_State: 1, Circulation_request: 'Crusing', Circulation_setpoint_accomplish: false });
    await boilerControl({ powerOff: false });
    // Two more minutes give a one shot that had survived the switch time to show itself, by a
    // request of "Off" or a set-point reported as reached.
    e.clock.advance(120_000);
    e.world.fleet.tick();
    expect(boiler()).toMatchObject({ Appliance_State: 0, Circulation_request: 'Crusing', Circulation_setpoint_accomplish: false });
  });
});
