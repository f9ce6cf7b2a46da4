import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const defaults = JSON.parse(
  readFileSync(fileURLToPath(new URL('./src/config/settings.defaults.json', import.meta.url)), 'utf8'),
) as Record<string, string>;

/** WARMLINK_<NAME> environment variables override the development defaults (see .env.example). */
function injectedSettings(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(defaults)) {
    const value = process.env[`WARMLINK_${name}`];
    if (value !== undefined) out[name] = value;
  }
  return out;
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [preact()],
  define: {
    __WARMLINK_SETTINGS__: JSON.stringify(injectedSettings()),
    __DEV_GALLERY__: JSON.stringify(process.env.WARMLINK_GALLERY === '1' || mode !== 'production'),
  },
  build: {
    target: 'es2020',
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        main: fileURLToPath(new URL('./main.html', import.meta.url)),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
}));
