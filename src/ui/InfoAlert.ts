/**
 * The banner alert: built straight into the page so that models and services can raise
 * it without a component tree. It slides in, hides itself, and can be swiped away.
 */
import { createIconElement } from './coreIcons';
import type { IconName } from './iconPaths';
import './iconButton.css';
import './infoAlert.css';

export type InfoAlertType = 'success' | 'error' | 'warning';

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

const ICON_BY_TYPE: Record<string, IconName> = { success: 'success', error: 'error', warning: 'warning' };

interface InfoAlertState {
  box: HTMLElement | null;
  banner: HTMLElement | null;
  hideTimer: ReturnType<typeof setTimeout> | undefined;
  swipe: SwipeRecord;
  isRunAnimate: boolean;
}

const state: InfoAlertState = {
  box: null,
  banner: null,
  hideTimer: undefined,
  swipe: { startX: 0, startY: 0, offset: 0, active: false },
  isRunAnimate: false,
};

const hiding = new WeakSet<HTMLElement>();

function firstTouch(event: TouchEvent): { clientX: number; clientY: number } | undefined {
  return event.touches?.[0] ?? event.changedTouches?.[0];
}

function onTouchStart(event: TouchEvent): void {
  // The swipe follows the most recent alert; an older banner under the finger must not move it.
  if (state.isRunAnimate || event.currentTarget !== state.banner) return;
  const t = firstTouch(event);
  if (!t) return;
  state.swipe = { startX: t.clientX, startY: t.clientY, offset: 0, active: true };
}

function onTouchMove(event: TouchEvent): void {
  const banner = state.banner;
  if (!state.swipe.active || state.isRunAnimate || !banner) return;
  const t = firstTouch(event);
  if (!t) return;
  state.swipe.offset = t.clientX - state.swipe.startX;
  banner.classList.add('dragging');
  banner.style.transform = `translateX(${state.swipe.offset}px)`;
}

function onTouchEnd(): void {
  const { box, banner } = state;
  if (!state.swipe.active || state.isRunAnimate || !box || !banner) return;
  state.swipe.active = false;
  banner.classList.remove('dragging');
  const offset = state.swipe.offset;
  state.isRunAnimate = true;
  if (Math.abs(offset) > SWIPE_THRESHOLD_PX) {
    banner.style.transform = `translateX(${offset > 0 ? '120%' : '-120%'})`;
    setTimeout(() => InfoAlert.hide(box), SWIPE_MS);
  } else {
    banner.style.transform = 'translateX(0px)';
    setTimeout(() => {
      state.isRunAnimate = false;
    }, SWIPE_MS);
  }
}

function build(text: string, type: string): { box: HTMLElement; banner: HTMLElement } {
  const box = document.createElement('div');
  box.className = 'info-alert-box vertical-outer';
  const banner = document.createElement('div');
  banner.className = `info-alert-inner vertical-middle transform-animate ${type}`;
  banner.setAttribute('role', 'alert');

  banner.appendChild(createIconElement(ICON_BY_TYPE[type] ?? 'success', 'info-alert-icon'));
  const message = document.createElement('div');
  message.className = 'info-alert-text';
  message.textContent = text;
  banner.appendChild(message);

  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'icon-button is-round info-alert-close';
  close.setAttribute('aria-label', '×');
  close.appendChild(createIconElement('close'));
  close.addEventListener('click', () => InfoAlert.hide(box));
  banner.appendChild(close);

  banner.addEventListener('touchstart', onTouchStart, { passive: true });
  banner.addEventListener('touchmove', onTouchMove, { passive: true });
  banner.addEventListener('touchend', onTouchEnd);
  banner.addEventListener('touchcancel', onTouchEnd);
  box.appendChild(banner);
  return { box, banner };
}

export const InfoAlert = {
  /** Shows a banner with a plain text; several may be on screen, each with its own timer. */
  show(text: string, type: InfoAlertType | string = 'success', duration = 2000): HTMLElement {
    state.isRunAnimate = false;
    const { box, banner } = build(String(text ?? ''), type);
    document.body.appendChild(box);
    state.box = box;
    state.banner = banner;
    state.swipe = { startX: 0, startY: 0, offset: 0, active: false };
    setTimeout(() => box.classList.add('in'), ENTER_DELAY_MS);
    state.hideTimer = setTimeout(() => InfoAlert.hide(box), duration);
    return box;
  },

  /** Slides one alert out and removes it; a second hide of the same alert does nothing. */
  hide(box: HTMLElement | null | undefined): void {
    if (!box || hiding.has(box)) return;
    hiding.add(box);
    box.classList.add('out');
    // Only the most recent alert's gestures are locked; an older one leaving does not block it.
    if (box === state.box) state.isRunAnimate = true;
    setTimeout(() => {
      box.remove();
      if (box === state.box) {
        if (state.hideTimer) clearTimeout(state.hideTimer);
        state.box = null;
        state.banner = null;
        state.hideTimer = undefined;
      }
    }, REMOVE_DELAY_MS);
  },

  /** Whether an animation is running (gestures are ignored meanwhile). */
  get isRunAnimate(): boolean {
    return state.isRunAnimate;
  },
};
