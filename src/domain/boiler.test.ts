/*
 * Builds small boiler entries and checks what the tile, the one-shot control and the slot screens
 * derive from them. The readings are pure functions of one entry, so the cases share no state and
 * can run in any order. Many rows give the same value as a number and as text, since reports may
 * carry either.
 */
import { describe, expect, it } from 'vitest';
import { circulationEntry, isApplianceOff, isBoilerReady, isSlotSet, minutesText, oneShotCommand, oneShotStatus, slotKindOf, slotRows, waterStatus } from './boiler';

/**
 * The net status is a rest parameter so that an explicit `undefined` stays `undefined`; a default
 * parameter would turn it into 2. Left out, it is 2, which makes the boiler ready.
 */
const entry = (data: Record<string, unknown>, ...net: unknown[]) => ({ basic: { did: 'b', netStatus: net.length ? net[0] : 2 }, data });

describe('water status of the boiler tile', () => {
  // After the data come the expected text and the flags active, off and allTimeOff. Slot switches
  // must be the boolean true, so the text "true" leaves all slots off, whereas the pump mode goes
  // through `toNumber` and "2" counts as running. The slots matter only in Auto: mode 1 with the
  // pump running is active with no slot on. An unknown mode such as 7 gives an empty text and no
  // flags.
  it.each<[string, Record<string, unknown>, string, boolean, boolean, boolean]>([
    ['0, slot 2 on, pump running', { Circulation_request: 0, Work_time2_enable: true, GWH_pump_work_mode: 2 }, '_ACTIVE', true, false, false],
    ['"Auto", slot 1 on, pump running', { Circulation_request: 'Auto', Work_time1_enable: true, GWH_pump_work_mode: 2 }, '_ACTIVE', true, false, false],
    ['"Auto", slot 3 on, pump idle', { Circulation_request: 'Auto', Work_time3_enable: true, GWH_pump_work_mode: 0 }, 'INACTIVE', false, false, false],
    ['0, no slot on', { Circulation_request: 0, GWH_pump_work_mode: 2 }, 'ALL_TIMESLOTS_OFF', false, false, true],
    ['0, a slot switch as the text "true"', { Circulation_request: 0, Work_time1_enable: 'true', GWH_pump_work_mode: 2 }, 'ALL_TIMESLOTS_OFF', false, false, true],
    ['1, pump running', { Circulation_request: 1, GWH_pump_work_mode: 2 }, '_ACTIVE', true, false, false],
    ['"Crusing", pump idle', { Circulation_request: 'Crusing', GWH_pump_work_mode: 0 }, 'INACTIVE', false, false, false],
    ['2, pump running', { Circulation_request: 2, GWH_pump_work_mode: '2' }, '_ACTIVE', true, false, false],
    ['"One shot", pump idle', { Circulation_request: 'One shot' }, 'INACTIVE', false, false, false],
    ['3', { Circulation_request: 3, GWH_pump_work_mode: 2 }, 'MODE_FUNCTION_OFF', false, true, false],
    ['"Off"', { Circulation_request: 'Off' }, 'MODE_FUNCTION_OFF', false, true, false],
    ['7', { Circulation_request: 7, GWH_pump_work_mode: 2 }, '', false, false, false],
    ['absent', {}, '', false, false, false],
    ['a list', { Circulation_request: [0] }, '', false, false, false],
  ])('mode %s gives %s', (_name, data, infoText, active, off, allTimeOff) => {
    expect(waterStatus(entry(data))).toEqual({ infoText, active, off, allTimeOff });
  });

  it('reads odd entries without throwing', () => {
    // An entry without a usable data record is read as one with no data points, so the mode is
    // undefined and the text empty.
    for (const odd of [undefined, null, 3, 'x', { data: null }, { data: [] }]) expect(waterStatus(odd).infoText).toBe('');
  });
});

describe('readiness and the appliance switch', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [0, false],
    [undefined, false],
  ])('net status %j: ready %s', (netStatus, ready) => {
    expect(isBoilerReady(entry({}, netStatus))).toBe(ready);
  });

  // An absent state counts as on, but a state that is present and does not read as 0 counts as
  // off, even a text that is no number.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, false],
    ['standby', true],
  ])('Appliance_State %j: off %s', (state, off) => {
    expect(isApplianceOff(entry({ Appliance_State: state }))).toBe(off);
  });

  // 375 minutes are 6 full hours and 15 left over. 1440 reads 24:00 and does not wrap to 00:00, so
  // a slot can end at midnight.
  it.each([
    [0, '00:00'],
    [375, '06:15'],
    [1440, '24:00'],
    [undefined, '--:--'],
  ])('%j minutes read %s', (minutes, text) => {
    expect(minutesText(minutes)).toBe(text);
  });
});

describe('the one shot and the way to the settings', () => {
  // Readiness is tested before standby, and standby before the mode, so an offline boiler meets
  // "none" whatever its data say. The last column depends on the setpoint flag alone:
  // `oneShotCommand` looks at neither readiness nor mode, which is why the offline row still
  // yields a command.
  it.each<[string, unknown, Record<string, unknown>, string, string, boolean]>([
    ['offline', 1, { Circulation_request: 0 }, 'off', 'none', true],
    ['in standby', 2, { Circulation_request: 0, Appliance_State: 1 }, 'off', 'applianceOff', true],
    ['running a one shot', 2, { Circulation_request: 'One shot' }, 'on', 'oneShotActive', true],
    ['in Auto', 2, { Circulation_request: 'Auto' }, 'close', 'open', true],
    ['at its temperature', 2, { Circulation_request: 1, Circulation_setpoint_accomplish: true }, 'close', 'open', false],
  ])('a boiler %s: one shot %s, settings %s, a one shot may start: %s', (_name, net, data, status, meets, starts) => {
    const boiler = entry(data, net);
    expect(oneShotStatus(boiler)).toBe(status);
    expect(circulationEntry(boiler)).toBe(meets);
    expect(oneShotCommand(boiler)).toEqual(starts ? { Circulation_request: 2 } : undefined);
  });
});

describe('the slots', () => {
  it('reads the three circulation slots with their switches, and the tank slots by the route type', () => {
    // One record holds points of both kinds, which shows that each kind reads only its own names.
    // The text "1080" comes out as a number, a missing time as undefined and a missing switch as
    // inactive. `index` counts from 0 while the slot numbers in the names start at 1.
    const data = { Work_time1_enable: true, Work_time1_begin: 360, Work_time1_end: 480, Work_time2_begin: '1080', HT_Time1_Switch: true, HT_Work_Time1_Start: 300 };
    expect(slotRows(entry(data), slotKindOf('circle'))).toEqual([
      { id: 'Work_time1_enable', index: 0, start: 360, end: 480, active: true },
      { id: 'Work_time2_enable', index: 1, start: 1080, end: undefined, active: false },
      { id: 'Work_time3_enable', index: 2, start: undefined, end: undefined, active: false },
    ]);
    expect(slotRows(entry(data), slotKindOf('tank'))[0]).toEqual({ id: 'HT_Time1_Switch', index: 0, start: 300, end: undefined, active: true });
  });

  // The end must be strictly later than the begin, so an empty slot (480 to 480) and one running
  // past midnight are both refused.
  it.each([
    [360, 480, true],
    [480, 480, false],
    [480, 360, false],
    [undefined, 480, false],
  ])('a slot from %j to %j can be switched: %s', (start, end, set) => {
    expect(isSlotSet({ id: 'x', index: 0, start, end, active: false })).toBe(set);
  });
});
