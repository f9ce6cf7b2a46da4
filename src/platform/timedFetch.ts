/** Requests that end: after the configured time an unanswered request is aborted and fails. */
import { requestTimeoutMs } from '../config/settings';

export class RequestTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `run` with a signal that aborts after `ms`; the result rejects with a `RequestTimeoutError`
 * then, even when `run` ignores the signal. Reading the body inside `run` is covered too.
 */
export function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>, ms: number = requestTimeoutMs()): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(ms));
    }, ms);
  });
  let running: Promise<T>;
  try {
    running = run(controller.signal);
  } catch (error) {
    running = Promise.reject(error);
  }
  return Promise.race([running, expiry]).finally(() => clearTimeout(timer));
}

/** `fetch` with the body read by `read`, both within the time limit. */
export function timedFetch<T>(url: string, init: RequestInit, read: (response: Response) => Promise<T>, ms?: number): Promise<T> {
  return withTimeout(async (signal) => read(await fetch(url, { ...init, signal })), ms);
}
