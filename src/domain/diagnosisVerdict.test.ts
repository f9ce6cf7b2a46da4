/*
 * Checks which single verdict wins when connectivity, net status, the off state and fault codes
 * compete. The helper derives the listed faults and the verdict from one report, so a code without
 * a text of its own still has to count as an error.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { describeFaults } from './faults';
import { diagnosisVerdict } from './diagnosisVerdict';

const BOILER = settings.boilerProductKey;
const THERMOSTAT = settings.thermostatProductKey;

/** The verdict as the diagnostics screen asks for it: its listed faults, from the same report. */
function verdict(productKey: string, codes: unknown, more: { isOnline?: boolean; netStatus?: string; isStay?: boolean } = {}) {
  const faults = describeFaults(productKey, codes, 'en');
  // The overrides are spread last, so they replace the defaults of a connected, ready appliance
  // that is switched on.
  return diagnosisVerdict({ isOnline: true, netStatus: '2', isStay: false, productKey, codes, faults, ...more });
}

describe('the diagnosis verdict', () => {
  // Code 12 has no boiler text, so the fault list stays empty and the raw codes alone must raise
  // the error. 255 marks an empty place on the thermostat, as 0 does.
  it.each<[string, string, unknown, string]>([
    ['a boiler code of the table', BOILER, [28, 0, 0], 'SYSTEM_ERROR'],
    ['a boiler code the table lacks', BOILER, [12, 0, 0], 'SYSTEM_ERROR'],
    ["the emulator's default code", BOILER, [1, 0, 0, 0, 0], 'SYSTEM_ERROR'],
    ['a code as text', BOILER, ['99'], 'SYSTEM_ERROR'],
    ['a thermostat code', THERMOSTAT, [0, 37, 255], 'SYSTEM_ERROR'],
    ['only empty boiler places', BOILER, [0, 0, 0, 0, 0], 'EVERYTHING_OK'],
    ['only empty thermostat places', THERMOSTAT, [0, 255], 'EVERYTHING_OK'],
    ['no report', BOILER, undefined, 'EVERYTHING_OK'],
  ])('with %s: %s', (_case, productKey, codes, expected) => {
    expect(verdict(productKey, codes)).toBe(expected);
  });

  it('calls a switched-off boiler with an unlisted code an error, not just off', () => {
    // The off rule asks for no error, so code 12 falls through it to the error rule.
    expect(verdict(BOILER, [12], { isStay: true })).toBe('SYSTEM_ERROR');
    expect(verdict(BOILER, [0], { isStay: true })).toBe('OFF_STATUS');
  });

  it('keeps the phone and the connection first, whatever the codes', () => {
    expect(verdict(BOILER, [12], { isOnline: false })).toBe('NO_INTERNET');
    expect(verdict(BOILER, [12], { netStatus: '0' })).toBe('SYSTEM_OFFLINE');
  });

  it('trusts the listed faults too, such as a link fault without any code', () => {
    const faults = { isError: true };
    // Code 0 is an empty place, so the error can come from the listed faults alone.
    expect(diagnosisVerdict({ isOnline: true, netStatus: '2', isStay: false, productKey: THERMOSTAT, codes: [0], faults })).toBe('SYSTEM_ERROR');
  });
});
