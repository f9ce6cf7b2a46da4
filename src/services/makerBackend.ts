/**
 * The maker's application backend. Its requests' code loads at the first request, so that the
 * start does not wait for it; a call never throws: a client that cannot be loaded answers as a
 * request that did not get through.
 */
import type * as Requests from './makerBackend/requests';
import type { BackendResult } from './makerBackend/answer';

export * from './makerBackend/answer';
export type * from './makerBackend/requests';

let requests: Promise<typeof Requests> | undefined;

/** Loads the requests' code; the start calls it after the first paint, so that the first request does not wait. */
export function loadMakerBackend(): Promise<typeof Requests> {
  requests ??= import('./makerBackend/requests');
  // A stale cache after an update may load later: try again at the next request.
  requests.catch(() => (requests = undefined));
  return requests;
}

const notLoaded = () => ({ success: false as const, err: new Error('maker backend client not loaded') });

type Request = 'requestNewVersion' | 'reportAppVersion' | 'updateDeviceCoordinates' | 'updateDeviceCity' | 'queryDeviceCity' | 'deleteMakerUser';

function request<K extends Request>(name: K): (typeof Requests)[K] {
  const call = async (...args: unknown[]): Promise<BackendResult<unknown>> => {
    let loaded: typeof Requests;
    try {
      loaded = await loadMakerBackend();
    } catch {
      return notLoaded();
    }
    return (loaded[name] as (...a: unknown[]) => Promise<BackendResult<unknown>>)(...args);
  };
  return call as unknown as (typeof Requests)[K];
}

export const requestNewVersion = request('requestNewVersion');
export const reportAppVersion = request('reportAppVersion');
export const updateDeviceCoordinates = request('updateDeviceCoordinates');
export const updateDeviceCity = request('updateDeviceCity');
export const queryDeviceCity = request('queryDeviceCity');
export const deleteMakerUser = request('deleteMakerUser');

export async function getPhoneLocation(): ReturnType<typeof Requests.getPhoneLocation> {
  try {
    return await (await loadMakerBackend()).getPhoneLocation();
  } catch {
    return notLoaded();
  }
}

/** Records at the maker where an appliance is, by the phone's position; failures are only logged. */
export async function recordDeviceCoordinates(device: Requests.DeviceKey): Promise<void> {
  let loaded: typeof Requests;
  try {
    loaded = await loadMakerBackend();
  } catch {
    return console.log('device position not recorded: maker backend client not loaded');
  }
  return loaded.recordDeviceCoordinates(device);
}
