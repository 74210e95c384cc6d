/**
 * Progress of the reservation request. `error`: the backend refused it (the time is taken);
 * `connectionError`: no answer told whether it was stored, or it never reached the backend.
 */
export const ReservationReviewPageStatus = Object.freeze({
  idle: 'idle',
  loading: 'loading',
  success: 'success',
  error: 'error',
  connectionError: 'connectionError',
} as const);

export type ReservationReviewPageStatus =
  (typeof ReservationReviewPageStatus)[keyof typeof ReservationReviewPageStatus];
