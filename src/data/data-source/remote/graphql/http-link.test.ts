/*
 * Checks what the last link sends and how it judges the answer. The cases with a scripted server
 * go through the default HTTP client; the redirect case passes its own client function, because it
 * needs an answer of the kind only a browser gives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedHttpServer } from '#/testing/scripted-http-server';
import { HttpLink } from './http-link';
import type { GraphQLRequest, LinkResult } from './link';
import { ResponseParseException, ServerException } from './link-exception';

const request = (headers: Record<string, string> = {}): GraphQLRequest => ({
  query: '{\n  a\n}',
  variables: {},
  context: { headers },
});

/**
 * Drains the link's generator. An error thrown inside it rejects this promise, which the failure
 * cases rely on.
 */
async function results(link: HttpLink, req: GraphQLRequest): Promise<LinkResult[]> {
  const all: LinkResult[] = [];
  for await (const result of link.request(req)) all.push(result);
  return all;
}

let server: ScriptedHttpServer;
beforeEach(async () => {
  server = await ScriptedHttpServer.start();
});
afterEach(() => server.close());

describe('HttpLink', () => {
  it('lets a link header replace a default one of the same name, whatever its case', async () => {
    server.answer('/graphql', { body: { data: { a: 1 } } });
    const link = new HttpLink(`${server.url}/graphql`);

    // Lower-case `accept` must replace the link's default `Accept`, while `X-Extra`, which has no
    // default, is simply added.
    const [result] = await results(link, request({ accept: 'application/json', 'X-Extra': 'x' }));

    expect(result?.data?.a?.toString()).toBe('1');
    expect(result?.context).toEqual({ statusCode: 200 });
    const [sent] = server.requestsTo('/graphql');
    expect(sent?.headers.accept).toBe('application/json');
    expect(sent?.headers['x-extra']).toBe('x');
  });

  it.each([
    ['"errors" is not a list', { errors: 'bad' }],
    ['an error has no message', { data: null, errors: [{ path: ['a'] }] }],
    ['"data" is not an object', { data: [1] }],
  ])('fails with a parse error when %s', async (_case, body) => {
    // Each body has a `data` or `errors` key, so it passes the check that would give a
    // `ServerException` and fails in the stricter reading of those fields.
    server.answer('/graphql', { body });

    await expect(results(new HttpLink(`${server.url}/graphql`), request())).rejects.toBeInstanceOf(
      ResponseParseException,
    );
  });

  it("reports a browser's unfollowed redirect (status 0) as a server error", async () => {
    // Status 0 is below 300, so the `opaqueRedirect` flag has to refuse this answer before its
    // body is parsed.
    const link = new HttpLink('https://api.test/graphql', async () => ({
      status: 0,
      statusText: '',
      opaqueRedirect: true,
      body: '',
    }));

    const failure = await results(link, request()).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({ statusCode: 0, reasonPhrase: 'Redirect not followed' });
    expect(String(failure)).toBe('ServerException: HTTP 0 Redirect not followed');
  });
});
