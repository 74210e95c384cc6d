/*
 * Decodes the windows in which an amenity can be reserved. The outer entry reads a list and has
 * the registry decode each element by the window type, whose entry turns two date-time texts into
 * instants. A text that is no date-time fails the whole answer.
 */
import type { Temporal } from 'temporal-polyfill';
import { frozenRecord } from '#/utils/frozen-record';
import { RecordFields } from '../data-source/remote/record-fields';
import { recordType, registryEntry } from '../data-source/remote/record-registry';

export interface ReservableTimeDtoFields {
  /**
   * An instant keeps no offset: 09:00-05:00 and 14:00Z on the same day give the same value, so the
   * building's zone has to come from elsewhere.
   */
  readonly startsAt: Temporal.Instant;
  readonly endsAt: Temporal.Instant;
}

/** One window in which a reservation may start and run. */
export class ReservableTimeDto extends frozenRecord<ReservableTimeDtoFields>() {}

export interface ReservableTimesDtoFields {
  readonly reservableTimes: readonly ReservableTimeDto[];
}

/** The reservable windows of one amenity in a date range, in the backend's order. */
export class ReservableTimesDto extends frozenRecord<ReservableTimesDtoFields>() {}

export const ReservableTimeDtoType = recordType<ReservableTimeDto>('ReservableTimeDto');
export const ReservableTimesDtoType = recordType<ReservableTimesDto>('ReservableTimesDto');

export const reservableTimeDtoEntry = registryEntry(ReservableTimeDtoType, (json, registry) => {
  const fields = RecordFields.of(ReservableTimeDtoType, json, registry);
  return new ReservableTimeDto({
    startsAt: fields.dateTime('startsAt'),
    endsAt: fields.dateTime('endsAt'),
  });
});

export const reservableTimesDtoEntry = registryEntry(ReservableTimesDtoType, (json, registry) => {
  const fields = RecordFields.of(ReservableTimesDtoType, json, registry);
  // An empty list is a valid answer, while a null element fails the decoding.
  return new ReservableTimesDto({
    reservableTimes: fields.recordList('reservableTimes', ReservableTimeDtoType),
  });
});
