/**
 * The one call wrapper to the device SDK's native services. Results are records,
 * never exceptions; a token-invalid error signs the user out first.
 */
import { PERSISTENT, persistent } from '../app/persisted';
import { getPlatform } from '../app/platform';
import { clearLoginSession } from '../app/session';
import { textFor } from '../i18n';
import { isTokenInvalidCode } from '../platform/sdkCodes';
import { InfoAlert } from '../ui/InfoAlert';

export type SdkService = 'DeviceSdk' | 'OrvWifiDeviceModule';

export interface SdkError {
  errorCode?: number;
  errorMessage?: string;
  [member: string]: unknown;
}

export type SdkResult<T = unknown> = { success: true; data: T } | { success: false; data: SdkError };

const LOGIN_EXPIRED_MS = 3000;

function onTokenInvalid(): void {
  clearLoginSession();
  const text = textFor(persistent().getItem(PERSISTENT.languageKey), 'LOGIN_EXPIRED') ?? '';
  InfoAlert.show(text, 'error', LOGIN_EXPIRED_MS);
}

export function sdkCall<T = unknown>(service: SdkService, action: string, args?: unknown): Promise<SdkResult<T>> {
  return new Promise((resolve) => {
    const onSuccess = (data: unknown) => resolve({ success: true, data: data as T });
    const onError = (error: unknown) => {
      const data: SdkError = error && typeof error === 'object' ? (error as SdkError) : { errorMessage: String(error) };
      if (isTokenInvalidCode(data.errorCode)) onTokenInvalid();
      resolve({ success: false, data });
    };
    try {
      getPlatform().native.nativeCall(service, action, args, onSuccess, onError);
    } catch (exception) {
      // Logged by name only: the argument record may hold a password or token.
      console.log(`sdk ${service}.${action} threw`, exception);
      resolve({ success: false, data: { errorMessage: 'native call failed' } });
    }
  });
}
