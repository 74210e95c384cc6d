import type { Temporal } from 'temporal-polyfill';
import type { Amenity } from '#/domain/entities/amenity';
import type { DeviceClock } from '#/domain/entities/device-clock';
import type { ReservableMonth } from '#/domain/entities/reservable-month';
import type { Reservation } from '#/domain/entities/reservation';
import type { AmenityRepository } from '#/domain/repositories/amenity-repository';
import { APIClient } from '../data-source/remote/api-client';
import { Queries } from '../data-source/remote/queries';
import { AmenityMapper } from '../mappers/amenity-mapper';
import { AmenityNodesType, TenantNodesType } from '../models/response-record-entries';
import { firstNode, NoElementError } from './first-node';

export { NoElementError };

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

/** The repository over the GraphQL API. Holds nothing but its collaborators; caches nothing. */
export class AmenityRepositoryImpl implements AmenityRepository {
  constructor(
    private readonly apiClient: APIClient = APIClient.instance,
    /** The device clock unless a test fixes one. */
    private readonly clock?: DeviceClock,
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

  /** The calendar's code (and Temporal) loads with the first month asked for. */
  async getReservableMonth(
    amenity: Amenity,
    month: Temporal.PlainDateTime,
  ): Promise<ReservableMonth> {
    const calendar = await import('./calendar-requests');
    return calendar.getReservableMonth(this.apiClient, this.clock, amenity, month);
  }

  async reserveAmenity(
    tenantId: string,
    amenity: Amenity,
    start: Temporal.ZonedDateTime,
    end: Temporal.ZonedDateTime,
  ): Promise<Reservation> {
    const calendar = await import('./calendar-requests');
    return calendar.reserveAmenity(this.apiClient, this.newUuid(), tenantId, amenity, start, end);
  }
}
