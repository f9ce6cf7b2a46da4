/** The tile order of each location, by location id, mirrored in storage. */
import { PERSISTENT, persistent, readJsonRecord, writeJson } from '../services/persisted';
import { mergePayload, type Model } from '../app/store';

export type DeviceSortableListState = Record<string, string[]>;

export const deviceSortableList: Model<DeviceSortableListState> = {
  namespace: 'deviceSortableList',
  state: {},
  reducers: {
    set: mergePayload,
    onSortEnd(state, { payload }) {
      const { oldIndex, newIndex, groudId } = payload ?? {};
      const order = state[groudId];
      if (!Array.isArray(order) || !Number.isInteger(oldIndex) || !Number.isInteger(newIndex)) return state;
      if (oldIndex < 0 || oldIndex >= order.length || newIndex < 0 || newIndex >= order.length) return state;
      const next = order.slice();
      const [moved] = next.splice(oldIndex, 1);
      next.splice(newIndex, 0, moved!);
      const all = { ...state, [groudId]: next };
      writeJson(persistent(), PERSISTENT.deviceSortableList, all);
      return all;
    },
  },
  subscriptions: {
    setup({ dispatch }) {
      const stored = readJsonRecord<DeviceSortableListState>(persistent(), PERSISTENT.deviceSortableList);
      if (stored) dispatch({ type: 'set', payload: stored });
    },
  },
};
