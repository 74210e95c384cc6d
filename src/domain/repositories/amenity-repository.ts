import type { Temporal } from 'temporal-polyfill';
import type { Amenity } from '../entities/amenity';
import type { ReservableMonth } from '../entities/reservable-month';
import type { Reservation } from '../entities/reservation';

export interface RequestOptions {
  /** Aborts the request when its answer is no longer wanted. */
  readonly signal?: AbortSignal;
}

/**
 * The state holders' only way to the backend. Every operation yields its value or fails; none
 * catches, so callers decide how a failure is shown. A failure at the backend is one of the
 * `BackendError`s; anything else (an answer that does not fit, a calendar that cannot be made) is
 * a plain error.
 */
export interface AmenityRepository {
  /** The amenity with its building's time zone (empty when the backend names none). */
  getAmenity(amenityId: string, tenantId: string, options?: RequestOptions): Promise<Amenity>;

  /** The reservable days of the month that `month` lies in, on the building's wall clock. */
  getReservableMonth(
    amenity: Amenity,
    month: Temporal.PlainDateTime,
    options?: RequestOptions,
  ): Promise<ReservableMonth>;

  /**
   * Requests a reservation from `start` (first selected slot) to `end` (last selected slot).
   * Every attempt at the same reservation is the same request to the backend until an answer has
   * told whether it was stored, so an attempt after an `OutcomeUnknownError` cannot book twice.
   */
  reserveAmenity(
    tenantId: string,
    amenity: Amenity,
    start: Temporal.ZonedDateTime,
    end: Temporal.ZonedDateTime,
  ): Promise<Reservation>;
}
