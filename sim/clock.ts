/** The emulator's time source: real timers in use, a hand-driven clock in tests. */

export type TimerHandle = { readonly id: number };

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
}

export function realClock(): Clock {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  let next = 1;
  return {
    now: () => Date.now(),
    setTimeout(fn, ms) {
      const id = next++;
      const t = setTimeout(() => {
        // Removed before the callback runs, so the map holds waiting timers only and clearing a
        // fired handle does nothing.
        timers.delete(id);
        fn();
      }, ms);
      // In Node a waiting timer keeps the process alive; unref lets it exit. The optional call
      // covers hosts whose timers have no such method.
      t.unref?.();
      timers.set(id, t);
      return { id };
    },
    clearTimeout(handle) {
      if (!handle) return;
      const t = timers.get(handle.id);
      if (t) clearTimeout(t);
      timers.delete(handle.id);
    },
  };
}

export interface ManualClock extends Clock {
  /** Moves time on by `ms`, running every timer that falls due, in order. */
  advance(ms: number): void;
  pending(): number;
}

export function manualClock(start = Date.UTC(2026, 0, 5, 8, 0, 0)): ManualClock {
  let now = start;
  let next = 1;
  const timers = new Map<number, { at: number; fn: () => void }>();
  const dueFirst = (limit: number) => {
    let best: [number, { at: number; fn: () => void }] | undefined;
    for (const entry of timers) {
      // The strict comparison lets the first timer set win when two are due at the same moment,
      // because a Map is walked in insertion order.
      if (entry[1].at <= limit && (!best || entry[1].at < best[1].at)) best = entry;
    }
    return best;
  };
  return {
    now: () => now,
    setTimeout(fn, ms) {
      const id = next++;
      // A negative delay counts as 0, so no timer is due before the present and the clock cannot
      // run backwards.
      timers.set(id, { at: now + Math.max(0, ms), fn });
      return { id };
    },
    clearTimeout(handle) {
      if (handle) timers.delete(handle.id);
    },
    advance(ms) {
      const target = now + ms;
      // The search is repeated after each callback, so timers set by a callback still run in the
      // same call. With advance(100), a 40 ms timer that sets itself again runs at 40 and 80, and
      // the clock ends at 100.
      for (let due = dueFirst(target); due; due = dueFirst(target)) {
        timers.delete(due[0]);
        // The clock stands at the timer's own due time while its callback runs, so now() and new
        // delays count from there, not from the target.
        now = due[1].at;
        due[1].fn();
      }
      now = target;
    },
    pending: () => timers.size,
  };
}
