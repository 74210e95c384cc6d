import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { requireChromium } from '../../scripts/ensure-chromium.mjs';

// The browser tests run against the production bundle, built once per run.
export default function setup(): void {
  requireChromium();
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('vite build failed');
}
