/** The resident submits the reservation request. */
export interface ReserveAmenityEvent {
  readonly type: 'reserveAmenity';
}

export type ReservationReviewPageEvent = ReserveAmenityEvent;

export const reserveAmenityEvent: ReserveAmenityEvent = Object.freeze({ type: 'reserveAmenity' });
