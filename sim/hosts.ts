/**
 * The host names the emulator answers to. A page on any other name that resolves to this machine
 * (DNS rebinding) is a page of another site, however its Origin and Host agree.
 */
import type { IncomingMessage } from 'node:http';
import { networkInterfaces } from 'node:os';
import { header } from './http';

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];
const ANY_ADDRESS = ['0.0.0.0', '::', '[::]', ''];

/** A host name as compared: lower case, IPv6 in brackets, without a final dot. */
function normalName(name: string): string {
  const lower = name.trim().toLowerCase().replace(/\.$/, '');
  return lower.includes(':') && !lower.startsWith('[') ? `[${lower}]` : lower;
}

/** Loopback names, the listening address, and with a wildcard address every address of the machine. */
export function allowedHostNames(listenHost: string, extra: readonly string[] = []): Set<string> {
  const names = new Set([...LOOPBACK, ...extra].map(normalName));
  if (ANY_ADDRESS.includes(listenHost.trim())) {
    for (const list of Object.values(networkInterfaces())) {
      for (const info of list ?? []) names.add(normalName(info.address.replace(/%.*$/, '')));
    }
  } else {
    names.add(normalName(listenHost));
  }
  return names;
}

/** The name part of a Host header, or undefined when the header is absent or no host name. */
export function hostNameOf(value: string): string | undefined {
  if (value === '' || /[\s/\\?#@]/.test(value)) return undefined;
  try {
    return normalName(new URL(`http://${value}`).hostname);
  } catch {
    return undefined;
  }
}

/** HTTP/1.1 allows one Host header: with two, the name we check and the one a proxy routes by may differ. */
export function hasDoubledHost(req: IncomingMessage): boolean {
  let count = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) if (req.rawHeaders[i].toLowerCase() === 'host') count++;
  return count > 1;
}

export function isAllowedHost(req: IncomingMessage, allowed: ReadonlySet<string>): boolean {
  const name = hostNameOf(header(req, 'Host'));
  return name !== undefined && (allowed.has(name) || /^127(\.\d{1,3}){3}$/.test(name));
}
