/** Received push notifications. */
import { PERSISTENT, persistent, readJsonArray } from '../app/persisted';
import { mergePayload, type Model } from '../app/store';

export interface JpushState {
  messageList: unknown[];
}

export const jpush: Model<JpushState> = {
  namespace: 'jpush',
  state: () => ({ messageList: readJsonArray(persistent(), PERSISTENT.messageList) }),
  reducers: { update: mergePayload },
};
