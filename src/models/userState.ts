/**
 * The signed-in user's profile as the cloud keeps it, written back through the device SDK;
 * also the password change (the account's deletion is the account model's).
 */
import { mergePayload, type Model, type Services } from '../store';
import { encodeGender } from '../domain/gender';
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

/** The token an action is sent with: the session's, read when the action arrives, unless the sender names one. */
interface WithToken {
  token?: string;
}

/** How a write failed: `signedOut` when the cloud refused the login and the SDK bridge has signed the user out and said so. */
export interface Failure {
  signedOut: boolean;
}

export type UserInfoPayload = WithToken | undefined;

export interface ChangeUserInfoPayload extends WithToken {
  additionalInfo: Record<string, unknown>;
  success?: () => void;
  error?: (failure: Failure) => void;
}

export interface ResetPasswordPayload extends WithToken {
  oldPassword: string;
  newPassword: string;
  success?: (result: SdkResult) => void;
  error?: (result: SdkResult, failure: Failure) => void;
}

export interface RemarkParts {
  name: string;
  email: string;
}

/** The full name and e-mail packed in a remark: "name" or "name,e-mail". */
export function unpackRemark(remark: unknown): RemarkParts {
  if (!isNonEmptyText(remark)) return { name: '', email: '' };
  const parts = remark.split(',');
  return parts.length === 2 ? { name: parts[0], email: parts[1] } : { name: parts[0], email: '' };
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

const tokenOf = (payload: WithToken | undefined, services: Services): string =>
  typeof payload?.token === 'string' ? payload.token : services.signIn.currentSignIn().token;

const failure = (services: Services): Failure => ({ signedOut: services.signIn.currentSignIn().token === '' });

export interface UserStateActions {
  update: Partial<UserStateState> | Record<string, unknown>;
  userInfo: UserInfoPayload;
  changeUserInfo: ChangeUserInfoPayload;
  resetPassword: ResetPasswordPayload;
}

export const userState: Model<UserStateState, 'userState', UserStateActions> = {
  namespace: 'userState',
  state: initialUserState,
  reducers: { update: mergePayload },
  effects: {
    async userInfo({ payload }, { call, put, services }) {
      const result = await call(services.sdk.getUserInfo, { token: tokenOf(payload, services) });
      if (result.success && isRecord(result.data)) await put({ type: 'update', payload: result.data });
    },

    async changeUserInfo({ payload }, { call, put, select, services }) {
      const p = payload;
      const token = tokenOf(p, services);
      const change = isRecord(p?.additionalInfo) ? p.additionalInfo : {};
      const state = await select((s) => s.userState);
      const result = await call(services.sdk.changeUserInfo, { token, additionalInfo: profileToSend(state, change) });
      if (!result.success) {
        p?.error?.(failure(services));
        return;
      }
      await put({ type: 'update', payload: change });
      p?.success?.();
    },

    async resetPassword({ payload }, { call, services }) {
      const p = payload;
      const args = { token: tokenOf(p, services), oldPassword: String(p?.oldPassword ?? ''), newPassword: String(p?.newPassword ?? '') };
      const result = await call(services.sdk.changeUserPassword, args);
      if (result.success) p?.success?.(result);
      else p?.error?.(result, failure(services));
    },
  },
};
