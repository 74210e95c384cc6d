import type { Temporal } from 'temporal-polyfill';
import type { Amenity } from '#/domain/entities/amenity';
import { type DeviceClock, systemClock } from '#/domain/entities/device-clock';
import type { ReservableMonth } from '#/domain/entities/reservable-month';
import { Reservation } from '#/domain/entities/reservation';
import type { AmenityRepository } from '#/domain/repositories/amenity-repository';
import { debugLog } from '#/platform/debug-log';
import { toFirstDayOfMonth, toIso8601OnlyDate, toLastDayOfMonth } from '#/utils/month-helpers';
import { toIsoText } from '#/utils/zoned-date-time';
import { APIClient } from '../data-source/remote/api-client';
import { Queries } from '../data-source/remote/queries';
import { AmenityMapper } from '../mappers/amenity-mapper';
import { ReservableTimesMapper } from '../mappers/reservable-times-mapper';
import {
  AmenityNodesType,
  CreateAmenityReservationDtoType,
  ReservableTimesNodesType,
  TenantNodesType,
} from '../models/response-record-entries';

const BUILDING_TIMEZONE_QUERY = `
query buildingTimezone($tenantId: ID!) {
  nodes(ids: [$tenantId]) {
    ... on Tenant {
      building {
        timeZone
      }
    }
  }
}
`;

const RESERVE_AMENITY_MUTATION = `
mutation ReserveAmenity(
  $clientMutationId: String
  $amenityId: ID!
  $durationSec: Int!
  $virtualKeyScheduleOffset: Int
  $virtualKeyScheduledAt: ISO8601DateTime
  $startsAt: ISO8601DateTime!
  $tenantId: ID!
  $visitorInstructions: String
) {
  createAmenityReservation(
    input: {
      clientMutationId: $clientMutationId
      amenityId: $amenityId
      duration: $durationSec
      virtualKeyScheduleOffset: $virtualKeyScheduleOffset
      virtualKeyScheduledAt: $virtualKeyScheduledAt
      startsAt: $startsAt
      tenantId: $tenantId
      visitorInstructions: $visitorInstructions
    }
  ) {
    clientMutationId
    reservation {
      id
    }
  }
}
`;

/** The backend's answer held no node at all. */
export class NoElementError extends Error {
  override readonly name = 'NoElementError';
}

/**
 * The first node of a `nodes(ids: [id])` answer. An empty list fails; so does an empty first slot,
 * with `nullMessage`.
 */
function firstNode<T>(nodes: readonly (T | null | undefined)[], nullMessage: string): T {
  if (nodes.length === 0) throw new NoElementError('No element: the answer has no nodes');
  const first = nodes[0];
  if (first === null || first === undefined) throw new Error(nullMessage);
  return first;
}

/** The repository over the GraphQL API. Holds nothing but its collaborators; caches nothing. */
export class AmenityRepositoryImpl implements AmenityRepository {
  constructor(
    private readonly apiClient: APIClient = APIClient.instance,
    private readonly clock: DeviceClock = systemClock,
    private readonly newUuid: () => string = () => crypto.randomUUID(),
  ) {}

  async getAmenity(amenityId: string, tenantId: string): Promise<Amenity> {
    const amenities = await this.apiClient.query(AmenityNodesType, Queries.amenity, {
      id: amenityId,
    });
    const amenity = firstNode(amenities.nodes, 'Amenity is null!');

    const tenants = await this.apiClient.query(TenantNodesType, BUILDING_TIMEZONE_QUERY, {
      tenantId,
    });
    if (tenants.nodes.length === 0) throw new NoElementError('No element: the answer has no nodes');
    const timeZone = tenants.nodes[0]?.building.timeZone ?? '';

    return AmenityMapper.fromDto(amenity, timeZone);
  }

  async getReservableMonth(
    amenity: Amenity,
    month: Temporal.PlainDateTime,
  ): Promise<ReservableMonth> {
    const startDate = toIso8601OnlyDate(toFirstDayOfMonth(month));
    const endDate = toIso8601OnlyDate(toLastDayOfMonth(month));
    debugLog(
      `getReservableMonth: amenity: ${amenity.id}, startDate: ${startDate}, endDate:${endDate}`,
    );
    const answer = await this.apiClient.query(
      ReservableTimesNodesType,
      Queries.amenityReservableTimes,
      { id: amenity.id, startDate, endDate },
    );
    const reservableTimes = firstNode(answer.nodes, 'ReservableTimes is null');
    return ReservableTimesMapper.fromReservableTimesDto(reservableTimes, amenity, this.clock);
  }

  async reserveAmenity(
    tenantId: string,
    amenity: Amenity,
    start: Temporal.ZonedDateTime,
    end: Temporal.ZonedDateTime,
  ): Promise<Reservation> {
    const clientMutationId = this.newUuid();
    // Elapsed time, so a reservation across a clock change has its real length.
    const durationSec = start.toInstant().until(end.toInstant(), { largestUnit: 'second' }).seconds;
    const startsAt = toIsoText(start.withTimeZone('UTC'));
    debugLog(`reserve amenity: ${amenity.id}. startsAt: ${startsAt.replace('T', ' ')}`);
    const answer = await this.apiClient.mutate(
      CreateAmenityReservationDtoType,
      RESERVE_AMENITY_MUTATION,
      {
        clientMutationId,
        amenityId: amenity.id,
        durationSec,
        virtualKeyScheduleOffset: null,
        virtualKeyScheduledAt: null,
        startsAt,
        tenantId,
        visitorInstructions: amenity.visitorInstructions,
      },
    );
    // Whether approval is needed comes from the amenity as loaded, not from the answer.
    return new Reservation(
      amenity.reservationApprovalRequired,
      answer.createAmenityReservation.reservation.id,
    );
  }
}
