/*
 * Runs push registration against a real emulator over HTTP and the event socket, and reads its
 * database and hub to see what was kept. A registration id belongs to an SDK session, so the tests
 * sign sessions in, ask for their ids, and then register, withdraw or listen with matching and
 * foreign users. Each test has to start its own emulator before it uses the helpers, which all
 * work on the shared variable. Sockets opened through the listening helper are collected and
 * closed after each test, ahead of the emulator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PhonePath } from '../src/shared/wire';
import { DEMO } from './seed';
import { connectEvents, newSessionId, startTestEmulator, until, type EventClient, type TestEmulator } from './testkit';

let e: TestEmulator;
const clients: EventClient[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so the next test starts with none.
  for (const c of clients.splice(0)) c.close();
  await e.close();
});

type Someone = { uid: string; token: string; session: string };

/**
 * The user is named in the body alone and no token is passed, so the server has to judge the
 * request by who holds the id. An activation of 0 withdraws the registration.
 */
const update = (regiestId: string, uid: string, activation = 1) =>
  e.request('/backend/app/userPush/update', {
    body: { appKey: e.world.app.androidAppID, version: '1.0.0', data: { regiestId, uid, platform: 'ANDROID', activation } },
  });

/**
 * Reads the stored row directly, so a test sees what was kept and not just what was answered.
 */
const registration = (regiestId: string) => e.world.db.prepare('SELECT uid, activation FROM push_registrations WHERE regiest_id = ?').get(regiestId);

/**
 * The round trip is awaited after the send so that the server has dealt with pushListen before the
 * caller looks at the hub or sends a push.
 */
async function listen(session: string, regiestId: string): Promise<EventClient> {
  const client = await connectEvents(e.url, session);
  clients.push(client);
  client.send({ type: 'pushListen', registrationId: regiestId });
  await client.roundTrip();
  return client;
}

/** The victim's app registered its id and is closed now: nothing but the binding of the id protects it. */
async function victimRegistered(): Promise<{ victim: Someone; attacker: Someone; id: string }> {
  // One tick a day keeps the emulator's periodic work out of the test's run.
  e = await startTestEmulator({ tickMs: 24 * 3600_000 });
  const victim = await e.signIn();
  const attacker = await e.signIn(DEMO.installer.phone, 'attackersession00001');
  const id = await e.pushId(victim.session);
  expect((await update(id, victim.uid)).body.code).toBe('200');
  return { victim, attacker, id };
}

describe('push registration updates', () => {
  // Each row is a title and a request to repeat. Rows that call pushId with a new session use a
  // different id every time, so ten runs would add ten rows if they were accepted.
  it.each([
    ['the ids of other installations of the attacker, naming the victim', async (victim: Someone) => {
      const session = newSessionId();
      await e.signIn(DEMO.installer.phone, session);
      return update(await e.pushId(session), victim.uid);
    }],
    ['ids of installations signed in as no one, naming the victim', async (victim: Someone) => update(await e.pushId(newSessionId()), victim.uid)],
    ['ids of installations signed in as no one, withdrawn for the victim', async (victim: Someone) => update(await e.pushId(newSessionId()), victim.uid, 0)],
    ['ids the push service never gave out, naming the victim', async (victim: Someone) => update(`reg-made-up-${newSessionId()}`, victim.uid)],
    ['the victim\'s id, naming the attacker', async (_victim: Someone, attacker: Someone, id: string) => update(id, attacker.uid)],
    ['the victim\'s id, naming no one', async (_victim: Someone, _attacker: Someone, id: string) => update(id, '')],
    ['the attacker\'s own id, withdrawn for the victim', async (victim: Someone, attacker: Someone) => update(await e.pushId(attacker.session), victim.uid, 0)],
  ])('refuses %s, and ten of them leave the victim\'s registration', async (_name, abuse) => {
    const { victim, attacker, id } = await victimRegistered();
    // Repeated because registrations per user are capped: if these were stored, the trimming would
    // keep newer rows and could drop the one of the closed app, which no running socket holds.
    for (let i = 0; i < 10; i++) {
      const r = await abuse(victim, attacker, id);
      expect(r.status).toBe(403);
      expect(r.body.code).toBe('403');
      // The three alternatives stand for the three reasons registrationRefusal can give.
      expect(r.body.msg).toMatch(/not given out|another user|not signed in/);
    }
    expect(registration(id)).toEqual({ uid: victim.uid, activation: 1 });
    // the victim's app opens again: the notification still reaches it
    await listen(victim.session, id);
    expect((await e.request('/sim/api/push', { body: { uid: victim.uid, alert: 'Boiler fault E12' } })).body).toEqual({ registrations: 1, delivered: 1 });
  });

  it('lets an installation that signed out withdraw its own registration, and register again only once signed in', async () => {
    const { victim, id } = await victimRegistered();
    // With its tokens expired the session counts as signed in as no one. Registering is then
    // refused, but activation 0 passes because the stored row already names this uid.
    await e.request('/sim/api/tokens/expire', { body: { uid: victim.uid } });
    expect((await update(id, victim.uid)).status).toBe(403);
    expect((await update(id, victim.uid, 0)).body.code).toBe('200');
    expect(registration(id)).toEqual({ uid: victim.uid, activation: 0 });
    // Signing in again on the same session is enough, since the id is still held by that session.
    await e.signIn(DEMO.owner.phone, victim.session);
    expect((await update(id, victim.uid)).body.code).toBe('200');
  });
});

describe('registration ids', () => {
  it('gives a session one id, the same on every ask, and answers no one without a session', async () => {
    e = await startTestEmulator({ tickMs: 24 * 3600_000 });
    const session = newSessionId();
    const id = await e.pushId(session);
    expect(await e.pushId(session)).toBe(id);
    expect(await e.pushId(newSessionId())).not.toBe(id);
    // A missing session and one that is no valid session id both end as invalid input, hence 400.
    for (const body of [{}, { session: 'short' }]) expect((await e.request(PhonePath.PUSH_REGISTRATION, { body })).status).toBe(400);
  });

  it('is listened on only by its own session while that one runs, and moves to the next run of the app after', async () => {
    e = await startTestEmulator({ tickMs: 24 * 3600_000 });
    const first = await e.signIn();
    const id = await e.pushId(first.session);
    const running = await listen(first.session, id);
    const next = newSessionId();
    // The first session is still live, so mayListen turns this socket down and the holder stays as
    // it was.
    await listen(next, id);
    expect(e.world.hub.holders(id)).toEqual([[first.session]]);

    running.close();
    // The server notices the closed socket a little later. Listening before that would be refused,
    // because the id moves only when its holder is no longer live.
    await until('the first run to end', () => !e.world.hub.isLive(first.session));
    const later = await listen(next, id);
    expect(e.world.hub.holders(id)).toEqual([[next]]);
    // the next run signs in as another user: the id is now that user's to register, and no more the first's
    const other = await e.signIn(DEMO.installer.phone, next);
    expect((await update(id, first.uid)).status).toBe(403);
    expect((await update(id, other.uid)).body.code).toBe('200');
    expect((await e.request('/sim/api/push', { body: { uid: other.uid, alert: 'Hello' } })).body.delivered).toBe(1);
    expect((await later.next((m) => m.type === 'push')).data.alert).toBe('Hello');
  });
});
