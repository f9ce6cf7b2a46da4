/*
 * Guards the English table as data: its key set, the exact wording of chosen texts, and the
 * conventions that the code showing the texts relies on. The checks read the imported table
 * directly, without the message element, and share no state, so they can run in any order. Adding,
 * renaming or rewording a text can therefore fail here although everything still compiles.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { en } from './en';
import type { TextKey } from './types';

/**
 * Spelled with their braces so that they compare directly with what the pattern below cuts out of
 * the texts. A new placeholder name has to be added here too; a listed name that no text uses does
 * no harm.
 */
const PLACEHOLDERS = ['{0}', '{deviceCount}', '{SSID}', '{deviceName}', '{productName}', '{userRole}', '{DHW_Function}', '{day}', '{n}', '{slots}'];

describe('English table', () => {
  it('holds the whole key set, with the one mixed-case spelling', () => {
    // Object.keys gives names like these in the order they are written in the table, which the
    // checks on the first and last key depend on.
    const keys = Object.keys(en);
    // Texts the app adds where the system shows a fixed Chinese text to every language.
    const own = [
      'OPERATION_TOO_FREQUENT', 'LOADING_DEVICE_DATA',
      'THERMOSTAT_ROOM_TEMPERATURE', 'THERMOSTAT_OUTDOOR_TEMPERATURE', 'THERMOSTAT_SETPOINT', 'THERMOSTAT_INCREASE', 'THERMOSTAT_DECREASE',
      'THERMOSTAT_WAITING', 'THERMOSTAT_MAINTENANCE_DUE', 'THERMOSTAT_PROGRAM', 'THERMOSTAT_TODAY', 'THERMOSTAT_ADVANCED', 'THERMOSTAT_INSTALLER_SET',
      'THERMOSTAT_DHW_LOWER_LIMIT', 'THERMOSTAT_DHW_UPPER_LIMIT', 'THERMOSTAT_DHW_LIMITS_TIP', 'THERMOSTAT_LIMITS_UNKNOWN', 'THERMOSTAT_NOT_SET',
      'THERMOSTAT_NOT_REPORTED', 'THERMOSTAT_RAISE_CH', 'THERMOSTAT_LOWER_CH', 'THERMOSTAT_RAISE_DHW', 'THERMOSTAT_LOWER_DHW', 'THERMOSTAT_CH_IS_OFF',
      'THERMOSTAT_DHW_IS_OFF',
      'FAULT_NOT_DESCRIBED', 'FAULT_CALL_SERVICE', 'UPDATED_JUST_NOW', 'UPDATED_AGO', 'LAST_SEEN',
      'COMMAND_SENDING', 'COMMAND_CONFIRMED', 'COMMAND_SWITCHED_ON', 'COMMAND_SWITCHED_OFF', 'COMMAND_NOT_CONFIRMED', 'COMMAND_RETRY',
      'COMMAND_PENDING', 'HOUR', 'MINUTE', 'ADD_TIMESLOT', 'NO_TIMESLOT', 'PASTE_DAYS_TIP',
      'TILE_MOVE_UP', 'TILE_MOVE_DOWN', 'TILE_DRAG', 'TILE_MOVED', 'ROOM_TEMPERATURE', 'INSTALL_GUIDE_TIP',
      'ACCOUNT_SETTINGS', 'RECENT_NOTIFICATIONS', 'NO_NOTIFICATIONS', 'NO_NOTIFICATIONS_TIP', 'ALLOW_NOTIFICATIONS', 'NOTIFICATIONS_OFF_TIPS',
      'CALL_NUMBER', 'TURKEY', 'SINGLE_PAGE_REGISTER',
      'WIFI_CURRENT_NETWORK', 'WIFI_5G_TITLE', 'WIFI_5G_TIP', 'WIFI_PERMISSION_TITLE', 'WIFI_PERMISSION_TIP', 'WIFI_CHECK_AGAIN', 'WIFI_CONTINUE_ANYWAY', 'WIFI_CONNECT_TIP', 'WIFI_NAME', 'WIFI_PASSWORD', 'WIFI_NAME_EMPTY', 'WIFI_SHOW_PASSWORD', 'SOFTAP_HOME_WIFI_TIP', 'SOFTAP_HOTSPOT', 'SOFTAP_JOIN_HOTSPOT', 'SOFTAP_ON_HOTSPOT', 'SOFTAP_NOT_ON_HOTSPOT',
      'DIAG_CHAIN', 'DIAG_PHONE', 'DIAG_PHONE_LINK', 'DIAG_INTERNET', 'DIAG_APPLIANCE_LINK', 'DIAG_APPLIANCE', 'DIAG_CONNECTED', 'DIAG_INTERRUPTED', 'DIAG_NO_CONNECTION', 'DIAG_AVAILABLE', 'DIAG_UNAVAILABLE', 'DIAG_WORKING', 'DIAG_FAULTY', 'DIAG_OFFLINE', 'DIAG_WATER_PRESSURE', 'DIAG_PRESSURE_OK', 'DIAG_PRESSURE_UNKNOWN', 'DIAG_PRESSURE_STEPS', 'DIAG_LINK_STATUS', 'DIAG_RF', 'DIAG_EBUS', 'DIAG_LINK_UNKNOWN', 'DIAG_EBUS_NEEDS_RF', 'DIAG_SHOW_STEPS', 'DEVICE_MAC', 'DEVICE_DID', 'DEVICE_NAME_TOO_LONG',
      'HISTORY', 'HISTORY_SHOW', 'HISTORY_CH', 'HISTORY_DHW', 'HISTORY_CIRCULATION', 'HISTORY_SPAN', 'HISTORY_DAY', 'HISTORY_WEEK', 'HISTORY_MONTH', 'HISTORY_EARLIER', 'HISTORY_LATER', 'HISTORY_NO_DATA',
      'INSTALL_STEP_PREPARE', 'INSTALL_GUIDE_STEPS',
      'HISTORY_NO_DATA_TIP', 'HISTORY_LOAD_FAILED', 'HISTORY_SETPOINT', 'HISTORY_HEATING_ON', 'HISTORY_HOT_WATER_ON', 'HISTORY_PUMP_RUNNING', 'HISTORY_TANK_HEATING', 'HISTORY_ONE_SHOT_DONE', 'HISTORY_LATEST', 'HISTORY_LOWEST', 'HISTORY_HIGHEST', 'HISTORY_CHART',
      'HISTORY_CH_ABOUT', 'HISTORY_DHW_ABOUT', 'HISTORY_CIRCULATION_ABOUT', 'HISTORY_DHW_SETPOINT', 'HISTORY_TANK_REACHED', 'HISTORY_HEATING_HOURS', 'HISTORY_LOADING_HOURS',
      'HISTORY_TANK_HEATING_HOURS', 'HISTORY_HOURS', 'HISTORY_TOTAL', 'HISTORY_LAST_30_DAYS', 'HISTORY_OPEN_DAY', 'HISTORY_DAY_BANDS',
      'QR_SCAN_HEADING', 'QR_SCAN_PROMPT', 'QR_CHOOSE_IMAGE', 'QR_IMAGE_TIP', 'QR_CAMERA_REFUSED', 'QR_CAMERA_ABSENT', 'QR_HOW_TO_GET', 'QR_NO_NEW_APPLIANCE',
      'DIAG_LINK_UNREACHABLE', 'PUSH_BANNER_CLOSE',
      'INSTALLER_CODE', 'INSTALLER_CODE_TIP', 'INSTALLER_CODE_WRONG', 'COMFORT_VALUES_SENT_TIP', 'COMFORT_VALUE_CONFIRMED',
      'COPY_TO_WORKDAYS', 'COPY_TO_WEEKEND', 'COPY_TO_ALL_DAYS', 'DAY_BAR_TIP', 'SLOT_EDGE_START', 'SLOT_EDGE_END', 'SLOT_OVERLAPS', 'SLOT_RUNS_AS',
      'INSTALL_SUCCESS_GUEST_TIP', 'ONE_DEVICE_CURRENTLY_CONNECTED',
    ];
    // Counts what remains once the app's own keys are taken out. A new key that is not listed
    // above makes this 541 and fails, so an added text belongs in that list, while this number
    // changes only with the other keys.
    expect(keys.filter((k) => !own.includes(k))).toHaveLength(540);
    // Needed beside the count: a listed key that vanished from the table would leave the 540
    // untouched, and only this line would notice.
    expect(keys).toEqual(expect.arrayContaining(own));
    // Pins just the two ends of the table; a reordering between them passes.
    expect(keys[0]).toBe('DELETE');
    expect(keys[keys.length - 1]).toBe('MAINTENANCE_TIPS');
    // Lookups are case-sensitive and a missing key shows as empty text, so a respelled key would
    // blank its label without any error.
    expect(keys).toContain('Google');
    expect(keys).not.toContain('GOOGLE');
  });

  // The tuple type lets the compiler reject a key that is not a TextKey. The samples include
  // markup in the exact form the tokenizer recognises: the first text splits into plain text, an
  // opening span with #28a392, the coloured words and a closing span. Curly quotes and full stops
  // count as well.
  it.each<[TextKey, string]>([
    ['I_ACCEPT_THE_TERMS_OF_USAGE', "I accept <span style='color: #28a392'>the terms of use</span>"],
    ['WIFI_SELECTED_TIP', '{SSID}<br/>was your selected Wi-Fi.'],
    ['UNBIND_FIRM', 'Do you want to disconnect the appliance from the location “{0}”?'],
    ['SURE_DISCONNECT', 'Do you really want to stop sharing this appliance with {0}?'],
    ['UPDATE_INFO', 'Version {0} of the app has been released. Please update it from the Android app store.'],
    ['INSTALL_FAIL_TIP', 'Sorry, we could not connect your {productName} to your home Wi-Fi. Your role: {userRole}.'],
    ['DHW_HEATING_SCHEDULES_DESCRIPTION', 'Program your daily {DHW_Function} schedule.'],
    ['PROBLEM_NOT_SOLVED', 'If the problem cannot be solved, please call the '],
    ['LANGUAGE', 'Language / 语言 / Dil'],
    ['APP_NAME', 'warmLINK App'],
    ['MY_HOUSE', 'My_House'],
    ['LOADING', 'Loading'],
    ['ALL_ITEMS_MUST_BE_COMPLETED', 'Please complete all the fields'],
    ['BOILER_ACTIVATE_TIP', 'Please press the “Menu” button on your boiler for 5 seconds to enter pairing mode. The Wi-Fi icon will start blinking.'],
    ['CLICK_FINISH_TO_LOGIN', 'Tap “Finish” to go to the login page.'],
    ['MAINTENANCE_TIPS', "It's time for maintenance. Please contact the after-sales service."],
  ])('%s reads exactly as the system words it', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('keeps the trailing blank of the texts that something follows', () => {
    for (const key of ['SERVER_PHONE', 'PROBLEM_NOT_SOLVED', 'IF_RF_NOT_SOLVED', 'CREATE_GROUP_TIP', 'INSTALLATION_GUIDE_CONTENT'] as const) {
      // Exactly one blank is required: with none, the text would run into what follows it, and two
      // fail as well. The key is passed as the message, so a failure names the text at fault.
      expect(en[key].endsWith(' ') && !en[key].endsWith('  '), key).toBe(true);
    }
  });

  it('takes the service numbers from the deployment settings', () => {
    // Compared with the setting and not with a literal, so a deployment can change its number
    // without touching this test.
    expect(en.SERVICE_NUMBER_CN).toBe(settings.serviceNumberCN);
    expect(en.SERVICE_NUMBER_TR).toBe(settings.serviceNumberTR);
  });

  it('uses only the placeholders that the message element fills', () => {
    // Deliberately wider than the \w+ used when filling: something like "{device name}" would not
    // be filled and would appear with its braces, so it has to be caught here. A text without
    // braces gives null from match, hence the empty list.
    const used = Object.values(en).flatMap((text) => text.match(/\{[^}]*\}/g) ?? []);
    // Without this, a table or pattern that yielded no placeholders would let the loop below pass
    // without checking anything.
    expect(used.length).toBeGreaterThan(0);
    for (const placeholder of used) expect(PLACEHOLDERS).toContain(placeholder);
  });

  it('has a text for every key', () => {
    // Trimmed first, so a text of blanks alone counts as empty too. On screen an empty text looks
    // the same as a missing key.
    const empty = Object.entries(en).filter(([, text]) => text.trim() === '');
    // Comparing the entries themselves, not their number, makes a failure list the keys concerned.
    expect(empty).toEqual([]);
  });
});
