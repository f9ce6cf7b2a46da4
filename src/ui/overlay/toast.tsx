/**
 * The toast: one at a time, drawn into its own layer at the end of the page, so that it needs no
 * host and shows whatever the screens are doing. A new toast replaces the one showing.
 */
import { render, type ComponentChildren } from 'preact';
import { Icon, type IconName } from '../icon';
import { Spinner } from '../Spinner';
import { setToastClaim } from './back';
import { settledHandle, type OverlayHandle } from './handle';
import './toast.css';

export type ToastKind = 'success' | 'fail' | 'info' | 'loading' | 'offline';

export interface ToastOptions {
  /** Default "info". */
  kind?: ToastKind;
  /** How long it shows; 0 keeps it until closed. Default 3000. */
  ms?: number;
  /** Dims the page and takes its touches; default only for "loading". */
  mask?: boolean;
  /**
   * The back button: "hold" (default) swallows it while a toast given its own `ms` shows (0: until
   * closed; without `ms` only for the current turn), "close" closes the toast over the same time,
   * "none" lets it through.
   */
  back?: 'hold' | 'close' | 'none';
}

const DEFAULT_MS = 3000;
const LEAVE_MS = 200;

const ICONS: Partial<Record<ToastKind, IconName>> = { success: 'success', fail: 'error', offline: 'wifi-off' };

interface Shown {
  id: number;
  kind: ToastKind;
  content: ComponentChildren;
  mask: boolean;
  leaving: boolean;
  settle: () => void;
}

let container: HTMLElement | null = null;
let shown: Shown | null = null;
let closeTimer: ReturnType<typeof setTimeout> | undefined;
let leaveTimer: ReturnType<typeof setTimeout> | undefined;
let claimTimer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;

function layer(): HTMLElement {
  if (!container || !container.isConnected) {
    container = document.createElement('div');
    container.className = 'toast-root';
    document.body.appendChild(container);
  }
  return container;
}

function ToastView({ toast: t }: { toast: Shown }) {
  const icon = ICONS[t.kind];
  const hasGlyph = t.kind === 'loading' || icon;
  return (
    <div class={`toast-layer ui-layer${t.mask ? ' toast-masked' : ''}`}>
      <div
        key={t.id}
        class={`toast toast-${t.kind}${hasGlyph ? ' toast-with-glyph' : ''}${t.leaving ? ' toast-leave' : ''}`}
        role={t.kind === 'fail' || t.kind === 'offline' ? 'alert' : 'status'}
        aria-live="polite"
      >
        {t.kind === 'loading' && <Spinner class="toast-glyph" size="0.64rem" />}
        {icon && <Icon name={icon} class="toast-glyph" />}
        <div class="toast-text">{t.content}</div>
      </div>
    </div>
  );
}

function draw(): void {
  render(shown ? <ToastView toast={shown} /> : null, layer());
}

function clearTimers(): void {
  if (closeTimer) clearTimeout(closeTimer);
  if (leaveTimer) clearTimeout(leaveTimer);
  closeTimer = leaveTimer = undefined;
}

function dropClaim(): void {
  if (claimTimer) clearTimeout(claimTimer);
  claimTimer = undefined;
  setToastClaim(undefined);
}

/** The toast slides away; its claim on the back button lives on until its own expiry. */
function leave(current: Shown): void {
  if (shown !== current || current.leaving) return;
  clearTimers();
  current.leaving = true;
  draw();
  leaveTimer = setTimeout(() => {
    if (shown === current) {
      shown = null;
      draw();
    }
  }, LEAVE_MS);
  current.settle();
}

/** The claim lasts the toast's own `ms` (0: until closed); without one, only this turn. */
function claim(back: 'hold' | 'close', ms: number | undefined, current: Shown): void {
  setToastClaim(back === 'close' ? () => (leave(current), dropClaim()) : () => {});
  if (ms === 0) return;
  claimTimer = setTimeout(() => {
    claimTimer = undefined;
    setToastClaim(undefined);
  }, ms ?? 0);
}

/** Shows a toast; returns its handle. */
export function toast(content: ComponentChildren, options: ToastOptions = {}): OverlayHandle {
  const { kind = 'info', ms, back = 'hold' } = options;
  clearTimers();
  dropClaim();
  // The replaced toast is gone for its caller too.
  shown?.settle();
  const [handle, settle] = settledHandle<void>(() => leave(current));
  const current: Shown = { id: nextId++, kind, content, mask: options.mask ?? kind === 'loading', leaving: false, settle: () => settle(undefined) };
  shown = current;
  draw();
  if (back !== 'none') claim(back, ms, current);
  const showMs = ms ?? DEFAULT_MS;
  if (showMs > 0) closeTimer = setTimeout(() => leave(current), showMs);
  return handle;
}

/** Closes the toast showing, if any, and drops its claim on the back button. */
export function hideToast(): void {
  dropClaim();
  if (shown) leave(shown);
}

/** Whether a toast is showing (not counting one that is leaving). */
export function isToastShowing(): boolean {
  return !!shown && !shown.leaving;
}
