import { parse, print } from '@0no-co/graphql.web';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthTokens } from '#/data/data-source/remote/auth-tokens';
import { EnvironmentData } from '#/data/data-source/remote/environment-data';
import {
  RESPONSE_RECORD_ENTRIES,
  ReservableTimesNodesType,
} from '#/data/models/response-record-entries';
import { captureDebugLog } from '#/platform/debug-log';
import { type KeyValueBox, openBox } from '#/platform/key-value-store';
import { ScriptedHttpServer } from '#/testing/scripted-http-server';
import { APIClient } from './api-client';
import { ApiException } from './api-exception';
import * as documentPrinter from './graphql/document-printer';
import { REQUEST_TIMEOUT_MS } from './graphql/http-client';
import { addTypename } from './graphql/typename-transform';
import { parseInstant } from './instant-parser';
import { PreparedQueries } from './prepared-queries';
import { Queries } from './queries';
import { RecordDecodingError } from './record-fields';
import { type RegistryEntry, recordType, registryEntry } from './record-registry';
import { isWireObject, type WireObject } from './wire-json';

vi.mock('./graphql/document-printer', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./graphql/document-printer')>();
  return { printForSending: vi.fn(actual.printForSending) };
});

const ACCESS = 'access-a11ce';
const REFRESH = 'refresh-b0b';
const NODES = recordType<WireObject>('TestNodes');
const AMENITY = { __typename: 'AmenitySpace', id: 'amenity-1', name: 'Gym' };
const OK = { body: { data: { __typename: 'Query', nodes: [AMENITY] } } };

let server: ScriptedHttpServer;
let box: KeyValueBox;
let log: ReturnType<typeof captureDebugLog>;
/** The response records the clients of a test decode. */
let entries: readonly RegistryEntry<unknown>[];

beforeEach(async () => {
  entries = [
    registryEntry(NODES, (json) => {
      if (!isWireObject(json)) throw new Error('not an object');
      return json;
    }),
  ];
  server = await ScriptedHttpServer.start();
  box = await openBox('graphqlClientStore');
  await box.clear();
  log = captureDebugLog();
});

afterEach(async () => {
  log.stop();
  await server.close();
});

function environment(url = `${server.url}/graphql`): EnvironmentData {
  return new EnvironmentData(url, server.url, 'client-1');
}

/** A client decoding the test's records, date-times too, as once the calendar code is here. */
function newClient(requestTimeoutMs?: number): APIClient {
  const client = new APIClient(requestTimeoutMs);
  client.records.replaceAll(entries);
  client.records.readDateTimesWith(parseInstant);
  return client;
}

async function setUp(url?: string, tokens = new AuthTokens(ACCESS, REFRESH)): Promise<APIClient> {
  const client = newClient();
  await client.setupWith(environment(url), tokens, box);
  return client;
}

async function failure(operation: Promise<unknown>): Promise<unknown> {
  return operation.then(
    () => expect.fail('the operation succeeded'),
    (error: unknown) => error,
  );
}

