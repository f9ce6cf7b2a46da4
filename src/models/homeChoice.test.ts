/*
 * Calls `chooseLocation` directly with hand-built values, where g1 holds device a, g2 holds b and
 * x is in neither, and compares the id of the location it returns or the devices it lists as
 * located.
 */
import { describe, expect, it } from 'vitest';
import type { LocationRecord } from './deviceGroupState';
import { chooseLocation } from './homeChoice';

const dev = (did: string, lan = false) => ({ did, mac: `m-${did}`, isLAN: lan, isOnline: true, isBind: true });
const loc = (id: string | number, ...dids: string[]) => ({ id, group_name: `L${id}`, devices: dids.map((did) => ({ did })) }) as LocationRecord;
const home = loc('g1', 'a');
const villa = loc('g2', 'b');

describe('the location the home page opens', () => {
  it.each([
    ['the stored location, even when the first device is in the other one', [dev('a')], [home, villa], { id: 'g2' }, 'g2'],
    ['the stored location with its id as a number', [dev('a')], [home, loc(7, 'b')], { id: '7' }, 7],
    ['the first device’s location when the stored one was deleted', [dev('b'), dev('a')], [home, villa], { id: 'gone' }, 'g2'],
    ['the first device that has a location', [dev('x'), dev('a')], [home, villa], undefined, 'g1'],
    ['the stored location for a device that has none', [dev('x')], [home, villa], { id: 'g1' }, 'g1'],
  ])('%s', (_case, devices, locations, stored, expected) => {
    // In the numeric row the stored '7' has to match the location id 7, and `toBe` is strict, so
    // the result must carry the location's own number.
    expect(chooseLocation(devices, locations, stored).location?.id).toBe(expected);
  });

  it.each([
    ['no devices', [], [home]],
    ['devices in no location', [dev('x')], [home]],
    ['no locations', [dev('a')], []],
    ['odd device entries', [null, 'a', 3], [home]],
  ])('chooses nothing with %s', (_case, devices, locations) => {
    // The stored id g9 matches neither location, so it cannot stand in when the devices lead
    // nowhere.
    expect(chooseLocation(devices, locations, { id: 'g9' }).location).toBeUndefined();
  });

  it('records the position of the devices it passes that are on the local network', () => {
    const { located } = chooseLocation([dev('a', true)], [home], undefined);
    expect(located.map((d) => d.did)).toEqual(['a']);
    // The mac is the one thing changed here: online, bound and on the local network, the device is
    // still not recorded without it.
    expect(chooseLocation([{ ...dev('a', true), mac: '' }], [home], undefined).located).toEqual([]);
  });
});
