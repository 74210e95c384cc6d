/** Progress of the reservation request. */
export const ReservationReviewPageStatus = Object.freeze({
  idle: 'idle',
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const);

export type ReservationReviewPageStatus =
  (typeof ReservationReviewPageStatus)[keyof typeof ReservationReviewPageStatus];
