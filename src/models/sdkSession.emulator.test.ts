// The SDK session and the device list against the emulator's SDK gateway, over the browser's native side.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { DEMO } from '../../sim/seed';
import { connectEvents, newSessionId, settle, startTestEmulator, until, type TestEmulator } from '../../sim/testkit';
import { SdkEvent } from '../shared/wire';
import { setPlatform } from '../platform/current';
import { registerSdkCallbacks } from '../app/sdkCallbacks';
import { type Store } from '../store';
import { createAppStore } from '../app/storeTestKit';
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
/**
 * A function and not a constant, because the platform is replaced before each test and a kept
 * session store would belong to the old one.
 */
const session = () => platform.sessionStore;
let platform: ReturnType<typeof createMemoryPlatform>;

beforeEach(async () => {
  e = await startTestEmulator();
  // The `ws` class takes the place of the browser's WebSocket, and the cast only bridges the two
  // type declarations. The native side and the tests share this one channel: the logout test
  // listens on it and looks up its `sessionId` at the emulator.
  channel = createEventChannel(e.url, { WebSocket: NodeWebSocket as unknown as new (url: string) => WebSocket });
  platform = createMemoryPlatform();
  platform.native = createWebNative(e.url, channel);
  setPlatform(platform);
  store = createAppStore({ models: [tarneloSdk, deviceList, deviceData] });
});

afterEach(async () => {
  // The watchdog and the current cloud service are held outside the store, so the new store of the
  // next test would not reset them.
  cancelWatchdog();
  setCurrentCloudService(undefined);
  channel.close();
  await e.close();
});

// The order matters: the SDK start comes first, then the callbacks, the login and the list. Each
// step is waited for by its effect, not by a fixed delay.
it('starts, lists and subscribes the devices, and a written value comes back in a report', async () => {
  const started = vi.fn();
  store.dispatch({ type: 'tarneloSdk/init', payload: { success: started, error: () => undefined } });
  await until('the SDK start', () => started.mock.calls.length > 0);
  expect(store.getState().tarneloSdk.initSuccess).toBe(true);
  // `afterEach` clears the cloud service, so a value here was set by this start, and it points at
  // the emulator.
  expect(currentCloudService()?.openAPIDomain).toBe(`${e.host}:${e.port}/openapi`);
  registerSdkCallbacks(store, { platformClass: '', timeStamp: Date.now(), exitAppTouch: false });

  const login = await userLogin({ userName: DEMO.owner.phone, password: DEMO.owner.password });
  if (!login.success) throw new Error('demo sign-in failed');
  // `userLogin` is called directly, so the test writes uid and token itself, before the list is
  // requested.
  session().setItem('uid', login.data.uid);
  session().setItem('token', login.data.token);

  const listed = vi.fn();
  store.dispatch({ type: 'deviceList/getList', payload: { success: listed } });
  await until('the device list', () => listed.mock.calls.length > 0);
  const thermostat = store.getState().deviceList.data.find((d: { did: string }) => d.did === DEMO.thermostat.did);
  expect(thermostat).toMatchObject({ isBind: true, onlineStatus: true });
  // The list's success callback does not mean that a report has come, so the device's data is
  // waited for separately. The setpoint read below needs this entry to exist.
  await until('the first report', () => !!store.getState().deviceData[DEMO.thermostat.did]);

  store.dispatch({ type: 'tarneloSdk/sendCmd', payload: { device: thermostat!, data: { DHW_setpoint: 52 } } });
  const key = `deviceOnlineCheck${DEMO.thermostat.did}`;
  // Read right after the dispatch with no wait between: the mark is set as the command goes out,
  // and stays until a report confirms the value.
  expect(session().getItem(key)).toBe('true');
  // The report is timed on the emulator's clock, so move it only once the write has arrived there.
  await until('the write at the emulator', () => e.world.fleet.snapshot(DEMO.thermostat.did)?.DHW_setpoint === 52);
  e.clock.advance(300);
  // A report still on its way with the old value may land first; wait for the one that confirms.
  const setpoint = () => store.getState().deviceData[DEMO.thermostat.did].data.DHW_setpoint;
  await until('the confirming report', () => session().getItem(key) === null && setpoint() === 52);
});

