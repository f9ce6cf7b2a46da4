/*
 * Checks what the thermostat screens derive from an appliance entry: on or off, mode, set-point in
 * force, titles, colours and the data points a change writes. The cases start from one complete
 * entry and override single values, so a result can be traced to the value that differs. Where the
 * daily program matters, a fixed Monday time is passed in, because the functions otherwise take
 * the current clock and the outcome would vary with the hour of the run.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../i18n/en';
import type { TextKey } from '../i18n/types';
import {
  asType,
  canControl,
  getDHWFunction,
  getMode,
  getTemperature,
  getTemperatureOption,
  getThermostatComfortSetting,
  isDeviceEnable,
  isDHWHasOnlyHotWater,
  isNeedMaintenance,
  pointsOf,
  setpointPointOf,
} from './thermostat';

/**
 * Looks texts up in the real English table, so literal titles expected below, such as "FROST
 * PROTECTION ACTIVE", change with its wording.
 */
const text = (key: TextKey) => en[key];
/**
 * Hour and minute pairs, start then end: 6:00 to 8:00 and 17:00 to 22:00. The last pair of zeros
 * starts and ends at 0:00 and yields no slot.
 */
const SLOTS = [6, 0, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0];
// 2024-05-06 is a Monday.
const at = (hh: number, mm: number) => new Date(2024, 4, 6, hh, mm);
/**
 * By default heating is in Auto and hot water in Cruising, both switched on. `data` is spread
 * last, so an explicit undefined wipes out a default, while `basic` replaces the whole object:
 * passing {} leaves no net status.
 */
const entry = (data: Record<string, unknown> = {}, basic: Record<string, unknown> = { netStatus: 2 }) => ({
  basic,
  data: {
    Mode_Setting_CH: 0,
    Mode_Setting_DHW: 1,
    Room_Temperature_Setpoint_Comfort: 21,
    Room_Temperature_Setpoint_ECO: 16.5,
    DHW_setpoint: 50,
    Lower_Limitation_of_DHW_Setpoint: 40,
    Upper_Limitation_of_DHW_Setpoint: 60,
    Enabled_Heating: true,
    VedoDove_Tank_Loading_Enable: true,
    DHW_Function: 1,
    Start_Time_CH1: SLOTS,
    Start_Time_DHW1: SLOTS,
    ...data,
  },
});

describe('what is on and which mode holds', () => {
  it.each([
    [{ Enabled_Heating: true }, 'CH', true],
    [{ Enabled_Heating: 'false' }, 'CH', false],
    [{ Enabled_Heating: '1' }, 'CH', true],
    [{ VedoDove_Tank_Loading_Enable: 0 }, 'DHW', false],
    [{ VedoDove_Tank_Loading_Enable: 'true' }, 'DHW', true],
  ])('%j: %s on is %s', (data, type, on) => {
    // The flags arrive as booleans, numbers or strings. The string "false" must read as off, which
    // a plain truthiness test would get wrong.
    expect(isDeviceEnable(entry(data), type)).toBe(on);
  });

  it('an entry without data is off, with no mode', () => {
    expect(isDeviceEnable({ basic: {} }, 'CH')).toBe(false);
    expect(getMode(undefined, 'CH', text)).toEqual({ mode: '', modeText: '', value: '' });
  });

  it.each([
    [{ Mode_Setting_CH: 0 }, 'CH', 'Auto', en.MODE_AUTO],
    [{ Mode_Setting_CH: 'Cruising' }, 'CH', 'Cruising', en.MODE_CRUISING],
    [{ Mode_Setting_CH: 7 }, 'CH', '', ''],
    [{ Mode_Setting_CH: 1, Enabled_Heating: false }, 'CH', 'Cruising', ''],
    [{ VedoDove_Tank_Loading_Enable: false, DHW_Function: 1 }, 'DHW', 'Cruising', en.DHW_TANK_LOADING],
  ])('%j reads the %s mode %j, shown as %j', (data, type, mode, modeText) => {
    // The mode still decodes while the function is off, but its text does not follow: heating then
    // shows nothing, and hot water shows the text of its tank function instead.
    const record = getMode(entry(data), type, text);
    expect([record.mode, record.modeText]).toEqual([mode, modeText]);
  });

  it.each([
    [{ DHW_Function: 'none' }, true, 'NONE'],
    [{ DHW_Function: 2 }, true, 'NONE'],
    [{ DHW_Function: 'tank_loading' }, false, 'TANK_LOADING'],
    [{ DHW_Function: undefined }, false, 'LOADING'],
  ])('DHW_Function %j: only hot water %s, text %j', (data, only, key) => {
    // An absent function reads as still loading, not as "none", so hot water alone is not assumed
    // before the device has reported.
    expect(isDHWHasOnlyHotWater(entry(data))).toBe(only);
    expect(getDHWFunction(entry(data)).text).toBe(key);
  });

  it.each([
    [[0, 255, 0], 'CH', false],
    [[0, 12], 'DHW', true],
    [['0', '255'], 'CH', false],
    ['no', 'CH', false],
    [[3], 'other', false],
  ])('Maintenance %j for %s: due %s', (list, type, due) => {
    // 0 and 255 mark empty places, as numbers or as strings. A value that is no list is never due,
    // and neither is a type other than the two functions, even with a 3 in the list.
    expect(isNeedMaintenance(entry({ Maintenance: list }), type)).toBe(due);
  });

  it.each([
    [{ netStatus: 2 }, true],
    [{ netStatus: '2' }, true],
    [{ netStatus: 1 }, false],
    [{}, false],
  ])('net status %j takes commands: %s', (basic, ready) => {
    expect(canControl(entry({}, basic))).toBe(ready);
    expect(canControl(undefined)).toBe(false);
  });

  it.each([
    ['DHW', 'DHW'],
    ['CH', 'CH'],
    ['circle', 'CH'],
    [undefined, 'CH'],
  ])('the route type %j is %s', (type, read) => {
    // An unknown route type falls back to heating, so callers get one of the two functions without
    // a check of their own.
    expect(asType(type)).toBe(read);
  });
});

