import type { KeyValueStorage } from '../types';

/** A storage that never throws (private mode, quota, disabled storage). */
export function safeStorage(get: () => Storage): KeyValueStorage {
  const memory = new Map<string, string>();
  const backing = (): Storage | undefined => {
    try {
      return get();
    } catch {
      return undefined;
    }
  };
  return {
    getItem(key) {
      // A value the backing storage refused lives in memory and is the newer one.
      if (memory.has(key)) return memory.get(key)!;
      try {
        return backing()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        const s = backing();
        if (!s) return void memory.set(key, value);
        s.setItem(key, value);
        memory.delete(key);
      } catch {
        memory.set(key, value);
      }
    },
    removeItem(key) {
      memory.delete(key);
      try {
        backing()?.removeItem(key);
      } catch {
        /* storage unavailable: the memory copy is gone already */
      }
    },
  };
}
