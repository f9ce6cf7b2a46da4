/**
 * The one call wrapper to the device SDK's native services. Results are records,
 * never exceptions; a token-invalid error runs the app's sign-out handler first.
 */
import { PERSISTENT, persistent } from './persisted';
import { getPlatform } from '../platform/current';
import { textFor, type TextKey } from '../i18n';
import { isTokenInvalidCode } from '../shared/wire';

export type SdkService = 'DeviceSdk' | 'OrvWifiDeviceModule';

export interface SdkError {
  errorCode?: number;
  errorMessage?: string;
  [member: string]: unknown;
}

export type SdkResult<T = unknown> = { success: true; data: T } | { success: false; data: SdkError };

/** A text in the stored language; English where that table lacks the key. */
export function storedLanguageText(key: TextKey): string {
  const tag = persistent().getItem(PERSISTENT.languageKey);
  return textFor(tag, key) ?? textFor('en', key) ?? '';
}

/** What an expired login does to the app; the app registers it at start. */
let onTokenInvalid: () => void = () => undefined;

export function setTokenInvalidHandler(handler: () => void): void {
  onTokenInvalid = handler;
}

function errorRecord(error: unknown): SdkError {
  return error && typeof error === 'object' ? (error as SdkError) : { errorMessage: String(error) };
}

export function sdkCall<T = unknown>(service: SdkService, action: string, args?: unknown): Promise<SdkResult<T>> {
  return new Promise((resolve) => {
    // The native side answers once; a second answer is ignored rather than signing out twice.
    let settled = false;
    const onSuccess = (data: unknown) => {
      if (settled) return;
      settled = true;
      resolve({ success: true, data: data as T });
    };
    const onError = (error: unknown) => {
      if (settled) return;
      settled = true;
      const data = errorRecord(error);
      try {
        if (isTokenInvalidCode(data.errorCode)) onTokenInvalid();
      } catch (exception) {
        console.log(`sdk ${service}.${action}: sign-out after invalid token failed`, exception);
      } finally {
        // The caller's own failure path runs in every case.
        resolve({ success: false, data });
      }
    };
    try {
      getPlatform().native.nativeCall(service, action, args, onSuccess, onError);
    } catch (exception) {
      // Logged by name only: the argument record may hold a password or token.
      console.log(`sdk ${service}.${action} threw`, exception);
      settled = true;
      resolve({ success: false, data: { errorMessage: 'native call failed' } });
    }
  });
}
