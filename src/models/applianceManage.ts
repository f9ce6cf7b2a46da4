/**
 * The appliance's own flows in the settings area, one intent each: a new name, and unbinding it
 * from the user. Each keeps its phase here; the screens draw it.
 */
import type { EffectHelpers, Model } from '../store';
import type { TextKey } from '../i18n/types';
import type { NoticeRequest } from './notice';
import type { SdkDeviceRecord } from '../shared/wire';

/** `saved`: renamed, the screen goes back; it stays busy meanwhile. */
export type RenamePhase = 'idle' | 'saving' | 'saved';
/** `unbound`: the dialog stays, busy, until `done`, when it closes and the appliance list opens. */
export type UnbindPhase = 'idle' | 'unbinding' | 'unbound' | 'done';

export interface ApplianceManageState {
  renaming: RenamePhase;
  unbinding: UnbindPhase;
}

type Flow = keyof ApplianceManageState;

export interface ApplianceManageActions {
  update: Partial<ApplianceManageState>;
  /** The SDK renames only an appliance it has listed: `device` is its record. */
  rename: { device: SdkDeviceRecord; alias: string };
  unbind: { did: string; groupName: string };
  /** Its screen or dialog is gone: the phase is forgotten; a run on its way still ends as it would have. */
  leave: { flow: Flow };
  /** The flow's first step, taken only while it is idle. */
  start: { flow: Flow; phase: 'saving' | 'unbinding' };
}

export const CLOSE_AFTER_UNBIND_MS = 1000;

type Helpers = EffectHelpers<ApplianceManageActions>;

const toast = (tone: 'info' | 'success' | 'fail', text: TextKey): NoticeRequest => ({ kind: 'toast', tone, text, ms: 3000 });

const runs: Record<Flow, number> = { renaming: 0, unbinding: 0 };

/** Takes the flow when it is idle, before the first wait, so that a second tap finds it busy; the show of its phase. */
async function claim({ put, select }: Helpers, flow: Flow, phase: 'saving' | 'unbinding') {
  const was = select((s) => s.applianceManage[flow]);
  void put({ type: 'start', payload: { flow, phase } });
  if ((await was) !== 'idle') return undefined;
  const run = ++runs[flow];
  return (next: ApplianceManageState[Flow]) => (run === runs[flow] ? put({ type: 'update', payload: { [flow]: next } }) : undefined);
}

function settled(run: (done: { success: () => void; error: () => void }) => void): Promise<boolean> {
  return new Promise((resolve) => run({ success: () => resolve(true), error: () => resolve(false) }));
}

export const applianceManage: Model<ApplianceManageState, 'applianceManage', ApplianceManageActions> = {
  namespace: 'applianceManage',
  state: { renaming: 'idle', unbinding: 'idle' },
  reducers: {
    update: (state, { payload }) => ({ ...state, ...payload }),
    start: (state, { payload }) => (payload && state[payload.flow] === 'idle' ? { ...state, [payload.flow]: payload.phase } : state),
  },
  effects: {
    async rename({ payload }, helpers) {
      const { put, services } = helpers;
      const show = payload && (await claim(helpers, 'renaming', 'saving'));
      if (!show) return;
      const renamed = await settled((done) => void put({ type: 'tarneloSdk/setCustomInfo', payload: { device: payload.device, alias: payload.alias, ...done } }));
      if (!renamed) {
        await show('idle');
        return put({ type: 'notice/show', payload: toast('fail', 'EDIT_FAILED') });
      }
      await put({ type: 'notice/show', payload: toast('success', 'EDIT_SUCCESS') });
      await show('saved');
      services.navigation.back();
    },

    async unbind({ payload }, helpers) {
      const { put, services } = helpers;
      const show = payload && (await claim(helpers, 'unbinding', 'unbinding'));
      if (!show) return;
      const unbound = await settled((done) => void put({ type: 'tarneloSdk/unBindDevice', payload: { did: payload.did, group_name: payload.groupName, ...done } }));
      if (!unbound) {
        await show('idle');
        return put({ type: 'notice/show', payload: toast('fail', 'UNBIND_FAILED') });
      }
      await put({ type: 'notice/show', payload: toast('info', 'DELETE_SUCCESS') });
      await show('unbound');
      // The appliance is gone: its list opens even when the dialog was closed meanwhile.
      await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_UNBIND_MS));
      await show('done');
      services.navigation.goDeviceManage();
    },

    async leave({ payload }, { put }) {
      if (!payload) return;
      runs[payload.flow]++;
      await put({ type: 'update', payload: { [payload.flow]: 'idle' } });
    },
  },
};
