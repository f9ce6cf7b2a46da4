/**
 * Every browser-test file gets an emulator of its own (own port, store in memory, own clock), started before
 * its tests and stopped after them, so that files run side by side without seeing each other's world.
 */
import { afterAll, beforeAll } from 'vitest';
import { startEmulator, type Emulator } from '../sim/server';
import { useEmulator } from './support';

let emulator: Emulator | undefined;

beforeAll(async () => {
  // A build elsewhere lets several people run browser tests on one checkout.
  const staticDir = process.env.WARMLINK_E2E_DIST || 'dist';
  emulator = await startEmulator({ port: 0, dbPath: ':memory:', staticDir, quiet: true });
  useEmulator(emulator.url);
});

afterAll(async () => emulator?.close());
