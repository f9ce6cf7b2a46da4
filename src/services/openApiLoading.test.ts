/*
 * Checks that `./openApi` loads its client module only when a request is made, that a failed load
 * becomes an ordinary failure record, and that arguments reach the client. Modules are reset and
 * the mock registered before the import, because `vi.doMock` affects later imports only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./openApi/groups');
  vi.resetModules();
});

describe('the open API client loaded at its first request', () => {
  it('answers a request as one that did not get through while its code cannot be loaded, and loads it at the next', async () => {
    vi.resetModules();
    vi.doMock('./openApi/groups', () => {
      throw new Error('stale chunk');
    });
    const api = await import('./openApi');
    await expect(api.getGroups()).resolves.toEqual({ success: false, status: 0, data: { error_message: 'open API client not loaded' } });
    // The same `api` object is kept here, so a failed load must not be remembered.
    vi.doUnmock('./openApi/groups');
    vi.doMock('./openApi/groups', () => ({ getGroups: async () => ({ success: true, status: 200, data: [] }) }));
    await expect(api.getGroups()).resolves.toEqual({ success: true, status: 200, data: [] });
  });

  it('passes the arguments through to the client', async () => {
    vi.resetModules();
    const renameGroup = vi.fn(async () => ({ success: true, status: 200, data: {} }));
    vi.doMock('./openApi/groups', () => ({ renameGroup }));
    const api = await import('./openApi');
    await api.renameGroup(7, 'Flat');
    expect(renameGroup).toHaveBeenCalledWith(7, 'Flat');
  });
});
