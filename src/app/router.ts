/**
 * The Router: hash navigation with its own back stack in the session store, the
 * direction of the last move for the page transition, and a 375 ms back throttle.
 */
import { SESSION, session } from '../services/persisted';
import { readStack, type StackEntry } from './routerStack';

export { readStack, type StackEntry };

export interface RouterState {
  currentRouter: string;
  disableBack: boolean;
  /** The way of the last move, which the page transition slides by. */
  direction: 'forward' | 'back';
}

const BACK_DELAY_MS = 50;
const BACK_THROTTLE_MS = 375;

function writeStack(stack: StackEntry[]): void {
  session().setItem(SESSION.routerStack, JSON.stringify(stack));
}

function currentHash(): string {
  return location.hash || '#/';
}

/**
 * Changes the hash in place: the back stack is ours, so the browser's history keeps
 * one entry for the app (the web platform turns the browser's Back into "backbutton").
 */
function setHash(target: string): void {
  if (location.hash !== target) location.replace(target.startsWith('#') ? target : `#${target}`);
}

/** Defers to the next turn of the event loop, after the caller's current work. */
const nextTurn = (fn: () => void) => setTimeout(fn, 0);

export function createRouter() {
  const state: RouterState = { currentRouter: '', disableBack: false, direction: 'back' };
  let reenable: ReturnType<typeof setTimeout> | undefined;

  function go(target: string, replacement?: StackEntry[]): void {
    let stack = readStack();
    stack.push({ url: currentHash() });
    state.currentRouter = target;
    if (replacement) stack = replacement.map((e) => ({ url: e.url }));
    state.direction = 'forward';
    nextTurn(() => setHash(target));
    writeStack(stack);
  }

  function goBack(count = -1): void {
    if (state.disableBack) return;
    setTimeout(() => {
      state.direction = 'back';
      const stack = readStack();
      if (count >= 0) return;
      nextTurn(() => {
        if (stack.length === 0) return;
        const removed = stack.splice(Math.max(0, stack.length + count));
        writeStack(stack);
        setHash(removed[0].url);
      });
    }, BACK_DELAY_MS);
    state.disableBack = true;
    if (reenable) clearTimeout(reenable);
    reenable = setTimeout(() => {
      state.disableBack = false;
    }, BACK_THROTTLE_MS);
  }

  return { go, goBack, state };
}

export type Router = ReturnType<typeof createRouter>;

/** The app's one Router. */
export const router: Router = createRouter();
