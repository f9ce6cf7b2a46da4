/**
 * The banner: built straight into the page, so that it needs no host and no component tree. It
 * slides in from the top, hides itself, and can be swiped away; several may show at once.
 */
import { createIconElement } from '../coreIcons';
import type { IconName } from '../iconPaths';
import { settledHandle, type OverlayHandle } from './handle';
import '../iconButton.css';
import './banner.css';

export type BannerTone = 'success' | 'error' | 'warning';

export interface BannerOptions {
  /** Default "success". */
  tone?: BannerTone;
  /** Default 2000. */
  ms?: number;
}

const ENTER_DELAY_MS = 100;
const REMOVE_DELAY_MS = 275;
const SWIPE_MS = 300;
const SWIPE_THRESHOLD_PX = 100;

interface SwipeRecord {
  startX: number;
  startY: number;
  offset: number;
  active: boolean;
}

const ICON_BY_TONE: Record<string, IconName> = { success: 'success', error: 'error', warning: 'warning' };

interface BannerState {
  box: HTMLElement | null;
  banner: HTMLElement | null;
  hideTimer: ReturnType<typeof setTimeout> | undefined;
  swipe: SwipeRecord;
  isRunAnimate: boolean;
}

const state: BannerState = {
  box: null,
  banner: null,
  hideTimer: undefined,
  swipe: { startX: 0, startY: 0, offset: 0, active: false },
  isRunAnimate: false,
};

const hiding = new WeakSet<HTMLElement>();
const settles = new WeakMap<HTMLElement, () => void>();

function firstTouch(event: TouchEvent): { clientX: number; clientY: number } | undefined {
  return event.touches?.[0] ?? event.changedTouches?.[0];
}

function onTouchStart(event: TouchEvent): void {
  // The swipe follows the most recent banner; an older one under the finger must not move it.
  if (state.isRunAnimate || event.currentTarget !== state.banner) return;
  const t = firstTouch(event);
  if (!t) return;
  state.swipe = { startX: t.clientX, startY: t.clientY, offset: 0, active: true };
}

function onTouchMove(event: TouchEvent): void {
  const inner = state.banner;
  if (!state.swipe.active || state.isRunAnimate || !inner) return;
  const t = firstTouch(event);
  if (!t) return;
  state.swipe.offset = t.clientX - state.swipe.startX;
  inner.classList.add('dragging');
  inner.style.transform = `translateX(${state.swipe.offset}px)`;
}

function onTouchEnd(): void {
  const { box, banner: inner } = state;
  if (!state.swipe.active || state.isRunAnimate || !box || !inner) return;
  state.swipe.active = false;
  inner.classList.remove('dragging');
  const offset = state.swipe.offset;
  state.isRunAnimate = true;
  if (Math.abs(offset) > SWIPE_THRESHOLD_PX) {
    inner.style.transform = `translateX(${offset > 0 ? '120%' : '-120%'})`;
    setTimeout(() => hide(box), SWIPE_MS);
  } else {
    inner.style.transform = 'translateX(0px)';
    setTimeout(() => {
      state.isRunAnimate = false;
    }, SWIPE_MS);
  }
}

function build(text: string, tone: string): { box: HTMLElement; inner: HTMLElement } {
  const box = document.createElement('div');
  box.className = 'info-alert-box vertical-outer';
  const inner = document.createElement('div');
  inner.className = `info-alert-inner vertical-middle transform-animate ${tone}`;
  inner.setAttribute('role', 'alert');

  inner.appendChild(createIconElement(ICON_BY_TONE[tone] ?? 'success', 'info-alert-icon'));
  const message = document.createElement('div');
  message.className = 'info-alert-text';
  message.textContent = text;
  inner.appendChild(message);

  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'icon-button is-round info-alert-close';
  close.setAttribute('aria-label', '×');
  close.appendChild(createIconElement('close'));
  close.addEventListener('click', () => hide(box));
  inner.appendChild(close);

  inner.addEventListener('touchstart', onTouchStart, { passive: true });
  inner.addEventListener('touchmove', onTouchMove, { passive: true });
  inner.addEventListener('touchend', onTouchEnd);
  inner.addEventListener('touchcancel', onTouchEnd);
  box.appendChild(inner);
  return { box, inner };
}

/** Slides one banner out and removes it; a second hide of the same banner does nothing. */
function hide(box: HTMLElement): void {
  if (hiding.has(box)) return;
  hiding.add(box);
  box.classList.add('out');
  // Only the most recent banner's gestures are locked; an older one leaving does not block it.
  if (box === state.box) state.isRunAnimate = true;
  setTimeout(() => {
    box.remove();
    settles.get(box)?.();
    if (box === state.box) {
      if (state.hideTimer) clearTimeout(state.hideTimer);
      state.box = null;
      state.banner = null;
      state.hideTimer = undefined;
    }
  }, REMOVE_DELAY_MS);
}

/** Shows a banner with a plain text, on its own timer; its handle settles once it has left the page. */
export function banner(text: string, options: BannerOptions = {}): OverlayHandle {
  const { tone = 'success', ms = 2000 } = options;
  state.isRunAnimate = false;
  const { box, inner } = build(String(text ?? ''), tone);
  const [handle, settle] = settledHandle<void>(() => hide(box));
  settles.set(box, () => settle(undefined));
  document.body.appendChild(box);
  state.box = box;
  state.banner = inner;
  state.swipe = { startX: 0, startY: 0, offset: 0, active: false };
  setTimeout(() => box.classList.add('in'), ENTER_DELAY_MS);
  state.hideTimer = setTimeout(() => hide(box), ms);
  return handle;
}
