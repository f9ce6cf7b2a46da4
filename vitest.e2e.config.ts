import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/** Workers: each runs its files one by one, each file with its own emulator and chromium. */
function workers(): number {
  const asked = Number(process.env.WARMLINK_E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    pool: 'forks',
    maxWorkers: workers(),
    // Tests that read the app's texts find every table loaded, as the app has them after its start.
    setupFiles: ['src/i18n/loadTables.setup.ts', 'e2e/emulator.setup.ts'],
    reporters: ['default', './scripts/slowestReporter.ts'],
    testTimeout: 30000,
    hookTimeout: 30000,
    // Polls read the emulator, which a loaded machine answers slowly.
    expect: { poll: { timeout: 5000 } },
  },
});
