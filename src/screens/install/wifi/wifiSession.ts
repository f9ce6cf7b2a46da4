/**
 * One run of the Wi-Fi onboarding screen: what it needs of the app, its progress, the appliance it
 * obtained and its two timers. Plain data, so that onboarding and filing share it.
 */
import type { RootState } from '../../../store/types';
import type { Dispatch } from '../../../store';
import { asRecord } from '../../../domain/values';

export interface WifiConnectContext {
  dispatch: Dispatch;
  getState: () => RootState;
  /** Only Android lets the app move the phone back to the home network. */
  isAndroid: boolean;
}

/** The appliance as the onboarding hands it over. */
export interface OnboardedDevice {
  did: string;
  mac: string;
  productKey: string;
  [member: string]: unknown;
}

export interface WifiSession {
  ctx: WifiConnectContext;
  progress: number;
  device: OnboardedDevice | null;
  progressTimer?: ReturnType<typeof setInterval>;
  comfortTimer?: ReturnType<typeof setInterval>;
  /** The screen has been left, or the time-out has already led on: a late failure leads nowhere. */
  settled: boolean;
  /** The screen is no longer shown: no timer of its own may start. */
  left: boolean;
}

export function newSession(ctx: WifiConnectContext): WifiSession {
  return { ctx, progress: 0, device: null, settled: false, left: false };
}

export function stopTimers(session: WifiSession): void {
  clearInterval(session.progressTimer);
  clearInterval(session.comfortTimer);
  session.progressTimer = undefined;
  session.comfortTimer = undefined;
}

export const languageOf = (session: WifiSession): string | undefined => session.ctx.getState().language?.key;

/** The appliance of an onboarding answer, when the answer holds one with the fields the flow needs. */
export function onboardedDevice(answer: unknown): OnboardedDevice | null {
  const device = asRecord(asRecord(answer)?.device);
  if (!device) return null;
  const { mac, productKey } = device;
  const did = typeof device.did === 'number' ? String(device.did) : device.did;
  if (typeof did !== 'string' || did === '' || typeof productKey !== 'string') return null;
  return { ...device, did, mac: typeof mac === 'string' ? mac : '', productKey };
}
