/** The phone the app runs on, as the screens need it: its user agent, read once at start, and its dialler. */
import { mergePayload, type Model } from '../store';

export interface PhoneState {
  /** "" until read. */
  userAgent: string;
}

export interface PhoneActions {
  update: Partial<PhoneState>;
  /** The app's start reads what does not change while it runs. */
  read: void;
  /** A number tapped: the phone's dialler takes it. */
  dial: { number: string };
}

export const phone: Model<PhoneState, 'phone', PhoneActions> = {
  namespace: 'phone',
  state: { userAgent: '' },
  reducers: { update: mergePayload },
  effects: {
    async read(_action, { put, services }) {
      await put({ type: 'update', payload: { userAgent: services.phone.userAgent() } });
    },
    dial({ payload }, { services }) {
      if (typeof payload?.number === 'string') services.phone.dial(payload.number);
    },
  },
};