// That nothing arrives can only be shown against a moment when something would have. A second
// session, subscribed to the same device, supplies it: once it has received both changes, they
// were sent out.
it('at logout ends the sign-in of the SDK before the login is cleared: no further report of the user reaches the phone', async () => {
  registerSdkCallbacks(store, { platformClass: '', timeStamp: Date.now(), exitAppTouch: false });
  const login = await userLogin({ userName: DEMO.owner.phone, password: DEMO.owner.password });
  if (!login.success) throw new Error('demo sign-in failed');
  session().setItem('uid', login.data.uid);
  session().setItem('token', login.data.token);
  const listed = vi.fn();
  store.dispatch({ type: 'deviceList/getList', payload: { success: listed } });
  // Shows that reports did reach this phone before the logout; otherwise the silence checked below
  // would prove nothing.
  await until('the first report', () => !!store.getState().deviceData[DEMO.thermostat.did]);
  // another phone of the user, to know when a report went out
  const other = await e.signIn(DEMO.owner.phone, newSessionId());
  const watcher = await connectEvents(e.url, other.session);
  const sub = { device: { did: DEMO.thermostat.did }, productSecret: e.world.app.thermostatProductSecret, subscribed: true };
  await e.sdk('setSubscribe', sub, { service: 'OrvWifiDeviceModule', session: other.session });
  // A status received here shows that the watcher's subscription works before the sign-out is
  // started.
  await watcher.next((m) => m.type === SdkEvent.DEVICE_STATUS);

  const arrived: string[] = [];
  // Added after the first report, so `arrived` does not contain the messages of the setup.
  for (const type of [SdkEvent.DEVICE_STATUS, SdkEvent.DEVICE_LIST]) channel.on(type, () => void arrived.push(type));
  // The sign-out is not awaited, and the stored token is overwritten straight after it, as in a
  // real logout. The sign-out has to succeed even so.
  store.dispatch({ type: 'tarneloSdk/signOut' });
  // what the logout does next: the stored login goes
  session().setItem('token', '');
  // The emulator keeps the session and sets its uid to null. The changes below must wait for this,
  // or a report could still go out to a phone that is signed in.
  await until('the sign-out at the emulator', () => e.world.sessions.get(channel.sessionId)?.uid === null);

  // The new value differs from the stored one by 1, so a report that slipped through would show in
  // the state as well as in `arrived`.
  const before = Number(store.getState().deviceData[DEMO.thermostat.did].data.Room_Temperature_Setpoint_Comfort);
  await e.request(`/sim/api/appliances/${DEMO.thermostat.did}/report`, { body: { Room_Temperature_Setpoint_Comfort: before + 1 } });
  await e.request(`/sim/api/appliances/${DEMO.thermostat.did}/net`, { body: { netStatus: 0 } });
  // Matches the changed value itself, so a status sent before the change does not end the wait.
  await watcher.next((m) => m.type === SdkEvent.DEVICE_STATUS && m.data.data?.Room_Temperature_Setpoint_Comfort === before + 1);
  await watcher.next((m) => m.type === SdkEvent.DEVICE_STATUS && m.data.netStatus === 0);
  // The phone has its own connection, and its message could trail the watcher's; this leaves time
  // for it.
  await settle(50);
  watcher.close();
  expect(arrived).toEqual([]);
  expect(store.getState().deviceData[DEMO.thermostat.did].data.Room_Temperature_Setpoint_Comfort).toBe(before);
  // The appliance went to 0, but the list entry still has 2, the value from before the sign-out.
  expect(store.getState().deviceList.data.find((d: { did: string }) => d.did === DEMO.thermostat.did)?.netStatus).toBe(2);
});
