/**
 * The thermostat's writes. A set-point is shown at once and written after a pause in the user's
 * changes, once a burst, per appliance and data point; the write goes out even when the screen
 * that started it has gone. A day's program stepped with the keys waits for a pause the same way.
 * Modes, the function switches, pasted and dragged programs are written at once.
 */
import type { Model } from '../store';
import { basicOf } from '../domain/appliance';
import { pasteCommands, type CopyState } from '../domain/dayProgram';
import { thermostatProfile } from '../domain/profiles';
import { thermostatSchedule } from '../domain/schedule';
import { isDHW, setpointPointOf, type ThermostatType } from '../domain/thermostat';
import type { DeviceRecord } from './deviceList';
import type { GroupDeviceRecord } from './deviceGroupState';
import { endWait, nextWait, wait } from './waits';

export const COMFORT_DEBOUNCE_MS = 1000;
export const DHW_DEBOUNCE_MS = 500;
/** A slot edge stepped with the keys: the program is written once the steps pause. */
export const PROGRAM_DEBOUNCE_MS = 1000;

const P = thermostatProfile;

type Device = GroupDeviceRecord | DeviceRecord;

export interface ThermostatControlState {
  /** The latest change of each set-point whose write is still waiting, by "did/data point". */
  waiting: Record<string, number>;
}

export interface TemperatureChangePayload {
  device: GroupDeviceRecord;
  type: ThermostatType;
  value: number;
  /** The screen's clock when the value was chosen: it decides which heating set-point is in force. */
  at: number;
}

export interface ModeChangePayload {
  device: Device;
  type: ThermostatType;
  /** The mode's index: 0 Auto, 1 Cruising. */
  mode: number;
}

export interface StatusChangePayload {
  device: Device;
  type: ThermostatType;
  on: boolean;
}

export interface PasteProgramPayload {
  device: GroupDeviceRecord;
  type: ThermostatType;
  copy: CopyState;
}

export interface ProgramChangePayload {
  device: GroupDeviceRecord;
  /** the day's data point, `Start_Time_CH1` … */
  point: string;
  value: number[];
  /** wait for a pause in the changes (keys); else written at once (a drag, a tap, a deletion) */
  pause?: boolean;
}

interface Waiting {
  key: string;
  change: number;
}

export interface ThermostatControlActions {
  handleTemperatureChange: TemperatureChangePayload;
  handleModeChange: ModeChangePayload;
  handleStatusChange: StatusChangePayload;
  /** One day's program onto the days ticked: one write a day whose program changes. */
  pasteProgram: PasteProgramPayload;
  /** One day's new program, shown at once; a write that waits is replaced by a later change. */
  changeProgram: ProgramChangePayload;
  wait: Waiting;
  written: Waiting;
}

export const thermostatControl: Model<ThermostatControlState, 'thermostatControl', ThermostatControlActions> = {
  namespace: 'thermostatControl',
  state: () => ({ waiting: {} }),
  reducers: {
    wait: (state, { payload }) => ({ ...state, waiting: { ...state.waiting, [payload.key]: payload.change } }),
    written(state, { payload }) {
      if (state.waiting[payload.key] !== payload.change) return state;
      const { [payload.key]: _done, ...waiting } = state.waiting;
      return { ...state, waiting };
    },
  },
  effects: {
    /** Cruising writes comfort; Auto comfort inside a slot, else set-back; any other heating mode nothing. */
    async handleTemperatureChange({ payload }, { put, select }) {
      const { device, type, value, at } = payload;
      const point = setpointPointOf(device, type, new Date(at));
      if (!point) return;
      const cmd = { [point]: value };
      const waiting = { key: `${String(basicOf(device).did ?? '')}/${point}`, change: nextWait() };
      await put({ type: 'deviceGroup/updateCmd', payload: { cmd, device } });
      // This change writes instead of the one before, if that one still waits.
      endWait(await select((s) => s.thermostatControl.waiting[waiting.key]));
      await put({ type: 'wait', payload: waiting });
      if (!(await wait(waiting.change, point === P.temperatureDHW ? DHW_DEBOUNCE_MS : COMFORT_DEBOUNCE_MS))) return;
      // Two changes in one turn both wait: the later one writes.
      if ((await select((s) => s.thermostatControl.waiting[waiting.key])) !== waiting.change) return;
      await put({ type: 'written', payload: waiting });
      await put({ type: 'deviceGroup/sendCmd', payload: { cmd, device } });
    },

    async handleModeChange({ payload }, { put }) {
      const { device, type, mode } = payload;
      await put({ type: 'deviceGroup/sendCmd', payload: { cmd: { [isDHW(type) ? P.modeDHW : P.modeCH]: mode }, device } });
    },

    /** The switch is written, and its status point shown as switched until the thermostat reports. */
    async handleStatusChange({ payload }, { put }) {
      const { device, type, on } = payload;
      const [point, status] = isDHW(type) ? [P.hotWaterEnable, P.hotWaterEnableStatus] : [P.heatingEnable, P.heatingEnableStatus];
      // Both go out before either is awaited, in this order.
      await Promise.all([put({ type: 'deviceGroup/sendCmd', payload: { cmd: { [point]: on }, device } }), put({ type: 'deviceGroup/updateCmd', payload: { cmd: { [status]: on }, device } })]);
    },

    async changeProgram({ payload }, { put, select }) {
      const { device, point, value, pause } = payload;
      const cmd = { [point]: value };
      const key = `${String(basicOf(device).did ?? '')}/${point}`;
      const before = await select((s) => s.thermostatControl.waiting[key]);
      endWait(before);
      if (!pause) {
        if (before !== undefined) await put({ type: 'written', payload: { key, change: before } });
        await put({ type: 'deviceGroup/sendCmd', payload: { cmd, device } });
        return;
      }
      const waiting = { key, change: nextWait() };
      await put({ type: 'deviceGroup/updateCmd', payload: { cmd, device } });
      await put({ type: 'wait', payload: waiting });
      if (!(await wait(waiting.change, PROGRAM_DEBOUNCE_MS))) return;
      if ((await select((s) => s.thermostatControl.waiting[key])) !== waiting.change) return;
      await put({ type: 'written', payload: waiting });
      await put({ type: 'deviceGroup/sendCmd', payload: { cmd, device } });
    },

    async pasteProgram({ payload }, { put }) {
      const { device, type, copy } = payload;
      const cmds = pasteCommands(device.data, thermostatSchedule[type], copy);
      await Promise.all(cmds.map((cmd) => put({ type: 'deviceGroup/sendCmd', payload: { cmd, device } })));
    },
  },
};
