/**
 * Messages between the app and embedded pages, {key, message, callbackKey} both ways.
 * Only messages from the app's own embedded frames are taken: they can send device commands.
 */
import { findProductByKey } from '../domain/catalogue';
import { getPlatform } from '../platform/current';
import { isRecord } from '../shared/guards';
import { router } from './router';
import type { CommandPayload } from '../models/tarneloSdk';
import type { Dispatch } from '../store';

export interface EmbeddedMessage {
  key: string;
  /** Each key's handler reads its own members of it; a frame may send anything. */
  message?: unknown;
  callbackKey?: string;
}

type Handler = (dispatch: Dispatch, record: EmbeddedMessage) => void;

const MAX_FRAMES = 7;
let backAction: (() => void) | undefined;

function reply(record: EmbeddedMessage, message: unknown): void {
  EmbeddedPageBridge.post('callback', message, record.callbackKey ?? '');
}

const handlers: Record<string, Handler> = {
  back: (_d, r) => {
    router.goBack(-1);
    reply(r, {});
  },
  toggleStatusBar: (_d, r) => {
    if (r.message === true || r.message === 'true') getPlatform().statusBar.show();
    else getPlatform().statusBar.hide();
    reply(r, {});
  },
  getAndroidStatusBar: (_d, r) => {
    getPlatform()
      .statusBar.getHeight()
      .then((height) => reply(r, height))
      .catch((error) => console.log('status bar height failed', error));
  },
  setStatusBarStyle: (d, r) => {
    d({ type: 'navState/update', payload: { ...(r.message && typeof r.message === 'object' ? r.message : {}) } });
    reply(r, {});
  },
  destoryBackAction: (_d, r) => {
    backAction = undefined;
    if (r.callbackKey) reply(r, {});
  },
  sendCmd: (d, r) => {
    const m = isRecord(r.message) ? r.message : {};
    // The model checks the command's shape itself and says so when it drops one.
    d({ type: 'tarneloSdk/templateSendCmd', payload: { data: m.data, device: m.device } as CommandPayload });
    reply(r, {});
  },
  getPlatform: (_d, r) => reply(r, getPlatform().device.platform()),
  getConfig: (_d, r) => {
    const product = findProductByKey(r.message);
    if (product) reply(r, product.templateConfig);
  },
  aggregateData: (d, r) => {
    const m = isRecord(r.message) ? r.message : {};
    d({
      type: 'aggregateData/query',
      payload: {
        did: isRecord(m.device) ? m.device.did : undefined,
        startime: m.start_ts,
        endtime: m.end_ts,
        attr: m.attrs,
        aggregator: m.aggregator,
        unit: m.unit,
        callbackKey: r.callbackKey,
      },
    });
  },
  Language: (d) => d({ type: 'language/sendLanguage' }),
  Device: (d) => {
    d({ type: 'templateState/initSuccess' });
    d({ type: 'deviceList/sendDevice' });
  },
  getGeolocation: (_d, r) => {
    getPlatform()
      .geolocation.getCurrentPosition()
      .then((p) => reply(r, { coords: { latitude: p.coords.latitude, longitude: p.coords.longitude } }))
      .catch((error) => console.log('geolocation failed', error));
  },
  DeviceData: (d) => d({ type: 'deviceData/sendDeviceData' }),
  BackAction: () => {
    backAction = () => EmbeddedPageBridge.post('pushEvent', {}, 'BackAction');
  },
};

function embeddedFrames(win: Window): Window[] {
  const frames: Window[] = [];
  for (let i = 0; i < MAX_FRAMES; i++) {
    const f = win.frames[i];
    if (f) frames.push(f);
  }
  return frames;
}

export const EmbeddedPageBridge = {
  digestion(dispatch: Dispatch, event: MessageEvent): void {
    const record = event.data as EmbeddedMessage | null;
    if (!record || typeof record !== 'object' || typeof record.key !== 'string') return;
    if (!Object.prototype.hasOwnProperty.call(handlers, record.key)) return;
    handlers[record.key](dispatch, record);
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