describe('APIClient over HTTP', () => {
  it('posts the document with __typename added, no operation name, and returns the decoded data', async () => {
    server.answer('/graphql', OK);
    const client = await setUp();

    const data = await client.query(NODES, Queries.amenity, { id: 'amenity-1' });

    expect(data).toEqual(OK.body.data);
    const [sent] = server.requestsTo('/graphql');
    expect(sent?.method).toBe('POST');
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers.accept).toBe('*/*');
    expect(sent?.headers.authorization).toBe(`Bearer ${ACCESS}`);
    const query = print(addTypename(parse(Queries.amenity)));
    expect(sent?.body).toBe(
      `{"operationName":null,"variables":{"id":"amenity-1"},"query":${JSON.stringify(query)}}`,
    );
    expect(query).toMatch(/^query amenity\(\$id: ID!\) \{\n {2}__typename\n {2}nodes/);
    expect(log.lines).toContain(`environment url: ${server.url}/graphql`);
  });

  it('sends a mutation the same way', async () => {
    server.answer('/graphql', { body: { data: { done: { __typename: 'Done', id: 'r-1' } } } });
    const client = await setUp();

    const data = await client.mutate(NODES, 'mutation M($x: Int!) { done(x: $x) { id } }', {
      x: 3600,
      y: null,
    });

    expect(data).toEqual({ done: { __typename: 'Done', id: 'r-1' } });
    const body = JSON.parse(server.requestsTo('/graphql')[0]?.body ?? '');
    expect(body).toEqual({
      operationName: null,
      variables: { x: 3600, y: null },
      query:
        'mutation M($x: Int!) {\n  __typename\n  done(x: $x) {\n    __typename\n    id\n  }\n}',
    });
  });

  it('sends a prepared document as printed, and prints a document text only once', async () => {
    server.answer('/graphql', OK);
    const client = await setUp();
    const printing = vi.mocked(documentPrinter.printForSending);
    printing.mockClear();

    await client.query(NODES, PreparedQueries.amenity, { id: 'amenity-1' });
    expect(printing).not.toHaveBeenCalled();
    await client.query(NODES, Queries.amenity, { id: 'amenity-1' });
    await client.query(NODES, Queries.amenity, { id: 'amenity-1' });

    expect(printing).toHaveBeenCalledTimes(1);
    const [prepared, ...printed] = server.requestsTo('/graphql').map((sent) => sent.body);
    expect(prepared).toBe(
      `{"operationName":null,"variables":{"id":"amenity-1"},"query":${JSON.stringify(PreparedQueries.amenity.printed)}}`,
    );
    expect(printed).toEqual([prepared, prepared]);
  });

  it.each([
    [
      'data with errors: the first message, the data dropped',
      {
        body: { data: { nodes: [AMENITY] }, errors: [{ message: 'First' }, { message: 'Second' }] },
      },
      'First',
    ],
    ['status 200 with {}', { body: {} }, 'ServerException: HTTP 200 OK'],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'ResponseParseException: '],
    ['status 500', { status: 500, body: { data: null } }, 'ServerException: HTTP 500 Internal'],
    ['a dropped connection', { dropSocket: true }, 'NetworkException: No answer from the server'],
  ])('fails on %s with an ApiException without status', async (_case, answer, message) => {
    server.answer('/graphql', answer);
    const client = await setUp();

    const error = await failure(client.query(NODES, Queries.amenity, { id: 'amenity-1' }));

    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message.startsWith(message)).toBe(true);
    expect((error as ApiException).statusCode).toBeUndefined();
    expect(log.lines.find((line) => line.startsWith('Query result: '))).toMatch(
      /^Query result: OperationResult\(data: null, exception: OperationException\(/,
    );
  });

  it('does not follow a redirect', async () => {
    server.answer('/graphql', { redirectTo: `${server.url}/elsewhere` });
    server.answer('/elsewhere', OK);
    const client = await setUp();

    const error = await failure(client.query(NODES, Queries.amenity, { id: 'amenity-1' }));

    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('ServerException: HTTP 302 Found');
    expect(server.requestsTo('/elsewhere')).toHaveLength(0);
  });

  it('fails with a NetworkException text when nothing listens', async () => {
    const closed = await ScriptedHttpServer.start();
    await closed.close();
    const client = await setUp(`${closed.url}/graphql`);

    const error = await failure(client.query(NODES, Queries.amenity, { id: 'amenity-1' }));

    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toMatch(/^NetworkException: .*ECONNREFUSED/);
  });

  it('fails with a plain error, not an ApiException, on a result with neither data nor errors', async () => {
    server.answer('/graphql', { body: { data: null } });
    const client = await setUp();

    const error = await failure(client.query(NODES, Queries.amenity, { id: 'amenity-1' }));

    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('passes a decoding failure on unchanged', async () => {
    server.answer('/graphql', OK);
    const client = await setUp();
    const unknownType = recordType<WireObject>('Unregistered');

    await expect(client.query(unknownType, Queries.amenity, { id: 'a' })).rejects.toThrow(
      'No record mapper registered for Unregistered',
    );
  });

  it('writes the entities into the cache box by type name and id', async () => {
    server.answer('/graphql', OK);
    const client = await setUp();

    await client.query(NODES, Queries.amenity, { id: 'amenity-1' });

    await expect.poll(() => box.get('AmenitySpace:amenity-1')).toBe(JSON.stringify(AMENITY));
  });

  it('hands over the network result when the cache cannot be written', async () => {
    server.answer('/graphql', OK);
    const broken: KeyValueBox = {
      ...box,
      get: async () => undefined,
      put: async () => {
        throw new Error('disk full');
      },
    };
    const client = newClient();
    await client.setupWith(environment(), new AuthTokens(ACCESS, REFRESH), broken);

    const data = await client.query(NODES, Queries.amenity, { id: 'amenity-1' });

    expect(data).toEqual(OK.body.data);
    await expect.poll(() => log.lines).toContain("Can't write GraphQL cache: Error: disk full");
  });
});

describe('APIClient readiness', () => {
  it('fails with a plain error before any setupWith', async () => {
    const error = await failure(newClient().query(NODES, Queries.amenity, {}));

    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as Error).message).toMatch(/not set up/);
  });

  it('waits for a setupWith that was started but not awaited', async () => {
    server.answer('/graphql', OK);
    const client = newClient();
    void client.setupWith(environment(), new AuthTokens(ACCESS, REFRESH), box);

    const data = await client.query(NODES, Queries.amenity, { id: 'amenity-1' });

    expect(data).toEqual(OK.body.data);
    expect(server.requestsTo('/graphql')[0]?.headers.authorization).toBe(`Bearer ${ACCESS}`);
  });
});

