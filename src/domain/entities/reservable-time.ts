import type { Temporal } from 'temporal-polyfill';

/**
 * One reservable window of the backend in the building's zone. Only the reservable times mapper
 * uses it, while it cuts the windows into days.
 */
export class ReservableTime {
  constructor(
    readonly startsAt: Temporal.ZonedDateTime,
    readonly endsAt: Temporal.ZonedDateTime,
  ) {
    Object.freeze(this);
  }
}
