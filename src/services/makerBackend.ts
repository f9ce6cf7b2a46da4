/** The maker's application backend: the {appKey, data, version} envelope and its requests. */
import { PERSISTENT, persistent } from '../app/persisted';
import { config } from '../config';
import { fetchJson, type FetchResult } from './http';

export interface BackendAnswer<T = unknown> {
  code?: unknown;
  data?: T;
  [member: string]: unknown;
}

export type BackendResult<T = unknown> = FetchResult<BackendAnswer<T>>;

/** Successful only when the answer's `code` is the text "200". */
export function isBackendSuccess(result: FetchResult<unknown> | undefined | null): boolean {
  if (!result || !result.success) return false;
  const data = result.data as BackendAnswer | null;
  return !!data && typeof data === 'object' && data.code === '200';
}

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

export function backendPost<T = unknown>(path: string, data: unknown, versionFirst = false): Promise<BackendResult<T>> {
  return fetchJson<BackendAnswer<T>>(base() + path, {
    method: 'POST',
    headers: postHeaders(),
    body: envelope(data, versionFirst),
  });
}

export interface NewVersionData {
  version?: string | number;
}

export function requestNewVersion(): Promise<BackendResult<NewVersionData>> {
  return fetchJson<BackendAnswer<NewVersionData>>(base() + '/app/version/newVersion', {
    method: 'GET',
    headers: { 'Content-Type': 'application/json' },
  });
}

export interface AppVersionReport {
  mobile: string;
  appVersion: string;
}

export function reportAppVersion(report: AppVersionReport): Promise<BackendResult> {
  return backendPost('/app/user/updateVersion', { mobile: report.mobile, appVersion: report.appVersion });
}
