/**
 * Requests to the cloud's open API: the application id and user token headers, JSON bodies and
 * the {success, status, data} result. Nothing here throws to a caller.
 */
import { SESSION, session } from '../persisted';
import { config } from '../../config';
import { timedFetch } from '../../platform/timedFetch';
import { currentOpenApiBase } from '../cloudEndpoints';
import { isFiniteNumber, isRecord } from '../../shared/guards';
import { APPLICATION_ID_HEADER, USER_TOKEN_HEADER } from '../../shared/wire';

/** The cloud's error body; `error_code` is kept only when it is an integer. */
export interface OpenApiError {
  error_code?: number;
  error_message?: string;
  [member: string]: unknown;
}

export type OpenApiResult<T = unknown> =
  | { success: true; status: number; data: T }
  | { success: false; status: number; data: OpenApiError };

export interface OpenApiOptions {
  method?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** Replace the standard headers of the same name. */
  headers?: Record<string, string>;
}

/** Tells whether a successful answer carries what the callers read. */
export type AnswerCheck<T> = (data: unknown) => data is T;

/** A failure that never reached the cloud, or an answer the app cannot use: no `error_code`. */
export function failure(status: number, message: string): OpenApiResult<never> {
  return { success: false, status, data: { error_message: message } };
}

function errorBody(body: unknown): OpenApiError {
  if (!isRecord(body)) return {};
  const { error_code: code, ...rest } = body;
  return Number.isInteger(code) ? { ...rest, error_code: code as number } : rest;
}

export function openApiHeaders(withToken: boolean, extra: Record<string, string> = {}): Record<string, string> {
  // The cloud knows this app by its Android id on every platform.
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    [APPLICATION_ID_HEADER]: config.tarnelo.androidAppID,
  };
  const token = withToken ? session().getItem(SESSION.token) : null;
  if (token) headers[USER_TOKEN_HEADER] = token;
  for (const [name, value] of Object.entries(extra)) {
    for (const own of Object.keys(headers)) if (own.toLowerCase() === name.toLowerCase()) delete headers[own];
    headers[name] = value;
  }
  return headers;
}

/** An empty body is no body; anything else must be JSON. */
async function readBody(response: Response): Promise<{ ok: true; value: unknown } | { ok: false }> {
  try {
    const text = await response.text();
    return { ok: true, value: text.trim() === '' ? undefined : (JSON.parse(text) as unknown) };
  } catch {
    return { ok: false };
  }
}

async function send(url: string, options: OpenApiOptions, withToken: boolean): Promise<OpenApiResult<unknown>> {
  let status: number;
  let body: Awaited<ReturnType<typeof readBody>>;
  try {
    const init: RequestInit = { method: options.method ?? 'GET', headers: openApiHeaders(withToken, options.headers) };
    if (options.body !== undefined) init.body = JSON.stringify(options.body);
    ({ status, body } = await timedFetch(url, init, async (response) => ({ status: response.status, body: await readBody(response) })));
  } catch {
    // Unreachable, refused by the browser, or no answer in time.
    return failure(0, 'no answer');
  }
  const success = status >= 200 && status <= 299;
  if (!body.ok) return failure(status, 'unreadable answer');
  if (!success) return { success: false, status, data: errorBody(body.value) };
  return { success: true, status, data: body.value ?? {} };
}

function checked<T>(result: OpenApiResult<unknown>, check?: AnswerCheck<T>): OpenApiResult<T> {
  if (!result.success || !check || check(result.data)) return result as OpenApiResult<T>;
  return failure(result.status, 'unexpected answer');
}

/** A request to a full URL with the open-API headers (the location and account requests). */
export async function openApiFetch<T = unknown>(
  url: string,
  options: OpenApiOptions = {},
  withToken = true,
  check?: AnswerCheck<T>,
): Promise<OpenApiResult<T>> {
  return checked(await send(url, options, withToken), check);
}

/** A request to a path under the current open-API base URL. */
export async function openApiRequest<T = unknown>(
  path: string,
  options: OpenApiOptions = {},
  withToken = true,
  check?: AnswerCheck<T>,
): Promise<OpenApiResult<T>> {
  let base: string;
  try {
    base = currentOpenApiBase();
  } catch {
    return failure(0, 'no open API address');
  }
  return openApiFetch(base + path, options, withToken, check);
}

/**
 * One path segment, percent-encoded; undefined when empty, not a text or number, or a dot
 * segment, which a URL would resolve into another path.
 */
export function pathSegment(value: string | number): string | undefined {
  // An absent id must not become the segment "undefined".
  if (typeof value !== 'string' && !isFiniteNumber(value)) return undefined;
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return undefined;
  return encodeURIComponent(text);
}

/** A record as a URL query, in member order; absent values are left out. */
export function encodeQuery(query: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

export const refusedValue = (): OpenApiResult<never> => failure(0, 'value not usable in a path');
