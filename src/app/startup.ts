/**
 * The start's own work, as the splash waits for it: the splash leaves when it has ended instead
 * of after a fixed time. Work that the first screen does not need waits for the first paint.
 */
import { matchRoute, type ContainerDef } from './routes/match';
import type { Store } from '../store';

let ended: () => void = () => undefined;
let started = new Promise<void>((resolve) => (ended = resolve));

/** Resolves once the start has ended (at once on later calls). */
export const startupDone = (): Promise<void> => started;

export const markStartupDone = (): void => ended();

/** For tests: a new start that has not ended. */
export function resetStartup(): void {
  started = new Promise<void>((resolve) => (ended = resolve));
}

/** What the start needs of the address: its route, and a way to replace it. */
export type StartAddress = Pick<Location, 'hash' | 'replace'>;

/**
 * Leaves the address on the entry route, which draws no screen, until the start routes to its first
 * screen itself. A route the address brought along (a reload, a link) would otherwise be drawn first
 * and then replaced by the splash a moment later, with whatever had been typed into it. `keep` names
 * the routes that stay as opened.
 */
export function startAtEntryRoute(keep: (hash: string) => boolean, address: StartAddress = location): void {
  const hash = address.hash;
  if (hash === '' || hash === '#' || hash === '#/' || keep(hash)) return;
  address.replace('#/');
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

/** Whether something on the page still moves towards an end: a screen sliding, a splash fading. */
function moving(doc: Document): boolean {
  if (typeof doc.getAnimations !== 'function') return false;
  return doc.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity)));
}

/**
 * Runs `task` once the start has settled: it has ended, the screen after the splash is shown
 * and nothing on the page moves any more. For work that the first screens do not need, which
 * would otherwise take the thread and the network from them.
 */
export function whenStartSettled(task: () => void, isSplash: (hash: string) => boolean, doc: Document = document): void {
  void startupDone().then(() => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(task, 0);
    // The address moves on before the next screen is drawn (the route view follows it a task later,
    // and its slide starts then): a frame that looks settled counts only when the next one does too.
    let quiet = 0;
    const check = () => {
      quiet = isSplash(location.hash) || moving(doc) ? 0 : quiet + 1;
      if (quiet < QUIET_FRAMES) return void requestAnimationFrame(check);
      setTimeout(task, 0);
    };
    requestAnimationFrame(check);
  });
}

const QUIET_FRAMES = 2;

/**
 * Whether the start still runs at `hash`: on the splash, and on the home page while it loads (signed in,
 * it moves on to the device main page by itself, and what waits for the start's end would take the
 * thread from that page's first draw).
 */
export function startingAt(routes: ContainerDef[], store: Store): (hash: string) => boolean {
  return (hash) => {
    const name = matchRoute(routes, hash)?.route.name ?? 'splash';
    return name === 'splash' || (name === 'mainPage' && store.getState().home.phase === 'loading');
  };
}
