/** The maker's application backend: the {appKey, data, version} envelope and its requests. */
import { PERSISTENT, persistent } from '../persisted';
import { getPlatform } from '../../platform/current';
import { config } from '../../config';
import type { Coordinates } from '../../platform/types';
import { fetchJson, type FetchResult } from '../http';
import { isRecord } from '../../shared/guards';
import { isBackendSuccess, type BackendResult } from './answer';

const base = () => config.tarnelo.serverHost;

function postHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Version: config.app.version,
    Authorization: persistent().getItem(PERSISTENT.token) ?? '',
  };
}

/** The envelope, in the order appKey, data, version unless `versionFirst`. */
export function envelope(data: unknown, versionFirst = false): string {
  const { appKey, version } = config.app;
  return JSON.stringify(versionFirst ? { appKey, version, data } : { appKey, data, version });
}

/**
 * The answer must be a record, and a successful one must carry the payload its callers read;
 * anything else is a failure, so that no caller meets an odd shape.
 */
export function checkedAnswer<T>(result: FetchResult<unknown>, payload?: (data: unknown) => data is T): BackendResult<T> {
  if (!result.success) return result;
  const answer = result.data;
  if (!isRecord(answer)) return { success: false, err: new Error('unexpected answer') };
  if (payload && answer.code === '200' && !payload(answer.data)) return { success: false, err: new Error('unexpected answer') };
  return { success: true, data: answer };
}

export async function backendPost<T = unknown>(
  path: string,
  data: unknown,
  versionFirst = false,
  payload?: (data: unknown) => data is T,
): Promise<BackendResult<T>> {
  let init: RequestInit;
  try {
    init = { method: 'POST', headers: postHeaders(), body: envelope(data, versionFirst) };
  } catch (error) {
    return { success: false, err: error instanceof Error ? error : new Error('request not built') };
  }
  return checkedAnswer(await fetchJson(base() + path, init), payload);
}

export interface NewVersionData {
  version?: string | number;
}

const isNewVersion = (data: unknown): data is NewVersionData =>
  isRecord(data) && (typeof data.version === 'string' || typeof data.version === 'number');

export async function requestNewVersion(): Promise<BackendResult<NewVersionData>> {
  const result = await fetchJson(base() + '/app/version/newVersion', {
    method: 'GET',
    headers: { 'Content-Type': 'application/json' },
  });
  return checkedAnswer(result, isNewVersion);
}

export interface AppVersionReport {
  mobile: string;
  appVersion: string;
}

export function reportAppVersion(report: AppVersionReport): Promise<BackendResult> {
  return backendPost('/app/user/updateVersion', { mobile: report.mobile, appVersion: report.appVersion });
}

export interface DeviceKey {
  productKey: string;
  mac: string;
}

export interface DeviceCoordinates extends DeviceKey {
  longitude: number;
  latitude: number;
}

export interface DeviceCity extends DeviceKey {
  country: string;
  province: string;
  /** Left out of the request when none was chosen. */
  city?: string | null;
}

/** A device's recorded place: region values of the catalogue. */
export interface DevicePlace {
  country: string;
  province: string;
  city: string;
  [member: string]: unknown;
}

export function updateDeviceCoordinates(device: DeviceCoordinates): Promise<BackendResult> {
  const { productKey, mac, longitude, latitude } = device;
  return backendPost('/app/device/update/device', { productKey, mac, longitude, latitude });
}

export function updateDeviceCity(place: DeviceCity): Promise<BackendResult> {
  const { productKey, mac, country, province, city } = place;
  const data: Record<string, unknown> = { productKey, mac, country, province };
  if (city != null && city !== '') data.city = city;
  return backendPost('/app/device/update/deviceCity', data);
}

// A place recorded without a city (it is left out when none was chosen) may come back without one.
const isPlace = (data: unknown): data is DevicePlace =>
  isRecord(data) &&
  typeof data.country === 'string' &&
  typeof data.province === 'string' &&
  (data.city == null || typeof data.city === 'string');

export async function queryDeviceCity(device: DeviceKey): Promise<BackendResult<DevicePlace>> {
  const result = await backendPost('/app/device/deviceCityNew', { mac: device.mac, productKey: device.productKey }, true, isPlace);
  const place = result.success ? result.data.data : undefined;
  if (!result.success || !place || place.city != null) return result;
  return { ...result, data: { ...result.data, data: { ...place, city: '' } } };
}

/** Deletes the user at the maker; `data` is the phone number itself. */
export function deleteMakerUser(phone: string): Promise<BackendResult> {
  return backendPost('/app/user/delete', phone, true);
}

export type LocationResult = { success: true; data: Coordinates } | { success: false; err: Error };

/** The phone's position from the geofencing plug-in. */
export async function getPhoneLocation(): Promise<LocationResult> {
  try {
    const position: unknown = await getPlatform().geolocation.getCurrentLocation();
    if (isRecord(position) && Number.isFinite(position.longitude) && Number.isFinite(position.latitude)) {
      return { success: true, data: { longitude: position.longitude as number, latitude: position.latitude as number } };
    }
    return { success: false, err: new Error('no position') };
  } catch (error) {
    return { success: false, err: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** Records at the maker where an appliance is, by the phone's position; failures are only logged. */
export async function recordDeviceCoordinates(device: DeviceKey): Promise<void> {
  const position = await getPhoneLocation();
  if (!position.success) {
    console.log('device position unknown:', position.err.message);
    return;
  }
  const result = await updateDeviceCoordinates({ ...device, ...position.data });
  console.log('device position', isBackendSuccess(result) ? 'recorded' : 'not recorded');
}
