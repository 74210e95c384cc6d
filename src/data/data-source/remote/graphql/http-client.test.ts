/*
 * Sends requests through the client to a scripted server started anew for each test. The cases
 * check how a failure surfaces: an abort by the caller becomes a network failure, while an
 * unsendable header is refused before the network is used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedHttpServer } from '#/testing/scripted-http-server';
import { createHttpClient } from './http-client';
import { NetworkException, RequestHeaderException } from './link-exception';

let server: ScriptedHttpServer;

beforeEach(async () => {
  server = await ScriptedHttpServer.start();
});

afterEach(() => server.close());

describe('createHttpClient', () => {
  it("ends a request at its caller's signal too, as a failure that is not a time-out", async () => {
    server.answer('/slow', { neverAnswer: true });
    const caller = new AbortController();
    const answer = createHttpClient()(`${server.url}/slow`, { signal: caller.signal });
    // The default time-out is 30 seconds, so at 30 ms its signal has not aborted and the message
    // carries the caller's reason instead of "timed out after 30 seconds".
    setTimeout(() => caller.abort(new Error('left the screen')), 30);

    const failure = await answer.catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(NetworkException);
    expect(String(failure)).toBe('NetworkException: No answer from the server: left the screen');
  });

  it.each([
    ['a record', { Authorization: 'Bearer s3cret\r\nX-Injected: 1' }],
    ['a list', [['Authorization', 'Bearer s3cret\u0000']] as [string, string][]],
  ])(
    'refuses a header value it cannot send, given as %s, naming only the header',
    async (_case, headers) => {
      server.answer('/graphql', { body: {} });

      const failure = await createHttpClient()(`${server.url}/graphql`, {
        method: 'POST',
        headers,
      }).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(RequestHeaderException);
      expect(String(failure)).toBe(
        'RequestHeaderException: The request header "Authorization" has a value that cannot be sent',
      );
      // Headers are built before `fetch` and outside its `try`, so the refusal keeps its own type
      // and nothing is sent.
      expect(server.requests).toHaveLength(0);
    },
  );
});
