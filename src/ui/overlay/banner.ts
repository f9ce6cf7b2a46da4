/**
 * The banner: built straight into the page, so that it needs no host and no component tree. It
 * slides in from the top, hides itself, and can be swiped away; several may show at once. One
 * with a tap action (a notification) holds still while it has the focus or the pointer.
 */
import { createIconElement } from '../coreIcons';
import type { IconName } from '../iconPaths';
import { settledHandle, type OverlayHandle } from './handle';
import '../iconButton.css';
import './banner.css';

export type BannerTone = 'success' | 'error' | 'warning' | 'info';

export interface BannerOptions {
  /** Default "success". */
  tone?: BannerTone;
  /** Default 2000. */
  ms?: number;
  /** A bold line above the text. */
  title?: string;
  /** Title and text become one button that runs this and closes the banner. */
  onTap?: () => void;
  /** The close button's name in the current language. */
  closeLabel?: string;
  /** "polite" waits for the screen reader to finish; default "assertive" (an alert). */
  live?: 'assertive' | 'polite';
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

const ICON_BY_TONE: Record<string, IconName> = { success: 'success', error: 'error', warning: 'warning', info: 'info' };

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

/** The words: the text alone, or a title over it; a button when the banner can be opened. */
function words(text: string, title: string | undefined, onTap: (() => void) | undefined, box: HTMLElement): HTMLElement {
  const message = document.createElement('div');
  message.className = 'info-alert-text';
  message.textContent = text;
  if (title === undefined && !onTap) return message;
  const holder = document.createElement(onTap ? 'button' : 'div');
  holder.className = 'info-alert-words';
  if (title) {
    const heading = document.createElement('strong');
    heading.className = 'info-alert-title';
    heading.textContent = title;
    holder.appendChild(heading);
  }
  if (text) holder.appendChild(message);
  if (onTap && holder instanceof HTMLButtonElement) {
    holder.type = 'button';
    holder.addEventListener('click', () => {
      hide(box);
      onTap();
    });
  }
  return holder;
}

/** An actionable banner does not leave while someone is reading or reaching for it. */
function holdWhileUsed(box: HTMLElement, inner: HTMLElement, ms: number): void {
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => hide(box), ms);
  const hold = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const release = () => {
    if (inner.contains(document.activeElement) || inner.matches(':hover')) return;
    clearTimeout(timer);
    timer = setTimeout(() => hide(box), ms);
  };
  inner.addEventListener('focusin', hold);
  inner.addEventListener('pointerenter', hold);
  inner.addEventListener('focusout', () => setTimeout(release, 0));
  inner.addEventListener('pointerleave', release);
}

function build(text: string, tone: string, options: BannerOptions): { box: HTMLElement; inner: HTMLElement } {
  const box = document.createElement('div');
  box.className = 'info-alert-box vertical-outer';
  const inner = document.createElement('div');
  inner.className = `info-alert-inner vertical-middle transform-animate ${tone}`;
  inner.setAttribute('role', options.live === 'polite' ? 'status' : 'alert');

  inner.appendChild(createIconElement(ICON_BY_TONE[tone] ?? 'success', 'info-alert-icon'));
  inner.appendChild(words(text, options.title, options.onTap, box));

  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'icon-button is-round info-alert-close';
  close.setAttribute('aria-label', options.closeLabel || '×');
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
  const { box, inner } = build(String(text ?? ''), tone, options);
  const [handle, settle] = settledHandle<void>(() => hide(box));
  settles.set(box, () => settle(undefined));
  document.body.appendChild(box);
  state.box = box;
  state.banner = inner;
  state.swipe = { startX: 0, startY: 0, offset: 0, active: false };
  setTimeout(() => box.classList.add('in'), ENTER_DELAY_MS);
  if (options.onTap) holdWhileUsed(box, inner, ms);
  else state.hideTimer = setTimeout(() => hide(box), ms);
  return handle;
}
