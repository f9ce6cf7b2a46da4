/**
 * Dialogs and sheets: one at a time in the modal layer that `OverlayHost` draws inside the app's
 * providers, so that they see the current texts and the Store. A new one replaces the one open.
 */
import type { ComponentChildren, HTMLAttributes } from 'preact';
import { claimBack, type OverlayBack } from './back';
import { settledHandle, type OverlayHandle } from './handle';

/** How a dialog or sheet went: its handle (or `closeOverlay`), a tap outside, the back button, or a newer one. */
export type CloseHow = 'close' | 'outside' | 'back' | 'replaced';

export interface LayerOptions<R = void> {
  /** A tap on the dimmed mask closes it (sheets: default true; dialogs: default false). */
  tapOutside?: boolean;
  /**
   * The back button (default "close"). "pass" leaves it to the page; Escape then still closes one
   * that a tap outside may close, as long as no other overlay claims the back button.
   */
  back?: OverlayBack;
  /** Its spoken name when its title is not plain text; else its title names it. */
  label?: string;
  /** Spread onto the mask (say, to swallow its touches). */
  maskProps?: HTMLAttributes<HTMLDivElement>;
  /** Called once when it goes, before the caller's own handler of the control that closed it. */
  onClose?: (value: R | undefined, how: CloseHow) => void;
}

export interface SheetOptions<R = void> extends LayerOptions<R> {
  /** Covers the whole screen instead of sitting at the bottom. */
  full?: boolean;
}

/** The element, or a function drawing it with its own handle (so that its buttons can close it). */
export type OverlayContent<R> = ComponentChildren | ((handle: OverlayHandle<R>) => ComponentChildren);

// `typeof … === 'function'` alone leaves `Function` in (children may be any object), whose call is untyped.
function drawsItself<R>(content: OverlayContent<R>): content is (handle: OverlayHandle<R>) => ComponentChildren {
  return typeof content === 'function';
}

export interface LayerEntry {
  id: number;
  element: ComponentChildren;
  animation: 'slide-up' | 'fade';
  wrapClass?: string;
  tapOutside: boolean;
  back: OverlayBack;
  label?: string;
  maskProps?: HTMLAttributes<HTMLDivElement>;
  leaving: boolean;
  end: (how: CloseHow, value?: unknown) => void;
}

const LEAVE_MS = 250;

let current: LayerEntry | null = null;
let leaveTimer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of Array.from(listeners)) l();
}

/** Starts the open one's leaving; `how` and `value` go to its caller. */
function leave(entry: LayerEntry, how: CloseHow, value?: unknown): void {
  if (current?.id !== entry.id || current.leaving) return;
  current = { ...entry, leaving: true };
  emit();
  entry.end(how, value);
  leaveTimer = setTimeout(() => {
    leaveTimer = undefined;
    if (current?.id === entry.id) {
      current = null;
      emit();
    }
  }, LEAVE_MS);
}

function open<R>(content: OverlayContent<R>, options: LayerOptions<R>, look: Pick<LayerEntry, 'animation' | 'wrapClass' | 'tapOutside'>): OverlayHandle<R> {
  if (leaveTimer) clearTimeout(leaveTimer);
  leaveTimer = undefined;
  const previous = current;
  const id = nextId++;
  const back = options.back ?? 'close';
  const [handle, settle] = settledHandle<R>((value) => leave(entry, 'close', value));
  let release = () => {};
  let ended = false;
  const end = (how: CloseHow, value?: unknown) => {
    if (ended) return;
    ended = true;
    release();
    try {
      options.onClose?.(value as R | undefined, how);
    } catch (error) {
      console.error('overlay onClose failed', error);
    }
    settle(value as R | undefined);
  };
  const entry: LayerEntry = { id, element: null, ...look, back, label: options.label, maskProps: options.maskProps, leaving: false, end };
  entry.element = drawsItself(content) ? content(handle) : content;
  if (back !== 'pass') release = claimBack(back === 'close' ? () => leave(entry, 'back') : () => {});
  current = entry;
  if (previous && !previous.leaving) previous.end('replaced');
  emit();
  return handle;
}

/** A sheet sliding up from the bottom (full-screen with `full`); a tap outside closes it unless told. */
export function sheet<R = void>(content: OverlayContent<R>, options: SheetOptions<R> = {}): OverlayHandle<R> {
  return open(content, options, { animation: 'slide-up', wrapClass: options.full ? 'full-modal' : undefined, tapOutside: options.tapOutside ?? true });
}

/** A dialog fading in at the centre; a tap outside leaves it open unless told. */
export function dialog<R = void>(content: OverlayContent<R>, options: LayerOptions<R> = {}): OverlayHandle<R> {
  return open(content, options, { animation: 'fade', wrapClass: 'alert-modal', tapOutside: options.tapOutside ?? false });
}

/** Closes the open dialog or sheet, whichever it is. */
export function closeOverlay(): void {
  if (current) leave(current, 'close');
}

/** Whether a dialog or sheet is open (not counting one that is leaving). */
export function isOverlayOpen(): boolean {
  return !!current && !current.leaving;
}

/** For the host: the one open or leaving, its closing by the mask or Escape, and its changes. */
export const layer = {
  current: (): LayerEntry | null => current,
  closeBy(how: 'outside' | 'back'): void {
    if (current) leave(current, how);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
