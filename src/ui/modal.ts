/**
 * The modal service: one element at a time in a modal layer that `ModalHost` draws
 * inside the app's providers, so popups see the current texts and the Store.
 */
import type { ComponentChildren, HTMLAttributes } from 'preact';

export type ModalAnimation = 'slide-up' | 'fade' | 'none';

export interface ModalOptions {
  animationType?: ModalAnimation;
  /** Tapping the dimmed mask closes the modal. */
  maskClosable?: boolean;
  /** Spread onto the mask element (e.g. to swallow its touches). */
  maskProps?: HTMLAttributes<HTMLDivElement>;
  /** "full-modal" makes the element full-screen; without it the element sits at the bottom. */
  wrapClassName?: string;
  /** The dialog's spoken name when its title is not plain text; else its title names it. */
  label?: string;
  /** Called once when this modal goes away: hidden, closed by the mask, or replaced. */
  afterClose?: () => void;
}

export interface ModalEntry {
  id: number;
  element: ComponentChildren;
  options: ModalOptions;
  leaving: boolean;
}

const LEAVE_MS = 250;

let current: ModalEntry | null = null;
let leaveTimer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of Array.from(listeners)) l();
}

function finish(entry: ModalEntry): void {
  try {
    entry.options.afterClose?.();
  } catch (error) {
    console.error('modal afterClose failed', error);
  }
}

export const modal = {
  /** Shows an element, replacing the one open; returns the modal's id. */
  show(element: ComponentChildren, options: ModalOptions = {}): number {
    if (leaveTimer) clearTimeout(leaveTimer);
    leaveTimer = undefined;
    const previous = current;
    current = { id: nextId++, element, options, leaving: false };
    if (previous && !previous.leaving) finish(previous);
    emit();
    return current.id;
  },

  /** Closes the open modal (it animates out, then leaves the page). */
  hide(): void {
    const entry = current;
    if (!entry || entry.leaving) return;
    current = { ...entry, leaving: true };
    emit();
    finish(entry);
    leaveTimer = setTimeout(() => {
      leaveTimer = undefined;
      if (current?.id === entry.id) {
        current = null;
        emit();
      }
    }, LEAVE_MS);
  },

  /** Whether a modal is open (not counting one that is leaving). */
  isOpen(): boolean {
    return !!current && !current.leaving;
  },

  current(): ModalEntry | null {
    return current;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
