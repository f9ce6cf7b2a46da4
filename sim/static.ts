/** Static files (the built app, the console page) with their MIME types and no way out of their folder. */
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { sendJson } from './http';

/**
 * Answers GET and HEAD requests with files from one folder. serveStatic lets resolveInside turn
 * the URL path into a file path, looks that up with safeStat, and replaces a folder by its
 * index.html. Broken escapes, paths that leave the root and missing files all end in the same 404.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
};

/** The file under `root` that a URL path names, or undefined when it would leave `root`. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Decoded before the path is resolved, so that "%2e%2e" is judged as "..". A broken escape
    // such as "%zz" throws and yields undefined.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  // join comes first because resolve alone would take "/app.js" as an absolute path and drop base.
  const target = resolve(join(base, decoded));
  // The separator matters: with base /srv/app, the path /srv/app-old/x starts with base but not
  // with "/srv/app/".
  return target === base || target.startsWith(base + sep) ? target : undefined;
}

export function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string, extraHeaders: Record<string, string> = {}): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { error: 'method not allowed' }, { Allow: 'GET, HEAD' });
    return;
  }
  let file = resolveInside(root, urlPath);
  let stat = file ? safeStat(file) : undefined;
  if (file && stat?.isDirectory()) {
    file = join(file, 'index.html');
    stat = safeStat(file);
  }
  if (!file || !stat?.isFile()) {
    sendJson(res, 404, { error: 'not found' });
    return;
  }
  const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': stat.size,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300',
    ...extraHeaders,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The 200 is already written when reading fails, so no error status can follow; cutting the
  // connection shows the client that the body is incomplete.
  createReadStream(file).on('error', () => res.destroy()).pipe(res);
}

function safeStat(file: string) {
  try {
    return statSync(file);
  } catch {
    return undefined;
  }
}
