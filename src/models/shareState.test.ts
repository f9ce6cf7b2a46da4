/*
 * Drives the `shareState` model through a store whose cloud calls are mocks answered by each test.
 * `run` dispatches one effect with both callbacks, lets the pending promises finish and returns
 * what the callbacks were given. The tests compare that outcome, the arguments sent to the cloud
 * and the state left behind. Each test starts with a new English store, and one that needs another
 * language calls `build` again before it runs an effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Store } from '../store';
import { createAppStore } from '../app/storeTestKit';
import { fakeServices, rawDispatch } from '../store/storeTestKit';
import { shareCalls } from '../services/openApiTestKit';
import { createMemoryPlatform } from '../platform/memory';
import { setPlatform } from '../platform/current';
import { language } from './language';
import { initialShareState, shareState } from './shareState';
import { en } from '../i18n/en';

const ok = (data: unknown) => ({ success: true, status: 200, data });
const refused = (data: Record<string, unknown>) => ({ success: false, status: 400, data });
/**
 * Has the full meta of a cloud answer, because the sent list is stored as it came and compared
 * whole.
 */
const list = (objects: unknown[]) => ({ meta: { total: objects.length, limit: 100, skip: 0, previous: null, next: null }, objects });

const cloud = shareCalls();
let store: Store;
const state = () => store.getState().shareState;
/**
 * A zero timer fires after the promise callbacks already queued, so an effect whose mocks answer
 * at once is finished by then. One that waits on a timer of its own might not be.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function build(languageKey = 'en') {
  // The key goes both into the persistent storage and into the preloaded state, so the two sources
  // agree on the language.
  setPlatform(createMemoryPlatform({ persistent: { languageKey } }));
  store = createAppStore({ models: [shareState, language], services: fakeServices({ openApi: cloud }), preloaded: { language: { key: languageKey, name: '' } } });
}

async function run(type: string, payload: Record<string, unknown>) {
  // `toEqual` ignores undefined fields, so an expected `{ error: message }` also shows that
  // `success` was given nothing. A callback called without an argument looks the same as one not
  // called.
  const outcome: { success?: unknown; error?: unknown } = {};
  rawDispatch(store)({ type: `shareState/${type}`, payload: { ...payload, success: (v: unknown) => (outcome.success = v), error: (v: unknown) => (outcome.error = v) } });
  await flush();
  return outcome;
}

beforeEach(() => {
  // The mocks are shared by all tests, so without the reset `toHaveBeenCalledTimes` would count
  // the calls of earlier ones.
  for (const fn of Object.values(cloud)) fn.mockReset();
  build();
});

describe('shareState', () => {
  it('starts with the empty lists the cloud would give', () => {
    expect(state()).toEqual(initialShareState());
    expect(state().shareToSend.meta).toEqual({ total: 0, limit: 0, skip: 0, previous: 'string', next: 'string' });
  });

  // One open record is enough: statuses 0 and 1 give true, 1 and 3 give false, and an empty list
  // gives false.
  it.each([
    ['one open share among two', [{ did: 'd1', status: 0 }, { did: 'd2', status: 1 }], true],
    ['an open share reported as text', [{ did: 'd1', status: '0' }], true],
    ['no open share', [{ did: 'd1', status: 1 }, { did: 'd2', status: 3 }], false],
    ['no share at all', [], false],
    ['a record without a status', [{ did: 'd1' }], false],
  ])('received shares: %s gives hasShare %s', async (_name, objects, hasShare) => {
    cloud.getShareUsers.mockResolvedValue(ok(list(objects)));
    await run('getShareUsers', { sharing_type: 1, limit: 100 });
    expect(state().shareToReceive.hasShare).toBe(hasShare);
    expect(state().shareToReceive.objects).toEqual(objects);
  });

  it('sends the query fields, not the callbacks, and stores a list without sharing_type as received', async () => {
    cloud.getShareUsers.mockResolvedValue(ok(list([{ did: 'd1', status: 0 }])));
    await run('getShareUsers', { limit: 5 });
    // `run` added both callbacks to the payload; being functions, they are left out of the query.
    expect(cloud.getShareUsers).toHaveBeenCalledWith({ limit: 5 });
    // Without a `sharing_type` the list does not count as sent, so it is filed as received and
    // `hasShare` is worked out.
    expect(state().shareToReceive.hasShare).toBe(true);
    expect(state().shareToSend).toEqual(initialShareState().shareToSend);
  });

  it.each([0, '0'])('stores the shares made as owner for sharing_type %j', async (sharing_type) => {
    const sent = list([{ id: 's1', did: 'd1', status: 1, user_alias: 'Oma' }]);
    cloud.getShareUsers.mockResolvedValue(ok(sent));
    const outcome = await run('getShareUsers', { sharing_type, limit: 100 });
    // The sent list is stored unchanged, without a `hasShare` of its own.
    expect(state().shareToSend).toEqual(sent);
    expect(state().shareToReceive).toEqual(initialShareState().shareToReceive);
    expect(outcome.success).toBeUndefined();
  });

  it('keeps the lists when the request fails', async () => {
    cloud.getShareUsers.mockResolvedValue(ok(list([{ did: 'd1', status: 0 }])));
    await run('getShareUsers', { sharing_type: 1 });
    const before = state();
    cloud.getShareUsers.mockResolvedValue(refused({ error_code: 9004 }));
    await run('getShareUsers', { sharing_type: 1 });
    // Identity, not equality: after a refusal no update runs, so the state is still the very same
    // object.
    expect(state()).toBe(before);
  });

  // The last two rows take the general message for different reasons: 9999 is not in the table,
  // and a missing code is not a number.
  it.each([
    [9068, en.SHARING_WITHOUT_SUPPORT],
    [9081, en.THE_DEVICE_DOES_NOT_BELONG_TO_YOU],
    [9082, en.USERS_DON_NOT_EXIST],
    [9087, en.THE_DEVICE_HAS_BEEN_SHARED_WITH_THE_USER],
    [9999, en.FAILED_DEVICE_SHARING],
    [undefined, en.FAILED_DEVICE_SHARING],
  ])('a share refused with %s tells "%s"', async (error_code, message) => {
    cloud.shareDevice.mockResolvedValue(refused(error_code === undefined ? {} : { error_code }));
    const outcome = await run('shareDevice', { body: { did: 'd1', type: 1 } });
    expect(cloud.shareDevice).toHaveBeenCalledWith({ did: 'd1', type: 1 });
    expect(outcome).toEqual({ error: message });
  });

  it('tells the refusal in the current language', async () => {
    // Replaces the English store that `beforeEach` has just built.
    build('tr');
    cloud.shareDevice.mockResolvedValue(refused({ error_code: 9081 }));
    const outcome = await run('shareDevice', { body: { did: 'd1', type: 1 } });
    expect(outcome.error).toMatch(/^Bu cihazı paylaşamazsınız/);
  });

  it('hands the whole result of a share to success, and refuses a share without a body without asking the cloud', async () => {
    const result = ok({ id: 's1', qr_content: 'type=share_device&code=abc' });
    cloud.shareDevice.mockResolvedValue(result);
    expect(await run('shareDevice', { body: { did: 'd1', type: 1 } })).toEqual({ success: result });
    expect(await run('shareDevice', {})).toEqual({ error: en.FAILED_DEVICE_SHARING });
    // Counts both runs: the one without a body was answered before the cloud was reached.
    expect(cloud.shareDevice).toHaveBeenCalledTimes(1);
  });

  // Each row gives the effect, its payload and the arguments the cloud must get. Markup, an emoji,
  // `=` and `&` have to arrive as typed, neither escaped nor parsed.
  it.each([
    ['cancelShareDevice', { shareId: 's1' }, ['s1']],
    ['setUserAlias', { shareId: 's1', userAlias: '<b>Oma</b> 👵' }, ['s1', '<b>Oma</b> 👵']],
    ['replyShareOffer', { shareId: 's1', status: 1 }, ['s1', 1]],
    ['replyCodeShare', { body: { code: 'a=1&code=xyz' } }, [{ code: 'a=1&code=xyz' }]],
  ])('%s hands the whole result to success or error', async (effect, payload, args) => {
    const fn = cloud[effect as keyof typeof cloud];
    const good = ok({});
    fn.mockResolvedValue(good);
    expect(await run(effect, payload)).toEqual({ success: good });
    expect(fn).toHaveBeenCalledWith(...args);
    const bad = refused({ error_code: 9040 });
    fn.mockResolvedValue(bad);
    // The refusal arrives whole, unlike in `shareDevice`, where it is turned into a message text.
    expect(await run(effect, payload)).toEqual({ error: bad });
  });
});
