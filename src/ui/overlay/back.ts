/**
 * The hardware back button's claims: the toast's hold, above the open dialogs, sheets and prompts
 * (the latest on top). The root shell asks `overlayBack` before it navigates back.
 */
import { useEffect, useRef } from 'preact/hooks';

/** What the back button does to an overlay: closes it, is swallowed while it shows, or passes it by. */
export type OverlayBack = 'close' | 'hold' | 'pass';

type Handle = () => void;

let toastClaim: Handle | undefined;
const stack: { handle: Handle }[] = [];

/** The toast's claim; a new toast replaces it, `undefined` drops it. */
export function setToastClaim(handle: Handle | undefined): void {
  toastClaim = handle;
}

/** Puts a claim on top of the stack; the returned function takes that one off again. */
export function claimBack(handle: Handle): () => void {
  const entry = { handle };
  stack.push(entry);
  return () => {
    const at = stack.indexOf(entry);
    if (at >= 0) stack.splice(at, 1);
  };
}

/** Whether a dialog, sheet or prompt holds the back button. */
export function hasBackClaim(): boolean {
  return stack.length > 0;
}

/** Runs the toast's claim, else the top one's; true when one ran (the back button goes no further). */
export function overlayBack(): boolean {
  const top = toastClaim ?? stack[stack.length - 1]?.handle;
  if (!top) return false;
  top();
  return true;
}

/** While `open`, the back button runs `close` (the latest handler given). */
export function useOverlayBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => (open ? claimBack(() => latest.current()) : undefined), [open]);
}
