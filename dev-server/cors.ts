import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http-io';

export const PREFLIGHT_MAX_AGE_SECONDS = 600;
export const ALLOWED_REQUEST_HEADERS = 'authorization, content-type';

/**
 * Cross-origin access for pages of the origins given with `--allow-origin` (none by default), on
 * the paths such a page needs: the GraphQL and token endpoints, and the session and seed a host
 * page starts from. A preflight from an allowed origin for a method the path serves is answered
 * 204 with the `Access-Control-Allow-*` headers; any other preflight 403 without them, so the
 * browser blocks the request. Answers to an allowed origin carry `Access-Control-Allow-Origin`
 * naming it; every answer on these paths varies by `Origin`.
 */
export class CorsPolicy {
  private readonly origins: ReadonlySet<string>;

  constructor(
    origins: readonly string[],
    /** The methods each path serves to other origins, OPTIONS aside. */
    private readonly methodsByPath: ReadonlyMap<string, readonly string[]>,
  ) {
    this.origins = new Set(origins);
  }

  /** Whether a page of `origin` may call the paths. */
  allows(origin: string | undefined): boolean {
    return origin !== undefined && this.origins.has(origin);
  }

  /**
   * Adds the headers of the request's origin to `response`; answers a preflight itself, and then
   * gives true.
   */
  apply(request: IncomingMessage, response: ServerResponse, path: string): boolean {
    const methods = this.methodsByPath.get(path);
    if (methods === undefined) return false;
    response.setHeader('vary', 'Origin');
    const { origin } = request.headers;
    const requested = request.headers['access-control-request-method'];
    const allowed = this.allows(origin);
    if (request.method !== 'OPTIONS' || origin === undefined || requested === undefined) {
      if (allowed) response.setHeader('access-control-allow-origin', origin!);
      return false;
    }
    if (!allowed || !methods.includes(requested)) {
      sendJson(response, 403, { error: 'cross_origin_request_refused' });
      return true;
    }
    response
      .writeHead(204, {
        'access-control-allow-origin': origin,
        'access-control-allow-methods': [...methods, 'OPTIONS'].join(', '),
        'access-control-allow-headers': ALLOWED_REQUEST_HEADERS,
        'access-control-max-age': String(PREFLIGHT_MAX_AGE_SECONDS),
        'content-length': 0,
      })
      .end();
    return true;
  }
}
