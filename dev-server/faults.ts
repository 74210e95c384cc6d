import {
  type IncomingMessage,
  type OutgoingHttpHeader,
  type OutgoingHttpHeaders,
  ServerResponse,
} from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { Kind, parse } from 'graphql';
import { graphqlErrorBody, HttpError, sendJson, sendText } from './http-io';

/** How a request fails before it is handled. A delay holds it and then lets it be handled. */
export type FaultBefore =
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'notJson' }
  | { readonly kind: 'emptyObject' }
  | { readonly kind: 'graphqlError'; readonly message: string }
  | { readonly kind: 'delay'; readonly delayMs: number }
  | { readonly kind: 'drop' };

/** How the answer of a request that was handled as usual is lost, spoilt or held back. */
export type FaultAfter =
  | { readonly kind: 'dropAfter' }
  | { readonly kind: 'garbleAfter' }
  | { readonly kind: 'lateAfter'; readonly delayMs: number };

export type Fault = FaultBefore | FaultAfter;

export function actsAfterHandling(fault: Fault): fault is FaultAfter {
  return fault.kind === 'dropAfter' || fault.kind === 'garbleAfter' || fault.kind === 'lateAfter';
}

export interface PendingFault {
  readonly path: string;
  /** Only GraphQL requests of the operation with this name; any request of the path when absent. */
  readonly operation?: string;
  readonly fault: Fault;
  readonly remaining: number;
}

export const FAULTS_PATH = '/dev/faults';

function invalid(message: string): HttpError {
  return new HttpError(400, { error: 'invalid_fault', message });
}

function integerIn(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) {
    throw invalid(`"${name}" must be an integer from ${min} to ${max}`);
  }
  return value;
}

const OPERATION_NAME = /^[_A-Za-z][_0-9A-Za-z]*$/;

/**
 * Reads `{ path, operation?, kind, count?, status?, delayMs?, message? }`: `kind` is "status"
 * (with `status`), "notJson", "emptyObject", "graphqlError" (with `message`), "delay" (with
 * `delayMs`), "drop", "dropAfter", "garbleAfter" or "lateAfter" (with `delayMs`); `count`
 * (default 1) is how many of the next requests of `path` fail; `operation` narrows them to the
 * GraphQL requests of the operation with that name.
 */
export function decodeFaultRequest(json: unknown): PendingFault {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw invalid('The body must be a JSON object');
  }
  const request = json as { readonly [key: string]: unknown };
  const { path, kind } = request;
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith(FAULTS_PATH)) {
    throw invalid(`"path" must be a request path such as "/oauth/token", not under ${FAULTS_PATH}`);
  }
  const remaining = request.count === undefined ? 1 : integerIn(request.count, 'count', 1, 1000);
  const { operation } = request;
  if (
    operation !== undefined &&
    (typeof operation !== 'string' || !OPERATION_NAME.test(operation))
  ) {
    throw invalid('"operation" must be the name of a GraphQL operation');
  }
  const fault = ((): Fault => {
    switch (kind) {
      case 'status':
        return { kind, status: integerIn(request.status, 'status', 200, 599) };
      case 'delay':
      case 'lateAfter':
        return { kind, delayMs: integerIn(request.delayMs, 'delayMs', 0, 60_000) };
      case 'graphqlError':
        if (typeof request.message !== 'string') throw invalid('"message" must be a text');
        return { kind, message: request.message };
      case 'notJson':
      case 'emptyObject':
      case 'drop':
      case 'dropAfter':
      case 'garbleAfter':
        return { kind };
      default:
        throw invalid(
          '"kind" must be one of status, notJson, emptyObject, graphqlError, delay, drop, ' +
            'dropAfter, garbleAfter, lateAfter',
        );
    }
  })();
  return operation === undefined
    ? { path, fault, remaining }
    : { path, operation, fault, remaining };
}

/**
 * The name of the operation a GraphQL request body runs: its "operationName", else the name of
 * its document's only operation. Undefined for anything else, which no named fault matches.
 */
