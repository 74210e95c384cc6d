import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

export interface FixtureServer {
  /** The server's origin, such as http://127.0.0.1:5173. */
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * A Vite dev server on 127.0.0.1 over the project root, so fixture pages under e2e/fixtures/ can
 * import the module's sources directly. Two of them give two origins.
 */
export async function startFixtureServer(): Promise<FixtureServer> {
  const server: ViteDevServer = await createServer({
    root: fileURLToPath(new URL('../..', import.meta.url)),
    configFile: false,
    cacheDir: join(tmpdir(), 'amenity-module-e2e-vite'),
    server: { host: '127.0.0.1', port: 0, watch: null, hmr: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    logLevel: 'silent',
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || address === undefined || typeof address === 'string') {
    await server.close();
    throw new Error('the fixture server has no port');
  }
  return { origin: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}
