/**
 * Everything between having no account and being signed in: sign-in, the SMS code with its
 * resend guard, account creation and the password reset, and the account the phone remembers for
 * the next sign-in. Outcomes go to the sender's callbacks.
 */
import { mergePayload, type Model, type Persisted } from '../store';
import type { TextKey } from '../i18n';
import { CloudErrorCode, SdkErrorCode } from '../shared/wire';
import type { RegionEntry } from '../regions';
import { PERSISTENT } from '../services/persisted';
import type { LoginData } from '../services/sdkOperations';

/** Guard entries: "<flow type>_<full number>" to the time of the last code sent. */
export type SendGuards = { [guard: `${string}_${string}`]: number };

/** What the sign-in form is filled from, kept across runs; each member is absent until written. */
export interface RememberedAccount {
  /** As the user typed it: a phone number without its dialling code, or an e-mail address. */
  account?: string;
  /** "phone" or "email" when written by the app. */
  accountType?: string;
  /** The dialling code of the last sign-in, with "+". */
  phoneCode?: string;
  /** The country record of the last sign-in or account creation, as stored: checked where it is read. */
  country?: unknown;
}

export interface LoginFields {
  /** Dialling code with "+". */
  phoneCode: string;
  phoneNum: string;
  email: string;
  country?: RegionEntry;
  remembered?: RememberedAccount;
}

/**
 * The guards lie flat beside the form fields. Their keys contain an underscore and no field of
 * `LoginFields` does, so the two cannot collide; a new field should keep to that.
 */
export type LoginState = LoginFields & SendGuards;

export type FlowType = 'register' | 'forgotPassword';

export interface LoginPayload {
  account: string;
  password: string;
  isAutoLog?: boolean;
  success?: (data: LoginData) => void;
  /**
   * Gets the raw failure data, while the other error callbacks of this model get a text key that
   * is ready to translate.
   */
  error?: (data: unknown) => void;
}

export interface SendCodePayload {
  /** Full number with "+" and dialling code. */
  phone: string;
  /**
   * `string` absorbs the union, so another flow name compiles too and simply gets guard entries of
   * its own.
   */
  type?: FlowType | string;
  /** Milliseconds; absent or 0: no guard. */
  interval?: number;
  success?: (key: TextKey) => void;
  error?: (key: TextKey) => void;
}

export interface RegisterPhonePayload {
  userName: string;
  password: string;
  verifyCode: string;
  accountType?: number;
  success?: () => void;
  error?: (key: TextKey) => void;
}

export interface ForgotPasswordPayload {
  phone: string;
  new_pwd: string;
  code: string;
  success?: () => void;
  error?: (key: TextKey) => void;
}

export interface RegisterEmailPayload {
  userName: string;
  password: string;
  accountType?: number;
}

const ALERT_MS = 2000;

export const initialLoginState: LoginState = { phoneCode: '+86', phoneNum: '', email: '', remembered: {} };

/** One member of the remembered account under its own key; a member gone is a key removed. */
function rememberedKey(key: keyof RememberedAccount, format: 'text' | 'json'): Persisted<LoginState> {
  return {
    storage: 'persistent',
    key: PERSISTENT[key],
    format,
    load: (state, stored) => {
      const value = format === 'text' ? (typeof stored === 'string' ? stored : undefined) : (stored ?? undefined);
      return value === undefined ? state : { ...state, remembered: { ...state.remembered, [key]: value } };
    },
    save: (state) => state.remembered?.[key] ?? null,
  };
}

/**
 * `register` with `+86123` gives `register_+86123`; without a type the name is `_+86123`. Because
 * the flow is part of the name, a code sent for registering does not hold back one for a password
 * reset to the same number.
 */
export function guardName(type: string | undefined, phone: string): `${string}_${string}` {
  return `${type ?? ''}_${phone}`;
}

/**
 * SDK results spell the member `errorCode`, cloud results `error_code`, hence two readers. Data
 * that is not an object gives undefined, which matches no known code and so ends in the general
 * message.
 */
const errorCodeOf = (data: unknown): unknown => (data && typeof data === 'object' ? (data as Record<string, unknown>).errorCode : undefined);
const cloudCodeOf = (data: unknown): unknown => (data && typeof data === 'object' ? (data as Record<string, unknown>).error_code : undefined);

export function registerErrorKey(data: unknown): TextKey {
  const code = errorCodeOf(data);
  if (code === SdkErrorCode.PHONE_ALREADY_REGISTERED) return 'THE_PHONE_NUMBER_HAS_BEEN_REGISTERED';
  if (code === SdkErrorCode.VERIFY_CODE_INVALID) return 'VERIFY_CODE_IS_INVALID_PLEASE_REACQUIRE';
  return 'REGISTRATION_FAILED_PLEASE_TRY_AGAIN';
}