describe('the set-point in force', () => {
  it.each([
    ['Auto in a slot', {}, 'CH', at(7, 0), 21, 'comfort', 'COMFORT TEMPERATURE'],
    ['Auto at the end of a slot', {}, 'CH', at(8, 0), 16.5, 'eco', 'SET-BACK TEMPERATURE'],
    ['Cruising', { Mode_Setting_CH: 1 }, 'CH', at(12, 0), 21, 'comfort', 'CENTRAL HEATING IS ALWAYS ON'],
    ['heating off', { Enabled_Heating: false }, 'CH', at(7, 0), 'OFF', 'eco', 'FROST PROTECTION ACTIVE'],
    ['hot water in Cruising', {}, 'DHW', at(12, 0), 50, 'dhw', 'HOT WATER IS ALWAYS ON'],
    ['hot water off', { VedoDove_Tank_Loading_Enable: false }, 'DHW', at(12, 0), 'OFF', 'dhw', 'TANK LOADING'],
  ])('%s: its reading, set-point and title', (_name, data, type, now, temperature, setpoint, title) => {
    const record = getTemperature(entry(data), type, text, false, now);
    // A slot's end is exclusive: at 8:00 the set-back 16.5 already holds. With heating off no
    // slots are read, so even 7:00 counts as set-back, while the reading is the word for off.
    expect([record.temperature, record.setpoint]).toEqual([temperature, setpoint]);
    expect(getTemperatureOption(entry(data), type, text, false, now).temperatureTitle).toBe(title);
  });

  it("today's slots come with Auto heating, none while off or in Cruising", () => {
    // Cruising ignores the program, so its slot list stays empty although the entry holds slots
    // for the day.
    expect(getTemperature(entry(), 'CH', text, false, at(12, 0)).timerData).toEqual([['06:00', '08:00'], ['17:00', '22:00']]);
    expect(getTemperature(entry({ Mode_Setting_CH: 1 }), 'CH', text, false, at(12, 0)).timerData).toEqual([]);
    expect(getTemperature(entry({ Enabled_Heating: false }), 'CH', text, false, at(12, 0)).timerData).toEqual([]);
  });

  it('without data it reads the neutral record and the fixed limits', () => {
    const record = getTemperature({ basic: {} }, 'DHW', text);
    // No time is passed because the record without data does not depend on it. The 37 is a
    // placeholder value, while the shown temperature stays empty.
    expect(record).toMatchObject({ temperature: '', temperatureValue: 37, setpoint: '', temperatureMin: 35, temperatureMax: 65 });
  });

  it('hot water takes the limits the thermostat reports; heating keeps its own', () => {
    // The reported 40 replaces the fixed minimum of 35. For heating the reported maximum of 22 is
    // ignored and 30 stays.
    expect(getTemperature(entry(), 'DHW', text).temperatureMin).toBe(40);
    expect(getTemperature(entry({ Upper_Limitation_of_CH_Setpoint: 22 }), 'CH', text).temperatureMax).toBe(30);
  });

  it('heating colours the panel by the scale, hot water and off have their own', () => {
    expect(getTemperatureOption(entry(), 'DHW', text).temperatureBgColor).toBe('#e1e1e1');
    expect(getTemperatureOption(entry({ Enabled_Heating: false }), 'CH', text).temperatureBgColor).toBe('#6A6A6A');
    // 7:00 lies inside the first slot and 12:00 between the two, so the same entry gives the
    // comfort icon and then the set-back one.
    expect(getTemperatureOption(entry(), 'CH', text, false, at(7, 0)).setpointIcon).toMatch(/-comfort$/);
    expect(getTemperatureOption(entry(), 'CH', text, false, at(12, 0)).setpointIcon).toMatch(/-eco$/);
  });

  it.each([
    ['hot water', {}, 'DHW', at(7, 0), 'DHW_setpoint'],
    ['Cruising', { Mode_Setting_CH: 1 }, 'CH', at(12, 0), 'Room_Temperature_Setpoint_Comfort'],
    ['Auto at a slot start', {}, 'CH', at(17, 0), 'Room_Temperature_Setpoint_Comfort'],
    ['Auto at a slot end', {}, 'CH', at(22, 0), 'Room_Temperature_Setpoint_ECO'],
    ['Auto with heating off', { Enabled_Heating: false }, 'CH', at(7, 0), 'Room_Temperature_Setpoint_ECO'],
    ['a mode that does not decode', { Mode_Setting_CH: 5 }, 'CH', at(7, 0), undefined],
  ])('a change with %s writes %s', (_name, data, type, now, point) => {
    // The point written must match the set-point getTemperature reports, or a change would alter a
    // value the user is not looking at. Slot edges follow the same rule: 17:00 is already comfort,
    // 22:00 no longer. An undecodable mode gives no point to write.
    expect(setpointPointOf(entry(data), type, now)).toBe(point);
  });
});

