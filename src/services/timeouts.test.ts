// A request that never answers ends on the caller's failure path after the configured time.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { createMemoryPlatform } from '../platform/memory';
import { setPlatform } from '../platform/current';
import { SdkErrorCode } from '../shared/wire';
import { createWebNative } from '../platform/web/deviceSdk';
import type { EventChannel } from '../platform/web/sdkEvents';
import { setCurrentCloudService } from './cloudEndpoints';
import { loadMakerBackend, requestNewVersion } from './makerBackend';
import { getGroups, loadOpenApi } from './openApi';

const channel: EventChannel = { sessionId: 's1', on: () => () => undefined, listenPush: () => undefined, connect: () => undefined, close: () => undefined };
let signals: AbortSignal[];

/**
 * Turns the callback pair into one promise that resolves either way, with `ok` telling which
 * callback ran, so a failed call can be compared like any other value.
 */
function nativeCall(args: unknown): Promise<{ ok: boolean; data: any }> {
  const native = createWebNative('http://127.0.0.1:8080', channel);
  return new Promise((resolve) =>
    native.nativeCall('DeviceSdk', 'getBoundDevices', args, (data) => resolve({ ok: true, data }), (data) => resolve({ ok: false, data })),
  );
}

/** Watches a promise, so that a test can tell whether it has settled yet. */
function watch<T>(pending: Promise<T>): { pending: Promise<T>; settled: () => boolean } {
  // Stays false on rejection as well as while waiting, so this suits calls that deliver their
  // failures as values.
  let done = false;
  void pending.then(() => (done = true));
  return { pending, settled: () => done };
}

beforeEach(() => {
  // Faked before a test starts its call, so that the call's time-out runs on the clock the test
  // advances.
  vi.useFakeTimers();
  setPlatform(createMemoryPlatform());
  setCurrentCloudService({ openAPIDomain: '127.0.0.1:8080/openapi' });
  signals = [];
  // A server that takes the request and never answers.
  vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
    // Kept so that a test can check that the request itself was aborted, not merely given up on.
    if (init?.signal) signals.push(init.signal);
    return new Promise<Response>(() => undefined);
  });
});

afterEach(() => {
  // One test lowers this on the shared settings object; without the reset, later tests would run
  // with 2000 ms.
  settings.requestTimeoutMs = '15000';
  setCurrentCloudService(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('requests without an answer', () => {
  // As after the start: the client's code is there before the first request.
  beforeAll(async () => {
    // Runs before the first `beforeEach`, so loading still has real timers and the real `fetch`.
    await loadOpenApi();
    await loadMakerBackend();
  });

  it.each([
    ['open API', () => getGroups(), { success: false, status: 0, data: { error_message: 'no answer' } }],
    ['maker backend', () => requestNewVersion(), { success: false, err: expect.objectContaining({ name: 'RequestTimeoutError' }) }],
    ['SDK gateway', () => nativeCall({}), { ok: false, data: expect.objectContaining({ errorCode: SdkErrorCode.NETWORK_UNREACHABLE }) }],
  ])('%s: still waiting just before 15 s, failed and aborted at 15 s', async (_name, start, failed) => {
    const call = watch<unknown>(start());
    // 14,999 ms + 1 ms reaches the 15,000 ms limit exactly. The async form also lets promise
    // callbacks run, without which `settled` could lag behind the clock.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(call.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call.pending).toEqual(failed);
    expect(signals.every((s) => s.aborted)).toBe(true);
  });

  it('takes the time from the settings', async () => {
    // If the setting were ignored, the call would still be open at 2000 ms and the await below
    // would hang, as nothing moves the fake clock further.
    settings.requestTimeoutMs = '2000';
    const pending = getGroups();
    await vi.advanceTimersByTimeAsync(2000);
    expect((await pending).success).toBe(false);
  });

  it('gives an onboarding call its own time-out on top', async () => {
    // The argument is in seconds, the setting in milliseconds: 90 s + 15 s, so the call is still
    // open at 90,000 ms and has failed at 105,000 ms.
    const call = watch(nativeCall({ timeout: 90 }));
    await vi.advanceTimersByTimeAsync(90_000);
    expect(call.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(15_000);
    expect((await call.pending).ok).toBe(false);
  });
});
