// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because the banner mock below is lifted above the imports and needs
 * the array by then.
 */
const alerts = vi.hoisted(() => [] as { text: string; type: unknown; duration: unknown }[]);
vi.mock('../ui/overlay/banner', () => ({
  // Stores `tone` as type and `ms` as duration, the names the expectations use. `closed` never
  // settles, so nothing that waits for the banner to close runs on.
  banner: (text: string, { tone, ms }: { tone?: unknown; ms?: unknown }) => (alerts.push({ text, type: tone, duration: ms }), { close: () => {}, closed: new Promise(() => {}) }),
}));

import { drawNotices } from '../app/notices';
import { type Action, type Model, type Store } from '../store';
import { createAppStore, servicesWith } from '../app/storeTestKit';
import { rawDispatch } from '../store/storeTestKit';
import { groupCalls } from '../services/openApiTestKit';
import { en } from '../i18n/en';
import { tr } from '../i18n/tr';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { setPlatform } from '../platform/current';
import { deviceData } from './deviceData';
import { deviceGroup, initialDeviceGroup, type DeviceGroupState, type LocationRecord } from './deviceGroup';
import { deviceList, normaliseDevice, type DeviceRecord } from './deviceList';
import { language as languageModel } from './language';
import { notice } from './notice';

const BOILER = 'pk-boiler';
const THERMO = 'pk-thermo';
/**
 * An appliance as the device list holds it. With an empty alias the shown name comes from
 * productName, here the product key, which the offline test relies on. Status 2 counts as online
 * in these tests and 0 as offline.
 */
const device = (did: string, productKey: string, netStatus = 2): DeviceRecord =>
  normaliseDevice({ did, mac: `mac-${did}`, productKey, productName: productKey, alias: '', netStatus, isBind: true, isLAN: false, isOnline: true });
/**
 * The same appliance as the cloud lists it inside a location, with product_key in snake case and
 * no net status. Seeing this shape in the state means that the device list had no match for it.
 */
const raw = (did: string, product_key: string) => ({ did, product_key, dev_alias: '' });
/**
 * The cast lets a location hold either shape, or a mixture.
 */
const location = (id: string, group_name: string, devices: unknown[]): LocationRecord => ({ id, group_name, devices }) as LocationRecord;
const ok = (data: unknown) => ({ success: true, status: 200, data });
/**
 * A refusal is a resolved answer with success false, unlike a rejected promise, and the model
 * handles the two differently: the body reaches the error callback in the first case, undefined in
 * the second.
 */
const refused = (error_code?: number) => ({ success: false, status: 400, data: error_code === undefined ? {} : { error_code } });

/**
 * Shared by the whole file, so answers and recorded calls would leak between tests without the
 * reset in beforeEach.
 */
const cloud = groupCalls();
let platform: MemoryPlatform;
let store: Store;
let sdk: Action[];

/** The SDK session, recording what the location model asks of it. */
const sdkSession: Model<object, 'tarneloSdk', { unBindDevice: unknown; templateSendCmd: unknown }> = {
  namespace: 'tarneloSdk',
  state: {},
  effects: {
    // `void` turns the length that push returns into undefined, so the effect has no result.
    unBindDevice: (a) => void sdk.push(a),
    templateSendCmd: (a) => void sdk.push(a),
  },
};

/**
 * Starts the store with a given device list and location state, skipping the requests that would
 * normally fill them. `group` overrides single members of the initial location state, and a later
 * call within a test replaces the store altogether.
 */
function build(devices: DeviceRecord[], group: Partial<DeviceGroupState> = {}, languageKey = 'en') {
  store = createAppStore({
    models: [deviceGroup, deviceList, deviceData, sdkSession, languageModel, notice],
    services: servicesWith({ openApi: cloud }),
    preloaded: {
      deviceList: { data: devices, loading: false, activeDevice: {}, isDefault: false },
      deviceGroup: { ...initialDeviceGroup(), ...group },
      language: { key: languageKey, name: '' },
    },
  });
  drawNotices(store);
}

/**
 * Read anew at each call. A value kept from before an action is the old state, which the identity
 * checks make use of.
 */
const group = () => store.getState().deviceGroup;
/**
 * Lets pending promise steps finish without moving the fake clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Runs an effect that reports through callbacks and resolves with what it reported. */
