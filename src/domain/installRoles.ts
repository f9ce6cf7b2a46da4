/**
 * Whom an installation is for and what it installs: the role chosen at its start, and the product
 * kind, told by product key alone (every product that is not the boiler counts as the thermostat).
 */
import { settings } from '../config/settings';
import { asRecord } from './values';

export const GUEST_ROLE = 'guester';
export const MASTER_ROLE = 'master';

/** A guest joins through a share code; any other role, none included, installs as a master. */
export function isGuestUser(role: unknown): boolean {
  return role === GUEST_ROLE;
}

const keyOf = (product: unknown): unknown => asRecord(product)?.productKey;

export function isBoilerDevice(product: unknown): boolean {
  return keyOf(product) === settings.boilerProductKey;
}

export function isThermostatDevice(product: unknown): boolean {
  return keyOf(product) === settings.thermostatProductKey;
}
