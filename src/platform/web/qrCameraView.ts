/** The scanner's overlay: bar with cancel, camera picture behind a viewfinder, messages, picture choice. */
import type { QrScanTexts } from '../types';
import './qrCamera.css';

/**
 * Each value is also a key of the scanner texts, because say() looks its sentence up as
 * texts[what]. A new value needs a text of the same name.
 */
export type ScannerMessage = 'unreadable' | 'cameraRefused' | 'cameraAbsent';

export interface ScannerView {
  video: HTMLVideoElement;
  cameraOn(): void;
  /**
   * Also shows the reason as the message and offers the retry button, so no separate say() is
   * needed.
   */
  cameraOff(why: 'cameraRefused' | 'cameraAbsent'): void;
  /** A message under the viewfinder, or none; `retry` offers to try again. */
  say(message: ScannerMessage | undefined, retry?: boolean): void;
  busy(on: boolean): void;
  /**
   * Takes the overlay away and hands the focus back. It does not stop a stream playing in `video`;
   * whoever attached one has to end it.
   */
  close(): void;
}

/**
 * The view only reports what the user asked for. Cancelling, for instance, does not remove the
 * overlay by itself: the owner has to call close().
 */
export interface ScannerHandlers {
  cancel(): void;
  retry(): void;
  image(file: File): void;
}

/**
 * SVG elements must be created in this namespace; createElement would give unknown HTML elements
 * that draw nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';

/** An icon in the app's line style: 24-unit grid, 1.8 stroke, round ends. */
function icon(doc: Document, paths: string[]): SVGSVGElement {
  const svg = doc.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  // Set as an attribute because className of an SVG element is not a plain string that can be
  // assigned.
  svg.setAttribute('class', 'qr-scanner-icon');
  for (const d of paths) {
    const path = doc.createElementNS(SVG, 'path');
    path.setAttribute('d', d);
    svg.append(path);
  }
  return svg;
}

const CLOSE = ['M6 6l12 12M18 6L6 18'];
/**
 * The last path is a line only 0.01 units long: with round ends it shows as a dot.
 */
const PICTURE = ['M4 5.5h16v13H4z', 'M4 15.5l4.5-4.5 3.5 3.5 2.5-2.5 5.5 5.5', 'M15.5 8.5v.01'];
const CAMERA_OFF = ['M3.5 7.5h3l1.5-2h5', 'M16.5 7.5h4v11h-11', 'M3.5 9v9.5h2', 'M3.5 3.5l17 17', 'M10 10.3a3 3 0 0 0 4 4'];
const RETRY = ['M19 12a7 7 0 1 1-2.05-4.95', 'M19 4.5V8h-3.5'];

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.className = cls;
  if (text !== undefined) el.textContent = text;
  return el;
}

function button(doc: Document, cls: string, label: string, paths: string[], showLabel: boolean): HTMLButtonElement {
  const b = element(doc, 'button', cls);
  // Without this a button defaults to "submit" and would send any form around it.
  b.type = 'button';
  b.append(icon(doc, paths));
  // The icon is hidden from screen readers, so the button takes its name from the visible label
  // or, without one, from aria-label.
  if (showLabel) b.append(element(doc, 'span', 'qr-scanner-label', label));
  else b.setAttribute('aria-label', label);
  return b;
}

function viewfinder(doc: Document): HTMLElement {
  const frame = element(doc, 'div', 'qr-scanner-frame');
  frame.setAttribute('aria-hidden', 'true');
  for (const corner of ['tl', 'tr', 'bl', 'br']) frame.append(element(doc, 'span', `qr-scanner-corner qr-scanner-${corner}`));
  frame.append(element(doc, 'span', 'qr-scanner-line'));
  const off = icon(doc, CAMERA_OFF);
  off.classList.add('qr-scanner-off');
  frame.append(off);
  return frame;
}

/** Keeps Tab within the overlay, and Escape (the phone's back key here) cancels it. */
function trapKeys(root: HTMLElement, cancel: () => void): void {
  root.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      e.preventDefault();
      return cancel();
    }
    if (e.key !== 'Tab') return;
    // Collected anew on every Tab, since say() hides and shows the retry button and busy()
    // disables the picture button.
    const items = Array.from(root.querySelectorAll<HTMLElement>('button:not([hidden]):not([disabled])')).filter((b) => !b.closest('[hidden]'));
    if (items.length === 0) return;
    const at = items.indexOf(root.ownerDocument.activeElement as HTMLElement);
    // Wraps at both ends. With two buttons, Tab on index 1 goes to 0 and Shift+Tab on 0 goes to 1.
    // If the focus is on none of them, `at` is -1: Tab then picks the first and Shift+Tab the
    // last.
    const next = e.shiftKey ? (at <= 0 ? items.length - 1 : at - 1) : at === items.length - 1 ? 0 : at + 1;
    e.preventDefault();
    items[next].focus();
  });
}

