/**
 * The other models' actions that the installation flows wait on, each as a promise of its
 * outcome: the contract of those actions is a pair of callbacks, which these hand over.
 */
import type { LocationId, LocationRecord } from './deviceGroupState';
import type { DeviceRecord } from './deviceList';
import type { OpenApiResult } from './shareState';
import type { FlowHelpers } from './installFlowRuns';
import type { OnboardingArgs, OnboardingData } from '../services/sdkOperations';
import type { SdkError } from '../services/sdk';

const ignore = () => undefined;

export type OnboardingAnswer = { success: true; data: OnboardingData } | { success: false; data: SdkError | undefined };

export function onboardAppliance(h: FlowHelpers, args: OnboardingArgs & { isOldFirmware: boolean }): Promise<OnboardingAnswer> {
  return new Promise((resolve) =>
    void h.put({
      type: 'configWifi/setDeviceOnboarding',
      payload: { ...args, success: (data) => resolve({ success: true, data }), error: (data) => resolve({ success: false, data }) },
    }),
  );
}

/** The device list as the Store holds it now, without a request. */
export function deviceSnapshot(h: FlowHelpers): Promise<DeviceRecord[]> {
  return new Promise((resolve) => void h.put({ type: 'deviceList/getListWithoutUpdate', payload: { success: (s) => resolve([...s.data]) } }));
}

/** The device list refreshed, or undefined when it could not be read. */
export function refreshDevices(h: FlowHelpers): Promise<DeviceRecord[] | undefined> {
  return new Promise((resolve) => void h.put({ type: 'deviceList/getList', payload: { success: resolve, error: () => resolve(undefined) } }));
}

export function redeemShareCode(h: FlowHelpers, code: string): Promise<OpenApiResult<unknown>> {
  return new Promise((resolve) => void h.put({ type: 'shareState/replyCodeShare', payload: { body: { code }, success: resolve, error: resolve } }));
}

export function addToLocation(h: FlowHelpers, gid: LocationId, did: string): Promise<boolean> {
  return new Promise((resolve) =>
    void h.put({ type: 'deviceGroup/addGroupDevice', payload: { gid, dids: [did], success: () => resolve(true), error: () => resolve(false) } }),
  );
}

/** The locations refreshed, or undefined when they could not be read. */
export function queryLocations(h: FlowHelpers): Promise<LocationRecord[] | undefined> {
  return new Promise((resolve) => void h.put({ type: 'deviceGroup/query', payload: { success: resolve, error: () => resolve(undefined) } }));
}

/** Makes the location active and lifts the lock that kept refreshes from activating another. */
export function activateLocation(h: FlowHelpers, location: LocationRecord): Promise<void> {
  return new Promise((resolve) => void h.put({ type: 'deviceGroup/updateActiveGroup', payload: location, unLock: true, cb: { success: resolve } }));
}

/** The cloud's answer to a new location; a refusal its model has told the user about. */
export function createLocation(h: FlowHelpers, groupName: string): Promise<{ created: true; answer: unknown } | { created: false }> {
  return new Promise((resolve) =>
    void h.put({
      type: 'deviceGroup/createOnly',
      payload: { groupName, success: (answer) => resolve({ created: true, answer }), error: () => resolve({ created: false }) },
    }),
  );
}

/** Unbinds an appliance that the flow cannot file; its outcome is not awaited. */
export function unbind(h: FlowHelpers, did: string): void {
  void h.put({ type: 'tarneloSdk/unBindDevice', payload: { did, success: ignore, error: ignore } });
}

/** The SDK's local-network access: on only while the onboarding screen is shown. */
export function setLan(h: FlowHelpers, on: boolean): void {
  void h.call(h.services.sdk.disableLan, { isDisableLan: !on }).catch((error: unknown) => console.log('disableLan failed', error));
}
