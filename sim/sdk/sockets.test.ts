/*
 * Checks what event sockets receive when the sign-in of their session ends, changes or returns,
 * and that a socket naming too many ids is closed. Each test assigns its own emulator to the
 * shared `e`, which the helpers read when called, so they must run after that assignment. Sockets
 * opened through `listen` are collected for the cleanup. Where a test proves that nothing arrived,
 * it first waits for a sign that the server has handled the trigger, then inspects the collected
 * messages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO } from '../seed';
import { SIGN_IN_ENDED } from '../hub';
import { connectEvents, newSessionId, startTestEmulator, until, type EventClient, type TestEmulator } from '../testkit';

let e: TestEmulator;
const clients: EventClient[] = [];
// Sockets close before their server, and `splice(0)` empties the list so that the next test does
// not close them again.
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  await e.close();
});

async function listen(session: string): Promise<EventClient> {
  const client = await connectEvents(e.url, session);
  clients.push(client);
  return client;
}

/**
 * A `deviceStatus` message without inner `data` does not count as a report.
 */
const isReport = (m: { type: string; data: any }) => m.type === 'deviceStatus' && m.data.data !== undefined;
const report = () => e.request(`/sim/api/appliances/${DEMO.boiler.did}/report`, { body: { Circulation_request: 1 } });

/** The ways a sign-in ends before its owner signs out: each is done to the session `victim`, from elsewhere. */
const endings: [string, (victim: { uid: string; token: string; session: string }) => Promise<unknown>][] = [
  ['a password change in another session', async () => {
    // A separate session makes the change, so the victim's socket belongs to one of the other
    // sessions. The case further down covers the session that makes the change itself.
    const other = await e.signIn(DEMO.owner.phone, newSessionId());
    await e.sdk('changeUserPassword', { token: other.token, oldPassword: DEMO.owner.password, newPassword: 'New-pass-1' }, { session: other.session });
  }],
  ['a password reset by SMS code', async () => {
    await e.sdk('requestSendVerifyCode', { phone: DEMO.owner.phone, appSecret: e.world.app.androidAppSecret }, { session: newSessionId() });
    // The phone number starts with `+`, which a query string would decode as a space if left
    // unencoded.
    const { code } = (await e.request(`/sim/api/sms?phone=${encodeURIComponent(DEMO.owner.phone)}`)).body;
    await e.openapi('POST', 'app/reset_password', { body: { phone: DEMO.owner.phone, new_pwd: 'New-pass-1', code } });
  }],
  ['an expiry from the console', ({ uid }) => e.request('/sim/api/tokens/expire', { body: { uid } })],
  ['an expiry in time', async () => {
    const { tokenTtlMs, pruneEveryMs } = e.world.limits;
    // The token lifetime alone would only reach the expiry; the extra prune interval leaves time
    // for a prune run after it.
    e.clock.advance(tokenTtlMs + pruneEveryMs);
  }],
  ['the cap on sign-ins', async () => {
    // The victim's sign-in already counts, so with a cap of 5 these five more make six, and the
    // oldest, the victim's, has to go.
    for (let i = 0; i < e.world.limits.tokensPerUser; i++) await e.signIn(DEMO.owner.phone, newSessionId());
  }],
  ['the deletion of the account', ({ token }) => e.openapi('DELETE', 'app/users', { token })],
];

describe('the event socket of a session whose sign-in ended', () => {
  it.each(endings)('after %s: is closed, gets no report, and a new socket on the session gets nothing', async (_name, end) => {
    // no ticks: over the days an expiry takes, the appliances would report on their own before it
    e = await startTestEmulator({ tickMs: 1e12 });
    const victim = await e.signIn();
    const socket = await listen(victim.session);
    await socket.next((m) => m.type === 'deviceList');
    const sub = { device: { did: DEMO.boiler.did }, productSecret: e.world.app.boilerProductSecret, subscribed: true };
    expect((await e.sdk('setSubscribe', sub, { service: 'OrvWifiDeviceModule', session: victim.session })).body.success).toBe(true);
    // Subscribing brings a report of its own. It is awaited here so that it cannot be taken for
    // one sent after the ending.
    await socket.next(isReport);

    await end(victim);
    expect((await socket.closed).code).toBe(SIGN_IN_ENDED);
    expect(e.world.sessions.isSubscribed(victim.session, DEMO.boiler.did)).toBe(false);

    const again = await listen(victim.session);
    // Reporting before the socket is joined would make the silence below meaningless.
    await until('the new socket to be joined', () => e.world.hub.isLive(victim.session));
    await report();
    // The answer to this round trip comes after the report was requested, so a report sent to this
    // socket would have shown up by now.
    await again.roundTrip();
    expect(again.messages).toEqual([]);
    // The report awaited earlier was taken out by `next`, so anything found here would have come
    // after the ending.
    expect(socket.messages.filter(isReport)).toEqual([]);
  });

  it('is left open for the session that changed the password, which goes on receiving reports', async () => {
    e = await startTestEmulator({ tickMs: 24 * 3600_000 });
    const me = await e.signIn();
    const socket = await listen(me.session);
    const sub = { device: { did: DEMO.boiler.did }, productSecret: e.world.app.boilerProductSecret, subscribed: true };
    await e.sdk('setSubscribe', sub, { service: 'OrvWifiDeviceModule', session: me.session });
    await socket.next(isReport);
    await e.sdk('changeUserPassword', { token: me.token, oldPassword: DEMO.owner.password, newPassword: 'New-pass-1' }, { session: me.session });
    await report();
    expect((await socket.next(isReport)).data.data.Circulation_request).toBeDefined();
  });
});

