/**
 * The notices showing: what models tell the user, as state. Models put `notice/show`; the root
 * shell draws each new one as a banner or a toast and says `notice/done` when it has gone.
 */
import type { Model } from '../store';
import type { TextKey } from '../i18n/types';

/** A banner at the top (success, error, warning) or a toast in the middle (info, or with a success or failure mark). */
export type NoticeRequest =
  | { kind: 'banner'; tone: 'success' | 'error' | 'warning'; text: TextKey; ms: number }
  | { kind: 'toast'; tone: 'info' | 'success' | 'fail'; text: TextKey; ms: number };

export type Notice = NoticeRequest & { id: number };

export interface NoticeState {
  shown: Notice[];
  nextId: number;
}

export interface NoticeActions {
  show: NoticeRequest;
  done: { id: number };
}

export const notice: Model<NoticeState, 'notice', NoticeActions> = {
  namespace: 'notice',
  state: { shown: [], nextId: 1 },
  reducers: {
    show(state, { payload }) {
      if (!payload) return state;
      return { shown: [...state.shown, { ...payload, id: state.nextId }], nextId: state.nextId + 1 };
    },
    done(state, { payload }) {
      const shown = state.shown.filter((n) => n.id !== payload?.id);
      return shown.length === state.shown.length ? state : { ...state, shown };
    },
  },
};