async function run(type: string, payload: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // Each callback's arguments are stored as a list, so [undefined] means it was called with no
  // body, whereas a missing member means it wasn't called.
  const outcome: { success?: unknown[]; error?: unknown[] } = {};
  // Callbacks are part of the payload here. `extra` is spread on the action itself, for members
  // that sit beside the payload.
  rawDispatch(store)({
    type: `deviceGroup/${type}`,
    payload: { ...payload, success: (...a: unknown[]) => (outcome.success = a), error: (...a: unknown[]) => (outcome.error = a) },
    ...extra,
  });
  await flush();
  return outcome;
}

beforeEach(() => {
  vi.useFakeTimers();
  platform = createMemoryPlatform();
  setPlatform(platform);
  sdk = [];
  alerts.length = 0;
  // mockReset also drops implementations and queued one-time answers. It has to come before the
  // defaults below, or it would wipe them out.
  for (const fn of Object.values(cloud)) fn.mockReset();
  // Moving appliances succeeds by default; the other cloud calls have no answer until a test gives
  // one.
  cloud.removeGroupDevices.mockResolvedValue(ok({}));
  cloud.addGroupDevices.mockResolvedValue(ok({}));
});

afterEach(() => vi.useRealTimers());

describe('query', () => {
  // The device list knows b1 but not x9, so b1 becomes the full record and x9 stays as the cloud
  // sent it. The active location is matched by id and takes over the new name, in the state and in
  // persistent storage.
  it('replaces the appliances the device list knows, keeps the others raw, and re-activates the active location', async () => {
    const boiler = device('b1', BOILER);
    build([boiler], { currentSelectGroup: location('1', 'Old name', []) });
    // The cloud gives the id as a number this time: it is still the same location.
    cloud.getGroups.mockResolvedValue(ok([{ id: 1, group_name: 'Home', devices: [raw('b1', BOILER), raw('x9', THERMO)] }]));

    const outcome = await run('query');

    expect(group().data[0].devices).toEqual([boiler, raw('x9', THERMO)]);
    expect(group().flag).toBe(true);
    expect(group().currentSelectGroup).toMatchObject({ id: 1, group_name: 'Home' });
    // x9 is missing here although it is in the location: an appliance unknown to the device list
    // gets no entry on the control screens.
    expect(Object.keys(group().currentDevices)).toEqual([BOILER]);
    expect(JSON.parse(platform.persistentStore.getItem('currentSelectGroup')!)).toMatchObject({ group_name: 'Home' });
    expect(outcome.success?.[0]).toEqual(group().data);
  });

  it('keeps everything as it was when the request fails or throws', async () => {
    build([device('b1', BOILER)], { data: [location('1', 'Home', [])] });
    const before = group();
    // Silenced as well as recorded, since the thrown request is logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first query is refused with a body, the second throws. Both leave the very same state
    // object, but just the refusal has something to hand to the error callback.
    cloud.getGroups.mockResolvedValueOnce(refused(9999)).mockRejectedValueOnce(new Error('down'));
    expect((await run('query')).error).toEqual([{ error_code: 9999 }]);
    expect((await run('query')).error).toEqual([undefined]);
    expect(group()).toBe(before);
    expect(log).toHaveBeenCalledWith('group error');
  });

  // The answer holds location 2 alone while 'gone' is active. The query neither picks another
  // location nor clears the choice; the identity check shows that the active record wasn't even
  // copied.
  it('leaves the active location and the stored one alone when the list no longer has it', async () => {
    const active = location('gone', 'Gone', [device('b1', BOILER)]);
    build([device('b1', BOILER)], { currentSelectGroup: active });
    platform.persistentStore.setItem('currentSelectGroup', JSON.stringify(active));
    cloud.getGroups.mockResolvedValue(ok([location('2', 'Other', [raw('b1', BOILER)])]));
    await run('query');
    expect(group().currentSelectGroup).toBe(active);
    expect(JSON.parse(platform.persistentStore.getItem('currentSelectGroup')!)).toEqual(active);
  });

  it('sets flag false when no location holds a known appliance', async () => {
    // Starts from true, so the false at the end must have been written by the query.
    build([device('b1', BOILER)], { flag: true });
    cloud.getGroups.mockResolvedValue(ok([location('1', 'Home', [raw('zz', BOILER)])]));
    await run('query');
    expect(group().flag).toBe(false);
  });
});

