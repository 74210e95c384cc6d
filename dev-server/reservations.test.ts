/*
 * Sends reservation requests to a running test server and checks the answer, and mostly also the
 * stored list or the windows left over. Times are sent in UTC and come back with the building's
 * offset, five hours behind UTC on the dates used here. Each test gets its own server and
 * sessions, because reservations stay in memory and one test moves the clock. Counts of stored
 * reservations include a seeded one, so a single successful request makes two.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  getJson,
  pickText,
  postGraphql,
  reserve,
  session,
  startTestServer,
  storedReservations,
  type TestServer,
  windowsOf,
} from './test-fixture';

/**
 * The store reports one `unavailable` outcome without a reason, so this text cannot tell which
 * rule refused a request. A refusal case should therefore break only the rule it is named after.
 */
const NOT_AVAILABLE = 'Selected time is no longer available';

// The server's clock stands at Monday 1 March 2027, 07:00 in New York (12:00 UTC).
let test: TestServer;
let resident1: string;
let resident2: string;

beforeEach(async () => {
  test = await startTestServer();
  resident1 = (await session(test.server, { tenantId: 'tenant-1' })).accessToken;
  resident2 = (await session(test.server, { tenantId: 'tenant-2' })).accessToken;
});

afterEach(() => test.server.close());

