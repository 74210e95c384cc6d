/*
 * Runs the Node-environment tests with the same Preact plugin and version define as the app build;
 * nothing under `e2e/` matches its patterns.
 */
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { packageVersion, versionDefine } from './scripts/module-version.ts';

/**
 * `restoreMocks` undoes `vi.spyOn` spies between tests, so each test must install its own.
 */
export default defineConfig({
  plugins: [preact()],
  define: versionDefine(packageVersion(fileURLToPath(new URL('.', import.meta.url)))),
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test-setup.ts'],
    restoreMocks: true,
  },
});