export function resetErrorKey(data: unknown): TextKey {
  const code = cloudCodeOf(data);
  if (code === CloudErrorCode.USER_NOT_EXIST) return 'USERS_DON_NOT_EXIST';
  if (code === CloudErrorCode.VERIFY_CODE_INVALID) return 'VERIFY_CODE_IS_INVALID_PLEASE_REACQUIRE';
  return 'PASSWORD_RESET_FAILED';
}

export interface LoginStateActions {
  update: Partial<LoginState>;
  /** The members given are remembered for the next sign-in. */
  remember: RememberedAccount;
  /** A deleted account is not offered again; the dialling code and country stay. */
  forgetAccount: void;
  login: LoginPayload;
  sendCode: SendCodePayload;
  registerPhone: RegisterPhonePayload;
  forgotPassword: ForgotPasswordPayload;
  registerEmail: RegisterEmailPayload;
}

export const loginState: Model<LoginState, 'loginState', LoginStateActions> = {
  namespace: 'loginState',
  state: initialLoginState,
  reducers: {
    update: mergePayload,
    remember: (state, { payload }) => ({ ...state, remembered: { ...state.remembered, ...payload } }),
    forgetAccount: (state) => ({ ...state, remembered: { ...state.remembered, account: undefined, accountType: undefined } }),
  },
  persist: [rememberedKey('account', 'text'), rememberedKey('accountType', 'text'), rememberedKey('phoneCode', 'text'), rememberedKey('country', 'json')],
  effects: {
    async login({ payload }, { call, services }) {
      if (!payload) return;
      const result = await call(services.sdk.userLogin, { userName: payload.account, password: payload.password });
      if (result.success) {
        services.signIn.keepSignIn(result.data, ['persistent', 'session']);
        payload.success?.(result.data);
        return;
      }
      services.signIn.dropToken();
      payload.error?.(result.data);
    },

    async sendCode({ payload }, { call, put, select, services }) {
      if (!payload) return;
      const name = guardName(payload.type, payload.phone);
      const last = await select((s) => s.loginState[name]);
      if (payload.interval && typeof last === 'number' && Date.now() - last < payload.interval) {
        payload.error?.('MOBILE_ID_TRIGGER_TOO_OFFEN');
        return;
      }
      const result = await call(services.sdk.requestSendVerifyCode, { phone: payload.phone });
      if (result.success) {
        await put({ type: 'update', payload: { [name]: Date.now() } });
        payload.success?.('AUTH_CODE_IS_SENT_SUCCESSFULLY');
        return;
      }
      // The cloud's own guard says the same as the app's.
      if (result.data.errorCode === SdkErrorCode.SMS_SENT_TOO_OFTEN) return payload.error?.('MOBILE_ID_TRIGGER_TOO_OFFEN');
      const online = await select((s) => s.configWifi?.isOnline !== false);
      payload.error?.(online ? 'AUTH_CODE_IS_SENT_ERROR' : 'CONNECTION_WAS_LOST');
    },

    async registerPhone({ payload }, { call, services }) {
      if (!payload) return;
      const { userName, password, verifyCode } = payload;
      const result = await call(services.sdk.registerPhoneUser, { userName, password, verifyCode });
      if (!result.success) {
        payload.error?.(registerErrorKey(result.data));
        return;
      }
      services.signIn.keepSignIn(result.data, ['session', 'persistent']);
      payload.success?.();
    },

    async forgotPassword({ payload }, { call, services }) {
      if (!payload) return;
      const result = await call(services.openApi.resetPasswordByCode, { phone: payload.phone, new_pwd: payload.new_pwd, code: payload.code });
      if (result.success) payload.success?.();
      else payload.error?.(resetErrorKey(result.data));
    },

    async registerEmail({ payload }, { call, put, services }) {
      if (!payload) return;
      const result = await call(services.sdk.registerEmailUser, { userName: payload.userName, password: payload.password });
      if (result.success) {
        await put({ type: 'notice/show', payload: { kind: 'banner', tone: 'success', text: 'REGISTERED_SUCCESSFULLY', ms: ALERT_MS } });
        services.signIn.keepSignIn(result.data, ['persistent', 'session']);
        services.navigation.goSignedIn();
        return;
      }
      const exists = errorCodeOf(result.data) === SdkErrorCode.EMAIL_ALREADY_EXISTS;
      const text = exists ? 'EMAIL_ALREADY_EXISTS' : 'REGISTRATION_FAILED_PLEASE_TRY_AGAIN';
      await put({ type: 'notice/show', payload: { kind: 'banner', tone: 'error', text, ms: ALERT_MS } });
    },
  },
};