describe('the orphan rule and the installation locks', () => {
  // b1 is in Home, while t1 and t2 are in no location, which makes those two the candidates for
  // unbinding.
  const orphans = [device('b1', BOILER), device('t1', THERMO), device('t2', THERMO)];
  const list = [location('1', 'Home', [raw('b1', BOILER)])];
  const unbound = () => sdk.filter((a) => a.type === 'tarneloSdk/unBindDevice').map((a) => (a.payload as { did: string }).did);

  // Both t1 and t2 qualify, yet one refresh takes just the first. The second refresh reaches t2
  // only because t1 has left the device list in between.
  it('unbinds one appliance in no location per refresh, in device-list order', async () => {
    build(orphans);
    cloud.getGroups.mockResolvedValue(ok(list));
    await run('query');
    expect(unbound()).toEqual(['t1']);
    // Once the unbind has gone through, the device list no longer has it; the next refresh takes the next one.
    store.dispatch({ type: 'deviceList/update', payload: { data: orphans.filter((d) => d.did !== 't1') } });
    await run('query');
    expect(unbound()).toEqual(['t1', 't2']);
  });

  // With an empty location list every appliance would look like an orphan, so one odd answer from
  // the cloud could unbind them all. An empty list on either side therefore stops the rule.
  it.each([
    ['the device list is empty', [], list],
    ['the location list is empty', orphans, []],
  ])('unbinds nothing when %s', async (_case, devices, locations) => {
    build(devices);
    cloud.getGroups.mockResolvedValue(ok(locations));
    await run('query');
    expect(unbound()).toEqual([]);
  });

  // First the lock is on from the start. Then it is off when the request leaves, goes on at 200 ms
  // and the answer arrives at 500, so the model must read the lock after the answer and not before
  // the request.
  it('unbinds nothing while an installation binds, also when it starts during the request', async () => {
    build(orphans, { sendConfiguration: true });
    cloud.getGroups.mockResolvedValue(ok(list));
    await run('query');
    expect(unbound()).toEqual([]);

    store.dispatch({ type: 'deviceGroup/excuteUpdateActiveGroup', payload: { sendConfiguration: false } });
    cloud.getGroups.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(ok(list)), 500)));
    store.dispatch({ type: 'deviceGroup/query', payload: {} });
    await vi.advanceTimersByTimeAsync(200);
    store.dispatch({ type: 'deviceGroup/excuteUpdateActiveGroup', payload: { sendConfiguration: true } });
    await vi.advanceTimersByTimeAsync(300);
    // Proves that the answer was processed, so the empty list below isn't due to a request still
    // under way.
    expect(group().data).toHaveLength(1);
    expect(unbound()).toEqual([]);
  });

  // With updatingActiveGroup set, a refresh must not put Home back over the location being
  // installed. Even the new name of Home doesn't reach the active record, which stays the same
  // object.
  it('does not re-activate the old location while an installation activates its own, until the unlock', async () => {
    const home = location('1', 'Home', [raw('b1', BOILER)]);
    build([device('b1', BOILER), device('t1', THERMO)], { currentSelectGroup: home, updatingActiveGroup: true, sendConfiguration: true });
    const target = location('2', 'New', [raw('t1', THERMO)]);
    cloud.getGroups.mockResolvedValue(ok([{ ...home, group_name: 'Home renamed' }, target]));
    await run('query');
    expect(group().currentSelectGroup).toBe(home);

    const done = vi.fn();
    // The payload is the location itself, so `unLock` and the callbacks travel beside it on the
    // action. The unlock comes with the activation, and the success callback runs once.
    store.dispatch({ type: 'deviceGroup/updateActiveGroup', payload: target, unLock: true, cb: { success: done } });
    await flush();
    expect(group()).toMatchObject({ currentSelectGroup: target, updatingActiveGroup: false });
    expect(Object.keys(group().currentDevices)).toEqual([THERMO]);
    expect(done).toHaveBeenCalledOnce();
    // With the lock gone, a refresh re-activates again, and it now picks the new location, not
    // Home.
    await run('query');
    expect(group().currentSelectGroup).toMatchObject({ id: '2' });
  });
});

