/** Device sharing and the password reset, under the current open-API base URL. */
import { CloudErrorCode, SHARE_CODE_PAIR, ShareType } from '../../shared/wire';
import {
  encodeQuery,
  openApiRequest,
  pathSegment,
  refusedValue,
  type OpenApiResult,
} from './client';
import { isNonEmptyText, isRecord } from '../../shared/guards';

/** A sharing record; the app reads `did` and `status`, the rest is the cloud's. */
export interface ShareRecord {
  id?: string;
  did?: string;
  status?: number;
  user_alias?: string;
  [member: string]: unknown;
}

export interface ShareListMeta {
  total?: number;
  limit?: number;
  skip?: number;
  previous?: string | null;
  next?: string | null;
  [member: string]: unknown;
}

export interface ShareList {
  objects: ShareRecord[];
  meta: ShareListMeta;
  [member: string]: unknown;
}

export type ShareQuery = Record<string, string | number | boolean | null | undefined>;

export interface ShareDeviceBody {
  did: string;
  type: number;
}

export interface ShareCreated {
  id?: string;
  /** The text to show as QR code (shares of the QR-code kind). */
  qr_content?: string;
  [member: string]: unknown;
}

export interface ReplyCodeShareBody {
  /** The whole scanned text. */
  code: string;
}

export interface ResetPasswordBody {
  phone: string;
  new_pwd: string;
  code: string;
}

export type Answer = Record<string, unknown>;

const isAnswer = (data: unknown): data is Answer => isRecord(data);

const isShareList = (data: unknown): data is ShareList =>
  isRecord(data) && isRecord(data.meta) && Array.isArray(data.objects) && data.objects.every(isRecord);

/** The value after the last element "code" of a text of name=value pairs joined by "&". */
export function shareCodeOf(scanned: string): string | undefined {
  let code: string | undefined;
  for (const part of scanned.split('&')) {
    const items = part.split('=');
    for (let i = 0; i < items.length - 1; i++) if (items[i] === SHARE_CODE_PAIR) code = items[i + 1];
  }
  return code;
}

export function getShareUsers(query?: ShareQuery): Promise<OpenApiResult<ShareList>> {
  const text = query ? encodeQuery(query) : '';
  return openApiRequest(text === '' ? 'app/sharing' : `app/sharing?${text}`, {}, true, isShareList);
}

export function shareDevice(body: ShareDeviceBody): Promise<OpenApiResult<ShareCreated>> {
  // A QR-code share is useless to its caller without the text to draw.
  const check = (data: unknown): data is ShareCreated =>
    isRecord(data) && (body?.type !== ShareType.QR_CODE || isNonEmptyText(data.qr_content));
  return openApiRequest('app/sharing', { method: 'POST', body: { did: body?.did, type: body?.type } }, true, check);
}

const unknownShareCode = (): OpenApiResult<never> => ({
  success: false,
  status: 0,
  data: { error_code: CloudErrorCode.SHARE_CODE_UNKNOWN, error_message: 'no share code in the scanned text' },
});

/**
 * Redeems a scanned share text. A text without a usable code has no path to go to, so it is
 * refused here with the answer the cloud gives a code it does not know.
 */
export async function replyCodeShare(body: ReplyCodeShareBody): Promise<OpenApiResult<Answer>> {
  const scanned = typeof body?.code === 'string' ? body.code : '';
  const code = shareCodeOf(scanned);
  const segment = code === undefined ? undefined : pathSegment(code);
  if (segment === undefined) return unknownShareCode();
  return openApiRequest(`app/sharing/code/${segment}`, { method: 'POST', body: { code: scanned } }, true, isAnswer);
}

export async function replyShareOffer(shareId: string, status: number): Promise<OpenApiResult<Answer>> {
  const id = pathSegment(shareId);
  if (id === undefined) return refusedValue();
  return openApiRequest(`app/sharing/${id}?${encodeQuery({ status })}`, { method: 'PUT' }, true, isAnswer);
}

export async function cancelShareDevice(shareId: string): Promise<OpenApiResult<Answer>> {
  const id = pathSegment(shareId);
  if (id === undefined) return refusedValue();
  return openApiRequest(`app/sharing/${id}`, { method: 'DELETE' }, true, isAnswer);
}

export async function setUserAlias(shareId: string, alias: string): Promise<OpenApiResult<Answer>> {
  const id = pathSegment(shareId);
  if (id === undefined) return refusedValue();
  return openApiRequest(`app/sharing/${id}/alias?${encodeQuery({ user_alias: alias })}`, { method: 'PUT' }, true, isAnswer);
}

/** Needs no signed-in user, so no user token is sent. */
export function resetPasswordByCode(body: ResetPasswordBody): Promise<OpenApiResult<Answer>> {
  const { phone, new_pwd, code } = body ?? {};
  return openApiRequest('app/reset_password', { method: 'POST', body: { phone, new_pwd, code } }, false, isAnswer);
}
