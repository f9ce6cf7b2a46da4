// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { router } from '../app/router';
import { signOutExpiredLogin } from '../app/session';
import { createAppStore, servicesWith } from '../app/storeTestKit';
import { setTokenInvalidHandler } from '../services/sdk';
import { SdkErrorCode } from '../shared/wire';
import { createStore, type AnyModel, type Store } from '../store';
import { fakeServices, rawState } from '../store/storeTestKit';
import { account } from './account';
import { appInfo } from './appInfo';
import { ctrlNavState } from './ctrlNavState';
import { deviceGroup, initialDeviceGroup } from './deviceGroup';
import { deviceSortableList } from './deviceSortableList';
import { jpush } from './jpush';
import { loginState } from './loginState';
import { tarneloSdk } from './tarneloSdk';
import { userState } from './userState';

/**
 * Lets 20 turns of the microtask queue pass, enough for the promise chains of the effects here to
 * settle. It moves no timers, so work behind a setTimeout would still be waiting afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** The models as given, each of their reducers and effects writing its action type into `log` first. */
function recording(models: readonly AnyModel[], log: string[]): AnyModel[] {
  // Gives undefined for a model without reducers or without effects, so that such a model stays
  // without them.
  const wrap = (ns: string, handlers?: Record<string, (...args: unknown[]) => unknown>) =>
    handlers && Object.fromEntries(Object.entries(handlers).map(([name, run]) => [name, (...args: unknown[]) => (log.push(`${ns}/${name}`), run(...args))]));
  // Works on copies, because the models are shared module objects and other tests use them
  // unwrapped. An entry is written before its handler runs, so the log shows the order in which
  // handlers start, not the order in which they finish.
  return models.map((m) => ({ ...m, reducers: wrap(m.namespace, m.reducers), effects: wrap(m.namespace, m.effects) }));
}

/**
 * Each slice differs from what a sign-out leaves, so a step that did nothing would show. g2 has a
 * tile order but no location in data: clearing the orders by walking the listed locations would
 * leave it behind.
 */
const SIGNED_IN = {
  appInfo: { version: '2.4.1' },
  ctrlNavState: { ...ctrlNavState.state, active: 'setting' },
  deviceGroup: { ...initialDeviceGroup(), data: [{ id: 'g1', group_name: 'My_House', devices: [] }], flag: true, currentSelectGroup: { id: 'g1', devices: [] } },
  deviceSortableList: { g1: ['Boiler', 'Thermostat_CH'], g2: [] },
  jpush: { messageList: [{ title: 't', alert: 'a' }] },
};

