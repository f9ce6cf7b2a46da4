/*
 * Tests the emulator from outside, mostly over real HTTP and WebSocket connections: storage across
 * restarts, the control API, checks on Host and Origin, push delivery and static files. Nearly
 * every test starts its own emulator in the shared `e`, sends requests, and compares the answers
 * with the server's state read through `e.world`. A refused request is often checked twice, by its
 * status and by the state it must leave unchanged. The cleanup closes the emulator and removes the
 * temporary folders.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO } from './seed';
import { WebSocket } from 'ws';
import { allowedHostNames } from './hosts';
import { connectEvents, settle, startTestEmulator, until, type TestEmulator } from './testkit';

/**
 * Undefined when a test starts no emulator, as the one that calls `allowedHostNames` directly; the
 * cleanup therefore closes it only if present.
 */
let e: TestEmulator | undefined;
const dirs: string[] = [];
// The emulator closes before the folders are removed, because its database or static files may lie
// in them. Resetting `e` keeps a later test without an emulator from closing this one again.
afterEach(async () => {
  await e?.close();
  e = undefined;
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * The system adds a random suffix to the prefix, so tests never share a folder. Each one is noted
 * for removal after the test.
 */
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'warmlink-sim-'));
  dirs.push(dir);
  return dir;
}

describe('store', () => {
  it('keeps accounts, locations and appliance values across a restart', async () => {
    const dbPath = join(tempDir(), 'sim.db');
    e = await startTestEmulator({ dbPath });
    const { token } = await e.signIn();
    await e.openapi('POST', 'app/group', { token, body: { group_name: 'Holiday' } });
    await e.request(`/sim/api/appliances/${DEMO.thermostat.did}/report`, { body: { Room_Temperature_Setpoint_Comfort: 24 } });
    // The first emulator must be fully closed before a second one opens the same database file.
    await e.close();

    e = await startTestEmulator({ dbPath });
    // Uses the token from before the restart, so this also shows that sign-ins survive it.
    const groups = await e.openapi('GET', 'app/group', { token });
    // The demo location appears once and first: starting on a filled database does not seed it
    // again.
    expect(groups.body.map((g: { group_name: string }) => g.group_name)).toEqual([DEMO.groupName, 'Holiday']);
    const state = await e.request('/sim/api/state');
    const thermostat = state.body.appliances.find((a: { did: string }) => a.did === DEMO.thermostat.did);
    expect(thermostat.data.Room_Temperature_Setpoint_Comfort).toBe(24);
  });

  it('resets to the demo data', async () => {
    e = await startTestEmulator();
    const { token } = await e.signIn();
    // Two kinds of change are made, a deleted location and an altered setting, since the reset has
    // to undo both.
    await e.openapi('DELETE', `app/group/${DEMO.groupId}`, { token });
    await e.request('/sim/api/settings', { body: { homeSsid: 'Other' } });
    expect((await e.request('/sim/api/reset', { body: {} })).status).toBe(200);
    // The check signs in anew instead of relying on a token issued before the reset.
    const fresh = await e.signIn();
    // The list would have been empty after the deletion, so a length of one means the demo
    // location is back.
    expect((await e.openapi('GET', 'app/group', { token: fresh.token })).body).toHaveLength(1);
    expect(e.world.settings.get().homeSsid).not.toBe('Other');
  });
});

