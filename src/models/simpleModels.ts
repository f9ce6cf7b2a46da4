/** Small models whose state screens fill and read. */
import { mergePayload, type Model } from '../store';
import { config, type AppConfig } from '../config';
import type { TextKey } from '../i18n/types';
import type { GroupDeviceRecord } from './deviceGroupState';

export interface TemplateState {
  initSuccess: boolean;
}

/** Set when an embedded page asked for the device. */
export const templateState: Model<TemplateState, 'templateState', { initSuccess: void }> = {
  namespace: 'templateState',
  state: { initSuccess: false },
  reducers: {
    initSuccess: (state) => (state.initSuccess ? state : { ...state, initSuccess: true }),
  },
};

export interface ScheduleState {
  /** the chosen day's program value as the thermostat reported it (12 numbers) */
  selectData: unknown[];
  /** that day's data point, e.g. "Start_Time_CH1" */
  selectDataPoint: string;
  /** the slot (0 to 2) to edit or to fill */
  editDataIndex: number;
  currentDevice: GroupDeviceRecord | null;
  /** the edit page's title */
  selectTitle: TextKey | '';
}

/** The day being edited in the thermostat's schedule editor. */
export const schedule: Model<ScheduleState, 'schedule', { update: Partial<ScheduleState> }> = {
  namespace: 'schedule',
  state: { selectData: [], selectDataPoint: '', editDataIndex: -1, currentDevice: null, selectTitle: '' },
  reducers: { update: mergePayload },
};

/** Handed to two installation screens. */
export const deviceGroupData: Model<Record<string, unknown>, 'deviceGroupData', { update: Record<string, unknown> }> = {
  namespace: 'deviceGroupData',
  state: {},
  reducers: { update: mergePayload },
};

/** The configuration record, readable by screens through the Store; no action changes it. */
export const appConfig: Model<AppConfig, 'appConfig', Record<never, never>> = {
  namespace: 'appConfig',
  state: config,
};
