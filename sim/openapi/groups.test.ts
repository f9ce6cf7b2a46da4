/*
 * Exercises the location routes over HTTP against a new emulator per test, signed in with the
 * token from the shared setup. The tests follow a location through naming, renaming, filling,
 * controlling and deletion, and bring in a second account where ownership matters. Group control
 * is confirmed through the event connection rather than the HTTP reply alone. The hexadecimal
 * decoders are called directly at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CloudErrorCode } from '../../src/shared/wire';
import { DEMO } from '../seed';
import { connectEvents, startTestEmulator, type TestEmulator } from '../testkit';
import { decodeAttrs, decodeHexList } from './groupRoutes';

let e: TestEmulator;
let token: string;
beforeEach(async () => {
  e = await startTestEmulator();
  ({ token } = await e.signIn());
});
afterEach(() => e.close());

describe('locations', () => {
  it('lists the demo location and its devices', async () => {
    const list = await e.openapi('GET', 'app/group', { token });
    expect(list.body).toEqual([expect.objectContaining({ id: DEMO.groupId, group_name: DEMO.groupName })]);
    const devices = await e.openapi('GET', `app/group/${DEMO.groupId}/devices`, { token });
    // toEqual also fixes the order, boiler before thermostat.
    expect(devices.body.map((d: { did: string }) => d.did)).toEqual([DEMO.boiler.did, DEMO.thermostat.did]);
    expect(devices.body[0]).toMatchObject({ product_key: e.world.app.boilerProductKey, dev_alias: '' });
  });

  // The names cover several scripts, including combining marks that follow their letter, as in the
  // decomposed é. Sixteen units is the longest name accepted; the table below refuses seventeen.
  it.each(['Ferienhaus', '我的家', 'Yazlık ev', 'My House_1-2', 'บ้าน', 'घर बगीचा', 'Cafe\u0301', 'x'.repeat(16)])('creates a location named %s', async (name) => {
    const r = await e.openapi('POST', 'app/group', { token, body: { group_name: name } });
    expect(r.status).toBe(201);
    expect(r.body.id).toEqual(expect.any(String));
    const list = await e.openapi('GET', 'app/group', { token });
    // The demo location is in the list as well, so the test looks for the name instead of
    // comparing the whole list.
    expect(list.body.map((g: { group_name: string }) => g.group_name)).toContain(name);
  });

  it.each([
    ['17 units', 'x'.repeat(17), CloudErrorCode.FORM_INVALID],
    ['a character outside the rule', 'Home!', CloudErrorCode.FORM_INVALID],
    ['an emoji (two units, no letter)', 'Home🏠', CloudErrorCode.FORM_INVALID],
    ['only blanks', '   ', CloudErrorCode.FORM_INVALID],
    ['a mark without its letter', '\u0301Home', CloudErrorCode.FORM_INVALID],
    ['the name of an existing location', DEMO.groupName, CloudErrorCode.GROUP_NAME_EXISTS],
  ])('refuses a name with %s', async (_name, name, code) => {
    // Each name is tried on both creation and renaming, so the two paths have to keep the same
    // rules and give the same codes.
    const create = await e.openapi('POST', 'app/group', { token, body: { group_name: name } });
    expect([create.status, create.body.error_code]).toEqual([400, code]);
    // Renaming needs a location with a different name; only then does the demo location's name
    // count as taken by another.
    const created = await e.openapi('POST', 'app/group', { token, body: { group_name: 'Second' } });
    const rename = await e.openapi('PUT', `app/group/${created.body.id}`, { token, body: { group_name: name } });
    expect([rename.status, rename.body.error_code]).toEqual([400, code]);
  });

  it('renames and deletes a location; another user cannot see it', async () => {
    expect((await e.openapi('PUT', `app/group/${DEMO.groupId}`, { token, body: { group_name: 'Home' } })).status).toBe(200);
    // Repeated on purpose: a location's own current name must not be refused as a duplicate.
    expect((await e.openapi('PUT', `app/group/${DEMO.groupId}`, { token, body: { group_name: 'Home' } })).status).toBe(200);
    const other = await e.signIn(DEMO.installer.phone);
    // A foreign location answers 404, as if it did not exist. The owner's deletion on the next
    // line succeeds, which shows that the refused attempt removed nothing.
    expect((await e.openapi('DELETE', `app/group/${DEMO.groupId}`, { token: other.token })).status).toBe(404);
    expect((await e.openapi('DELETE', `app/group/${DEMO.groupId}`, { token })).status).toBe(200);
    expect((await e.openapi('GET', 'app/group', { token })).body).toEqual([]);
    // Deleting a location must leave its devices bound to their owner.
    expect(e.world.devices.owner(DEMO.boiler.did)).toBeDefined();
  });

  it('adds and removes devices, refusing devices of others', async () => {
    const created = await e.openapi('POST', 'app/group', { token, body: { group_name: 'Cellar' } });
    const gid = created.body.id as string;
    expect((await e.openapi('POST', `app/group/${gid}/devices`, { token, body: { dids: [DEMO.boiler.did] } })).status).toBe(200);
    expect((await e.openapi('GET', `app/group/${gid}/devices`, { token })).body).toHaveLength(1);
    expect((await e.openapi('DELETE', `app/group/${gid}/devices`, { token, body: { dids: [DEMO.boiler.did] } })).status).toBe(200);
    expect((await e.openapi('GET', `app/group/${gid}/devices`, { token })).body).toEqual([]);

    const other = await e.signIn(DEMO.installer.phone);
    // The second account uses a location of its own, so the refusal can only come from the device
    // and not from the location.
    const own = await e.openapi('POST', 'app/group', { token: other.token, body: { group_name: 'Mine' } });
    const foreign = await e.openapi('POST', `app/group/${own.body.id}/devices`, { token: other.token, body: { dids: [DEMO.boiler.did] } });
    expect([foreign.status, foreign.body.error_code]).toEqual([400, CloudErrorCode.DEVICE_NOT_BOUND]);
  });

  it('controls every device of a location and reports back', async () => {
    // The event connection needs an SDK session, which the shared setup does not keep; the open
    // API calls go on using the outer token.
    const { session } = await e.signIn();
    const events = await connectEvents(e.url, session);
    await e.sdk('setSubscribe', { device: { did: DEMO.thermostat.did }, productSecret: e.world.app.thermostatProductSecret, subscribed: true }, { service: 'OrvWifiDeviceModule' });
    // Subscribing delivers the device's current data points first. That event has to be consumed
    // here, or the later wait would return it instead of the report caused by the control request.
    await events.next((m) => m.type === 'deviceStatus');
    const r = await e.openapi('POST', `app/group/${DEMO.groupId}/control`, { token, body: { attrs: { Room_Temperature_Setpoint_ECO: 16.5 } } });
    expect(r.status).toBe(200);
    // The device's report follows the write on the emulator's clock, so the clock is moved before
    // the event is awaited.
    e.clock.advance(300);
    const report = await events.next((m) => m.type === 'deviceStatus');
    expect(report.data.data.Room_Temperature_Setpoint_ECO).toBe(16.5);
    events.close();
  });
});

describe('hexadecimal list values', () => {
  // "0" fails for its odd length and "zz" for its characters although its length is even; an empty
  // text is a valid empty list.
  it.each([
    ['01ab00', [1, 171, 0]],
    ['', []],
    ['0', undefined],
    ['zz', undefined],
  ])('decodes %j', (text, list) => {
    expect(decodeHexList(text)).toEqual(list);
  });

  it('decodes only data points the device holds as lists', () => {
    // Both values are the same text; only the type the device currently holds tells them apart, so
    // the list is decoded and the name stays as sent.
    expect(decodeAttrs({ Fault_List: '0102', Name: '0102' }, { Fault_List: [0, 0], Name: 'x' })).toEqual({ Fault_List: [1, 2], Name: '0102' });
  });
});
