/*
 * Runs the device actions against a fresh emulator for each test, with the demo user signed in and
 * an event socket open on the same session. Requests go in over HTTP, and their effects are
 * checked in the answer, in the events on the socket or directly in the emulator's world. Time
 * moves only where a test advances the emulator's clock, so delayed reports can be pinned to the
 * millisecond. Tests that expect status reports have to subscribe first and take the initial
 * report before looking for the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SdkErrorCode } from '../../src/shared/wire';
import { LimitCode } from '../refusals';
import { DEMO } from '../seed';
import { connectEvents, settle, startTestEmulator, type EventClient, type TestEmulator } from '../testkit';

let e: TestEmulator;
let me: { uid: string; token: string; session: string };
let events: EventClient;
beforeEach(async () => {
  e = await startTestEmulator();
  me = await e.signIn();
  // The socket names the session that signIn returned, so it can only be opened after the sign-in.
  events = await connectEvents(e.url, me.session);
});
afterEach(async () => {
  events.close();
  await e.close();
});

/**
 * Calls the Wi-Fi module service on the signed-in session; its actions find the user through that
 * session, not through a token.
 */
const module = (action: string, args: unknown) => e.sdk(action, args, { service: 'OrvWifiDeviceModule', session: me.session });
const subscribe = (did: string, secret: string) => module('setSubscribe', { device: { did }, productSecret: secret, subscribed: true });
/**
 * Builds a matcher for status events of one device. With withData false it accepts only events
 * that have no data member at all, which is how a mere change of connectivity is told from a
 * report of values.
 */
const isStatus = (did: string, withData = true) => (m: { type: string; data: any }) =>
  m.type === 'deviceStatus' && m.data.device.did === did && (m.data.data !== undefined) === withData;

describe('bound devices', () => {
  it('lists the bound devices with the SDK record members', async () => {
    // The user also has a boiler bound, so a single record in the answer shows that the product
    // key filter works.
    const r = await e.sdk('getBoundDevices', { uid: me.uid, token: me.token, specialProductKeys: [e.world.app.thermostatProductKey] }, { session: me.session });
    expect(r.body.data.devices).toEqual([
      {
        did: DEMO.thermostat.did, mac: DEMO.thermostat.mac, productKey: e.world.app.thermostatProductKey, productName: 'zTHERM pro',
        alias: '', remark: '', netStatus: 2, isBind: true, isLAN: true, isOnline: true, role: 'owner',
      },
    ]);
  });

  it('refuses a uid that is not the token\'s', async () => {
    // The token itself is valid here; the refusal comes from comparing it with the uid beside it.
    const r = await e.sdk('getBoundDevices', { uid: 'someone', token: me.token }, { session: me.session });
    expect(r.body.data.errorCode).toBe(SdkErrorCode.TOKEN_INVALID);
  });

  it('reports LAN reach only while the session has LAN on and the phone is on the home network', async () => {
    const isLan = async () =>
      (await e.sdk('getBoundDevices', { uid: me.uid, token: me.token }, { session: me.session })).body.data.devices[0].isLAN;
    await e.sdk('disableLan', { isDisableLan: true }, { session: me.session });
    expect(await isLan()).toBe(false);
    await e.sdk('disableLan', { isDisableLan: false }, { session: me.session });
    expect(await isLan()).toBe(true);
    // LAN is still enabled for the session at this point, so the phone's network alone turns isLAN
    // false.
    await e.request('/sim/api/settings', { body: { phoneSsid: 'Cafe' } });
    expect(await isLan()).toBe(false);
  });

  it('renames a device for its user and sends the new list', async () => {
    const r = await module('setCustomInfo', { device: { did: DEMO.boiler.did }, remark: '', alias: 'Cellar boiler' });
    expect(r.body.success).toBe(true);
    // Lists without the new alias, such as the one sent when the socket joined the session, are
    // passed over by this matcher.
    const list = await events.next((m) => m.type === 'deviceList' && m.data.devices.some((d: { alias: string }) => d.alias === 'Cellar boiler'));
    // The list holds both of the user's devices, not just the renamed one.
    expect(list.data.devices).toHaveLength(2);
  });

  it('unbinds a device; an owner unbinding takes it from the guests too', async () => {
    const guest = await e.signIn(DEMO.installer.phone, 'guestsession00000001');
    // The guest is bound directly in the world, so the empty user list further down shows that the
    // owner's unbinding removed a second user's binding as well.
    e.world.devices.bind(DEMO.boiler.did, guest.uid, 'guest');
    const r = await e.sdk('unbindDevice', { token: me.token, uid: me.uid, did: DEMO.boiler.did }, { session: me.session });
    expect(r.body.success).toBe(true);
    expect(e.world.devices.usersOf(DEMO.boiler.did)).toEqual([]);
    // The boiler also leaves the demo group, while the thermostat stays in it.
    expect(e.world.groups.dids(DEMO.groupId)).toEqual([DEMO.thermostat.did]);
    // Repeating the unbind is refused, because the binding it needs went with the first call.
    const again = await e.sdk('unbindDevice', { token: me.token, uid: me.uid, did: DEMO.boiler.did }, { session: me.session });
    expect(again.body.data.errorCode).toBe(SdkErrorCode.DEVICE_NOT_BOUND);
  });

  it('binds a known device by MAC for the account whose onboarding reached it, unless another user owns it', async () => {
    // Unbinding leaves the boiler without an owner, the one state in which the claim decides
    // whether a bind is allowed.
    await e.sdk('unbindDevice', { token: me.token, uid: me.uid, did: DEMO.boiler.did }, { session: me.session });
    const other = await e.signIn(DEMO.installer.phone, 'othersession00000001');
    const args = { uid: other.uid, token: other.token, mac: DEMO.boiler.mac, productKey: e.world.app.boilerProductKey, productSecret: e.world.app.boilerProductSecret };
    // online and unbound is not enough: the MAC alone binds nothing
    expect((await e.sdk('bindRemoteDevice', args, { session: other.session })).body.data.errorCode).toBe(LimitCode.SDK_BIND_NOT_ALLOWED);
    // Records the claim that an onboarding would have left; the same arguments that were just
    // refused now succeed.
    e.world.devices.claim(DEMO.boiler.did, other.uid);
    expect((await e.sdk('bindRemoteDevice', args, { session: other.session })).body.data.did).toBe(DEMO.boiler.did);
    // The boiler now belongs to the other account, so the former owner is turned away by the owner
    // check before claims matter.
    const mine = { ...args, uid: me.uid, token: me.token };
    expect((await e.sdk('bindRemoteDevice', mine, { session: me.session })).body.data.errorCode).toBe(SdkErrorCode.ONLY_OWNER_CAN_BIND);
    expect((await e.sdk('bindRemoteDevice', { ...mine, mac: '000000000000' }, { session: me.session })).body.data.errorCode).toBe(SdkErrorCode.DEVICE_NOT_FOUND);
  });
});