describe('updateActiveGroup', () => {
  const activate = async (target: LocationRecord) => {
    store.dispatch({ type: 'deviceGroup/updateActiveGroup', payload: target });
    await flush();
    return group();
  };

  // t1 and t2 share a product key, so the map has room for one of them and the later one, t2,
  // stays. It is listed in the cloud's shape but still resolved through the device list. b1 is
  // online, so the location isn't all offline although t2 is.
  it('keys the appliances by product key, the later of one product winning, with the reported record over the default', async () => {
    build([device('b1', BOILER), device('t1', THERMO, 0), device('t2', THERMO, 0)]);
    // Reported before the activation, so the values wait in the deviceData model and are picked up
    // when the map is built.
    store.dispatch({ type: 'deviceData/mergeReport', payload: { device: { did: 't2' }, data: { Room_Temperature: '21.5', Mode_Setting_CH: 'Auto' } } });
    const state = await activate(location('1', 'Home', [device('b1', BOILER), device('t1', THERMO, 0), raw('t2', THERMO)]));
    expect(Object.keys(state.currentDevices)).toEqual([BOILER, THERMO]);
    expect(state.currentDevices[THERMO].basic.did).toBe('t2');
    // A reported `data` replaces the default data as a whole.
    expect(state.currentDevices[THERMO].data).toEqual({ Room_Temperature: '21.5', Mode_Setting_CH: 'Auto' });
    // No report exists for the boiler, so its entry shows the defaults for its product.
    expect(state.currentDevices[BOILER].data).toMatchObject({ Pump_Work_Time1_End: 120, GWH_fault_code: [0, 0, 0, 0, 0], Circulation_request: 'Auto' });
    expect(state.currentDevices[BOILER].faults).toEqual({ E2: false, E3: false, E4: false });
    expect(state).toMatchObject({ flag: true, isAllOffline: false });
  });

  // With no entries there is nothing online, so an empty map counts as all offline. The flag
  // starts true to show that the activation resets it.
  it('gives an empty map, flag false and all offline when the device list knows none of its appliances', async () => {
    build([device('b1', BOILER)], { flag: true });
    const state = await activate(location('1', 'Home', [raw('zz', BOILER)]));
    expect(state).toMatchObject({ currentDevices: {}, flag: false, isAllOffline: true });
  });

  // A location read back from storage may have any shape. Each of these has to end as an empty
  // location and not as an exception during start-up.
  it.each([
    ['devices missing', { id: '1', group_name: 'Home' }],
    ['devices not a list', { id: '1', group_name: 'Home', devices: 'b1' }],
    ['entries not records', { id: '1', group_name: 'Home', devices: [null, 7, 'b1'] }],
  ])('takes a stored location with %s as one without appliances', async (_case, stored) => {
    build([device('b1', BOILER)]);
    const state = await activate(stored as unknown as LocationRecord);
    expect(state).toMatchObject({ currentDevices: {}, flag: false, isAllOffline: true });
  });
});

