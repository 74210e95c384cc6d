import type { Temporal } from 'temporal-polyfill';
import type { Amenity } from '../entities/amenity';
import type { ReservableMonth } from '../entities/reservable-month';
import type { Reservation } from '../entities/reservation';

/**
 * The state holders' only way to the backend. Every operation yields its value or fails; none
 * catches, so callers decide how a failure is shown.
 */
export interface AmenityRepository {
  /** The amenity with its building's time zone (empty when the backend names none). */
  getAmenity(amenityId: string, tenantId: string): Promise<Amenity>;

  /** The reservable days of the month that `month` lies in, on the building's wall clock. */
  getReservableMonth(amenity: Amenity, month: Temporal.PlainDateTime): Promise<ReservableMonth>;

  /** Requests a reservation from `start` (first selected slot) to `end` (last selected slot). */
  reserveAmenity(
    tenantId: string,
    amenity: Amenity,
    start: Temporal.ZonedDateTime,
    end: Temporal.ZonedDateTime,
  ): Promise<Reservation>;
}
