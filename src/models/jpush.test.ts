/*
 * Checks the push model from two sides. The first group sends real requests to an emulator and
 * compares both what was sent and the row that ends up in its database. The second group replaces
 * the phone's notification permission with a fake and follows the state and the notices shown.
 * Dispatching does not wait for the work it starts, so the tests poll with waitFor or let promises
 * run with settled before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from '../store';
import { fakeServices } from '../store/storeTestKit';
import { createAppStore } from '../app/storeTestKit';
import { config } from '../config';
import type { PlatformName } from '../platform/types';
import { startServiceTestKit, type ServiceTestKit } from '../services/serviceTestKit';
import { DEMO } from '../../sim/seed';
import { newSessionId } from '../../sim/testkit';
import { appInfo } from './appInfo';
import { jpush } from './jpush';
import { notice } from './notice';

let kit: ServiceTestKit;
beforeEach(async () => {
  kit = await startServiceTestKit();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => kit.close());

/**
 * The persisted values are written before the store is created, because the model takes its first
 * message list from storage at that moment. The version preloaded here is the one the requests are
 * expected to carry.
 */
function storeOn(name: PlatformName, persisted: Record<string, string> = {}): Store {
  const platform = kit.usePlatform(name);
  for (const [k, v] of Object.entries(persisted)) platform.persistentStore.setItem(k, v);
  return createAppStore({ models: [appInfo, jpush], preloaded: { appInfo: { version: '2.1.0' } } });
}

/** An installation signed in at the emulator, with the id the push service gave it; the setup's requests are forgotten. */
async function installation(): Promise<{ uid: string; id: string }> {
  const session = newSessionId();
  const { uid } = await kit.e.signIn(DEMO.owner.phone, session);
  const id = await kit.e.pushId(session);
  // Signing in and fetching the id send requests too. Without this, kit.sent[0] would be one of
  // them and not the registration.
  kit.clear();
  return { uid, id };
}

/**
 * Reads the row directly from the emulator's database. As long as there is none the comparison
 * fails, and waitFor tries again.
 */
const registration = (id: string) =>
  kit.e.world.db.prepare('SELECT uid, platform, activation, app_version FROM push_registrations WHERE regiest_id = ?').get(id);

describe('jpush model', () => {
  it('starts from the stored message list, or an empty one when it is unreadable', () => {
    expect(storeOn('Android', { messageList: '[{"title":"a"}]' }).getState().jpush).toEqual({ messageList: [{ title: 'a' }], permission: { available: false } });
    expect(storeOn('Android', { messageList: '{oops' }).getState().jpush).toEqual({ messageList: [], permission: { available: false } });
  });

  it.each([
    ['Android', () => config.tarnelo.androidAppID, 'ANDROID'],
    ['iOS', () => config.tarnelo.iosAppID, 'IOS'],
  ] as const)('registers the installation on %s with its own app id and only the content type', async (name, appId, platform) => {
    const store = storeOn(name);
    const { uid, id } = await installation();
    store.dispatch({ type: 'jpush/register', payload: { regiestId: id, uid } });
    // Waiting for the row also ensures that the request has been recorded before kit.sent is read.
    await vi.waitFor(() => expect(registration(id)).toEqual({ uid, platform, activation: 1, app_version: '2.1.0' }));
    const sent = kit.sent[0];
    expect(sent.url).toBe(`${config.tarnelo.serverHost}/app/userPush/update`);
    // An exact comparison: any further header, such as one carrying the session, would fail the
    // test.
    expect(sent.headers).toEqual({ 'content-type': 'application/json' });
    expect(JSON.parse(sent.body!)).toEqual({
      appKey: appId(),
      version: '2.1.0',
      data: { regiestId: id, uid, platform, activation: 1 },
    });
  });

  it('unregisters with activation 0 even when nothing was registered in this run', async () => {
    const store = storeOn('Android');
    const { uid, id } = await installation();
    store.dispatch({ type: 'jpush/stopPush', payload: { uid, regiestId: id } });
    // Unregistering is itself an update: the row is there with activation 0, not deleted.
    await vi.waitFor(() => expect(registration(id)).toMatchObject({ uid, activation: 0 }));
  });

  // Without a registration id there is no installation to name, so null, the empty string and
  // undefined must all stop before the request.
  it.each([[null], [''], [undefined]])('sends nothing for the registration id %j', async (regiestId) => {
    const store = storeOn('Android');
    store.dispatch({ type: 'jpush/stopPush', payload: { uid: 'u-1', regiestId } });
    await Promise.resolve();
    expect(kit.sent).toHaveLength(0);
  });
});

describe('the permission to show notifications', () => {
  const storeWith = (permission: { available: boolean; granted?: boolean; given?: boolean }) => {
    // Shared by both fakes: request overwrites it, so a later question to granted gives the user's
    // newest answer.
    let granted = permission.granted;
    const notifications = {
      available: () => permission.available,
      granted: vi.fn(async () => granted === true),
      request: vi.fn(async () => (granted = permission.given === true)),
    };
    const store = createStore({ models: [jpush, notice], services: fakeServices({ permissions: { notifications } }) });
    return { store, notifications };
  };
  // Five turns of the promise queue are enough for the chain of awaits, since the fakes answer at
  // once and use no timers.
  const settled = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it.each([
    ['not granted', { available: true, granted: false }, { available: true, granted: false }],
    ['granted', { available: true, granted: true }, { available: true, granted: true }],
    ['without one to ask for', { available: false }, { available: false }],
  ])('is asked of the phone when the screen shows: %s', async (_what, phone, expected) => {
    const { store, notifications } = storeWith(phone);
    store.dispatch({ type: 'jpush/checkPermission' });
    // Told at once whether there is one; whether it is granted when the phone answers.
    expect(store.getState().jpush.permission).toEqual({ available: phone.available });
    await settled();
    expect(store.getState().jpush.permission).toEqual(expected);
    // A phone that has no such permission is not asked about it, and granted stays out of the
    // state.
    expect(notifications.granted).toHaveBeenCalledTimes(phone.available ? 1 : 0);
  });

  it.each([
    ['given', true, []],
    ['refused, and says how to allow it', false, ['NOTIFICATIONS_TIPS']],
  ])('turned on, the phone asks: %s', async (_what, given, told) => {
    const { store } = storeWith({ available: true, granted: false, given });
    store.dispatch({ type: 'jpush/askPermission' });
    await settled();
    expect(store.getState().jpush.permission).toEqual({ available: true, granted: given });
    // Only a refusal tells the user something, as a single toast of 3000 ms; when the permission
    // is given, told is empty and no notice may appear.
    expect(store.getState().notice.shown.map((n) => [n.text, n.kind, n.ms])).toEqual(told.map((text) => [text, 'toast', 3000]));
  });
});
