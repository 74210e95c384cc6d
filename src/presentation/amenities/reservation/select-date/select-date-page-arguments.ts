import type { Temporal } from 'temporal-polyfill';
import type { Amenity } from '#/domain/entities/amenity';
import type { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';

export interface SelectDatePageArgumentsFields {
  readonly amenity: Amenity;
  readonly preselectedDate?: Temporal.ZonedDateTime | undefined;
  readonly preselectedTimeslots?: readonly ReservableTimeslot[] | undefined;
}

/**
 * Opens the date step. From the details screen it carries the amenity only; from the review's
 * change of date also the reservation's start and its slots, which the steps pass on as they are.
 */
export class SelectDatePageArguments {
  readonly amenity: Amenity;
  /** Start of the first slot under review, in the building's zone. */
  readonly preselectedDate: Temporal.ZonedDateTime | undefined;
  readonly preselectedTimeslots: readonly ReservableTimeslot[] | undefined;

  constructor(fields: SelectDatePageArgumentsFields) {
    this.amenity = fields.amenity;
    this.preselectedDate = fields.preselectedDate;
    this.preselectedTimeslots = fields.preselectedTimeslots;
    Object.freeze(this);
  }
}
