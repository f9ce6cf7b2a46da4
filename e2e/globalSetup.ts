/** Starts a fresh emulator (in memory) serving the production build, for all browser tests. */
import type { TestProject } from 'vitest/node';
import { startEmulator } from '../sim/server';

export default async function setup(project: TestProject) {
  // A build elsewhere lets several people run browser tests on one checkout.
  const staticDir = process.env.WARMLINK_E2E_DIST || 'dist';
  const emulator = await startEmulator({ port: 0, dbPath: ':memory:', staticDir, quiet: true });
  project.provide('baseUrl', emulator.url);
  return async () => emulator.close();
}
