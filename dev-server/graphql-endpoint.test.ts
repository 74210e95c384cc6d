/*
 * Sends GraphQL requests over HTTP to one running test server and compares statuses, headers and
 * JSON answers with the expected ones. The server and one access token are made once and shared by
 * the tests, so a reservation stored by one test stays there for the later ones. Tests that expect
 * a refusal to leave the store alone therefore compare its content before and after the request,
 * not with a fixed list. The first group covers the documents and their answers, the second who
 * may ask for what, and the third malformed or oversized requests. Two tests need no server: they
 * hold the documents against the schema and against the module's own query texts.
 */
import { parse as parseModuleDocument, print as printModuleDocument } from '@0no-co/graphql.web';
import { parse, print, validate } from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addTypename } from '../src/data/data-source/remote/graphql/typename-transform';
import { Queries } from '../src/data/data-source/remote/queries';
import { createSchema } from './schema';
import {
  AMENITY_QUERY,
  BUILDING_TIMEZONE_QUERY,
  pickText,
  postGraphql,
  postRaw,
  RESERVABLE_TIMES_QUERY,
  RESERVE_MUTATION,
  reserveVariables,
  session,
  startTestServer,
  storedReservations,
  type TestServer,
} from './test-fixture';

/**
 * Set in beforeAll, so only code that runs inside a test may read it. Bodies of describe and the
 * tables of it.each are evaluated earlier, while it is still undefined.
 */
let test: TestServer;
/**
 * Access token of the session opened with the default options. Tests that need another token state
 * pass their own.
 */
let token: string;

beforeAll(async () => {
  test = await startTestServer();
  // The session is requested from the running server, so this has to follow the start.
  token = (await session(test.server)).accessToken;
});

// The arrow function returns what close gives back, so Vitest waits for it if it is a promise.
afterAll(() => test.server.close());