describe('control API', () => {
  it('shows the demo accounts and appliances, and the last SMS code', async () => {
    e = await startTestEmulator();
    await e.sdk('requestSendVerifyCode', { phone: DEMO.owner.phone, appSecret: e.world.app.androidAppSecret });
    const state = await e.request('/sim/api/state');
    expect(state.body.accounts.map((a: { phone: string }) => a.phone)).toEqual([DEMO.owner.phone, DEMO.installer.phone]);
    expect(state.body.appliances.map((a: { kind: string }) => a.kind)).toEqual(['boiler', 'thermostat']);
    expect(state.body.accounts[0].lastSmsCode).toMatch(/^\d{6}$/);
    // This is the installer's number with its `+` encoded as `%2B`. Only the owner asked for a
    // code, so there is none to show.
    expect((await e.request('/sim/api/sms?phone=%2B8613900139000')).status).toBe(404);
    const config = await e.request('/sim/api/config');
    expect(config.body).toMatchObject({ androidAppID: e.world.app.androidAppID, homeWifi: { ssid: expect.any(String) } });
  });

  it('injects a fault and reports it', async () => {
    e = await startTestEmulator();
    const r = await e.request(`/sim/api/appliances/${DEMO.boiler.did}/control`, { body: { faultCode: 12 } });
    expect(r.status).toBe(200);
    expect(r.body.data.GWH_fault_code).toContain(12);
    // A fault code must be a number, so the display form `E12` is refused. Bad input and unknown
    // controls answer 400, while an unknown appliance answers 404.
    expect((await e.request(`/sim/api/appliances/${DEMO.boiler.did}/control`, { body: { faultCode: 'E12' } })).status).toBe(400);
    expect((await e.request(`/sim/api/appliances/${DEMO.boiler.did}/control`, { body: { explode: true } })).status).toBe(400);
    expect((await e.request('/sim/api/appliances/nope/control', { body: { powerOff: true } })).status).toBe(404);
  });

  it('delivers a push notification to the registered installations of a user', async () => {
    e = await startTestEmulator();
    const { uid, session } = await e.signIn();
    // A push needs three things in order: an id obtained for the session, a socket listening for
    // that id, and the id registered for the user. Only then does the push below count as
    // delivered.
    const regiestId = await e.pushId(session);
    const client = await connectEvents(e.url, session);
    client.send({ type: 'pushListen', registrationId: regiestId });
    // The socket message and the requests below travel on different connections.
    await until('the listening installation', () => e!.world.hub.liveRegistrations().includes(regiestId));
    await e.request('/backend/app/userPush/update', {
      body: { appKey: e.world.app.androidAppID, version: '1.0.0', data: { regiestId, uid, platform: 'ANDROID', activation: 1 } },
    });
    const sent = await e.request('/sim/api/push', { body: { uid, title: 'Fault', alert: 'Boiler fault E12', extras: { did: DEMO.boiler.did } } });
    expect(sent.body).toEqual({ registrations: 1, delivered: 1 });
    const push = await client.next((m) => m.type === 'push');
    // No `delivery` was given, so it comes out as `opened`.
    expect(push.data).toEqual({ title: 'Fault', alert: 'Boiler fault E12', extras: { did: DEMO.boiler.did }, delivery: 'opened' });
    // the phone's side: one that came while the app was open, and a delivery the phone has not
    await e.request('/sim/api/push', { body: { uid, alert: 'Pressure low', delivery: 'received' } });
    // Without a title or extras, the app gets an empty string and an empty object, not missing
    // fields.
    expect((await client.next((m) => m.type === 'push' && m.data.alert === 'Pressure low')).data).toEqual({ title: '', alert: 'Pressure low', extras: {}, delivery: 'received' });
    expect((await e.request('/sim/api/push', { body: { uid, alert: 'x', delivery: 'shown' } })).status).toBe(400);
    client.close();
  });

  it('refuses a change sent by a page of another origin and changes nothing', async () => {
    e = await startTestEmulator();
    // Browsers send a cross-origin POST of type `text/plain` without asking the server first, so
    // the server has to judge by the Origin header. The body is valid JSON all the same.
    const settings = (origin: string) =>
      e!.request('/sim/api/settings', { raw: JSON.stringify({ homeSsid: origin }), headers: { Origin: origin, 'Content-Type': 'text/plain' } });
    // Browsers send the literal origin `null` for pages without a usable origin, such as sandboxed
    // frames.
    for (const origin of ['http://evil.example', 'null']) expect((await settings(origin)).status).toBe(403);
    expect(e.world.settings.get().homeSsid).not.toMatch(/evil|null/);
    // The same request with the emulator's own origin passes, which shows that the origin alone
    // caused the refusals.
    expect((await settings(e.url)).status).toBe(200);
  });

  it('refuses settings that do not exist or do not fit', async () => {
    e = await startTestEmulator();
    expect((await e.request('/sim/api/settings', { body: { phoneLocationPermission: 'maybe' } })).status).toBe(400);
    // The last three names exist on every ordinary object through its prototype, so a plain lookup
    // would find them though they are not settings.
    for (const name of ['colour', 'constructor', 'toString', '__proto__']) {
      // Raw text keeps `__proto__` as a real key in the JSON; written as a key in an object
      // literal, it would not become a property.
      expect((await e.request('/sim/api/settings', { raw: `{"${name}": 1}` })).status).toBe(400);
    }
    // None of the refused requests may have left a row behind.
    expect(e.world.db.prepare('SELECT COUNT(*) AS n FROM sim_settings').get()).toEqual({ n: 0 });
    expect((await e.request('/sim/api/settings', { body: { phone5GHz: true, reportDelayMs: 50 } })).body).toMatchObject({ phone5GHz: true, reportDelayMs: 50 });
  });
});

