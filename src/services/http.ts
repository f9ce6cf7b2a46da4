/** The plain JSON request: never throws, failures are values; no answer in time is a failure too. */
import { timedFetch } from '../platform/timedFetch';

export type FetchResult<T = unknown> = { success: true; data: T } | { success: false; err: Error };

/**
 * Keeps the whole response, its body still unread by `fetchJson`, so a caller can examine the
 * status or an error body.
 */
export class HttpStatusError extends Error {
  constructor(
    message: string,
    readonly response: Response,
  ) {
    super(message);
  }
}

/**
 * The three outcomes of a request that got an answer: parsed, refused by status, or unreadable as
 * JSON.
 */
type Exchange<T> = { ok: true; data: T } | { ok: false; response: Response } | { ok: false; unreadable: Error };

export async function fetchJson<T = unknown>(url: string, options: RequestInit = {}): Promise<FetchResult<T>> {
  let exchange: Exchange<T>;
  try {
    exchange = await timedFetch(url, options, async (response): Promise<Exchange<T>> => {
      // Any status outside 200 to 299 is returned before the body is parsed, so an HTML error page
      // counts as a status failure, not as bad JSON.
      if (response.status < 200 || response.status > 299) return { ok: false, response };
      try {
        return { ok: true, data: (await response.json()) as T };
      } catch (error) {
        return { ok: false, unreadable: error instanceof Error ? error : new Error('unreadable body') };
      }
    });
  } catch (error) {
    // Unreachable, or no answer in time.
    return { success: false, err: error instanceof Error ? error : new Error(String(error)) };
  }
  if (exchange.ok) return { success: true, data: exchange.data };
  if ('response' in exchange) {
    const { response } = exchange;
    // The status text can be empty; a 502 without one gives the message "502".
    return { success: false, err: new HttpStatusError(response.statusText || String(response.status), response) };
  }
  return { success: false, err: exchange.unreadable };
}
