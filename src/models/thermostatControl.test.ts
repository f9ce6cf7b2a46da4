/*
 * Drives the thermostat control model with a fake clock and checks which data points it writes,
 * when, and what the store shows meanwhile. A test builds a store around one thermostat record,
 * dispatches changes with that record and moves the clock up to and past the pause. Writes go
 * through the SDK model to a fake that lists them in order. Errors logged by the store are
 * collected and fail the test at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from '../store';
import { fakeServices } from '../store/storeTestKit';
import { thermostatProfile } from '../domain/profiles';
import { deviceData } from './deviceData';
import { deviceGroup, initialDeviceGroup, type GroupDeviceRecord } from './deviceGroup';
import { tarneloSdk } from './tarneloSdk';
import { COMFORT_DEBOUNCE_MS, DHW_DEBOUNCE_MS, PROGRAM_DEBOUNCE_MS, thermostatControl } from './thermostatControl';

const PK = thermostatProfile.productKey;
/**
 * Read as start hour, start minute, end hour, end minute for each slot: 6:00 to 8:00, 17:00 to
 * 22:00, and a third slot left at zeros.
 */
const SLOTS = [6, 0, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0];
// 2024-05-06 is a Monday.
const at = (hh: number, mm: number) => new Date(2024, 4, 6, hh, mm).getTime();

/**
 * The defaults describe heating in Auto mode at a comfort set-point of 20. The given data is
 * spread last, so a test can replace any one point, such as the mode.
 */
const thermostat = (did: string, data: Record<string, unknown> = {}): GroupDeviceRecord => ({
  basic: { did, mac: `mac-${did}`, productKey: PK, netStatus: 2 },
  faults: { E2: false, E3: false, E4: false },
  data: { Mode_Setting_CH: 0, Enabled_Heating: true, VedoDove_Tank_Loading_Enable: true, Room_Temperature_Setpoint_Comfort: 20, Start_Time_CH1: SLOTS, ...data },
});

let store: Store;
let writes: { did: unknown; data: unknown }[];
const failures: unknown[] = [];
/**
 * Reads the values from the store, not from the record passed in, so it sees what the model has
 * changed for display.
 */
const shown = () => store.getState().deviceGroup.currentDevices[PK]?.data ?? {};

function build(entry: GroupDeviceRecord = thermostat('t1')) {
  writes = [];
  const write = vi.fn(async ({ device, data }: { device: Record<string, unknown>; data: unknown }) => (writes.push({ did: device.did, data }), { success: true, data: {} }));
  store = createStore({
    models: [deviceGroup, tarneloSdk, deviceData, thermostatControl],
    services: fakeServices({ sdk: { write } }),
    preloaded: { deviceGroup: { ...initialDeviceGroup(), currentDevices: { [PK]: entry } } },
    // Collects what the store logs; the list is checked after each test, so an effect that throws
    // cannot pass unnoticed.
    log: (message, error) => failures.push([message, error]),
  });
  // Handed back so that the test can dispatch with the same record the store was loaded with.
  return entry;
}

/**
 * The time goes in the payload, so the slot is chosen by it and not by the fake clock. The
 * default, 7:00, lies in the first slot, so a heating change goes to the comfort set-point.
 */
const change = (device: GroupDeviceRecord, value: number, type: 'CH' | 'DHW' = 'CH', now = at(7, 0)) =>
  store.dispatch({ type: 'thermostatControl/handleTemperatureChange', payload: { device, type, value, at: now } });

beforeEach(() => {
  vi.useFakeTimers();
  failures.length = 0;
});
afterEach(() => {
  expect(failures).toEqual([]);
  vi.useRealTimers();
});

