import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// The browser tests run against the production bundle, built once per run.
export default function setup(): void {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('vite build failed');
  if (!process.env.CHROMIUM_PATH) {
    throw new Error('CHROMIUM_PATH is not set; run the browser tests through npm test');
  }
}
