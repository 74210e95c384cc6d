/*
 * Drives an APIClient against a scripted HTTP server while the token grant module fails to import.
 * A 401 makes the client ask for that module, and the load failure must surface as an ApiException
 * carrying a NetworkException text. The same client then queries again, which shows that the
 * launch pair is still in use.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AuthTokens } from '#/data/data-source/remote/auth-tokens';
import { EnvironmentData } from '#/data/data-source/remote/environment-data';
import { type KeyValueBox, openBox } from '#/platform/key-value-store';
import { ScriptedHttpServer } from '#/testing/scripted-http-server';
import { APIClient } from './api-client';
import { ApiException } from './api-exception';
import { Queries } from './queries';
import { recordType, registryEntry } from './record-registry';
import { isWireObject, type WireObject } from './wire-json';

// The token grant's code cannot be fetched, as when the page has lost its bundle's host.
vi.mock('./token-grant', () => {
  // Thrown when the client first imports the module, on a refusal, so loading the client itself
  // still works.
  throw new TypeError('Failed to fetch dynamically imported module');
});

const ACCESS = 'access-a11ce';
const NODES = recordType<WireObject>('TestNodes');
const OK = {
  body: { data: { __typename: 'Query', nodes: [{ __typename: 'AmenitySpace', id: 'a-1' }] } },
};

let server: ScriptedHttpServer;
let box: KeyValueBox;

beforeEach(async () => {
  server = await ScriptedHttpServer.start();
  box = await openBox('graphqlClientStore');
  await box.clear();
});

afterEach(() => server.close());

it('fails a refused request as a grant without an answer when the grant code does not load, and keeps the pair', async () => {
  // The first query takes the 401; with no new pair nothing is resent, so OK is left for the
  // second query.
  server.answer('/graphql', { status: 401 }, OK);
  const client = new APIClient();
  client.records.replaceAll([
    registryEntry(NODES, (json) => {
      if (!isWireObject(json)) throw new Error('not an object');
      return json;
    }),
  ]);
  await client.setupWith(
    new EnvironmentData(`${server.url}/graphql`, server.url, 'client-1'),
    new AuthTokens(ACCESS, 'refresh-b0b'),
    box,
  );

  // Both handlers go to one `then`, so the throw of `expect.fail` is not caught as the expected
  // failure.
  const error = await client.query(NODES, Queries.amenity, { id: 'a-1' }).then(
    () => expect.fail('the operation succeeded'),
    (failure: unknown) => failure,
  );

  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).message).toMatch(/^NetworkException: No answer from the server: /);
  // No grant request went out: the failure came from loading the code, not from the server.
  expect(server.requestsTo('/oauth/token')).toHaveLength(0);
  await client.query(NODES, Queries.amenity, { id: 'a-1' });
  expect(server.requestsTo('/graphql').at(-1)?.headers.authorization).toBe(`Bearer ${ACCESS}`);
});
