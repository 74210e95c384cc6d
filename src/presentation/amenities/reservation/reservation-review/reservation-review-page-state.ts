import type { Amenity } from '#/domain/entities/amenity';
import type { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';
import type { Reservation } from '#/domain/entities/reservation';
import type { ReservationReviewPageStatus } from './reservation-review-page-status';

export interface ReservationReviewPageStateChanges {
  readonly status: ReservationReviewPageStatus;
  /** Kept when omitted. */
  readonly reservation?: Reservation;
}

/** The reservation under review and how far its request has come. */
export class ReservationReviewPageState {
  constructor(
    readonly amenity: Amenity,
    /** Its start is the start of the reservation. */
    readonly startTimeslot: ReservableTimeslot,
    /** Its end is the end of the reservation; the start slot itself when only one is selected. */
    readonly endTimeslot: ReservableTimeslot,
    /** Made by a successful request; absent before. */
    readonly reservation: Reservation | undefined,
    readonly status: ReservationReviewPageStatus,
  ) {
    Object.freeze(this);
  }

  /** The amenity and the slots never change. */
  copyWith(changes: ReservationReviewPageStateChanges): ReservationReviewPageState {
    return new ReservationReviewPageState(
      this.amenity,
      this.startTimeslot,
      this.endTimeslot,
      changes.reservation ?? this.reservation,
      changes.status,
    );
  }

  /** The amenity, slots and reservation compare by identity. */
  equals(other: ReservationReviewPageState): boolean {
    return (
      this.status === other.status &&
      this.reservation === other.reservation &&
      this.amenity === other.amenity &&
      this.startTimeslot === other.startTimeslot &&
      this.endTimeslot === other.endTimeslot
    );
  }
}
