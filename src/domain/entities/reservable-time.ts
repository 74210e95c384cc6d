import type { Temporal } from 'temporal-polyfill';
import { frozenRecord } from '#/utils/frozen-record';

export interface ReservableTimeFields {
  readonly startsAt: Temporal.ZonedDateTime;
  readonly endsAt: Temporal.ZonedDateTime;
}

/**
 * One reservable window of the backend in the building's zone. Only the reservable times mapper
 * uses it, while it cuts the windows into days.
 */
export class ReservableTime extends frozenRecord<ReservableTimeFields>() {}
