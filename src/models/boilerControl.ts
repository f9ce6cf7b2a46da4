/**
 * The boiler's slot switches. The single-device record holds back the report that follows a
 * write; 2500 ms after a slot switch it is applied, whether or not the screen is still there.
 */
import type { Model } from '../store';
import type { GroupDeviceRecord } from './deviceGroupState';

export const RESPONSE_AFTER_MS = 2500;

export interface SwitchSlotPayload {
  device: GroupDeviceRecord;
  /** the slot's switch data point */
  point: string;
  on: boolean;
}

export interface BoilerControlActions {
  switchSlot: SwitchSlotPayload;
}

export const boilerControl: Model<Record<string, never>, 'boilerControl', BoilerControlActions> = {
  namespace: 'boilerControl',
  state: {},
  effects: {
    async switchSlot({ payload }, { put }) {
      const { device, point, on } = payload;
      await put({ type: 'deviceGroup/sendCmd', payload: { cmd: { [point]: on }, device } });
      // Applied in the timer itself, as a report would be.
      await new Promise<void>((resolve) =>
        setTimeout(() => {
          void put({ type: 'deviceCurrentData/responseTwoSecond' });
          resolve();
        }, RESPONSE_AFTER_MS),
      );
    },
  },
};
