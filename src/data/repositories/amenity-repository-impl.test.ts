/*
 * Drives the amenity repository through a scripted HTTP backend and checks both of its ends: the
 * operations it sends, and the amenity, month, reservation or error it yields. Where HTTP answers
 * cannot produce a case, or the exact timing matters, a hand-made API client takes the backend's
 * place. The backend and the debug log are shared variables which the hooks renew for each test.
 * Answers have to be scripted before the call that needs them.
 */
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '#/domain/entities/device-clock';
import { Reservation } from '#/domain/entities/reservation';
import { anAmenity, zoned } from '#/domain/entities/testing/amenity-fixtures';
import {
  BackendError,
  BackendRefusedError,
  BackendUnreachableError,
  OutcomeUnknownError,
} from '#/domain/errors/backend-error';
import { captureDebugLog } from '#/platform/debug-log';
import { januaryClock } from '#/testing/clocks';
import { deferred } from '#/testing/deferred';
import { settle } from '#/testing/settle';
import type { APIClient } from '../data-source/remote/api-client';
import { ApiResponse } from '../data-source/remote/api-response';
import { RecordDecodingError } from '../data-source/remote/record-fields';
import { RecordRegistry } from '../data-source/remote/record-registry';
import { parseWireJson } from '../data-source/remote/wire-json';
import { AmenityNodesType, TenantNodesType } from '../models/response-record-entries';
import { AmenityRepositoryImpl, NoElementError } from './amenity-repository-impl';
import {
  amenityNode,
  droppedConnection,
  GraphQLBackend,
  graphQLError,
  nodesAnswer,
  reservableTimesNode,
  reservationAnswer,
  type SentOperation,
  tenantNode,
} from './testing/graphql-backend';

/** The amenity answer's data as the API client yields it, decoded into its records. */
async function decodedAmenityNodes(): Promise<unknown> {
  const data = parseWireJson(`{"nodes":[${amenityNode()}]}`);
  const records = new RecordRegistry();
  // The new registry has no entries until this call fills it, so it must come before `decode`.
  ApiResponse.registerMappables(records);
  return records.decode(AmenityNodesType, data);
}

/**
 * A version 4 UUID has a 4 at the start of its third group and 8, 9, a or b at the start of the
 * fourth; only lower case matches.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The documents as the client sends them, `__typename` added.
const SENT_BUILDING_TIMEZONE =
  'query buildingTimezone($tenantId: ID!) {\n  __typename\n  nodes(ids: [$tenantId]) {\n    __typename\n' +
  '    ... on Tenant {\n      building {\n        __typename\n        timeZone\n      }\n    }\n  }\n}';

/**
 * Compared as exact text, so line breaks, indentation and the order of variables count. Note that
 * the variable `$durationSec` fills an input field named `duration`.
 */
const SENT_RESERVE_AMENITY =
  'mutation ReserveAmenity($clientMutationId: String, $amenityId: ID!, $durationSec: Int!, ' +
  '$virtualKeyScheduleOffset: Int, $virtualKeyScheduledAt: ISO8601DateTime, ' +
  '$startsAt: ISO8601DateTime!, $tenantId: ID!, $visitorInstructions: String) {\n  __typename\n' +
  '  createAmenityReservation(\n    input: {clientMutationId: $clientMutationId, amenityId: $amenityId, ' +
  'duration: $durationSec, virtualKeyScheduleOffset: $virtualKeyScheduleOffset, ' +
  'virtualKeyScheduledAt: $virtualKeyScheduledAt, startsAt: $startsAt, tenantId: $tenantId, ' +
  'visitorInstructions: $visitorInstructions}\n  ) {\n    __typename\n    clientMutationId\n' +
  '    reservation {\n      __typename\n      id\n    }\n  }\n}';

let backend: GraphQLBackend;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  // Starting a backend for each test makes `sent[0]` the first operation of that very test.
  backend = await GraphQLBackend.start();
  log = captureDebugLog();
});

afterEach(async () => {
  log.stop();
  await backend.stop();
});