describe('location names', () => {
  // Code 9015 covers two faults and the name decides between them: above 16 units it is the
  // length, otherwise the characters. 'A name of 17 char' has 17 and 'Sixteen chars ok' exactly
  // 16, so the pair pins the limit. The last row expects no banner: createAndAddDevice leaves an
  // unknown code to its error callback.
  it.each([
    ['rename', 9015, 'A name of 17 char', 'CANNOT_MORE_THAN_16'],
    ['rename', 9015, 'Sixteen chars ok', 'CANNOT_USE_SPECIAL_CHARACTERS'],
    ['rename', 9015, 'Home!', 'CANNOT_USE_SPECIAL_CHARACTERS'],
    // 15 letters and an emoji of two UTF-16 units: 17 units, as the cloud counts.
    ['rename', 9015, 'Fifteen letters🏠', 'CANNOT_MORE_THAN_16'],
    ['rename', 9206, 'Home', 'GROUPING_NAMES_ALREADY_EXITS'],
    ['rename', 9999, 'Home', 'FAIL_RETRY'],
    ['createOnly', 9015, 'A name of 17 char', 'CANNOT_MORE_THAN_16'],
    ['createOnly', 9206, 'Home', 'GROUPING_NAMES_ALREADY_EXITS'],
    ['createOnly', 9999, 'Home', 'FAIL_RETRY'],
    ['createAndAddDevice', 9015, 'Home', 'CANNOT_USE_SPECIAL_CHARACTERS'],
    ['createAndAddDevice', 9206, 'Home', 'GROUPING_NAMES_ALREADY_EXITS'],
    ['createAndAddDevice', 9999, 'Home', undefined],
  ] as const)('%s refused with %d for %j tells %s', async (effect, code, name, key) => {
    build([]);
    // All three requests refuse alike, so one test body can serve the three effects.
    for (const fn of [cloud.renameGroup, cloud.createGroup, cloud.createGroupWithDevices]) fn.mockResolvedValue(refused(code));
    // rename takes `id` and `name`, the two creating effects `groupName`; createOnly gets `dids`
    // as well, which does it no harm.
    const payload = effect === 'rename' ? { id: 'g1', name } : { groupName: name, dids: ['b1'] };
    const outcome = await run(effect, payload);
    // Exact equality also rules out a second banner for the same refusal.
    expect(alerts).toEqual(key ? [{ text: en[key], type: 'error', duration: 2000 }] : []);
    expect(outcome.error).toEqual([{ error_code: code }]);
  });

  // A thrown request has no code to choose a text by, so it gets the general retry text. Two calls
  // give two banners, one each, and the error callbacks receive undefined.
  it('tells a thrown rename or create once as a failed request, in the current language, with no body', async () => {
    build([], {}, 'tr');
    cloud.renameGroup.mockRejectedValue(new Error('offline'));
    cloud.createGroup.mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect((await run('rename', { id: 'g1', name: 'Ev' })).error).toEqual([undefined]);
    expect((await run('createOnly', { groupName: 'Ev' })).error).toEqual([undefined]);
    expect(alerts.map((a) => a.text)).toEqual([tr.FAIL_RETRY, tr.FAIL_RETRY]);
  });

  // The name goes to the cloud unescaped and untrimmed, and the same string lands in the list. The
  // edited location is the renamed one, so its copy in currentEditGroup has to follow, or the edit
  // screen would show the old name.
  it('sends a name with markup or emoji exactly as typed and keeps it as text', async () => {
    const name = '<b>Ev</b> 🏠';
    const home = location('g1', 'Home', []);
    build([], { data: [home, location('g2', 'Other', [])], currentEditGroup: home });
    cloud.renameGroup.mockResolvedValue(ok({}));
    const outcome = await run('rename', { id: 'g1', name });
    expect(cloud.renameGroup).toHaveBeenCalledWith('g1', name);
    expect(group().data.map((g) => g.group_name)).toEqual([name, 'Other']);
    expect(group().currentEditGroup?.group_name).toBe(name);
    expect(outcome.success).toEqual([{}]);
  });

  // g1 is renamed while g2 is being edited. Without a comparison of ids, g2 would appear as
  // 'Cottage'.
  it('does not give the location on the edit screens the name of another one renamed', async () => {
    const other = location('g2', 'Other', []);
    build([], { data: [location('g1', 'Home', []), other], currentEditGroup: other });
    cloud.renameGroup.mockResolvedValue(ok({}));
    await run('rename', { id: 'g1', name: 'Cottage' });
    expect(group().currentEditGroup).toBe(other);
  });
});

