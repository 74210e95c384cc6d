/*
 * Runs a development server over real HTTP and checks what comes back: bundle files, the harness
 * page, the Host check, and the /dev/ endpoints with their origin and content type rules. One
 * server and one temporary directory are made before the tests and removed after them, so the
 * clock and the fault queue carry over from test to test. Requests go out through fetch or the
 * fixture's clients, and through rawGet where the path or the Host header must arrive exactly as
 * written.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isLoopbackHost } from './server';
import { getJson, NOW, postRaw, startTestServer, type TestServer } from './test-fixture';

/**
 * Assigned in beforeAll, so it can be read inside test callbacks but not in the it.each tables,
 * which are built earlier, while the tests are being collected.
 */
let test: TestServer;
let sandbox: string;

/**
 * Sends the path exactly as written, without the URL normalisation that fetch applies, and the
 * headers as given, a Host among them.
 */
function rawGet(
  url: string,
  path: string,
  headers: Readonly<Record<string, string>> = {},
  method = 'GET',
  body = '',
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The URL only decides where to connect. A host in the headers may name something else, which
    // is what the Host tests rely on.
    const { hostname, port } = new URL(url);
    const outgoing = request({ hostname, port, path, method, headers }, (response) => {
      // Hides the parameter of the same name inside this callback; the end call further down is
      // outside it and still sends the request body.
      let body = '';
      // Decodes across chunk borders, so a multi-byte character split between two chunks is not
      // garbled.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        body += chunk;
      });
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    // Only a failed connection rejects. An error status such as 404 or 421 resolves like any other
    // answer, so tests can check it.
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

beforeAll(async () => {
  sandbox = await mkdtemp(join(tmpdir(), 'dev-server-static-'));
  // The served root lies one level below the sandbox, so secret.txt is a real file just outside
  // it. A single ".." that got through would find it, and the test would see its text.
  const moduleRoot = join(sandbox, 'dist');
  await mkdir(join(moduleRoot, 'assets'), { recursive: true });
  await writeFile(join(moduleRoot, 'index.html'), '<!doctype html><title>module</title>');
  await writeFile(join(moduleRoot, 'assets', 'index.js'), 'export {};');
  await writeFile(join(moduleRoot, 'assets', 'index.css'), 'body{}');
  await writeFile(join(sandbox, 'secret.txt'), 'SECRET');
  // This link lies inside the root by name and its URL holds no "..", so only resolving the link
  // on disk shows that it leads out.
  await symlink(join(sandbox, 'secret.txt'), join(moduleRoot, 'assets', 'link.txt'));
  test = await startTestServer({ moduleRoot });
});

afterAll(async () => {
  // Closing also drops open connections, so a kept-alive fetch connection does not hold the run
  // open.
  await test.server.close();
  await rm(sandbox, { recursive: true, force: true });
});

describe('the module bundle at /module/', () => {
  it.each([
    ['/module/', 'text/html; charset=utf-8'],
    ['/module/index.html', 'text/html; charset=utf-8'],
    ['/module/assets/index.js', 'text/javascript; charset=utf-8'],
    ['/module/assets/index.css', 'text/css; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const response = await fetch(`${test.server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    // With nosniff a browser refuses a script or style sheet whose declared type is wrong, so the
    // types checked above decide whether the module loads at all.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('redirects /module to /module/ so relative asset paths resolve', async () => {
    // Without the manual mode fetch would follow the redirect and report the 200 of /module/. The
    // slash matters because a browser resolves "assets/index.js" against /module as
    // /assets/index.js.
    const response = await fetch(`${test.server.url}/module`, { redirect: 'manual' });
    expect(response.status).toBe(301);
    expect(response.headers.get('location')).toBe('/module/');
  });

  it.each([
    '/module/../secret.txt',
    '/module/%2e%2e/secret.txt',
    '/module/..%2fsecret.txt',
    '/module/assets/..%2f..%2fsecret.txt',
    '/module/..%5csecret.txt',
    '/module/%2e%2e%5csecret.txt',
    '/module/assets/link.txt',
    '/module/index.html%00.js',
    '/module/%E0%A4%A',
  ])('never serves a file outside the bundle for %s', async (path) => {
    // fetch would fold the dot segments before sending, turning /module/../secret.txt into
    // /secret.txt, and the server would never see the path under test.
    const answer = await rawGet(test.server.url, path);
    // The cases are refused at different points, some while the server parses the URL and others
    // while the file is looked up, so the test asks for an error status rather than one exact
    // code.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body).not.toContain('SECRET');
  });

  it('answers another method than GET or HEAD with 405', async () => {
    // The file exists, so the 405 can only come from the method check, which runs before the
    // lookup.
    const answer = await postRaw(test.server, '/module/index.html', '');
    expect(answer.status).toBe(405);
  });
});

describe('the harness page', () => {
  it('serves the page at / and its TypeScript compiled to JavaScript', async () => {
    const page = await fetch(`${test.server.url}/`);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toContain('<iframe id="module-frame"');
    const script = await fetch(`${test.server.url}/harness/channel-calls.js`);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    const text = await script.text();
    expect(text).toContain('export function answerCall');
    // A type annotation or an interface left in the script would be a syntax error in the browser.
    expect(text).not.toMatch(/: ChannelCall|interface /);
  });
});

describe('the host a request names', () => {
  it.each(['127.0.0.1', 'localhost'])('is served when it is %s', async (name) => {
    // The server took a free port, so the Host header has to carry that port to match; a bare name
    // is accepted on port 80 only.
    const { port } = new URL(test.server.url);
    expect((await rawGet(test.server.url, '/dev/seed', { host: `${name}:${port}` })).status).toBe(
      200,
    );
  });

  it.each([
    ['127.0.0.1', 80, true],
    ['localhost', 80, true],
    ['[::1]', 80, true],
    ['localhost:80', 80, true],
    ['localhost', 8787, false],
    ['localhost:8787', 8787, true],
    ['attacker.example', 80, false],
    [undefined, 80, false],
  ])('%s on port %i is served: %s', (host, port, served) => {
    // For example, "localhost" on port 8787 is compared with "localhost:8787" and fails, while on
    // port 80 the bare name is enough. A missing header equals none of the names.
    expect(isLoopbackHost(host, port)).toBe(served);
  });

  it('is refused when it is any other name, so a rebound host name reaches nothing', async () => {
    const { port } = new URL(test.server.url);
    // The port is the right one, so the name alone causes the refusal.
    const answer = await rawGet(test.server.url, '/dev/session', {
      host: `attacker.example:${port}`,
    });
    expect(answer.status).toBe(421);
    expect(answer.body).not.toContain('token');
  });
});

describe('the development endpoints', () => {
  it('tell the instant the seeded reservations count their days from, even later on', async () => {
    // Moves the shared clock to 2027-03-04T12:00:00Z, and it stays there for the tests that
    // follow. The start instant was read once when the server started, so it must not move along.
    test.advance(3 * 86_400);
    const summary = (await (await fetch(`${test.server.url}/dev/seed`)).json()) as {
      readonly startedAt: string;
    };
    expect(summary.startedAt).toBe(NOW);
  });

  it('serve a policy document as a small page, its texts escaped', async () => {
    const response = await fetch(`${test.server.url}/dev/docs/policy-open`);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await response.text();
    expect(page).toContain('<h1>House rules</h1>');
    expect(page).toContain('<p>Be &lt;kind&gt;.</p>');
    // This id belongs to an amenity, not to a policy, and must not produce a page.
    expect((await fetch(`${test.server.url}/dev/docs/amenity-open`)).status).toBe(404);
  });

  it.each([
    ['{"tenantId": "tenant-unknown"}', '"tenantId" names no tenant of the seed'],
    ['{"residentId": 7}', '"residentId" names no resident of the seed'],
    ['{"accessTtl": -1}', '"accessTtl" must be a whole number of seconds, 0 or more'],
    ['{"tenantId": ', 'The request body is not valid JSON'],
  ])('refuse a session for %s', async (body, message) => {
    // postRaw declares JSON by default, so the request passes the content type check and fails on
    // its body.
    const answer = await postRaw(test.server, '/dev/session', body);
    expect([answer.status, answer.body]).toEqual([400, { error: 'invalid_request', message }]);
  });

  describe('refuse a page of another origin', () => {
    // An origin is scheme, host and port together, so a page on the same loopback address but
    // another port still counts as foreign.
    const OTHER_ORIGIN = 'http://127.0.0.1:5173';
    const send = (path: string, method: string, headers: Record<string, string>, body?: string) =>
      fetch(`${test.server.url}${path}`, { method, headers, body });
    // Sends no Origin header and is therefore answered. Requests to the faults path are not
    // subject to faults themselves, so looking does not use one up.
    const pendingFaults = async () => (await getJson(test.server, '/dev/faults')).body;
    // A valid fault, accepted further down from the server's own pages, so a refusal here cannot
    // be blamed on the body.
    const FAULT = JSON.stringify({ path: '/oauth/token', kind: 'drop' });

    it('such as a no-cors text/plain POST that would change the fault table', async () => {
      // What a browser sends for fetch(url, { method: 'POST', mode: 'no-cors', body }) elsewhere.
      const answer = await send(
        '/dev/faults',
        'POST',
        { 'content-type': 'text/plain;charset=UTF-8', origin: OTHER_ORIGIN },
        FAULT,
      );

      expect(answer.status).toBe(403);
      // The status alone would not show whether the fault had been stored before the refusal was
      // sent.
      expect(await pendingFaults()).toEqual({ pending: [] });
    });

    it.each([
      ['/dev/faults', 'POST', { 'content-type': 'application/json', origin: OTHER_ORIGIN }],
      ['/dev/faults', 'DELETE', { origin: OTHER_ORIGIN }],
      ['/dev/faults', 'GET', { origin: 'null' }],
      ['/dev/session', 'POST', { 'content-type': 'application/json', origin: OTHER_ORIGIN }],
      ['/dev/reservations', 'GET', { origin: OTHER_ORIGIN }],
    ])('%s %s with %o: 403', async (path, method, headers) => {
      // fetch throws when a GET carries a body, so only the POST rows get one.
      const answer = await send(path, method, headers, method === 'POST' ? '{}' : undefined);
      expect([answer.status, await answer.json()]).toEqual([403, { error: 'forbidden_origin' }]);
    });

    it.each([
      ['/dev/faults', 'text/plain;charset=UTF-8', FAULT],
      ['/dev/faults', 'application/x-www-form-urlencoded', FAULT],
      ['/dev/faults', undefined, FAULT],
      ['/dev/session', 'text/plain', '{}'],
      ['/dev/session', 'multipart/form-data; boundary=x', '{}'],
    ])('%s POST with the content type %s and no Origin: 415', async (path, type, body) => {
      const answer = await send(
        path,
        'POST',
        type === undefined ? {} : { 'content-type': type },
        body,
      );
      expect(answer.status).toBe(415);
      // FAULT would be valid as JSON, so an empty queue shows that the declared type was checked
      // before the body was acted on.
      expect(await pendingFaults()).toEqual({ pending: [] });
    });

    it('but answer their own pages, whichever loopback name they use', async () => {
      const { port } = new URL(test.server.url);
      for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
        const origin = `http://${host}`;
        // Host and origin change together, which keeps each request same-origin under either name.
        // The charset parameter must not make the JSON type unacceptable.
        const json = { host, origin, 'content-type': 'application/json; charset=utf-8' };
        // The calls are awaited in order, so the DELETE runs last, after the POST that queued a
        // fault for the token endpoint.
        const statuses = [
          (await rawGet(test.server.url, '/dev/faults', json, 'POST', FAULT)).status,
          (await rawGet(test.server.url, '/dev/session', json, 'POST', '{}')).status,
          (await rawGet(test.server.url, '/dev/reservations', { host, origin })).status,
          (await rawGet(test.server.url, '/dev/faults', { host, origin }, 'DELETE')).status,
        ];
        expect(statuses).toEqual([200, 200, 200, 200]);
      }
    });
  });

  it('are absent when the server starts without them', async () => {
    // The dev option is fixed when a server starts, so this test needs a server of its own, closed
    // in the finally block even when an expectation fails.
    const plain = await startTestServer({ dev: false });
    try {
      for (const path of [
        '/dev/session',
        '/dev/reservations',
        '/dev/seed',
        '/dev/docs/policy-open',
      ]) {
        expect((await getJson(plain.server, path)).status).toBe(404);
      }
      // The body is a well-formed fault sent as JSON, so the 404 means that the route is absent
      // and not that the input was refused.
      expect(
        (await postRaw(plain.server, '/dev/faults', '{"path":"/","kind":"drop"}')).status,
      ).toBe(404);
    } finally {
      await plain.server.close();
    }
  });
});
