/*
 * Checks how a refused access token is renewed and the refused operation sent again, from two
 * sides. The first suite runs an API client against a scripted HTTP server: a test scripts the
 * answers of `/graphql` and `/oauth/token`, runs operations, then compares the outcome, the
 * headers sent and the log lines. The second suite builds the refresh link alone, with a stub
 * refresh function and an in-memory storage, to reach statuses and background work that HTTP
 * doesn't show. Server, log capture and client are replaced before each test, while the captured
 * log lines pile up over the run and are searched for token values at the end.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthTokens } from '#/data/data-source/remote/auth-tokens';
import { EnvironmentData } from '#/data/data-source/remote/environment-data';
import { captureDebugLog } from '#/platform/debug-log';
import { openBox } from '#/platform/key-value-store';
import { type ScriptedAnswer, ScriptedHttpServer } from '#/testing/scripted-http-server';
import { APIClient } from './api-client';
import { ApiException } from './api-exception';
import { AuthStatus } from './auth-status';
import type { GraphQLRequest, LinkResult, NextLink } from './graphql/link';
import { NetworkException } from './graphql/link-exception';
import { GraphQLRefreshLink } from './graphql-refresh-link';
import { PreparedQueries } from './prepared-queries';
import { recordType, registryEntry } from './record-registry';
import { InMemoryTokenStorage } from './token-storage';
import type { WireJson } from './wire-json';

const OLD = new AuthTokens('old-access-9d1f', 'old-refresh-4c2a');
const NEW = new AuthTokens('new-access-77e0', 'new-refresh-1b5e');
const ID_TOKEN = 'id-token-e3a8';
/**
 * Each value is distinct text, so a plain substring search over messages and log lines finds a
 * leak of any of them.
 */
const TOKEN_VALUES = [
  OLD.accessToken,
  OLD.refreshToken,
  NEW.accessToken,
  NEW.refreshToken,
  ID_TOKEN,
];
/**
 * Its registry entry, set before each test, hands the JSON back unchanged, so results compare
 * directly with `OK_DATA`.
 */
const DATA = recordType<WireJson>('RefreshTestData');

const OK_DATA = { nodes: [{ __typename: 'AmenitySpace', id: 'a-1' }] };
const OK: ScriptedAnswer = { body: { data: OK_DATA } };
const errors = (message: string): ScriptedAnswer => ({
  body: { data: null, errors: [{ message }] },
});
/**
 * Holds more than the pair: the three token members must stay out of the log, while `token_type`
 * and `expires_in` may appear there.
 */
const GRANTED_BODY = {
  access_token: NEW.accessToken,
  refresh_token: NEW.refreshToken,
  id_token: ID_TOKEN,
  token_type: 'bearer',
  expires_in: 7200,
};
const GRANTED: ScriptedAnswer = { body: GRANTED_BODY };

const bearer = (pair: AuthTokens) => `Bearer ${pair.accessToken}`;
/**
 * Expectations of a successful renewal: the first send carries the old pair, the resend the new
 * one, and the new pair stays in use for the next operation.
 */
const REFRESHED = {
  data: OK_DATA,
  authorization: [bearer(OLD), bearer(NEW)],
  refreshes: 1,
  next: bearer(NEW),
};
/**
 * Expectations when the grant is refused or unusable: nothing is resent, and the pair is dropped,
 * so the next operation goes out without an "Authorization" header.
 */
const UNAUTHORIZED = {
  message: 'TokenRefreshException: Unauthorized',
  authorization: [bearer(OLD)],
  refreshes: 1,
  next: undefined,
};

/**
 * One scripted case. A row gives either `data`, for an operation that succeeds, or `message`, for
 * one that fails; `data` being present picks the branch of assertions.
 */
interface Row {
  readonly graphql: readonly ScriptedAnswer[];
  /**
   * Left out in rows where the token endpoint must not be asked; those rows expect 0 refreshes.
   */
  readonly token?: ScriptedAnswer;
  readonly data?: unknown;
  readonly message?: string | RegExp;
  /**
   * Compared even when left out: a row without it demands an error whose status code is undefined.
   */
  readonly statusCode?: number;
  /** The "Authorization" of each request the operation sent. */
  readonly authorization: readonly (string | undefined)[];
  /**
   * Counts requests to the token endpoint, not renewals: 2 means one renewal that asked a second
   * time after an unclear answer.
   */
  readonly refreshes: number;
  /** The "Authorization" of the next operation. */
  readonly next: string | undefined;
}

