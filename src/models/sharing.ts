/**
 * The sharing flows of an appliance's owner, one intent each: reading the share lists, stopping a
 * share, naming its user, and a new QR share. Each keeps its phase here; the screens draw it.
 */
import type { EffectHelpers, Model } from '../store';
import type { TextKey } from '../i18n/types';
import type { OpenApiResult } from '../services/openApi';
import { isNonEmptyText, isRecord } from '../shared/guards';
import { ShareType } from '../shared/wire';
import type { NoticeRequest } from './notice';
import { shareErrorKey } from './shareState';

export type ShareListPhase = 'loading' | 'ready' | 'failed';

export type ShareCode = { phase: 'waiting' } | { phase: 'code'; content: string } | { phase: 'failed'; error: TextKey };

export interface SharingState {
  /** The list of shares the user made. */
  list: ShareListPhase;
  code: ShareCode;
}

export interface SharingActions {
  update: Partial<SharingState>;
  /** The share list opens: the shares the user made, and those the user received. */
  openList: void;
  /** After a change: the shares the user made again. */
  reloadList: void;
  stopSharing: { shareId: string };
  setAlias: { shareId: string; userAlias: string };
  /** A new share of the appliance by QR code: each one is a new share at the cloud. */
  makeCode: { did: string };
  /** The QR code screen is left: an answer still on its way changes nothing. */
  leaveCode: void;
}

const LIMIT = 100;

/** The text to draw: a share's answer of 200 carries it; any other answer is a failed share. */
export function qrContentOf(result: OpenApiResult<unknown>): string | undefined {
  if (!result.success || result.status !== 200 || !isRecord(result.data)) return undefined;
  return isNonEmptyText(result.data.qr_content) ? result.data.qr_content : undefined;
}

type Helpers = EffectHelpers<SharingActions>;

const toast = (tone: 'info' | 'fail', text: TextKey): NoticeRequest => ({ kind: 'toast', tone, text, ms: 3000 });

/** Each request's outcome, as the sharing model's callbacks report it. */
function settled(run: (done: { success: () => void; error: () => void }) => void): Promise<boolean> {
  return new Promise((resolve) => run({ success: () => resolve(true), error: () => resolve(false) }));
}

let listRun = 0;
let codeRun = 0;

/** The list the user made; the phase of the latest reading only. */
async function readSent({ put }: Helpers, alsoReceived: boolean): Promise<void> {
  const run = ++listRun;
  await put({ type: 'update', payload: { list: 'loading' } });
  const read = settled((done) => void put({ type: 'shareState/getShareUsers', payload: { sharing_type: 0, limit: LIMIT, ...done } }));
  if (alsoReceived) void put({ type: 'shareState/getShareUsers', payload: { sharing_type: 1, limit: LIMIT } });
  const ok = await read;
  if (run === listRun) await put({ type: 'update', payload: { list: ok ? 'ready' : 'failed' } });
}

export const sharing: Model<SharingState, 'sharing', SharingActions> = {
  namespace: 'sharing',
  state: { list: 'loading', code: { phase: 'waiting' } },
  reducers: { update: (state, { payload }) => ({ ...state, ...payload }) },
  effects: {
    openList: (_action, helpers) => readSent(helpers, true),
    reloadList: (_action, helpers) => readSent(helpers, false),

    async stopSharing({ payload }, helpers) {
      if (!payload) return;
      const { put } = helpers;
      const stopped = await settled((done) => void put({ type: 'shareState/cancelShareDevice', payload: { shareId: payload.shareId, ...done } }));
      if (stopped) return readSent(helpers, false);
      await put({ type: 'notice/show', payload: toast('fail', 'DISCONNECT_FAIL') });
    },

    async setAlias({ payload }, helpers) {
      if (!payload) return;
      const { put } = helpers;
      const set = await settled((done) => void put({ type: 'shareState/setUserAlias', payload: { shareId: payload.shareId, userAlias: payload.userAlias, ...done } }));
      if (!set) return put({ type: 'notice/show', payload: toast('fail', 'UPDATE_FAILURE_PLEASE_TRY_AGAIN') });
      await put({ type: 'notice/show', payload: toast('info', 'EDIT_SUCCESS') });
      await readSent(helpers, false);
    },

    async makeCode({ payload }, { call, put, services }) {
      if (!payload) return;
      const run = ++codeRun;
      await put({ type: 'update', payload: { code: { phase: 'waiting' } } });
      const result = await call(services.openApi.shareDevice, { did: payload.did, type: ShareType.QR_CODE });
      if (run !== codeRun) return;
      const content = qrContentOf(result);
      const code: ShareCode = content
        ? { phase: 'code', content }
        : { phase: 'failed', error: result.success ? 'FAILED_DEVICE_SHARING' : shareErrorKey(result.data.error_code) };
      await put({ type: 'update', payload: { code } });
    },

    async leaveCode(_action, { put }) {
      codeRun++;
      await put({ type: 'update', payload: { code: { phase: 'waiting' } } });
    },
  },
};
