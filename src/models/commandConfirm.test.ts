/*
 * Checks command confirmation at two levels. The first group feeds plain events and states to the
 * pure functions, so time is just a number in each event. The second sends commands and reports
 * through a store with a stubbed SDK session, and reads the result back from the marks kept in the
 * location model. Those tests share one fake clock, which supplies the send times, the watchdog's
 * wait and the moment of each reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Model, type Store } from '../store';
import { createAppStore } from '../app/storeTestKit';
import { setPlatform } from '../platform/current';
import { createMemoryPlatform } from '../platform/memory';
import { textFor, formatText } from '../i18n';
import { temperatureText } from '../domain/temperatureText';
import { confirmationOf, confirmationWords, retryCommand, stepConfirmation, IDLE, type Confirmation, type ConfirmEvent } from './commandConfirm';
import { deviceData } from './deviceData';
import { deviceGroup, initialDeviceGroup, type LocationRecord } from './deviceGroup';
import { deviceList, normaliseDevice } from './deviceList';

const SET = 'Room_Temperature_Setpoint_Comfort';

describe('the confirmation machine', () => {
  // Folds the events from idle, each step starting from the last result. The arrow function is
  // needed: passing stepConfirmation itself to reduce would hand it the array index as its timing
  // argument.
  const run = (events: ConfirmEvent[], from: Confirmation = IDLE) => events.reduce((s, e) => stepConfirmation(s, e), from);

  it.each<[string, ConfirmEvent[], Confirmation]>([
    ['a send', [{ type: 'send', value: 22, at: 0 }], { phase: 'sending', value: 22, at: 0 }],
    ['a report 1 s later, with the value the device took', [{ type: 'send', value: 22, at: 0 }, { type: 'report', value: 21.5, at: 1000 }], { phase: 'confirmed', value: 21.5, at: 1000 }],
    ['no report within 3999 ms', [{ type: 'send', value: 22, at: 0 }, { type: 'tick', at: 3999 }], { phase: 'sending', value: 22, at: 0 }],
    ['no report within 4000 ms', [{ type: 'send', value: 22, at: 0 }, { type: 'tick', at: 4000 }], { phase: 'notConfirmed', value: 22, at: 0 }],
    ['a retry', [{ type: 'send', value: 22, at: 0 }, { type: 'tick', at: 4000 }, { type: 'retry', at: 9000 }], { phase: 'sending', value: 22, at: 9000 }],
    ['a late report after the warning', [{ type: 'send', value: 22, at: 0 }, { type: 'tick', at: 5000 }, { type: 'report', value: 22, at: 6000 }], { phase: 'confirmed', value: 22, at: 6000 }],
    ['the confirmation shown for 3 s', [{ type: 'send', value: 1, at: 0 }, { type: 'report', value: 1, at: 500 }, { type: 'tick', at: 3499 }], { phase: 'confirmed', value: 1, at: 500 }],
    ['then idle', [{ type: 'send', value: 1, at: 0 }, { type: 'report', value: 1, at: 500 }, { type: 'tick', at: 3500 }], IDLE],
    ['a newer send while waiting', [{ type: 'send', value: 22, at: 0 }, { type: 'send', value: 23, at: 3000 }, { type: 'tick', at: 6000 }], { phase: 'sending', value: 23, at: 3000 }],
    ['a report without a command', [{ type: 'report', value: 5, at: 0 }], IDLE],
    ['a retry without a failure', [{ type: 'send', value: 22, at: 0 }, { type: 'retry', at: 10 }], { phase: 'sending', value: 22, at: 0 }],
  ])('after %s', (_case, events, expected) => {
    // Elapsed time counts from the latest send or report, not from the first event: with sends at
    // 0 and 3000, a tick at 6000 sees 3000 ms, less than 4000, so the newer command is still
    // sending.
    expect(run(events)).toEqual(expected);
  });

  it('retries with the same command only once it went unconfirmed', () => {
    // The value sent is kept in the failed state, so the command can be rebuilt from that state
    // and the point's name alone.
    expect(retryCommand({ phase: 'notConfirmed', value: 22, at: 0 }, SET)).toEqual({ [SET]: 22 });
    expect(retryCommand({ phase: 'sending', value: 22, at: 0 }, SET)).toBeUndefined();
    // Without a known value there is nothing to send again, even though the phase would allow a
    // retry.
    expect(retryCommand({ phase: 'notConfirmed', at: 0 }, SET)).toBeUndefined();
  });

  it.each<[string, Confirmation, string | undefined]>([
    ['en', IDLE, undefined],
    ['en', { phase: 'sending', value: 22, at: 0 }, 'Sending…'],
    ['en', { phase: 'confirmed', value: 22, at: 0 }, '22 °C set'],
    ['zh', { phase: 'confirmed', value: 22, at: 0 }, '已设为 22 °C'],
    ['tr', { phase: 'confirmed', value: 21.5, at: 0 }, '21,5 °C ayarlandı'],
    ['en', { phase: 'confirmed', value: false, at: 0 }, 'Switched off'],
    ['tr', { phase: 'confirmed', value: true, at: 0 }, 'Açıldı'],
    ['en', { phase: 'notConfirmed', value: 22, at: 0 }, 'Not confirmed / Retry'],
    ['zh', { phase: 'notConfirmed', value: 22, at: 0 }, '未确认 / 重试'],
    ['tr', { phase: 'notConfirmed', value: 22, at: 0 }, 'Onaylanmadı / Tekrar dene'],
  ])('words in %s for %j: %s', (tag, state, expected) => {
    // The formatter is used only for a confirmed value that is not a boolean; switches have words
    // of their own, and the other phases leave the value empty.
    const words = confirmationWords(state, (v) => temperatureText(v, tag));
    // Joins the state's words and the retry label, when there is one, into a single string to
    // compare. While idle there are no words, so the result stays undefined and matches the first
    // row.
    const shown = words && [formatText(textFor(tag, words.key)!, words.value), ...(words.retry ? [textFor(tag, words.retry)] : [])].join(' / ');
    // A number and its unit may be joined by a non-breaking space; it is turned into a plain one
    // so that the expected texts can be typed normally.
    expect(shown?.replace(/\u00a0/g, ' ')).toBe(expected);
  });
});

describe('the confirmation of a command sent through the location model', () => {
  const THERMO = 'pk-thermo';
  const thermostat = normaliseDevice({ did: 't1', mac: 'mac-t1', productKey: THERMO, productName: 'zTHERM pro', alias: '', netStatus: 2, isBind: true, isLAN: false, isOnline: true });
  const writes: unknown[] = [];
  // Stands in for the SDK session: it records each payload and never answers, so a confirmation
  // can come only from a report the test dispatches.
  const sdkSession: Model<object, 'tarneloSdk', { templateSendCmd: unknown }> = {
    namespace: 'tarneloSdk',
    state: {},
    effects: { templateSendCmd: (a) => void writes.push(a.payload) },
  };
  let store: Store;
  // Lets promise steps finish while the fake clock stands still.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  // Reads at the current fake time, because the phase depends on the moment of asking as well as
  // on the stored marks.
  const at = (point: string) => confirmationOf(store.getState().deviceGroup, 't1', point, Date.now());
  const send = async (cmd: Record<string, unknown>) => {
    store.dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd, device: thermostat } });
    await flush();
  };
  const report = async (data: Record<string, unknown>) => {
    store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did: 't1', productKey: THERMO }, data } });
    await flush();
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    // A fixed start makes the send and report times repeatable from run to run.
    vi.setSystemTime(Date.UTC(2024, 0, 2, 8, 0));
    setPlatform(createMemoryPlatform());
    // Emptied in place, since the stub session holds on to this same array.
    writes.length = 0;
    store = createAppStore({
      models: [deviceGroup, deviceList, deviceData, sdkSession],
      preloaded: { deviceList: { data: [thermostat], loading: false, activeDevice: {}, isDefault: false }, deviceGroup: initialDeviceGroup() },
    });
    store.dispatch({ type: 'deviceGroup/updateActiveGroup', payload: { id: '1', group_name: 'Home', devices: [thermostat] } as unknown as LocationRecord });
    await flush();
  });
  afterEach(() => vi.useRealTimers());

  it('is sending, then confirmed with the reported value for 3 s, then idle', async () => {
    await send({ [SET]: 22 });
    // The send time equals the present time because the flush inside send moved the clock by 0 ms.
    expect(at(SET)).toEqual({ phase: 'sending', value: 22, at: Date.now() });
    await vi.advanceTimersByTimeAsync(1000);
    await report({ [SET]: 21.5 });
    // The device took 21.5 although 22 was sent: a report confirms the point whatever value it
    // brings, and the reported value is the one shown.
    expect(at(SET)).toMatchObject({ phase: 'confirmed', value: 21.5 });
    await vi.advanceTimersByTimeAsync(2999);
    expect(at(SET).phase).toBe('confirmed');
    await vi.advanceTimersByTimeAsync(1);
    // The 3000 ms since the report are over. The check is for the very same object, as the machine
    // returns the shared idle constant instead of building a new one.
    expect(at(SET)).toBe(IDLE);
  });

  it('is not confirmed after the watchdog time, and a retry writes the same command again', async () => {
    await send({ [SET]: 22 });
    // Exactly the watchdog's limit, which already counts as too late.
    await vi.advanceTimersByTimeAsync(4000);
    const failed = at(SET);
    expect(failed).toMatchObject({ phase: 'notConfirmed', value: 22 });
    // The reading above would turn to not confirmed by elapsed time even with a pending mark, so
    // the stored status is checked separately to prove that the watchdog marked it.
    expect(store.getState().deviceGroup.commands.t1?.[SET]?.status).toBe('unconfirmed');
    // The retry goes out as an ordinary send, so it gets a new send time and a fresh 4000 ms to be
    // confirmed.
    await send(retryCommand(failed, SET)!);
    expect(writes.map((w) => (w as { data: unknown }).data)).toEqual([{ [SET]: 22 }, { [SET]: 22 }]);
    expect(at(SET).phase).toBe('sending');
    await report({ [SET]: 22 });
    expect(at(SET)).toMatchObject({ phase: 'confirmed', value: 22 });
  });

  it('takes the heating switch as confirmed by its status point, and a new send forgets the old confirmation', async () => {
    await send({ Heating_Enable: false });
    // Only the status point is reported. It settles the written point too, and its value, false,
    // becomes the confirmed one.
    await report({ Enabled_Heating: false });
    expect(at('Heating_Enable')).toMatchObject({ phase: 'confirmed', value: false });
    // The settled point was the device's last outstanding one, so the device's entry goes as well
    // and no empty record is left behind.
    expect(store.getState().deviceGroup.commands).toEqual({});
    await send({ Heating_Enable: true });
    expect(at('Heating_Enable')).toMatchObject({ phase: 'sending', value: true });
    // Sending drops the earlier confirmation of the point; otherwise an outdated value would
    // remain beside the new pending mark.
    expect(store.getState().deviceGroup.confirmed).toEqual({});
  });

  it('is idle for a point nobody sent, a report of it included, and for an unknown device', async () => {
    // A report is kept as a confirmation only for points with an outstanding command, so this one
    // leaves no trace.
    await report({ [SET]: 20 });
    expect(at(SET)).toBe(IDLE);
    // A device id that is not a string gives idle before any mark is looked up.
    expect(confirmationOf(store.getState().deviceGroup, undefined, SET, Date.now())).toBe(IDLE);
  });
});
