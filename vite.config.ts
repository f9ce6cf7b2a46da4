import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { secureAddress } from './src/config/addresses.ts';

const defaults = JSON.parse(
  readFileSync(fileURLToPath(new URL('./src/config/settings.defaults.json', import.meta.url)), 'utf8'),
) as Record<string, string>;

const appVersion = (
  JSON.parse(readFileSync(fileURLToPath(new URL('./package.json', import.meta.url)), 'utf8')) as { version: string }
).version;

/** WARMLINK_<NAME> environment variables override the development defaults (see .env.example). */
function injectedSettings(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(defaults)) {
    const value = process.env[`WARMLINK_${name}`];
    if (value !== undefined) out[name] = value;
  }
  return out;
}

/** connect-src of the page's policy: the page's own origin and the configured hosts, as the app will call them. */
function connectSources(settings: Record<string, string>): string {
  const hosts = new Set<string>(["'self'"]);
  for (const name of ['openApiUrl', 'serverHost', 'openApiDomain']) {
    const value = settings[name] ?? defaults[name];
    if (!value) continue;
    try {
      hosts.add(new URL(secureAddress(value)).origin);
    } catch {
      throw new Error(`setting ${name} is not an address`);
    }
  }
  return Array.from(hosts).join(' ');
}

/** script-src of the entry page: its one inline script by its hash, and the page's own origin. */
function entryScriptSources(html: string): string {
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
  return ["'self'", ...inline].join(' ');
}

function contentPolicy(): Plugin {
  return {
    name: 'warmlink-content-policy',
    transformIndexHtml(html, ctx) {
      const policy = html.replace('%CONNECT_SRC%', connectSources(injectedSettings())).replace('%ENTRY_SCRIPT_SRC%', entryScriptSources(html));
      // Vite's development server injects styles and talks over its own socket.
      return ctx.server
        ? policy.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'").replace("connect-src 'self'", "connect-src 'self' ws: http://127.0.0.1:*")
        : policy;
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [preact(), contentPolicy()],
  define: {
    __WARMLINK_SETTINGS__: JSON.stringify(injectedSettings()),
    // What the browser's app-version service reports; the phone's comes from the native package.
    __APP_VERSION__: JSON.stringify(appVersion),
    // Development and test builds carry the widget gallery and expose the Store to browser tests.
    __DEV_TOOLS__: JSON.stringify(process.env.WARMLINK_DEV_TOOLS === '1' || mode !== 'production'),
  },
  build: {
    target: 'es2020',
    // No preload helper around every dynamic import: its links for the whole graph cost the start more
    // than the requests they save. Nor does the main page preload the app's code: fetched beside the
    // page's splash, it delays the splash's first paint more than it saves the start.
    modulePreload: false,
    // The bench counts what the start loads before its first draw from the chunks' import graph.
    manifest: true,
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        main: fileURLToPath(new URL('./main.html', import.meta.url)),
      },
    },
  },
  // In development the emulator (`npm run sim`) answers behind Vite's server, on one origin.
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: Object.fromEntries(
      ['/openapi', '/backend', '/sdk', '/phone', '/sim'].map((path) => [
        path,
        { target: `http://127.0.0.1:${process.env.PORT ?? 8080}`, ws: path === '/sdk' },
      ]),
    ),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts'],
    setupFiles: ['src/i18n/loadTables.setup.ts'],
    environment: 'node',
    pool: 'threads',
    reporters: ['default', './scripts/slowestReporter.ts'],
  },
}));
