/*
 * Checks which web origins may call the development backend, first over HTTP and then in the
 * parser of the flag that names them. Most HTTP tests share one server that allows a single
 * origin, and fetch plays the browser by setting the Origin header itself. Preflights are judged
 * by their status and cross-origin headers, ordinary requests also by whether a refused origin
 * still gets an answer. The last group needs no server and looks only at how flag values are
 * normalised or refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CliError, parseCliOptions } from './cli-options';
import { session, startTestServer, type TestServer } from './test-fixture';

/**
 * The two origins differ only in their port, which is enough to make them different origins.
 */
const ALLOWED = 'http://127.0.0.1:5500';
const REFUSED = 'http://127.0.0.1:5501';

let test: TestServer;

beforeAll(async () => {
  test = await startTestServer({ allowOrigins: [ALLOWED] });
});

afterAll(async () => {
  await test.server.close();
});

/** What a browser sends before a cross-origin request it may not send unasked. */
function preflight(path: string, origin: string, method = 'POST') {
  return fetch(`${test.server.url}${path}`, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': method,
      'access-control-request-headers': 'authorization,content-type',
    },
  });
}

/**
 * Keeps just the headers that matter here, so toEqual also fails on an unexpected access-control
 * header, while others such as the date play no part.
 */
const corsHeaders = (response: Response) =>
  Object.fromEntries(
    [...response.headers].filter(([name]) => name.startsWith('access-control-') || name === 'vary'),
  );

describe('cross-origin requests', () => {
  // Each row holds the path, the method asked for and the full list expected back, which is the
  // path's own methods followed by OPTIONS.
  it.each([
    ['/denizens/v1/graphql', 'POST', 'POST, OPTIONS'],
    ['/oauth/token', 'POST', 'POST, OPTIONS'],
    ['/dev/session', 'POST', 'POST, OPTIONS'],
    ['/dev/seed', 'GET', 'GET, OPTIONS'],
  ])('a preflight of %s from an allowed origin is answered 204', async (path, method, methods) => {
    const response = await preflight(path, ALLOWED, method);
    expect(response.status).toBe(204);
    expect(corsHeaders(response)).toEqual({
      'access-control-allow-origin': ALLOWED,
      'access-control-allow-methods': methods,
      'access-control-allow-headers': 'authorization, content-type',
      'access-control-max-age': '600',
      vary: 'Origin',
    });
  });

  // The first three rows fail on the origin. The fourth sends the text "null", which browsers use
  // for opaque origins, and the last has an allowed origin but a method the path does not serve.
  it.each([
    ['/denizens/v1/graphql', REFUSED, 'POST'],
    ['/oauth/token', REFUSED, 'POST'],
    ['/dev/session', REFUSED, 'POST'],
    ['/dev/seed', 'null', 'GET'],
    ['/denizens/v1/graphql', ALLOWED, 'DELETE'],
  ])('a preflight of %s from %s for %s is refused', async (path, origin, method) => {
    const response = await preflight(path, origin, method);
    expect(response.status).toBe(403);
    // Vary stays even on a refusal, because the answer depends on the origin and a cache must not
    // reuse it for another one.
    expect(corsHeaders(response)).toEqual({ vary: 'Origin' });
  });

  it('a preflight of a path others may not call is not answered', async () => {
    const response = await preflight('/dev/faults', ALLOWED);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // The policy does not know this path, so it adds no headers and leaves the request to the
    // ordinary handling, which answers OPTIONS with 405.
    expect(response.status).toBe(405);
  });

  it('the answers to an allowed origin name it, and not to a refused one', async () => {
    const graphql = (origin: string) =>
      fetch(`${test.server.url}/denizens/v1/graphql`, {
        method: 'POST',
        headers: { origin, authorization: 'Bearer unknown', 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ __typename }' }),
      });
    const allowed = await graphql(ALLOWED);
    // The unknown token does not matter here: the endpoint still answers 200, and the headers
    // depend on the origin alone.
    expect(allowed.status).toBe(200);
    expect(corsHeaders(allowed)).toEqual({
      'access-control-allow-origin': ALLOWED,
      vary: 'Origin',
    });
    // A refused origin still gets an answer, only without the header that would let the browser
    // show it to the page.
    expect(corsHeaders(await graphql(REFUSED))).toEqual({ vary: 'Origin' });
  });

  it('an allowed host page may start a session; a refused one may not', async () => {
    const start = (origin: string) =>
      fetch(`${test.server.url}/dev/session`, {
        method: 'POST',
        headers: { origin, 'content-type': 'application/json' },
        body: JSON.stringify({ tenantId: 'tenant-1' }),
      });
    const allowed = await start(ALLOWED);
    expect([allowed.status, allowed.headers.get('access-control-allow-origin')]).toEqual([
      200,
      ALLOWED,
    ]);
    // Here the server itself turns the request down. Leaving out the header would only keep the
    // page from reading the answer, after the session had been started.
    const refused = await start(REFUSED);
    expect([refused.status, await refused.json()]).toEqual([403, { error: 'forbidden_origin' }]);
  });

  it('a token refresh from an allowed origin is answered with its origin named', async () => {
    const { refreshToken } = await session(test.server, { tenantId: 'tenant-1' });
    const response = await fetch(`${test.server.url}/oauth/token`, {
      method: 'POST',
      headers: { origin: ALLOWED, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
        client_id: 'test-client',
      }),
    });
    expect([response.status, response.headers.get('access-control-allow-origin')]).toEqual([
      200,
      ALLOWED,
    ]);
  });

  it('is allowed to nobody by default', async () => {
    // A second server, started without any origins, and closed in the finally block because
    // afterAll closes only the shared one.
    const plain = await startTestServer();
    try {
      const response = await fetch(`${plain.server.url}/oauth/token`, {
        method: 'OPTIONS',
        headers: { origin: ALLOWED, 'access-control-request-method': 'POST' },
      });
      // The path is still one the policy covers, so the preflight is refused with 403 instead of
      // falling through to a 405.
      expect([response.status, response.headers.get('access-control-allow-origin')]).toEqual([
        403,
        null,
      ]);
    } finally {
      await plain.server.close();
    }
  });
});

describe('--allow-origin', () => {
  const parse = (...args: string[]) => parseCliOptions(args, 'seed.json').allowOrigins;

  it('takes origins, normalised, as often as given', () => {
    // Without the flag the list is empty. In the case below the trailing slash goes, the host
    // becomes lower case and 443 is dropped as the default port of https.
    expect(parse()).toEqual([]);
    expect(
      parse(
        '--allow-origin',
        'http://127.0.0.1:5500/',
        '--allow-origin',
        'https://Host.example:443',
      ),
    ).toEqual(['http://127.0.0.1:5500', 'https://host.example']);
  });

  // Neither a wildcard nor the opaque "null" can be allowed; the others lack a scheme, carry a
  // path or use a scheme without a host.
  it.each(['*', 'null', 'host.example', 'https://host.example/page', 'file:///tmp'])(
    'refuses %s',
    (text) => {
      expect(() => parse('--allow-origin', text)).toThrow(CliError);
      expect(() => parse('--allow-origin', text)).toThrow(/--allow-origin must be an origin/);
    },
  );
});
