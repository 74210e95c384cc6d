import { defineConfig } from 'vitest/config';
import { cpuSlowdownOf } from './e2e/support/cpu-slowdown-rate.mjs';

// In the slow-phone mode a test's own time grows with the pages' slowdown.
const slowdown = cpuSlowdownOf(process.env.E2E_CPU_SLOWDOWN);

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.test.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/global-setup.ts'],
    testTimeout: 30_000 * slowdown,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
