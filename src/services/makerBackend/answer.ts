/** The maker backend's answer record and its success test, without the requests' code. */
import type { FetchResult } from '../http';

export interface BackendAnswer<T = unknown> {
  code?: unknown;
  data?: T;
  [member: string]: unknown;
}

export type BackendResult<T = unknown> = FetchResult<BackendAnswer<T>>;

/** Successful only when the answer's `code` is the text "200". */
export function isBackendSuccess(result: FetchResult<unknown> | undefined | null): boolean {
  if (!result || !result.success) return false;
  const data = result.data as BackendAnswer | null;
  return !!data && typeof data === 'object' && data.code === '200';
}
