/** For the bench: time from an SDK write to its report on the event socket, on loopback. */
import { DEMO } from './seed';
import { startEmulator } from './server';
import { connectEvents, newSessionId } from './testkit';
import { isRecord } from '../src/shared/guards';
import { SDK_SESSION_HEADER } from '../src/shared/wire';

export interface RoundTripResult {
  /**
   * The delay the emulator was told to wait before reporting, repeated here so that a result can
   * be read on its own.
   */
  reportDelayMs: number;
  /** Each sample's write-to-report time minus the report delay, in ms. */
  overheadMs: number[];
  medianOverheadMs: number;
}

/**
 * Starts an emulator of its own on a free port with an in-memory database, so runs share no state,
 * and closes it even when a sample fails.
 */
export async function measureWriteToReport(samples = 20, reportDelayMs = 0): Promise<RoundTripResult> {
  const emulator = await startEmulator({ port: 0, dbPath: ':memory:', quiet: true, reportDelayMs, tickMs: 3600_000 });
  const session = newSessionId();
  const sdk = (service: string, action: string, args: unknown) =>
    fetch(`${emulator.url}/sdk/${service}/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [SDK_SESSION_HEADER]: session },
      body: JSON.stringify(args),
    }).then((r) => r.json() as Promise<{ success: boolean; data: unknown }>);
  const events = await connectEvents(emulator.url, session);
  try {
    await sdk('DeviceSdk', 'userLogin', { userName: DEMO.owner.phone, password: DEMO.owner.password });
    const device = { did: DEMO.thermostat.did };
    await sdk('OrvWifiDeviceModule', 'setSubscribe', { device, productSecret: emulator.world.app.thermostatProductSecret, subscribed: true });
    // Waits for the first status after subscribing, so that sampling starts with reports known to
    // arrive.
    await events.next((m) => m.type === 'deviceStatus');
    const overheadMs: number[] = [];
    for (let i = 0; i < samples; i++) {
      // Runs from 10 to 29.5 in steps of 0.5 and starts over at sample 40. Neighbouring samples
      // differ, so a report cannot be taken for the one before.
      const value = 10 + (i % 40) * 0.5;
      const started = performance.now();
      // The wait is set up before the write, because the report may arrive ahead of the write's
      // own HTTP answer.
      const report = events.next((m) => m.type === 'deviceStatus' && isRecord(m.data) && isRecord(m.data.data) && m.data.data.Room_Temperature_Setpoint_Comfort === value);
      await sdk('OrvWifiDeviceModule', 'write', { device, data: { Room_Temperature_Setpoint_Comfort: value }, sn: 666 });
      await report;
      overheadMs.push(performance.now() - started - reportDelayMs);
    }
    // Sorted as a copy, so overheadMs keeps the order of sampling. With 20 samples the median is
    // index 10, the upper of the two middle values.
    const sorted = [...overheadMs].sort((a, b) => a - b);
    return { reportDelayMs, overheadMs, medianOverheadMs: sorted[Math.floor(sorted.length / 2)] };
  } finally {
    events.close();
    await emulator.close();
  }
}
