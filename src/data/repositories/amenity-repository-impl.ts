import type { Temporal } from 'temporal-polyfill';
import type { Amenity } from '#/domain/entities/amenity';
import type { DeviceClock } from '#/domain/entities/device-clock';
import type { ReservableMonth } from '#/domain/entities/reservable-month';
import type { Reservation } from '#/domain/entities/reservation';
import { BackendRefusedError } from '#/domain/errors/backend-error';
import type { AmenityRepository, RequestOptions } from '#/domain/repositories/amenity-repository';
import { loadOnce } from '#/platform/load-once';
import type { APIClient } from '../data-source/remote/api-client';
import { PreparedQueries } from '../data-source/remote/prepared-queries';
import { AmenityMapper } from '../mappers/amenity-mapper';
import { AmenityNodesType, TenantNodesType } from '../models/response-record-entries';
import { toDomainError, toMutationError } from './backend-errors';
import { ClientMutationIds } from './client-mutation-ids';
import { firstNode, NoElementError } from './first-node';

export { NoElementError };

/**
 * The repository over the GraphQL API. Caches nothing; its only state is the client mutation id
 * of each reservation being made. Failures at the backend reach the caller as domain errors.
 */
export class AmenityRepositoryImpl implements AmenityRepository {
  constructor(
    private readonly apiClient: APIClient,
    /** The device's clock, against which the calendar's slots are measured. */
    private readonly clock: DeviceClock,
    private readonly clientMutationIds: ClientMutationIds = new ClientMutationIds(),
  ) {}

  /**
   * The calendar's code (and Temporal) loads with the first month or reservation asked for; the
   * API client reads the answers' date-times with its parser once it arrives. A failed load is
   * tried again by the next request.
   */
  private readonly calendar = loadOnce(() =>
    import('./calendar-requests').then((calendar) => {
      this.apiClient.records.readDateTimesWith(calendar.parseInstant);
      return calendar;
    }),
  );

  async getAmenity(
    amenityId: string,
    tenantId: string,
    options: RequestOptions = {},
  ): Promise<Amenity> {
    try {
      const amenities = await this.apiClient.query(
        AmenityNodesType,
        PreparedQueries.amenity,
        { id: amenityId },
        options,
      );
      const amenity = firstNode(amenities.nodes, 'Amenity is null!');

      const tenants = await this.apiClient.query(
        TenantNodesType,
        PreparedQueries.buildingTimezone,
        { tenantId },
        options,
      );
      if (tenants.nodes.length === 0) {
        throw new NoElementError('No element: the answer has no nodes');
      }
      const timeZone = tenants.nodes[0]?.building.timeZone ?? '';

      return AmenityMapper.fromDto(amenity, timeZone);
    } catch (failure) {
      throw toDomainError(failure);
    }
  }

  async getReservableMonth(
    amenity: Amenity,
    month: Temporal.PlainDateTime,
    options: RequestOptions = {},
  ): Promise<ReservableMonth> {
    const calendar = await this.calendar();
    try {
      return await calendar.getReservableMonth(this.apiClient, this.clock, amenity, month, options);
    } catch (failure) {
      throw toDomainError(failure);
    }
  }

  async reserveAmenity(
    tenantId: string,
    amenity: Amenity,
    start: Temporal.ZonedDateTime,
    end: Temporal.ZonedDateTime,
  ): Promise<Reservation> {
    const calendar = await this.calendar();
    const key = {
      tenantId,
      amenityId: amenity.id,
      startMs: start.epochMilliseconds,
      durationMs: end.epochMilliseconds - start.epochMilliseconds,
    };
    const clientMutationId = this.clientMutationIds.idFor(key);
    let reservation: Reservation;
    try {
      reservation = await calendar.reserveAmenity(
        this.apiClient,
        clientMutationId,
        tenantId,
        amenity,
        start,
        end,
      );
    } catch (failure) {
      const error = toMutationError(failure);
      if (error instanceof BackendRefusedError) this.clientMutationIds.settle(key);
      throw error;
    }
    this.clientMutationIds.settle(key);
    return reservation;
  }
}
