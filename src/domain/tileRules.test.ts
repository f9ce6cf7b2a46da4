/*
 * Drives the tile rules with small hand-built device records, keyed by product key, and renders
 * nothing. A stored order and the devices go through shownTiles first; its result is compared
 * directly or handed on to sortIndexes and faultBadgeTiles. The whole-order index ties the groups
 * together: a hidden tile still takes up a place, so shown positions and stored positions can
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { defaultTileOrder } from './catalogue';
import { boilerProfile, thermostatProfile } from './profiles';
import { faultBadgeTiles, shownTiles, sortIndexes } from './tileRules';

const B = boilerProfile.productKey;
const T = thermostatProfile.productKey;
/**
 * The faults stay empty even in the badge cases, because the badge tile is picked by appliance and
 * not by what it reports.
 */
const entry = (data: Record<string, unknown> = {}, basic: Record<string, unknown> | undefined = { did: 'x', isOnline: true }) =>
  ({ basic, faults: {}, data });
const keys = (order: unknown, devices: unknown) => shownTiles(order, devices).map((t) => `${t.key}@${t.index}`);

describe('the tiles of a location', () => {
  // The offline case also has a heating curve of 0, which alone would give the comfort tile; it
  // proves that the offline check comes first.
  it.each([
    ['both appliances, complete settings', { [B]: entry(), [T]: entry({ Heating_Curve: 1.2 }) }, ['Boiler@0', 'Thermostat_CH@1', 'Thermostat_DHW@2']],
    ['only a boiler', { [B]: entry() }, ['Boiler@0']],
    ['a heating curve of 0', { [B]: entry(), [T]: entry({ Heating_Curve: 0 }) }, ['Boiler@0', 'Thermostat_Comfort@3']],
    ['a hot-water function that means nothing', { [T]: entry({ DHW_Function: 7 }) }, ['Thermostat_Comfort@3']],
    ['settings given as names', { [T]: entry({ Heating_System_Setting: 'radiator', DHW_Function: 'tank_loading', Heating_Curve: '1.5' }) }, ['Thermostat_CH@1', 'Thermostat_DHW@2']],
    ['an offline thermostat', { [T]: entry({ Heating_Curve: 0 }, { did: 'x', isOnline: false }) }, ['Thermostat_Offline@4']],
    ['a thermostat without basic', { [T]: entry({}, undefined) }, ['Thermostat_CH@1', 'Thermostat_DHW@2']],
    ['an unknown product', { other: entry() }, []],
  ])('%s', (_case, devices, expected) => {
    expect(keys(defaultTileOrder, devices)).toEqual(expected);
  });

  it('shows the comfort tile wherever it stands in the order', () => {
    // The hidden offline tile holds index 1, so the boiler is shown second yet keeps index 2.
    const order = ['Thermostat_Comfort', 'Thermostat_Offline', 'Boiler', 'Thermostat_CH', 'Thermostat_DHW'];
    expect(keys(order, { [B]: entry(), [T]: entry({ Heating_Curve: 0 }) })).toEqual(['Thermostat_Comfort@0', 'Boiler@2']);
  });

  it.each([
    ['no order', undefined, { [B]: entry() }],
    ['an order that is not a list', { 0: 'Boiler' }, { [B]: entry() }],
    ['no devices record', defaultTileOrder, null],
  ])('shows nothing for %s', (_case, order, devices) => {
    expect(shownTiles(order, devices)).toEqual([]);
  });

  it('skips unknown and repeated keys of a damaged stored order', () => {
    // Skipped entries still count: "Oven", the second "Boiler" and 42 fill places 1 to 3, which
    // leaves the heating tile at 4.
    expect(keys(['Boiler', 'Oven', 'Boiler', 42, 'Thermostat_CH'], { [B]: entry(), [T]: entry() })).toEqual(['Boiler@0', 'Thermostat_CH@4']);
  });
});

describe('moving a shown tile', () => {
  // The comfort tile at index 1 is hidden, so shown positions 0, 1, 2 stand for whole-order
  // indexes 0, 2, 3.
  const tiles = shownTiles(['Boiler', 'Thermostat_Comfort', 'Thermostat_CH', 'Thermostat_DHW', 'Thermostat_Offline'], { [B]: entry(), [T]: entry() });
  it.each([
    [0, 1, { oldIndex: 0, newIndex: 2 }],
    [2, 0, { oldIndex: 3, newIndex: 0 }],
    [2, 1, { oldIndex: 3, newIndex: 2 }],
    [1, 1, undefined],
    [0, 5, undefined],
  ])('from shown %i to shown %i gives the whole-order indexes %j', (from, to, expected) => {
    expect(sortIndexes(tiles, from, to)).toEqual(expected);
  });
});

describe('the tile that carries an appliance\'s fault badge', () => {
  // Both thermostat tiles carry this same entry object, and the badge rule tells appliances apart
  // by object identity.
  const both = { [B]: entry(), [T]: entry({ Heating_Curve: 1.2 }) };
  it.each([
    ['heating before hot water', defaultTileOrder, both, ['Boiler', 'Thermostat_CH']],
    ['hot water moved first', ['Thermostat_DHW', 'Boiler', 'Thermostat_CH', 'Thermostat_Comfort', 'Thermostat_Offline'], both, ['Thermostat_DHW', 'Boiler']],
    ['the thermostat\'s comfort tile', defaultTileOrder, { [B]: entry(), [T]: entry({ Heating_Curve: 0 }) }, ['Boiler', 'Thermostat_Comfort']],
    ['an offline thermostat', defaultTileOrder, { [T]: entry({}, { did: 'x', isOnline: false }) }, ['Thermostat_Offline']],
    ['only a boiler', defaultTileOrder, { [B]: entry() }, ['Boiler']],
  ])('%s: once per appliance, on its first tile', (_case, order, devices, expected) => {
    // A Set spreads in insertion order, so this also checks the sequence of the badges.
    expect([...faultBadgeTiles(shownTiles(order, devices))]).toEqual(expected);
  });
});
