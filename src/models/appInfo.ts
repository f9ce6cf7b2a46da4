/** The installed app's version. */
import { mergePayload, type Model } from '../store';

export interface AppInfoState {
  version?: string;
}

export interface AppInfoActions {
  update: Partial<AppInfoState>;
  getVersion: { success?: () => void } | undefined;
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
  },
};
