import type { Amenity } from '#/domain/entities/amenity';
import type { ReservableDay } from '#/domain/entities/reservable-day';
import type { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';

export interface SelectTimePageArgumentsFields {
  readonly reservableDay: ReservableDay;
  readonly amenity: Amenity;
  readonly preselectedTimeslots?: readonly ReservableTimeslot[] | undefined;
}

/** Opens the time step with the chosen day; slots handed through from the date step are selected again. */
export class SelectTimePageArguments {
  readonly reservableDay: ReservableDay;
  readonly amenity: Amenity;
  readonly preselectedTimeslots: readonly ReservableTimeslot[] | undefined;

  constructor(fields: SelectTimePageArgumentsFields) {
    this.reservableDay = fields.reservableDay;
    this.amenity = fields.amenity;
    this.preselectedTimeslots = fields.preselectedTimeslots;
    Object.freeze(this);
  }
}