/**
 * GraphQL answers are used in order. Rows that expect a failure still end with `OK`, so one send
 * too many would bring data and break the expected error. With 401, 401, OK, for example, the
 * operation must stop at the second 401.
 */
const ROWS: readonly (readonly [string, Row])[] = [
  [
    'refused by HTTP 401, refreshed and resent',
    { graphql: [{ status: 401 }, OK], token: GRANTED, ...REFRESHED },
  ],
  [
    'refused by "Authorization needed"',
    { graphql: [errors('Authorization needed'), OK], token: GRANTED, ...REFRESHED },
  ],
  [
    'refused by the permissions message',
    {
      graphql: [errors("You don't have the permissions to execute this action"), OK],
      token: GRANTED,
      ...REFRESHED,
    },
  ],
  [
    'not refused by "Authorization needed." (only the exact text refuses)',
    {
      graphql: [errors('Authorization needed.'), OK],
      message: 'Authorization needed.',
      authorization: [bearer(OLD)],
      refreshes: 0,
      next: bearer(OLD),
    },
  ],
  [
    'HTTP 403: converted, no refresh',
    {
      graphql: [{ status: 403 }, OK],
      message: 'ServerException: HTTP 403 Forbidden',
      authorization: [bearer(OLD)],
      refreshes: 0,
      next: bearer(OLD),
    },
  ],
  [
    'resend refused again: unconverted, no second refresh',
    {
      graphql: [{ status: 401 }, { status: 401 }, OK],
      token: GRANTED,
      message: 'Unauthorized',
      statusCode: 401,
      authorization: [bearer(OLD), bearer(NEW)],
      refreshes: 1,
      next: bearer(NEW),
    },
  ],
  [
    'refused by message, resend fails with a server error: unconverted',
    {
      graphql: [
        errors("You don't have the permissions to execute this action"),
        { status: 502 },
        OK,
      ],
      token: GRANTED,
      message: 'Bad Gateway',
      statusCode: 502,
      authorization: [bearer(OLD), bearer(NEW)],
      refreshes: 1,
      next: bearer(NEW),
    },
  ],
  [
    'resend answered 200 without data or errors: unconverted',
    {
      graphql: [{ status: 401 }, { body: {} }, OK],
      token: GRANTED,
      message: 'OK',
      statusCode: 200,
      authorization: [bearer(OLD), bearer(NEW)],
      refreshes: 1,
      next: bearer(NEW),
    },
  ],
  [
    'token endpoint answers 400',
    {
      graphql: [{ status: 401 }, OK],
      token: { status: 400, body: { error: 'invalid_grant' } },
      ...UNAUTHORIZED,
    },
  ],
  [
    'token endpoint answers 200 without refresh_token',
    {
      graphql: [errors('Authorization needed'), OK],
      token: { body: { access_token: NEW.accessToken } },
      ...UNAUTHORIZED,
    },
  ],
  [
    'token endpoint answers JSON that is not an object',
    {
      graphql: [{ status: 401 }, OK],
      token: { body: [NEW.accessToken, NEW.refreshToken] },
      ...UNAUTHORIZED,
    },
  ],
  [
    'token endpoint answers 401',
    { graphql: [{ status: 401 }, OK], token: { status: 401 }, ...UNAUTHORIZED },
  ],
  [
    'token endpoint answers 428',
    { graphql: [{ status: 401 }, OK], token: { status: 428 }, ...UNAUTHORIZED },
  ],
  [
    'token endpoint grants an access token with a CR',
    {
      graphql: [{ status: 401 }, OK],
      token: { body: { ...GRANTED_BODY, access_token: `${NEW.accessToken}\r` } },
      ...UNAUTHORIZED,
    },
  ],
  [
    'token endpoint grants a refresh token with a NUL',
    {
      graphql: [{ status: 401 }, OK],
      token: { body: { ...GRANTED_BODY, refresh_token: `${NEW.refreshToken}\u0000` } },
      ...UNAUTHORIZED,
    },
  ],
  [
    'token endpoint answers 503: old pair kept in use',
    {
      graphql: [{ status: 401 }, OK],
      token: { status: 503 },
      message:
        'TokenEndpointUnavailableException: The token endpoint answered HTTP 503 Service Unavailable',
      authorization: [bearer(OLD)],
      refreshes: 1,
      next: bearer(OLD),
    },
  ],
  // An answer that may have rotated the pair without telling: asked once more, then kept.
  [
    'token endpoint unreachable: asked once more, old pair kept in use',
    {
      graphql: [{ status: 401 }, OK],
      token: { dropSocket: true },
      message: /^NetworkException: /,
      authorization: [bearer(OLD)],
      refreshes: 2,
      next: bearer(OLD),
    },
  ],
  [
    'token endpoint answers a body that is not JSON: asked once more, old pair kept in use',
    {
      graphql: [{ status: 401 }, OK],
      token: { body: `access_token=${NEW.accessToken}&refresh_token=${NEW.refreshToken}` },
      message: "TokenGrantUnreadableException: The token endpoint's answer is not JSON",
      authorization: [bearer(OLD)],
      refreshes: 2,
      next: bearer(OLD),
    },
  ],
];