describe('the rest a screen reads', () => {
  it.each([
    ['CH', 'setpoint', ['Room_Temperature_Setpoint_Comfort', 'Room_Temperature_Setpoint_ECO']],
    ['DHW', 'setpoint', ['DHW_setpoint']],
    ['CH', 'status', ['Heating_Enable', 'Enabled_Heating']],
    ['DHW', 'status', ['VedoDove_Tank_Loading_Enable']],
    ['CH', 'mode', ['Mode_Setting_CH']],
    ['DHW', 'mode', ['Mode_Setting_DHW']],
  ] as const)('%s %s waits for %j', (type, what, points) => {
    // Heating status waits for two points, the switch and its reported state; hot water waits for
    // one. The order in the list is compared too.
    expect(pointsOf(type, what)).toEqual(points);
  });

  it('decodes the installer’s comfort settings, numbers or names alike', () => {
    const data = { Heating_System_Setting: 'radiator', DHW_Function: 1, Heating_Curve: 1.5, Weather_compensation: 1 };
    // The name "radiator" and the number 1 both decode to option names, and the compensation's 1
    // becomes a real boolean.
    expect(getThermostatComfortSetting(entry(data), text)).toEqual({
      Heating_System_Setting: { value: 'radiator', label: 'Radiators' },
      DHW_Function: { value: 'tank_loading', label: 'Tank loading' },
      Heating_Curve: { value: 1.5, label: 'Heating curve:1.5' },
      Weather_compensation: { value: true, label: en.WEATHER_COMPENSATION_ON },
    });
  });

  it('leaves out what is not set, and has nothing without data', () => {
    const data = { Heating_System_Setting: 9, DHW_Function: undefined, Heating_Curve: 0, Weather_compensation: 'on' };
    // Each value fails in its own way: 9 is no known heating system, a curve of 0 counts as not
    // set, and "on" is neither a number nor a boolean.
    expect(getThermostatComfortSetting(entry(data), text)).toEqual({ Heating_System_Setting: '', DHW_Function: '', Heating_Curve: '', Weather_compensation: '' });
    // A missing entry gives false rather than a record of empty strings, so a caller can tell "no
    // data" from "nothing set".
    expect(getThermostatComfortSetting(null, text)).toBe(false);
  });
});