describe('filling locations', () => {
  // b1 is in both locations, so it is removed from both, in list order, before it is added to g2.
  // The first removal is refused, and the effect still goes on and reports success.
  it('addGroupDevice takes an appliance out wherever it is, the target too, and puts it in the target', async () => {
    build([], { data: [location('g1', 'Home', [raw('b1', BOILER)]), location('g2', 'Flat', [raw('b1', BOILER), raw('t1', THERMO)])] });
    cloud.removeGroupDevices.mockResolvedValueOnce(refused(9999));
    const outcome = await run('addGroupDevice', { gid: 'g2', dids: ['b1'] });
    expect(cloud.removeGroupDevices.mock.calls).toEqual([
      ['g1', ['b1']],
      ['g2', ['b1']],
    ]);
    expect(cloud.addGroupDevices).toHaveBeenCalledWith('g2', ['b1']);
    expect(outcome.success).toEqual([{}]);
  });

  // g1 is emptied completely, t1 included, and then gets the wanted list, so t1 is removed and
  // added again. g2 has nothing to remove, which is why the cloud sees a single removal for the
  // two runs.
  it('updateGroupDevices empties a location first, and adds at once to an empty one', async () => {
    build([], { data: [location('g1', 'Home', [raw('b1', BOILER), raw('t1', THERMO)]), location('g2', 'Empty', [])] });
    await run('updateGroupDevices', { gid: 'g1', dids: ['t1'] });
    await run('updateGroupDevices', { gid: 'g2', dids: ['b1'] });
    expect(cloud.removeGroupDevices.mock.calls).toEqual([['g1', ['b1', 't1']]]);
    expect(cloud.addGroupDevices.mock.calls).toEqual([
      ['g1', ['t1']],
      ['g2', ['b1']],
    ]);
  });

  // Unlike addGroupDevice, a refused removal ends the effect here: its body goes to the error
  // callback and nothing is added.
  it('updateGroupDevices stops when the removal fails', async () => {
    build([], { data: [location('g1', 'Home', [raw('b1', BOILER)])] });
    cloud.removeGroupDevices.mockResolvedValue(refused(9041));
    expect((await run('updateGroupDevices', { gid: 'g1', dids: ['t1'] })).error).toEqual([{ error_code: 9041 }]);
    expect(cloud.addGroupDevices).not.toHaveBeenCalled();
  });

  // b1 is at index 0 in both locations, which would expose a check that takes index 0 for 'not
  // found'. The group_name in the payload doesn't limit the removal: Flat loses b1 as well.
  it('delete removes the location; didUnbindDevice removes an appliance from every location, first entries too', async () => {
    build([], { data: [location('g1', 'Home', [raw('b1', BOILER), raw('t1', THERMO)]), location('g2', 'Flat', [raw('b1', BOILER)])] });
    store.dispatch({ type: 'deviceGroup/didUnbindDevice', payload: { did: 'b1', group_name: 'Home' } });
    expect(group().data.map((g) => g.devices.map((d) => d.did))).toEqual([['t1'], []]);
    cloud.deleteGroup.mockResolvedValue(ok({}));
    await run('delete', { data: group().data[1] });
    expect(group().data.map((g) => g.id)).toEqual(['g1']);
  });
});