/**
 * Gives undefined when no operation was sent, so the check on the id fails instead of the lookup.
 */
function clientMutationIdOf(operation: SentOperation | undefined): unknown {
  return (operation?.variables as Readonly<Record<string, unknown>> | undefined)?.clientMutationId;
}

/**
 * Turns the rejection into a value whose class and fields can be checked. The two handlers belong
 * to the same `then`, so the failure thrown on success is not caught by the second one and reaches
 * the test.
 */
async function failureOf(operation: Promise<unknown>): Promise<unknown> {
  return operation.then(
    () => expect.fail('the operation succeeded'),
    (error: unknown) => error,
  );
}

describe('getAmenity', () => {
  it('asks for the amenity, then for the time zone of the tenant building, and maps both', async () => {
    backend.answer({
      amenity: nodesAnswer(amenityNode({ id: 'amenity-7', name: 'Gym' })),
      buildingTimezone: nodesAnswer(tenantNode('"Europe/Paris"')),
    });

    const amenity = await backend.repository().getAmenity('amenity-7', 'tenant-3');

    expect(backend.sent.map((operation) => operation.name)).toEqual([
      'amenity',
      'buildingTimezone',
    ]);
    expect(backend.sent[0]?.variables).toEqual({ id: 'amenity-7' });
    // Comparing the raw body also pins the order of its keys and the null operation name; parsed
    // values would not show a changed order.
    expect(backend.sent[1]?.body).toBe(
      `{"operationName":null,"variables":{"tenantId":"tenant-3"},"query":${JSON.stringify(SENT_BUILDING_TIMEZONE)}}`,
    );
    expect(amenity.id).toBe('amenity-7');
    expect(amenity.name).toBe('Gym');
    expect(amenity.timeZone).toBe('Europe/Paris');
    expect(amenity.openHours.map((day) => day.weekday)).toEqual(['MONDAY']);
  });

  it.each([
    ['a null first node fails decoding', nodesAnswer('null'), RecordDecodingError],
    [
      'an amenity that does not fit its record fails decoding',
      nodesAnswer(amenityNode().replace('"capacity":6', '"capacity":"six"')),
      RecordDecodingError,
    ],
    ['an answer without data fails decoding', { body: { data: null } }, Error],
    ['an empty nodes list fails with no element', nodesAnswer(), NoElementError],
    ['a server error', { status: 500, body: 'down' }, BackendError],
    ['a transport failure', droppedConnection, OutcomeUnknownError],
    ['a GraphQL error', graphQLError('Record not found'), BackendRefusedError],
  ])('on %s never sends the time-zone request', async (_case, answer, errorClass) => {
    // The zone gets a good answer although it must not be asked for, so a missing second operation
    // can only mean that the repository stopped.
    backend.answer({ amenity: answer, buildingTimezone: nodesAnswer(tenantNode()) });

    const error = await failureOf(backend.repository().getAmenity('amenity-1', 'tenant-1'));

    expect(error).toBeInstanceOf(errorClass);
    expect(backend.sent.map((operation) => operation.name)).toEqual(['amenity']);
  });

  // Holds the amenity answer back and lets a zero-delay timer compete with the second query.
  // Promise continuations run before timers, so the query wins as long as nothing but promises
  // lies between the two requests.
  it('asks for the zone as soon as the amenity is decoded, before any other task runs', async () => {
    const amenities = deferred<unknown>();
    let taskRan = false;
    const asked: string[] = [];
    const client = {
      query: vi.fn(async (type: { readonly name: string }) => {
        // A late query is recorded as a different text, such as `GraphQLNodes<TenantDto> after a
        // task`, so the one comparison at the end covers both order and timing.
        asked.push(`${type.name}${taskRan ? ' after a task' : ''}`);
        // Calls are told apart by their order: the first gets the held answer, a later one the
        // tenant.
        if (asked.length === 1) return amenities.promise;
        return { nodes: [{ building: { timeZone: 'Europe/Paris' } }] };
      }),
    } as unknown as APIClient;
    const repository = new AmenityRepositoryImpl(client, januaryClock);

    const loading = repository.getAmenity('amenity-1', 'tenant-1');
    // Gives the load time to reach its first query before the timer is set.
    await settle();
    // A task queued with the answer would run before the next query if anything waited between.
    setTimeout(() => {
      taskRan = true;
    }, 0);
    // The helper awaits nothing itself, so this `await` passes before the timer can fire. If it
    // waited for a real task, the timer would come first and the test would fail.
    amenities.resolve(await decodedAmenityNodes());
    await loading;

    expect(asked).toEqual([AmenityNodesType.name, TenantNodesType.name]);
  });

  // An empty text is a valid string to the decoder, and loading does not resolve the zone, so it
  // reaches the amenity unchanged.
  it('keeps an empty building zone, so the details still load', async () => {
    backend.answer({
      amenity: nodesAnswer(amenityNode()),
      buildingTimezone: nodesAnswer(tenantNode('""')),
    });

    const amenity = await backend.repository().getAmenity('amenity-1', 'tenant-1');

    expect(amenity.timeZone).toBe('');
  });

  // A null node and an absent one fail at different steps: the decoder refuses null, while an
  // empty list decodes well and fails when its first element is taken.
  it.each([
    ['an empty nodes list', nodesAnswer(), NoElementError],
    ['a null tenant node', nodesAnswer('null'), RecordDecodingError],
    ['a null zone', nodesAnswer(tenantNode('null')), RecordDecodingError],
    ['a GraphQL error', graphQLError('Tenant not found'), BackendRefusedError],
  ])('fails when the time-zone answer has %s', async (_case, answer, errorClass) => {
    backend.answer({ amenity: nodesAnswer(amenityNode()), buildingTimezone: answer });

    const error = await failureOf(backend.repository().getAmenity('amenity-1', 'tenant-1'));

    expect(error).toBeInstanceOf(errorClass);
  });

  // The decoder accepts `0800` because the time is just a string there; the failure arises when
  // the hours are mapped, which is why it must not count as a backend error.
  it('fails with a format error on a malformed opening-hours time', async () => {
    backend.answer({
      amenity: nodesAnswer(
        amenityNode({ openHours: [{ days: ['MONDAY'], from: '0800', to: '17:00' }] }),
      ),
      buildingTimezone: nodesAnswer(tenantNode()),
    });

    const error = await failureOf(backend.repository().getAmenity('amenity-1', 'tenant-1'));

    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(BackendError);
  });
});

