import type { Temporal } from 'temporal-polyfill';
import { type FieldsOf, RecordFields } from '../data-source/remote/record-fields';
import { recordType, registryEntry } from '../data-source/remote/record-registry';

/** One window in which a reservation may start and run. */
export class ReservableTimeDto {
  readonly startsAt: Temporal.Instant;
  readonly endsAt: Temporal.Instant;

  constructor(fields: FieldsOf<ReservableTimeDto>) {
    this.startsAt = fields.startsAt;
    this.endsAt = fields.endsAt;
    Object.freeze(this);
  }
}

/** The reservable windows of one amenity in a date range, in the backend's order. */
export class ReservableTimesDto {
  readonly reservableTimes: readonly ReservableTimeDto[];

  constructor(fields: FieldsOf<ReservableTimesDto>) {
    this.reservableTimes = fields.reservableTimes;
    Object.freeze(this);
  }
}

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
  return new ReservableTimesDto({
    reservableTimes: fields.recordList('reservableTimes', ReservableTimeDtoType),
  });
});
