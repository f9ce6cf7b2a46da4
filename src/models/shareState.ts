/**
 * Device sharing: the cloud's sharing requests, the last list of shares the user made as owner
 * and the last list the user received.
 */
import { mergePayload, type Action, type Model, type RootState } from '../store';
import { textFor, type TextKey } from '../i18n';
import type {
  OpenApiResult,
  ShareDeviceBody,
  ShareList,
  ShareListMeta,
  ShareQuery,
  ShareRecord,
} from '../services/openApi';
import { isRecord } from '../shared/guards';
import { CloudErrorCode } from '../shared/wire';

// Screens read the results this model hands them.
export type { OpenApiResult, ShareRecord };

/**
 * Holds the cloud's answer as it came, so members other than these two may be present; the index
 * signature admits them.
 */
export interface ShareToSend {
  meta: ShareListMeta;
  objects: ShareRecord[];
  [member: string]: unknown;
}

/**
 * `hasShare` is derived here and not sent by the cloud. It is undefined, not false, until a
 * received list has been read.
 */
export interface ShareToReceive {
  meta: ShareListMeta;
  objects: ShareRecord[];
  /** Some received share is still open (`status` 0). */
  hasShare?: boolean;
  [member: string]: unknown;
}

export interface ShareStateState {
  shareToSend: ShareToSend;
  shareToReceive: ShareToReceive;
}

/**
 * A function, so that each call makes new objects and stores do not share their lists. In the sent
 * list, `previous` and `next` start as the literal text 'string', so they are truthy before a list
 * has been read.
 */
export const initialShareState = (): ShareStateState => ({
  shareToSend: { meta: { total: 0, limit: 0, skip: 0, previous: 'string', next: 'string' }, objects: [] },
  shareToReceive: { meta: {}, objects: [] },
});

type ResultCallback = (result: OpenApiResult<unknown>) => void;

/** The query fields go to the cloud; the callbacks, which the list request may carry, do not. */
export interface GetShareUsersPayload {
  /**
   * 0 or '0' files the answer under the shares made as owner; another value, or none, files it
   * under the received ones.
   */
  sharing_type?: number | string;
  limit?: number;
  /**
   * Called without the list, which the caller reads from the state.
   */
  success?: () => void;
  error?: () => void;
  /**
   * Further fields reach the cloud too, as long as they are strings, numbers or booleans.
   */
  [field: string]: unknown;
}

/**
 * Here `error` gets a text ready to show, while in the payloads below it gets the cloud's whole
 * result.
 */
export interface ShareDevicePayload {
  body: ShareDeviceBody;
  success?: (result: OpenApiResult<unknown>) => void;
  /** Receives the message text in the current language. */
  error?: (message: string) => void;
}

export interface CancelSharePayload {
  shareId: string;
  success?: ResultCallback;
  error?: ResultCallback;
}

export interface SetUserAliasPayload extends CancelSharePayload {
  userAlias: string;
}

export interface ReplyShareOfferPayload extends CancelSharePayload {
  status: number;
}

/**
 * Has no `shareId`: the code alone tells the cloud which share is answered.
 */
export interface ReplyCodeSharePayload {
  body: { code: string };
  success?: ResultCallback;
  error?: ResultCallback;
}

export interface ShareStateActions {
  /**
   * One list can be given alone; the other then stays as it was.
   */
  update: Partial<ShareStateState>;
  getShareUsers: GetShareUsersPayload | undefined;
  shareDevice: ShareDevicePayload;
  cancelShareDevice: CancelSharePayload;
  setUserAlias: SetUserAliasPayload;
  replyShareOffer: ReplyShareOfferPayload;
  replyCodeShare: ReplyCodeSharePayload;
}

/** The message of a refused share, by the cloud's error code. */
export const SHARE_ERROR_KEYS: Readonly<Record<number, TextKey>> = {
  [CloudErrorCode.SHARING_NOT_SUPPORTED]: 'SHARING_WITHOUT_SUPPORT',
  [CloudErrorCode.DEVICE_NOT_OWNED]: 'THE_DEVICE_DOES_NOT_BELONG_TO_YOU',
  [CloudErrorCode.SHARE_USER_NOT_EXIST]: 'USERS_DON_NOT_EXIST',
  [CloudErrorCode.ALREADY_SHARED]: 'THE_DEVICE_HAS_BEEN_SHARED_WITH_THE_USER',
};

/**
 * The code comes from an answer of unchecked shape. A number in the table gives its own key; 9999,
 * a missing code or the text '9081' gives the general one.
 */
