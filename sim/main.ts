/** `npm run sim` / `npm start`: the emulator on PORT (default 8080), with the built app when there is one. */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEMO } from './seed';
import { startEmulator } from './server';

const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
const port = Number(process.env.PORT ?? 8080);
const started = Date.now();

const emulator = await startEmulator({
  port: Number.isInteger(port) && port >= 0 ? port : 8080,
  host: process.env.HOST ?? '127.0.0.1',
  dbPath: process.env.WARMLINK_SIM_DB ?? '.data/sim.db',
  staticDir: existsSync(distDir) ? distDir : undefined,
});

const s = emulator.world.settings.get();
console.log(`warmLINK cloud emulator ready in ${Date.now() - started} ms`);
console.log(`  app:      ${emulator.url}/${existsSync(distDir) ? '' : ' (not built yet: npm run build)'}`);
console.log(`  console:  ${emulator.url}/sim/`);
// Passwords stay out of the log; the console page shows the demo ones.
console.log(`  demo accounts (China, +86): ${DEMO.owner.phone.slice(3)} (with a boiler and a thermostat), ${DEMO.installer.phone.slice(3)} (none)`);
console.log(`  demo password and home Wi-Fi ("${s.homeSsid}"): see the console`);

const stop = () => {
  emulator.close().then(() => process.exit(0), () => process.exit(1));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