describe('logout', () => {
  // Services and wrapped models write into this one array, which makes the order between actions
  // and service calls comparable. Actions contain a slash, service calls do not.
  const log: string[] = [];
  // The unregistration resolves with success false instead of rejecting, which is the failure the
  // logout has to get past.
  const services = () =>
    fakeServices({
      signIn: { currentSignIn: () => ({ uid: 'u-1', token: 't' }), clearLoginSession: () => void log.push('clearLoginSession') },
      push: { storedRegistrationId: () => 'reg-9', updatePushRegistration: vi.fn(async () => (log.push('updatePushRegistration'), { success: false as const, err: new Error('down') })) },
      sdk: { userLogout: vi.fn(async () => (log.push('userLogout'), { success: true as const, data: {} })) },
    });
  const storeWith = (s = services()) =>
    createStore({ models: recording([account, appInfo, ctrlNavState, deviceGroup, deviceSortableList, jpush, tarneloSdk], log), services: s, preloaded: SIGNED_IN });

  beforeEach(() => void (log.length = 0));

  // Nothing is awaited between the dispatch and the checks, so whatever is expected here has to
  // happen synchronously within the dispatch.
  it('runs its steps in order, and the sign-out does not wait for the unregistration', () => {
    const s = services();
    const store = storeWith(s);
    store.dispatch({ type: 'account/logout' });
    const steps = ['ctrlNavState/updateSuccess', 'jpush/stopPush', 'jpush/forget', 'deviceGroup/updatActiveSuccess', 'deviceSortableList/clearDeleteGroup', 'tarneloSdk/signOut'];
    // Keeps the named steps and the service calls and drops other actions: "account/logout" has a
    // slash and is not in steps, so it goes, while "userLogout" stays. An unregistration sent too
    // early would turn up in this list as well.
    expect(log.filter((entry) => steps.includes(entry) || !entry.includes('/'))).toEqual([...steps, 'userLogout', 'clearLoginSession']);
    // the SDK's sign-out went out with the login's token, before the login was cleared
    expect(s.sdk.userLogout).toHaveBeenCalledWith({ token: 't' });
    // The unregistration goes out in a later microtask; the next test sees it after its flush.
    expect(s.push.updatePushRegistration).not.toHaveBeenCalled();
  });

  it('unregisters the push, forgets the locations, every tile order and the notifications; a failed unregistration stops nothing', async () => {
    const s = services();
    const store = storeWith(s);
    store.dispatch({ type: 'account/logout' });
    await flush();
    // The uid and version are still those of the signed-in state, although the request leaves
    // after the login has been cleared.
    expect(s.push.updatePushRegistration).toHaveBeenCalledWith({ regiestId: 'reg-9', uid: 'u-1', version: '2.4.1', activation: 0 });
    const state = store.getState();
    expect(state.ctrlNavState.active).toBe('device');
    expect(state.deviceGroup).toMatchObject({ data: [], tempData: [], currentDevices: {}, flag: false, currentSelectGroup: { devices: [] } });
    expect(state.deviceSortableList).toEqual({});
    expect(state.jpush.messageList).toEqual([]);
    // The failed unregistration, settled by now, must not lead to a second clearing of the login.
    expect(log.filter((entry) => entry === 'clearLoginSession')).toHaveLength(1);
  });
});

describe('signOut and signInAgain', () => {
  const log: string[] = [];
  // The running login has the token "t" throughout, and storedToken sets just what is in storage,
  // so a test can tell which of the two a decision rests on. The models are not wrapped here: the
  // log holds service calls alone and can be compared whole.
  const storeWith = (storedToken: string) =>
    createStore({
      models: [account, tarneloSdk],
      services: fakeServices({
        signIn: {
          currentSignIn: () => ({ uid: 'u-1', token: 't' }),
          storedSignIn: () => ({ uid: 'u-1', token: storedToken }),
          clearLoginSession: () => void log.push('clearLoginSession'),
        },
        sdk: { userLogout: async () => (log.push('userLogout'), { success: true as const, data: {} }) },
        navigation: { goLogin: () => void log.push('goLogin') },
      }),
    });

  beforeEach(() => {
    log.length = 0;
    // Fake timers have to be in place before the dispatch, or the delay would be started on the
    // real clock and advancing would not reach it.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('after a password change ends the SDK sign-in, then the login, the given time later', () => {
    const store = storeWith('t');
    store.dispatch({ type: 'account/signOut', payload: { afterMs: 2000 } });
    // One millisecond short of the 2000 nothing may have happened; the next one triggers both
    // calls in the same synchronous advance, so clearing the login does not wait for the SDK's
    // answer.
    vi.advanceTimersByTime(1999);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['userLogout', 'clearLoginSession']);
  });

  // userLogout is missing from both expected lists: this way out does not call the SDK's sign-out,
  // unlike signOut above.
  it.each([
    ['a login still stored ends', 't', ['clearLoginSession']],
    ['without one, the sign-in screen shows', '', ['goLogin']],
  ])('after a password was set or reset, %s', (_what, storedToken, expected) => {
    storeWith(storedToken).dispatch({ type: 'account/signInAgain' });
    expect(log).toEqual(expected);
  });
});

