/**
 * Where an appliance stands (country, province, in China the city), as the maker's backend keeps
 * it: read when the device location screen opens, written when it is saved. The form itself is the
 * screen's; an answer that arrives after the screen has gone changes nothing there.
 */
import type { Model } from '../store';
import { isBackendSuccess } from '../services/makerBackend';

export type DevicePlacePhase = 'idle' | 'reading' | 'read' | 'readFailed' | 'saving';

export interface DevicePlaceState {
  /** The screen's visit, counted up at each opening; 0 while none is shown. */
  visit: number;
  phase: DevicePlacePhase;
  /** The stored place as the backend answered it. */
  stored: unknown;
}

export interface PlaceToSave {
  productKey: string;
  mac: string;
  country: string;
  province: string;
  city: string | null;
  /** Saved as the installation's last step, which ends on the device main page. */
  inInstallation: boolean;
}

export interface DevicePlaceActions {
  /** The device location screen opens for the appliance. */
  read: { productKey: string; mac: string };
  save: PlaceToSave;
  leave: void;
  opened: { visit: number };
  /** For the visit given, or the one shown. */
  phase: { visit?: number; phase: DevicePlacePhase; stored?: unknown };
}

const ALERT_MS = 2000;

const initial = (): DevicePlaceState => ({ visit: 0, phase: 'idle', stored: null });

let lastVisit = 0;

export const devicePlace: Model<DevicePlaceState, 'devicePlace', DevicePlaceActions> = {
  namespace: 'devicePlace',
  state: initial,
  reducers: {
    opened: (_state, { payload }) => ({ visit: payload?.visit ?? 0, phase: 'reading', stored: null }),
    phase(state, { payload }) {
      if (!payload || (payload.visit !== undefined && payload.visit !== state.visit)) return state;
      return { ...state, phase: payload.phase, stored: payload.stored === undefined ? state.stored : payload.stored };
    },
    leave: () => initial(),
  },
  effects: {
    async read({ payload }, { call, put, select, services }) {
      if (!payload) return;
      const visit = ++lastVisit;
      await put({ type: 'opened', payload: { visit } });
      const result = await call(services.backend.queryDeviceCity, { productKey: payload.productKey, mac: payload.mac });
      if ((await select((s) => s.devicePlace.visit)) !== visit) return;
      if (!isBackendSuccess(result) || !result.success) {
        await put({ type: 'phase', payload: { visit, phase: 'readFailed' } });
        return put({ type: 'notice/show', payload: { kind: 'banner', tone: 'error', text: 'LOCATION_GET_FAILED', ms: ALERT_MS } });
      }
      await put({ type: 'phase', payload: { visit, phase: 'read', stored: result.data.data } });
    },
    async save({ payload }, { call, put, select, services }) {
      if (!payload) return;
      const { inInstallation, ...place } = payload;
      const visit = select((s) => s.devicePlace.visit);
      await put({ type: 'phase', payload: { phase: 'saving' } });
      const saved = isBackendSuccess(await call(services.backend.updateDeviceCity, place));
      const text = saved ? 'LOCATION_UPDATE_SUCCESSS' : 'LOCATION_UPDATE_FAILED';
      await put({ type: 'notice/show', payload: { kind: 'banner', tone: saved ? 'success' : 'error', text, ms: ALERT_MS } });
      const savedIn = await visit;
      if (savedIn === 0 || (await select((s) => s.devicePlace.visit)) !== savedIn) return;
      await put({ type: 'phase', payload: { visit: savedIn, phase: 'idle' } });
      if (saved && inInstallation) services.navigation.goToMainPage();
    },
  },
};
