/**
 * Progress of the reservation request. `error`: the backend refused it (the time is taken);
 * `mayAlreadyBeReserved`: it refused it, and the time overlaps a reservation of this run whose
 * outcome is unknown, which may be the resident's own; `connectionError`: no answer told whether
 * it was stored, or it never reached the backend.
 */
export const ReservationReviewPageStatus = Object.freeze({
  idle: 'idle',
  loading: 'loading',
  success: 'success',
  error: 'error',
  mayAlreadyBeReserved: 'mayAlreadyBeReserved',
  connectionError: 'connectionError',
} as const);

export type ReservationReviewPageStatus =
  (typeof ReservationReviewPageStatus)[keyof typeof ReservationReviewPageStatus];