/**
 * Builds the overlay, puts it into the page and focuses cancel before returning. The camera state
 * lives in one class on the root, is-starting, is-live or is-off, which cameraOn() and cameraOff()
 * swap.
 */
export function buildScannerView(doc: Document, texts: QrScanTexts, on: ScannerHandlers): ScannerView {
  // Read before cancel.focus() below moves the focus; close() returns it to this element.
  const before = doc.activeElement as HTMLElement | null;
  const root = element(doc, 'div', 'qr-scanner is-starting');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-labelledby', 'qr-scanner-title');
  const bar = element(doc, 'div', 'qr-scanner-bar');
  const title = element(doc, 'h2', 'qr-scanner-title', texts.title);
  title.id = 'qr-scanner-title';
  const cancel = button(doc, 'qr-scanner-cancel', texts.cancel, CLOSE, false);
  bar.append(title, cancel);

  const stage = element(doc, 'div', 'qr-scanner-stage');
  const video = element(doc, 'video', 'qr-scanner-video');
  video.muted = true;
  // Without inline playback, iPhone browsers open a playing video full screen, over the viewfinder
  // and the buttons.
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.setAttribute('aria-hidden', 'true');
  stage.append(video, viewfinder(doc));

  const prompt = element(doc, 'p', 'qr-scanner-prompt', texts.prompt);
  const message = element(doc, 'p', 'qr-scanner-message');
  message.setAttribute('role', 'status');
  message.setAttribute('aria-live', 'polite');
  const retry = button(doc, 'qr-scanner-action qr-scanner-retry', texts.retry, RETRY, true);
  retry.hidden = true;
  const choose = button(doc, 'qr-scanner-action qr-scanner-image', texts.chooseImage, PICTURE, true);
  const file = element(doc, 'input', 'qr-scanner-file');
  file.type = 'file';
  file.accept = 'image/*';
  // The picture button stands in for this input, so it is kept out of the tab order as well as
  // hidden from screen readers.
  file.tabIndex = -1;
  file.setAttribute('aria-hidden', 'true');
  const actions = element(doc, 'div', 'qr-scanner-actions');
  actions.append(retry, choose, file);
  const panel = element(doc, 'div', 'qr-scanner-panel');
  panel.append(prompt, message, actions);
  root.append(bar, stage, panel);

  cancel.addEventListener('click', () => on.cancel());
  retry.addEventListener('click', () => on.retry());
  // The picker has to be opened from within the click, as browsers refuse it without a user's
  // action.
  choose.addEventListener('click', () => file.click());
  file.addEventListener('change', () => {
    const chosen = file.files?.[0];
    // Emptied so that picking the same file again still fires "change". The file is read out first
    // because this also clears the input's list.
    file.value = '';
    if (chosen) on.image(chosen);
  });
  trapKeys(root, () => on.cancel());

  // Inside the phone column when there is one, so that it covers the app and not the desktop.
  (doc.getElementById('root') ?? doc.body).append(root);
  // Only possible once the overlay is in the document: a detached element cannot take the focus.
  cancel.focus();

  return {
    video,
    cameraOn() {
      root.classList.remove('is-starting', 'is-off');
      root.classList.add('is-live');
    },
    cameraOff(why) {
      root.classList.remove('is-starting', 'is-live');
      root.classList.add('is-off');
      // Goes through `this`, so cameraOff() has to be called on the view object and not as a
      // detached function.
      this.say(why, true);
    },
    say(what, offerRetry = false) {
      message.textContent = what ? texts[what] : '';
      message.hidden = !what;
      // Each call sets the button afresh: a message without `offerRetry` withdraws a retry offered
      // earlier.
      retry.hidden = !offerRetry;
    },
    // Blocks only the picture button; cancel stays usable during the work. The parameter hides the
    // outer `on` with the handlers.
    busy(on) {
      choose.disabled = on;
      root.classList.toggle('is-busy', on);
    },
    close() {
      root.classList.add('is-leaving');
      root.remove();
      // The element may have left the page while the scanner was open, and then there is nothing
      // to return to.
      if (before && doc.contains(before)) before.focus();
    },
  };
}
