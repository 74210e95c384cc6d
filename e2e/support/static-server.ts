import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpError, sendHttpError } from '../../dev-server/http-io';
import { serveFile } from '../../dev-server/static-files';

export interface StaticServer {
  /** "http://127.0.0.1:PORT". */
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * The files under `root` on 127.0.0.1 (`/` gives `index.html`), as a host page's own server
 * would serve them; another port is another origin. `port` 0 takes any free one.
 */
export async function startStaticServer(root: string, port = 0): Promise<StaticServer> {
  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0]!.slice(1);
    serveFile(request, response, root, path).catch((error: unknown) => {
      sendHttpError(
        response,
        error instanceof HttpError ? error : new HttpError(500, { error: 'internal' }),
      );
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
