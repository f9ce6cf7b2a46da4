import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    // Tests that read the app's texts find every table loaded, as the app has them after its start.
    setupFiles: ['src/i18n/loadTables.setup.ts'],
    testTimeout: 30000,
    hookTimeout: 30000,
    fileParallelism: false,
    // Polls read the emulator, which a loaded machine answers slowly.
    expect: { poll: { timeout: 5000 } },
  },
});
