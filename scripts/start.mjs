// Installs what is missing, builds the module and serves it for development on 127.0.0.1.
// The port (`npm start -- --port N`, 8787 by default) is checked first, so a port in use is
// told before the install and the build, not after them.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { ensureDeps } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const args = process.argv.slice(2);

/** The port asked for; the development server itself checks the rest of the options. */
function askedPort() {
  const { values } = parseArgs({ args, options: { port: { type: 'string' } }, strict: false });
  const text = typeof values.port === 'string' ? values.port : '8787';
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    console.error('--port must be a whole number from 0 to 65535');
    process.exit(2);
  }
  return Number(text);
}

/** Whether 127.0.0.1 can listen on `port` now. */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

const port = askedPort();
if (port !== 0 && !(await portIsFree(port))) {
  console.error(
    `Port ${port} on 127.0.0.1 is in use. Pick another with \`npm start -- --port N\` ` +
      '(0 takes any free port).',
  );
  process.exit(1);
}

ensureDeps();
const build = spawnSync(bin('vite'), ['build'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const devServer = join(root, 'dev-server', 'main.ts');
const child = existsSync(devServer)
  ? spawn(bin('tsx'), [devServer, ...args], { cwd: root, stdio: 'inherit' })
  : spawn(bin('vite'), ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
      cwd: root,
      stdio: 'inherit',
    });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
