/** Gzip size of the JavaScript and CSS that the first screen loads (entry page + main page). */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './figures';

const ASSET = /(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g;

function assetsOf(html: string): string[] {
  return Array.from(html.matchAll(ASSET), (m) => m[1]!);
}

export function firstScreenFigure(dist = 'dist'): Figure {
  const files = new Set<string>();
  for (const page of ['index.html', 'main.html']) {
    for (const a of assetsOf(readFileSync(join(dist, page), 'utf8'))) files.add(a);
  }
  let bytes = 0;
  const parts: string[] = [];
  for (const f of files) {
    const size = gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
    bytes += size;
    parts.push(`${f.replace('assets/', '')} ${(size / 1024).toFixed(1)} KB`);
  }
  return {
    name: 'first screen JS + CSS (gzip)',
    value: bytes / 1024,
    unit: 'KB',
    budget: 120,
    detail: parts.join(', '),
  };
}
