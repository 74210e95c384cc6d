import { describe, expect, it } from 'vitest';
import { GraphQLPageInfo } from '../data-source/remote/graphql-nodes';
import { parseInstant } from '../data-source/remote/instant-parser';
import { RecordDecodingError } from '../data-source/remote/record-fields';
import {
  RecordRegistry,
  RecordRegistryError,
  type RecordType,
} from '../data-source/remote/record-registry';
import { parseWireJson } from '../data-source/remote/wire-json';
import { AmenityDto } from './amenity-dto';
import { AmenityPolicyDto } from './amenity-policy-dto';
import { AmenityTimeRestrictionDto } from './amenity-time-restriction-dto';
import {
  AmenityNodesType,
  CreateAmenityReservationDtoType,
  GraphQLPageInfoType,
  RESPONSE_RECORD_ENTRIES,
  ReservableTimesNodesType,
  TenantNodesType,
} from './response-record-entries';

// Fixtures are JSON texts, so numbers arrive written exactly as a backend would write them.
type Members = Readonly<Record<string, string | undefined>>;

/** A JSON object text from raw member texts; a member set to undefined is left out. */
function jsonObject(defaults: Members, overrides: Members = {}): string {
  const members = Object.entries({ ...defaults, ...overrides }).flatMap(([key, value]) =>
    value === undefined ? [] : [`${JSON.stringify(key)}: ${value}`],
  );
  return `{${members.join(', ')}}`;
}

const nodesJson = (...elements: string[]) => `{"nodes": [${elements.join(', ')}]}`;

const aPolicyJson = (overrides?: Members) =>
  jsonObject(
    { id: '"UG9saWN5OjE="', name: '"House rules"', url: '"https://docs.example/rules.pdf"' },
    overrides,
  );

const aTimeRestrictionJson = (overrides?: Members) =>
  jsonObject({ days: '["MONDAY", "FRIDAY"]', from: '"08:00"', to: '"17:00"' }, overrides);

const anAmenityJson = (overrides?: Members) =>
  jsonObject(
    {
      id: '"QW1lbml0eTox"',
      name: '"Rooftop"',
      imageUrl: '"https://images.example/rooftop.jpg"',
      description: '"Open-air terrace"',
      capacity: '8',
      maximumLeadTime: '2592000',
      maximumReservationDuration: '7200',
      minimumLeadTime: '3600',
      rateType: '"PER_HOUR"',
      reservationApprovalRequired: 'true',
      reservationApprovalSubmissionMessage: '"Awaiting approval"',
      reservationsEnabled: 'true',
      reservationFee: '1500',
      schedulingIncrement: '1800',
      visitorInstructions: '"Ring the bell"',
      policies: nodesJson(aPolicyJson()),
      openHours: nodesJson(aTimeRestrictionJson()),
    },
    overrides,
  );

const aTenantJson = (building = '{"timeZone": "America/New_York"}') => jsonObject({ building });

const aWindowJson = (overrides?: Members) =>
  jsonObject(
    { startsAt: '"2024-03-10T09:00:00-05:00"', endsAt: '"2024-03-10T17:00:00-05:00"' },
    overrides,
  );

const aReservableTimesJson = (...windows: string[]) =>
  jsonObject({ reservableTimes: `[${windows.join(', ')}]` });

const aReservationAnswerJson = (payload?: Members) =>
  jsonObject({
    createAmenityReservation: jsonObject(
      {
        clientMutationId: '"0b6e4f7c-2d1a-4c3b-9e8f-5a6b7c8d9e0f"',
        reservation: '{"id": "UmVzZXJ2YXRpb246MQ=="}',
      },
      payload,
    ),
  });

const registry = new RecordRegistry();
registry.replaceAll(RESPONSE_RECORD_ENTRIES);
registry.readDateTimesWith(parseInstant);

const decode = <T>(type: RecordType<T>, text: string, using = registry): T =>
  using.decode(type, parseWireJson(text));

