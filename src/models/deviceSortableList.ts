/** The tile order of each location, by location id, mirrored in storage. */
import { PERSISTENT } from '../services/persisted';
import { isRecord } from '../shared/guards';
import { mergePayload, type Model } from '../store';
import { defaultTileOrder } from '../domain/catalogue';

export type DeviceSortableListState = Record<string, string[]>;

export interface SortEndPayload {
  oldIndex: number;
  newIndex: number;
  /** The location id. */
  groudId: string;
}

export interface DeviceSortableListActions {
  set: DeviceSortableListState;
  /** The whole record at once: `set` merges, and cannot drop a location's order. */
  replace: DeviceSortableListState;
  onSortEnd: SortEndPayload;
  init: { currentSelectGroup: { id?: unknown } };
  clearDeleteGroup: void;
}

export const deviceSortableList: Model<DeviceSortableListState, 'deviceSortableList', DeviceSortableListActions> = {
  namespace: 'deviceSortableList',
  state: {},
  reducers: {
    set: mergePayload,
    replace: (_state, { payload }) => payload,
    // An unknown location, a fractional index or one outside the list returns the same state
    // object, so such a drag changes nothing.
    onSortEnd(state, { payload }) {
      const { oldIndex, newIndex, groudId } = payload;
      const order = state[groudId];
      if (!Array.isArray(order) || !Number.isInteger(oldIndex) || !Number.isInteger(newIndex)) return state;
      if (oldIndex < 0 || oldIndex >= order.length || newIndex < 0 || newIndex >= order.length) return state;
      const next = order.slice();
      // The item is taken out first, so newIndex is its place in the finished list: moving 0 to 2
      // in [a, b, c, d] gives [b, c, a, d].
      const [moved] = next.splice(oldIndex, 1);
      next.splice(newIndex, 0, moved);
      return { ...state, [groudId]: next };
    },
  },
  effects: {
    async init({ payload }, { put, select }) {
      const id = payload?.currentSelectGroup?.id;
      if ((typeof id !== 'string' || id === '') && typeof id !== 'number') return;
      // Puts the location back to the default order even when it already had one. The copy keeps
      // the shared default array itself out of the state.
      const all = { ...(await select((s) => s.deviceSortableList)), [String(id)]: [...defaultTileOrder] };
      await put({ type: 'set', payload: all });
    },
    async clearDeleteGroup(_action, { put, select }) {
      const locations = await select((s) => s.deviceGroup.data);
      // Record keys are strings, so ids are turned into strings before the lookup: the number 7
      // matches "7".
      const ids = new Set(locations.map((g) => String(g.id)));
      const orders = await select((s) => s.deviceSortableList);
      const kept = Object.fromEntries(Object.entries(orders).filter(([id]) => ids.has(id)));
      // kept is a subset of orders, so equal counts mean that no order was dropped and the write
      // can be skipped.
      if (Object.keys(kept).length === Object.keys(orders).length) return;
      await put({ type: 'replace', payload: kept });
    },
  },
  persist: [
    {
      storage: 'persistent',
      key: PERSISTENT.deviceSortableList,
      // A stored order wins over the state's for the same location; a stored value that is no
      // record is ignored.
      load: (state, stored) => (isRecord(stored) ? { ...state, ...(stored as DeviceSortableListState) } : state),
      save: (state) => state,
    },
  ],
};
