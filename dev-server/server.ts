import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { Temporal } from 'temporal-polyfill';
import { CorsPolicy } from './cors';
import { handleDevRequest, SEED_PATH, SESSION_PATH } from './dev-endpoints';
import { Directory } from './directory';
import {
  actsAfterHandling,
  applyFault,
  applyFaultAfter,
  FAULTS_PATH,
  FaultQueue,
  graphqlOperationName,
  HeldResponse,
} from './faults';
import { handleGraphql } from './graphql-endpoint';
import { serveHarnessFile } from './harness-files';
import { HttpError, readBody, sendHttpError, sendJson } from './http-io';
import { ReservationsStore } from './reservations-store';
import { createRootValue } from './resolvers';
import { createSchema } from './schema';
import type { Seed } from './seed';
import { serveFile } from './static-files';
import { handleTokenRequest } from './token-endpoint';
import { TokenService } from './tokens';

export const GRAPHQL_PATH = '/denizens/v1/graphql';
export const TOKEN_PATH = '/oauth/token';

export interface DevServerOptions {
  readonly seed: Seed;
  /** 0 (the default) takes any free port. */
  readonly port?: number;
  readonly accessTtlSeconds?: number;
  readonly refreshGraceSeconds?: number;
  /** The OAuth client accepted by the token endpoint; the seed's by default. */
  readonly clientId?: string;
  /** The /dev/ endpoints (sessions, faults, stored reservations, documents); on by default. */
  readonly dev?: boolean;
  readonly clock?: () => Temporal.Instant;
  /** The built module served at /module/; `dist/` of the project by default. */
  readonly moduleRoot?: string;
  readonly bodyLimitBytes?: number;
  /** One line per request (method, path, status); never a token. Silent by default. */
  readonly log?: (line: string) => void;
  /**
   * Origins whose pages may call the GraphQL and token endpoints, `/dev/session` and `/dev/seed`
   * across origins (see cors.ts); none by default. Each is a normalised origin.
   */
  readonly allowOrigins?: readonly string[];
}

export interface DevServer {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

export const DEFAULT_MODULE_ROOT = fileURLToPath(new URL('../dist/', import.meta.url));

const LOOPBACK_NAMES: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Only requests addressed to this machine by name or loopback address are served, so a page that
 * rebinds its own host name to 127.0.0.1 cannot reach the development endpoints. On port 80 the
 * name may come without its port, as browsers send it.
 */
export function isLoopbackHost(host: string | undefined, port: number): boolean {
  return LOOPBACK_NAMES.some(
    (name) => host === `${name}:${port}` || (port === 80 && host === name),
  );
}

function redirect(response: ServerResponse, location: string): void {
  response.writeHead(301, { location, 'content-length': 0 }).end();
}

/** The development backend and host harness, listening on 127.0.0.1 only. */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const clock = options.clock ?? (() => Temporal.Now.instant());
  const bodyLimit = options.bodyLimitBytes ?? 64 * 1024;
  const dev = options.dev ?? true;
  const moduleRoot = options.moduleRoot ?? DEFAULT_MODULE_ROOT;
  const log = options.log ?? (() => {});

  const directory = new Directory(options.seed);
  const reservations = new ReservationsStore(directory, clock());
  const tokens = new TokenService({
    clock,
    accessTtlSeconds: options.accessTtlSeconds ?? 900,
    refreshGraceSeconds: options.refreshGraceSeconds ?? 5,
  });
  const faults = new FaultQueue();
  const schema = createSchema();

  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const rootValue = createRootValue({ directory, reservations, origin: url });

  const crossOrigin = new CorsPolicy(
    options.allowOrigins ?? [],
    new Map([
      [GRAPHQL_PATH, ['POST']],
      [TOKEN_PATH, ['POST']],
      ...(dev
        ? ([
            [SESSION_PATH, ['POST']],
            [SEED_PATH, ['GET']],
          ] as const)
        : []),
    ]),
  );
  const devDependencies = { directory, reservations, tokens, faults, bodyLimit, crossOrigin };
  const clientId = options.clientId ?? options.seed.clientId;

  async function route(request: IncomingMessage, response: ServerResponse, path: string) {
    if (path === GRAPHQL_PATH) {
      return handleGraphql(request, response, { schema, rootValue, tokens, clock, bodyLimit });
    }
    if (path === TOKEN_PATH) {
      return handleTokenRequest(request, response, { tokens, clientId, bodyLimit });
    }
    if (path === '/') return serveHarnessFile(request, response, 'index.html');
    if (path.startsWith('/harness/')) {
      return serveHarnessFile(request, response, path.slice('/harness/'.length));
    }
    if (path === '/module') return redirect(response, '/module/');
    if (path.startsWith('/module/')) {
      return serveFile(request, response, moduleRoot, path.slice('/module/'.length));
    }
    if (dev && (await handleDevRequest(request, response, path, devDependencies))) return;
    throw new HttpError(404, { error: 'not_found' });
  }

  /** A fault that names an operation needs the body; the handler then reads the same one. */
  async function takeFault(request: IncomingMessage, path: string) {
    if (!faults.namesOperation(path)) return faults.take(path);
    let operation: string | undefined;
    try {
      operation = graphqlOperationName(await readBody(request, bodyLimit));
    } catch {
      // The handler meets the same failure and answers it.
      operation = undefined;
    }
    return faults.take(path, operation);
  }

  function answerFailure(
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    error: unknown,
  ) {
    if (response.headersSent) {
      response.destroy();
    } else if (error instanceof HttpError) {
      sendHttpError(response, error);
    } else {
      log(`${request.method} ${path}: ${error instanceof Error ? error.stack : String(error)}`);
      sendJson(response, 500, { errors: [{ message: 'Internal server error' }] });
    }
  }

  /** Routes the request and answers what the route throws. */
  async function handle(request: IncomingMessage, response: ServerResponse, path: string) {
    try {
      await route(request, response, path);
    } catch (error) {
      answerFailure(request, response, path, error);
    }
  }

  server.on('request', async (request: IncomingMessage, response: ServerResponse) => {
    let path = '';
    try {
      path = new URL(`http://127.0.0.1${request.url ?? '/'}`).pathname;
    } catch {
      sendJson(response, 400, { error: 'invalid_request' });
      return;
    }
    response.on('finish', () => log(`${request.method} ${path} ${response.statusCode}`));
    if (!isLoopbackHost(request.headers.host, port)) {
      sendJson(response, 421, { error: 'misdirected_request' });
      return;
    }
    try {
      // Before the faults: a preflight is not one of the requests a fault counts.
      if (crossOrigin.apply(request, response, path)) return;
      const fault =
        dev && !path.startsWith(FAULTS_PATH) ? await takeFault(request, path) : undefined;
      if (fault !== undefined) {
        log(`${request.method} ${path}: injected fault ${fault.kind}`);
        if (actsAfterHandling(fault)) {
          // The request is handled for real; only its answer meets the fault.
          const held = new HeldResponse(request);
          await handle(request, held, path);
          await applyFaultAfter(fault, held.answer(), request, response);
          return;
        }
        if (await applyFault(fault, request, response)) return;
      }
      await handle(request, response, path);
    } catch (error) {
      answerFailure(request, response, path, error);
    }
  });

  return {
    url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
