// Serves the example web host (examples/web-host/) on http://127.0.0.1:5500/, or on the port of
// `--port N`: an origin other than the development backend's. Start the backend with
// `npm start -- --allow-origin http://127.0.0.1:5500` so the page may take a session from it.
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startStaticServer } from '../e2e/support/static-server';

const { values } = parseArgs({ options: { port: { type: 'string', default: '5500' } } });
const port = Number(values.port);
if (!/^\d+$/.test(values.port) || port > 65535) {
  console.error('--port must be a whole number from 0 to 65535');
  process.exit(2);
}
const root = fileURLToPath(new URL('../examples/web-host/', import.meta.url));
const server = await startStaticServer(root, port);
console.log(`Example web host: ${server.origin}/ (the backend must allow this origin)`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
