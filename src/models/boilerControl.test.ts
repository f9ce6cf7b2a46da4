/*
 * Runs one slot switch through a store on fake timers and checks both parts of the effect: the
 * write to the SDK and the new switch value are there before any time passes, and the held-back
 * report is applied only when the full delay has run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Model } from '../store';
import { fakeServices } from '../store/storeTestKit';
import { boilerProfile } from '../domain/profiles';
import { boilerControl, RESPONSE_AFTER_MS } from './boilerControl';
import { deviceData } from './deviceData';
import { deviceGroup, initialDeviceGroup, type GroupDeviceRecord } from './deviceGroup';
import { tarneloSdk } from './tarneloSdk';

const PK = boilerProfile.productKey;
const boiler = { basic: { did: 'b1', mac: 'm', productKey: PK, netStatus: 2 }, faults: { E2: false, E3: false, E4: false }, data: { Work_time2_enable: false } } as unknown as GroupDeviceRecord;

/**
 * Lives outside the stub model because its reducer counts here; set back to 0 before each test.
 */
let held: number;
/** The single-device record, counting the held-back reports it is asked to apply. */
const currentData: Model<object, 'deviceCurrentData', { responseTwoSecond: void }> = {
  namespace: 'deviceCurrentData',
  state: {},
  reducers: { responseTwoSecond: (s) => (held++, { ...s }) },
};

beforeEach(() => {
  vi.useFakeTimers();
  held = 0;
});
afterEach(() => vi.useRealTimers());

describe('a slot switch', () => {
  it('writes the switch at once and applies the held-back report 2500 ms later', async () => {
    const writes: unknown[] = [];
    const store = createStore({
      models: [deviceGroup, tarneloSdk, deviceData, currentData, boilerControl],
      services: fakeServices({ sdk: { write: async ({ data }: { data: unknown }) => (writes.push(data), { success: true, data: {} }) } }),
      preloaded: { deviceGroup: { ...initialDeviceGroup(), currentDevices: { [PK]: boiler } } },
    });
    store.dispatch({ type: 'boilerControl/switchSlot', payload: { device: boiler, point: 'Work_time2_enable', on: true } });
    // Advancing by zero runs the waiting promise steps without moving the clock, so the delay has
    // not begun to run down.
    await vi.advanceTimersByTimeAsync(0);
    expect(writes).toEqual([{ Work_time2_enable: true }]);
    expect(store.getState().deviceGroup.currentDevices[PK]?.data.Work_time2_enable).toBe(true);
    // At 2499 of 2500 ms the count must still be 0; one more millisecond makes it 1, which fixes
    // the delay from both sides.
    await vi.advanceTimersByTimeAsync(RESPONSE_AFTER_MS - 1);
    expect(held).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(held).toBe(1);
  });
});