/** A request with a Host header of our choosing (fetch sets its own). */
function rawRequest(url: string, opts: { method?: string; path: string; host: string; origin?: string; body?: string }): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The connection goes to the address in `url`, whatever `opts.host` says; only the header
    // carries the chosen name.
    const { hostname, port } = new URL(url);
    const headers: Record<string, string> = { Host: opts.host, 'Content-Type': 'text/plain' };
    if (opts.origin) headers.Origin = opts.origin;
    const req = httpRequest({ hostname, port, path: opts.path, method: opts.method ?? 'GET', headers }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      // Resolves for every HTTP status, so refusals can be inspected; only a failed connection or
      // request rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

describe('host names', () => {
  const foreign = 'rebound.example';

  it.each([
    ['a reset', 'POST', '/sim/api/reset', '{}'],
    ['a change of settings', 'POST', '/sim/api/settings', JSON.stringify({ homeSsid: 'Rebound' })],
    ['a read of the state', 'GET', '/sim/api/state', undefined],
    ['a read of an SMS code', 'GET', '/sim/api/sms?phone=%2B8613800138000', undefined],
    ['a sign-in', 'POST', '/sdk/DeviceSdk/userLogin', JSON.stringify({ userName: DEMO.owner.phone, password: DEMO.owner.password })],
    ['the app', 'GET', '/', undefined],
  ])('refuses %s for a foreign Host, even with a matching Origin', async (_name, method, path, body) => {
    e = await startTestEmulator();
    // Puts a code in place first, so that the SMS and state reads have something they could give
    // away.
    await e.sdk('requestSendVerifyCode', { phone: DEMO.owner.phone, appSecret: e.world.app.androidAppSecret });
    // Host and Origin name the same foreign site, port included. A check that merely compares the
    // two would let the request through, so the name itself has to be refused.
    const host = `${foreign}:${e.port}`;
    const r = await rawRequest(e.url, { method, path, host, origin: `http://${host}`, body });
    expect(r.status).toBe(403);
    // The refusal must contain neither a six-digit code nor the word `token`.
    expect(r.body).not.toMatch(/\d{6}|token/);
    expect(e.world.settings.get().homeSsid).not.toBe('Rebound');
  });

  // The names differ only in the Host header; the connection itself always goes to the emulator's
  // URL.
  it.each(['localhost', '127.0.0.1', '[::1]'])('answers the loopback name %s', async (name) => {
    e = await startTestEmulator();
    const host = `${name}:${e.port}`;
    expect((await rawRequest(e.url, { path: '/sim/api/config', host, origin: `http://${host}` })).status).toBe(200);
  });

  it('refuses a read of the control API by a page of another origin', async () => {
    e = await startTestEmulator();
    // The Host is an accepted one here, so only the foreign Origin can cause the refusal, and it
    // applies to reads as well as changes.
    const r = await rawRequest(e.url, { path: '/sim/api/state', host: `127.0.0.1:${e.port}`, origin: 'http://evil.example' });
    expect(r.status).toBe(403);
  });

  it('opens no event socket for a foreign Host', async () => {
    e = await startTestEmulator();
    const host = `${foreign}:${e.port}`;
    // Replacing the leading `http` gives `ws`. The session id has 18 characters and fits the
    // accepted form, so the id is no reason for a refusal.
    const ws = new WebSocket(`${e.url.replace(/^http/, 'ws')}/sdk/events?session=abcdefabcdefabcdef`, { headers: { Host: host, Origin: `http://${host}` } });
    // A handshake answered with anything but an upgrade raises `error` on the client, so whichever
    // event comes first decides the outcome.
    const outcome = await new Promise<string>((resolve) => {
      ws.once('open', () => resolve('open'));
      ws.once('error', () => resolve('refused'));
    });
    expect(outcome).toBe('refused');
  });

  it('adds the configured host, the extra names, and with a wildcard address the machine\'s own addresses', () => {
    // Sorted because the order of the set does not matter. The loopback names are present although
    // only the other two were passed in.
    expect([...allowedHostNames('192.168.1.20', ['warmlink.lan'])].sort()).toEqual(['127.0.0.1', '192.168.1.20', '[::1]', 'localhost', 'warmlink.lan']);
    // The machine's own addresses differ from one computer to the next, so only the loopback names
    // and the absence of a foreign one are checked.
    const any = allowedHostNames('0.0.0.0');
    expect(any.has('127.0.0.1') && any.has('localhost')).toBe(true);
    expect(any.has(foreign)).toBe(false);
  });
});

describe('push registrations', () => {
  it('delivers nothing to a registration id that a running app of the user does not hold', async () => {
    e = await startTestEmulator();
    const victim = await e.signIn();
    const attacker = await e.signIn(DEMO.installer.phone, 'attackersession00001');
    // Three ids from three sessions: one of the user who will get the push, one of another
    // account, and one of a session where nobody signed in.
    const ids = { victim: await e.pushId(victim.session), spy: await e.pushId(attacker.session), anonymous: await e.pushId('nobodysession0000001') };
    const own = await connectEvents(e.url, victim.session);
    const spy = await connectEvents(e.url, attacker.session);
    const anonymous = await connectEvents(e.url, 'nobodysession0000001');
    own.send({ type: 'pushListen', registrationId: ids.victim });
    spy.send({ type: 'pushListen', registrationId: ids.spy });
    anonymous.send({ type: 'pushListen', registrationId: ids.anonymous });
    await until('the listeners', () => e!.world.hub.liveRegistrations().length === 3);
    // the spy also asks for the victim's id, which the victim's running app holds: it is not let listen
    spy.send({ type: 'pushListen', registrationId: ids.victim });
    // Waits until the server has answered on this socket, so the request sent just before has been
    // handled when the holders are read.
    await spy.roundTrip();
    // One holder, with only the victim's session: the second request neither replaced it nor was
    // added beside it.
    expect(e.world.hub.holders(ids.victim)).toEqual([[victim.session]]);
    // Registers an id for the victim's uid each time, so the id is the only thing that varies
    // between the accepted and the refused calls.
    const register = (regiestId: string) =>
      e!.request('/backend/app/userPush/update', {
        body: { appKey: e!.world.app.androidAppID, version: '1.0.0', data: { regiestId, uid: victim.uid, platform: 'ANDROID', activation: 1 } },
      });
    expect((await register(ids.victim)).body.code).toBe('200');
    // ids of installations signed in as someone else, or as no one, are not the victim's to register
    for (const id of [ids.spy, ids.anonymous]) expect((await register(id)).status).toBe(403);

    const sent = await e.request('/sim/api/push', { body: { uid: victim.uid, alert: 'Boiler fault E12' } });
    expect(sent.body).toEqual({ registrations: 1, delivered: 1 });
    expect((await own.next((m) => m.type === 'push')).data.alert).toBe('Boiler fault E12');
    // Nothing is expected on the other two sockets, so there is no message to wait for; a short
    // pause gives a stray push time to arrive.
    await settle(50);
    expect(spy.messages.filter((m) => m.type === 'push')).toEqual([]);
    expect(anonymous.messages.filter((m) => m.type === 'push')).toEqual([]);
    for (const c of [own, spy, anonymous]) c.close();
  });

  it('stops delivering to an app whose sign-in ended', async () => {
    e = await startTestEmulator();
    const { uid, session } = await e.signIn();
    const regiestId = await e.pushId(session);
    const client = await connectEvents(e.url, session);
    client.send({ type: 'pushListen', registrationId: regiestId });
    await until('the listener', () => e!.world.hub.liveRegistrations().includes(regiestId));
    await e.request('/backend/app/userPush/update', {
      body: { appKey: e.world.app.androidAppID, version: '1.0.0', data: { regiestId, uid, platform: 'ANDROID', activation: 1 } },
    });
    // The socket and the registration were both working before this, so the ended sign-in is the
    // only change.
    await e.request('/sim/api/tokens/expire', { body: { uid } });
    // Zero registrations, not just zero deliveries: the id no longer counts as one of the user's.
    expect((await e.request('/sim/api/push', { body: { uid, alert: 'x' } })).body).toEqual({ registrations: 0, delivered: 0 });
    client.close();
  });
});

describe('static files', () => {
  it('serves the app with MIME types and refuses paths out of its folder', async () => {
    const dir = tempDir();
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'assets', 'a.js'), 'export {}');
    e = await startTestEmulator({ staticDir: dir });
    const index = await fetch(`${e.url}/`);
    expect(index.headers.get('content-type')).toMatch(/^text\/html/);
    expect((await fetch(`${e.url}/assets/a.js`)).headers.get('content-type')).toMatch(/^text\/javascript/);
    // `fetch` resolves the `%2e%2e` segments itself, so the first path reaches the server as
    // `/etc/passwd`. In the second, the encoded slashes keep the dots intact, so the server has to
    // deal with them. The third carries a null byte, and the last shows that a missing file does
    // not fall back to the index page.
    for (const path of ['/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd', '/assets/%00a.js', '/missing.js']) {
      expect((await fetch(`${e.url}${path}`)).status).toBe(404);
    }
  });

  it('serves the console page', async () => {
    // Started without a `staticDir`, so the console does not depend on the app's files.
    e = await startTestEmulator();
    const page = await fetch(`${e.url}/sim/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('console.js');
    expect((await fetch(`${e.url}/sim/console.js`)).headers.get('content-type')).toMatch(/^text\/javascript/);
  });
});