describe('APIClient time-out', () => {
  const TIMEOUT_MS = 150;
  const TIMED_OUT = `NetworkException: No answer from the server: timed out after ${TIMEOUT_MS} ms`;

  it.each([
    ['a GraphQL endpoint that never answers', { neverAnswer: true }],
    ['a GraphQL endpoint that stops in the middle of the body', { ...OK, stallBody: true }],
  ])('gives up on %s as on a lost connection', async (_case, answer) => {
    server.answer('/graphql', answer);
    const client = newClient(TIMEOUT_MS);
    await client.setupWith(environment(), new AuthTokens(ACCESS, REFRESH), box);

    const error = await failure(client.query(NODES, Queries.amenity, { id: 'amenity-1' }));

    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(TIMED_OUT);
    expect((error as ApiException).statusCode).toBeUndefined();
    expect(server.requestsTo('/graphql')).toHaveLength(1);
  });

  it('gives up on a token grant that never answers, asks once more, and keeps the pair', async () => {
    server.answer('/graphql', { status: 401 }, OK);
    server.answer('/oauth/token', { neverAnswer: true });
    const client = newClient(TIMEOUT_MS);
    await client.setupWith(environment(), new AuthTokens(ACCESS, REFRESH), box);

    const error = await failure(client.query(NODES, Queries.amenity, { id: 'amenity-1' }));

    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(TIMED_OUT);
    expect(server.requestsTo('/oauth/token').map((r) => r.body)).toEqual([
      `grant_type=refresh_token&refresh_token=${REFRESH}&client_id=client-1`,
      `grant_type=refresh_token&refresh_token=${REFRESH}&client_id=client-1`,
    ]);
    await client.query(NODES, Queries.amenity, { id: 'amenity-1' });
    expect(server.requestsTo('/graphql').at(-1)?.headers.authorization).toBe(`Bearer ${ACCESS}`);
  });

  it('sends the operation again with the pair of a grant asked once more after a time-out', async () => {
    server.answer('/graphql', { status: 401 }, OK);
    server.answer(
      '/oauth/token',
      { neverAnswer: true },
      { body: { access_token: 'access-2', refresh_token: 'refresh-2' } },
    );
    const client = newClient(TIMEOUT_MS);
    await client.setupWith(environment(), new AuthTokens(ACCESS, REFRESH), box);

    await client.query(NODES, Queries.amenity, { id: 'amenity-1' });

    expect(server.requestsTo('/oauth/token')).toHaveLength(2);
    expect(server.requestsTo('/graphql').at(-1)?.headers.authorization).toBe('Bearer access-2');
  });

  it('bounds every request, the GraphQL ones and the token grant, by 30 seconds', async () => {
    const timeouts = vi.spyOn(AbortSignal, 'timeout');
    server.answer('/graphql', { status: 401 }, OK);
    server.answer('/oauth/token', {
      body: { access_token: 'access-2', refresh_token: 'refresh-2' },
    });
    const client = await setUp();

    await client.query(NODES, Queries.amenity, { id: 'amenity-1' });

    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    expect(server.requests).toHaveLength(3);
    expect(timeouts.mock.calls).toEqual([[30_000], [30_000], [30_000]]);
  });
});

