/**
 * Messages between the app and embedded pages, {key, message, callbackKey} both ways.
 * Only messages from the app's own embedded frames are taken: they can send device commands.
 */
import type { Dispatch } from '../store';

export interface EmbeddedMessage {
  key: string;
  /** Each key's handler reads its own members of it; a frame may send anything. */
  message?: unknown;
  callbackKey?: string;
}

const MAX_FRAMES = 7;
let backAction: (() => void) | undefined;

/** Registers or removes the embedded page's back action (its messages "BackAction" and "destoryBackAction"). */
export function setBackAction(action: (() => void) | undefined): void {
  backAction = action;
}

// The handlers come with the first message: no screen of the start embeds a page. Messages are
// handled in the order they came, each once the handlers are there.
let handlers: Promise<typeof import('./embeddedHandlers')> | undefined;

function embeddedFrames(win: Window): Window[] {
  const frames: Window[] = [];
  for (let i = 0; i < MAX_FRAMES; i++) {
    const f = win.frames[i];
    if (f) frames.push(f);
  }
  return frames;
}

export const EmbeddedPageBridge = {
  /** Handles one message; resolves once it has been. */
  digestion(dispatch: Dispatch, event: MessageEvent): Promise<void> {
    const record = event.data as EmbeddedMessage | null;
    if (!record || typeof record !== 'object' || typeof record.key !== 'string') return Promise.resolve();
    handlers ??= import('./embeddedHandlers');
    return handlers.then(
      (h) => h.handle(dispatch, record),
      (error: unknown) => {
        handlers = undefined;
        console.log('embedded page handlers failed to load', error);
      },
    );
  },

  post(key: string, message: unknown, callbackKey: string): void {
    const record: EmbeddedMessage = { key, message, callbackKey };
    for (const frame of embeddedFrames(window)) frame.postMessage(record, '*');
  },

  /** Whether a message event comes from one of the app's embedded frames. */
  fromEmbeddedFrame(event: MessageEvent, win: Window = window): boolean {
    return !!event.source && embeddedFrames(win).includes(event.source as Window);
  },

  /**
   * Rule 4 of the back button: the embedded page's registered back action. A page that
   * went away without removing it must not hold the back button: with no frame left
   * to answer, the action is dropped.
   */
  takeBackAction(win: Window = window): (() => void) | undefined {
    if (backAction && embeddedFrames(win).length === 0) backAction = undefined;
    return backAction;
  },
};