describe("the module's four documents", () => {
  it.each([
    ['amenity', AMENITY_QUERY],
    ['amenityReservableTimes', RESERVABLE_TIMES_QUERY],
    ['buildingTimezone', BUILDING_TIMEZONE_QUERY],
    ['ReserveAmenity', RESERVE_MUTATION],
  ])('%s validates against the schema with __typename everywhere', (_name, document) => {
    // An empty list means that the document fits the schema's types. Nothing is executed here, so
    // resolvers and variable values are left to the tests below.
    expect(validate(createSchema(), parse(document))).toEqual([]);
  });

  // The documents used in this file are separate constants, so these rows tie two of them to the
  // queries the module holds. Without this, the other tests could pass with a text the module no
  // longer sends.
  it.each([
    ['amenity', Queries.amenity, AMENITY_QUERY],
    ['amenityReservableTimes', Queries.amenityReservableTimes, RESERVABLE_TIMES_QUERY],
  ])('%s is the text the module sends', (_name, moduleDocument, served) => {
    // Repeats the module's own path: parse with graphql.web, add __typename, print.
    const sent = printModuleDocument(addTypename(parseModuleDocument(moduleDocument)));
    // The two libraries may lay out the same document differently. Passing both texts through
    // graphql's parse and print removes differences in white space, while a changed field,
    // argument or order still fails.
    expect(print(parse(sent))).toBe(print(parse(served)));
  });

  it('answers the amenity query with every field of the fragment', async () => {
    const answer = await postGraphql(test.server, token, AMENITY_QUERY, { id: 'amenity-open' });
    expect(answer.status).toBe(200);
    // toEqual compares the whole answer, so a field that is added, missing or renamed fails here.
    // The policy's url depends on the address of the running server and is therefore built from
    // test.server.url.
    expect(answer.body).toEqual({
      data: {
        __typename: 'Query',
        nodes: [
          {
            __typename: 'AmenitySpace',
            id: 'amenity-open',
            name: 'amenity-open',
            imageUrl: null,
            description: null,
            capacity: 1,
            maximumLeadTime: 365 * 86_400,
            maximumReservationDuration: 7200,
            minimumLeadTime: 0,
            rateType: 'PER_HOUR',
            reservationApprovalRequired: false,
            reservationApprovalSubmissionMessage: '',
            reservationsEnabled: true,
            reservationFee: 0,
            schedulingIncrement: 1800,
            visitorInstructions: '',
            policies: {
              __typename: 'AmenityPolicyConnection',
              nodes: [
                {
                  __typename: 'AmenityPolicy',
                  id: 'policy-open',
                  name: 'House rules',
                  url: `${test.server.url}/dev/docs/policy-open`,
                },
              ],
            },
            openHours: {
              __typename: 'TimeRestrictionConnection',
              nodes: [
                {
                  __typename: 'TimeRestriction',
                  days: [
                    'MONDAY',
                    'TUESDAY',
                    'WEDNESDAY',
                    'THURSDAY',
                    'FRIDAY',
                    'SATURDAY',
                    'SUNDAY',
                  ],
                  from: '00:00',
                  to: '00:00',
                },
              ],
            },
          },
        ],
      },
    });
  });

  it('answers the opening hours as days with HH:MM texts', async () => {
    const answer = await postGraphql(test.server, token, AMENITY_QUERY, { id: 'amenity-approval' });
    // toMatchObject skips fields that are not listed, but arrays must still match in length and
    // order: exactly two ranges, with the morning one first.
    expect(answer.body).toMatchObject({
      data: {
        nodes: [
          {
            rateType: 'PER_DAY',
            openHours: {
              nodes: [
                { __typename: 'TimeRestriction', days: ['MONDAY'], from: '10:00', to: '12:00' },
                { __typename: 'TimeRestriction', days: ['MONDAY'], from: '13:00', to: '17:00' },
              ],
            },
          },
        ],
      },
    });
  });

  it("answers the building's time zone and the reservable times", async () => {
    const zone = await postGraphql(test.server, token, BUILDING_TIMEZONE_QUERY, {
      tenantId: 'tenant-1',
    });
    expect(zone.body).toEqual({
      data: {
        __typename: 'Query',
        nodes: [
          {
            __typename: 'Tenant',
            building: { __typename: 'Building', timeZone: 'America/New_York' },
          },
        ],
      },
    });
    // The end date counts as part of the range: with the same start and end date the answer covers
    // the whole day, from midnight on 2 March to midnight on 3 March.
    const times = await postGraphql(test.server, token, RESERVABLE_TIMES_QUERY, {
      id: 'amenity-open',
      startDate: '2027-03-02',
      endDate: '2027-03-02',
    });
    // The times carry the building's offset, -05:00 in New York on that day. The day comes back as
    // two pieces, because 09:00 to 11:00 is not reservable.
    expect(times.body).toEqual({
      data: {
        __typename: 'Query',
        nodes: [
          {
            __typename: 'AmenitySpace',
            reservableTimes: [
              {
                __typename: 'ReservableTime',
                startsAt: '2027-03-02T00:00:00-05:00',
                endsAt: '2027-03-02T09:00:00-05:00',
              },
              {
                __typename: 'ReservableTime',
                startsAt: '2027-03-02T11:00:00-05:00',
                endsAt: '2027-03-03T00:00:00-05:00',
              },
            ],
          },
        ],
      },
    });
  });

  it('answers the reservation mutation with the echoed client id and the new id', async () => {
    // 14:00 UTC is 09:00 in New York on this date. The variables are kept in a constant because
    // the expected answer reads the client id from them.
    const variables = reserveVariables({ startsAt: '2027-03-04T14:00:00.000Z' });
    const answer = await postGraphql(test.server, token, RESERVE_MUTATION, variables);
    // Only the form of the new id is fixed, so the test does not depend on how many ids were given
    // out before.
    expect(answer.body).toEqual({
      data: {
        __typename: 'Mutation',
        createAmenityReservation: {
          __typename: 'CreateAmenityReservationPayload',
          clientMutationId: variables.clientMutationId,
          reservation: {
            __typename: 'AmenityReservation',
            id: expect.stringMatching(/^amenity_reservation-\d+$/),
          },
        },
      },
    });
  });

  it('rejects an amenity document that lacks one of its fragments', async () => {
    // Keeps the text up to the start of the fragment's definition, while the spread that uses it
    // stays in. The name must occur in the document: with indexOf giving -1, slice would cut off
    // just the last character and the error would be a different one.
    const withoutOpenHours = AMENITY_QUERY.slice(
      0,
      AMENITY_QUERY.indexOf('fragment AmenityOpenHoursFragment'),
    );
    const answer = await postGraphql(test.server, token, withoutOpenHours, { id: 'amenity-open' });
    // The answer has no data key at all, since a document that fails validation is not executed.
    expect(answer.body).toEqual({
      errors: [
        expect.objectContaining({ message: 'Unknown fragment "AmenityOpenHoursFragment".' }),
      ],
    });
  });
});

