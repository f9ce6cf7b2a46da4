/**
 * Gzip size of the JavaScript and CSS that the start loads before the app draws its first screen:
 * the two pages' scripts and style sheets, the app's script with its static imports, and what it loads
 * before its first draw (the browser's platform side and the English texts). The detail adds
 * what the sign-in screen loads behind the splash.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './figures';

interface Chunk {
  file: string;
  name?: string;
  src?: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, Chunk>;

// What the app waits for before its first draw, by chunk name.
const BEFORE_FIRST_DRAW = ['web', 'en'];
const APP_ENTRY = 'src/main.tsx';

/** The files of the chunks and all they import statically, with their style sheets. */
function closure(manifest: Manifest, keys: string[], into = new Set<string>()): Set<string> {
  const seen = new Set<string>();
  const walk = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    into.add(chunk.file);
    for (const css of chunk.css ?? []) into.add(css);
    for (const i of chunk.imports ?? []) walk(i);
  };
  keys.forEach(walk);
  return into;
}

const gzipKb = (dist: string, file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;

export function firstScreenFigure(dist = 'dist'): Figure {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;
  // The main page's script imports the app once the page's splash is painted.
  const app = APP_ENTRY;
  const named = (name: string) => Object.keys(manifest).find((k) => manifest[k].name === name && manifest[app]?.dynamicImports?.includes(k));
  // The entry page's move is inline: it has no chunk.
  const startKeys = ['main.html', app, ...BEFORE_FIRST_DRAW.map((n) => named(n) ?? `missing ${n}`)];
  const missing = startKeys.filter((k) => !manifest[k]);
  if (missing.length) throw new Error(`no chunk for ${missing.join(', ')} in the build's manifest`);
  const files = closure(manifest, startKeys);
  const signIn = [...closure(manifest, ['src/screens/account/LoginPage.tsx'])].filter((f) => !files.has(f));
  const kb = [...files].map((f) => [f, gzipKb(dist, f)] as const);
  const signInKb = signIn.reduce((sum, f) => sum + gzipKb(dist, f), 0);
  return {
    name: "JS + CSS the start loads before the app's first draw (gzip)",
    value: kb.reduce((sum, [, size]) => sum + size, 0),
    unit: 'KB',
    budget: 60,
    detail:
      kb.map(([f, size]) => `${f.replace('assets/', '')} ${size.toFixed(1)} KB`).join(', ') +
      `; the sign-in screen adds ${signInKb.toFixed(1)} KB behind the splash`,
  };
}
