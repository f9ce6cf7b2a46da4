/** Time to apply one device status report through the Store, as the SDK callback delivers it. */
import { appModels } from '../src/app/models';
import { setPlatform } from '../src/platform/current';
import { getDeviceStatusSuccess } from '../src/app/sdkCallbacks';
import { createAppStore } from '../src/app/storeTestKit';
import { createMemoryPlatform } from '../src/platform/memory';
import type { Figure } from './figures';

/**
 * Sample size for the sorted list below: with 2000 times the median is read at index 1000 and the
 * p95 at index 1900.
 */
const ROUNDS = 2000;

export async function storeReportFigure(): Promise<Figure> {
  setPlatform(createMemoryPlatform());
  const store = createAppStore({ models: appModels(), log: () => undefined });
  let seen = 0;
  // A screen's selector: the thermostat's room temperature.
  let last: unknown;
  store.subscribe(() => {
    const value = store.getState().deviceData.d1?.data?.Room_Temperature;
    if (value !== last) {
      last = value;
      seen++;
    }
  });
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const report = { device: { did: 'd1', mac: 'm1', netStatus: 2 }, data: { Room_Temperature: 18 + (i % 50) / 10, Mode_Setting_CH: 'Auto' } };
    const before = seen;
    const t0 = performance.now();
    getDeviceStatusSuccess(store, report);
    while (seen === before) await Promise.resolve();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  return { name: 'one status report through the Store (median)', value: median, unit: 'ms', budget: 2, detail: `${ROUNDS} reports, p95 ${times[Math.floor(times.length * 0.95)].toFixed(3)} ms` };
}