describe('commands and reports on the active location', () => {
  // Builds a store whose active location holds one boiler and one thermostat, both online. The
  // records are returned so that tests can compare them with what is written.
  async function activeHome() {
    const boiler = device('b1', BOILER);
    const thermostat = device('t1', THERMO);
    build([boiler, thermostat]);
    store.dispatch({ type: 'deviceGroup/updateActiveGroup', payload: location('1', 'Home', [boiler, thermostat]) });
    await flush();
    return { boiler, thermostat };
  }
  // The commands that reached the SDK session, without the unbind requests recorded in the same
  // list.
  const writes = () => sdk.filter((a) => a.type === 'tarneloSdk/templateSendCmd').map((a) => a.payload);

  // The first command names an entry of currentDevices, the second a plain device record. Both
  // change the local data, and both are written with the plain record, so the SDK doesn't get the
  // wrapper around `basic`.
  it('applies a command locally first, then writes it to the basic record of a location entry or to a bare record', async () => {
    const { boiler, thermostat } = await activeHome();
    const cmd = { Work_time2_enable: true, Work_time2_begin: 360, Work_time2_end: 480 };
    store.dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd, device: group().currentDevices[BOILER] } });
    // Checked before any flush: the local change happens during the dispatch itself, so a switch
    // on screen responds at once.
    expect(group().currentDevices[BOILER].data).toMatchObject(cmd);
    expect(group().timeStamp).toBe(Date.now());
    store.dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd: { Mode_Setting_CH: 1 }, device: thermostat } });
    expect(group().currentDevices[THERMO].data.Mode_Setting_CH).toBe(1);
    await flush();
    expect(writes()).toEqual([
      { data: cmd, device: boiler },
      { data: { Mode_Setting_CH: 1 }, device: thermostat },
    ]);
  });

  // Nothing on screen matches this product, so the map keeps its identity, but the command still
  // goes out to the appliance.
  it('still writes a command for a product the active location lacks', async () => {
    await activeHome();
    const before = group();
    const stranger = device('x1', 'pk-other');
    store.dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd: { Heating_Enable: true }, device: stranger } });
    await flush();
    expect(group().currentDevices).toBe(before.currentDevices);
    expect(writes()).toEqual([{ data: { Heating_Enable: true }, device: stranger }]);
  });

  // The report enters through deviceData, which forwards it to the entry whose did is t1. The
  // forwarded data replaces the entry's defaults as a whole, so the two reported points are all
  // that is left.
  it('takes reports into the entry of their device and ignores odd ones', async () => {
    await activeHome();
    store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did: 't1' }, data: { Room_Temperature_Setpoint_Comfort: 22, Mode_Setting_CH: 'Cruising' } } });
    await flush();
    const after = group();
    expect(after.currentDevices[THERMO].data).toEqual({ Room_Temperature_Setpoint_Comfort: 22, Mode_Setting_CH: 'Cruising' });
    // The list covers payloads that aren't records, entries that aren't records, a did that no
    // entry has, and an inherited name that looks like a key. The identity check after the loop
    // fails if one of them produces a new state.
    for (const payload of [null, 'x', 7, { t1: 'not a record' }, { t1: null }, { nobody: { data: {} } }, { toString: { data: {} } }]) {
      rawDispatch(store)({ type: 'deviceGroup/updateGroupDeviceData', payload });
    }
    expect(group()).toBe(after);
  });

  // The thermostat remains online throughout, so the location is not all offline in any of these
  // cases.
  it.each([
    ['the boiler goes offline, the thermostat still online', { did: 'b1', netStatus: 0 }, false],
    ['a status as text', { did: 'b1', netStatus: '1' }, false],
    ['an appliance of another location', { did: 'x1', netStatus: 0 }, false],
  ])('net status: %s', async (_case, report, allOffline) => {
    await activeHome();
    store.dispatch({ type: 'deviceGroup/updateGroupDeviceNetStatus', payload: report });
    expect(group().isAllOffline).toBe(allOffline);
  });

  // It takes both reports to get there, since one online appliance is enough to keep the location
  // online. The second report has no name, so the stored one must survive the merge.
  it('is all offline once both appliances went offline, and keeps the shown name', async () => {
    await activeHome();
    store.dispatch({ type: 'deviceGroup/updateGroupDeviceNetStatus', payload: { did: 'b1', netStatus: 0 } });
    store.dispatch({ type: 'deviceGroup/updateGroupDeviceNetStatus', payload: { did: 't1', mac: 'mac-t1', netStatus: 0 } });
    expect(group().isAllOffline).toBe(true);
    expect(group().currentDevices[THERMO].basic).toMatchObject({ netStatus: 0, name: THERMO });
  });

  // Sent points are watched separately: one report settles Mode_Setting_CH, while Heating_Enable,
  // sent in the same command, goes on waiting.
  it('shows a sent value as pending until a report carries it, and as unconfirmed when none has come in 4000 ms', async () => {
    const { thermostat } = await activeHome();
    // Undefined means that nothing is awaited, either because the device has no commands or
    // because this point was settled.
    const status = (point: string) => group().commands.t1?.[point]?.status;
    const send = async (cmd: Record<string, unknown>) => {
      store.dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd, device: thermostat } });
      await flush();
    };
    await send({ Mode_Setting_CH: 1, Heating_Enable: false });
    expect([status('Mode_Setting_CH'), status('Heating_Enable')]).toEqual(['pending', 'pending']);

    // The report says 'Cruising' where 1 was sent, and the point is settled all the same.
    store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did: 't1' }, data: { Mode_Setting_CH: 'Cruising' } } });
    await flush();
    expect([status('Mode_Setting_CH'), status('Heating_Enable')]).toEqual([undefined, 'pending']);

    await vi.advanceTimersByTimeAsync(3000);
    // A newer command of the point is watched on its own.
    await send({ Heating_Enable: true });
    // This is 4000 ms after the first Heating_Enable, whose deadline must not touch the command
    // sent at 3000. That one runs out at 7000, after the next step of 3000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(status('Heating_Enable')).toBe('pending');
    await vi.advanceTimersByTimeAsync(3000);
    expect(status('Heating_Enable')).toBe('unconfirmed');

    // A late report still clears an unconfirmed point, here even with false where true was sent.
    // The device's own entry goes with its last point, so `commands` is {} and not { t1: {} }.
    store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did: 't1' }, data: { Heating_Enable: false } } });
    await flush();
    expect(group().commands).toEqual({});
  });
});
