/*
 * Checks the path from a raw fault report to what the user reads. `activeFaultCodes` drops empty
 * places and repeats, `reportedFaults` turns the remaining codes and the thermostat's link state
 * into entries, and `faultBadge` condenses those into one line for a tile. The cases run for both
 * products, since they differ in what counts as an empty place and in where their texts come from.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { textFor, type TextKey } from '../i18n';
import { describeFaults } from './faults';
import { activeFaultCodes, faultBadge, reportedFaults } from './reportedFaults';

const BOILER = settings.boilerProductKey;
const THERMOSTAT = settings.thermostatProductKey;
const inLanguage = (tag: string) => (key: TextKey) => textFor(tag, key);

describe('reported faults', () => {
  it('lists every boiler code once in report order: the table with its texts, the others with the service advice', () => {
    // The second 28 and the 0 fall away, leaving 12, 28, 1 in the order they were first reported;
    // the codes are not sorted.
    const { isError, errors } = reportedFaults({ productKey: BOILER, codes: [12, 28, 0, 1, 28], languageKey: 'en', text: inLanguage('en') });
    expect(isError).toBe(true);
    // `unlisted` is left undefined on a described code, not set to false.
    expect(errors.map((e) => [e.label, e.desc, e.unlisted])).toEqual([
      ['F.12', textFor('en', 'FAULT_NOT_DESCRIBED'), true],
      ['F.28', 'No flame during ignition sequence', undefined],
      ['F.1', textFor('en', 'FAULT_NOT_DESCRIBED'), true],
    ]);
    expect(errors[0]).toMatchObject({ showDetail: true, value: 12, steps: [], descKey: 'FAULT_NOT_DESCRIBED' });
    expect(errors[1].steps).toEqual(['Check whether the gas isolator cock is open.']);
  });

  it.each([
    ['en', 'This fault code is not described in the app. Please call the Brenvoll Service Phone Number.'],
    ['zh', 'App 中没有此故障代码的说明，请拨打 Brenvoll 服务热线。'],
    ['tr', 'Bu hata kodunun açıklaması uygulamada yok. Lütfen Brenvoll Servis Telefon Numarasını arayın.'],
  ])('gives the default code 1 of the emulator as F.1 with the advice in %s', (tag, advice) => {
    const [entry] = reportedFaults({ productKey: BOILER, codes: [1, 0, 0, 0, 0], languageKey: tag, text: inLanguage(tag) }).errors;
    expect(entry).toMatchObject({ label: 'F.1', desc: advice });
  });

  it('gives the thermostat its link fault first, then each code with the advice', () => {
    // `RF_Status` 0 means the radio is down, which gives the first entry. Of the codes, 0 and 255
    // are empty places for a thermostat, so 7 and 1 remain.
    const { errors } = reportedFaults({ productKey: THERMOSTAT, codes: [0, 255, 7, 1], languageKey: 'en', deviceData: { RF_Status: 0 }, text: inLanguage('en') });
    expect(errors.map((e) => e.label)).toEqual(['RF is disconnected', 'F.7', 'F.1']);
    expect(errors[0].isRfOrEbusError).toBe(true);
    expect(errors[1]).toMatchObject({ desc: textFor('en', 'FAULT_NOT_DESCRIBED'), unlisted: true });
  });

  it.each<[string, unknown, unknown]>([
    ['boiler, only empty places', BOILER, [0, 0, 0, 0, 0]],
    ['thermostat, only empty places', THERMOSTAT, [0, 255, 0]],
    ['nothing reported', BOILER, undefined],
    ['an odd report', BOILER, { code: 28 }],
  ])('reports no fault for %s', (_case, productKey, codes) => {
    // `RF_Status` 1 keeps the thermostat case free of link faults, which would otherwise make
    // `isError` true without any code.
    expect(reportedFaults({ productKey, codes, deviceData: { RF_Status: 1 } })).toEqual({ isError: false, errors: [] });
  });

  it('counts 255 as a code of the boiler but as an empty place of the thermostat', () => {
    expect(activeFaultCodes(BOILER, [255, 0])).toEqual([255]);
    expect(activeFaultCodes(THERMOSTAT, [255, 0])).toEqual([]);
  });

  it('keeps the keys as texts without a lookup, and never throws on odd data', () => {
    // The default lookup returns the key itself, so a missing lookup shows up as a key and not as
    // an empty text. The code is given as a text here and is still read as a number.
    expect(reportedFaults({ productKey: BOILER, codes: ['12'] }).errors[0].desc).toBe('FAULT_NOT_DESCRIBED');
    expect(() => reportedFaults({ productKey: THERMOSTAT, codes: 'junk', deviceData: 42 })).not.toThrow();
  });
});

describe('the fault badge of a tile', () => {
  const en = inLanguage('en');

  // `more` leaves out the fault shown: codes 12 and 28 make two entries, so 1 more. Status 3 has
  // bit 0 set for a working radio and bit 1 for the eBUS fault, and a link fault gets a short name
  // in place of its label.
  it.each<[string, unknown, unknown, unknown, { code: string; text: string; more: number }]>([
    ['a described boiler fault', BOILER, [28], undefined, { code: 'F.28', text: 'No flame during ignition sequence', more: 0 }],
    ['an unlisted code, then a described one', BOILER, [12, 28], undefined, { code: 'F.12', text: 'Call the service', more: 1 }],
    ['a radio fault before a code', THERMOSTAT, [7], { RF_Status: 0 }, { code: 'RF', text: 'RF is disconnected', more: 1 }],
    ['an eBUS fault', THERMOSTAT, [], { RF_Status: 3 }, { code: 'eBUS', text: 'eBUS is disconnected', more: 0 }],
  ])('shows %s', (_case, productKey, codes, deviceData, badge) => {
    const report = reportedFaults({ productKey, codes, languageKey: 'en', deviceData, text: en });
    // `entry` is the report's first error, so the tile opens the same fault that it names.
    expect(faultBadge(report, en)).toMatchObject({ ...badge, hasDetail: true, entry: report.errors[0] });
  });

  it('gives the advice for a bare thermostat code of the older entries, and no badge without faults', () => {
    // This report comes straight from `describeFaults`, not `reportedFaults`. The badge does not
    // rely on the `unlisted` mark alone: a description that is empty or merely repeats the label
    // also gives way to the advice.
    expect(faultBadge(describeFaults(THERMOSTAT, [7], 'en', { RF_Status: 1 }), en)).toMatchObject({ code: 'F.7', text: 'Call the service' });
    expect(faultBadge({ isError: false, errors: [] }, en)).toBeUndefined();
  });
});