describe('the event socket of a session that signed out', () => {
  it('gets no report and no device list of the user, keeps a later sign-in, and gets them again after one', async () => {
    e = await startTestEmulator({ tickMs: 24 * 3600_000 });
    const me = await e.signIn();
    const socket = await listen(me.session);
    // A second session of the same user acts as the control: what it receives shows that the
    // server did send something while the signed-out socket stayed silent.
    const watcher = await e.signIn(DEMO.owner.phone, newSessionId());
    const watching = await listen(watcher.session);
    const sub = { device: { did: DEMO.boiler.did }, productSecret: e.world.app.boilerProductSecret, subscribed: true };
    for (const who of [me, watcher]) await e.sdk('setSubscribe', sub, { service: 'OrvWifiDeviceModule', session: who.session });
    await socket.next(isReport);
    await watching.next(isReport);

    // a sign-out naming an older token leaves the sign-in of the session alone
    expect((await e.sdk('userLogout', { token: 'f'.repeat(48) }, { session: me.session })).body.success).toBe(true);
    expect(e.world.sessions.get(me.session)?.uid).toBe(me.uid);
    expect((await e.sdk('userLogout', { token: me.token }, { session: me.session })).body.success).toBe(true);
    expect(e.world.sessions.get(me.session)).toMatchObject({ uid: null, token_hash: null });
    expect(e.world.sessions.isSubscribed(me.session, DEMO.boiler.did)).toBe(false);

    // Drops what arrived while signed in, so the empty list below covers only the time after
    // sign-out.
    socket.messages.splice(0);
    await report();
    await e.request(`/sim/api/appliances/${DEMO.boiler.did}/net`, { body: { netStatus: 0 } });
    await watching.next((m) => m.type === 'deviceList' && m.data.devices.some((d: { netStatus: number }) => d.netStatus === 0));
    await socket.roundTrip();
    expect(socket.messages).toEqual([]);

    // Signing in on the same session id revives the socket that is already open; no reconnect is
    // needed.
    await e.signIn(DEMO.owner.phone, me.session);
    await socket.next((m) => m.type === 'deviceList');
  });
});

describe('one socket', () => {
  it.each([
    ['sessions', (i: number) => ({ type: 'hello', session: `manysessions${String(i).padStart(8, '0')}` })],
    // ids the push service gave to sessions that run no more: each may move to this socket's session
    ['push registration ids', (i: number, ids: string[]) => ({ type: 'pushListen', registrationId: ids[i] })],
  ])('is closed when it names more %s than one app needs', async (what, message) => {
    e = await startTestEmulator({ tickMs: 24 * 3600_000 });
    const socket = await listen(newSessionId());
    const cap = e.world.limits.sessionsPerSocket;
    // One id more than the cap, so that index `cap` exists for the message that goes over it.
    const ids = await Promise.all(Array.from({ length: cap + 1 }, () => e.pushId(newSessionId())));
    // the session of the URL counts among the sessions
    const room = what === 'sessions' ? cap - 1 : cap;
    for (let i = 0; i < room; i++) socket.send(message(i, ids));
    // The 1 is the URL's session. It is live in both cases, whether the other names are sessions
    // or registration ids.
    await until('the socket to name them all', () => e.world.hub.liveSessions().length + e.world.hub.liveRegistrations().length === 1 + room);
    socket.send(message(room, ids));
    const closed = await socket.closed;
    // 1008 is the WebSocket close code for a policy violation.
    expect(closed.code).toBe(1008);
    expect(closed.reason).toMatch(/too many/);
    // Closing releases everything the socket had named, not just the last id.
    expect([e.world.hub.liveSessions(), e.world.hub.liveRegistrations()]).toEqual([[], []]);
  });
});
