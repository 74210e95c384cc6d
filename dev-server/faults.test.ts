/*
 * Starts a server for each test, queues faults through `/dev/faults` and checks what a client sees
 * of them, from both sides: the answer it gets and what the server stored. A fault has to be added
 * before the request meant to take it. One without an operation goes to the next request of its
 * path, so an extra request in between would use it up. Tests often end with one more request,
 * which shows that the fault is spent and the server answers as usual again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { graphqlOperationName } from './faults';
import {
  AMENITY_QUERY,
  BUILDING_TIMEZONE_QUERY,
  getJson,
  pick,
  pickText,
  postGraphql,
  postRaw,
  RESERVE_MUTATION,
  refresh,
  reserve,
  reserveVariables,
  SEED,
  session,
  startTestServer,
  storedReservations,
  type TestServer,
} from './test-fixture';

/**
 * Both are replaced before each test, so the helpers below read them when called and must not keep
 * a copy.
 */
let test: TestServer;
let token: string;

beforeEach(async () => {
  test = await startTestServer();
  token = (await session(test.server)).accessToken;
});

afterEach(() => test.server.close());

const GRAPHQL = '/denizens/v1/graphql';

/**
 * Gives the answer back unchecked, because the refusal tests send invalid faults through it too. A
 * test that ignores the status runs on without a fault if its fault was refused.
 */
async function addFault(fault: { readonly [key: string]: unknown }) {
  return postRaw(test.server, '/dev/faults', JSON.stringify(fault));
}

const query = () => postGraphql(test.server, token, AMENITY_QUERY, { id: 'amenity-open' });
/**
 * Tells a real amenity answer from an injected one by its type name, which neither `{}` nor an
 * `errors` body contains.
 */
const answered = (body: unknown) => JSON.stringify(body).includes('"AmenitySpace"');

