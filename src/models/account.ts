/**
 * The end of a signed-in session, one intent each: the logout, the deletion of the account (which
 * signs out too), and the sign-outs after a password change or after a password was set or reset.
 */
import { mergePayload, type EffectHelpers, type Model, type Services } from '../store';
import type { TextKey } from '../i18n';
import { isBackendSuccess } from '../services/makerBackend';
import { CloudErrorCode, isTokenInvalidCode } from '../shared/wire';
import type { DeviceGroupState } from './deviceGroupState';
import { initialUserState, type UserStateState } from './userState';

export type DeletionPhase = 'idle' | 'deleting' | 'failed' | 'deleted';

export interface Deletion {
  phase: DeletionPhase;
  /** Why the last attempt failed; `LOGIN_EXPIRED` means the user has been signed out and told already. */
  error?: TextKey;
}

export interface AccountState {
  deletion: Deletion;
}

export interface AccountActions {
  update: Partial<AccountState>;
  /** Confirmed by the user: every trace of the user leaves the phone and the sign-in splash shows. */
  logout: void;
  /** The password asked again; the account goes at the maker and at the cloud, then the user is signed out. */
  deleteAccount: { password: string };
  /** The deletion screen is left: its phase is forgotten (requests on their way still end, a success still signs out). */
  leaveDeletion: void;
  /** After a password change: the old login ends `afterMs` later, whether or not the user stays. */
  signOut: { afterMs?: number } | undefined;
  /** After a password was set or reset the user signs in with it: a login still stored ends here. */
  signInAgain: void;
}

type Helpers = EffectHelpers<AccountActions>;

/** The locations emptied: what the signed-out phone must not show the next user. */
const NO_LOCATIONS: Partial<DeviceGroupState> = { currentSelectGroup: { devices: [] }, currentDevices: {}, flag: false, data: [], tempData: [], currentEditGroup: undefined };

const pushRegistration = (services: Services) => ({ uid: services.signIn.currentSignIn().uid, regiestId: services.push.storedRegistrationId() });

/** The account to confirm the password with, and the number the maker backend knows the user by. */
function accountNames(user: UserStateState, services: Services): { account: string; mobile: string } {
  const account = String(user.username || user.phone || user.email || '');
  // The version report names the user by the stored sign-in account; e-mail accounts by their phone.
  const signedIn = services.signIn.storedAccount();
  const stored = signedIn.isEmail ? '' : signedIn.account;
  return { account, mobile: stored || String(user.phone || '') || account };
}

/** Runs the deletion's requests in order; the key of the first failure, or undefined once the account is gone. */
async function deletionFailure(password: string, { call, put, services }: Helpers): Promise<TextKey | undefined> {
  // A fresh profile first: an expired login ends here, signed out by the SDK bridge.
  const info = await call(services.sdk.getUserInfo, { token: services.signIn.currentSignIn().token });
  if (!info.success) return isTokenInvalidCode(info.data.errorCode) ? 'LOGIN_EXPIRED' : 'DELETE_ACCOUNT_ERROR';
  await put({ type: 'userState/update', payload: info.data });
  const { account, mobile } = accountNames({ ...initialUserState, ...info.data }, services);
  const login = await call(services.openApi.appLogin, { username: account, password });
  if (!login.success) return login.data.error_code === CloudErrorCode.USERNAME_PASSWORD_ERROR ? 'AN_ACCOUNT_OR_PASSWORD_ERROR' : 'DELETE_ACCOUNT_ERROR';
  // The maker backend authenticates with the same token, which the cloud's deletion ends.
  if (!isBackendSuccess(await call(services.backend.deleteMakerUser, mobile))) return 'DELETE_ACCOUNT_ERROR';
  const deleted = await call(services.openApi.deleteUser);
  return deleted.success ? undefined : 'DELETE_ACCOUNT_ERROR';
}

/** What a sign-out leaves behind, minus the account that no longer exists. */
function signOutDeleted({ put, services }: Helpers): void {
  void put({ type: 'ctrlNavState/updateSuccess', payload: { active: 'device' } });
  void put({ type: 'jpush/stopPush', payload: pushRegistration(services) });
  void put({ type: 'deviceGroup/updatActiveSuccess', payload: NO_LOCATIONS });
  void put({ type: 'deviceSortableList/clearDeleteGroup' });
  // The sign-in screen would otherwise offer the deleted account again.
  void put({ type: 'loginState/forgetAccount' });
  services.signIn.clearLoginSession();
}

// The deletion whose phase the screen shows; one that was left runs on without showing.
let deletionRun = 0;

export const account: Model<AccountState, 'account', AccountActions> = {
  namespace: 'account',
  state: { deletion: { phase: 'idle' } },
  reducers: { update: mergePayload },
  effects: {
    /**
     * Every step only starts its work, in this order; the sign-out does not wait for the push
     * unregistration, and a failed unregistration does not stop it.
     */
    logout(_action, { put, services }) {
      void put({ type: 'ctrlNavState/updateSuccess', payload: { active: 'device' } });
      void put({ type: 'jpush/stopPush', payload: pushRegistration(services) });
      // The notifications were the user's; the next one to sign in on this phone does not see them.
      void put({ type: 'jpush/forget' });
      void put({ type: 'deviceGroup/updatActiveSuccess', payload: NO_LOCATIONS });
      void put({ type: 'deviceSortableList/clearDeleteGroup' });
      // before the login is cleared: the SDK's sign-in ends, and with it every report of this user to the phone
      void put({ type: 'tarneloSdk/signOut' });
      services.signIn.clearLoginSession();
    },

    async deleteAccount({ payload }, helpers) {
      const run = ++deletionRun;
      const show = (deletion: Deletion) => (run === deletionRun ? helpers.put({ type: 'update', payload: { deletion } }) : undefined);
      await show({ phase: 'deleting' });
      const error = await deletionFailure(String(payload?.password ?? ''), helpers);
      if (error) return show({ phase: 'failed', error });
      await show({ phase: 'deleted' });
      signOutDeleted(helpers);
    },

    async leaveDeletion(_action, { put }) {
      deletionRun++;
      await put({ type: 'update', payload: { deletion: { phase: 'idle' } } });
    },

    signOut({ payload }, { put, services }) {
      const end = () => {
        void put({ type: 'tarneloSdk/signOut' });
        services.signIn.clearLoginSession();
      };
      const ms = payload?.afterMs ?? 0;
      if (ms > 0) setTimeout(end, ms);
      else end();
    },

    signInAgain(_action, { services }) {
      if (services.signIn.storedSignIn().token) services.signIn.clearLoginSession();
      else services.navigation.goLogin();
    },
  },
};