const amenity = (overrides?: Members): AmenityDto | undefined =>
  decode(AmenityNodesType, nodesJson(anAmenityJson(overrides))).nodes[0];

describe('response records', () => {
  it('decode the amenity answer into immutable records', () => {
    const decoded = amenity();
    expect(decoded).toEqual(
      new AmenityDto({
        id: 'QW1lbml0eTox',
        name: 'Rooftop',
        imageUrl: 'https://images.example/rooftop.jpg',
        description: 'Open-air terrace',
        capacity: 8,
        maximumLeadTime: 2592000,
        maximumReservationDuration: 7200,
        minimumLeadTime: 3600,
        rateType: 'PER_HOUR',
        reservationApprovalRequired: true,
        reservationApprovalSubmissionMessage: 'Awaiting approval',
        reservationsEnabled: true,
        reservationFee: 1500,
        schedulingIncrement: 1800,
        visitorInstructions: 'Ring the bell',
        policies: [
          new AmenityPolicyDto({
            id: 'UG9saWN5OjE=',
            name: 'House rules',
            url: 'https://docs.example/rules.pdf',
          }),
        ],
        openHours: [
          new AmenityTimeRestrictionDto({ days: ['MONDAY', 'FRIDAY'], from: '08:00', to: '17:00' }),
        ],
      }),
    );
    expect(Object.isFrozen(decoded)).toBe(true);
    expect(Object.isFrozen(decoded?.openHours)).toBe(true);
    expect(Object.isFrozen(decoded?.openHours[0]?.days)).toBe(true);
  });

  it('decode the time zone, reservable times and reservation answers', () => {
    const tenant = decode(TenantNodesType, nodesJson(aTenantJson())).nodes[0];
    expect(tenant?.building.timeZone).toBe('America/New_York');

    const times = decode(
      ReservableTimesNodesType,
      nodesJson(
        aReservableTimesJson(
          aWindowJson(),
          aWindowJson({ startsAt: '"2024-03-10T14:00:00Z"', endsAt: '"2024-03-11T00:00:00Z"' }),
        ),
      ),
    ).nodes[0];
    const [offsetWindow, utcWindow] = times?.reservableTimes ?? [];
    expect(offsetWindow?.startsAt.epochMilliseconds).toBe(Date.UTC(2024, 2, 10, 14));
    expect(utcWindow?.startsAt.epochMilliseconds).toBe(Date.UTC(2024, 2, 10, 14));
    expect(offsetWindow?.endsAt.epochMilliseconds).toBe(Date.UTC(2024, 2, 10, 22));

    const answer = decode(CreateAmenityReservationDtoType, aReservationAnswerJson());
    expect(answer.createAmenityReservation.reservation.id).toBe('UmVzZXJ2YXRpb246MQ==');
    expect(answer.createAmenityReservation).not.toHaveProperty('clientMutationId');
  });

  it.each([
    ['imageUrl', 'null'],
    ['imageUrl', undefined],
    ['description', 'null'],
    ['description', undefined],
    ['maximumReservationDuration', 'null'],
    ['maximumReservationDuration', undefined],
  ])('read an optional "%s" of %s as absent', (key, value) => {
    const decoded = amenity({ [key]: value });
    expect(decoded).toBeDefined();
    expect(decoded).toHaveProperty(key, undefined);
  });

  it.each([
    [
      'an empty approval message',
      () =>
        amenity({ reservationApprovalSubmissionMessage: '""' })
          ?.reservationApprovalSubmissionMessage,
      '',
    ],
    [
      'empty visitor instructions',
      () => amenity({ visitorInstructions: '""' })?.visitorInstructions,
      '',
    ],
    ['empty "openHours" nodes', () => amenity({ openHours: nodesJson() })?.openHours, []],
    ['empty "policies" nodes', () => amenity({ policies: nodesJson() })?.policies, []],
    [
      'an empty "days" list',
      () =>
        amenity({ openHours: nodesJson(aTimeRestrictionJson({ days: '[]' })) })?.openHours[0]?.days,
      [],
    ],
    [
      'unnamed and differently cased keys, ignored',
      () => amenity({ Capacity: '"many"', extra: '{"a": null}' })?.capacity,
      8,
    ],
    ['an empty amenity "nodes" list', () => decode(AmenityNodesType, nodesJson()).nodes, []],
    [
      'an empty "reservableTimes" list',
      () =>
        decode(ReservableTimesNodesType, nodesJson(aReservableTimesJson())).nodes[0]
          ?.reservableTimes,
      [],
    ],
    [
      'page info without cursors',
      () => decode(GraphQLPageInfoType, '{"hasNextPage": true, "hasPreviousPage": false}'),
      new GraphQLPageInfo({
        hasNextPage: true,
        hasPreviousPage: false,
        startCursor: undefined,
        endCursor: undefined,
      }),
    ],
  ])('decode %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    [
      'a null approval message',
      () => amenity({ reservationApprovalSubmissionMessage: 'null' }),
      'AmenityDto: "reservationApprovalSubmissionMessage" must be a string, got null',
    ],
    [
      'missing visitor instructions',
      () => amenity({ visitorInstructions: undefined }),
      'AmenityDto: "visitorInstructions" is missing',
    ],
    [
      'a capacity of 1800.0',
      () => amenity({ capacity: '1800.0' }),
      'AmenityDto: "capacity" must be an integer, got a number with a fraction or exponent',
    ],
    [
      'an increment of 1e3',
      () => amenity({ schedulingIncrement: '1e3' }),
      '"schedulingIncrement" must be an integer',
    ],
    [
      'a fee given as a string',
      () => amenity({ reservationFee: '"1500"' }),
      'AmenityDto: "reservationFee" must be an integer, got a string',
    ],
    [
      'a maximum duration given as a string',
      () => amenity({ maximumReservationDuration: '"7200"' }),
      '"maximumReservationDuration" must be an integer, got a string',
    ],
    [
      'a boolean given as a string',
      () => amenity({ reservationsEnabled: '"true"' }),
      'AmenityDto: "reservationsEnabled" must be a boolean, got a string',
    ],
    [
      'a null amenity in "nodes"',
      () => decode(AmenityNodesType, nodesJson('null')),
      'GraphQLNodes<AmenityDto>: "nodes"[0] must be an object, got null',
    ],
    [
      'a null "nodes"',
      () => decode(AmenityNodesType, '{"nodes": null}'),
      'GraphQLNodes<AmenityDto>: "nodes" must be a list, got null',
    ],
    [
      'a null "openHours"',
      () => amenity({ openHours: 'null' }),
      'AmenityDto: "openHours" must be an object, got null',
    ],
    [
      'a null rule in "openHours"',
      () => amenity({ openHours: nodesJson(aTimeRestrictionJson(), 'null') }),
      'GraphQLNodes<AmenityTimeRestrictionDto>: "nodes"[1] must be an object, got null',
    ],
    [
      'missing "policies"',
      () => amenity({ policies: undefined }),
      'AmenityDto: "policies" is missing',
    ],
    [
      'a policy without url',
      () => amenity({ policies: nodesJson(aPolicyJson({ url: 'null' })) }),
      'AmenityPolicyDto: "url" must be a string, got null',
    ],
    [
      'a day given as a number',
      () => amenity({ openHours: nodesJson(aTimeRestrictionJson({ days: '["MONDAY", 2]' })) }),
      'AmenityTimeRestrictionDto: "days"[1] must be a string, got an integer',
    ],
    [
      'an unparsable "startsAt"',
      () =>
        decode(
          ReservableTimesNodesType,
          nodesJson(aReservableTimesJson(aWindowJson({ startsAt: '"next Tuesday"' }))),
        ),
      'ReservableTimeDto: "startsAt" is not a valid date-time',
    ],
    [
      'a null window',
      () => decode(ReservableTimesNodesType, nodesJson(aReservableTimesJson('null'))),
      'ReservableTimesDto: "reservableTimes"[0] must be an object, got null',
    ],
    [
      'a null building',
      () => decode(TenantNodesType, nodesJson(aTenantJson('null'))),
      'TenantDto: "building" must be an object, got null',
    ],
    [
      'a building without time zone',
      () => decode(TenantNodesType, nodesJson(aTenantJson('{}'))),
      'BuildingDto: "timeZone" is missing',
    ],
    [
      'a null "clientMutationId"',
      () =>
        decode(
          CreateAmenityReservationDtoType,
          aReservationAnswerJson({ clientMutationId: 'null' }),
        ),
      'CreateAmenityReservationPayloadDto: "clientMutationId" must be a string, got null',
    ],
    [
      'a missing "clientMutationId"',
      () =>
        decode(
          CreateAmenityReservationDtoType,
          aReservationAnswerJson({ clientMutationId: undefined }),
        ),
      'CreateAmenityReservationPayloadDto: "clientMutationId" is missing',
    ],
    [
      'a reservation id given as a number',
      () =>
        decode(
          CreateAmenityReservationDtoType,
          aReservationAnswerJson({ reservation: '{"id": 1}' }),
        ),
      'ReservationDto: "id" must be a string, got an integer',
    ],
    [
      'page info without "hasPreviousPage"',
      () => decode(GraphQLPageInfoType, '{"hasNextPage": true, "endCursor": "Y3Vyc29y"}'),
      'GraphQLPageInfo: "hasPreviousPage" is missing',
    ],
  ])('refuse %s', (_name, run, message) => {
    expect(run).toThrow(RecordDecodingError);
    expect(run).toThrow(message);
  });
});

