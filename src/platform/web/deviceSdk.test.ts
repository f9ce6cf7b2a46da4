/*
 * Runs the browser's native services against a live emulator, started afresh for each test:
 * actions go out as gateway requests, and reports come back over the event channel's socket. Two
 * helpers turn the callback style into promises, and listeners are put in place before the action
 * whose event is awaited. The tests follow a round from sign-in to a device report, the failures
 * of the SDK and of the network, and the silence of the streams after a sign-out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { SdkErrorCode } from '../../shared/wire';
import { DEMO } from '../../../sim/seed';
import { startTestEmulator, until, type TestEmulator } from '../../../sim/testkit';
import { createEventChannel, type EventChannel } from './sdkEvents';
import { createWebNative } from './deviceSdk';
import type { NativePlatform } from '../types';

let e: TestEmulator;
let channel: EventChannel;
let native: NativePlatform;
beforeEach(async () => {
  e = await startTestEmulator();
  // The channel is made here, not left to the default of `createWebNative`, so that a test can
  // listen on it directly and the clean-up can close it. The cast bridges the differing types of
  // the `ws` class and the browser's `WebSocket`.
  channel = createEventChannel(e.url, { WebSocket: NodeWebSocket as unknown as new (url: string) => WebSocket });
  native = createWebNative(e.url, channel);
});
afterEach(async () => {
  channel.close();
  await e.close();
});

/**
 * Resolves on failure too, with `ok: false`, so that a test can compare the error data instead of
 * catching a rejection.
 */
function call(service: string, action: string, args?: unknown): Promise<{ ok: boolean; data: any }> {
  return new Promise((resolve) =>
    native.nativeCall(service, action, args, (data) => resolve({ ok: true, data }), (data) => resolve({ ok: false, data })),
  );
}

/**
 * Events that fail the predicate are passed over. The listener stays registered afterwards, but a
 * promise settles once, so later matches change nothing.
 */
function nextEvent(register: (ok: (d: unknown) => void, err: (d: unknown) => void) => void, predicate: (d: any) => boolean): Promise<any> {
  return new Promise((resolve) => register((d) => predicate(d) && resolve(d), () => undefined));
}

describe('browser device SDK', () => {
  it('signs in, lists, subscribes, writes and receives the report on its event stream', async () => {
    const listEvent = nextEvent((ok, err) => native.registerDeviceList(ok, err), (d) => d.devices?.length === 2);
    const login = await call('DeviceSdk', 'userLogin', { userName: DEMO.owner.phone, password: DEMO.owner.password });
    expect(login.ok).toBe(true);
    const devices = await call('DeviceSdk', 'getBoundDevices', { uid: login.data.uid, token: login.data.token, specialProductKeys: [] });
    expect(devices.data.devices).toHaveLength(2);
    await listEvent;

    const thermostat = devices.data.devices.find((d: { did: string }) => d.did === DEMO.thermostat.did);
    // Awaited before the write, which shows that the subscription delivers before a change is
    // made.
    const firstReport = nextEvent((ok, err) => native.registerDeviceStatus(ok, err), (d) => d.data !== undefined);
    await call('OrvWifiDeviceModule', 'setSubscribe', { device: thermostat, productSecret: e.world.app.thermostatProductSecret, subscribed: true });
    await firstReport;

    // Matching on the value 55 keeps a report with another setpoint from ending the wait.
    const report = nextEvent((ok, err) => native.registerDeviceStatus(ok, err), (d) => d.data?.DHW_setpoint === 55);
    await call('OrvWifiDeviceModule', 'write', { device: thermostat, data: { DHW_setpoint: 55 }, sn: 666 });
    e.clock.advance(300);
    expect((await report).device.did).toBe(DEMO.thermostat.did);
  });

  it('hands SDK failures to the error callback with their errorCode', async () => {
    const r = await call('DeviceSdk', 'userLogin', { userName: DEMO.owner.phone, password: 'wrong-pass' });
    expect(r).toEqual({ ok: false, data: expect.objectContaining({ errorCode: SdkErrorCode.USERNAME_PASSWORD_ERROR }) });
  });

  it('reports an unreachable emulator as a failure with a code', async () => {
    // Only the requests go to the dead address; the channel is still that of the running emulator.
    // A success would resolve to 'ok', which has no `errorCode`, and so fail the check.
    const offline = createWebNative('http://127.0.0.1:1', channel);
    const r = await new Promise<any>((resolve) => offline.nativeCall('DeviceSdk', 'userLogin', {}, () => resolve('ok'), resolve));
    expect(r.errorCode).toBe(SdkErrorCode.NETWORK_UNREACHABLE);
  });

  it('delivers nothing from a sign-out to the next sign-in, not even what is still on its way', async () => {
    expect((await call('DeviceSdk', 'userLogin', { userName: DEMO.owner.phone, password: DEMO.owner.password })).ok).toBe(true);
    const delivered: unknown[] = [];
    const sent: unknown[] = [];
    native.registerDeviceStatus((d) => void delivered.push(d), () => undefined);
    // Listens past the sign-out gate: `sent` holds what reached the socket, `delivered` what the
    // app would get.
    channel.on('deviceStatus', (d) => void sent.push(d));
    const thermostat = { did: DEMO.thermostat.did };
    await call('OrvWifiDeviceModule', 'setSubscribe', { device: thermostat, productSecret: e.world.app.thermostatProductSecret, subscribed: true });
    await until('the first report', () => delivered.length === 1);

    // a sign-out the emulator does not act on (an older token): its reports still come, and are dropped
    await call('DeviceSdk', 'userLogout', { token: 'f'.repeat(48) });
    await e.request(`/sim/api/appliances/${DEMO.thermostat.did}/report`, { body: { DHW_setpoint: 50 } });
    // Without this wait the next check could pass merely because the report had not arrived yet.
    await until('the report on the socket', () => sent.length === 2);
    expect(delivered).toHaveLength(1);

    await call('DeviceSdk', 'userLogin', { userName: DEMO.owner.phone, password: DEMO.owner.password });
    await call('OrvWifiDeviceModule', 'setSubscribe', { device: thermostat, productSecret: e.world.app.thermostatProductSecret, subscribed: true });
    // The listener from before the sign-out works again without a new registration, as the gate is
    // looked at on delivery.
    await until('a report after the new sign-in', () => delivered.length === 2);
  });
});