describe('an empty first slot', () => {
  // Strict decoding refuses a null element, so only an absent one gets this far.
  const clientAnswering = (nodes: readonly unknown[]) =>
    ({
      query: vi.fn(async () => ({ nodes })),
      records: new RecordRegistry(),
    }) as unknown as APIClient;

  it('fails the amenity load with "Amenity is null!" and never asks for the zone', async () => {
    // The list has one slot that holds undefined. An empty list would end in `NoElementError`
    // before the null check is reached.
    const client = clientAnswering([undefined]);
    const repository = new AmenityRepositoryImpl(client, januaryClock);

    await expect(repository.getAmenity('amenity-1', 'tenant-1')).rejects.toThrow(
      /^Amenity is null!$/,
    );
    expect(client.query).toHaveBeenCalledOnce();
  });

  it('fails the month with "ReservableTimes is null"', async () => {
    const repository = new AmenityRepositoryImpl(clientAnswering([undefined]), januaryClock);

    await expect(
      repository.getReservableMonth(anAmenity(), Temporal.PlainDateTime.from('2024-02-01T00:00')),
    ).rejects.toThrow(/^ReservableTimes is null$/);
  });
});

describe('getReservableMonth', () => {
  // Day and time of the argument do not matter: the range runs from the first to the last day of
  // its month, both included. February 2024 has 29 days, and 23:30 on 31 December must stay in
  // December, which a shift to another zone could break.
  it.each([
    ['2024-02-01T00:00', '2024-02-01', '2024-02-29'],
    ['2024-02-15T13:45', '2024-02-01', '2024-02-29'],
    ['2024-02-29T23:59:59', '2024-02-01', '2024-02-29'],
    ['2024-12-01T00:00', '2024-12-01', '2024-12-31'],
    ['2024-12-31T23:30', '2024-12-01', '2024-12-31'],
  ])('for %s asks for %s to %s', async (month, startDate, endDate) => {
    backend.answer({ amenityReservableTimes: nodesAnswer(reservableTimesNode()) });

    const reservable = await backend
      .repository()
      .getReservableMonth(anAmenity({ id: 'amenity-4' }), Temporal.PlainDateTime.from(month));

    expect(backend.sent.map((operation) => operation.variables)).toEqual([
      { id: 'amenity-4', startDate, endDate },
    ]);
    // The line is matched in full, including the missing space after `endDate:`.
    expect(log.lines).toContain(
      `getReservableMonth: amenity: amenity-4, startDate: ${startDate}, endDate:${endDate}`,
    );
    // No windows means a month without days, not a failure.
    expect(reservable.days).toEqual([]);
  });

  it('gives up its request when the caller aborts', async () => {
    backend.answer({ amenityReservableTimes: { neverAnswer: true } });
    const aborted = new AbortController();

    const month = backend
      .repository()
      .getReservableMonth(anAmenity(), Temporal.PlainDateTime.from('2024-02-01T00:00'), {
        signal: aborted.signal,
      });
    // Aborting only after the request has arrived makes sure that a request in flight is given up,
    // not one that was never sent.
    await expect.poll(() => backend.sent.length).toBe(1);
    aborted.abort();

    // An aborted request is reported like a dropped connection, even though this one only reads.
    await expect(month).rejects.toBeInstanceOf(OutcomeUnknownError);
  });

  it('maps the windows in the building zone against the given clock', async () => {
    backend.answer({
      amenityReservableTimes: nodesAnswer(
        reservableTimesNode(['2024-02-05T14:00:00Z', '2024-02-05T15:00:00Z']),
      ),
    });
    // The device zone differs from the building's on purpose. If it leaked into the mapping, the
    // window at 14:00Z would start at 19:45 in Kathmandu instead of 09:00 in New York.
    const clock = fixedClock(Temporal.Instant.from('2024-02-01T00:00:00Z'), 'Asia/Kathmandu');
    const amenity = anAmenity({ timeZone: 'America/New_York', openHours: [] });

    const month = await backend
      .repository(clock)
      .getReservableMonth(amenity, Temporal.PlainDateTime.from('2024-02-01T00:00'));

    expect(month.days.map((day) => day.date.toPlainDate().toString())).toEqual(['2024-02-05']);
    const available = month.days[0]?.timeslots.filter((slot) => slot.available) ?? [];
    // In February New York is five hours behind UTC, so the window runs from 09:00 to 10:00 and
    // holds two half-hour starts. 10:00 is its end and no start.
    expect(available.map((slot) => slot.start.toPlainTime().toString())).toEqual([
      '09:00:00',
      '09:30:00',
    ]);
  });

  // The zone is resolved only when there is a window to map, so the same amenity gives an empty
  // month first and fails as soon as one window arrives.
  it('fails on an unknown building zone once there are windows, and not without', async () => {
    const amenity = anAmenity({ timeZone: 'Mars/Olympus_Mons' });
    const month = Temporal.PlainDateTime.from('2024-02-01T00:00');
    const repository = backend.repository();

    backend.answer({ amenityReservableTimes: nodesAnswer(reservableTimesNode()) });
    await expect(repository.getReservableMonth(amenity, month)).resolves.toMatchObject({
      days: [],
    });

    backend.answer({
      amenityReservableTimes: nodesAnswer(
        reservableTimesNode(['2024-02-05T14:00:00Z', '2024-02-05T15:00:00Z']),
      ),
    });
    const error = await failureOf(repository.getReservableMonth(amenity, month));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(BackendError);
  });

  it('fails with no element on an empty nodes list', async () => {
    backend.answer({ amenityReservableTimes: nodesAnswer() });

    const error = await failureOf(
      backend
        .repository()
        .getReservableMonth(anAmenity(), Temporal.PlainDateTime.from('2024-02-01T00:00')),
    );

    expect(error).toBeInstanceOf(NoElementError);
  });
});