export function graphqlOperationName(body: Buffer): string | undefined {
  try {
    const json: unknown = JSON.parse(body.toString('utf8'));
    if (typeof json !== 'object' || json === null) return undefined;
    const { operationName, query } = json as { readonly [key: string]: unknown };
    if (typeof operationName === 'string') return operationName;
    if (typeof query !== 'string') return undefined;
    const operations = parse(query).definitions.filter(
      (definition) => definition.kind === Kind.OPERATION_DEFINITION,
    );
    return operations.length === 1 ? operations[0]?.name?.value : undefined;
  } catch {
    return undefined;
  }
}

/** Faults waiting for their requests, taken in the order they were added. */
export class FaultQueue {
  private pendingFaults: PendingFault[] = [];

  add(fault: PendingFault): void {
    this.pendingFaults.push(fault);
  }

  pending(): readonly PendingFault[] {
    return this.pendingFaults;
  }

  clear(): void {
    this.pendingFaults = [];
  }

  /** Whether a fault waiting for this path names an operation, so the request must be read first. */
  namesOperation(path: string): boolean {
    return this.pendingFaults.some(
      (pending) => pending.path === path && pending.operation !== undefined,
    );
  }

  /** The next fault for a request of this path (running `operation`, if known), counting it off. */
  take(path: string, operation?: string): Fault | undefined {
    const index = this.pendingFaults.findIndex(
      (pending) =>
        pending.path === path &&
        (pending.operation === undefined || pending.operation === operation),
    );
    if (index < 0) return undefined;
    const pending = this.pendingFaults[index]!;
    this.pendingFaults = this.pendingFaults.flatMap((entry, at) =>
      at !== index
        ? [entry]
        : entry.remaining > 1
          ? [{ ...entry, remaining: entry.remaining - 1 }]
          : [],
    );
    return pending.fault;
  }
}

/**
 * The answer's headers and the first bytes of its body, then the connection closes. A browser
 * sends a request again by itself when a reused connection closes before any answer arrives, so a
 * drop before the headers would not reach the page.
 */
function breakOff(request: IncomingMessage, response: ServerResponse): void {
  response.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': 1024,
    'cache-control': 'no-store',
  });
  response.write('{"data":{', () => request.socket.destroy());
}

/**
 * Waits, unless the client gives up first: true when the time is over with the client still
 * there, false when it has gone.
 */
async function waitForClient(response: ServerResponse, delayMs: number): Promise<boolean> {
  const gone = new AbortController();
  const onClose = () => gone.abort();
  response.once('close', onClose);
  try {
    await sleep(delayMs, undefined, { signal: gone.signal });
  } catch {
    return false;
  } finally {
    response.off('close', onClose);
  }
  return !response.destroyed;
}

