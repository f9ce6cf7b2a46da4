/** The plain JSON request: never throws, failures are values. */

export type FetchResult<T = unknown> = { success: true; data: T } | { success: false; err: Error };

export class HttpStatusError extends Error {
  constructor(
    message: string,
    readonly response: Response,
  ) {
    super(message);
  }
}

export async function fetchJson<T = unknown>(url: string, options: RequestInit = {}): Promise<FetchResult<T>> {
  let response: Response;
  try {
    response = await fetch(url, options);
  } catch (error) {
    return { success: false, err: error instanceof Error ? error : new Error(String(error)) };
  }
  if (response.status < 200 || response.status > 299) {
    return { success: false, err: new HttpStatusError(response.statusText || String(response.status), response) };
  }
  try {
    return { success: true, data: (await response.json()) as T };
  } catch (error) {
    return { success: false, err: error instanceof Error ? error : new Error('unreadable body') };
  }
}
