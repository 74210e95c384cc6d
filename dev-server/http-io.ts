import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

/** A failure answered with its status and body; thrown by the request readers. */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: OutgoingHttpHeaders = {},
  ) {
    super(`HTTP ${status}`);
  }
}

/** The answer of a GraphQL-style failure: `{ "errors": [{ "message": ... }] }`. */
export function graphqlErrorBody(message: string): unknown {
  return { errors: [{ message }] };
}

const NO_STORE = { 'cache-control': 'no-store' } as const;

export function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: OutgoingHttpHeaders = {},
): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    ...NO_STORE,
    ...headers,
  });
  response.end(text);
}

export function sendText(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: OutgoingHttpHeaders = {},
): void {
  response.writeHead(status, {
    'content-type': contentType,
    'content-length': Buffer.byteLength(body),
    'x-content-type-options': 'nosniff',
    ...NO_STORE,
    ...headers,
  });
  response.end(body);
}

export function methodNotAllowed(allowed: readonly string[]): HttpError {
  return new HttpError(
    405,
    { error: 'method_not_allowed', allowed },
    { allow: allowed.join(', ') },
  );
}

/** Fails with 405 unless the request uses one of the allowed methods. */
export function requireMethod(request: IncomingMessage, allowed: readonly string[]): void {
  if (!allowed.includes(request.method ?? '')) throw methodNotAllowed(allowed);
}

const bodies = new WeakMap<IncomingMessage, Promise<Buffer>>();

/**
 * The whole body, at most `limit` bytes. A larger body is refused with 413 as soon as its declared
 * length or the bytes received show it; the rest is not read and the connection is closed. The
 * body is read once: a second call for the same request gives the first call's outcome.
 */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  let body = bodies.get(request);
  if (body === undefined) {
    body = readBodyOnce(request, limit);
    bodies.set(request, body);
  }
  return body;
}

function readBodyOnce(request: IncomingMessage, limit: number): Promise<Buffer> {
  const tooLarge = () =>
    new HttpError(
      413,
      { error: 'payload_too_large', limit },
      {
        connection: 'close',
      },
    );
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        request.removeAllListeners('data');
        request.pause();
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** Answers an `HttpError` with its own status and body. */
export function sendHttpError(response: ServerResponse, error: HttpError): void {
  sendJson(response, error.status, error.body, error.headers);
}