describe('reserving an amenity', () => {
  it('gives the same time to one resident only', async () => {
    const first = await reserve(test.server, resident1, { startsAt: '2027-03-03T14:00:00.000Z' });
    expect(first.body).toMatchObject({ data: { createAmenityReservation: { reservation: {} } } });

    // 14:30Z falls inside the first reservation, which holds 14:00Z to 15:00Z, the 09:00 to 10:00
    // gap in the windows below.
    const second = await reserve(test.server, resident2, {
      tenantId: 'tenant-2',
      startsAt: '2027-03-03T14:30:00.000Z',
    });
    expect(second.body).toMatchObject({
      data: { createAmenityReservation: null },
      errors: [{ message: NOT_AVAILABLE, path: ['createAmenityReservation'] }],
    });
    expect(await storedReservations(test.server)).toHaveLength(2);
    expect(await windowsOf(test.server, resident2, 'amenity-open', '2027-03-03')).toEqual([
      ['2027-03-03T00:00:00-05:00', '2027-03-03T09:00:00-05:00'],
      ['2027-03-03T10:00:00-05:00', '2027-03-04T00:00:00-05:00'],
    ]);
  });

  // Either resident may win, so only the number of refusals is checked. The store checks and
  // inserts without awaiting in between, which is what keeps the second request from seeing the
  // time as free.
  it('never lets two requests sent at once hold the same time', async () => {
    const answers = await Promise.all([
      reserve(test.server, resident1, { startsAt: '2027-03-05T15:00:00Z' }),
      reserve(test.server, resident2, { tenantId: 'tenant-2', startsAt: '2027-03-05T15:00:00Z' }),
    ]);
    const refused = answers.filter((answer) => JSON.stringify(answer.body).includes(NOT_AVAILABLE));
    expect(refused).toHaveLength(1);
    expect(await storedReservations(test.server)).toHaveLength(2);
  });

  it('gives back the first reservation for a repeated client mutation id', async () => {
    const variables = { clientMutationId: 'b5f0c7a6-0d5e-4a51-9c43-1f6e6f7d8a90' };
    const first = await reserve(test.server, resident1, variables);
    // The id is looked up before availability is checked; otherwise this request would be refused,
    // as the first reservation already holds its time.
    const again = await reserve(test.server, resident1, variables);
    expect(again.body).toEqual(first.body);
    expect(await storedReservations(test.server)).toHaveLength(2);
  });

  it('stores an approval-required reservation as pending, in the building time', async () => {
    // 15:00Z is 10:00 in New York, and 7200 seconds fill the opening range up to 12:00 exactly: a
    // reservation may end at the very end of a window.
    const answer = await reserve(test.server, resident1, {
      amenityId: 'amenity-approval',
      startsAt: '2027-03-08T15:00:00.000Z',
      durationSec: 7200,
      visitorInstructions: 'Ring twice',
    });
    const id = pickText(answer.body, 'data', 'createAmenityReservation', 'reservation', 'id');
    const stored = (await getJson(test.server, '/dev/reservations')).body;
    expect(stored).toMatchObject({
      reservations: expect.arrayContaining([
        {
          id,
          amenityId: 'amenity-approval',
          amenityName: 'amenity-approval',
          tenantId: 'tenant-1',
          residentId: 'resident-1',
          startsAt: '2027-03-08T10:00:00-05:00',
          endsAt: '2027-03-08T12:00:00-05:00',
          durationSec: 7200,
          status: 'PENDING',
          clientMutationId: expect.any(String),
          visitorInstructions: 'Ring twice',
          seeded: false,
        },
      ]),
    });
    const node = await postGraphql(
      test.server,
      resident1,
      `query ($id: ID!) { nodes(ids: [$id]) { ... on AmenityReservation { status startsAt } } }`,
      { id },
    );
    expect(node.body).toEqual({
      data: { nodes: [{ status: 'PENDING', startsAt: '2027-03-08T10:00:00-05:00' }] },
    });
  });

  // Requests that name no duration last an hour. So 11:30Z on 4 March ends at 12:30Z, past the
  // 12:00Z limit of the maximum lead time; 16:30Z on 8 March runs from 11:30 to 12:30 across the
  // noon gap; and 04:30Z on 4 March is 23:30 the evening before, ending after midnight.
  it.each([
    ['reservations are disabled', { amenityId: 'amenity-disabled' }],
    ['the duration is zero', { durationSec: 0 }],
    ['the duration is over the maximum', { durationSec: 2 * 3600 + 1800 }],
    ['the start has passed', { startsAt: '2027-03-01T11:30:00Z' }],
    [
      'the start is before the minimum lead time',
      { amenityId: 'amenity-lead', startsAt: '2027-03-02T11:00:00Z' },
    ],
    [
      'the end is after the maximum lead time',
      { amenityId: 'amenity-lead', startsAt: '2027-03-04T11:30:00Z' },
    ],
    ['it overlaps an existing reservation', { startsAt: '2027-03-02T15:30:00Z' }],
    [
      'it spans the gap between two opening ranges',
      { amenityId: 'amenity-approval', startsAt: '2027-03-08T16:30:00Z' },
    ],
    ['it runs past midnight', { startsAt: '2027-03-04T04:30:00Z' }],
  ])('refuses, changing nothing, when %s', async (_case, variables) => {
    const before = await storedReservations(test.server);
    const answer = await reserve(test.server, resident1, variables);
    expect(answer.body).toMatchObject({ errors: [{ message: NOT_AVAILABLE }] });
    expect(await storedReservations(test.server)).toEqual(before);
  });

  // At 07:10 the calendar offers 07:00 to 07:30, whose midpoint is still ahead.
  it.each([
    [
      'takes it when it is free',
      [],
      { data: { createAmenityReservation: { reservation: {} } } },
      1,
    ],
    [
      'still refuses it when 07:00 to 07:05 is taken',
      [{ startsAt: '2027-03-01T12:00:00Z', durationSec: 300 }],
      { errors: [{ message: NOT_AVAILABLE }] },
      0,
    ],
  ])('at the lead-time edge, the slot from 07:00 %s', async (_case, taken, answer, added) => {
    // These must be made before the clock moves, while 07:00 is still the current time.
    for (const variables of taken) {
      const first = await reserve(test.server, resident2, { tenantId: 'tenant-2', ...variables });
      expect(first.body).toMatchObject({ data: { createAmenityReservation: { reservation: {} } } });
    }
    // At 07:10 the midpoint, 07:15, is still ahead, so the windows are clipped at 07:00 instead of
    // 07:10. With 07:00 to 07:05 taken, the free window starts at 07:05 and no longer covers the
    // requested start.
    test.advance(600);
    const before = (await storedReservations(test.server)).length;
    const edge = await reserve(test.server, resident1, {
      startsAt: '2027-03-01T12:00:00Z',
      durationSec: 1800,
    });
    expect(edge.body).toMatchObject(answer);
    expect(await storedReservations(test.server)).toHaveLength(before + added);
  });

  // The message differs from `NOT_AVAILABLE`: this is refused as a matter of permission, not of
  // free time.
  it('refuses an amenity of a building the tenant does not live in', async () => {
    const answer = await reserve(test.server, resident1, { amenityId: 'amenity-kolkata' });
    expect(answer.body).toMatchObject({
      errors: [{ message: "You don't have the permissions to execute this action" }],
    });
  });
});
