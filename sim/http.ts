/** HTTP plumbing shared by the emulator's areas: bounded body reading, JSON, routing, replies. */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 64 * 1024;
/** No request of the app nests deeper; much deeper values could not even be written back as JSON. */
export const MAX_JSON_DEPTH = 32;

export type BodyProblem = 'too_large' | 'bad_json' | 'bad_path' | 'bad_text';

const PROBLEM_TEXT: Record<BodyProblem, string> = {
  too_large: 'request body too large',
  bad_json: 'unreadable JSON body',
  bad_path: 'unreadable path',
  bad_text: 'a text holds a lone surrogate or a broken character',
};

/** A request that cannot be read; each area turns it into its own error body. */
export class BodyError extends Error {
  constructor(readonly problem: BodyProblem) {
    super(PROBLEM_TEXT[problem]);
  }
}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new BodyError('too_large'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new BodyError('too_large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => failed || resolve(Buffer.concat(chunks)));
    req.on('error', (e) => failed || reject(e));
  });
}

/** The body as JSON; an empty body counts as absent (undefined). */
export async function readJson(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<unknown> {
  const buf = await readBody(req, limit);
  const text = buf.toString('utf8');
  if (text.trim() === '') return undefined;
  if (nestingOf(text) > MAX_JSON_DEPTH) throw new BodyError('bad_json');
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    throw new BodyError('bad_json');
  }
  // The store keeps UTF-8: a lone surrogate would be kept as another character than the one sent.
  if (holdsLoneSurrogate(value)) throw new BodyError('bad_text');
  return value;
}

const LONE_SURROGATE = /\p{Cs}/u;

/** Whether a text of the value, a member name included, holds half of a surrogate pair. */
export function holdsLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value);
  if (Array.isArray(value)) return value.some(holdsLoneSurrogate);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(([name, member]) => LONE_SURROGATE.test(name) || holdsLoneSurrogate(member));
  }
  return false;
}

/** Whether every percent escape of a query decodes to whole UTF-8 characters (URLSearchParams would replace them silently). */
export function wellEncodedQuery(search: string): boolean {
  try {
    decodeURIComponent(search.replace(/\+/g, ' '));
    return true;
  } catch {
    return false;
  }
}

/** How deep the arrays and objects of a JSON text nest (brackets inside strings not counted). */
export function nestingOf(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  if (res.headersSent) return;
  const text = JSON.stringify(body ?? null);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export interface Reply {
  status: number;
  body: unknown;
}

export const ok = (body: unknown, status = 200): Reply => ({ status, body });

export interface Route<C> {
  method: string;
  parts: string[];
  handler: (ctx: C, params: Record<string, string>) => Reply | Promise<Reply>;
}

export type RouteMatch<C> =
  | { kind: 'found'; route: Route<C>; params: Record<string, string> }
  | { kind: 'method'; allowed: string[] }
  | { kind: 'none' };

/** Path patterns with ":name" segments; segments are percent-decoded. */
export class Router<C> {
  private readonly routes: Route<C>[] = [];

  add(method: string, pattern: string, handler: Route<C>['handler']): this {
    this.routes.push({ method, parts: splitPath(pattern), handler });
    return this;
  }

  match(method: string, path: string): RouteMatch<C> {
    const segments = splitPath(path);
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchParts(route.parts, segments);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'method', allowed } : { kind: 'none' };
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function matchParts(parts: string[], segments: string[]): Record<string, string> | undefined {
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    const seg = segments[i];
    if (part.startsWith(':')) {
      try {
        params[part.slice(1)] = decodeURIComponent(seg);
      } catch {
        throw new BodyError('bad_path');
      }
    } else if (part !== seg) {
      return undefined;
    }
  }
  return params;
}

/**
 * A browser request made by a page of another origin. The emulator serves the app on its own origin and
 * answers no cross-origin requests, but a form or a plain-text POST from any web page would still reach it.
 */
export function isCrossOrigin(req: IncomingMessage): boolean {
  const origin = header(req, 'Origin');
  if (origin === '') return false;
  try {
    return new URL(origin).host !== header(req, 'Host');
  } catch {
    return true;
  }
}

/** The peer's address; an IPv4 address in IPv6 form counts as the IPv4 one. */
export function callerOf(req: IncomingMessage): string {
  return (req.socket.remoteAddress ?? '').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
}

/** Header value as one text ('' when absent). */
export function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}
