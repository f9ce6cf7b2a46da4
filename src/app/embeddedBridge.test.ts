// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { createMemoryPlatform } from '../platform/memory';
import { EmbeddedPageBridge } from './embeddedBridge';
import { setPlatform } from '../platform/current';
import type { Action } from '../store';

/**
 * Plays the one embedded window; its mock records what the bridge posts back.
 */
const frame = { postMessage: vi.fn() };
let sent: Action[];
const dispatch = (a: Action) => void sent.push(a);
/**
 * Calls digestion directly, which does not look at the source; fromEmbeddedFrame is tested
 * separately.
 */
const receive = (data: unknown, source: unknown = frame) =>
  EmbeddedPageBridge.digestion(dispatch, new MessageEvent('message', { data, source: source as Window }));

beforeEach(() => {
  sent = [];
  frame.postMessage.mockClear();
  setPlatform(createMemoryPlatform({ platform: 'iOS' }));
  // The bridge looks up win.frames by index, so an array with one entry means one embedded frame.
  // It stays configurable because later steps define it again.
  Object.defineProperty(window, 'frames', { value: [frame], configurable: true });
});
// In a browser window.frames is the window itself, so that is what is put back.
afterEach(() => Object.defineProperty(window, 'frames', { value: window, configurable: true }));

const replies = () => frame.postMessage.mock.calls.map((c) => c[0]);

describe('EmbeddedPageBridge', () => {
  // The first record is well formed and reaches the handlers, where its key finds nothing. The
  // other three are turned away in digestion: no string key, not an object, null.
  it.each([[{ key: 'noSuchKey', callbackKey: 'k' }], [{ nokey: true }], ['text'], [null]])('ignores %j', async (data) => {
    await receive(data);
    expect(sent).toEqual([]);
    expect(frame.postMessage).not.toHaveBeenCalled();
  });

  it('answers the platform and a product configuration, and stays silent for an unknown product', async () => {
    // Only the last message of a test is awaited. Each one waits on the same handlers promise,
    // whose callbacks run in the order they were added, so the earlier ones are done by then.
    void receive({ key: 'getPlatform', callbackKey: 'p' });
    void receive({ key: 'getConfig', message: settings.thermostatProductKey, callbackKey: 'c' });
    await receive({ key: 'getConfig', message: 'unknown', callbackKey: 'c2' });
    expect(replies()).toEqual([
      { key: 'callback', message: 'iOS', callbackKey: 'p' },
      { key: 'callback', message: { useStatistics: true }, callbackKey: 'c' },
    ]);
  });

  it('turns device messages into Store actions, in the order they came', async () => {
    // The member "extra" is there to be dropped: only data and device go into the action.
    void receive({ key: 'sendCmd', message: { data: { a: 1 }, device: { did: 'd1' }, extra: 'x' }, callbackKey: 's' });
    void receive({
      key: 'aggregateData',
      message: { device: { did: 'd1' }, start_ts: 1, end_ts: 2, attrs: ['Room_Temperature'], aggregator: 'avg', unit: 'HOURS' },
      callbackKey: 'agg',
    });
    await receive({ key: 'Device' });
    expect(sent).toEqual([
      { type: 'tarneloSdk/templateSendCmd', payload: { data: { a: 1 }, device: { did: 'd1' } } },
      {
        type: 'aggregateData/query',
        payload: { did: 'd1', startime: 1, endtime: 2, attr: ['Room_Temperature'], aggregator: 'avg', unit: 'HOURS', callbackKey: 'agg' },
      },
      { type: 'templateState/initSuccess' },
      { type: 'deviceList/sendDevice' },
    ]);
    // Of the three messages only sendCmd is answered by its handler; aggregateData hands its
    // callback key on in the action instead.
    expect(replies()).toEqual([{ key: 'callback', message: {}, callbackKey: 's' }]);
  });

  it('takes messages only from its own embedded frames', () => {
    expect(EmbeddedPageBridge.fromEmbeddedFrame(new MessageEvent('message', { source: frame as unknown as Window }))).toBe(true);
    expect(EmbeddedPageBridge.fromEmbeddedFrame(new MessageEvent('message', { source: window }))).toBe(false);
    expect(EmbeddedPageBridge.fromEmbeddedFrame(new MessageEvent('message', {}))).toBe(false);
  });

  it('answers destoryBackAction only when a callback key was given', async () => {
    void receive({ key: 'destoryBackAction' });
    await receive({ key: 'destoryBackAction', callbackKey: 'd' });
    expect(replies()).toEqual([{ key: 'callback', message: {}, callbackKey: 'd' }]);
  });
});

describe('the embedded back action', () => {
  it('holds the back button while its frame is there, and is dropped once no frame is left', async () => {
    await receive({ key: 'BackAction' });
    expect(EmbeddedPageBridge.takeBackAction()).toBeTypeOf('function');
    Object.defineProperty(window, 'frames', { value: [], configurable: true });
    expect(EmbeddedPageBridge.takeBackAction()).toBeUndefined();
    Object.defineProperty(window, 'frames', { value: [frame], configurable: true });
    // The frame is back but the action is not: the call without frames cleared it for good, until
    // a page registers again.
    expect(EmbeddedPageBridge.takeBackAction()).toBeUndefined();
  });
});
