import type { Temporal } from 'temporal-polyfill';
import type { Amenity } from '#/domain/entities/amenity';
import type { ReservableMonth } from '#/domain/entities/reservable-month';
import type { Reservation } from '#/domain/entities/reservation';
import type { AmenityRepository, RequestOptions } from '#/domain/repositories/amenity-repository';

/**
 * The repository of one start, with the launch's amenity asked for before the screens exist: the
 * start sequence sends the request first and builds the rest while it is under way. The details
 * screen's first load is handed that request; every later call goes to the repository itself.
 */
export class AmenityHeadStart implements AmenityRepository {
  private first: Promise<Amenity> | undefined;

  constructor(
    private readonly repository: AmenityRepository,
    private readonly amenityId: string,
    private readonly tenantId: string,
  ) {
    this.first = repository.getAmenity(amenityId, tenantId);
    // Its failure is the details screen's to show, once that takes it.
    this.first.catch(() => {});
  }

  /** Settles once the launch amenity's answer is in, whatever it is; at once when none is awaited. */
  answered(): Promise<void> {
    const settled = () => {};
    return this.first === undefined ? Promise.resolve() : this.first.then(settled, settled);
  }

  /** The start stopped before a screen took the answer: whatever it gives goes nowhere. */
  abandon(): void {
    this.first = undefined;
  }

  getAmenity(amenityId: string, tenantId: string, options?: RequestOptions): Promise<Amenity> {
    const first = this.first;
    this.first = undefined;
    if (
      first !== undefined &&
      amenityId === this.amenityId &&
      tenantId === this.tenantId &&
      options?.signal === undefined
    ) {
      return first;
    }
    return this.repository.getAmenity(amenityId, tenantId, options);
  }

  getReservableMonth(
    amenity: Amenity,
    month: Temporal.PlainDateTime,
    options?: RequestOptions,
  ): Promise<ReservableMonth> {
    return this.repository.getReservableMonth(amenity, month, options);
  }

  reserveAmenity(
    tenantId: string,
    amenity: Amenity,
    start: Temporal.ZonedDateTime,
    end: Temporal.ZonedDateTime,
  ): Promise<Reservation> {
    return this.repository.reserveAmenity(tenantId, amenity, start, end);
  }
}
