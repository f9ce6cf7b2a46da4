/** Whether the shown screen has a back button (read by the back-button rules), plus embedded-page styles. */
import { mergePayload, type Model } from '../store';

export interface NavState {
  canBack: boolean;
  [style: string]: unknown;
}

export interface NavStateActions {
  update: Partial<NavState>;
}

export const navState: Model<NavState, 'navState', NavStateActions> = {
  namespace: 'navState',
  state: { canBack: false },
  reducers: { update: mergePayload },
};