describe('set-point changes', () => {
  // The changes come at 0, 600 and 1200 ms, each restarting the 1000 ms pause. The loop ends at
  // 1800 ms, so nothing is written at 2199 ms and 21.5 goes out at 2200 ms.
  it('a burst is shown at once and written once, the last value, a pause after the last change', async () => {
    const t = build();
    for (const value of [20.5, 21, 21.5]) {
      change(t, value);
      await vi.advanceTimersByTimeAsync(600);
      expect(shown().Room_Temperature_Setpoint_Comfort).toBe(value);
    }
    await vi.advanceTimersByTimeAsync(COMFORT_DEBOUNCE_MS - 600 - 1);
    expect(writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes).toEqual([{ did: 't1', data: { Room_Temperature_Setpoint_Comfort: 21.5 } }]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(writes).toHaveLength(1);
    expect(store.getState().thermostatControl.waiting).toEqual({});
  });

  // The count of one timer shows that the earlier wait is really cleared, not left to fire and be
  // ignored. The last two changes run with no await between them, so the later must win before
  // either has waited.
  it('a change ends the wait of the one before it, timer and all; two in one turn still write once, the later', async () => {
    const t = build();
    change(t, 20.5);
    await vi.advanceTimersByTimeAsync(100);
    change(t, 21);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    change(t, 21.5);
    change(t, 22);
    await vi.advanceTimersByTimeAsync(COMFORT_DEBOUNCE_MS);
    expect(writes).toEqual([{ did: 't1', data: { Room_Temperature_Setpoint_Comfort: 22 } }]);
  });

  // The hot water change is made first and has the shorter pause; neither wait restarts or blocks
  // the other, though both belong to one appliance.
  it('hot water waits 500 ms and heating 1000 ms', async () => {
    const t = build();
    change(t, 51, 'DHW');
    change(t, 21, 'CH');
    await vi.advanceTimersByTimeAsync(DHW_DEBOUNCE_MS);
    expect(writes.map((w) => w.data)).toEqual([{ DHW_setpoint: 51 }]);
    await vi.advanceTimersByTimeAsync(COMFORT_DEBOUNCE_MS - DHW_DEBOUNCE_MS);
    expect(writes.map((w) => w.data)).toEqual([{ DHW_setpoint: 51 }, { Room_Temperature_Setpoint_Comfort: 21 }]);
  });

  // At 500 ms, t1 gets a change at 12:00, outside its slots, so it goes to the set-back point and
  // leaves the comfort wait alone. That first wait still ends at 1000 ms; the two later changes
  // follow at 1500 ms.
  it('each appliance and data point waits on its own: a change of one does not hold back another', async () => {
    const t1 = build();
    const t2 = thermostat('t2');
    change(t1, 21, 'CH', at(7, 0));
    await vi.advanceTimersByTimeAsync(500);
    change(t1, 17, 'CH', at(12, 0));
    change(t2, 22, 'CH', at(7, 0));
    await vi.advanceTimersByTimeAsync(500);
    expect(writes).toEqual([{ did: 't1', data: { Room_Temperature_Setpoint_Comfort: 21 } }]);
    await vi.advanceTimersByTimeAsync(500);
    expect(writes.slice(1)).toEqual([
      { did: 't1', data: { Room_Temperature_Setpoint_ECO: 17 } },
      { did: 't2', data: { Room_Temperature_Setpoint_Comfort: 22 } },
    ]);
  });

  // A slot includes its start and excludes its end: 17:00 is already comfort, 22:00 is already
  // set-back. With mode 1 the slots do not count, so 22:00 gives comfort too.
  it.each([
    ['Auto inside a slot writes comfort', {}, at(17, 0), { Room_Temperature_Setpoint_Comfort: 19 }],
    ['Auto outside writes set-back', {}, at(22, 0), { Room_Temperature_Setpoint_ECO: 19 }],
    ['Cruising writes comfort', { Mode_Setting_CH: 1 }, at(22, 0), { Room_Temperature_Setpoint_Comfort: 19 }],
  ])('%s', async (_name, data, now, written) => {
    const t = build(thermostat('t1', data));
    change(t, 19, 'CH', now);
    await vi.advanceTimersByTimeAsync(COMFORT_DEBOUNCE_MS);
    expect(writes.map((w) => w.data)).toEqual([written]);
  });

  // Mode 9 leaves no set-point to choose, so the change is dropped: the shown comfort value stays
  // 20 and nothing is sent even after twice the pause.
  it('a heating mode that does not decode writes and shows nothing', async () => {
    const t = build(thermostat('t1', { Mode_Setting_CH: 9 }));
    change(t, 19);
    await vi.advanceTimersByTimeAsync(COMFORT_DEBOUNCE_MS * 2);
    expect(writes).toEqual([]);
    expect(shown().Room_Temperature_Setpoint_Comfort).toBe(20);
  });
});

describe('modes, switches and programs', () => {
  it.each([
    ['CH', 1, { Mode_Setting_CH: 1 }],
    ['DHW', 0, { Mode_Setting_DHW: 0 }],
  ] as const)('a %s mode %i is written at once', async (type, mode, written) => {
    const t = build();
    store.dispatch({ type: 'thermostatControl/handleModeChange', payload: { device: t, type, mode } });
    await vi.advanceTimersByTimeAsync(0);
    expect(writes.map((w) => w.data)).toEqual([written]);
  });

  // Heating is switched through one point and reported through another, while the tank uses the
  // same point for both. The status is read before the clock moves, so it must change within the
  // dispatch itself.
  it.each([
    ['CH', { Heating_Enable: false }, 'Enabled_Heating'],
    ['DHW', { VedoDove_Tank_Loading_Enable: false }, 'VedoDove_Tank_Loading_Enable'],
  ] as const)('switching %s off writes its switch and shows its status off at once', (type, written, status) => {
    const t = build();
    store.dispatch({ type: 'thermostatControl/handleStatusChange', payload: { device: t, type, on: false } });
    expect(shown()[status]).toBe(false);
    return vi.advanceTimersByTimeAsync(0).then(() => expect(writes.map((w) => w.data)).toEqual([written]));
  });

  // Days count from 0 and points from 1, so targets 1, 2 and 4 are CH2, CH3 and CH5. CH3 holds an
  // equal copy of Monday's program and is skipped; CH5 has no program yet and is written.
  it("pastes a day's program onto the days ticked whose program changes", async () => {
    const monday = thermostat('t1', { Start_Time_CH2: [7, 0, 9, 0], Start_Time_CH3: [...SLOTS] });
    const t = build(monday);
    store.dispatch({ type: 'thermostatControl/pasteProgram', payload: { device: t, type: 'CH', copy: { source: 0, targets: [1, 2, 4] } } });
    await vi.advanceTimersByTimeAsync(0);
    expect(writes.map((w) => w.data)).toEqual([{ Start_Time_CH2: SLOTS }, { Start_Time_CH5: SLOTS }]);
  });

  // Without pause the program is written at once; with true it waits like a set-point change.
  const program = (device: GroupDeviceRecord, value: number[], pause?: boolean) =>
    store.dispatch({ type: 'thermostatControl/changeProgram', payload: { device, point: 'Start_Time_CH1', value, pause } });

  // Each step comes 1 ms before the previous one would be written, so every step restarts the
  // pause. After the third, 1 ms more completes it and only that program is sent.
  it('a program stepped with the keys is shown at once and written once, the last value, after a pause', async () => {
    const t = build();
    const steps = [[6, 10, 8, 0], [6, 20, 8, 0], [6, 30, 8, 0]];
    for (const value of steps) {
      program(t, value, true);
      await vi.advanceTimersByTimeAsync(PROGRAM_DEBOUNCE_MS - 1);
      expect(shown().Start_Time_CH1).toEqual(value);
    }
    expect(writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes.map((w) => w.data)).toEqual([{ Start_Time_CH1: [6, 30, 8, 0] }]);
    expect(store.getState().thermostatControl.waiting).toEqual({});
  });

  // If the waiting step were not dropped, it would be written after the newer program and replace
  // it on the appliance. Running on for twice the pause would reveal such a late write.
  it('a program written at once takes over from steps still waiting: one write, its own', async () => {
    const t = build();
    program(t, [6, 10, 8, 0], true);
    await vi.advanceTimersByTimeAsync(300);
    program(t, [5, 0, 8, 0]);
    await vi.advanceTimersByTimeAsync(PROGRAM_DEBOUNCE_MS * 2);
    expect(writes.map((w) => w.data)).toEqual([{ Start_Time_CH1: [5, 0, 8, 0] }]);
    expect(store.getState().thermostatControl.waiting).toEqual({});
  });
});
