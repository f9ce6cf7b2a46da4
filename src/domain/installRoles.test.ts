/*
 * Checks that a role counts as a guest on an exact match alone, and that a product's kind follows
 * from its `productKey`.
 */
import { describe, expect, it } from 'vitest';
import { boilerProfile, thermostatProfile } from './profiles';
import { isBoilerDevice, isGuestUser, isThermostatDevice } from './installRoles';

describe('installation roles and product kinds', () => {
  it.each([
    ['guester', true],
    ['master', false],
    ['', false],
    [undefined, false],
  ])('role %j is a guest: %s', (role, guest) => expect(isGuestUser(role)).toBe(guest));

  // An unknown key, a missing key and a plain text are neither kind, so a false for one does not
  // imply the other.
  it.each([
    [{ productKey: boilerProfile.productKey }, true, false],
    [{ productKey: thermostatProfile.productKey }, false, true],
    [{ productKey: 'not-in-the-catalogue' }, false, false],
    [{}, false, false],
    ['a text', false, false],
  ])('%j: boiler %s, thermostat %s', (product, boiler, thermostat) => {
    expect([isBoilerDevice(product), isThermostatDevice(product)]).toEqual([boiler, thermostat]);
  });
});
