/*
 * Runs the start script as a child process and checks the exit code and message when its port is
 * taken or not valid. A busy port comes from a server that this process keeps listening in `busy`
 * until the hook after each test closes it.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const START = fileURLToPath(new URL('./start.mjs', import.meta.url));
let busy: Server | undefined;

afterEach(async () => {
  // With no server held, as in the refused-port cases, the promise resolves at once.
  await new Promise((resolve) => (busy ? busy.close(resolve) : resolve(undefined)));
  busy = undefined;
});

/** A port on 127.0.0.1 that a server of the test holds. */
async function portInUse(): Promise<number> {
  busy = createServer();
  // Port 0 lets the system choose a free port, read back from the address below.
  await new Promise<void>((resolve) => busy?.listen(0, '127.0.0.1', resolve));
  const address = busy.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

// Each case ends before the install and the build: neither prints its "> installing" or vite line.
describe('npm start', () => {
  it('says how to pick another port when the one asked for is in use, before building', async () => {
    const port = await portInUse();
    const run = spawnSync(process.execPath, [START, '--port', String(port)], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`Port ${port} on 127.0.0.1 is in use`);
    expect(run.stderr).toContain('npm start -- --port N');
    expect(run.stdout).toBe('');
  });

  it.each(['abc', '70000', '-1'])('refuses the port %s before building', (port) => {
    // `abc` and `-1` fail the script's digits-only pattern; `70000` passes it but exceeds 65535.
    const run = spawnSync(process.execPath, [START, `--port=${port}`], { encoding: 'utf8' });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('--port must be a whole number from 0 to 65535');
    expect(run.stdout).toBe('');
  });
});