export function shareErrorKey(code: unknown): TextKey {
  return (typeof code === 'number' && SHARE_ERROR_KEYS[code]) || 'FAILED_DEVICE_SHARING';
}

/** Open, in the cloud's terms: a number 0, or its text, as reports may carry either. */
export const isOpenShare = (record: unknown): boolean =>
  isRecord(record) && (record.status === 0 || record.status === '0');

/** Only plain values can be query parameters. */
function queryOf(payload: Record<string, unknown>): ShareQuery {
  // `{ sharing_type: 1, limit: 100, success: fn }` becomes `{ sharing_type: 1, limit: 100 }`. The
  // callbacks drop out by their type, not by name, and null, undefined, lists and objects drop out
  // the same way.
  const query: ShareQuery = {};
  for (const [name, value] of Object.entries(payload)) {
    if (['string', 'number', 'boolean'].includes(typeof value)) query[name] = value as string | number | boolean;
  }
  return query;
}

/**
 * A missing payload becomes an empty object, so the effects can read fields without a check first.
 * `T` is only claimed, not verified; `Partial` makes the compiler treat each field as possibly
 * absent.
 */
const payloadOf = <T>(action: Action): Partial<T> => (isRecord(action.payload) ? (action.payload as Partial<T>) : {});
const languageKey = (s: RootState) => s.language?.key;

/** Hands the whole result to `success` or `error`. */
function settle(result: OpenApiResult<unknown>, payload: { success?: ResultCallback; error?: ResultCallback }) {
  if (result.success) payload.success?.(result);
  else payload.error?.(result);
}

const isSent = (type: unknown) => type === 0 || type === '0';

/**
 * Only `getShareUsers` changes the state. The other effects hand the cloud's answer to the
 * callbacks, so after a share is stopped or renamed the caller has to read the list again.
 */
export const shareState: Model<ShareStateState, 'shareState', ShareStateActions> = {
  namespace: 'shareState',
  state: initialShareState,
  reducers: {
    update: mergePayload,
  },
  effects: {
    async getShareUsers(action, { call, put, services }) {
      const payload = payloadOf<GetShareUsersPayload>(action);
      const result = await call(services.openApi.getShareUsers, queryOf(payload));
      // A failed read changes nothing, so the list of the last good read stays in place.
      if (!result.success) {
        console.log('share list failed', result.status);
        return payload.error?.();
      }
      const list: ShareList = result.data;
      if (isSent(payload.sharing_type)) await put({ type: 'update', payload: { shareToSend: list } });
      else await put({ type: 'update', payload: { shareToReceive: { ...list, hasShare: list.objects.some(isOpenShare) } } });
      // Comes after the awaited update, so the callback finds the new list in the state.
      payload.success?.();
    },

    async shareDevice(action, { call, select, services }) {
      const { body, success, error } = payloadOf<ShareDevicePayload>(action);
      // Read before the request, so a refusal is told in the language that was set when the share
      // was asked for.
      const tag = await select(languageKey);
      // Falls back to English and then to an empty text, so `error` gets a string even for a key
      // that has no translation.
      const text = (key: TextKey) => textFor(tag, key) ?? textFor('en', key) ?? '';
      if (!isRecord(body)) return error?.(text('FAILED_DEVICE_SHARING'));
      const result = await call(services.openApi.shareDevice, body);
      if (result.success) return success?.(result);
      // For example 9081 leads to THE_DEVICE_DOES_NOT_BELONG_TO_YOU, in the language read above.
      error?.(text(shareErrorKey(result.data.error_code)));
    },

    async cancelShareDevice(action, { call, services }) {
      const payload = payloadOf<CancelSharePayload>(action);
      settle(await call(services.openApi.cancelShareDevice, String(payload.shareId ?? '')), payload);
    },

    async setUserAlias(action, { call, services }) {
      const payload = payloadOf<SetUserAliasPayload>(action);
      settle(await call(services.openApi.setUserAlias, String(payload.shareId ?? ''), String(payload.userAlias ?? '')), payload);
    },

    async replyShareOffer(action, { call, services }) {
      const payload = payloadOf<ReplyShareOfferPayload>(action);
      // The status goes out as a number, so '1' is sent as 1.
      settle(await call(services.openApi.replyShareOffer, String(payload.shareId ?? ''), Number(payload.status)), payload);
    },

    async replyCodeShare(action, { call, services }) {
      const payload = payloadOf<ReplyCodeSharePayload>(action);
      // Builds a new body with the code alone; other members of the caller's body are not sent
      // along.
      settle(await call(services.openApi.replyCodeShare, { code: String(payload.body?.code ?? '') }), payload);
    },
  },
};
