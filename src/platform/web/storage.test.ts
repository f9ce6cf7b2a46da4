/*
 * Checks that the storage wrapper keeps working when the storage behind it refuses writes or
 * cannot be had at all. A small map-backed fake can be switched to refusing in mid-test, which
 * shows when a value is read from memory and when from the storage.
 */
import { describe, expect, it } from 'vitest';
import { safeStorage } from './storage';

function refusing(): Storage & { refuse: boolean } {
  const map = new Map<string, string>();
  const s = {
    refuse: false,
    getItem: (k: string) => map.get(k) ?? null,
    setItem(k: string, v: string) {
      if (s.refuse) throw new DOMException('full', 'QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k: string) => void map.delete(k),
  };
  return s as unknown as Storage & { refuse: boolean };
}

describe('safeStorage', () => {
  it('reads back a value the full storage refused, and the stored one again after a later write succeeds', () => {
    const backing = refusing();
    const storage = safeStorage(() => backing);
    storage.setItem('deviceList', '[1]');
    backing.refuse = true;
    storage.setItem('deviceList', '[1,2]');
    // The backing map still holds [1]; the refused value comes from memory, which is asked first.
    expect(storage.getItem('deviceList')).toBe('[1,2]');
    backing.refuse = false;
    storage.setItem('deviceList', '[3]');
    // Fails if the successful write leaves the refused [1,2] in memory, where it would hide [3].
    expect(storage.getItem('deviceList')).toBe('[3]');
    storage.removeItem('deviceList');
    expect(storage.getItem('deviceList')).toBeNull();
  });

  it('keeps values in memory when there is no storage at all', () => {
    // Here getting the storage throws, as reading localStorage can when the browser blocks it.
    const storage = safeStorage(() => {
      throw new Error('disabled');
    });
    storage.setItem('token', 't1');
    expect(storage.getItem('token')).toBe('t1');
  });
});
