/**
 * The device SDK's native services (`DeviceSdk`, `OrvWifiDeviceModule`) in the browser: each
 * action is a POST to the emulator's gateway, the two notification streams come over its WebSocket.
 */
import { requestTimeoutMs } from '../../config/settings';
import { SDK_SESSION_HEADER, SdkErrorCode, SdkEvent } from '../../shared/wire';
import { RequestTimeoutError, timedFetch } from '../timedFetch';
import type { NativeError, NativePlatform, NativeSuccess } from '../types';
import { eventChannel, type EventChannel } from './sdkEvents';
import { isFiniteNumber } from '../../shared/guards';

interface GatewayAnswer {
  success?: unknown;
  data?: unknown;
}

function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}${path}`;
}

/** Calls exactly one of the two callbacks, once; a callback that throws is logged, not retried. */
function once(onSuccess: NativeSuccess, onError: NativeError) {
  let done = false;
  const call = (fn: (v: unknown) => void, value: unknown) => {
    if (done) return;
    done = true;
    try {
      fn(value);
    } catch (e) {
      console.log('native callback failed', e);
    }
  };
  return { ok: (v: unknown) => call(onSuccess, v), err: (v: unknown) => call(onError, v) };
}

/** An action that waits on purpose (Wi-Fi onboarding) names its own time-out in seconds; the request may take that long too. */
function callLimitMs(args: unknown): number {
  const own = args && typeof args === 'object' ? (args as { timeout?: unknown }).timeout : undefined;
  return requestTimeoutMs() + (isFiniteNumber(own) && own > 0 ? own * 1000 : 0);
}

/** Actions after which the SDK speaks for a user again. */
const SIGN_IN_ACTIONS: readonly string[] = ['userLogin', 'registerUser'];

export function createWebNative(baseUrl: string, channel: EventChannel = eventChannel(baseUrl)): NativePlatform {
  // From a sign-out to the next sign-in the streams deliver nothing: a report of the old user still
  // on its way, before the emulator has heard of the sign-out, does not reach the app.
  let signedOut = false;
  const unlessSignedOut = (deliver: NativeSuccess) => (data: unknown) => {
    if (!signedOut) deliver(data);
  };
  return {
    nativeCall(service, action, args, onSuccess, onError) {
      if (service === 'DeviceSdk' && action === 'userLogout') signedOut = true;
      if (service === 'DeviceSdk' && SIGN_IN_ACTIONS.includes(action)) signedOut = false;
      const { ok, err } = once(onSuccess, onError);
      channel.connect();
      const url = joinUrl(baseUrl, `/sdk/${encodeURIComponent(service)}/${encodeURIComponent(action)}`);
      const init: RequestInit = {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', [SDK_SESSION_HEADER]: channel.sessionId },
        body: JSON.stringify(args ?? {}),
      };
      const read = async (response: Response) => ({
        status: response.status,
        body: (await response.json().catch(() => undefined)) as GatewayAnswer | undefined,
      });
      timedFetch(url, init, read, callLimitMs(args))
        .then(({ status, body }) => {
          if (body && body.success === true) ok(body.data);
          else if (body && body.data !== undefined) err(body.data);
          else err({ errorCode: SdkErrorCode.BAD_REQUEST, errorMessage: `gateway answered ${status}` });
        })
        .catch((error) =>
          err({
            errorCode: SdkErrorCode.NETWORK_UNREACHABLE,
            errorMessage: error instanceof RequestTimeoutError ? 'cloud emulator did not answer in time' : 'cloud emulator not reachable',
          }),
        );
    },
    registerDeviceStatus(onSuccess) {
      channel.on(SdkEvent.DEVICE_STATUS, unlessSignedOut(onSuccess));
    },
    registerDeviceList(onSuccess) {
      channel.on(SdkEvent.DEVICE_LIST, unlessSignedOut(onSuccess));
    },
  };
}
