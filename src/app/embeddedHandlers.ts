/** What each message of an embedded page does, by its key; loaded with the first message. */
import { findProductByKey } from '../domain/catalogue';
import { getPlatform } from '../platform/current';
import { isRecord } from '../shared/guards';
import { EmbeddedPageBridge, setBackAction, type EmbeddedMessage } from './embeddedBridge';
import { router } from './router';
import type { CommandPayload } from '../models/tarneloSdk';
import type { Dispatch } from '../store';

type Handler = (dispatch: Dispatch, record: EmbeddedMessage) => void;

/**
 * The answer is posted to every embedded frame; the callback key tells a page which request it
 * belongs to.
 */
function reply(record: EmbeddedMessage, message: unknown): void {
  EmbeddedPageBridge.post('callback', message, record.callbackKey ?? '');
}

const handlers: Record<string, Handler> = {
  back: (_d, r) => {
    router.goBack(-1);
    reply(r, {});
  },
  toggleStatusBar: (_d, r) => {
    // Takes the boolean or the text "true"; anything else, a missing message too, hides the bar.
    if (r.message === true || r.message === 'true') getPlatform().statusBar.show();
    else getPlatform().statusBar.hide();
    reply(r, {});
  },
  // The height comes later, so this answer can follow those of later messages. On failure the page
  // gets none.
  getAndroidStatusBar: (_d, r) => {
    getPlatform()
      .statusBar.getHeight()
      .then((height) => reply(r, height))
      .catch((error) => console.log('status bar height failed', error));
  },
  setStatusBarStyle: (d, r) => {
    // Only an object is spread: a text such as "ab" would otherwise become {0: 'a', 1: 'b'} in the
    // payload.
    d({ type: 'navState/update', payload: { ...(r.message && typeof r.message === 'object' ? r.message : {}) } });
    reply(r, {});
  },
  destoryBackAction: (_d, r) => {
    setBackAction(undefined);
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
    // An unknown product gets no answer at all, not an empty one.
    if (product) reply(r, product.templateConfig);
  },
  // Sends no reply itself; the callback key travels in the payload with the query.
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
  // Posts nothing yet: it stores a function that sends "pushEvent" to the frames when the back
  // button runs it.
  BackAction: () => setBackAction(() => EmbeddedPageBridge.post('pushEvent', {}, 'BackAction')),
};

/** Runs the handler of the record's key; a key without one is ignored. */
export function handle(dispatch: Dispatch, record: EmbeddedMessage): void {
  // Own keys only: a key such as "toString" would otherwise find the function every object
  // inherits and call it.
  if (Object.prototype.hasOwnProperty.call(handlers, record.key)) handlers[record.key](dispatch, record);
}
