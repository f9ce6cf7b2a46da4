/**
 * The start's own work, as the splash waits for it: the splash leaves when it has ended instead
 * of after a fixed time. Work that the first screen does not need waits for the first paint.
 */
let ended: () => void = () => undefined;
let started = new Promise<void>((resolve) => (ended = resolve));

/** Resolves once the start has ended (at once on later calls). */
export const startupDone = (): Promise<void> => started;

export const markStartupDone = (): void => ended();

/** For tests: a new start that has not ended. */
export function resetStartup(): void {
  started = new Promise<void>((resolve) => (ended = resolve));
}

/**
 * Runs `task` once the page has been painted: at once (in a task of its own) when the page's own
 * splash is on the screen already, else after the next paint.
 */
export function afterFirstPaint(task: () => void): void {
  const painted = typeof performance !== 'undefined' && performance.getEntriesByType?.('paint').length > 0;
  if (painted) setTimeout(task, 0);
  else afterNextPaint(task);
}

/** Runs `task` after the browser has painted the frame now being drawn. */
export function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(task, 0);
  requestAnimationFrame(() => setTimeout(task, 0));
}
