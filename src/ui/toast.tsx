/**
 * The kit's toast: one at a time, drawn into its own layer so that anything (models,
 * the root shell) can raise it. Durations are in seconds; 0 keeps it until hidden.
 */
import { render, type ComponentChildren } from 'preact';
import { Icon, type IconName } from './icon';
import { Spinner } from './Spinner';
import './toast.css';

export type ToastKind = 'success' | 'fail' | 'info' | 'loading' | 'offline';

export type ToastContent = ComponentChildren;

const DEFAULT_SECONDS = 3;
const LEAVE_MS = 200;

const ICONS: Partial<Record<ToastKind, IconName>> = { success: 'success', fail: 'error', offline: 'wifi-off' };

interface Shown {
  id: number;
  kind: ToastKind;
  content: ToastContent;
  mask: boolean;
  leaving: boolean;
  onClose?: () => void;
}

let container: HTMLElement | null = null;
let shown: Shown | null = null;
let closeTimer: ReturnType<typeof setTimeout> | undefined;
let leaveTimer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;

function layer(): HTMLElement {
  if (!container || !container.isConnected) {
    container = document.createElement('div');
    container.className = 'toast-root';
    document.body.appendChild(container);
  }
  return container;
}

function ToastView({ toast }: { toast: Shown }) {
  const icon = ICONS[toast.kind];
  const hasGlyph = toast.kind === 'loading' || icon;
  return (
    <div class={`toast-layer ui-layer${toast.mask ? ' toast-masked' : ''}`}>
      <div
        key={toast.id}
        class={`toast toast-${toast.kind}${hasGlyph ? ' toast-with-glyph' : ''}${toast.leaving ? ' toast-leave' : ''}`}
        role={toast.kind === 'fail' || toast.kind === 'offline' ? 'alert' : 'status'}
        aria-live="polite"
      >
        {toast.kind === 'loading' && <Spinner class="toast-glyph" size="0.64rem" />}
        {icon && <Icon name={icon} class="toast-glyph" />}
        <div class="toast-text">{toast.content}</div>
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

function close(): void {
  const current = shown;
  if (!current || current.leaving) return;
  clearTimers();
  current.leaving = true;
  draw();
  leaveTimer = setTimeout(() => {
    if (shown === current) {
      shown = null;
      draw();
    }
  }, LEAVE_MS);
  current.onClose?.();
}

function show(kind: ToastKind, content: ToastContent, duration?: number | null, onClose?: () => void, mask?: boolean): void {
  clearTimers();
  // A new toast replaces the one showing; the replaced one's on-close is not called.
  shown = { id: nextId++, kind, content, mask: mask ?? kind === 'loading', leaving: false, onClose };
  draw();
  const seconds = duration == null ? DEFAULT_SECONDS : duration;
  if (seconds > 0) closeTimer = setTimeout(close, seconds * 1000);
}

type ToastShow = (content: ToastContent, duration?: number | null, onClose?: () => void, mask?: boolean) => void;

const kindShow =
  (kind: ToastKind): ToastShow =>
  (content, duration, onClose, mask) =>
    show(kind, content, duration, onClose, mask);

/** The kit's toast itself. It knows nothing of the back button; `ToastService` adds that. */
export const Toast = {
  show,
  success: kindShow('success'),
  fail: kindShow('fail'),
  info: kindShow('info'),
  loading: kindShow('loading'),
  offline: kindShow('offline'),
  /** Hides the toast showing, if any. */
  hide: close,
  /** Whether a toast is showing (tests, diagnostics). */
  isShowing: (): boolean => !!shown && !shown.leaving,
};
