/**
 * The waits of effects that a later action may end: a leaving screen, or a newer change that
 * takes over. Each has a number of its own, unique across Stores; ending one clears its timer.
 */
let last = 0;
const enders = new Map<number, () => void>();

export const nextWait = (): number => ++last;

/** True after `ms`, or false at once when `endWait(id)` comes first. */
export function wait(id: number, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      enders.delete(id);
      resolve(true);
    }, ms);
    enders.set(id, () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

export function endWait(id: number | undefined): void {
  if (id === undefined) return;
  enders.get(id)?.();
  enders.delete(id);
}
