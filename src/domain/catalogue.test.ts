/*
 * Checks the product catalogue against the deployment settings it is built from: lookups by key,
 * the order of the key and secret lists, the tile order, the guide steps and the display names.
 * Expected keys and secrets are read from the settings instead of being written out. Several cases
 * take products by position, so they depend on the boiler coming first.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { settings } from '../config/settings';
import {
  allProductKeys,
  allProductSecrets,
  configuredLanguages,
  defaultTileOrder,
  findProductByKey,
  productCatalogue,
  productDisplayName,
  productSecretFor,
} from './catalogue';
import { productKindOf, productProfiles } from './profiles';

describe('product lookups', () => {
  it.each([
    [settings.boilerProductKey, 'calorBOX plus', settings.boilerProductSecret],
    [settings.thermostatProductKey, 'zTHERM pro', settings.thermostatProductSecret],
  ])('finds %s', (key, name, secret) => {
    expect(findProductByKey(key)?.en_name).toBe(name);
    expect(productSecretFor(key)).toBe(secret);
  });

  // The boiler's secret is in this list because a lookup compares productKey alone; the last three
  // values are rejected for not being strings, before any comparison.
  it.each([['0'.repeat(32)], [''], [settings.boilerProductSecret], [undefined], [42], [{}]])(
    'gives nothing for %j and leaves the catalogue as it was',
    (key) => {
      // Kept as text, since a second reference to the same array would still compare equal after a
      // change.
      const before = JSON.stringify(productCatalogue);
      expect(findProductByKey(key)).toBeUndefined();
      expect(productSecretFor(key)).toBeUndefined();
      expect(productKindOf(key)).toBeUndefined();
      expect(JSON.stringify(productCatalogue)).toBe(before);
    },
  );

  it('lists keys and secrets boiler first, in the same order', () => {
    expect(allProductKeys()).toEqual([settings.boilerProductKey, settings.thermostatProductKey]);
    expect(allProductSecrets()).toEqual([settings.boilerProductSecret, settings.thermostatProductSecret]);
  });

  it('gives the thermostat its own pair as the second pair', () => {
    const thermostat = findProductByKey(settings.thermostatProductKey)!;
    expect([thermostat.productKey_op, thermostat.productSecret_op]).toEqual([
      thermostat.productKey,
      thermostat.productSecret,
    ]);
    // The boiler's second key comes from a setting of its own, unlike the thermostat's, which
    // repeats the first.
    expect(findProductByKey(settings.boilerProductKey)?.productKey_op).toBe(settings.boilerProductKeyOp);
  });
});

describe('catalogue data', () => {
  it('orders the tiles by product', () => {
    expect(defaultTileOrder).toEqual([
      'Boiler',
      'Thermostat_CH',
      'Thermostat_DHW',
      'Thermostat_Comfort',
      'Thermostat_Offline',
    ]);
  });

  it('orders them as the profiles list them, product by product', () => {
    // The catalogue joins the two tile lists itself, so a profile that lists its tiles differently
    // fails here.
    expect(defaultTileOrder).toEqual(productProfiles.flatMap((p) => p.sortableList));
  });

  it('shares the guide steps, the hotspot adding a second long press', () => {
    const [boiler, thermostat] = productCatalogue;
    expect(boiler.airLink.map((s) => s.image)).toEqual(['Group120.png', 'Group121.png', 'Group122.png']);
    expect(boiler.softAp).toHaveLength(4);
    expect(boiler.softAp.slice(0, 3)).toEqual(boiler.airLink);
    expect(thermostat.softAp).toEqual(boiler.softAp);
    expect(new Set(boiler.softAp.map((s) => s.art)).size).toBe(4);
  });

  // Only "en" has a name of its own; "tr" falls back to the record's general name, the same text
  // as "zh".
  it.each([
    ['en', 'calorBOX plus'],
    ['zh', '循环泵'],
    ['tr', '循环泵'],
  ])('names the boiler in %s as %s', (language, name) => {
    expect(productDisplayName(productCatalogue[0], language)).toBe(name);
  });

  it('offers the configured languages', () => {
    expect(configuredLanguages()).toEqual(config.languages);
  });
});