/** Answers the request as the fault says; gives false when the request is to go on as usual. */
export async function applyFault(
  fault: FaultBefore,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<boolean> {
  switch (fault.kind) {
    case 'status':
      sendJson(response, fault.status, { error: 'injected_fault', status: fault.status });
      return true;
    case 'notJson':
      sendText(
        response,
        200,
        'text/html; charset=utf-8',
        '<!doctype html><title>Bad gateway</title><p>The upstream service did not answer.</p>',
      );
      return true;
    case 'emptyObject':
      sendJson(response, 200, {});
      return true;
    case 'graphqlError':
      sendJson(response, 200, graphqlErrorBody(fault.message));
      return true;
    case 'drop':
      breakOff(request, response);
      return true;
    case 'delay':
      // A client that gives up ends the wait: its request is then never handled.
      return !(await waitForClient(response, fault.delayMs));
  }
}

/** An answer as a route gave it. */
export interface HeldAnswer {
  readonly status: number;
  readonly headers: OutgoingHttpHeaders;
  readonly body: Buffer;
}

type WriteCallback = (error?: Error | null) => void;

function bytesOf(chunk: unknown, encoding: BufferEncoding | undefined): Buffer {
  if (typeof chunk === 'string') return Buffer.from(chunk, encoding ?? 'utf8');
  if (chunk instanceof Uint8Array) return Buffer.from(chunk);
  throw new TypeError('A chunk must be a text or bytes');
}

/**
 * A response that keeps a route's answer instead of sending it, so that a fault can send it late,
 * spoil it or lose it once the request has been handled. It is never attached to a connection:
 * status and headers are kept as set, the body as written.
 */
export class HeldResponse extends ServerResponse {
  private readonly chunks: Buffer[] = [];
  private ended = false;

  override writeHead(
    statusCode: number,
    messageOrHeaders?: string | OutgoingHttpHeaders | OutgoingHttpHeader[],
    headers?: OutgoingHttpHeaders | OutgoingHttpHeader[],
  ): this {
    const given = typeof messageOrHeaders === 'string' ? headers : messageOrHeaders;
    if (Array.isArray(given)) {
      for (let at = 0; at + 1 < given.length; at += 2) {
        this.setHeader(String(given[at]), given[at + 1]!);
      }
    } else {
      for (const [name, value] of Object.entries(given ?? {})) {
        if (value !== undefined) this.setHeader(name, value);
      }
    }
    // With every header set one by one, they stay readable with `getHeaders()`.
    return typeof messageOrHeaders === 'string'
      ? super.writeHead(statusCode, messageOrHeaders)
      : super.writeHead(statusCode);
  }

  override write(
    chunk: unknown,
    encodingOrCallback?: BufferEncoding | WriteCallback,
    callback?: WriteCallback,
  ): boolean {
    const encoding = typeof encodingOrCallback === 'string' ? encodingOrCallback : undefined;
    const done = typeof encodingOrCallback === 'function' ? encodingOrCallback : callback;
    if (this.ended) throw new Error('The held answer has ended');
    this.chunks.push(bytesOf(chunk, encoding));
    if (done !== undefined) queueMicrotask(() => done(null));
    return true;
  }

  override end(
    chunkOrCallback?: unknown,
    encodingOrCallback?: BufferEncoding | (() => void),
    callback?: () => void,
  ): this {
    const chunk = typeof chunkOrCallback === 'function' ? undefined : chunkOrCallback;
    const encoding = typeof encodingOrCallback === 'string' ? encodingOrCallback : undefined;
    const done = [chunkOrCallback, encodingOrCallback, callback].find(
      (argument): argument is () => void => typeof argument === 'function',
    );
    if (chunk !== undefined && chunk !== null) this.write(chunk, encoding);
    this.ended = true;
    if (done !== undefined) queueMicrotask(done);
    return this;
  }

  /** The answer the route gave; undefined when it broke off or left it unfinished. */
  answer(): HeldAnswer | undefined {
    if (!this.ended || this.destroyed) return undefined;
    return {
      status: this.statusCode,
      headers: this.getHeaders(),
      body: Buffer.concat(this.chunks),
    };
  }
}

/**
 * Sends, loses or spoils the answer of a request that has been handled: `dropAfter` breaks off as
 * `drop` does, `garbleAfter` answers 200 with the first half of the body (so a JSON object does
 * not parse), `lateAfter` sends the answer once the delay is over. Nothing is sent to a client
 * that has gone.
 */
export async function applyFaultAfter(
  fault: FaultAfter,
  answer: HeldAnswer | undefined,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  if (answer === undefined || response.destroyed) {
    response.destroy();
    return;
  }
  switch (fault.kind) {
    case 'dropAfter':
      breakOff(request, response);
      return;
    case 'garbleAfter': {
      const contentType = answer.headers['content-type'];
      sendText(
        response,
        200,
        typeof contentType === 'string' ? contentType : 'application/json; charset=utf-8',
        answer.body.subarray(0, Math.floor(answer.body.length / 2)),
      );
      return;
    }
    case 'lateAfter':
      if (await waitForClient(response, fault.delayMs)) {
        response.writeHead(answer.status, answer.headers).end(answer.body);
      }
      return;
  }
}