describe('injected faults', () => {
  it.each([
    [{ kind: 'status', status: 503 }, 503, { error: 'injected_fault', status: 503 }],
    [{ kind: 'status', status: 401 }, 401, { error: 'injected_fault', status: 401 }],
    [{ kind: 'emptyObject' }, 200, {}],
    [
      { kind: 'graphqlError', message: 'Authorization needed' },
      200,
      { errors: [{ message: 'Authorization needed' }] },
    ],
  ])('%o fails the next request with status %i and %o', async (fault, status, body) => {
    // Without a `count` the fault is good for one request: the first query takes it and the second
    // gets the real answer.
    expect((await addFault({ path: GRAPHQL, ...fault })).status).toBe(200);
    const failed = await query();
    expect([failed.status, failed.body]).toEqual([status, body]);
    expect(answered((await query()).body)).toBe(true);
  });

  it('answers a body that is not JSON', async () => {
    await addFault({ path: GRAPHQL, kind: 'notJson' });
    // No token or valid query is needed here, since the fault answers before the request is
    // handled. The body is read as text because parsing it is what must fail.
    const response = await fetch(`${test.server.url}${GRAPHQL}`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('drops the connection in the middle of the answer', async () => {
    await addFault({ path: GRAPHQL, kind: 'drop' });
    // The server announces 1024 bytes, writes the 9 of `{"data":{` and destroys the socket. So
    // `fetch` still resolves with status 200, and only reading the body rejects.
    const broken = await fetch(`${test.server.url}${GRAPHQL}`, { method: 'POST', body: '{}' });
    expect(broken.status).toBe(200);
    await expect(broken.text()).rejects.toThrow();
    expect(answered((await query()).body)).toBe(true);
  });

  it('holds a delayed request while later ones are answered', async () => {
    // The polling and the prompt query must both finish within these 300 ms, or the order below
    // would not hold.
    await addFault({ path: GRAPHQL, kind: 'delay', delayMs: 300 });
    const order: string[] = [];
    // Not awaited, so that the second query can overtake it. Sending that one before the fault is
    // taken could let it pick up the delay instead.
    const delayed = query().then((answer) => order.push(`delayed ${answered(answer.body)}`));
    // Once the fault is taken, the delayed request is being held.
    await expect
      .poll(async () => (await getJson(test.server, '/dev/faults')).body)
      .toEqual({
        pending: [],
      });
    await query().then((answer) => order.push(`prompt ${answered(answer.body)}`));
    await delayed;
    expect(order).toEqual(['prompt true', 'delayed true']);
  });

  it('fails as many requests as counted, on its own path only', async () => {
    // The queue entry goes from 2 remaining to 1 and is then removed. The session and the GraphQL
    // query use other paths and do not count it down. Both 500s come before the grant is handled,
    // so the refresh token is still unspent at the third try.
    await addFault({ path: '/oauth/token', kind: 'status', status: 500, count: 2 });
    const pair = await session(test.server);
    expect(answered((await query()).body)).toBe(true);
    expect((await refresh(test.server, pair.refreshToken)).status).toBe(500);
    expect((await refresh(test.server, pair.refreshToken)).status).toBe(500);
    expect((await refresh(test.server, pair.refreshToken)).status).toBe(200);
  });

  it('lists and clears the pending faults', async () => {
    await addFault({ path: GRAPHQL, kind: 'drop', count: 3 });
    expect((await getJson(test.server, '/dev/faults')).body).toEqual({
      pending: [{ path: GRAPHQL, fault: { kind: 'drop' }, remaining: 3 }],
    });
    // Clearing removes the entry with all 3 of its uses, and the answer already shows the emptied
    // queue.
    const cleared = await fetch(`${test.server.url}/dev/faults`, { method: 'DELETE' });
    expect(await cleared.json()).toEqual({ pending: [] });
    expect(answered((await query()).body)).toBe(true);
  });

  it('never handles a delayed request whose client gave up', async () => {
    await addFault({ path: GRAPHQL, kind: 'delay', delayMs: 300 });
    // Counted first because the store can already hold seeded reservations.
    const before = (await storedReservations(test.server)).length;
    const client = new AbortController();
    const given = fetch(`${test.server.url}${GRAPHQL}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ query: RESERVE_MUTATION, variables: reserveVariables() }),
      signal: client.signal,
    });
    // Aborting before the fault is taken could stop the request before the server holds it, and
    // the test would then prove nothing about the delay.
    await expect
      .poll(async () => (await getJson(test.server, '/dev/faults')).body)
      .toEqual({ pending: [] });
    client.abort();
    await expect(given).rejects.toThrow();
    // Longer than the 300 ms delay, so a reservation wrongly made after the wait would be in the
    // store by now.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await storedReservations(test.server)).toHaveLength(before);
    // The same request, waited for, is stored.
    const stored = await reserve(test.server, token);
    expect(pickText(stored.body, 'data', 'createAmenityReservation', 'reservation', 'id')).not.toBe(
      '',
    );
    expect(await storedReservations(test.server)).toHaveLength(before + 1);
  });

  // Each row breaks one rule of `decodeFaultRequest`: a missing status, an unknown kind, the
  // faults' own path, a count below 1, three values that are no GraphQL name, and a delay that is
  // missing or 1 ms over the limit.
  it.each([
    [{ path: GRAPHQL, kind: 'status' }],
    [{ path: GRAPHQL, kind: 'explode' }],
    [{ path: '/dev/faults', kind: 'drop' }],
    [{ path: GRAPHQL, kind: 'drop', count: 0 }],
    [{ path: GRAPHQL, kind: 'drop', operation: '' }],
    [{ path: GRAPHQL, kind: 'drop', operation: 'query amenity' }],
    [{ path: GRAPHQL, kind: 'drop', operation: 7 }],
    [{ path: GRAPHQL, kind: 'lateAfter' }],
    [{ path: GRAPHQL, kind: 'lateAfter', delayMs: 60_001 }],
  ])('refuses the fault %o', async (fault) => {
    const answer = await addFault(fault);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: 'invalid_fault' });
  });
});

describe('faults after the request is handled', () => {
  // Returns the bare `fetch` promise, so that a caller can abort it or watch its body break off.
  // The mutation id links the request to what it stored.
  const send = (clientMutationId: string, signal?: AbortSignal) =>
    fetch(`${test.server.url}${GRAPHQL}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        query: RESERVE_MUTATION,
        variables: reserveVariables({ clientMutationId }),
      }),
      signal,
    });

  /** The ids of the stored reservations made with this client mutation id. */
  const storedWith = async (clientMutationId: string) =>
    (await storedReservations(test.server))
      .filter((reservation) => pick(reservation, 'clientMutationId') === clientMutationId)
      .map((reservation) => pickText(reservation, 'id'));

  const brokenOff = async (answer: Promise<Response>) => {
    const response = await answer;
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
  };

  // Unlike a dropped answer, this one arrives whole as HTTP: its body is the first half of the
  // real JSON, so only parsing fails.
  const notJson = async (answer: Promise<Response>) => {
    const response = await answer;
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  };

  /** Stored while the answer is still held back; then the client gives up. */
  const heldBack = async (answer: Promise<Response>, client: AbortController, id: string) => {
    let settled = false;
    // `finally` makes a second promise that rejects with the first. The check at the end awaits
    // this one, which leaves no rejection unhandled.
    const settles = answer.finally(() => {
      settled = true;
    });
    await expect.poll(() => storedWith(id)).toHaveLength(1);
    // With the reservation already stored, this shows that the server handled the request but has
    // not sent even the headers.
    expect(settled).toBe(false);
    // The abort also ends the server's wait of 60 seconds, since `waitForClient` stops when the
    // response closes.
    client.abort();
    await expect(settles).rejects.toThrow();
  };

  // The last column checks how the answer is lost. Each is called with the same three arguments,
  // of which `brokenOff` and `notJson` use only the first.
  it.each([
    ['dropAfter', {}, brokenOff],
    ['garbleAfter', {}, notJson],
    ['lateAfter', { delayMs: 60_000 }, heldBack],
  ])(
    '%s stores the reservation once, and the client gets no usable answer',
    async (kind, extra, lose) => {
      await addFault({ path: GRAPHQL, operation: 'ReserveAmenity', kind, ...extra });
      const before = (await storedReservations(test.server)).length;
      const id = crypto.randomUUID();
      const client = new AbortController();
      await lose(send(id, client.signal), client, id);

      const stored = await storedWith(id);
      expect(stored).toHaveLength(1);
      // The single fault is spent, so this retry is answered. The same mutation id must lead to
      // the reservation already stored, not to a second one.
      const again = await reserve(test.server, token, { clientMutationId: id });
      expect(pickText(again.body, 'data', 'createAmenityReservation', 'reservation', 'id')).toBe(
        stored[0],
      );
      expect(await storedReservations(test.server)).toHaveLength(before + 1);
    },
  );

  // With 5 seconds of grace the replaced token still answers 200 and the login lives on; with 0
  // its second use is a replay and answers 400.
  it.each([
    ['within the grace', 5, 200],
    ['after the grace', 0, 400],
  ])(
    'dropAfter carries out a token grant and loses its answer: the same refresh token %s (%i s) answers %i',
    async (_case, seconds, status) => {
      await postRaw(test.server, '/dev/refresh-grace', JSON.stringify({ seconds }));
      const pair = await session(test.server);
      await addFault({ path: '/oauth/token', kind: 'dropAfter' });
      const form = new URLSearchParams({
        grant_type: 'refresh_token',
        refresh_token: pair.refreshToken,
        client_id: SEED.clientId,
      });
      // The grant is carried out, but the client never sees the new pair and holds only the old
      // refresh token.
      await brokenOff(
        fetch(`${test.server.url}/oauth/token`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: form.toString(),
        }),
      );

      const again = await refresh(test.server, pair.refreshToken);
      expect(again.status).toBe(status);
      // A replay after the grace ends the login: its first access token too.
      const query = await postGraphql(test.server, pair.accessToken, AMENITY_QUERY, {
        id: 'amenity-open',
      });
      expect(answered(query.body)).toBe(status === 200);
    },
  );

  it('sends the real answer of a late request once its delay is over', async () => {
    await addFault({ path: GRAPHQL, kind: 'lateAfter', delayMs: 200 });
    const id = crypto.randomUUID();
    const late = await send(id);
    expect(late.status).toBe(200);
    const body: unknown = await late.json();
    // Exactly one reservation, with the id the client was told: the late answer is the one the
    // route gave, not an injected body.
    expect(await storedWith(id)).toEqual([
      pickText(body, 'data', 'createAmenityReservation', 'reservation', 'id'),
    ]);
    expect((await reserve(test.server, token, { clientMutationId: id })).body).toEqual(body);
  });
});

describe('faults of one operation', () => {
  const timeZoneQuery = () =>
    postGraphql(test.server, token, BUILDING_TIMEZONE_QUERY, { tenantId: 'tenant-1' });
  const timeZoneAnswered = (body: unknown) => JSON.stringify(body).includes('"timeZone"');

  it('fails only the requests of the named operation, and leaves the others alone', async () => {
    await addFault({ path: GRAPHQL, operation: 'buildingTimezone', kind: 'status', status: 500 });
    // The amenity query does not match the named fault, so it passes and `remaining` stays at 1
    // until the time zone query takes it.
    expect(answered((await query()).body)).toBe(true);
    expect((await getJson(test.server, '/dev/faults')).body).toMatchObject({
      pending: [{ operation: 'buildingTimezone', remaining: 1 }],
    });
    expect((await timeZoneQuery()).status).toBe(500);
    expect(timeZoneAnswered((await timeZoneQuery()).body)).toBe(true);
  });

  it('takes the first fault that fits, named or not, in the order added', async () => {
    await addFault({ path: GRAPHQL, operation: 'ReserveAmenity', kind: 'status', status: 503 });
    await addFault({ path: GRAPHQL, kind: 'emptyObject' });
    // The older fault is passed over because it names another operation, so the unnamed one
    // answers `{}`. The older one is still there for the reservation that follows.
    expect((await query()).body).toEqual({});
    expect((await reserve(test.server, token)).status).toBe(503);
    expect(answered((await query()).body)).toBe(true);
  });

  it('reads the operation from "operationName" when the request names it', async () => {
    await addFault({ path: GRAPHQL, operation: 'amenity', kind: 'drop' });
    // The document holds two operations, so without `operationName` no name would be found and the
    // fault would not match.
    const named = JSON.stringify({
      operationName: 'amenity',
      variables: { id: 'amenity-open' },
      query: `${AMENITY_QUERY}\nquery other { __typename }`,
    });
    await expect(postRaw(test.server, GRAPHQL, named, token)).rejects.toThrow();
    expect(answered((await query()).body)).toBe(true);
  });

  it.each([
    ['a request without a name', '{"query":"{ __typename }"}', undefined],
    ['a body that is not JSON', '{"query":', undefined],
    ['a query that does not parse', '{"query":"query amenity {"}', undefined],
    [
      'two operations without "operationName"',
      '{"query":"query a { x } query b { y }"}',
      undefined,
    ],
    ['a mutation', JSON.stringify({ query: RESERVE_MUTATION }), 'ReserveAmenity'],
  ])('names the operation of %s', (_case, body, name) => {
    // Calls the function directly, without a request. Undefined means that only faults without an
    // operation can apply; broken JSON and a broken query give it too, because the errors of both
    // parsers are caught.
    expect(graphqlOperationName(Buffer.from(body))).toBe(name);
  });
});