describe('APIClient and token values', () => {
  it('fails without the value when a pair holds a character a header cannot carry', async () => {
    server.answer('/graphql', OK);
    const secret = 'access-\r\nc0ffee';
    const client = await setUp(undefined, new AuthTokens(secret, REFRESH));

    const error = await failure(client.query(NODES, Queries.amenity, { id: 'amenity-1' }));

    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(
      'RequestHeaderException: The request header "Authorization" has a value that cannot be sent',
    );
    expect(server.requestsTo('/graphql')).toHaveLength(0);
    expect(log.lines.find((line) => line.startsWith('Query result: '))).toBeDefined();
    for (const line of log.lines) expect(line).not.toContain('c0ffee');
  });
});

describe('APIClient decoding with the response records', () => {
  const window = { startsAt: '2027-01-04T09:00:00-05:00', endsAt: '2027-01-04T17:00:00-05:00' };
  const reservableTimes = (extra: string, startsAt = window.startsAt) =>
    `{"data":{"__typename":"Query","nodes":[{"__typename":"AmenitySpace","id":"amenity-1",` +
    `"reservableTimes":[{"__typename":"ReservableTime","startsAt":"${startsAt}",` +
    `"endsAt":"${window.endsAt}"}]${extra}}]}}`;

  beforeEach(() => {
    entries = RESPONSE_RECORD_ENTRIES;
  });

  it('decodes an answer whose unknown member is nested thousands of levels deep', async () => {
    const depth = 4000;
    server.answer('/graphql', {
      body: reservableTimes(`,"unknown":${'['.repeat(depth)}1${']'.repeat(depth)}`),
    });
    const client = await setUp();

    const data = await client.query(ReservableTimesNodesType, Queries.amenityReservableTimes, {
      id: 'amenity-1',
    });

    expect(data.nodes[0]?.reservableTimes[0]?.startsAt.toString()).toBe('2027-01-04T14:00:00Z');
    await expect
      .poll(() => log.lines)
      .toContainEqual(expect.stringMatching(/^Can't write GraphQL cache: RangeError/));
    expect(log.lines.some((line) => line.startsWith('Query result: '))).toBe(true);
  });

  it.each(['2027-01-04', '20270104'])(
    'refuses the date %s where a date-time is due',
    async (startsAt) => {
      server.answer('/graphql', { body: reservableTimes('', startsAt) });
      const client = await setUp();

      const error = await failure(
        client.query(ReservableTimesNodesType, Queries.amenityReservableTimes, { id: 'amenity-1' }),
      );

      expect(error).toBeInstanceOf(RecordDecodingError);
      expect((error as Error).message).toBe(
        'ReservableTimeDto: "startsAt" is not a valid date-time',
      );
    },
  );
});
