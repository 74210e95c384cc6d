// Installs what is missing, builds the module and serves it for development on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);

ensureDeps();
const build = spawnSync(bin('vite'), ['build'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const devServer = join(root, 'dev-server', 'main.ts');
const child = existsSync(devServer)
  ? spawn(bin('tsx'), [devServer, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' })
  : spawn(bin('vite'), ['preview', '--host', '127.0.0.1', '--port', '8787', '--strictPort'], {
      cwd: root,
      stdio: 'inherit',
    });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
