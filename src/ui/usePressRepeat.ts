/**
 * Press and hold to repeat: a step at once, then after a short delay a step every quarter second
 * until the finger, the mouse button or the key (Enter, Space) lets go. A tap is one step, and so is
 * a click that comes without a press (a screen reader's).
 */
import { useEffect, useRef } from 'preact/hooks';

export const REPEAT_DELAY_MS = 400;
export const REPEAT_EVERY_MS = 250;
/** The click a browser fires after a release comes at once; a later one is a click of its own. */
const CLICK_AFTER_RELEASE_MS = 1000;

/** One step; false when it could not go on (a limit reached), which ends the repeat. */
export type RepeatStep = () => boolean;

export interface PressRepeatHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onKeyDown: (e: KeyboardEvent) => void;
  onKeyUp: (e: KeyboardEvent) => void;
  onClick: () => void;
  onBlur: () => void;
  onContextMenu: (e: Event) => void;
}

const isPressKey = (e: KeyboardEvent) => e.key === 'Enter' || e.key === ' ';

export function usePressRepeat(step: RepeatStep, disabled: boolean): PressRepeatHandlers {
  const latest = useRef(step);
  latest.current = step;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  // The press already stepped: the click that ends it steps no more.
  const swallowUntil = useRef(0);

  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    held.current = false;
  };
  const repeat = (wait: number) => {
    timer.current = setTimeout(() => {
      if (latest.current()) repeat(REPEAT_EVERY_MS);
      else stop();
    }, wait);
  };
  const start = () => {
    stop();
    held.current = true;
    swallowUntil.current = Number.POSITIVE_INFINITY;
    if (latest.current()) repeat(REPEAT_DELAY_MS);
    else stop();
  };
  const release = () => {
    stop();
    swallowUntil.current = Date.now() + CLICK_AFTER_RELEASE_MS;
  };
  // Gone off the button while held: no click follows.
  const abandon = () => {
    if (!held.current) return;
    stop();
    swallowUntil.current = 0;
  };

  useEffect(() => stop, []);
  useEffect(() => {
    if (!disabled) return;
    stop();
    swallowUntil.current = 0;
  }, [disabled]);

  return {
    onPointerDown: (e) => {
      if (disabled || (e.pointerType === 'mouse' && e.button !== 0)) return;
      start();
    },
    onPointerUp: () => {
      if (held.current) release();
    },
    onPointerCancel: abandon,
    onPointerLeave: abandon,
    onKeyDown: (e) => {
      if (!isPressKey(e)) return;
      // The key's own repeat would run at the keyboard's rate; the hold keeps the one rate.
      e.preventDefault();
      if (disabled || e.repeat || held.current) return;
      start();
    },
    onKeyUp: (e) => {
      if (!isPressKey(e)) return;
      e.preventDefault();
      if (held.current) release();
    },
    onClick: () => {
      if (Date.now() <= swallowUntil.current) {
        swallowUntil.current = 0;
        return;
      }
      if (!disabled) latest.current();
    },
    onBlur: abandon,
    // A long press on a phone would open the context menu instead of repeating.
    onContextMenu: (e) => e.preventDefault(),
  };
}
