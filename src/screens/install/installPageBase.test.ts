/*
 * Checks the rules the installation screens share: telling products apart, wording success and
 * failure, judging reported comfort values and moving between screens. The first three groups pass
 * small literal records to functions and compare what comes back, so they need no setup. Only the
 * navigation group shares state, a spy on `router.go` that is installed before and restored after
 * each of its tests. Expected texts are partly literals and partly entries of `en`; a change of
 * wording in a literal has to be repeated here.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { router } from '../../app/router';
import { boilerProfile, thermostatProfile } from '../../domain/profiles';
import {
  getProductActivatOption,
  getProductCheckOption,
  getProductDeviceName,
  getProductInstallFailOption,
  getProductInstallSuccessOption,
  getProductName,
  goBackSelectProductPage,
  goToFailPage,
  goToMainPage,
  goToRetryPage,
  goToSuccessPage,
  hasThermostatComfortSetting,
  isBoilerDevice,
  isThermostatDevice,
} from './installPageBase';
import { en } from '../../i18n/en';

const boiler = { productKey: boilerProfile.productKey };
const thermostat = { productKey: thermostatProfile.productKey };
/**
 * Matches neither profile, so it exercises the fallback for an unknown product.
 */
const stranger = { productKey: 'not-in-the-catalogue' };

describe('product kinds', () => {
  it('tells the boiler by its product key and gives every other product the thermostat texts and pictures', () => {
    expect([isBoilerDevice(boiler), isThermostatDevice(boiler)]).toEqual([true, false]);
    // An unknown product is neither kind, yet the lines below expect the thermostat's name and
    // texts for it. So a false `isThermostatDevice` does not mean that the product is a boiler.
    expect([isBoilerDevice(stranger), isThermostatDevice(stranger)]).toEqual([false, false]);
    expect(getProductName(stranger)).toBe('zTHERM pro');
    expect(getProductDeviceName(stranger, 'en')).toBe('Thermostat');
    expect(getProductDeviceName(boiler, 'en')).toBe('Boiler');
    expect(getProductCheckOption(stranger)).toEqual({
      title: 'THERMOSTAT',
      tip: 'THERMOSTAT_CHECK_TIP',
      icon: { product: 'thermostat', kind: 'check' },
    });
    expect(getProductActivatOption(boiler).icon).toEqual({ product: 'boiler', kind: 'activate' });
  });
});

describe('outcome texts', () => {
  // The empty role shares the wording of `master`; only `guester` gets the text about scanning the
  // code again.
  it.each([
    ['guester', en.SCAN_SHAR_CODE, 'Sorry, we could not establish a connection with your calorBOX plus.', en.PLEASE_SCAN_QR_CODE_AGAIN],
    ['master', 'TRY AGAIN', 'Sorry, we could not connect your calorBOX plus to your home Wi-Fi. Your role: Installer or master user.', 'Please try again'],
    ['', 'TRY AGAIN', 'Sorry, we could not connect your calorBOX plus to your home Wi-Fi. Your role: Installer or master user.', 'Please try again'],
  ])('failure for role %j', (role, button, first, second) => {
    const option = getProductInstallFailOption(boiler, role, 'en');
    // `toMatchObject` ignores fields that are not listed, so the icon is checked separately.
    expect(option).toMatchObject({ title: 'Connection failed', buttonText: button, tips: [first, second] });
    expect(option.icon).toEqual({ product: 'boiler', kind: 'fail' });
  });

  it.each([
    // a guest's appliance was on the home Wi-Fi already: the text does not say it was just connected
    ['guester', 'The zTHERM pro shared with you is now in your warmLINK App.', 'Your role: Guest user.'],
    ['master', 'Your zTHERM pro, home Wi-Fi and warmLINK App are now connected.', 'Your role: Installer or master user.'],
  ])('success of the role %j names the product and the role', (role, first, second) => {
    expect(getProductInstallSuccessOption(thermostat, role, 'en').tips).toEqual([first, second]);
  });

  it('success is worded in the language asked for', () => {
    const zh = getProductInstallSuccessOption(thermostat, 'master', 'zh');
    expect(zh.tips[0]).toContain('zTHERM pro');
    // A brace left in the joined tips would mean a placeholder that was not filled in, for example
    // because the translation names it differently.
    expect(zh.tips.join('')).not.toContain('{');
  });
});

describe('hasThermostatComfortSetting', () => {
  // Heating and hot water are accepted as an index or as text, and index 0 is valid, so a plain
  // truthiness test would wrongly reject the first row. The curve differs: it may be absent, as in
  // the second row, but a reported 0 or "0" makes the whole record invalid. For hot water, index 2
  // passes and 3 is already out of range.
  it.each([
    ['heating index, hot water text, curve 1.2', { Heating_System_Setting: 0, DHW_Function: 'tank_loading', Heating_Curve: 1.2 }, true],
    ['heating text, hot water index, no curve', { Heating_System_Setting: 'radiator', DHW_Function: 2 }, true],
    ['curve 0', { Heating_System_Setting: 0, DHW_Function: 'tank_loading', Heating_Curve: 0 }, false],
    ['curve "0" as text', { Heating_System_Setting: 0, DHW_Function: 'tank_loading', Heating_Curve: '0' }, false],
    ['hot water index out of range', { Heating_System_Setting: 0, DHW_Function: 3, Heating_Curve: 1.2 }, false],
    ['unknown heating text', { Heating_System_Setting: 'stove', DHW_Function: 1 }, false],
    ['nothing reported', {}, false],
  ])('%s', (_name, data, expected) => {
    expect(hasThermostatComfortSetting({ data })).toBe(expected);
  });

  // Each row lacks a usable `data` record at a different depth; the answer must be false without
  // throwing.
  it.each([undefined, null, {}, { data: null }, { data: 'x' }])('is false without a data record: %j', (record) => {
    expect(hasThermostatComfortSetting(record)).toBe(false);
  });
});

describe('navigation', () => {
  let go: MockInstance<typeof router.go>;
  beforeEach(() => {
    // Keeps the real navigation from running, so only the arguments are examined.
    go = vi.spyOn(router, 'go').mockImplementation(() => undefined);
  });
  afterEach(() => go.mockRestore());

  const main = { url: '#/menu/deviceMainPage' };
  // The last column is the back stack handed to `router.go`, compared in order. A guest going back
  // lands on the code scan with product and location selection still on the stack, while other
  // roles return to product selection with just the main page behind it. The main page itself
  // expects an explicit empty stack, not a missing argument.
  it.each([
    ['guest back', () => goBackSelectProductPage('guester'), '#/menu/install/qrCode/scan', [main, { url: '#/menu/install/selectProduct' }, { url: '#/menu/install/location/select' }]],
    ['master back', () => goBackSelectProductPage('master'), '#/menu/install/selectProduct', [main]],
    ['back without role', () => goBackSelectProductPage(), '#/menu/install/selectProduct', [main]],
    ['retry', goToRetryPage, '#/menu/install/retry', [main]],
    ['fail', goToFailPage, '#/menu/install/fail', [main]],
    ['success', goToSuccessPage, '#/menu/install/success', [main]],
    ['main page', goToMainPage, '#/menu/deviceMainPage', []],
  ])('%s', (_name, run, target, stack) => {
    // Called without arguments, which is why the rows that need a role wrap their function.
    run();
    expect(go).toHaveBeenCalledWith(target, stack);
  });
});
