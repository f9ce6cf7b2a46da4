/**
 * The cloud endpoints the SDK reported at start. The open-API client builds its base URL from
 * them; until they are known it uses the configured default address.
 */
import { config } from '../config';
import { isLoopbackHost } from '../config/settings';

/** The SDK's cloud service record; only `openAPIDomain` is read here. */
export interface CloudServiceRecord {
  openAPIDomain?: string;
  openAPIPort?: string;
  siteDomain?: string;
  sitePort?: string;
  [member: string]: unknown;
}

let current: CloudServiceRecord | undefined;

/** Makes `record` the current endpoints; `undefined` returns to the default address. */
export function setCurrentCloudService(record: CloudServiceRecord | null | undefined): void {
  current = record && typeof record === 'object' ? { ...record } : undefined;
}

export function currentCloudService(): CloudServiceRecord | undefined {
  return current ? { ...current } : undefined;
}

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** The emulator reports loopback hosts and serves them without TLS. */
export { isLoopbackHost };

/**
 * The base URL for a reported domain ("host[:port][/path]"): https, or http for a loopback host.
 * A scheme in the report is ignored; a value that is not a plain address gives undefined.
 */
export function openApiBaseFor(domain: string): string | undefined {
  const bare = domain.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
  if (bare === '' || /[\s?#@\\]/.test(bare)) return undefined;
  try {
    const scheme = isLoopbackHost(new URL(`https://${bare}/`).hostname) ? 'http' : 'https';
    return withSlash(new URL(`${scheme}://${bare}/`).href);
  } catch {
    return undefined;
  }
}

/** Where open-API paths are appended: the reported endpoints, else the default address. */
export function currentOpenApiBase(): string {
  const domain = current?.openAPIDomain;
  const reported = typeof domain === 'string' ? openApiBaseFor(domain) : undefined;
  return reported ?? withSlash(config.tarnelo.openApiDomain);
}