let server: ScriptedHttpServer;
let log: ReturnType<typeof captureDebugLog>;
/**
 * Outlives the single test, so the check after the last test covers the log lines of both suites.
 */
const allLines: string[] = [];

let client: APIClient;

// Gives each test its own server and a client that starts with the old pair. The log capture
// begins before the client is set up, so lines written during setup are searched for tokens too.
beforeEach(async () => {
  server = await ScriptedHttpServer.start();
  log = captureDebugLog();
  const box = await openBox('graphqlClientStore');
  client = new APIClient();
  client.records.replaceAll([registryEntry(DATA, (json) => json)]);
  await client.setupWith(
    new EnvironmentData(`${server.url}/graphql`, server.url, 'client-7'),
    OLD,
    box,
  );
});

afterEach(async () => {
  log.stop();
  allLines.push(...log.lines);
  await server.close();
});

// The length check comes first because the loop would pass without checking anything if no line
// had been captured.
afterAll(() => {
  expect(allLines.length).toBeGreaterThan(0);
  for (const line of allLines) for (const token of TOKEN_VALUES) expect(line).not.toContain(token);
});

function query(): Promise<unknown> {
  return client.query(DATA, PreparedQueries.amenity, { id: 'a-1' });
}

describe('token refresh through the API client', () => {
  it.each(ROWS)('%s', async (_case, row) => {
    server.answer('/graphql', ...row.graphql);
    if (row.token) server.answer('/oauth/token', row.token);

    // Folds success and failure into one value, so a rejection doesn't end the test before the
    // requests and the log are checked.
    const outcome = await query().then(
      (data) => ({ data }),
      (error: unknown) => ({ error }),
    );

    if (row.data !== undefined) {
      expect(outcome).toEqual({ data: row.data });
    } else {
      // If the operation succeeded against expectation, the operand is `false` and this assertion
      // fails clearly, before the cast below reads a missing error.
      expect('error' in outcome && outcome.error).toBeInstanceOf(ApiException);
      const error = (outcome as { error: ApiException }).error;
      // The `/never/` fallback makes a row with neither data nor message fail instead of accepting
      // any error text.
      if (typeof row.message === 'string') expect(error.message).toBe(row.message);
      else expect(error.message).toMatch(row.message ?? /never/);
      expect(error.statusCode).toBe(row.statusCode);
      for (const token of TOKEN_VALUES) expect(error.message).not.toContain(token);
    }
    // Must be compared before the follow-up query below, which adds one more request to the same
    // list.
    expect(server.requestsTo('/graphql').map((r) => r.headers.authorization)).toEqual(
      row.authorization,
    );

    const refreshes = server.requestsTo('/oauth/token');
    expect(refreshes).toHaveLength(row.refreshes);
    // Comparing the whole filtered list fixes the number and the order of the two lines: first the
    // retry, then giving up with the pair kept.
    if (row.refreshes === 2) {
      expect(log.lines.filter((line) => line.startsWith("Can't get the token grant's"))).toEqual([
        expect.stringMatching(/^Can't get the token grant's answer, asking once more: /),
        expect.stringMatching(/^Can't get the token grant's answer again, keeping the pair: /),
      ]);
    }
    // Where the endpoint is asked twice, both requests must carry the old refresh token, since no
    // new pair was received in between.
    for (const refresh of refreshes) {
      expect(refresh.method).toBe('POST');
      expect(refresh.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(refresh.body).toBe(
        `grant_type=refresh_token&refresh_token=${OLD.refreshToken}&client_id=client-7`,
      );
    }

    // A further operation shows which pair the link holds afterwards: the new one after a renewal,
    // the old one after an outage, none after a refused grant.
    server.answer('/graphql', OK);
    await query();
    expect(server.requestsTo('/graphql').at(-1)?.headers.authorization).toBe(row.next);
  });

  it('logs the token endpoint answer without its tokens, and the success', async () => {
    server.answer('/graphql', { status: 401 }, OK);
    server.answer('/oauth/token', GRANTED);

    await query();

    expect(log.lines).toContain('refresh token result: {"token_type":"bearer","expires_in":7200}');
    expect(log.lines).toContain('Token refresh success: ');
    expect(log.lines).toContain('shouldRefresh called.');
  });

  // The scripted text has 28 characters, 13 for `access_token=` and 15 for the token, so the line
  // must report 28 and nothing of the content.
  it('logs only the length of a token endpoint answer that is not a JSON object', async () => {
    server.answer('/graphql', { status: 401 });
    server.answer('/oauth/token', { body: `access_token=${NEW.accessToken}` });

    // The operation is bound to fail here; only the log lines matter, so its error is dropped.
    await query().catch(() => {});

    const body = `access_token=${NEW.accessToken}`;
    expect(log.lines).toContain(`refresh token result: <non-JSON body, ${body.length} characters>`);
  });

  // The 20 ms delay keeps the first operation unanswered while the second is sent, so the two
  // overlap.
  it('sends two concurrent operations with the same token', async () => {
    server.answer('/graphql', { ...OK, delayMs: 20 });

    await Promise.all([query(), query()]);

    expect(server.requestsTo('/graphql').map((r) => r.headers.authorization)).toEqual([
      bearer(OLD),
      bearer(OLD),
    ]);
  });

  // The granted token contains a CR and an LF, which the token pattern rejects. The expected line
  // is exact, so it also proves that the rejected value isn't quoted.
  it('logs why a granted token is refused, naming the member but not the value', async () => {
    server.answer('/graphql', { status: 401 });
    server.answer('/oauth/token', {
      body: { ...GRANTED_BODY, access_token: `${NEW.accessToken}\r\nX-Injected: 1` },
    });

    await query().catch(() => {});

    expect(log.lines).toContain(
      'Can\'t read token response: JsonTextError: token response: "access_token" must be printable ASCII without spaces',
    );
  });

  // These answers say nothing against the refresh token, so the pair must survive them. The first
  // query uses up one 401 and the failed grant; the second gets the other 401, is granted the new
  // pair and ends with `OK`. That makes three GraphQL requests: old, old, new.
  it.each([
    [500, 'Internal Server Error'],
    [503, 'Service Unavailable'],
    [429, 'Too Many Requests'],
  ])(
    'after a token endpoint answer of %i, refreshes the kept pair again at the next refusal',
    async (status, reason) => {
      server.answer('/graphql', { status: 401 }, { status: 401 }, OK);
      server.answer('/oauth/token', { status }, GRANTED);

      const first = await query().catch((error: unknown) => error);
      expect(first).toBeInstanceOf(ApiException);
      expect((first as ApiException).message).toBe(
        `TokenEndpointUnavailableException: The token endpoint answered HTTP ${status} ${reason}`,
      );

      expect(await query()).toEqual(OK_DATA);
      expect(server.requestsTo('/graphql').map((r) => r.headers.authorization)).toEqual([
        bearer(OLD),
        bearer(OLD),
        bearer(NEW),
      ]);
      // The second renewal starts from the same refresh token as the first, because the failed one
      // left the pair in place.
      expect(server.requestsTo('/oauth/token').map((r) => r.body)).toEqual([
        `grant_type=refresh_token&refresh_token=${OLD.refreshToken}&client_id=client-7`,
        `grant_type=refresh_token&refresh_token=${OLD.refreshToken}&client_id=client-7`,
      ]);
    },
  );

  const INVALID_GRANT: ScriptedAnswer = { status: 400, body: { error: 'invalid_grant' } };

  // In all four cases the client can't tell whether the grant took effect. The garbled case cuts
  // the JSON after 40 characters, inside the name `refresh_token`, so it can't be parsed.
  it.each([
    ['no answer', { dropSocket: true }],
    ['an answer broken off', { ...GRANTED, breakOffBody: true }],
    ['a garbled answer', { body: JSON.stringify(GRANTED_BODY).slice(0, 40) }],
    ['a page that is not JSON', { body: '<!doctype html><p>Bad gateway</p>' }],
  ] as const)(
    'asks a grant that got %s once more with the same refresh token before sending the waiting operations again',
    async (_case, lost) => {
      // Answers by header rather than by position, so the result doesn't depend on which operation
      // arrives first. The 10 ms delay lets both go out with the old pair before either is
      // refused.
      server.answer('/graphql', (request) =>
        request.headers.authorization === bearer(NEW) ? OK : { status: 401, delayMs: 10 },
      );
      server.answer('/oauth/token', lost, GRANTED);

      expect(await Promise.all([query(), query()])).toEqual([OK_DATA, OK_DATA]);

      expect(server.requestsTo('/oauth/token').map((r) => r.body)).toEqual([
        `grant_type=refresh_token&refresh_token=${OLD.refreshToken}&client_id=client-7`,
        `grant_type=refresh_token&refresh_token=${OLD.refreshToken}&client_id=client-7`,
      ]);
      // Merges both endpoints into one list to prove the order between them: neither operation is
      // resent until the second ask has brought the new pair.
      const paths = server.requests.map((r) =>
        r.path === '/graphql' ? `graphql ${r.headers.authorization}` : r.path,
      );
      expect(paths).toEqual([
        `graphql ${bearer(OLD)}`,
        `graphql ${bearer(OLD)}`,
        '/oauth/token',
        '/oauth/token',
        `graphql ${bearer(NEW)}`,
        `graphql ${bearer(NEW)}`,
      ]);
      // Two operations were refused, yet one such line appears, so they shared a single renewal.
      expect(log.lines.filter((line) => line.includes('asking once more'))).toHaveLength(1);
    },
  );

  // Here the endpoint gave a clear answer, so repeating the request is not called for. `GRANTED`
  // is scripted second so that an unwanted repeat would succeed and the expected error would be
  // missing.
  it.each([
    ['a refusal of the refresh token', INVALID_GRANT, 'TokenRefreshException: Unauthorized'],
    [
      'a 503',
      { status: 503 },
      'TokenEndpointUnavailableException: The token endpoint answered HTTP 503 Service Unavailable',
    ],
  ] as const)('does not ask a grant that got %s once more', async (_case, grant, message) => {
    server.answer('/graphql', { status: 401 }, OK);
    server.answer('/oauth/token', grant, GRANTED);

    const error = await query().catch((failure: unknown) => failure);

    expect((error as ApiException).message).toBe(message);
    expect(server.requestsTo('/oauth/token')).toHaveLength(1);
  });

  // Both refusals come after about 10 ms and the grant takes 50 ms more, so the later refusal
  // finds the renewal under way and awaits the same promise.
  it('renews once for operations refused at the same time, and sends each again with the new pair', async () => {
    server.answer('/graphql', (request) =>
      request.headers.authorization === bearer(OLD) ? { status: 401, delayMs: 10 } : OK,
    );
    server.answer('/oauth/token', { ...GRANTED, delayMs: 50 });

    expect(await Promise.all([query(), query()])).toEqual([OK_DATA, OK_DATA]);

    expect(server.requestsTo('/oauth/token')).toHaveLength(1);
    expect(server.requestsTo('/graphql').map((r) => r.headers.authorization)).toEqual([
      bearer(OLD),
      bearer(OLD),
      bearer(NEW),
      bearer(NEW),
    ]);
  });

  // The second query starts once the token endpoint has been asked, but before the new pair is
  // stored, so it still goes out with the old one. Its refusal after 100 ms falls within the 300
  // ms that the grant takes.
  it('lets an operation refused during a slow renewal wait for it instead of renewing again', async () => {
    let refusals = 0;
    server.answer('/graphql', (request) => {
      if (request.headers.authorization !== bearer(OLD)) return OK;
      refusals += 1;
      // The second operation is refused while the first one's renewal is still under way.
      return { status: 401, delayMs: refusals === 1 ? 0 : 100 };
    });
    server.answer('/oauth/token', { ...GRANTED, delayMs: 300 });

    const first = query();
    // Waits until the renewal has reached the server; starting the second query earlier could make
    // it the one that renews.
    await expect.poll(() => server.requestsTo('/oauth/token').length).toBe(1);
    expect(await Promise.all([first, query()])).toEqual([OK_DATA, OK_DATA]);

    expect(server.requestsTo('/oauth/token')).toHaveLength(1);
  });

  // When the slow refusal arrives, no renewal is running, but the pair it was sent with is no
  // longer the one held. The link must resend with the held pair; renewing again would spend the
  // new refresh token for nothing.
  it('sends an operation refused with a pair that was replaced meanwhile again at once', async () => {
    let sentWithOld = 0;
    server.answer('/graphql', (request) => {
      if (request.headers.authorization !== bearer(OLD)) return OK;
      sentWithOld += 1;
      // The first refusal arrives once the second operation's renewal is over.
      return { status: 401, delayMs: sentWithOld === 1 ? 300 : 0 };
    });
    server.answer('/oauth/token', GRANTED);

    const slow = query();
    // Makes sure that the slow operation is the first one counted, since the 300 ms delay goes to
    // whichever request arrives first.
    await expect.poll(() => server.requestsTo('/graphql').length).toBe(1);
    expect(await query()).toEqual(OK_DATA);
    expect(await slow).toEqual(OK_DATA);

    expect(server.requestsTo('/oauth/token')).toHaveLength(1);
    expect(server.requestsTo('/graphql').map((r) => r.headers.authorization)).toEqual([
      bearer(OLD),
      bearer(OLD),
      bearer(NEW),
      bearer(NEW),
    ]);
  });

  // The two failures differ in what is left behind: a 503 keeps the old pair for the next
  // operation, a refused refresh token removes it.
  it.each([
    ['a 503', { status: 503 }, bearer(OLD)],
    ['a 400 for the refresh token', INVALID_GRANT, undefined],
  ] as const)(
    'fails every operation waiting for a renewal that gets %s',
    async (_case, grant, next) => {
      server.answer('/graphql', (request) =>
        request.headers.authorization === bearer(NEW) ? OK : { status: 401, delayMs: 10 },
      );
      // The 50 ms delay lets both operations join the renewal. A second renewal would get
      // `GRANTED` and turn one outcome into a success.
      server.answer('/oauth/token', { ...grant, delayMs: 50 }, GRANTED);

      // `allSettled` waits for both, where `all` would reject at the first failure and leave the
      // other operation unchecked.
      const outcomes = await Promise.allSettled([query(), query()]);

      expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
      expect(server.requestsTo('/oauth/token')).toHaveLength(1);
      server.answer('/graphql', OK);
      await query();
      expect(server.requestsTo('/graphql').at(-1)?.headers.authorization).toBe(next);
    },
  );
});

describe('GraphQLRefreshLink', () => {
  const request: GraphQLRequest = {
    query: '{\n  a\n}',
    variables: {},
    context: { headers: {} },
  };
  // Refuses by an ordinary result, not by throwing, so these tests go through the result branch of
  // the link.
  const refused = (): NextLink =>
    async function* () {
      yield { errors: [{ message: 'no' }], response: {}, context: {} } satisfies LinkResult;
    };

  // The predicate treats every result as a refusal and no thrown failure as one. A resend isn't
  // judged by it, so even a link that always refuses ends after one renewal.
  function link(
    refresh: () => Promise<AuthTokens>,
    storage = new InMemoryTokenStorage<AuthTokens>(),
  ) {
    return new GraphQLRefreshLink<AuthTokens>(
      refresh,
      (outcome) => outcome.kind === 'result',
      (pair) => ({ Authorization: bearer(pair) }),
      storage,
    );
  }

  // The subscriber is added before the storage has answered, so it sees `initial` first. The empty
  // storage's answer then gives `unauthorized`, and the stored pair `authorized`.
  it('goes from initial to unauthorized to authorized at start', async () => {
    const subject = link(() => Promise.resolve(NEW));
    const statuses: AuthStatus[] = [];
    subject.authStatus.subscribe((status) => statuses.push(status));

    await subject.setToken(OLD);

    expect(statuses).toEqual([AuthStatus.initial, AuthStatus.unauthorized, AuthStatus.authorized]);
    expect(await subject.token).toBe(OLD);
  });

  it('gives its token, while initial, only once the storage has answered', async () => {
    let answer: (token: AuthTokens | undefined) => void = () => {};
    const storage = new InMemoryTokenStorage<AuthTokens>();
    // Replaced before the link is built, because the constructor already asks the storage for its
    // token.
    storage.getToken = () => new Promise((resolve) => (answer = resolve));
    const subject = link(() => Promise.resolve(NEW), storage);

    // The marker `'pending'` tells a promise that hasn't settled from one that gave `undefined`,
    // which is a valid answer for an empty storage.
    let given: AuthTokens | undefined | 'pending' = 'pending';
    void subject.token.then((token) => (given = token));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(given).toBe('pending');

    answer(OLD);
    await expect.poll(() => given).toBe(OLD);
  });

  // Storage and link differ on purpose after this failure: the stored pair is gone and the status
  // says so, but the pair in memory stays, so a later request can try to renew it again.
  it('after an unreachable token endpoint: storage emptied, status unauthorized, old pair kept', async () => {
    const storage = new InMemoryTokenStorage<AuthTokens>();
    const subject = link(() => Promise.reject(new NetworkException(new Error('offline'))), storage);
    await subject.setToken(OLD);
    const statuses: AuthStatus[] = [];
    subject.authStatus.subscribe((status) => statuses.push(status));

    const results: LinkResult[] = [];
    for await (const result of subject.request(request, refused())) results.push(result);
    // The storage is emptied in the background, and the request doesn't wait for it. One timer
    // turn lets that work finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(results).toEqual([
      {
        data: null,
        errors: [{ message: 'NetworkException: No answer from the server: offline' }],
        response: {},
        context: { failure: { error: expect.any(NetworkException), stage: 'tokenRenewal' } },
      },
    ]);
    // Starts with `authorized` because the subscription was made after the pair was set, and a new
    // listener gets the current status first.
    expect(statuses).toEqual([AuthStatus.authorized, AuthStatus.unauthorized]);
    expect(await storage.getToken()).toBeUndefined();
    expect(await subject.token).toBe(OLD);
  });

  // A `TypeError` counts as a fault in the code, so the link rethrows it instead of turning it
  // into a result with a GraphQL error.
  it('passes a programming error of the refresh on as a failure', async () => {
    const subject = link(() => Promise.reject(new TypeError('bug')));
    await subject.setToken(OLD);

    const results = subject.request(request, refused());

    // The generator does nothing until it is iterated, so the loop has to run inside the function
    // whose rejection is checked.
    await expect(async () => {
      for await (const _ of results) {
        // drain
      }
    }).rejects.toThrow('bug');
  });

  it('gives no result without a next link', async () => {
    const subject = link(() => Promise.resolve(NEW));
    const results: LinkResult[] = [];
    for await (const result of subject.request(request)) results.push(result);
    expect(results).toEqual([]);
  });

  it('leaves no unhandled rejection when a revoke started in the background fails', async () => {
    const failing = new InMemoryTokenStorage<AuthTokens>();
    const subject = link(() => Promise.reject(new Error('refused')), failing);
    await subject.setToken(OLD);
    // Replaced only after the pair is set, so that just the later revoke fails. The plain `Error`
    // from the refresh isn't a programming error, which is what makes the link start that revoke.
    failing.removeToken = () => Promise.reject(new Error('storage gone'));
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // A rejection that nobody handles reaches no `await` here; the process event is the way to see
    // it.
    process.on('unhandledRejection', onUnhandled);
    try {
      for await (const _ of subject.request(request, refused())) {
        // drain
      }
      // Gives the background revoke time to fail and the process time to report it; without the
      // wait the list could be empty merely because it was read too early.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // Removed even when the test fails, so the listener doesn't collect rejections of later
      // tests.
      process.off('unhandledRejection', onUnhandled);
    }

    expect(unhandled).toEqual([]);
    // Proves that the revoke did run and fail; the empty list alone would also fit a revoke that
    // never started.
    expect(log.lines).toContain("Can't revoke token: Error: storage gone");
  });
});
