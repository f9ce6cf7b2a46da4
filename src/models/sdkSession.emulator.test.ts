// The SDK session and the device list against the emulator's SDK gateway, over the browser's native side.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { DEMO } from '../../sim/seed';
import { startTestEmulator, until, type TestEmulator } from '../../sim/testkit';
import { setPlatform } from '../platform/current';
import { registerSdkCallbacks } from '../app/sdkCallbacks';
import { createStore, type Store } from '../app/store';
import { createMemoryPlatform } from '../platform/memory';
import { createWebNative } from '../platform/web/deviceSdk';
import { createEventChannel, type EventChannel } from '../platform/web/sdkEvents';
import { currentCloudService, setCurrentCloudService } from '../services/cloudEndpoints';
import { userLogin } from '../services/sdkOperations';
import { deviceData } from './deviceData';
import { deviceList } from './deviceList';
import { tarneloSdk } from './tarneloSdk';
import { cancelWatchdog } from './watchdog';

let e: TestEmulator;
let channel: EventChannel;
let store: Store;
const session = () => platform.sessionStore;
let platform: ReturnType<typeof createMemoryPlatform>;

beforeEach(async () => {
  e = await startTestEmulator();
  channel = createEventChannel(e.url, { WebSocket: NodeWebSocket as unknown as new (url: string) => WebSocket });
  platform = createMemoryPlatform();
  platform.native = createWebNative(e.url, channel);
  setPlatform(platform);
  store = createStore({ models: [tarneloSdk, deviceList, deviceData] });
});

afterEach(async () => {
  cancelWatchdog();
  setCurrentCloudService(undefined);
  channel.close();
  await e.close();
});

it('starts, lists and subscribes the devices, and a written value comes back in a report', async () => {
  const started = vi.fn();
  store.dispatch({ type: 'tarneloSdk/init', payload: { success: started, error: () => undefined } });
  await until('the SDK start', () => started.mock.calls.length > 0);
  expect(store.getState().tarneloSdk.initSuccess).toBe(true);
  expect(currentCloudService()?.openAPIDomain).toBe(`${e.host}:${e.port}/openapi`);
  registerSdkCallbacks(store, { platformClass: '', timeStamp: Date.now(), exitAppTouch: false });

  const login = await userLogin({ userName: DEMO.owner.phone, password: DEMO.owner.password });
  if (!login.success) throw new Error('demo sign-in failed');
  session().setItem('uid', login.data.uid);
  session().setItem('token', login.data.token);

  const listed = vi.fn();
  store.dispatch({ type: 'deviceList/getList', payload: { success: listed } });
  await until('the device list', () => listed.mock.calls.length > 0);
  const thermostat = store.getState().deviceList.data.find((d: { did: string }) => d.did === DEMO.thermostat.did);
  expect(thermostat).toMatchObject({ isBind: true, onlineStatus: true });
  await until('the first report', () => !!store.getState().deviceData[DEMO.thermostat.did]);

  store.dispatch({ type: 'tarneloSdk/sendCmd', payload: { device: thermostat!, data: { DHW_setpoint: 52 } } });
  const key = `deviceOnlineCheck${DEMO.thermostat.did}`;
  expect(session().getItem(key)).toBe('true');
  // The report is timed on the emulator's clock, so move it only once the write has arrived there.
  await until('the write at the emulator', () => e.world.fleet.snapshot(DEMO.thermostat.did)?.DHW_setpoint === 52);
  e.clock.advance(300);
  // A report still on its way with the old value may land first; wait for the one that confirms.
  const setpoint = () => store.getState().deviceData[DEMO.thermostat.did].data.DHW_setpoint;
  await until('the confirming report', () => session().getItem(key) === null && setpoint() === 52);
});
