/*
 * Checks how reported comfort values, given as an index or a name, become options, texts and a
 * completeness verdict. The hot-water, heating-system and completeness cases share one decoding
 * rule, so an unknown index or name fails in each of them. The last block checks the temperature
 * range and step for the two set-point types.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import {
  comfortSetting,
  decodeHeatingSystem,
  hasCompleteComfortSetting,
  hasOnlyHotWater,
  hotWaterFunction,
} from './comfortSetting';
import { setpointLimits } from './setpointLimits';

describe('hot-water function', () => {
  // An absent value reads as LOADING, but a reported one that fails to decode gives empty text, so
  // the two states stay distinct. Index 5 lies past the three hot-water values and yields nothing.
  it.each([
    [{}, '', 'LOADING', 'LOADING'],
    [{ DHW_Function: 0 }, 'warmstart', 'VEDODOVET', 'DHW_VEDODOVET'],
    [{ DHW_Function: 1 }, 'tank_loading', 'TANK_LOADING', 'DHW_TANK_LOADING'],
    [{ DHW_Function: 2 }, 'none', 'NONE', 'DHW_NONE'],
    [{ DHW_Function: 'none' }, 'none', 'NONE', 'DHW_NONE'],
    [{ DHW_Function: 5 }, '', '', ''],
    [{ DHW_Function: 'boiling' }, '', '', ''],
  ])('%j decodes to %j', (data, value, text, statusText) => {
    expect(hotWaterFunction(data)).toEqual({ value, text });
    expect(hotWaterFunction(data, true)).toEqual({ value, text: statusText });
  });

  // Missing data decodes to an empty value, not to "none", so it does not count as hot water only.
  it.each([
    [{ DHW_Function: 2 }, true],
    [{ DHW_Function: 'none' }, true],
    [{ DHW_Function: 1 }, false],
    [undefined, false],
  ])('%j has only hot water: %s', (data, only) => {
    expect(hasOnlyHotWater(data)).toBe(only);
  });
});

describe('comfort settings complete', () => {
  // Index 0 is a valid heating system (floor_heating), whereas 0 as a heating curve means unset.
  // The rows below change one field at a time.
  const done = { Heating_System_Setting: 0, DHW_Function: 'tank_loading', Heating_Curve: 1.2 };

  // The two flags differ only for absent values: these pass on the tiles but fail after
  // installation, where both options must be reported. A value that is present but wrong fails in
  // both.
  it.each([
    ['all set', done, true, true],
    ['heating curve 0', { ...done, Heating_Curve: 0 }, false, false],
    ['hot water 3 (no such index)', { ...done, DHW_Function: 3 }, false, false],
    ['hot water 5', { ...done, DHW_Function: 5 }, false, false],
    ['heating by name', { ...done, Heating_System_Setting: 'radiator' }, true, true],
    ['nothing reported', {}, true, false],
    ['no data', undefined, true, false],
  ])('%s: on the tiles %s, after installation %s', (_name, data, tiles, installed) => {
    expect(hasCompleteComfortSetting(data)).toBe(tiles);
    expect(hasCompleteComfortSetting(data, true)).toBe(installed);
  });

  it.each([
    [0, 'floor_heating'],
    [1, 'radiator'],
    ['radiator', 'radiator'],
    [2, undefined],
    [true, undefined],
  ])('heating system %j is %j', (value, option) => {
    expect(decodeHeatingSystem(value)).toBe(option);
  });

  it('asks for the installer code of the settings', () => {
    expect(comfortSetting.password).toBe(settings.installerCode);
  });
});

describe('setpointLimits', () => {
  // Heating keeps 5 to 30 even when the device reports a lower limit of 8. Hot water distinguishes
  // no data, which gives 35 to 65, from a record lacking the limits, which leaves them undefined.
  it.each([
    ['CH whatever the device says', 'CH', { Lower_Limitation_of_CH_Setpoint: 8 }, 5, 30],
    ['DHW from the device', 'DHW', { Lower_Limitation_of_DHW_Setpoint: 40, Upper_Limitation_of_DHW_Setpoint: 60 }, 40, 60],
    ['DHW absent until reported', 'DHW', {}, undefined, undefined],
    ['DHW without data', 'DHW', undefined, 35, 65],
  ] as const)('%s', (_name, type, data, min, max) => {
    expect(setpointLimits(type, data)).toMatchObject({ temperatureMin: min, temperatureMax: max, temperatureStep: 0.5 });
  });
});