describe('writes and reports', () => {
  it('sends the current values on subscription, and a written set-point back after the delay with all data points', async () => {
    expect((await subscribe(DEMO.thermostat.did, e.world.app.thermostatProductSecret)).body.success).toBe(true);
    const first = await events.next(isStatus(DEMO.thermostat.did));
    // The first report fixes which data points a complete report has; the report after the write
    // is compared with these names.
    const names = Object.keys(first.data.data);

    const w = await module('write', { device: { did: DEMO.thermostat.did }, data: { Room_Temperature_Setpoint_Comfort: 23.5 }, sn: 666 });
    expect(w.body.success).toBe(true);
    // The report is due 300 ms after the write: at 299 ms none may have arrived, even after
    // settling, and the 1 ms added below brings it.
    e.clock.advance(299);
    await settle();
    expect(events.messages.filter(isStatus(DEMO.thermostat.did))).toEqual([]);
    e.clock.advance(1);
    const report = await events.next(isStatus(DEMO.thermostat.did));
    expect(report.data.data.Room_Temperature_Setpoint_Comfort).toBe(23.5);
    // Only one point was written, yet the report has to carry the full set. Both lists are sorted
    // because the order of the names does not matter.
    expect(Object.keys(report.data.data).sort()).toEqual(names.sort());
    // One stored row means that the write's report was recorded and the values sent on
    // subscription were not.
    expect(e.world.db.prepare('SELECT COUNT(*) AS n FROM reports WHERE did = ?').get(DEMO.thermostat.did)).toEqual({ n: 1 });
  });

  it('ends a one shot with the accomplish flag', async () => {
    await subscribe(DEMO.boiler.did, e.world.app.boilerProductSecret);
    await events.next(isStatus(DEMO.boiler.did));
    await module('write', { device: { did: DEMO.boiler.did }, data: { Circulation_request: 2 }, sn: 666 });
    e.clock.advance(300);
    const started = await events.next(isStatus(DEMO.boiler.did));
    // The running one shot may be reported by its name or as the text 2, in upper or lower case.
    expect(started.data.data.Circulation_request).toMatch(/^(One shot|2)$/i);
    e.clock.advance(65_000);
    // The flag is part of the matcher, so reports without it that arrive in between are skipped.
    const done = await events.next((m) => isStatus(DEMO.boiler.did)(m) && m.data.data.Circulation_setpoint_accomplish === true);
    expect(done.data.data.Circulation_request).not.toMatch(/^(One shot|2)$/i);
  });

  // The rows fail at different checks: the first has a bound device but no data, the second names
  // a device the user has not bound, and the third has no device record to look up.
  it.each([
    ['no data', { device: { did: DEMO.boiler.did }, sn: 666 }, SdkErrorCode.FORM_INVALID],
    ['a device that is not the user\'s', { device: { did: 'nope' }, data: { x: 1 }, sn: 666 }, SdkErrorCode.DEVICE_NOT_BOUND],
    ['no device record', { data: { x: 1 } }, SdkErrorCode.FORM_INVALID],
  ])('refuses a write with %s', async (_name, args, code) => {
    expect((await module('write', args)).body.data.errorCode).toBe(code);
  });

  // Makes 20,000 nested arrays, 40,000 characters in all, as text that can be spliced into a raw
  // JSON body.
  const deep = '['.repeat(20_000) + ']'.repeat(20_000);
  it.each([
    ['a deeply nested number', `"sn": ${deep}`],
    ['a deeply nested member beside the data points', `"sn": 666, "x": ${deep}`],
    ['a number that is a record', '"sn": {"a": 1}'],
  ])('refuses a write with %s as a whole and changes nothing', async (_name, extra) => {
    const before = e.world.fleet.snapshot(DEMO.thermostat.did)?.Room_Temperature_Setpoint_Comfort;
    // If the set-point were already 19, finding it unchanged at the end would prove nothing.
    expect(before).not.toBe(19);
    // The body is sent as raw text, so the module helper is bypassed and the session header has to
    // be set by hand.
    const r = await e.request('/sdk/OrvWifiDeviceModule/write', {
      method: 'POST',
      raw: `{"device": {"did": "${DEMO.thermostat.did}"}, "data": {"Room_Temperature_Setpoint_Comfort": 19}, ${extra}}`,
      headers: { 'X-Sdk-Session': me.session },
    });
    expect(r.status).toBe(400);
    expect(r.body.success).toBe(false);
    expect(e.world.fleet.snapshot(DEMO.thermostat.did)?.Room_Temperature_Setpoint_Comfort).toBe(before);
  });

  it('refuses a wrong product secret on subscription', async () => {
    expect((await subscribe(DEMO.boiler.did, 'x')).body.data.errorCode).toBe(SdkErrorCode.APP_CREDENTIALS_INVALID);
  });

  it('reports connectivity without data, refuses writes while offline, and reports again when back', async () => {
    await subscribe(DEMO.boiler.did, e.world.app.boilerProductSecret);
    await events.next(isStatus(DEMO.boiler.did));
    await e.request(`/sim/api/appliances/${DEMO.boiler.did}/net`, { body: { netStatus: 0 } });
    const offline = await events.next(isStatus(DEMO.boiler.did, false));
    expect(offline.data).toMatchObject({ netStatus: 0, device: { netStatus: 0, isOnline: false } });
    // Going offline also sends a new device list, apart from the status event.
    await events.next((m) => m.type === 'deviceList' && m.data.devices.some((d: { did: string; netStatus: number }) => d.did === DEMO.boiler.did && d.netStatus === 0));
    // The data point is a valid one, so the refusal is due to the device being offline.
    const w = await module('write', { device: { did: DEMO.boiler.did }, data: { Circulation_request: 1 }, sn: 666 });
    expect(w.body.data.errorCode).toBe(SdkErrorCode.DEVICE_OFFLINE);

    await e.request(`/sim/api/appliances/${DEMO.boiler.did}/net`, { body: { netStatus: 1 } });
    // Coming back gives two events: one with the connectivity alone and one with the values.
    expect((await events.next(isStatus(DEMO.boiler.did, false))).data.netStatus).toBe(1);
    expect((await events.next(isStatus(DEMO.boiler.did))).data.device.netStatus).toBe(1);
  });
});
