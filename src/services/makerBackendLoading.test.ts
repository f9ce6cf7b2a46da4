/*
 * Checks how the front module behaves when the dynamic import of its requests fails, and that it
 * recovers. The front module keeps the import's promise in a module variable, so each test resets
 * the module registry, sets its mock and only then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./makerBackend/requests');
  vi.resetModules();
});

describe('the maker backend client loaded at its first request', () => {
  it('answers as a request that did not get through while its code cannot be loaded, and loads it at the next', async () => {
    vi.resetModules();
    vi.doMock('./makerBackend/requests', () => {
      // A throwing factory makes the import reject; loadMakerBackend then drops the kept promise,
      // which lets a later call import again.
      throw new Error('stale chunk');
    });
    const api = await import('./makerBackend');
    const failed = await api.requestNewVersion();
    expect(failed.success).toBe(false);
    expect(api.isBackendSuccess(failed)).toBe(false);
    expect((await api.getPhoneLocation()).success).toBe(false);
    await expect(api.recordDeviceCoordinates({ productKey: 'pk', mac: 'm' })).resolves.toBeUndefined();
    vi.doUnmock('./makerBackend/requests');
    // The registry is not reset here: the same api instance that failed has to succeed now.
    vi.doMock('./makerBackend/requests', () => ({ requestNewVersion: async () => ({ success: true, data: { code: '200', data: { version: '2.0' } } }) }));
    const answer = await api.requestNewVersion();
    expect(api.isBackendSuccess(answer)).toBe(true);
  });

  it('passes the arguments through to the request', async () => {
    vi.resetModules();
    const reportAppVersion = vi.fn(async () => ({ success: true, data: { code: '200' } }));
    vi.doMock('./makerBackend/requests', () => ({ reportAppVersion }));
    const api = await import('./makerBackend');
    await api.reportAppVersion({ mobile: '13800138000', appVersion: '1.0.0' });
    expect(reportAppVersion).toHaveBeenCalledWith({ mobile: '13800138000', appVersion: '1.0.0' });
  });
});
