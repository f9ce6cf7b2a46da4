/**
 * What the callers read in a successful SDK answer. A success without it becomes a failure
 * without an error code, so that no caller stores an odd login or empties a list on a malformed answer.
 */
import type { SdkResult } from './sdk';
import type { CloudServiceRecord, DeviceListData, LoginData, OnboardingData, UserProfile } from './sdkOperations';
import { isId, isNonEmptyText, isRecord } from '../shared/guards';

export async function checked<T>(pending: Promise<SdkResult<unknown>>, isAnswer: (data: unknown) => data is T): Promise<SdkResult<T>> {
  const result = await pending;
  if (!result.success || isAnswer(result.data)) return result as SdkResult<T>;
  return { success: false, data: { errorMessage: 'unexpected answer' } };
}

export const isCloudService = (data: unknown): data is CloudServiceRecord => isRecord(data);

export const isLoginData = (data: unknown): data is LoginData =>
  isRecord(data) && isNonEmptyText(data.token) && isId(data.uid);

export const isUserProfile = (data: unknown): data is UserProfile => isRecord(data);

export const isDeviceList = (data: unknown): data is DeviceListData => isRecord(data) && Array.isArray(data.devices);

export const isOnboarded = (data: unknown): data is OnboardingData => isRecord(data) && isRecord(data.device);
