import type { Amenity } from '#/domain/entities/amenity';
import type { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';

export interface ReservationReviewPageArgumentsFields {
  readonly amenity: Amenity;
  readonly timeslots: readonly ReservableTimeslot[];
}

/** Opens the review with the selected slots in time order; the reservation spans first to last. */
export class ReservationReviewPageArguments {
  readonly amenity: Amenity;
  readonly timeslots: readonly ReservableTimeslot[];

  /** @throws RangeError when no slot is given. */
  constructor(fields: ReservationReviewPageArgumentsFields) {
    if (fields.timeslots.length === 0) {
      throw new RangeError('A reservation review needs at least one time slot');
    }
    this.amenity = fields.amenity;
    this.timeslots = fields.timeslots;
    Object.freeze(this);
  }
}
