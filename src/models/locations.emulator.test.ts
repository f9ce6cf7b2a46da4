// The demo home against the emulator: locations, the active location's appliances and a command's round trip.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { DEMO } from '../../sim/seed';
import { until } from '../../sim/testkit';
import { registerSdkCallbacks } from '../app/sdkCallbacks';
import { type Store } from '../store';
import { createAppStore } from '../app/storeTestKit';
import { settings } from '../config/settings';
import { createWebNative } from '../platform/web/deviceSdk';
import { createEventChannel, type EventChannel } from '../platform/web/sdkEvents';
import { userLogin } from '../services/sdkOperations';
import { startServiceTestKit, type ServiceTestKit } from '../services/serviceTestKit';
import { deviceData } from './deviceData';
import { deviceGroup, type LocationRecord } from './deviceGroup';
import { deviceList } from './deviceList';
import { language } from './language';
import { tarneloSdk } from './tarneloSdk';

let kit: ServiceTestKit;
let channel: EventChannel;
let store: Store;
const group = () => store.getState().deviceGroup;
const SETPOINT = 'Room_Temperature_Setpoint_Comfort';

beforeEach(async () => {
  kit = await startServiceTestKit();
  channel = createEventChannel(kit.e.url, { WebSocket: NodeWebSocket as unknown as new (url: string) => WebSocket });
  kit.platform.native = createWebNative(kit.e.url, channel);
  store = createAppStore({ models: [tarneloSdk, deviceList, deviceData, deviceGroup, language] });
  registerSdkCallbacks(store, { platformClass: '', timeStamp: Date.now(), exitAppTouch: false });
  const login = await userLogin({ userName: DEMO.owner.phone, password: DEMO.owner.password });
  if (!login.success) throw new Error('demo sign-in failed');
  for (const storage of [kit.platform.sessionStore, kit.platform.persistentStore]) {
    storage.setItem('uid', login.data.uid);
    storage.setItem('token', login.data.token);
  }
});

afterEach(async () => {
  channel.close();
  await kit.close();
});

it('finds My_House with both appliances, makes it active and sends a set-point that the next report confirms', async () => {
  const listed = vi.fn();
  store.dispatch({ type: 'deviceList/getList', payload: { success: listed } });
  await until('the device list', () => listed.mock.calls.length > 0);

  const found = vi.fn();
  store.dispatch({ type: 'deviceGroup/query', payload: { success: found } });
  await until('the locations', () => found.mock.calls.length > 0);
  const home = (found.mock.calls[0][0] as LocationRecord[]).find((g) => g.group_name === DEMO.groupName)!;
  expect(home.devices.map((d) => d.did).sort()).toEqual([DEMO.boiler.did, DEMO.thermostat.did].sort());
  expect(group().flag).toBe(true);

  store.dispatch({ type: 'deviceGroup/updateActiveGroup', payload: home });
  await until('the active location', () => group().currentSelectGroup.id === home.id);
  expect(Object.keys(group().currentDevices).sort()).toEqual([settings.boilerProductKey, settings.thermostatProductKey].sort());
  expect(JSON.parse(kit.platform.persistentStore.getItem('currentSelectGroup')!).group_name).toBe(DEMO.groupName);
  const thermostat = () => group().currentDevices[settings.thermostatProductKey];
  await until('the thermostat report', () => typeof thermostat().data.Room_Temperature === 'number');

  // Off the half-degree grid on purpose: the thermostat rounds it, so its report differs from the optimistic value.
  store.dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd: { [SETPOINT]: 20.3 }, device: thermostat() } });
  expect(thermostat().data[SETPOINT]).toBe(20.3);
  await until('the write at the emulator', () => kit.e.world.fleet.snapshot(DEMO.thermostat.did)?.[SETPOINT] === 20.5);
  kit.e.clock.advance(300);
  await until('the confirming report', () => thermostat().data[SETPOINT] === 20.5);
  expect(thermostat().basic.did).toBe(DEMO.thermostat.did);
});
