/**
 * The signed-in user's profile as the cloud keeps it, written back through the device SDK;
 * also the password change and the deletion of the account.
 */
import { mergePayload, type Model, type Services } from '../store';
import { encodeGender } from '../domain/gender';
import type { TextKey } from '../i18n';
import { CloudErrorCode, isTokenInvalidCode } from '../shared/wire';
import { isBackendSuccess } from '../services/makerBackend';
import type { SdkResult } from '../services/sdk';
import { isNonEmptyText, isRecord } from '../shared/guards';

// Screens type the outcomes of this model's callbacks with it.
export type { SdkResult };

/** Working record of the older registration pages; never sent by itself. */
export interface RegistrationLocation {
  country?: string;
  province?: string;
  city?: string;
}

export interface UserStateState {
  uid: string;
  username: string;
  phone: string;
  email: string;
  name: string;
  /** "Male", "Female" or "Unknown" as written here; 0 or 1 as the cloud may report it. */
  gender: string | number;
  birthday: string;
  isAnonymous: string | boolean;
  /** JSON text of {country, province, city}, or "". */
  address: string;
  /** The full name and the contact e-mail, packed (see `packRemark`). */
  remark: string;
  location: RegistrationLocation;
  /** Whatever else the cloud reports with the user record. */
  [field: string]: unknown;
}

export const initialUserState: UserStateState = {
  uid: '',
  username: '',
  phone: '',
  email: '',
  name: '',
  gender: '',
  birthday: '',
  isAnonymous: '',
  address: '',
  remark: '',
  location: {},
};

export interface UserInfoPayload {
  token: string;
}

export interface ChangeUserInfoPayload {
  token: string;
  additionalInfo: Record<string, unknown>;
  success?: () => void;
  error?: () => void;
}

export interface ResetPasswordPayload {
  token: string;
  oldPassword: string;
  newPassword: string;
  success?: (result: SdkResult) => void;
  error?: (result: SdkResult) => void;
}

export interface DeleteAccountPayload {
  token: string;
  password: string;
  success?: () => void;
  /** `LOGIN_EXPIRED` means the user has been signed out already. */
  error?: (key: TextKey) => void;
}

export interface RemarkParts {
  name: string;
  email: string;
}

/** The full name and e-mail packed in a remark: "name" or "name,e-mail". */
export function unpackRemark(remark: unknown): RemarkParts {
  if (!isNonEmptyText(remark)) return { name: '', email: '' };
  const parts = remark.split(',');
  return parts.length === 2 ? { name: parts[0]!, email: parts[1]! } : { name: parts[0]!, email: '' };
}

export function packRemark({ name, email }: RemarkParts): string {
  return `${name}${email ? `,${email}` : ''}`;
}

/** The whole profile to send: the state with the change laid over it, the gender as a number. */
export function profileToSend(state: UserStateState, change: Record<string, unknown>): Record<string, unknown> {
  // The registration pages' working record belongs to the app, not to the cloud's user record.
  const { location: _working, ...profile } = state;
  const record: Record<string, unknown> = { ...profile, ...change };
  if (record.gender != null && record.gender !== '') record.gender = encodeGender(record.gender);
  return record;
}

/** The account to confirm the password with, and the number the maker backend knows the user by. */
function accountNames(state: UserStateState, services: Services): { account: string; mobile: string } {
  const account = String(state.username || state.phone || state.email || '');
  // The version report names the user by the stored sign-in account; e-mail accounts by their phone.
  const signedIn = services.signIn.storedAccount();
  const stored = signedIn.isEmail ? '' : signedIn.account;
  return { account, mobile: stored || String(state.phone || '') || account };
}

export interface UserStateActions {
  update: Partial<UserStateState> | Record<string, unknown>;
  userInfo: UserInfoPayload;
  changeUserInfo: ChangeUserInfoPayload;
  resetPassword: ResetPasswordPayload;
  deleteAccount: DeleteAccountPayload;
}

export const userState: Model<UserStateState, 'userState', UserStateActions> = {
  namespace: 'userState',
  state: initialUserState,
  reducers: { update: mergePayload },
  effects: {
    async userInfo({ payload }, { call, put, services }) {
      const result = await call(services.sdk.getUserInfo, { token: String(payload?.token ?? '') });
      if (result.success && isRecord(result.data)) await put({ type: 'update', payload: result.data });
    },

    async changeUserInfo({ payload }, { call, put, select, services }) {
      const p = payload;
      const change = isRecord(p?.additionalInfo) ? p.additionalInfo : {};
      const state = await select((s) => s.userState);
      const result = await call(services.sdk.changeUserInfo, { token: String(p?.token ?? ''), additionalInfo: profileToSend(state, change) });
      if (!result.success) {
        p?.error?.();
        return;
      }
      await put({ type: 'update', payload: change });
      p?.success?.();
    },

    async resetPassword({ payload }, { call, services }) {
      const p = payload;
      const args = { token: String(p?.token ?? ''), oldPassword: String(p?.oldPassword ?? ''), newPassword: String(p?.newPassword ?? '') };
      const result = await call(services.sdk.changeUserPassword, args);
      if (result.success) p?.success?.(result);
      else p?.error?.(result);
    },

    async deleteAccount({ payload }, { call, put, services }) {
      const p = payload;
      const fail = (key: TextKey) => p?.error?.(key);
      // A fresh profile first: an expired login ends here, signed out by the SDK bridge.
      const info = await call(services.sdk.getUserInfo, { token: String(p?.token ?? '') });
      if (!info.success) return fail(isTokenInvalidCode(info.data.errorCode) ? 'LOGIN_EXPIRED' : 'DELETE_ACCOUNT_ERROR');
      await put({ type: 'update', payload: info.data });
      const { account, mobile } = accountNames({ ...initialUserState, ...info.data } as UserStateState, services);
      const login = await call(services.openApi.appLogin, { username: account, password: String(p?.password ?? '') });
      if (!login.success) {
        return fail(login.data.error_code === CloudErrorCode.USERNAME_PASSWORD_ERROR ? 'AN_ACCOUNT_OR_PASSWORD_ERROR' : 'DELETE_ACCOUNT_ERROR');
      }
      // The maker backend authenticates with the same token, which the cloud's deletion ends.
      if (!isBackendSuccess(await call(services.backend.deleteMakerUser, mobile))) return fail('DELETE_ACCOUNT_ERROR');
      const deleted = await call(services.openApi.deleteUser);
      if (!deleted.success) return fail('DELETE_ACCOUNT_ERROR');
      p?.success?.();
    },
  },
};