describe('authorization', () => {
  it.each([
    ['no Authorization header', undefined],
    ['a token the server never issued', 'not-a-token'],
  ])('answers "Authorization needed" with status 200 for %s', async (_case, accessToken) => {
    // An undefined token stands for the request without the header.
    const answer = await postGraphql(test.server, accessToken, AMENITY_QUERY, {
      id: 'amenity-open',
    });
    expect(answer.status).toBe(200);
    // The error is compared exactly: a bare message, with no locations or path.
    expect(answer.body).toEqual({ errors: [{ message: 'Authorization needed' }] });
  });

  it('answers an expired access token with HTTP 401', async () => {
    // With a lifetime of 0 the token has already expired when it is used, so the test needs no
    // waiting.
    const shortLived = await session(test.server, { tenantId: 'tenant-1', accessTtl: 0 });
    const answer = await postGraphql(test.server, shortLived.accessToken, AMENITY_QUERY, {
      id: 'amenity-open',
    });
    expect(answer.status).toBe(401);
    // The header also carries an error parameter after the scheme, so only the scheme is looked
    // for.
    expect(answer.headers.get('www-authenticate')).toContain('Bearer');
  });

  it.each([
    ["another resident's tenant", BUILDING_TIMEZONE_QUERY, { tenantId: 'tenant-2' }],
    ["an amenity outside the resident's building", AMENITY_QUERY, { id: 'amenity-kolkata' }],
  ])('refuses %s, with a null node and no data of it', async (_case, document, variables) => {
    const answer = await postGraphql(test.server, token, document, variables);
    // The refused node keeps its place in the list as null, and the error's path points to index
    // 0. Other members of the error, such as its locations, are left open.
    expect(answer.body).toEqual({
      data: { __typename: 'Query', nodes: [null] },
      errors: [
        expect.objectContaining({
          message: "You don't have the permissions to execute this action",
          path: ['nodes', 0],
        }),
      ],
    });
  });

  it('refuses to reserve for a tenant of another resident', async () => {
    const before = await storedReservations(test.server);
    const answer = await postGraphql(
      test.server,
      token,
      RESERVE_MUTATION,
      reserveVariables({ tenantId: 'tenant-2', startsAt: '2027-03-05T14:00:00Z' }),
    );
    expect(answer.body).toMatchObject({
      data: { createAmenityReservation: null },
      errors: [{ message: "You don't have the permissions to execute this action" }],
    });
    // The error alone would not show that the refusal came before anything was stored.
    expect(await storedReservations(test.server)).toEqual(before);
  });

  it('gives null for an id that names nothing, without an error', async () => {
    const answer = await postGraphql(test.server, token, AMENITY_QUERY, { id: 'amenity-unknown' });
    // Differs from a refused node only by the absent errors key, which toEqual checks too.
    expect(answer.body).toEqual({ data: { __typename: 'Query', nodes: [null] } });
  });
});

describe('bad input gets a clear answer and changes nothing', () => {
  // Builds the body as text, because postRaw sends a text unchanged and the table mixes these
  // bodies with broken ones.
  const mutation = (variables: { readonly [name: string]: unknown }) =>
    JSON.stringify({ operationName: null, variables, query: RESERVE_MUTATION });
  // Rest destructuring drops durationSec, so the key is really absent from the JSON text.
  const { durationSec: _left_out, ...withoutDuration } = reserveVariables();

  // Each row gives a title, the body, the status and a part of the first error's message. The
  // first three bodies fail while the request is decoded and get 400. The others are well-formed
  // requests, so their errors arrive with 200.
  it.each([
    ['a body that is not JSON', '{"query": "mutation', 400, 'The request body is not valid JSON'],
    ['a body that is not an object', '[1, 2]', 400, 'The request body must be a JSON object'],
    [
      'a body without a query',
      JSON.stringify({ variables: {} }),
      400,
      'The request body must have a "query" text',
    ],
    [
      'a missing variable',
      mutation(withoutDuration),
      200,
      'Variable "$durationSec" of required type "Int!" was not provided.',
    ],
    [
      'a date-time without an offset',
      mutation(reserveVariables({ startsAt: '2027-03-03T09:00' })),
      200,
      'ISO8601DateTime',
    ],
    [
      'a duration that is not an integer',
      mutation(reserveVariables({ durationSec: 1800.5 })),
      200,
      'Int',
    ],
    [
      'an unknown amenity',
      mutation(reserveVariables({ amenityId: 'amenity-unknown' })),
      200,
      "You don't have the permissions to execute this action",
    ],
  ])('%s', async (_case, body, status, message) => {
    const before = await storedReservations(test.server);
    const answer = await postRaw(test.server, '/denizens/v1/graphql', body, token);
    expect(answer.status).toBe(status);
    // A part of the message is enough, which lets a row name just the scalar type, as for 1800.5
    // with "Int".
    expect(pickText(answer.body, 'errors', 0, 'message')).toContain(message);
    expect(await storedReservations(test.server)).toEqual(before);
  });

  it('answers a malformed date of the reservable times with a GraphQL error', async () => {
    // The start date has the right form but names no real day, as February 2027 has 28 days. The
    // end date is valid, so exactly one error is expected.
    const answer = await postGraphql(test.server, token, RESERVABLE_TIMES_QUERY, {
      id: 'amenity-open',
      startDate: '2027-02-30',
      endDate: '2027-03-31',
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      errors: [
        expect.objectContaining({
          message: expect.stringContaining(
            'ISO8601Date must be a date text in the form yyyy-MM-dd',
          ),
        }),
      ],
    });
  });

  it('refuses a body over 64 KiB with 413', async () => {
    const before = await storedReservations(test.server);
    // 70,000 one-byte characters already exceed the limit of 65,536 bytes. The body is otherwise a
    // proper request, so its size is the sole reason for the refusal.
    const oversized = mutation(reserveVariables({ visitorInstructions: 'x'.repeat(70_000) }));
    const answer = await postRaw(test.server, '/denizens/v1/graphql', oversized, token);
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({
      errors: [{ message: 'The request body is larger than 65536 bytes' }],
    });
    expect(await storedReservations(test.server)).toEqual(before);
  });

  it('answers another method than POST with 405 and the allowed method', async () => {
    // fetch sends a GET by default. No token goes with it, which shows that the method is checked
    // before authorization.
    const response = await fetch(`${test.server.url}/denizens/v1/graphql`);
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('POST');
  });
});