describe('AmenityTimeRestrictionDto', () => {
  it('has the text form of the debug log', () => {
    const rule = new AmenityTimeRestrictionDto({
      days: ['MONDAY', 'FRIDAY'],
      from: '08:00',
      to: '17:00',
    });
    expect(String(rule)).toBe(
      'AmenityTimeRestrictionDto{days: [MONDAY, FRIDAY], from: 08:00, to: 17:00}',
    );
  });
});

describe('RESPONSE_RECORD_ENTRIES', () => {
  it('fill the registry with exactly the 17 response records', () => {
    expect([...registry.typeNames].sort()).toEqual(
      [
        'GraphQLPageInfo',
        'GraphQLNodes<AmenityDto>',
        'GraphQLNodes<TenantDto>',
        'GraphQLNodes<ReservableTimesDto>',
        'GraphQLNodes<ReservableTimeDto>',
        'GraphQLNodes<AmenityPolicyDto>',
        'GraphQLNodes<AmenityTimeRestrictionDto>',
        'AmenityDto',
        'AmenityPolicyDto',
        'AmenityTimeRestrictionDto',
        'ReservableTimesDto',
        'ReservableTimeDto',
        'BuildingDto',
        'TenantDto',
        'CreateAmenityReservationDto',
        'CreateAmenityReservationPayloadDto',
        'ReservationDto',
      ].sort(),
    );
  });

  it('decode nested records through the registry, so a missing entry fails', () => {
    const withoutPolicies = new RecordRegistry();
    withoutPolicies.replaceAll(
      RESPONSE_RECORD_ENTRIES.filter((entry) => entry.type.name !== 'AmenityPolicyDto'),
    );
    expect(() => decode(AmenityNodesType, nodesJson(anAmenityJson()), withoutPolicies)).toThrow(
      RecordRegistryError,
    );
    expect(
      decode(AmenityNodesType, nodesJson(anAmenityJson({ policies: nodesJson() })), withoutPolicies)
        .nodes[0]?.policies,
    ).toEqual([]);
  });
});
