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
      try {
        const s = backing();
        return s ? s.getItem(key) : memory.get(key) ?? null;
      } catch {
        return memory.get(key) ?? null;
      }
    },
    setItem(key, value) {
      try {
        const s = backing();
        if (s) s.setItem(key, value);
        else memory.set(key, value);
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