describe('reserveAmenity', () => {
  it('sends the mutation with its variables in order, explicit nulls and the start in UTC', async () => {
    backend.answer({ ReserveAmenity: reservationAnswer('reservation-9') });
    // The empty instructions must arrive as an empty string, neither dropped nor turned into null.
    const amenity = anAmenity({
      id: 'amenity-2',
      visitorInstructions: '',
      reservationApprovalRequired: true,
    });

    const reservation = await backend
      .repository()
      .reserveAmenity(
        'tenant-5',
        amenity,
        zoned('2024-01-08T09:00', 'America/New_York'),
        zoned('2024-01-08T11:30', 'America/New_York'),
      );

    expect(reservation).toEqual(new Reservation({ approvalRequired: true, id: 'reservation-9' }));
    const [sent] = backend.sent;
    const uuid = clientMutationIdOf(sent);
    // The id differs on each run, so its form is checked first and the value is then built into
    // the expected body.
    expect(uuid).toMatch(UUID_V4);
    // From 09:00 to 11:30 is 2.5 hours, or 9000 seconds, and 09:00 in New York in January is 14:00
    // in UTC. The two virtual key variables are sent as null instead of being left out.
    expect(sent?.body).toBe(
      `{"operationName":null,"variables":{"clientMutationId":"${String(uuid)}",` +
        '"amenityId":"amenity-2","durationSec":9000,"virtualKeyScheduleOffset":null,' +
        '"virtualKeyScheduledAt":null,"startsAt":"2024-01-08T14:00:00.000Z",' +
        `"tenantId":"tenant-5","visitorInstructions":""},"query":${JSON.stringify(SENT_RESERVE_AMENITY)}}`,
    );
    // The log writes the same instant with a space where the request has a T.
    expect(log.lines).toContain('reserve amenity: amenity-2. startsAt: 2024-01-08 14:00:00.000Z');
  });

  // The duration is elapsed time in whole seconds, not the difference of the clock readings. On 10
  // March 2024 New York skips the hour after 02:00, so 01:00 to 04:00 lasts two hours, or 7200
  // seconds. The second row lasts 1799.9 seconds and is cut to 1799, not rounded to 1800. In July
  // the offset is four hours, so 09:00 becomes 13:00Z.
  it.each([
    ['09:00 to 11:30', 9000, '2024-01-08T14:00:00.000Z', '2024-01-08T09:00', '2024-01-08T11:30'],
    [
      '09:00 to 09:29:59.900, truncated,',
      1799,
      '2024-01-08T14:00:00.000Z',
      '2024-01-08T09:00',
      '2024-01-08T09:29:59.900',
    ],
    [
      '01:00 to 04:00 across the spring-forward change',
      7200,
      '2024-03-10T06:00:00.000Z',
      '2024-03-10T01:00',
      '2024-03-10T04:00',
    ],
    [
      '09:00 to 10:00 in summer',
      3600,
      '2024-07-01T13:00:00.000Z',
      '2024-07-01T09:00',
      '2024-07-01T10:00',
    ],
  ])('sends %s as durationSec %i starting %s', async (_case, durationSec, startsAt, start, end) => {
    backend.answer({ ReserveAmenity: reservationAnswer('reservation-1') });

    await backend
      .repository()
      .reserveAmenity(
        'tenant-1',
        anAmenity(),
        zoned(start, 'America/New_York'),
        zoned(end, 'America/New_York'),
      );

    // A partial match, because the body also holds a random id.
    expect(backend.sent[0]?.variables).toMatchObject({ durationSec, startsAt });
  });

  it('sends the same id for every attempt at one reservation until an answer tells its fate', async () => {
    const repository = backend.repository();
    // Failures are swallowed because only the ids sent matter here. Start and end are built again
    // on each call, so a repeated attempt has to be recognised by its values, not by the same
    // objects.
    const attempt = (start = zoned('2024-01-08T09:00'), end = zoned('2024-01-08T10:00')) =>
      repository.reserveAmenity('tenant-1', anAmenity(), start, end).catch(() => undefined);

    backend.answer({ ReserveAmenity: droppedConnection });
    await attempt();
    await attempt();
    // Another length is another reservation.
    await attempt(zoned('2024-01-08T09:00'), zoned('2024-01-08T09:30'));
    // The next attempt is answered, which settles the reservation; the one after it counts as new
    // although tenant, amenity and times are the same.
    backend.answer({ ReserveAmenity: reservationAnswer('reservation-1') });
    await attempt();
    await attempt();

    const ids = backend.sent.map(clientMutationIdOf);
    for (const id of ids) expect(id).toMatch(UUID_V4);
    // In the order of the attempts: dropped, dropped again, dropped with another length, answered,
    // and one more after the answer.
    const [lost, again, other, stored, next] = ids;
    expect(again).toBe(lost);
    // The attempt of another length in between did not displace the id kept for the first
    // reservation.
    expect(stored).toBe(lost);
    expect(other).not.toBe(lost);
    expect(next).not.toBe(lost);
  });

  it('makes a new id after the backend refused the reservation', async () => {
    const repository = backend.repository();
    const attempt = () =>
      repository
        .reserveAmenity(
          'tenant-1',
          anAmenity(),
          zoned('2024-01-08T09:00'),
          zoned('2024-01-08T10:00'),
        )
        .catch(() => undefined);
    // A refusal is an answer too, so it settles the attempt as a success would and the same times
    // then count as a new reservation.
    backend.answer({ ReserveAmenity: graphQLError('Selected time is no longer available') });

    await attempt();
    await attempt();

    const [first, second] = backend.sent.map(clientMutationIdOf);
    expect(second).not.toBe(first);
  });

  // The scripted answer is given only an id, so the flag has to come from the amenity passed in.
  // An earlier test covers an amenity that needs approval, this one an amenity that does not.
  it('takes approval from the amenity, not the answer', async () => {
    backend.answer({ ReserveAmenity: reservationAnswer('reservation-3') });
    const start = zoned('2024-01-08T09:00');
    const end = zoned('2024-01-08T10:00');

    const reservation = await backend
      .repository()
      .reserveAmenity('tenant-1', anAmenity({ reservationApprovalRequired: false }), start, end);

    expect(reservation).toEqual(new Reservation({ approvalRequired: false, id: 'reservation-3' }));
  });

  // Whether any answer came tells a lost connection from a service that answered with a failure.
  it.each([
    ['a GraphQL error', graphQLError('Time is no longer available'), BackendRefusedError, false],
    ['a refused session', graphQLError('Authorization needed'), BackendUnreachableError, false],
    ['a dropped connection', droppedConnection, OutcomeUnknownError, true],
    ['a body that is not JSON', { body: '<html>' }, OutcomeUnknownError, false],
    ['HTTP 502', { status: 502 }, OutcomeUnknownError, false],
    ['HTTP 403', { status: 403 }, BackendUnreachableError, false],
    ['an answer that does not fit', nodesAnswer(), OutcomeUnknownError, false],
  ])('fails on %s with a %O', async (_case, answer, errorClass, noAnswer) => {
    backend.answer({ ReserveAmenity: answer });

    const error = await failureOf(
      backend
        .repository()
        .reserveAmenity(
          'tenant-1',
          anAmenity(),
          zoned('2024-01-08T09:00'),
          zoned('2024-01-08T10:00'),
        ),
    );

    // A session refused inside a GraphQL answer ends in the same class as HTTP 403, not in that of
    // other GraphQL errors.
    expect(error).toBeInstanceOf(errorClass);
    // Only the dropped connection sets the flag. After HTTP 502 or an unreadable body the outcome
    // is just as unknown, but something did answer.
    expect((error as BackendError).noAnswer).toBe(noAnswer);
  });
});
