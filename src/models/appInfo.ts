/** The installed app's version, and its report to the maker for the signed-in account. */
import { mergePayload, type Model } from '../store';

export interface AppInfoState {
  /**
   * Stays undefined until a `getVersion` has succeeded; a failed read writes nothing, so an
   * earlier value is kept.
   */
  version?: string;
}

export interface AppInfoActions {
  update: Partial<AppInfoState>;
  getVersion: { success?: () => void } | undefined;
  /** Tells the maker which version the signed-in account uses, once the version is known. */
  reportVersion: void;
}

export const appInfo: Model<AppInfoState, 'appInfo', AppInfoActions> = {
  namespace: 'appInfo',
  state: {},
  reducers: { update: mergePayload },
  effects: {
    async getVersion({ payload }, { call, put, services }) {
      const result = await call(services.appVersion.getAppVersion);
      if (result.success) await put({ type: 'update', payload: { version: result.data } });
      else console.log('app version unavailable', result.data.message);
      if (typeof payload?.success === 'function') payload.success();
    },

    async reportVersion(_action, { call, select, services }) {
      const { account } = services.signIn.storedAccount();
      const { token } = services.signIn.storedSignIn();
      const version = await select((s) => s.appInfo.version);
      if (!account || !token || !version) return;
      // The answer is not read: the next start or home page reports again.
      await call(services.backend.reportAppVersion, { mobile: account, appVersion: version });
    },
  },
};
