/**
 * The kit's one way for a dialog to hold the focus: it takes it when it opens, keeps Tab inside,
 * makes the page behind inert, and hands the focus back to where it was when it closes (a dialog
 * replacing another hands it on).
 */
import { useEffect, useRef } from 'preact/hooks';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** A closed dialog's origin, kept for one tick in case another dialog opens in its place. */
let pending: { origin: HTMLElement | null; timer: ReturnType<typeof setTimeout> } | null = null;

function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[aria-hidden="true"], [inert]'));
}

function takeOrigin(): HTMLElement | null {
  if (pending) {
    clearTimeout(pending.timer);
    const { origin } = pending;
    pending = null;
    return origin;
  }
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Focus into the box: a control that took it already keeps it, else its first field or main button (an alert's main answer), else the box. */
function focusInto(box: HTMLElement): void {
  if (box.contains(document.activeElement)) return;
  const field = box.querySelector<HTMLElement>(
    '[data-autofocus], input:not([type="hidden"]):not([disabled]), textarea:not([disabled]), .main-button:not([disabled]), .ios-alert-button-primary:not([disabled])',
  );
  (field ?? box).focus({ preventScroll: true });
}

/** Tab and Shift+Tab cycle through the box's controls. */
function trapTab(box: HTMLElement, e: KeyboardEvent): void {
  if (e.key !== 'Tab') return;
  const list = focusables(box);
  if (list.length === 0) {
    e.preventDefault();
    return;
  }
  const first = list[0];
  const last = list[list.length - 1];
  const now = document.activeElement;
  const outside = !(now instanceof HTMLElement) || !list.includes(now);
  if (e.shiftKey && (outside || now === first)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (outside || now === last)) {
    e.preventDefault();
    first.focus();
  }
}

/** The page behind the dialog's layer leaves the reading order and the keyboard while it is open; other layers (toasts, alerts) stay. */
function inertBehind(box: HTMLElement): () => void {
  const layer = box.closest<HTMLElement>('.ui-layer') ?? box;
  const behind = Array.from(layer.parentElement?.children ?? []).filter(
    (el): el is HTMLElement => el !== layer && el instanceof HTMLElement && !el.classList.contains('ui-layer') && !el.inert,
  );
  for (const el of behind) el.inert = true;
  return () => {
    for (const el of behind) el.inert = false;
  };
}

function giveBack(box: HTMLElement, origin: HTMLElement | null): void {
  const timer = setTimeout(() => {
    pending = null;
    const now = document.activeElement;
    // A page or another dialog that moved the focus on keeps its choice.
    const lost = !now || now === document.body || !now.isConnected || box.contains(now);
    if (lost && origin?.isConnected && !origin.closest('[aria-hidden="true"], [inert]')) origin.focus({ preventScroll: true });
  }, 0);
  pending = { origin, timer };
}

/**
 * Holds the focus in the element the returned ref is put on while `open` is truthy; a new value
 * of `open` (say a modal's id) is a new dialog. The element needs `tabIndex={-1}`.
 */
export function useDialogFocus<T extends HTMLElement>(open: unknown = true) {
  const ref = useRef<T>(null);
  const active = open !== false && open !== null && open !== undefined;
  // Set up again for another open value, not when an inactive one changes.
  const openKey = active ? open : null;
  useEffect(() => {
    const box = ref.current;
    if (!active || !box) return;
    const origin = takeOrigin();
    const release = inertBehind(box);
    focusInto(box);
    const onKey = (e: KeyboardEvent) => trapTab(box, e);
    box.addEventListener('keydown', onKey);
    return () => {
      box.removeEventListener('keydown', onKey);
      release();
      giveBack(box, origin);
    };
  }, [active, openKey]);
  return ref;
}
