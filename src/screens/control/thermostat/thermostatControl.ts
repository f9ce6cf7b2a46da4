/**
 * ThermostatControl: the base the thermostat's screens share. The reading operations come from
 * thermostatRead; this object adds the writes, their debounce timers and the ways to other screens.
 */
import { paths } from '../../../app/routes/paths';
import { router } from '../../../app/router';
import type { Dispatch, Store } from '../../../store';
import { formatHexTimeValue, generateHexTimeValue, generateTimeCmd, spliceTimerData, thermostatProfile } from '../../../domain';
import type { DeviceRecord } from '../../../models/deviceList';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { isRecord } from '../../../shared/guards';
import * as read from './thermostatRead';
import { getThermostatComfortSetting } from './comfortSettings';

/**
 * Turns a choice made on a thermostat screen into store actions. A set-point change goes through a
 * debounce: each change is dispatched at once as an update, and a single send follows when the
 * changes stop. Mode and on/off choices are sent without a timer. The timers live in the closure
 * of one control object, so screens should take it from thermostatControlOf: two objects over the
 * same Store could not cancel each other's pending sends.
 */
const P = thermostatProfile;
type Cmd = Record<string, unknown>;
type Device = GroupDeviceRecord | DeviceRecord;
type Timer = ReturnType<typeof setTimeout> | undefined;

export const COMFORT_DEBOUNCE_MS = 1000;
export const DHW_DEBOUNCE_MS = 500;

/**
 * Takes either an entry with its identity under `basic` or a flat device record. Anything that is
 * not a record gives an empty object, so callers can destructure the result without a check.
 */
function basicOf(entry: unknown): { productKey?: unknown; did?: unknown } {
  if (!isRecord(entry)) return {};
  return isRecord(entry.basic) ? entry.basic : entry;
}

export function createThermostatControl(dispatch: Dispatch) {
  // One per function; left running when a screen closes, so that the last value still goes out.
  const timers: { chComfortTimer: Timer; chEcoTimer: Timer; dhwTimer: Timer } = { chComfortTimer: undefined, chEcoTimer: undefined, dhwTimer: undefined };

  const sendCmd = (cmd: Cmd, device: Device) => dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd, device } });
  const updateCmd = (cmd: Cmd, device: Device) => dispatch({ type: 'deviceGroup/updateCmd', payload: { cmd, device } });
  const sendCmdOnly = (device: Device, cmd: Cmd) => {
    // A group entry is reduced to its `basic` part; a flat device goes through as it is.
    const target = isRecord(device) && isRecord(device.basic) ? device.basic : device;
    dispatch({ type: 'tarneloSdk/sendCmdOnly', payload: { device: target as Record<string, unknown>, data: cmd } });
  };

  // Two changes to 20.5 and then 21 within the wait give two updates but one send, with 21: the
  // second call clears the first timer, and the callback holds the value and entry of its own
  // call.
  function debounced(timer: keyof typeof timers, point: string, ms: number, value: number, entry: Device): void {
    clearTimeout(timers[timer]);
    updateCmd({ [point]: value }, entry);
    timers[timer] = setTimeout(() => {
      // Emptied before the send, so a defined timer means that a value is still waiting.
      timers[timer] = undefined;
      sendCmd({ [point]: value }, entry);
    }, ms);
  }

  const handleCHTemperatureComfortChange = (value: number, entry: Device) =>
    debounced('chComfortTimer', P.temperatureComfortCH, COMFORT_DEBOUNCE_MS, value, entry);
  const handleCHTemperatureEcoChange = (value: number, entry: Device) =>
    debounced('chEcoTimer', P.temperatureEcoCH, COMFORT_DEBOUNCE_MS, value, entry);
  const handleDHWTemperatureChange = (value: number, entry: Device) => debounced('dhwTimer', P.temperatureDHW, DHW_DEBOUNCE_MS, value, entry);

  /** Cruising: comfort; Auto: comfort inside a slot, else set-back; any other mode writes nothing. */
  function handleCHTemperatureChange(value: number, entry: GroupDeviceRecord, slots: unknown, now: Date = new Date()): void {
    const mode = read.getMode(entry, 'CH', () => '').mode;
    if (mode === 'Cruising') return handleCHTemperatureComfortChange(value, entry);
    if (mode !== 'Auto') return;
    // The set-point is picked at the call, not when the timer fires: a value chosen just before a
    // slot ends is still sent as comfort after the end.
    if (read.isComfortTime(slots, now)) handleCHTemperatureComfortChange(value, entry);
    else handleCHTemperatureEcoChange(value, entry);
  }

  function handleModeChange(value: number, device: Device, type: unknown): void {
    // Any type that isDHW rejects is written as a heating mode.
    sendCmd({ [read.isDHW(type) ? P.modeDHW : P.modeCH]: value }, device);
  }

  function handleStatusChange(value: boolean, device: Device, type: unknown): void {
    // The switch uses two data points: the send names the enable point, the update names the
    // status point with the same value. Any type other than heating falls to hot water.
    if (read.isCH(type)) {
      sendCmd({ [P.heatingEnable]: value }, device);
      updateCmd({ [P.heatingEnableStatus]: value }, device);
    } else {
      sendCmd({ [P.hotWaterEnable]: value }, device);
      updateCmd({ [P.hotWaterEnableStatus]: value }, device);
    }
  }

  function goToThermostatDetail(entry: unknown, type: read.ThermostatType): void {
    const { productKey, did } = basicOf(entry);
    // A missing id becomes an empty string; String alone would put the word "undefined" into the
    // path.
    router.go(paths.thermostatDetail(String(productKey ?? ''), String(did ?? ''), type));
  }

  function goToScheduleList(entry: unknown, type: read.ThermostatType): void {
    const { productKey, did } = basicOf(entry);
    router.go(paths.thermostatScheduleList(String(productKey ?? ''), String(did ?? ''), type));
  }

  // The readings are spread first, so a member named below wins over a reading of the same name.
  return {
    ...read,
    getThermostatComfortSetting,
    formatHexTimeValue,
    generateHexTimeValue,
    generateTimeCmd,
    spliceTimerData,
    timers,
    sendCmd,
    updateCmd,
    sendCmdOnly,
    handleCHTemperatureChange,
    handleCHTemperatureComfortChange,
    handleCHTemperatureEcoChange,
    handleDHWTemperatureChange,
    handleModeChange,
    handleStatusChange,
    goToThermostatDetail,
    goToScheduleList,
  };
}

export type ThermostatControl = ReturnType<typeof createThermostatControl>;

/**
 * Weak keys let a discarded Store and its control be collected together.
 */
const perStore = new WeakMap<Store, ThermostatControl>();

/** The one ThermostatControl of a Store: its timers outlive the screens that started them. */
export function thermostatControlOf(store: Store): ThermostatControl {
  let control = perStore.get(store);
  if (!control) {
    // `dispatch` is passed detached from its Store, so it must work without `this`.
    control = createThermostatControl(store.dispatch);
    perStore.set(store, control);
  }
  return control;
}