describe('deleteAccount', () => {
  const remote = {
    appLogin: vi.fn(),
    deleteUser: vi.fn(),
    deleteMakerUser: vi.fn(),
    order: [] as string[],
  };
  let platform: MemoryPlatform;
  let store: Store;
  const profile = { uid: 'u1', username: '+8613800138000', phone: '+8613800138000', email: '', name: 'Li', gender: 1, remark: '', address: '' };
  // Reads the state anew on each call, since the store is rebuilt before each test and the phase
  // changes during one.
  const deletion = () => store.getState().account.deletion;

  // An action missing from the table fails with errorCode -1, so a test lists just the SDK calls
  // it wants answered. With getUserInfo alone listed, any other action gets ok false.
  function answerSdk(table: Record<string, { ok: boolean; data?: unknown }>) {
    platform.answer = (_s, action) => ({ ok: table[action]?.ok ?? false, data: table[action]?.data ?? { errorCode: -1 } });
  }

  // The login is put into both the persistent and the session store, as the tests check that both
  // are cleared. The platform is new each time, so nothing stored by one test reaches the next.
  beforeEach(() => {
    platform = createMemoryPlatform({ persistent: { account: '13800138000', accountType: 'phone', phoneCode: '+86', token: 'tok', uid: 'u1', regiestId: 'reg-1' } });
    platform.sessionStore.setItem('token', 'tok');
    platform.sessionStore.setItem('uid', 'u1');
    setPlatform(platform);
    setTokenInvalidHandler(signOutExpiredLogin);
    // The router's state is shared by the whole module; a login address left by an earlier test
    // would otherwise satisfy the check on the address.
    router.state.currentRouter = '';
    const services = servicesWith({
      openApi: { appLogin: remote.appLogin, deleteUser: remote.deleteUser },
      backend: { deleteMakerUser: remote.deleteMakerUser },
      push: { updatePushRegistration: async () => ({ success: true as const, data: {} }) },
    });
    store = createAppStore({ models: [account, userState, loginState, ctrlNavState, deviceGroup, deviceSortableList, jpush, appInfo], services, preloaded: SIGNED_IN });
    remote.order.length = 0;
    // The reset drops the calls counted so far and the failing answers that single tests put in,
    // then a succeeding answer is set. Each one notes its step in order when called.
    remote.appLogin.mockReset().mockImplementation(async () => (remote.order.push('login'), { success: true, status: 200, data: { token: 't2' } }));
    remote.deleteMakerUser.mockReset().mockImplementation(async () => (remote.order.push('maker'), { success: true, data: { code: '200' } }));
    remote.deleteUser.mockReset().mockImplementation(async () => (remote.order.push('cloud'), { success: true, status: 200, data: {} }));
  });

  // The phase must be "deleting" as soon as the dispatch returns, before any request is answered;
  // the rest is settled by the flush.
  const remove = async () => {
    store.dispatch({ type: 'account/deleteAccount', payload: { password: 'Demo-1234' } });
    expect(deletion()).toEqual({ phase: 'deleting' });
    await flush();
  };

  it('confirms the password, removes the user at the maker and at the cloud, then signs out and forgets the account', async () => {
    answerSdk({ getUserInfo: { ok: true, data: profile } });
    await remove();
    expect(deletion()).toEqual({ phase: 'deleted' });
    expect(sentTokens()).toEqual([{ token: 'tok' }]);
    // The password is confirmed with the profile's username, dial code included, whereas the maker
    // is given the number without it.
    expect(remote.appLogin).toHaveBeenCalledWith({ username: '+8613800138000', password: 'Demo-1234' });
    expect(remote.deleteMakerUser).toHaveBeenCalledWith('13800138000');
    expect(remote.order).toEqual(['login', 'maker', 'cloud']);
    // The dump shows which keys exist, so removed entries can be told from emptied ones. The dial
    // code and the push registration id outlast the account.
    const stored = platform.persistentStore.dump();
    expect(stored).not.toHaveProperty('account');
    expect(stored).not.toHaveProperty('accountType');
    expect(stored).not.toHaveProperty('token');
    expect(stored).toMatchObject({ phoneCode: '+86', regiestId: 'reg-1' });
    // The session store keeps the key with an empty text, while the persistent store drops it.
    expect(platform.sessionStore.getItem('token')).toBe('');
    expect(router.state.currentRouter).toBe('#/menu/splash/login');
    expect(store.getState().ctrlNavState.active).toBe('device');
    expect(rawState(store).deviceGroup.data).toEqual([]);
    expect(store.getState().deviceSortableList).toEqual({});
    // The notifications stay: only the logout forgets them.
    expect(store.getState().jpush.messageList).toHaveLength(1);
  });

  // Collects the arguments of each profile request, so a second request or one with another token
  // would fail the comparison.
  const sentTokens = () => platform.calls.filter((c) => c.action === 'getUserInfo').map((c) => c.args);

  // Each row breaks one step, and the expected order ends with that step. Error code 9020 gets the
  // password message, the other failures the general one. The maker's refusal arrives with success
  // true, so it is the code in its data that counts.
  it.each([
    ['a wrong password', 'login', { success: false, status: 400, data: { error_code: 9020 } }, 'AN_ACCOUNT_OR_PASSWORD_ERROR', ['login']],
    ['a failed sign-in', 'login', { success: false, status: 0, data: {} }, 'DELETE_ACCOUNT_ERROR', ['login']],
    ['the maker refusing', 'maker', { success: true, data: { code: 500 } }, 'DELETE_ACCOUNT_ERROR', ['login', 'maker']],
    ['the cloud refusing', 'cloud', { success: false, status: 500, data: {} }, 'DELETE_ACCOUNT_ERROR', ['login', 'maker', 'cloud']],
  ])('%s fails with its key and goes no further', async (_what, step, answer, key, order) => {
    answerSdk({ getUserInfo: { ok: true, data: profile } });
    const fn = { login: remote.appLogin, maker: remote.deleteMakerUser, cloud: remote.deleteUser }[step]!;
    // Replaces the succeeding answer set before the test, and notes the step itself because the
    // replaced function did so.
    fn.mockImplementation(async () => (remote.order.push(step), answer));
    await remove();
    expect(deletion()).toEqual({ phase: 'failed', error: key });
    expect(remote.order).toEqual(order);
    // The login and the account name stay after a failure, even in the last row, where the maker
    // had already accepted its removal.
    expect(platform.persistentStore.getItem('token')).toBe('tok');
    expect(platform.persistentStore.getItem('account')).toBe('13800138000');
  });

  it('an expired login stops before anything is deleted', async () => {
    answerSdk({ getUserInfo: { ok: false, data: { errorCode: SdkErrorCode.TOKEN_INVALID_TOKEN_EXPIRED } } });
    await remove();
    // The profile request comes before the password check, so an expired login ends the run with
    // no cloud or maker call made. The login is cleared, but the account name stays, unlike after
    // a completed deletion.
    expect(deletion()).toEqual({ phase: 'failed', error: 'LOGIN_EXPIRED' });
    expect(remote.order).toEqual([]);
    expect(platform.persistentStore.getItem('token')).toBeNull();
    expect(platform.persistentStore.getItem('account')).toBe('13800138000');
  });

  // Dispatches directly instead of through remove, whose flush would finish the deletion before
  // the screen is left. Leaving does not cancel the requests: all three still go out and the token
  // is removed, but the late success must not turn "idle" into "deleted".
  it('once the screen is left, forgets its phase; a success on the way still signs out', async () => {
    answerSdk({ getUserInfo: { ok: true, data: profile } });
    store.dispatch({ type: 'account/deleteAccount', payload: { password: 'Demo-1234' } });
    store.dispatch({ type: 'account/leaveDeletion' });
    await flush();
    expect(deletion()).toEqual({ phase: 'idle' });
    expect(remote.order).toEqual(['login', 'maker', 'cloud']);
    expect(platform.persistentStore.getItem('token')).toBeNull();
  });
});
